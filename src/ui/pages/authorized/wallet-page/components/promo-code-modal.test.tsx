/*
 * Drives the promo-code sheet as a user would, through its field and buttons, over a real
 * PromoCodeStore whose API is faked. A request stays pending until the test resolves or rejects
 * it, which makes the spinner observable between the click and the answer. Timing cases open the
 * sheet and settle the request on the real clock, then switch to fake timers to measure the
 * one-second delays of clearing and retrying.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createInstance } from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EndpointException } from '@/http/endpoints/endpoint-base';
import { RequestErrorModel } from '@/http/request-error-model';
import { PromoCodeModel } from '@/models/promo-code-model';
import { initLocalization } from '@/services/localization';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { type PromoCodeApi, PromoCodeStore } from '@/stores/wallet/promo-code-store';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { showPromoCodeModalBottom } from '@/ui/pages/authorized/wallet-page/components/promo-code-modal';

beforeAll(async () => {
  // The assertions compare English texts, so the localisation has to be ready before the first
  // sheet renders.
  await initLocalization('en', createInstance());
});
// Several cases leave fake timers on; the next sheet is awaited by polling, which needs the real
// clock back.
afterEach(() => vi.useRealTimers());

const reward = new PromoCodeModel({ value: 25, asset: 'USDT', rewardType: 'BONUS' });
const refusal = new EndpointException(new RequestErrorModel('Promo code already used', 400));

/** An API whose answers the test gives, one per request, after the request was seen. */
function pendingApi() {
  const sent: string[] = [];
  // Holds the callbacks of the latest request alone; a second request would replace them, and
  // answering before any request does nothing.
  let answer: { resolve: (value: PromoCodeModel) => void; reject: (error: unknown) => void } | undefined;
  const api: PromoCodeApi = {
    applyPromoCode: (code) =>
      new Promise((resolve, reject) => {
        // The promise executor runs at once, so the code is in `sent` as soon as the API is
        // called, before any answer.
        sent.push(code);
        answer = { resolve, reject };
      }),
  };
  return {
    api,
    sent,
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // reads the screen.
    resolve: (value: PromoCodeModel) => act(async () => answer?.resolve(value)),
    reject: (error: unknown) => act(async () => answer?.reject(error)),
  };
}

async function openSheet() {
  const backend = pendingApi();
  const { services } = await fakeStoreServices();
  const store = new PromoCodeStore(backend.api, services);
  const onSuccess = vi.fn(async () => {});
  const { navigator, routes } = mountKit(() => <p>wallet</p>);
  const closed = vi.fn();
  // `closed` counts completions of the promise the sheet returns. The `void` keeps the callback
  // synchronous, so `act` does not wait for a sheet that is still open.
  const open = () => act(() => void showPromoCodeModalBottom(navigator, onSuccess, store).then(closed));
  open();
  await screen.findByTestId('sheet', {}, { timeout: 5000 });
  // `open` is handed out so that a case can show the sheet again with the same store.
  return { backend, store, onSuccess, closed, open, routes };
}

/**
 * Looked up on each use, because the form is unmounted while another view is shown and an earlier
 * element would be stale.
 */
const field = () => screen.getByLabelText('Promo Code') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const confirm = () => screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
/** Moves the faked clock on, letting what it releases settle. */
const pass = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('the promo-code sheet', () => {
  it('enables confirm for any typed text, blanks included, and sends it as typed', async () => {
    const { backend } = await openSheet();
    expect(screen.getByRole('heading').textContent).toBe('Promo Code');
    expect(confirm().disabled).toBe(true);
    type('W');
    expect(confirm().disabled).toBe(false);
    type('');
    expect(confirm().disabled).toBe(true);
    type('   ');
    expect(confirm().disabled).toBe(false);
    fireEvent.click(confirm());
    // Three blanks arrive untrimmed: neither the button nor the request treats them as empty.
    expect(backend.sent).toEqual(['   ']);
  });

  it('goes from the form to the spinner to the reward; proceeding reloads, closes, clears a second later', async () => {
    const { backend, store, onSuccess, closed, routes } = await openSheet();
    type('SPRING 25/7');
    fireEvent.click(confirm());
    expect(screen.getByTestId('promo-loading')).toBeTruthy();
    await backend.resolve(reward);
    // The number 25 is shown as "25.0" and the reward type "BONUS" in lower case inside the
    // sentence.
    expect(screen.getByTestId('promo-reward').textContent).toBe(
      '25.0 USDT bonus has been successfully transferred to your balance',
    );
    expect(screen.getByTestId('promo-reward').firstElementChild?.textContent).toBe('25.0 USDT ');

    // Faked only now, after the sheet has opened and the request has settled, so the clock counts
    // from the press on Proceed.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await pass(0);
    expect(closed).toHaveBeenCalledTimes(1);
    // The sheet's own route is gone and the page beneath it stays.
    expect(routes()).toEqual(['/', '/page']);
    // 999 ms and then 1 ms pin the delay from both sides: the reward is still held just before the
    // full second and gone on it.
    await pass(999);
    expect(store.promoCodeData).toBe(reward);
    await pass(1);
    expect([store.promoCodeData, store.promoCode, store.isSuccess, store.isEmpty]).toEqual([
      null,
      '',
      false,
      true,
    ]);
  });

  it('shows a refusal’s text; trying again is a second of spinner, then the empty form', async () => {
    const { backend, store } = await openSheet();
    type('WELCOME50');
    fireEvent.click(confirm());
    await backend.reject(refusal);
    expect(screen.getByText('Oops!')).toBeTruthy();
    // The leading space belongs to the stored message, so the comparison is exact.
    expect(screen.getByTestId('promo-error').textContent).toBe(' Promo code already used');

    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await pass(999);
    expect(screen.getByTestId('promo-loading')).toBeTruthy();
    await pass(1);
    expect(screen.getByTestId('promo-form')).toBeTruthy();
    expect(field().value).toBe('');
    expect(confirm().disabled).toBe(true);
    expect(store.errorMessage).toBeNull();
  });

  it('closing from a refusal takes the sheet away and clears the store a second later', async () => {
    const { backend, store, closed } = await openSheet();
    type('USED');
    fireEvent.click(confirm());
    await backend.reject(refusal);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await pass(0);
    expect(closed).toHaveBeenCalledTimes(1);
    // The message outlives the closing, so the sheet does not fall back to the form while it
    // leaves.
    expect(store.errorMessage).toBe(' Promo code already used');
    await pass(1000);
    expect([store.errorMessage, store.promoCode]).toEqual([null, '']);
  });

  it('a reward dismissed by a tap outside shows again on reopening, and reloads nothing', async () => {
    const { backend, onSuccess, closed, open } = await openSheet();
    type('WELCOME50');
    fireEvent.click(confirm());
    await backend.resolve(reward);
    // A tap outside is played as the whole sequence of pointer down, pointer up and click on the
    // barrier.
    const barrier = screen.getByTestId('sheet-barrier');
    fireEvent.pointerDown(barrier);
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1), { timeout: 2000 });

    open();
    // The form is skipped because the reward is still in the store; dismissing the sheet this way
    // did not clear it.
    await screen.findByTestId('promo-success', {}, { timeout: 5000 });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

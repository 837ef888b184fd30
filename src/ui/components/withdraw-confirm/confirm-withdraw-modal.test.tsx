/*
 * Exercises the withdrawal confirmation sheet through its real opener, with a store from the
 * withdrawal fixture and recorded API calls. Each test opens the sheet for one pending request,
 * acts on it as a user would, and then checks the calls sent, the history marks, the toasts and
 * how often the close callback ran. The countdown test fakes only the interval clock, so that
 * minutes pass at once; the others run on real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WithdrawCheckModel } from '@/models/withdraw-check-model';
import { initLocalization } from '@/services/localization';
import { releaseWallets, tronWalletId, withdrawal } from '@/stores/wallet/withdraw.fixture';
import type { WithdrawApi, WithdrawStore } from '@/stores/wallet/withdraw-store';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { toastList } from '@/ui/components/toast/toast-list';
import { openConfirmModal } from '@/ui/components/withdraw-confirm/open-confirm-modal';

// The tests find fields and buttons by their English texts, so the language has to be loaded
// first.
beforeAll(() => initLocalization('en'));
// Runs after a failed test too, so the faked clock of the countdown test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  releaseWallets();
});

/**
 * The sheet mounts asynchronously, so this polls for up to five seconds instead of reading once.
 */
const sheet = () => screen.findByTestId('confirm-withdraw-sheet', {}, { timeout: 5000 });
const countdown = () => screen.getByTestId('resend-countdown').textContent;
const toastTexts = () => toastList.toasts.map((toast) => toast.model.message);

/** The form's sheet over a page, for the pending request 7001 of Tether on TRC20; `closed` counts its ends. */
async function openSheet(
  options: { isFullHistory?: boolean; amount?: string; api?: Partial<WithdrawApi> } = {},
) {
  // The current wallet, the pending request and the amount are all set on the store before the
  // sheet opens, since the sheet reads them in its first render.
  const made = await withdrawal({ api: options.api });
  const { store } = made;
  store.currentWalletId = tronWalletId;
  store.pendingWithdrawal = new WithdrawCheckModel({ id: 7001, amount: 25, collateralId: 16 });
  store.changeAmount(options.amount ?? '');
  const mounted = mountKit(() => <p>form</p>);
  const closed = vi.fn();
  // Kept as a function so that a test can open the sheet a second time on the same store, with the
  // same navigator and close callback.
  const open = (on: WithdrawStore = store) => {
    const wallet = on.currentWallet;
    if (wallet === undefined) throw new Error('no wallet');
    // The opener's promise settles only after the sheet has closed, so it is dropped here;
    // awaiting it would block the test with the sheet still open.
    act(() => void openConfirmModal(mounted.navigator, closed, wallet, on, options.isFullHistory));
  };
  open();
  await sheet();
  return { ...made, ...mounted, closed, open };
}

/**
 * Sends the whole press sequence to the barrier, then waits until the sheet has left the document.
 */
async function dismiss() {
  fireEvent.pointerDown(screen.getByTestId('sheet-barrier'));
  fireEvent.pointerUp(screen.getByTestId('sheet-barrier'));
  fireEvent.click(screen.getByTestId('sheet-barrier'));
  await waitFor(() => expect(screen.queryByTestId('confirm-withdraw-sheet')).toBeNull(), { timeout: 3000 });
}

function typeCode(code: string) {
  fireEvent.change(screen.getByLabelText('Code from your email'), { target: { value: code } });
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

describe('the withdrawal confirmation sheet', () => {
  it('goes on counting where it stood when reopened, and offers a new code once the wait is over', async () => {
    // Only the countdown's clock is the test's: the sheet's own animations run on real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { store, sent, services, closed, open } = await openSheet();
    // A new request starts with the full wait of five minutes, which is 300 seconds.
    expect(countdown()).toBe(' Resend in 00:05:00');
    expect(services.sendEmailTimesStored.has(7001)).toBe(true);
    // 300 seconds less 100 leaves 200, shown as 00:03:20.
    act(() => vi.advanceTimersByTime(100_000));
    expect(countdown()).toBe(' Resend in 00:03:20');
    await dismiss();
    // The drawer reports its end after its exit animation; the faked intervals leave `waitFor` no polling.
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(closed).toHaveBeenCalledTimes(1);

    // Same store and same request 7001: the remaining 200 seconds must carry over, not start again
    // at five minutes.
    open(store);
    await sheet();
    expect(countdown()).toBe(' Resend in 00:03:20');
    expect(screen.queryByRole('button', { name: 'RESEND CODE' })).toBeNull();
    act(() => vi.advanceTimersByTime(200_000));
    expect(countdown()).toBe(' Resend in 00:00:00');
    fireEvent.click(screen.getByRole('button', { name: 'RESEND CODE' }));
    // The empty async act lets the promises started by the click settle before the calls are
    // checked.
    await act(async () => {});
    expect(sent).toEqual([['resend', 7001]]);
    expect(countdown()).toBe(' Resend in 00:05:00');
  });

  it('enables the confirm button for six digits and closes once the code was accepted', async () => {
    const { sent, closed } = await openSheet();
    // Five digits are one short, so the error shows and the button stays disabled.
    typeCode('12345');
    expect(screen.getByText('Incorrect code')).toBeTruthy();
    expect(confirmButton().hasAttribute('disabled')).toBe(true);
    // The leading zero matters: the code must travel as text, because as a number 012345 would
    // shrink to five digits.
    typeCode('012345');
    expect(screen.queryByText('Incorrect code')).toBeNull();
    expect(confirmButton().hasAttribute('disabled')).toBe(false);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(sent).toEqual([['confirm', '012345', 7001]]);
  });

  // The fee is 0.0001, so 0.001 leaves 0.0009 and 5 leaves 4.9999. Both limits are inclusive; null
  // means that the row is not drawn at all.
  it.each([
    ['at the minimum', '0.001', '0.0009 USDT'],
    ['at the whole balance', '5', '4.9999 USDT'],
    ['above the balance', '5.01', null],
    ['without an amount', '', null],
  ])('shows what is received %s', async (_, amount, received) => {
    await openSheet({ amount });
    expect(screen.getByTestId('withdraw-fee').textContent).toBe('Fee0.0001 USDT');
    const row = screen.queryByTestId('withdraw-receive');
    expect(row?.textContent ?? null).toBe(received === null ? null : `You Will Receive${received}`);
  });

  // The last column is the history mark expected: the same cancel call goes out in both cases, but
  // the flag decides which list has its row marked.
  it.each([
    ['the form', false, [['cancel', 7001]], ['mark per collateral', 7001]],
    ['the full history', true, [['cancel', 7001]], ['mark full', 7001]],
  ])('cancelled from %s, marks the row in its list and closes', async (_, isFullHistory, calls, mark) => {
    const { sent, history, closed } = await openSheet({ isFullHistory });
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(sent).toEqual(calls);
    expect(history.calls).toEqual([mark]);
    expect(toastTexts()[0]).toBe('The withdrawal has been cancelled');
  });

  it('stays open when the cancel got no answer', async () => {
    // Answering false stands for a cancel that did not go through; the sheet must stay, with no
    // close callback and no history mark.
    const { history, closed } = await openSheet({ api: { withdrawCancel: async () => false } });
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(toastTexts()[0]).toBe('The withdrawal could not be cancelled'));
    expect(toastList.toasts[0]?.model.type).toBe('Error');
    expect(screen.getByTestId('confirm-withdraw-sheet')).toBeTruthy();
    expect([closed.mock.calls.length, history.calls]).toEqual([0, []]);
  });
});

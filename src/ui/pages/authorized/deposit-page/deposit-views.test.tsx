/*
 * Mounts the detail page on the fixture's stores and checks what it requests, shows and copies.
 * Most cases go through openDetail, which chooses a wallet, mounts the page and lets the first
 * requests settle; the case of an unresolved choice does these steps by hand. Sheets open
 * asynchronously and are awaited by test id, and buttons are found by their English names, so the
 * localization has to be ready first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FakeClipboard } from '@/platform/clipboard';
import { initLocalization } from '@/services/localization';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { toastList } from '@/ui/components/toast/toast-list';
import { DepositDetailPage } from '@/ui/pages/authorized/deposit-page/deposit-detail-page';
import {
  type DepositViewAnswers,
  depositViewFakes,
  walletOf,
} from '@/ui/pages/authorized/deposit-page/deposit-views.fixture';

beforeAll(async () => {
  // Uses its own i18next instance, so the language set here does not touch the library's default
  // one.
  await initLocalization('en', createInstance());
});

/**
 * The toast list is a module-level object shared by the cases in this file, so it may still hold
 * messages from an earlier one.
 */
const shownToasts = () => toastList.toasts.map((toast) => toast.model.message);

async function openDetail(collateralId: number, answers: DepositViewAnswers = {}, clipboard?: FakeClipboard) {
  const fakes = await depositViewFakes(answers);
  // Set before mounting, because the page would otherwise render its empty state first.
  fakes.deposit.setCurrentWalletId(walletOf(collateralId));
  const services = createFakeKitServices(clipboard ? { clipboard } : {});
  const mounted = mountKit(() => <DepositDetailPage />, services, fakes.scope);
  await settle();
  // Hands back the clipboard the services really hold, whether the caller passed one or the fake
  // default was created.
  return { ...fakes, ...mounted, services, clipboard: services.clipboard as FakeClipboard };
}

/**
 * Waits up to five seconds instead of the testing library's default of one, as a sheet may take
 * longer to appear.
 */
const sheet = (id: string) => screen.findByTestId(id, {}, { timeout: 5000 });

describe('the deposit page of one wallet', () => {
  it('asks the address, the first deposits and the gateway at once; a memo coin shows its tag', async () => {
    const { asked, historyBodies } = await openDetail(11);
    // An exact match, so a second request for the same address would fail the case too.
    expect(asked).toEqual(['XRP']);
    expect(historyBodies).toEqual([
      { collateralIds: [11], dateFrom: null, dateTo: null, statuses: null, types: [1] },
    ]);
    expect(screen.getByTestId('address-with-tag')).toBeTruthy();
    expect(screen.getByTestId('deposit-tag').textContent).toBe('42');
  });

  // T_USDT has the postfix "(TRC20)" and shows the chip TRC20; BTC has an empty postfix and shows
  // no chip, which the fallback below turns into an empty string.
  it.each([
    [4, 'T_USDT', 'USDT', 'TRC20'],
    [1, 'BTC', 'BTC', ''],
  ])('collateral %s (%s) shows the plain address view', async (id, asset, name, chip) => {
    await openDetail(id);
    expect(screen.getByTestId('deposit-address').textContent).toBe(`addr-${asset}`);
    expect(screen.queryByTestId('address-with-tag')).toBeNull();
    expect([
      screen.getByTestId('coin-name').textContent,
      screen.queryByTestId('coin-chip')?.textContent ?? '',
    ]).toEqual([name, chip]);
  });

  it('asks no address for a coin without an explorer, and keeps its copy button off', async () => {
    // Collateral 9 is the catalogue entry with an empty explorerUrl, the condition under which
    // fetchAddressOnce returns without a request.
    const { asked, clipboard } = await openDetail(9);
    expect(asked).toEqual([]);
    const copy = screen.getByRole('button', { name: 'Copy Address' }) as HTMLButtonElement;
    expect(copy.disabled).toBe(true);
    // Clicking anyway shows that the disabled state really blocks the copy and is not just a look.
    fireEvent.click(copy);
    expect(clipboard.text).toBe('');
  });

  it('shows the empty state and asks nothing when the choice no longer resolves', async () => {
    const fakes = await depositViewFakes();
    // The catalogue's wallet ids run from 101 to 120, so 999 matches none although an id is set.
    fakes.deposit.setCurrentWalletId(999);
    mountKit(() => <DepositDetailPage />, createFakeKitServices(), fakes.scope);
    await settle();
    expect(screen.getByTestId('no-wallet')).toBeTruthy();
    expect([fakes.asked, fakes.historyBodies]).toEqual([[], []]);
  });

  it('leaving clears the choice and the reported deposit count', async () => {
    const { deposit, history, navigator } = await openDetail(1);
    // Popping unmounts the page, and its cleanup changes the stores; act lets those updates finish
    // before the check.
    await act(async () => navigator.pop());
    expect([deposit.currentWalletId, history.depositTransactionsCount]).toEqual([null, null]);
  });
});

describe('copying a deposit address', () => {
  it('copies address and tag only once ticked; every opening starts unticked', async () => {
    const { clipboard } = await openDetail(11);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Full Address' }));
    const confirm = await sheet('confirm-copy-sheet');
    expect(within(confirm).getByTestId('confirm-tag').textContent).toContain('42');
    // Looks the button up again on each call, so the checks before and after the tick see its
    // current state.
    const copy = () => within(confirm).getByRole('button', { name: 'Copy Address' }) as HTMLButtonElement;
    expect(copy().disabled).toBe(true);
    fireEvent.click(within(confirm).getByRole('checkbox'));
    expect(copy().disabled).toBe(false);
    fireEvent.click(copy());
    await settle();
    // The text is the one getTextForCopy builds from addr-XRP and 42, and the sheet has closed
    // after the copy.
    expect([clipboard.text, screen.queryByTestId('confirm-copy-sheet')]).toEqual(['addr-XRP?dt=42', null]);
    expect(shownToasts()).toContain('Address copied');
    // Opens the sheet a second time, after a confirmed copy, to show that the earlier tick is not
    // carried over.
    fireEvent.click(screen.getByRole('button', { name: 'Copy Full Address' }));
    const again = await sheet('confirm-copy-sheet');
    expect((within(again).getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });

  it('a plain coin copies the address alone and lists no memo item', async () => {
    const { clipboard } = await openDetail(4);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Address' }));
    const confirm = await sheet('confirm-copy-sheet');
    expect(within(confirm).queryByTestId('confirm-tag')).toBeNull();
    expect(within(confirm).getByTestId('confirm-blockchain').textContent).toContain('TRC20');
    expect(confirm.textContent).toContain('Deposits of assets other than USDT TRC20 cannot be recovered');
    fireEvent.click(within(confirm).getByRole('checkbox'));
    fireEvent.click(within(confirm).getByRole('button', { name: 'Copy Address' }));
    await settle();
    // With a null tag the address goes out without the "?dt=" part.
    expect(clipboard.text).toBe('addr-T_USDT');
  });

  it('the tag sheet copies the tag alone; a refused write is logged, not confirmed', async () => {
    // Stands in for a clipboard whose write is denied; the cast is needed because it has just the
    // members used here.
    const refusing = {
      text: '',
      writeText: () => Promise.reject(new Error('not allowed')),
      readText: async () => '',
    } as unknown as FakeClipboard;
    const { services } = await openDetail(11, {}, refusing);
    fireEvent.click(screen.getByTestId('copy-tag'));
    const tagSheet = await sheet('tag-copy-sheet');
    // Counts are compared rather than messages, since a success toast from an earlier case may
    // still be in the list.
    const before = shownToasts().length;
    fireEvent.click(within(tagSheet).getByRole('button', { name: 'Copy Memo' }));
    await settle();
    // The sheet closes even though the write failed; the failure shows up in the printed log
    // alone.
    expect(screen.queryByTestId('tag-copy-sheet')).toBeNull();
    expect(shownToasts().length).toBe(before);
    expect(services.printed.some((line) => line.includes('not allowed'))).toBe(true);
  });
});

/*
 * Exercises card purchases in a rendered DOM, on the buy page and in the deposit page's section.
 * Two helpers build the fakes, choose a wallet and mount one of the views; the tests then read the
 * offered logos back in drawing order. The gateway check is started differently: the page runs it
 * when mounted, while the section only reads the store, so its tests start the check by hand. Taps
 * on a partner are judged by the tabs the fake launcher records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance, type i18n } from 'i18next';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { FakeUrlLauncher } from '@/platform/url-launcher';
import { initLocalization } from '@/services/localization';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { BuyCryptoPage } from '@/ui/pages/authorized/buy-crypto-page/buy-crypto-page';
import { BuyCryptoSection } from '@/ui/pages/authorized/buy-crypto-page/components/buy-crypto-section';
import {
  type DepositViewAnswers,
  depositViewFakes,
  walletOf,
} from '@/ui/pages/authorized/deposit-page/deposit-views.fixture';

let localization: i18n;
beforeAll(async () => {
  localization = await initLocalization('en', createInstance());
});
// One test switches to Persian, so the language is put back before each test; assertions on
// English labels such as "Go to Changelly" depend on it.
beforeEach(async () => {
  await localization.changeLanguage('en');
});

const collateralIds: Record<string, number> = {
  BTC: 1,
  T_USDT: 4,
  T_USDC: 16,
  XRP: 11,
  TON: 12,
  STMATIC: 20,
  LTC: 9,
};
/**
 * Reduces each drawn logo path to a short name by cutting both ends:
 * "assets/change_now_dark_icon.svg" becomes "change_now" and "assets/dravi_icon.svg" becomes
 * "dravi". The order is document order, so the expectations check the partners' order too.
 */
const logos = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-logo]')].map((each) =>
    (each.dataset.logo ?? '').replace(/^assets\/|_(dark_)?icon\.svg$/g, ''),
  );

async function openPage(asset: string, answers: DepositViewAnswers = {}) {
  const fakes = await depositViewFakes(answers);
  // The wallet is chosen before mounting, because the page takes it from the deposit store and has
  // no wallet prop.
  fakes.deposit.setCurrentWalletId(walletOf(collateralIds[asset] as number));
  const services = createFakeKitServices();
  const mounted = mountKit(() => <BuyCryptoPage />, services, fakes.scope);
  await settle();
  // A function, so that the rows are read from the DOM at the moment of the assertion.
  const rows = () => logos(screen.getByTestId('purchase-rows'));
  return { ...fakes, ...mounted, rows, tabs: (services.urls as FakeUrlLauncher).tabs };
}

async function openSection(asset: string, answers: DepositViewAnswers = {}) {
  const fakes = await depositViewFakes(answers);
  fakes.deposit.setCurrentWalletId(walletOf(collateralIds[asset] as number));
  const wallet = fakes.deposit.currentWallet;
  if (wallet === null) throw new Error('no wallet');
  // The section only looks the address up in the store and never requests it, so it is fetched
  // here before mounting.
  await fakes.deposit.getDepositAddress(wallet.collateral);
  mountKit(() => (
    <BuyCryptoSection wallet={wallet} depositStore={fakes.deposit} buyCryptoStore={fakes.buyCrypto} />
  ));
  await settle();
  return { ...fakes, boxes: () => logos(screen.getByTestId('buy-crypto-section')) };
}

describe('the buy page', () => {
  // T_USDT shows the gateway's own effect: a refusal removes "dravi" and leaves both partners. The
  // other coins get no gateway even when the answer is true.
  it.each([
    ['BTC', true, ['change_now', 'changelly']],
    ['T_USDT', true, ['dravi', 'change_now', 'changelly']],
    ['T_USDT', false, ['change_now', 'changelly']],
    ['T_USDC', true, ['change_now']],
    ['TON', true, []],
    ['STMATIC', true, []],
    ['XRP', true, ['change_now', 'changelly']],
  ])('%s with the gateway answer %s offers %j', async (asset, answer, expected) => {
    const { rows } = await openPage(asset, { dravi: async () => answer });
    expect(rows()).toEqual(expected);
  });

  it('shows no partner row while the gateway check runs', async () => {
    // A promise that never settles holds the check in its running state for the whole test.
    const { rows } = await openPage('BTC', { dravi: () => new Promise(() => {}) });
    expect(rows()).toEqual([]);
  });

  it.each([
    ['T_USDT', ['dravi']],
    ['XRP', ['change_now', 'changelly']],
  ])('in Persian %s offers only %j: the partners stay for the memo coins', async (asset, expected) => {
    // Switched before mounting, so the first render is already in Persian.
    await localization.changeLanguage('fa');
    const { rows } = await openPage(asset);
    expect(rows()).toEqual(expected);
  });

  it('fetches a missing address once, opens the partner with it, and clears the choice on leaving', async () => {
    const { rows, tabs, asked, deposit, navigator } = await openPage('BTC');
    expect([asked, rows()]).toEqual([['BTC'], ['change_now', 'changelly']]);
    fireEvent.click(screen.getAllByTestId('buy-on-card')[0] as HTMLElement);
    await settle();
    expect(tabs).toEqual([
      `${settings.changeNowHost}/exchange?amount=100&from=usd&recipientAddress=addr-BTC&to=btc`,
    ]);
    // Popping the route is what clears the chosen wallet; act lets the resulting updates finish
    // before the store is read.
    await act(async () => navigator.pop());
    expect(deposit.currentWalletId).toBeNull();
  });

  it('opens nothing without an address, and asks none for a coin without an explorer', async () => {
    // The address is asked for once and fails, so it stays empty and navigateToProvider returns
    // before it reaches the launcher.
    const failed = await openPage('BTC', { address: () => Promise.reject(new Error('down')) });
    fireEvent.click(screen.getAllByTestId('buy-on-card')[0] as HTMLElement);
    await settle();
    expect([failed.asked, failed.tabs]).toEqual([['BTC'], []]);
    const noExplorer = await openPage('LTC');
    expect(noExplorer.asked).toEqual([]);
  });

  it('a memo coin reminds of the tag first: copied from the reminder, the partner opened by its button', async () => {
    const { tabs } = await openPage('XRP');
    // ChangeNOW is listed first, so index 1 is the Changelly card.
    fireEvent.click(screen.getAllByTestId('buy-on-card')[1] as HTMLElement);
    const reminder = await screen.findByTestId('memo-reminder', {}, { timeout: 5000 });
    expect(within(reminder).getByTestId('reminder-tag').textContent).toBe('42');
    expect(tabs).toEqual([]);
    fireEvent.click(within(reminder).getByRole('button', { name: 'Go to Changelly' }));
    await settle();
    expect(screen.queryByTestId('memo-reminder')).toBeNull();
    // The fallback URL keeps the constructor from throwing when no tab was opened; the address is
    // then null and the assertion fails plainly.
    expect(new URL(tabs[0] ?? 'http://x').searchParams.get('address')).toBe('addr-XRP');
  });

  it('shows the empty state and asks nothing when the choice no longer resolves', async () => {
    const fakes = await depositViewFakes();
    // No wallet has this id, so the current wallet resolves to null.
    fakes.deposit.setCurrentWalletId(999);
    mountKit(() => <BuyCryptoPage />, createFakeKitServices(), fakes.scope);
    await settle();
    expect(screen.getByTestId('no-wallet')).toBeTruthy();
    expect(fakes.asked).toEqual([]);
  });
});

describe('the card section of the deposit page', () => {
  it.each([
    ['BTC', ['change_now', 'changelly']],
    ['T_USDT', ['dravi', 'change_now', 'changelly']],
    ['T_USDC', ['change_now']],
    ['XRP', ['change_now', 'changelly']],
  ])('%s offers %j under its heading', async (asset, expected) => {
    const { buyCrypto, boxes } = await openSection(asset);
    // Without this call showDravi would stay false and T_USDT would lose its first entry.
    await act(() => buyCrypto.getDraviEnabled());
    expect(boxes()).toEqual(expected);
    expect(screen.getByText('Deposit by Card')).toBeTruthy();
  });

  it('shows the partners while the gateway check runs, and nothing at all for TON', async () => {
    const running = await openSection('BTC', { dravi: () => new Promise(() => {}) });
    // Not awaited: the promise never settles, and waiting for it would hang the test.
    void running.buyCrypto.getDraviEnabled();
    await settle();
    expect(running.boxes()).toEqual(['change_now', 'changelly']);
    await openSection('TON');
    // The section's outer element is drawn even with nothing to offer, so the test checks its
    // text. The BTC section was mounted earlier in this test, hence the last match.
    expect(screen.getAllByTestId('buy-crypto-section').at(-1)?.textContent).toBe('');
  });
});

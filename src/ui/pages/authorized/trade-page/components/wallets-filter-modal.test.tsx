/*
 * Renders the account row and its wallet sheet over fake wallet, trade and position stores and
 * checks them through the DOM. One helper loads the wallets, builds the trade store on them,
 * mounts the component and returns ways to open the sheet and read its rows. The tests cover the
 * amounts shown, the choice of tab, the levels, the effect of picking a row and the two empty
 * states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { createFakePlatform, type FakePlatform } from '@/platform/platform';
import { initLocalization } from '@/services/localization';
import { locator, PlatformKey } from '@/services/service-locator';
import { tradeFakes } from '@/stores/trade/trade-store.fixture';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { level } from '@/ui/components/cross-margin/cross-margin.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { WalletsFilterModal } from '@/ui/pages/authorized/trade-page/components/wallets-filter-modal';

beforeAll(async () => {
  // The tests compare English texts, so the translations have to be loaded before the first
  // render.
  await initLocalization('en', createInstance());
});

let platform: FakePlatform;

// The locator is shared by all the tests, so it is reset and given a new fake platform each time;
// otherwise the tabs opened in one test would still be recorded in the next.
beforeEach(() => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformKey, platform);
});

/**
 * Spread over a balance row, these fields make it a copy-trading account, which the sheet lists by
 * this name on its second tab.
 */
const steadyGrowth = { pammId: 31, pammName: 'Steady Growth', pammStatus: 'PUBLIC', pammActive: true };

/** Rows of the seeded kinds: funded USDT and BTC (its available below 0), an empty ETH, a copy-trading account. */
const seededRows = () => [
  balanceRow(3, 103, { balance: '1000', availableBalance: '1000' }),
  balanceRow(1, 101, { balance: '0.5', availableBalance: '-0.1' }),
  balanceRow(2, 104, { balance: '0', availableBalance: '0' }),
  balanceRow(3, 201, { balance: '1000', availableBalance: '1000', ...steadyGrowth }),
];

/**
 * By default there are four seeded rows, wallet 103 is current and the panel is open. A test
 * overrides only what it is about.
 */
async function chooser({
  rows = seededRows(),
  current = 103 as number | null,
  panelOpen = true,
  catalogue = true,
} = {}) {
  const wallets = await walletFakes({
    collaterals: () => ({
      data: !catalogue
        ? []
        : [
            collateralItem(1, 'BTC', { fullName: 'Bitcoin', shortName: 'BTC', title: 'Bitcoin (BTC)' }),
            collateralItem(2, 'ETH', { fullName: 'Ethereum', shortName: 'ETH', title: 'Ethereum (ERC20)' }),
            collateralItem(3, 'ALL_USDT', { fullName: 'Tether', shortName: 'USDT', title: 'USDT' }),
          ],
    }),
    rows: () => rows,
  });
  // Both loads are awaited before anything is mounted, so the component starts from loaded stores.
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  // The trade store gets a copy of the wallets loaded so far and finds the current one by the
  // saved id. With `current` null nothing is saved.
  const trade = await tradeFakes({
    wallets: [...wallets.store.wallets],
    saved: current === null ? {} : { TradePanelWalletId: current },
  });
  // Needed for the sheet: a tap on the row does nothing while the panel is closed.
  trade.store.setIsTradePanelOpen(panelOpen);
  const positions = trade.positions.store;
  const { routes } = mountKit(() => (
    <WalletsFilterModal walletStore={wallets.store} tradeStore={trade.store} positionsStore={positions} />
  ));
  // Taps the row and waits for the sheet, which does not have to be there right after the click;
  // the wait fails after 5 seconds.
  const open = async () => {
    fireEvent.click(screen.getByTestId('wallet-row'));
    return screen.findByTestId('wallets-sheet', {}, { timeout: 5000 });
  };
  // Reads each row as wallet id, name, amounts, level index and ticked state. All are strings, as
  // the DOM holds them, except a missing level, which is null.
  const items = () =>
    screen.queryAllByTestId('wallet-filter-item').map((item) => [
      item.dataset.wallet,
      within(item).getByTestId('wallet-name').textContent,
      within(item)
        .getAllByTestId('wallet-amount')
        .map((amount) => amount.textContent),
      within(item).queryByTestId('level-indicator')?.dataset.index ?? null,
      item.dataset.selected,
    ]);
  return { trade, positions, routes, open, items };
}

/**
 * Goes by the accessibility state and not by styling; the result is undefined if no tab is
 * selected.
 */
const selectedTab = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

describe('the account row and the wallet chooser', () => {
  it('shows the current wallet with what it has available, 0 below zero', async () => {
    // Wallet 101 is seeded with -0.1 available, so both the row and its tooltip have to show 0.
    const fakes = await chooser({ current: 101 });
    expect(screen.getByTestId('wallet-row-name').textContent).toBe('Bitcoin (BTC)');
    expect(screen.getByTestId('wallet-row-available').textContent).toBe('Available: 0');
    // The amount lies inside the row that opens the sheet, so this tap could trigger both; the
    // unchanged routes below show that it opened only the tooltip.
    fireEvent.click(screen.getByTestId('wallet-row-available'));
    expect(screen.getByRole('tooltip').textContent).toBe('Available: 0');
    await settle();
    // The tap was the tooltip's: no sheet opened.
    expect(fakes.routes()).toEqual(['/', '/page']);
  });

  it('spins while there is no wallet', async () => {
    await chooser({ rows: [], catalogue: false });
    expect(screen.getByTestId('wallet-row-loading')).toBeTruthy();
  });

  it('opens only while the order panel is open', async () => {
    const fakes = await chooser({ panelOpen: false });
    fireEvent.click(screen.getByTestId('wallet-row'));
    await settle();
    expect(screen.queryByTestId('wallets-sheet')).toBeNull();
    // The same mounted row has to start working once the flag changes, with no new mount.
    act(() => fakes.trade.store.setIsTradePanelOpen(true));
    expect(await fakes.open()).toBeTruthy();
  });

  it('lists the funded main wallets with their levels, the current one ticked, and never an empty one', async () => {
    const fakes = await chooser();
    // Two levels carry id 3, the collateral of wallet 103, yet the row must show a single
    // indicator. The 90 for id 1 gives wallet 101 index 0.
    act(() => {
      fakes.positions.crossMarginLevelList = [level(70, 3), level(30, 3), level(90, 1)];
    });
    const sheet = await fakes.open();
    expect(selectedTab(sheet)).toBe('Main Account');
    expect(fakes.items()).toEqual([
      ['103', 'USDT', ['1,000', '≈ $1,000'], '3', 'true'],
      ['101', 'Bitcoin (BTC)', ['0', '≈ $0'], '0', 'false'],
    ]);
    // The sheet is still open here, so the indicators have to disappear from rows already on
    // screen.
    act(() => {
      fakes.positions.crossMarginLevelList = [];
    });
    expect(fakes.items().map((item) => item[3])).toEqual([null, null]);
  });

  it('opens on the copy-trading tab for a copy-trading account, which shows no level', async () => {
    const fakes = await chooser({ current: 201 });
    // Wallet 201 has collateral 3 as well, so a matching level exists and the null below shows
    // that the account type is what keeps it out.
    act(() => {
      fakes.positions.crossMarginLevelList = [level(30, 3)];
    });
    // The stored tab is set to the main one first, so the sheet has to pick the copy-trading tab
    // from the current wallet when it opens.
    fakes.trade.store.setWalletsFilterActiveTab(0);
    const sheet = await fakes.open();
    expect(selectedTab(sheet)).toBe('Copy Trading Account');
    expect(fakes.items()).toEqual([['201', 'Steady Growth', ['1,000', '≈ $1,000'], null, 'true']]);
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Main Account' }));
    expect(fakes.trade.store.walletsFilterActiveTab).toBe(0);
    expect(fakes.items().map((item) => item[0])).toEqual(['103', '101']);
  });

  it('a row makes its wallet the current one, stored, the lists reloaded; the ticked row changes nothing', async () => {
    const fakes = await chooser();
    await fakes.open();
    // The row of the wallet that is already current: the sheet closes, but the saved id stays 103
    // and no list is requested.
    fireEvent.click(screen.getByText('USDT'));
    await waitFor(() => expect(screen.queryByTestId('wallets-sheet')).toBeNull());
    expect([fakes.trade.stored().TradePanelWalletId, fakes.trade.positions.api.queries]).toEqual([103, []]);
    await fakes.open();
    fireEvent.click(screen.getByText('Bitcoin (BTC)'));
    await waitFor(() => expect(screen.queryByTestId('wallets-sheet')).toBeNull());
    // The sheet closing does not mean the reload has finished, so pending work is let through
    // before the requests are counted.
    await settle();
    expect(fakes.trade.store.currentWallet?.walletId).toBe(101);
    expect(fakes.trade.stored().TradePanelWalletId).toBe(101);
    // The earlier tap on the ticked row made no request, so all four come from the change to
    // wallet 101.
    expect(fakes.trade.positions.api.queries).toHaveLength(4);
    expect(screen.getByTestId('wallet-row-name').textContent).toBe('Bitcoin (BTC)');
  });

  it('before any choice ticks the first wallet, whose row then changes nothing either', async () => {
    const fakes = await chooser({ current: null });
    // A trade store made before the wallets had loaded has no wallet of its own yet.
    runInAction(() => {
      // The helper builds the trade store with the wallets already loaded, so the state without a
      // choice has to be set by hand.
      fakes.trade.store.selectedWalletId = null;
    });
    await fakes.open();
    const first = screen.getAllByTestId('wallet-filter-item')[0] as HTMLElement;
    expect(first.dataset.selected).toBe('true');
    fireEvent.click(first);
    await waitFor(() => expect(screen.queryByTestId('wallets-sheet')).toBeNull());
    await settle();
    // Undefined means that nothing was saved: the first wallet is only ticked as a fallback, and
    // tapping it does not turn it into a stored choice.
    expect([fakes.trade.stored().TradePanelWalletId, fakes.trade.positions.api.queries]).toEqual([
      undefined,
      [],
    ]);
  });

  it('without funded main wallets offers the deposit page', async () => {
    // Wallet 201 does hold 5, but as a copy-trading account it does not count for the main tab,
    // which therefore has to show its empty state.
    const fakes = await chooser({
      rows: [balanceRow(2, 104), balanceRow(3, 201, { balance: '5', ...steadyGrowth })],
      current: 104,
    });
    const sheet = await fakes.open();
    expect(within(sheet).getByTestId('wallets-empty').textContent).toContain('Deposit to Trade');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Deposit' }));
    await settle();
    // The last route is compared, since the deposit page is pushed on top of those already open.
    expect(fakes.routes().at(-1)).toBe('/depositPage');
  });

  it('without a funded copy-trading account offers the web page to open one', async () => {
    // The copy-trading row is given no balance of its own, while the main wallet has 10, so only
    // the second tab is empty.
    const fakes = await chooser({
      rows: [balanceRow(3, 103, { balance: '10' }), balanceRow(3, 201, steadyGrowth)],
    });
    const sheet = await fakes.open();
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Copy Trading Account' }));
    expect(within(sheet).getByTestId('wallets-empty').textContent).toContain('Open a Public Account');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create Account on the Web' }));
    await settle();
    // The fake platform records the addresses it is asked to open, so the test can check the
    // target, built from the configured web origin, without leaving the page.
    expect(platform.urls.tabs).toEqual([`${settings.publicWebOrigin}/app/copytrading`]);
  });
});

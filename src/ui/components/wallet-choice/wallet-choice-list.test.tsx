/*
 * Exercises the wallet choice list against a fake wallet store and a target that records each call
 * as a string, so a test can check the order of steps by comparing one array. The pauses run on
 * real timers, and the waits are sized to land between or after the component's 50 ms steps. The
 * opened page is a promise that a test settles through the shared `closeOpened`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { WalletChoiceList, type WalletChoiceTarget } from '@/ui/components/wallet-choice/wallet-choice-list';

/**
 * Collateral 3 lists networks 4, 5 and 6, which point back to it by `parentId`, so it takes the
 * sheet path; 1 and 8 have no networks and are chosen directly.
 */
const catalogue = [
  collateralItem(1, 'BTC', { fullName: 'Bitcoin', networks: [] }),
  collateralItem(3, 'ALL_USDT', { fullName: 'Tether', networks: [4, 5, 6] }),
  collateralItem(4, 'T_USDT', { postfix: '(TRC20)', parentId: 3 }),
  collateralItem(5, 'A_USDT', { postfix: '(AVAXC)', parentId: 3 }),
  collateralItem(6, 'B_USDT', { postfix: '(BEP20)', parentId: 3 }),
  collateralItem(8, 'XRP', { fullName: 'Ripple', networks: [] }),
];
/**
 * Wallet ids differ from collateral ids by 100, so an expected `choose 104` proves that the
 * wallet's id was written, not collateral id 4.
 */
const rows = [
  balanceRow(1, 101, { balance: '1.5', availableBalance: '1.25' }),
  balanceRow(3, 103, { balance: '10', availableBalance: '10' }),
  balanceRow(4, 104),
  balanceRow(5, 105),
  balanceRow(8, 108, { balance: '0', availableBalance: '-3' }),
];

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * Waits for the sheet to appear, then returns its network labels in display order.
 */
const sheetRows = async () => {
  await screen.findByTestId('network-sheet', {}, { timeout: 5000 });
  return screen.getAllByTestId('network-row').map((each) => each.textContent);
};

/**
 * Real time passes inside `act`, so React updates set off by the timers are applied before the
 * next assertion.
 */
const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

let closeOpened: (() => void) | undefined;
// Settles a page left open by a test, so the handler awaiting it can finish; calling it again
// cannot resolve the promise twice.
afterEach(() => closeOpened?.());

async function mountList(options: { withoutAvaxc?: boolean } = {}) {
  const wallets = await walletFakes({ collaterals: () => ({ data: catalogue }), rows: () => rows });
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const events: string[] = [];
  const target: WalletChoiceTarget = {
    choose: (walletId) => events.push(`choose ${walletId}`),
    open: () => {
      events.push('open');
      // Stays pending until `closeOpened` runs, as the search must not be cleared while the page
      // is open.
      return new Promise<void>((done) => {
        closeOpened = () => {
          events.push('closed');
          done();
        };
      });
    },
    clearSearch: () => events.push('clear search'),
  };
  const store = wallets.store;
  const mounted = mountKit(() => (
    <WalletChoiceList
      wallets={store.getTopLevelWallets}
      walletStore={store}
      target={target}
      offersNetwork={options.withoutAvaxc ? (network) => network.asset !== 'A_USDT' : undefined}
    />
  ));
  const row = (asset: string) =>
    screen.getAllByTestId('wallet-choice-row').find((each) => each.dataset.asset === asset) as HTMLElement;
  return { ...mounted, events, row };
}

describe('WalletChoiceList', () => {
  it('shows what is available, a negative balance as nothing', async () => {
    const { row } = await mountList();
    const figures = (asset: string) =>
      ['wallet-choice-amount', 'wallet-choice-usd'].map(
        (id) => within(row(asset)).getByTestId(id).textContent,
      );
    expect(figures('BTC')).toEqual(['1.25', '≈ $1.25']);
    // The available -3 is clamped by `Math.max(0, -3)` to 0.
    expect(figures('XRP')).toEqual(['0', '≈ $0']);
    expect(screen.getByTestId('wallet-choice-titles').textContent).toBe('CollateralAvailable Balance');
  });

  it('a coin without networks is chosen at once, opened 50 ms later, and the search goes once it closes', async () => {
    const { row, events } = await mountList();
    fireEvent.click(row('BTC'));
    // No wait is needed here, because the handler writes the choice before its first pause.
    expect(events).toEqual(['choose 101']);
    await wait(70);
    expect(events).toEqual(['choose 101', 'open']);
    await act(async () => closeOpened?.());
    expect(events).toEqual(['choose 101', 'open', 'closed', 'clear search']);
  });

  it('a coin with networks asks in a sheet; the chosen network’s wallet opens after the sheet has closed', async () => {
    const { row, events } = await mountList({ withoutAvaxc: true });
    fireEvent.click(row('ALL_USDT'));
    expect(await sheetRows()).toEqual(['TRC20', 'BEP20']);
    const networks = () => screen.queryAllByTestId('network-row').map((each) => each.textContent);
    fireEvent.click(screen.getAllByTestId('network-row')[0] as HTMLElement);
    expect(events).toEqual(['choose 104']);
    // At about 70 ms the first 50 ms pause is over and the sheet has closed, but the second pause
    // runs until about 100 ms.
    await wait(70);
    expect([events, networks()]).toEqual([['choose 104'], []]);
    await wait(50);
    expect(events).toEqual(['choose 104', 'open']);
  });

  it('offers every network where no filter is given', async () => {
    const { row } = await mountList();
    fireEvent.click(row('ALL_USDT'));
    expect(await sheetRows()).toEqual(['TRC20', 'AVAXC', 'BEP20']);
  });
});

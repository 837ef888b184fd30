/*
 * Checks that a tapped donut segment stays tied to its coin while the wallet store recomputes the
 * segments. A helper builds a store from fake collaterals and wallet rows, loads it and puts a
 * PortfolioSelection over that same store. The cases tap, refresh, filter or dispose, then compare
 * the store's segment index with the kept collateral id, since the two have to change together.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BalanceTypes } from '@/models/enums';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { PortfolioSelection } from '@/ui/pages/authorized/wallet-page/components/portfolio-selection';

/** Five coins at one dollar a unit, so the fifth and fourth gather as "Other"; BTC is the view currency. */
async function portfolio(balances: Record<number, number>) {
  const coins = ['BTC', 'ETH', 'XRP', 'SOL', 'LTC'];
  const fakes = await walletFakes({
    collaterals: () => ({ data: coins.map((asset, index) => collateralItem(index + 1, asset)) }),
    // A coin left out of `balances` gets a zero row, and the available amount is half of the
    // balance. With { 4: 6, 5: 4 } the grouped coins give 3 + 2 = 5 available out of 10.
    rows: () =>
      coins.map((_asset, index) =>
        balanceRow(index + 1, (index + 1) * 10, {
          balance: String(balances[index + 1] ?? 0),
          availableBalance: String((balances[index + 1] ?? 0) / 2),
        }),
      ),
  });
  await fakes.store.getAllCollaterals();
  await fakes.store.getWallets();
  fakes.store.releaseResources();
  return { ...fakes, selection: new PortfolioSelection(fakes.store) };
}

describe('the portfolio selection', () => {
  it('the same segment tapped twice deselects it', async () => {
    const { store, selection } = await portfolio({ 1: 40, 2: 30, 3: 20, 4: 6, 5: 4 });
    selection.tap(1);
    // Segment indexes count from 0 and collateral ids from 1, so index 1 is the second coin, id 2.
    expect([store.donutChartExplodeId, selection.selectedCollateralId]).toEqual([1, 2]);
    selection.tap(1);
    expect([store.donutChartExplodeId, selection.selectedCollateralId]).toEqual([null, -1]);
  });

  it('"Other" carries the view currency and the grouped sum', async () => {
    const { store, selection } = await portfolio({ 1: 40, 2: 30, 3: 20, 4: 6, 5: 4 });
    const other = store.getBalanceChartData.findIndex((segment) => segment.asset === 'Other');
    selection.tap(other);
    // "Other" reports id 1, the same as the BTC segment, so the id alone could not tell them
    // apart; the flag does.
    expect([selection.isOtherSelected, selection.selectedCollateralId]).toEqual([true, 1]);
    expect(store.otherBalance).toEqual({ available: 5, balance: 10 });
  });

  it('a new balance type keeps the selection', async () => {
    const { store, selection } = await portfolio({ 1: 40, 2: 30, 3: 20, 4: 6, 5: 4 });
    selection.tap(2);
    store.setBalanceTypeFilter(BalanceTypes.Total);
    expect([store.donutChartExplodeId, selection.selectedCollateralId]).toEqual([2, 3]);
  });

  it('after a refresh that reorders the segments, the tapped coin stays selected; gone, nothing is', async () => {
    const { store, given, selection } = await portfolio({ 1: 40, 2: 30, 3: 20, 4: 6, 5: 4 });
    selection.tap(2);
    expect(store.getBalanceChartData[2]?.asset).toBe('XRP');
    // XRP rises to 90 against 10 for the others, so its segment moves from index 2 to 0 on the
    // next load.
    given.rows = () =>
      [1, 2, 3, 4, 5].map((id) =>
        balanceRow(id, id * 10, {
          balance: String(id === 3 ? 90 : 10),
          availableBalance: String(id === 3 ? 45 : 5),
        }),
      );
    await store.getWallets();
    expect(store.donutChartExplodeId).toBe(0);
    expect(store.getBalanceChartData[0]?.asset).toBe('XRP');
    // With just the first coin left, no segment carries id 3 and the selection is cleared.
    given.rows = () => [balanceRow(1, 10, { balance: '10', availableBalance: '5' })];
    await store.getWallets();
    expect([store.donutChartExplodeId, selection.selectedCollateralId]).toEqual([null, -1]);
  });

  it('disposing clears the selection for the next portfolio card', async () => {
    const { store, selection } = await portfolio({ 1: 40, 2: 30 });
    selection.tap(0);
    runInAction(() => selection.dispose());
    expect([store.donutChartExplodeId, selection.selectedCollateralId, selection.isOtherSelected]).toEqual([
      null,
      -1,
      false,
    ]);
  });
});

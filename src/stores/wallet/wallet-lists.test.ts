/*
 * Checks the wallet store's derived lists and totals over faked answers. Each test passes
 * catalogue items and balance rows to storeWith, which loads the catalogue and then the wallets,
 * and then reads the store's selections, sort, search or currency sums. Collaterals without a row
 * still appear as zero wallets, whose id is the collateral id followed by 777, so expected lists
 * can hold wallets that no row names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';

beforeEach(() => {
  // Faked before a store is built, so timers set by it do not fire on their own; awaited promises
  // still settle.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const pamm = { pammActive: true, pammId: 31, pammName: 'Alpha', pammStatus: 'OPEN' };

/** A store holding the wallets of `rows` over the catalogue `items`. */
async function storeWith(items: unknown[], rows: unknown[]) {
  const fakes = await walletFakes({ collaterals: () => ({ data: items }), rows: () => rows });
  // The catalogue goes first: wallets are built by walking it, and rows of a collateral it lacks
  // make none.
  await fakes.store.getAllCollaterals();
  await fakes.store.getWallets();
  return fakes.store;
}

const ids = (wallets: readonly { walletId: number }[]) => wallets.map((wallet) => wallet.walletId);

describe('wallet selections', () => {
  it('tell the user’s own wallets from copy-trading accounts; a wallet with only some fields is neither', async () => {
    const store = await storeWith(
      [collateralItem(3, 'USDT')],
      [
        balanceRow(3, 103, { balance: '4' }),
        balanceRow(3, 201, { balance: '3', ...pamm }),
        balanceRow(3, 202, { balance: '2', ...pamm, pammStatus: null }),
        balanceRow(3, 203, { balance: '1', pammActive: true }),
        balanceRow(3, 204, { balance: '0', ...pamm, pammId: 32 }),
      ],
    );
    // 202 lacks its status and 203 has only the active flag, so both fall between the two groups.
    expect(ids(store.mainWallets)).toEqual([103]);
    expect(ids(store.pammWallets)).toEqual([201, 204]);
    // 204 is a full copy-trading wallet, but its balance is 0.
    expect(ids(store.availablePammWallets)).toEqual([201]);
  });

  const catalogue = [
    collateralItem(1, 'BTC'),
    collateralItem(3, 'ALL_USDT'),
    collateralItem(4, 'T_USDT'),
    collateralItem(5, 'B_USDT', { parentId: 3 }),
    collateralItem(6, 'OPT_USDT', { system: true }),
    collateralItem(8, 'TRX'),
    collateralItem(2, 'ETH'),
    collateralItem(12, 'XRP'),
  ];
  const rows = [balanceRow(12, 112, { balance: '5' }), balanceRow(4, 104, { balance: '1' })];

  it('split coins from their network variants and leave system collaterals out', async () => {
    const store = await storeWith(catalogue, rows);
    expect([...store.getTopLevelCollaterals.keys()]).toEqual([1, 3, 4, 6, 8, 2, 12]);
    expect([...store.getBottomLevelCollaterals.keys()]).toEqual([5]);
    // The two funded wallets lead by USD value; the zero ones tie and fall back to collateral id,
    // which puts 2 before 3 although the catalogue lists it later.
    expect(store.getTopLevelWallets.map((w) => w.collateralId)).toEqual([12, 4, 1, 2, 3, 8]);
    expect(ids(store.getBottomLevelWallets)).toEqual([5777]);
    expect(ids(store.getSystemWallets)).toEqual([6777]);
    expect(ids(store.availableMainWallets)).toEqual([112, 104]);
  });

  it('sort for display: balances as given, zero wallets by display place then unplaced codes, system last', async () => {
    const store = await storeWith(catalogue, rows);
    const order = store.sortWallets(store.wallets).map((w) => w.collateral.asset);
    // BTC, ALL_USDT and TRX have display places; ETH and B_USDT have none and keep their order.
    expect(order).toEqual(['XRP', 'T_USDT', 'BTC', 'ALL_USDT', 'TRX', 'ETH', 'B_USDT', 'OPT_USDT']);
  });

  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['usdt', ['T_USDT', 'ALL_USDT']],
    ['USDT', ['T_USDT', 'ALL_USDT']],
    ['r', ['XRP', 'TRX']],
    ['tether', []],
  ])('search for %j finds coin codes, never a variant or a system collateral', async (query, expected) => {
    const store = await storeWith(catalogue, rows);
    store.setSearchBalancesFilter(query);
    // For "usdt" the funded T_USDT precedes the zero ALL_USDT; B_USDT and OPT_USDT hold the text
    // too, but are a variant and a system collateral.
    expect(store.filteredWallets.map((w) => w.collateral.asset)).toEqual(expected);
  });

  it('find a collateral’s main wallet, and none for a collateral without one', async () => {
    const store = await storeWith(
      [collateralItem(1, 'BTC'), collateralItem(3, 'USDT')],
      [balanceRow(1, 101, { balance: '1' }), balanceRow(3, 201, { balance: '1', ...pamm })],
    );
    expect(store.getWalletByCollateralId(1)?.walletId).toBe(101);
    // The copy-trading row stops a zero wallet from being built for USDT, so no main wallet
    // exists.
    expect(store.getWalletByCollateralId(3)).toBeUndefined();
    // Unknown ids are skipped and the order asked for is kept.
    expect(store.getCollateralByIds([3, 99, 1]).map((c) => c.id)).toEqual([3, 1]);
  });
});

describe('totals in the view currency', () => {
  const items = [
    collateralItem(1, 'BTC', { multiplier: 0.0001 }),
    collateralItem(3, 'USDT', { multiplier: 0.5 }),
  ];
  const rows = [
    balanceRow(1, 101, { balance: '0.5', availableBalance: '0.25', inOrdersBalance: '0.25' }),
    balanceRow(3, 103, { balance: '10', availableBalance: '10', userFloating: -30, bonusBalance: '1' }),
  ];

  it('divide the dollar sums by the view currency’s rate, or by 1 for a currency not in the catalogue', async () => {
    const store = await storeWith(items, rows);
    // BTC: 5000 USD, 2500 available; USDT: 20 USD, available −40 (adds nothing), bonus 2.
    expect(store.getTotalBalance).toMatchObject({ balance: 0.502, available: 0.25, balanceUSD: 5020 });
    // USDT at 0.5 per dollar is worth 2 USD: 5020 / 2 = 2510, 2500 / 2 = 1250 and bonus 2 / 2 = 1.
    store.setTotalBalanceCollateralId(3);
    expect(store.getTotalBalanceByCollateralId).toMatchObject({ balance: 2510, available: 1250, bonus: 1 });
    store.setTotalBalanceCollateralId(77);
    expect(store.getTotalBalanceByCollateralId).toMatchObject({ balance: 5020, bonusUSD: 2 });
    // The chosen currency leaves the other total alone: still 5020 / 10000 in BTC.
    expect(store.getTotalBalance.balance).toBe(0.502);
  });

  it('are empty when nothing is available or in orders, whatever the balances and bonuses', async () => {
    // The USDT row alone has 20 USD of balance, but 10 − 30 leaves nothing available and nothing
    // is in orders.
    const empty = await storeWith(items, [rows[1]]);
    expect(empty.isTotalBalanceEmpty).toBe(true);
    expect((await storeWith(items, rows)).isTotalBalanceEmpty).toBe(false);
    expect((await storeWith([], [])).getTotalBalance.balanceUSD).toBe(0);
  });
});

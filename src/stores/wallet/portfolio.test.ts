/*
 * Checks the portfolio arithmetic on plain numbers, with no store or network. Short lists of
 * dollar holdings become real `Wallet` objects, `totalsOf` sums them, and `portfolioSegments`
 * turns the wallets and their totals into the segments that `chartSlices` and `lastSegmentBalance`
 * read. A holding's position in its list decides its coin and its collateral id, so the expected
 * names and ids follow from order alone.
 */
import { describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { BalanceTypes } from '@/models/enums';
import { Wallet } from '@/models/wallet';
import { chartSlices, lastSegmentBalance, portfolioSegments, totalsOf } from '@/stores/wallet/portfolio';
import { collateralItem } from '@/stores/wallet/wallet.fixture';

interface Holding {
  readonly usd: number;
  /** The available part in dollars; the whole balance unless given. */
  readonly available?: number;
  readonly system?: boolean;
}

/**
 * Indexed by position, so collateral id 1 is BTC and id 6 is LTC; a seventh holding would fall
 * back to 'EMPTY'.
 */
const codes = ['BTC', 'ETH', 'SOL', 'XRP', 'TRX', 'LTC'];

/** Main wallets at one dollar per unit, collateral ids from 1 (BTC, ETH, …) in the given order. */
function walletsOf(holdings: readonly Holding[]): Wallet[] {
  return holdings.map(({ usd, available = usd, system = false }, index) => {
    const collateral = Collateral.fromJson(collateralItem(index + 1, codes[index] ?? 'EMPTY', { system }));
    // Units and dollars are equal here, so the zero check, which reads units, and the shares,
    // which read dollars, see the same number. What is not available counts as in orders: 50 with
    // -20 available gives 70.
    return new Wallet({
      collateral,
      collateralId: collateral.id,
      hasAddress: false,
      walletId: index + 1,
      balance: usd,
      balanceUsd: usd,
      availableBalance: available,
      availableBalanceUsd: available,
      inOrdersBalance: usd - available,
      inOrdersBalanceUsd: usd - available,
      bonusBalance: 0,
      bonusBalanceUsd: 0,
    });
  });
}

/**
 * The rate of 1 has no effect on the segments, because shares are taken from the US-dollar totals
 * alone. `viewCollateralId` shows up only in a gathered "Other" segment.
 */
function segmentsOf(holdings: readonly Holding[], type = BalanceTypes.Total, viewCollateralId = 1) {
  const wallets = walletsOf(holdings);
  return portfolioSegments(wallets, totalsOf(wallets, 1), type, viewCollateralId);
}

describe('totals', () => {
  it('add only positive dollar values and express them in the view currency', () => {
    // Negative parts are skipped one field at a time, not wallet by wallet: available is 80, in
    // orders 20 + 70 = 90, balance 100 + 50 = 150. The second wallet still counts in two sums
    // although its available part is negative. At 2 dollars per unit the view amounts are half of
    // these.
    const wallets = walletsOf([{ usd: 100, available: 80 }, { usd: 50, available: -20 }, { usd: -5 }]);
    expect(totalsOf(wallets, 2)).toEqual({
      available: 40,
      inOrders: 45,
      balance: 75,
      bonus: 0,
      availableUSD: 80,
      inOrdersUSD: 90,
      balanceUSD: 150,
      bonusUSD: 0,
    });
  });

  // Plain number addition would give 0.30000000000000004, which the exact `toBe` rejects.
  it('sum in decimals: 0.1 and 0.2 make 0.3', () => {
    expect(totalsOf(walletsOf([{ usd: 0.1 }, { usd: 0.2 }]), 1).balanceUSD).toBe(0.3);
  });
});

describe('portfolio segments', () => {
  // Each row is a name, the holdings, and the expected asset, slice value and text. In the first
  // row the total is 100,000: 99.95 % is capped at 99.9, 0.046 % rounds to 0.05, and 0.004 %
  // rounds to zero and so gets a slice of 1. In the row on the unrounded "Other", the fourth to
  // sixth wallets hold 2 dollars together, 0.002 %, which is below 0.01 when the last one is
  // merged.
  it.each<[string, Holding[], Array<[string, number, string]>]>([
    [
      'own shares: above 99.9, rounded, and too small to show',
      [{ usd: 99950 }, { usd: 46 }, { usd: 4 }],
      [
        ['BTC', 99.9, '> 99.9'],
        ['ETH', 0.05, '0.05'],
        ['SOL', 1, '< 0.01'],
      ],
    ],
    [
      'whole percents above 1, two decimals below',
      [{ usd: 12.6 }, { usd: 0.5 }, { usd: 86.9 }],
      [
        ['BTC', 13, '13'],
        ['ETH', 0.5, '0.50'],
        ['SOL', 87, '87'],
      ],
    ],
    [
      'four wallets: four slices of their own',
      [{ usd: 40 }, { usd: 30 }, { usd: 20 }, { usd: 10 }],
      [
        ['BTC', 40, '40'],
        ['ETH', 30, '30'],
        ['SOL', 20, '20'],
        ['XRP', 10, '10'],
      ],
    ],
    [
      'five wallets: the fourth and fifth as "Other"',
      [{ usd: 40 }, { usd: 30 }, { usd: 20 }, { usd: 6 }, { usd: 4 }],
      [
        ['BTC', 40, '40'],
        ['ETH', 30, '30'],
        ['SOL', 20, '20'],
        ['Other', 10, '10'],
      ],
    ],
    [
      '"Other" keeps its unrounded share, lifted to 1 only at the last wallet',
      [{ usd: 99990 }, { usd: 5 }, { usd: 3 }, { usd: 1 }, { usd: 0.5 }, { usd: 0.5 }],
      [
        ['BTC', 99.9, '> 99.9'],
        ['ETH', 0.01, '0.01'],
        ['SOL', 1, '< 0.01'],
        ['Other', 1, '< 0.01'],
      ],
    ],
    [
      'no slice for a system collateral or an empty wallet, though the total counts them',
      [{ usd: 60, system: true }, { usd: 0 }, { usd: 40 }],
      [['SOL', 40, '40']],
    ],
  ])('%s', (_name, holdings, expected) => {
    const segments = segmentsOf(holdings);
    // Values and texts are compared together because they can differ on purpose: a slice of 1 is
    // labelled '< 0.01'.
    expect(segments.map((s) => [s.asset, s.totalBalancePercent, s.totalBalancePercentText])).toEqual(
      expected,
    );
  });

  it('gather "Other" under the view currency’s id and amounts', () => {
    // The fourth and fifth wallets merge: 6 + 4 = 10 of 100 in total, and 6 + 1 = 7 of 97
    // available. The available share stays unrounded at about 7.22 while its text is '7'. Id 7
    // belongs to none of the five wallets, so it can only come from the argument.
    const segments = segmentsOf(
      [{ usd: 40 }, { usd: 30 }, { usd: 20 }, { usd: 6 }, { usd: 4, available: 1 }],
      BalanceTypes.Total,
      7,
    );
    expect(segments[3]).toEqual({
      totalBalanceUsd: 10,
      totalBalancePercent: 10,
      totalBalancePercentText: '10',
      availableBalanceUsd: 7,
      availableBalancePercent: 7 / 0.97,
      availableBalancePercentText: '7',
      collateralId: 7,
      shortName: 'Other',
      asset: 'Other',
    });
  });

  it('show the available balance: a wallet whose whole balance is in orders has no slice', () => {
    const holdings = [
      { usd: 50, available: 25 },
      { usd: 30, available: 0 },
      { usd: 20, available: 25 },
    ];
    // Available sums to 25 + 25 = 50, so each remaining slice is 50. SOL keeps collateral id 3
    // although ETH before it is skipped.
    const available = segmentsOf(holdings, BalanceTypes.Available);
    expect(chartSlices(available, BalanceTypes.Available)).toEqual([
      { asset: 'BTC', value: 50, collateralId: 1 },
      { asset: 'SOL', value: 50, collateralId: 3 },
    ]);
    // The same holdings by whole balance give all three slices. The skipping happens in
    // `portfolioSegments`; `chartSlices` only picks which percentage to draw.
    const total = segmentsOf(holdings, BalanceTypes.Total);
    expect(chartSlices(total, BalanceTypes.Total).map((s) => s.value)).toEqual([50, 30, 20]);
  });

  it('give the last segment’s amounts in the view currency, and none without segments', () => {
    const segments = segmentsOf([
      { usd: 40 },
      { usd: 30 },
      { usd: 20 },
      { usd: 6 },
      { usd: 4, available: 1 },
    ]);
    // The last segment is "Other" with 7 dollars available and 10 in total; at half a dollar per
    // unit these double.
    expect(lastSegmentBalance(segments, 0.5)).toEqual({ available: 14, balance: 20 });
    expect(lastSegmentBalance([], 1)).toBeNull();
  });
});

/*
 * Pins the leverage bounds and the preview figures with numbers that can be worked out by hand.
 * Each case spreads its changes over one base position, whose multiplier of 1 makes dollars and
 * collateral units the same. The closing fee is 0.06 % of 10000, which is 6 units in each
 * liquidation figure.
 */
import { describe, expect, it } from 'vitest';
import {
  availableAfter,
  estimatedLiquidation,
  getMaxLeverage,
  getMinLeverage,
  type LeverageTerms,
  liquidationAt,
  marginAt,
} from '@/ui/components/position-details/adjust-leverage-math';

/** A 50x long of 10000 USD opened at 2000 on 200 USDT, 50 available, no quote, nothing charged yet. */
const base: LeverageTerms = {
  long: true,
  quantity: 10_000,
  multiplier: 1,
  openPrice: 2000,
  price: 2000,
  commissions: 0,
  swap: 0,
  takerFee: 0.06,
  margin: 200,
  available: 50,
  leverage: 50,
  minStep: 0.01,
};

describe('the lowest leverage', () => {
  // At 40x the margin is 250, just what margin and balance give together; nothing would be left,
  // which does not count as covered, so 41 is the answer. In the last row 26x is the first that
  // fits (384.6 against 399), and the position's own 20 is returned instead.
  it.each<[string, Partial<LeverageTerms>, number]>([
    ['balance and margin first carry 41x', {}, 41],
    ['the balance alone carries the pair lowest', { available: 10_001 }, 1],
    ['balance and margin carry the pair lowest', { available: 9_900, margin: 200 }, 1],
    ['nothing below the highest fits', { available: 0, margin: 99 }, 1],
    ['the first that fits lies above the position leverage', { leverage: 20, available: 0, margin: 399 }, 20],
  ])('%s', (_, changes, lowest) => {
    expect(getMinLeverage({ ...base, ...changes }, 1, 100)).toBe(lowest);
  });
});

describe('the highest leverage', () => {
  // Second row: 100x liquidates at 1982.2, about 0.04 % under the bid of 1983. Stepping down by
  // 0.1 ends at 1981, a loss of 95; with 5 of commissions and 6 of fee that is 106, and 10000 ÷
  // 106 floors to 94.
  it.each<[string, Partial<LeverageTerms>, number]>([
    ['the liquidation at 100x lies far enough from the open price', {}, 100],
    ['commissions paid and the bid near: the search steps down', { commissions: 5e8, price: 1983 }, 94],
    // The search climbs from 2017.7 to 2019.1, the first price 0.1 % above the ask: a loss of 95.5 units.
    ['a short near the ask', { long: false, commissions: 5e8, price: 2017 }, 93],
  ])('%s', (_, changes, highest) => {
    expect(getMaxLeverage({ ...base, ...changes }, 100, 41)).toBe(highest);
  });

  // The search finds 94 as above, which is below the lowest of 95.
  it('falls back to the pair highest when the one found lies below the lowest', () => {
    expect(getMaxLeverage({ ...base, commissions: 5e8, price: 1983 }, 100, 95)).toBe(100);
  });
});

describe('the preview at 41x', () => {
  it('reads the new margin, what is left and the estimate on the next step of 0.5', () => {
    expect(marginAt(base, 41)).toBeCloseTo(243.90243902, 8);
    expect(availableAfter(base, 41)).toBeCloseTo(6.09756098, 8);
    expect(liquidationAt(base, 41)).toBeCloseTo(1952.4195122, 6);
    expect(estimatedLiquidation(base, 41, 'ETH', 10)).toBe(1952.5);
  });

  it('raises a price on a step by a whole step; XRP and a pair without precision stay unrounded', () => {
    // 100x: 1981.2, on a multiple of 0.2.
    expect(estimatedLiquidation(base, 100, 'ETH', 25)).toBeCloseTo(1981.4, 10);
    expect(estimatedLiquidation(base, 41, 'XRP', 10)).toBeCloseTo(1952.4195122, 6);
    expect(estimatedLiquidation(base, 41, 'ETH', 0)).toBeCloseTo(1952.4195122, 6);
  });
});

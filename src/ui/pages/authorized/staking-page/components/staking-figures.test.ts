/*
 * Pins the pure helpers behind the staking card: which tier a balance gets, how the pool's open
 * share becomes pie slices, and how amounts are written. The tables concentrate on bounds, gaps,
 * zero and negative input, where a small change of a comparison or a rounding would show first. No
 * component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { StakingRate } from '@/models/staking-models';
import {
  apyText,
  currentTier,
  poolSlices,
  stakingBalanceText,
  stakingMinimumText,
  usdApproximately,
} from '@/ui/pages/authorized/staking-page/components/staking-figures';

/**
 * Goes through `fromJson` with numbers as strings, so the tiers are parsed the way the page test's
 * offers are.
 */
const tier = (percent: number, triggerValueMin: number, triggerValueMax: number) =>
  StakingRate.fromJson({
    percent: String(percent),
    triggerValueMin: String(triggerValueMin),
    triggerValueMax: String(triggerValueMax),
  });

describe('the tier a balance earns', () => {
  // The two tiers meet at 1000, which makes 1000 and 1000.01 the pair that tells an inclusive
  // upper bound from an inclusive lower one.
  const tiers = [tier(5, 0, 1000), tier(7, 1000, 10000)];

  it.each([
    [500, 5],
    [1000, 5],
    [1000.01, 7],
    [5000, 7],
    [9999, 7],
    // A bound belongs to the tier below it: the upper one does not start until just above it.
    [10000, 7],
    [10001, 7],
    [20000, 7],
    // No tier holds 0 (each starts above its minimum): the lowest, without a shortfall.
    [0, 5],
  ])('%d earns %d %%', (balance, percent) => {
    expect(currentTier(tiers, balance)?.percent).toBe(percent);
  });

  it('below the lowest minimum it is the lowest tier, and a gap between tiers falls to the lowest too', () => {
    // Listed highest first, with a gap from 100 to 500, so the result cannot depend on the input
    // order.
    const spaced = [tier(9, 500, 900), tier(4.5, 50, 100)];
    expect(currentTier(spaced, 20)?.percent).toBe(4.5);
    expect(currentTier(spaced, 300)?.percent).toBe(4.5);
    expect(currentTier(spaced, 901)?.percent).toBe(9);
  });

  it('leaves the offer’s own list in its order, and has no tier without tiers', () => {
    const offer = [tier(5, 0, 1000), tier(7, 1000, 10000)];
    currentTier(offer, 20);
    // Guards against sorting the caller's array in place, which would turn this into 7, 5.
    expect(offer.map((t) => t.percent)).toEqual([5, 7]);
    expect(currentTier([], 20)).toBeUndefined();
  });
});

describe('the pool pie', () => {
  // Both are the palette's negative tint; the second is the same colour at opacity 0.5, which is
  // written as 0.502.
  const open = 'rgba(223, 82, 73, 0.1882)';
  const filled = 'rgba(223, 82, 73, 0.502)';

  it.each([
    [100, [[100, open]]],
    [0, [[100, filled]]],
    [0.5, [[100, filled]]],
    [
      55.7,
      [
        [50, open],
        [49, filled],
      ],
    ],
    [
      5,
      [
        [0, open],
        [99, filled],
      ],
    ],
    [
      92,
      [
        [90, open],
        [9, filled],
      ],
    ],
    [
      10,
      [
        [10, open],
        [89, filled],
      ],
    ],
  ])('%d %% open: %j', (available, slices) => {
    // For 55.7 the share truncates to 55 and then drops to 50, leaving 99 - 50 = 49 for the filled
    // slice.
    expect(poolSlices(available).map((slice) => [slice.value, slice.color])).toEqual(slices);
  });
});

describe('card texts', () => {
  it.each([
    [12, '12.00000000', false],
    [12.5, '12.5', true],
    [0, '0.00000000', false],
    [12500, '12,500.00000000', false],
    [-3, '0.00000000', false],
    [0.52340001, '0.52340001', true],
  ])('a balance of %d reads %s', (balance, text, tappable) => {
    // Whole numbers get eight zeros appended; -3 is whole but not above 0, so it reads as zero.
    expect(stakingBalanceText(balance)).toEqual({ text, tappable });
  });

  it.each([
    [5, '5%'],
    [5.5, '5.5%'],
    [2.5, '2.5%'],
  ])('APY %d reads %s', (percent, text) => {
    expect(apyText(percent)).toBe(text);
  });

  it.each([
    [50, '50'],
    [2.5, '2.5'],
    // One decimal would read 0.0 and 0.1: a minimum the user is told they are below must not read as none.
    [0.01, '0.01'],
    [0.05, '0.05'],
    [1000.25, '1000.25'],
  ])('a tier minimum of %d reads %s in the top-up warning', (minimum, text) => {
    expect(stakingMinimumText(minimum)).toBe(text);
  });

  it('writes an approximate dollar value, 0 as 0', () => {
    expect(usdApproximately(0)).toBe('≈ 0 USD');
    expect(usdApproximately(12500.756)).toBe('≈ 12,500.76 USD');
  });
});

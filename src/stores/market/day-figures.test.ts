/*
 * Pins the arithmetic of a pair's day figures: the change percent, the live price laid over loaded
 * extremes, and the extremes carried from one candle load to the next. The functions keep no
 * state, so a test of several loads must hand each result's `stored` and `running` to the next
 * call. PairCalculation arguments read as high, low, price and percent.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/chart/model/k-line-entity';
import { changePercent, dayCalculation, liveCalculation, opensTheDay } from '@/stores/market/day-figures';
import { PairCalculation, PairMaxMin } from '@/stores/market/pair-calculation';

/**
 * Hours and minutes are left out and so default to 0, which makes a candle with the default time
 * open the UTC day.
 */
const midnight = Date.UTC(2026, 11, 21);
const candle = (open: number, high: number, low: number, close: number, time = midnight) =>
  new KLineEntity({ open, high, low, close, vol: 1, amount: 1, time });
/**
 * Start values that a first candle replaces on both sides: a high above 0 and a low below the
 * largest number.
 */
const fresh = { max: 0, min: Number.MAX_VALUE };

describe('changePercent', () => {
  // With a zero open the quotient is infinite for 110 and 0/0 for 0; both come out as 0.
  it.each([
    { price: 120, open: 100, want: 20 },
    { price: 95, open: 100, want: -5 },
    { price: 100, open: 100, want: 0 },
    { price: 110, open: 0, want: 0 },
    { price: 0, open: 0, want: 0 },
  ])('$price against $open → $want', ({ price, open, want }) => {
    expect(changePercent(price, open)).toBeCloseTo(want, 12);
  });
});

describe('liveCalculation', () => {
  it('widens the stored extremes by the latest price only', () => {
    const stored = new PairMaxMin(110, 90);
    // 120 exceeds the stored 110 and becomes the high, 90 stays the low, and 100 * (120 - 100) /
    // 100 gives 20.
    expect(liveCalculation(120, stored, 100)).toEqual(new PairCalculation(120, 90, 120, 20));
    // The stored extremes are not moved by the earlier live price.
    expect(liveCalculation(95, stored, 100)).toEqual(new PairCalculation(110, 90, 95, -5));
    expect(liveCalculation(80, stored, 100)).toEqual(new PairCalculation(110, 80, 80, -20));
  });

  it('counts missing extremes as 0 and 0', () => {
    // The low is min(5, 0) = 0, and the percent is 100 * (5 - 4) / 4 = 25.
    expect(liveCalculation(5, PairMaxMin.none, 4)).toEqual(new PairCalculation(5, 0, 5, 25));
  });
});

describe('dayCalculation', () => {
  it('a day candle opening at midnight gives its extremes, its close and the change against its open', () => {
    const day = candle(100, 120, 95, 110);
    const result = dayCalculation([day], undefined, fresh, day.open);
    expect(result.calculation).toEqual(new PairCalculation(120, 95, 110, 10));
    expect(result.stored).toEqual(new PairMaxMin(120, 95));
    expect(result.running).toEqual({ max: 120, min: 95 });
  });

  it('gives percent 0 without a start-of-day open and for a zero open', () => {
    // Two routes to 0: without an open the division is skipped, while an open of 0 yields an
    // infinite quotient that is replaced.
    expect(dayCalculation([candle(100, 120, 95, 110)], undefined, fresh, undefined).calculation.percent).toBe(
      0,
    );
    expect(dayCalculation([candle(0, 120, 0, 110)], undefined, fresh, 0).calculation.percent).toBe(0);
  });

  it('a later load widens the extremes but never narrows them', () => {
    const first = dayCalculation([candle(100, 120, 95, 110)], undefined, fresh, 100);
    // Neither 115 > 120 nor 97 < 95 holds, so the stored pair stays and just price and percent
    // move. Passing `fresh` here instead of `first.running` would let 115 and 97 overwrite the
    // wider extremes.
    const narrower = dayCalculation([candle(100, 115, 97, 112)], first.stored, first.running, 100);
    expect(narrower.calculation).toEqual(new PairCalculation(120, 95, 112, 12));
    const wider = dayCalculation([candle(100, 130, 97, 112)], narrower.stored, narrower.running, 100);
    expect(wider.calculation).toEqual(new PairCalculation(130, 95, 112, 12));
  });
});

describe('opensTheDay', () => {
  // The 01:00 row has minute 0, so it fails on the hour check alone; the 00:01 row fails on the
  // minute alone.
  it.each([
    { name: '00:00:00 UTC', time: midnight, want: true },
    { name: '00:00:59 UTC (seconds are not looked at)', time: midnight + 59_000, want: true },
    { name: '00:01 UTC', time: midnight + 60_000, want: false },
    { name: '01:00 UTC', time: midnight + 3_600_000, want: false },
  ])('$name → $want', ({ time, want }) => {
    expect(opensTheDay(candle(1, 1, 1, 1, time))).toBe(want);
  });
});

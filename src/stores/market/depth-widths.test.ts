/*
 * Pins the bar widths of an order book side as percentages: each bar is the running total of sizes
 * up to its level, divided by the total of the levels shown. Widths below 1 are raised to 1, which
 * also covers a total of zero. The first group passes bare sizes, the second passes levels with a
 * count that limits them.
 */
import { describe, expect, it } from 'vitest';
import { OrderBookPair } from '@/models/market/order-book-info';
import { depthWidths, sideDepthWidths } from '@/stores/market/depth-widths';

const widths = (bars: { width: number }[]) => bars.map((bar) => bar.width);
const levels = (sizes: number[]) => sizes.map((size, i) => new OrderBookPair(100 + i, size));
const oneToTwenty = Array.from({ length: 20 }, (_, i) => i + 1);

describe('depthWidths', () => {
  // For 2, 2, 4 the total is 8, so the running sums 2, 4, 8 give 25, 50, 100. For 1, 999 the first
  // share is 0.1 and is raised to 1.
  it.each([
    { sizes: [2, 2, 4], want: [25, 50, 100] },
    { sizes: [1, 1, 1, 1], want: [25, 50, 75, 100] },
    { sizes: [1, 999], want: [1, 100] },
    { sizes: [0, 0, 5], want: [1, 1, 100] },
    { sizes: [0, 0], want: [1, 1] },
    { sizes: [], want: [] },
  ])('$sizes → $want', ({ sizes, want }) => {
    expect(widths(depthWidths(sizes))).toEqual(want);
  });
});

describe('sideDepthWidths', () => {
  it('sizes 1..20 with count 19: the first bar raised to 1, then running shares of 210, the last full', () => {
    const bars = widths(sideDepthWidths(levels(oneToTwenty), 19));
    expect(bars).toHaveLength(20);
    // 1 / 210 is about 0.48 percent, below the minimum; the next bar, 3 / 210, is about 1.43 and
    // keeps its own value.
    expect(bars[0]).toBe(1);
    expect(bars[1]).toBeCloseTo((100 * 3) / 210, 10);
    expect(bars[2]).toBeCloseTo((100 * 6) / 210, 10);
    expect(bars[19]).toBe(100);
  });

  it('accumulates from the best level outward whatever the order of sizes', () => {
    // Best ask first: a large best level gives a long first bar, as on the bid side.
    expect(widths(sideDepthWidths(levels([6, 3, 1]), 19))).toEqual([60, 90, 100]);
  });

  // In the cut case the total covers the two kept levels, giving 1/2 and 2/2; dividing by all five
  // would give 20 and 40.
  it.each([
    { name: 'a longer side is cut to count + 1 levels', sizes: [1, 1, 1, 1, 1], count: 1, want: [50, 100] },
    { name: 'a shorter side gives one bar per level', sizes: [1, 3], count: 19, want: [25, 100] },
    { name: 'an empty side gives no bars', sizes: [], count: 19, want: [] },
    { name: 'a side of zero sizes stays finite', sizes: [0, 0, 0], count: 19, want: [1, 1, 1] },
  ])('$name', ({ sizes, count, want }) => {
    expect(widths(sideDepthWidths(levels(sizes), count))).toEqual(want);
  });
});

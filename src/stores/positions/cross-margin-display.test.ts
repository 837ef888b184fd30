/*
 * Checks the cross-margin display helpers as pure functions: gauge index, lowest level, levels of
 * one collateral and percent text. The cases sit on both sides of each boundary, so a changed
 * comparison shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { CrossMarginLevel } from '@/models/cross-margin';
import {
  activeIndex,
  crossMarginLevelText,
  getMinimalCrossMarginLevel,
  levelsOfCollateral,
} from '@/stores/positions/cross-margin-display';

const level = (ml: number, cid: number, ts = 0) => new CrossMarginLevel({ ml, cid, ts });

describe('the cross-margin level rules', () => {
  // Upper bounds are inclusive, so 20 is still 4 while 20.01 is 3. NaN fails every `<=` and falls
  // through to 0.
  it.each([
    [0, 4],
    [20, 4],
    [20.01, 3],
    [40, 3],
    [40.5, 2],
    [60, 2],
    [80, 1],
    [80.01, 0],
    [250, 0],
    [Number.NaN, 0],
  ])('a level of %d has the gauge index %d', (ml, index) => {
    expect(activeIndex(ml)).toBe(index);
  });

  it('takes the lowest level, and of equal lowest levels the later one', () => {
    const first = level(35, 3);
    const later = level(35, 1);
    expect(getMinimalCrossMarginLevel([level(90, 2), first, later, level(70, 4)])).toBe(later);
    expect(getMinimalCrossMarginLevel([level(12, 2), level(35, 3)]).cid).toBe(2);
    expect(() => getMinimalCrossMarginLevel([])).toThrow(RangeError);
  });

  it('keeps the levels of one collateral in list order', () => {
    const levels = [level(10, 3, 1), level(20, 1), level(30, 3, 2)];
    expect(levelsOfCollateral(levels, 3).map((entry) => entry.ts)).toEqual([1, 2]);
    expect(levelsOfCollateral(levels, 9)).toEqual([]);
  });

  // The 999 limit applies before rounding: 999.004 would round to 999.00 yet reads "> 999%". Plain
  // toFixed(2) would give 1.00 for 1.005.
  it.each([
    [999, '999.00%'],
    [998.996, '999.00%'],
    [999.004, '> 999%'],
    [999.5, '> 999%'],
    [37.5, '37.50%'],
    [1.005, '1.01%'],
    [49.99, '49.99%'],
    [0, '0.00%'],
  ])('writes a level of %d as %j', (ml, text) => {
    expect(crossMarginLevelText(ml)).toBe(text);
  });
});

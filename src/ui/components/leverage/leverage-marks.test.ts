/*
 * Checks the chips, spacing and slider start computed from a leverage range, one table row per
 * range.
 */
import { describe, expect, it } from 'vitest';
import { leverageMarks, Option } from '@/ui/components/leverage/leverage-marks';

/**
 * Gives the chips and the field the same bounds, so the minimum alone picks the branch: above 5 it
 * is getOptions, otherwise getDefaultOptions.
 */
const range = (min: number, max: number, step: number) => ({
  markMin: min,
  markMax: max,
  fieldMin: min,
  fieldMax: max,
  step,
});

describe('the leverage editor marks', () => {
  // For 1 to 20 the spacing is 20 / 5 = 4; as that is not above 5, no chip is added for the
  // minimum and the slider starts at 1. For 10 to 100 there are 90 steps, so the spacing is 90 / 5
  // = 18.
  it.each([
    // bounds and step, spacing, chips, slider start
    [1, 100, 1, 20, [1, 20, 40, 60, 80, 100], 0],
    [1, 20, 1, 4, [4, 8, 12, 16, 20], 1],
    [10, 50, 10, 10, [10, 20, 30, 40, 50], 0],
    [10, 100, 1, 18, [10, 28, 46, 64, 82, 100], 0],
    // A step of 0 counts as 1.
    [10, 100, 0, 18, [10, 28, 46, 64, 82, 100], 0],
    // A step of 100 or more starts the slider at the minimum.
    [10, 510, 100, 100, [10, 110, 210, 310, 410, 510], 10],
    [1, 125, 1, 25, [1, 25, 50, 75, 100, 125], 0],
  ])(
    'bounds %d to %d, step %d: spacing %d, chips %j, slider from %d',
    (min, max, step, spacing, chips, from) => {
      const marks = leverageMarks(range(min, max, step));
      expect(marks.spacing).toBe(spacing);
      expect(marks.options.map((option) => option.value)).toEqual(chips);
      expect(marks.sliderMin).toBe(from);
    },
  );

  it('writes an option as its value', () => {
    const option = new Option(25);
    expect(option.label).toBe(25);
    expect(String(option)).toBe('value: 25');
  });
});

/*
 * Checks the sign, grouping and two fixed decimals of the bracketed percentage, and the dash for a
 * missing value.
 */
import { describe, expect, it } from 'vitest';
import { formatUnrealizedPnlPercent } from '@/utils/format-unrealized-pnl-percent';

describe('formatUnrealizedPnlPercent', () => {
  // The sign is taken before rounding, so -0.001 keeps its minus.
  it.each([
    [12.3456, '(+12.35%)'],
    [-3.1, '(-3.10%)'],
    [0, '(+0.00%)'],
    [1234.5, '(+1,234.50%)'],
    [null, '(-%)'],
    [undefined, '(-%)'],
    [Number.NaN, '(-%)'],
    [-0, '(-0.00%)'],
    [-0.001, '(-0.00%)'],
  ])('%s gives %s', (value, text) => {
    expect(formatUnrealizedPnlPercent(value)).toBe(text);
  });
});

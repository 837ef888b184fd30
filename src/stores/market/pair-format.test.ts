/*
 * Checks that a listed power of ten sets the number of optional decimals, with 1 treated like 10,
 * and that values outside the table throw.
 */
import { describe, expect, it } from 'vitest';
import { pairPricePattern } from '@/stores/market/pair-format';

describe('pairPricePattern', () => {
  it.each([
    [1, '##,##0.#'],
    [10, '##,##0.#'],
    [100, '##,##0.##'],
    [1000, '##,##0.###'],
    [10000000, '##,##0.#######'],
  ])('precision %i → %s', (precision, pattern) => {
    expect(pairPricePattern(precision)).toBe(pattern);
  });

  it.each([0, 5, 100000000, -10])('refuses precision %i', (precision) => {
    expect(() => pairPricePattern(precision)).toThrow(RangeError);
  });
});

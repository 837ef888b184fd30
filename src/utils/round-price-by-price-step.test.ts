import { describe, expect, it } from 'vitest';
import { roundPriceByPriceStep } from '@/utils/round-price-by-price-step';

describe('roundPriceByPriceStep', () => {
  it.each<[number, number, string]>([
    [0.01, 12.344, '12.34'],
    [0.01, 12.346, '12.35'],
    // A step of 1 is written 1.0: one decimal is kept.
    [1, 12.34, '12.3'],
    // A step ending in 5 with two or more places: the last digit becomes 5, or rounds up past it.
    [0.05, 1.3, '1.35'],
    [0.05, 1.31, '1.35'],
    [0.05, 1.35, '1.35'],
    [0.05, 1.36, '1.4'],
    [0.05, 1.96, '2.0'],
    [0.05, 9.97, '10.0'],
    [0.005, 0.996, '1.00'],
    // A step ending in 5 with one place, by the price's own decimals.
    [0.5, 12.0, '12'],
    [0.5, 12.04, '12.5'],
    [0.5, 12.1, '12.5'],
    [0.5, 12.4, '12.5'],
    [0.5, 12.5, '13'],
    [0.5, 12.7, '13'],
    [0.5, 12.96, '13.5'],
    // A step below 0.000001 is taken in plain decimals, not as 1e-7.
    [0.0000001, 0.12345678, '0.1234568'],
  ])('at step %s gives %s as %s', (minStep, price, expected) => {
    expect(roundPriceByPriceStep({ minStep }, price)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the price %s', (price) => {
    expect(() => roundPriceByPriceStep({ minStep: 0.01 }, price)).toThrow(/No price to round/);
  });
});

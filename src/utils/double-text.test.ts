/*
 * Checks that whole numbers gain ".0" while texts with a decimal point or an exponent stay as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from '@/utils/double-text';

describe('the text of a double', () => {
  it.each([
    [100, '100.0'],
    [1, '1.0'],
    [-5, '-5.0'],
    [0.5, '0.5'],
    [125.5, '125.5'],
    [123.456, '123.456'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

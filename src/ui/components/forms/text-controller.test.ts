/*
 * Checks the text formatters as pure functions, with tables of typed and kept text and a chain of
 * two.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, limitLength, removeBasicCyrillic } from '@/ui/components/forms/text-controller';

describe('removeBasicCyrillic', () => {
  it.each([
    ['BTC', 'BTC'],
    ['бтцBTC', 'BTC'],
    ['АЯая', ''],
    ['ёЁ', 'ёЁ'],
    ['ETH/USDT пара', 'ETH/USDT '],
    ['Ђ ђ ү', 'Ђ ђ ү'],
  ])('%j keeps %j', (typed, kept) => {
    expect(removeBasicCyrillic('', typed)).toBe(kept);
  });

  it('runs formatters in order on the new text', () => {
    const upper = (_: string, text: string) => text.toUpperCase();
    // The Cyrillic letter is removed, then 'btc' is upper-cased; the old text 'b' plays no part in
    // either step.
    expect(applyFormatters([removeBasicCyrillic, upper], 'b', 'btcб')).toBe('BTC');
    expect(applyFormatters(undefined, 'a', 'ab')).toBe('ab');
  });
});

describe('limitLength', () => {
  it.each([
    ['1234567', '1234567'],
    ['12345678', '1234567'],
    ['', ''],
    // A character outside the basic plane counts once, and is never cut in half.
    ['123456😀9', '123456😀'],
  ])('%j keeps %j of at most 7 characters', (typed, kept) => {
    // Builds the formatter for a limit of 7, then applies it with an unused old text.
    expect(limitLength(7)('', typed)).toBe(kept);
  });
});

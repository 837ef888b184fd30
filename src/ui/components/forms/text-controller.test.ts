import { describe, expect, it } from 'vitest';
import { applyFormatters, removeBasicCyrillic } from '@/ui/components/forms/text-controller';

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
    expect(applyFormatters([removeBasicCyrillic, upper], 'b', 'btcб')).toBe('BTC');
    expect(applyFormatters(undefined, 'a', 'ab')).toBe('ab');
  });
});

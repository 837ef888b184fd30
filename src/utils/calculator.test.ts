/*
 * Checks the ROE as a whole and then the profit, realized value and commission it is built from.
 * The helper fixes one example position, so that a case varies only price, side, funding and
 * commissions paid.
 */
import { describe, expect, it } from 'vitest';
import { Calculator } from '@/utils/calculator';

/** The long of the examples: 20000 → price, 1000 USD, multiplier 1, margin 100, 0.6 paid, taker 0.06 %. */
const roeAt = (price: number, isLong = true, swap = 0, commissions = 60_000_000) =>
  Calculator.calculateRoe(price, commissions, isLong, 100, 1, 20000, 1000, swap, 0.06);

describe('Calculator', () => {
  // For the first case, (21000 − 20000) / 20000 × 1000 = 50, less 0.6 paid and 0.6 to close, is
  // 48.8 on a margin of 100. The short starts from −50 and pays the same fees. Funding of
  // 100,000,000 is 1 unit of collateral.
  it.each<[string, number, boolean, number, number, number]>([
    ['a long closed above its entry', 21000, true, 0, 60_000_000, 48.8],
    ['the same as a short', 21000, false, 0, 60_000_000, -51.2],
    ['at the entry with nothing paid: the closing fee alone', 20000, true, 0, 0, -0.6],
    ['funding charged lowers it', 21000, true, 100_000_000, 60_000_000, 47.8],
    ['funding received raises it', 21000, true, -100_000_000, 60_000_000, 49.8],
  ])('gives the ROE of %s', (_name, price, isLong, swap, commissions, roe) => {
    expect(roeAt(price, isLong, swap, commissions)).toBeCloseTo(roe, 10);
  });

  it('gives 48.8 and -51.2 exactly for the examples', () => {
    expect(roeAt(21000)).toBe(48.8);
    expect(roeAt(21000, false)).toBe(-51.2);
  });

  it('keeps the unrealized PnL at 8 decimals, with exact prices before the quotient', () => {
    expect(Calculator.getUnrealizedPnl(4, true, 1, 3, 1)).toBe(0.33333333);
    expect(Calculator.getUnrealizedPnl(0.3, true, 1, 0.1, 1)).toBe(2);
    // Charges arrive in hundred-millionths, so 60,000,000 becomes 0.6, negated because the user
    // paid it.
    expect(Calculator.calculateRealizedValue(60_000_000, 0)).toBe(-0.6);
    expect(Calculator.getCommission(1, 1000, 0.06)).toBe(0.6);
  });

  it('refuses an operand that is not finite and an entry price of 0', () => {
    expect(() => roeAt(Number.NaN)).toThrow(/Not a finite operand/);
    // The divisor is checked before dividing, so no infinite result comes back.
    expect(() => Calculator.getUnrealizedPnl(1, true, 1, 0, 1)).toThrow(/zero price/);
  });
});

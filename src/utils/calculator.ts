import Decimal from 'decimal.js';

/** Enough digits that sums, differences and quotients of prices and fees stay exact until read back. */
const Exact = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_EVEN });

/** The double at its shortest decimal text, exactly; a value that is not finite has none. */
function exact(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite operand: ${value}`);
  return new Exact(String(value));
}

function quotient(dividend: Decimal, divisor: Decimal): number {
  if (divisor.isZero()) throw new RangeError('Division by a zero price');
  return dividend.div(divisor).toNumber();
}

/**
 * A position's ROE in percent if closed now at a price, with the funding and commissions already charged
 * and the taker commission of the closing trade. Sums, differences, the price quotient and the commission
 * product are exact; the products of the unrealized PnL and the last divisions are in double, as the
 * exchange computes them.
 */
export const Calculator = {
  calculateRoe(
    price: number,
    commissions: number,
    isLong: boolean,
    margin: number,
    multiplier: number,
    openPrice: number,
    quantity: number,
    swap: number,
    takerFee: number,
  ): number {
    const unrealized = Calculator.getUnrealizedPnl(price, isLong, multiplier, openPrice, quantity);
    const realized = Calculator.calculateRealizedValue(commissions, swap);
    const commission = Calculator.getCommission(multiplier, quantity, takerFee);
    const total = exact(unrealized).plus(exact(realized)).minus(exact(commission));
    return (total.toNumber() / margin) * 100;
  },

  getUnrealizedPnl(price: number, isLong: boolean, multiplier: number, openPrice: number, quantity: number) {
    return isLong
      ? Calculator.calculateUnrealizedPnl(price, multiplier, openPrice, quantity, openPrice)
      : Calculator.calculateUnrealizedPnl(openPrice, multiplier, openPrice, quantity, price);
  },

  /** ((minuend − subtrahend) ÷ divisor) × quantity × multiplier, at 8 decimals. */
  calculateUnrealizedPnl(
    minuend: number,
    multiplier: number,
    divisor: number,
    quantity: number,
    subtrahend: number,
  ): number {
    const share = quotient(exact(minuend).minus(exact(subtrahend)), exact(divisor));
    const value = share * exact(quantity).toNumber() * exact(multiplier).toNumber();
    return Number(value.toFixed(8));
  },

  /** What funding and commissions took, in collateral units: negative when charged to the user. */
  calculateRealizedValue(commissions: number, swap: number): number {
    return -quotient(exact(swap).plus(exact(commissions)), new Exact(100_000_000));
  },

  /** The closing commission of the whole position at the taker rate, in collateral units. */
  getCommission(multiplier: number, quantity: number, takerFee: number): number {
    return exact(quantity).times(exact(multiplier)).times(exact(takerFee)).toNumber() / 100;
  },
} as const;

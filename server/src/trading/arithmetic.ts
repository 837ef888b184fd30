/**
 * The exchange's position arithmetic, the same formulas the app shows: sizes in USD, a collateral's
 * multiplier in its units per USD, amounts in whole 1e-8 units of the collateral.
 */
const unit = 100_000_000;

/** Margin of a size at a leverage: Q ÷ L × m. */
export function marginUnits(quantity: number, leverage: number, multiplier: number): number {
  return Math.round((quantity / leverage) * multiplier * unit);
}

/** Fee of a size at a fee in percent. */
export function feeUnits(quantity: number, feePercent: number, multiplier: number): number {
  return Math.round(((quantity * feePercent) / 100) * multiplier * unit);
}

/** Profit (or, negative, loss) of a size between two prices: a long gains when the price rises. */
export function resultUnits(
  long: boolean,
  openPrice: number,
  price: number,
  quantity: number,
  multiplier: number,
): number {
  const move = long ? price - openPrice : openPrice - price;
  return Math.round(((quantity * multiplier * move) / openPrice) * unit);
}

export interface LiquidationInputs {
  readonly long: boolean;
  readonly openPrice: number;
  readonly quantity: number;
  readonly multiplier: number;
  readonly margin: number;
  /** Commissions already charged. */
  readonly commissions: number;
  /** The commission of closing, at the taker fee. */
  readonly closeFee: number;
  readonly swap: number;
}

/**
 * The price at which the margin, less what was charged and what closing would charge, is lost:
 * D = (margin − commissions − closing fee − swap) ÷ Q × O ÷ m, below the open price for a long.
 */
export function liquidationPrice(inputs: LiquidationInputs): number {
  const { long, openPrice, quantity, multiplier } = inputs;
  const left = inputs.margin - inputs.commissions - inputs.closeFee - inputs.swap;
  const distance = ((left / quantity) * openPrice) / multiplier / unit;
  return long ? openPrice - distance : openPrice + distance;
}

export function toCollateral(units: number): number {
  return units / unit;
}

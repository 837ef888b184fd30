import Decimal from 'decimal.js';
import { satoshiPerUnit } from '@/models/satoshi';

/** The nearest a liquidation price may lie to the market, in percent of the price. */
const minDistancePercent = 0.1;

/** What the leverage bounds of an open isolated position are computed from. */
export interface LeverageTerms {
  readonly long: boolean;
  /** Size in USD. */
  readonly quantity: number;
  /** Collateral units per 1 USD. */
  readonly multiplier: number;
  readonly openPrice: number;
  /** The best bid of a long, the best ask of a short; the open price while the pair has no quote. */
  readonly price: number;
  /** Commissions and swap charged, in 1e-8 collateral units. */
  readonly commissions: number;
  readonly swap: number;
  /** Taker fee in percent. */
  readonly takerFee: number;
  /** The position's margin, in collateral units. */
  readonly margin: number;
  /** The wallet's available balance, in collateral units. */
  readonly available: number;
  /** The position's leverage now. */
  readonly leverage: number;
  /** The pair's price step. */
  readonly minStep: number;
}

/** The margin a leverage needs, in collateral units. */
export function marginAt(terms: LeverageTerms, leverage: number): number {
  return (terms.quantity / leverage) * terms.multiplier;
}

function closingFee(terms: LeverageTerms): number {
  return ((terms.quantity * terms.takerFee) / 100) * terms.multiplier * satoshiPerUnit;
}

/** The liquidation price at a leverage: the open price moved by what the margin carries after the fees. */
export function liquidationAt(terms: LeverageTerms, leverage: number): number {
  const left =
    marginAt(terms, leverage) * satoshiPerUnit - terms.commissions - closingFee(terms) - terms.swap;
  const distance = ((left / terms.quantity) * terms.openPrice) / terms.multiplier / satoshiPerUnit;
  return terms.long ? terms.openPrice - distance : terms.openPrice + distance;
}

/** What the wallet has left after the change to a leverage, in collateral units. */
export function availableAfter(terms: LeverageTerms, leverage: number): number {
  return terms.available + terms.margin - marginAt(terms, leverage);
}

/**
 * The lowest leverage the wallet can carry: the pair's lowest when the balance alone covers it, else the
 * first that balance and margin cover (no lower than the position's own), the pair's lowest when none
 * below the highest does.
 */
export function getMinLeverage(terms: LeverageTerms, lowest: number, highest: number): number {
  if (terms.available - marginAt(terms, lowest) > 0) return lowest;
  for (let leverage = lowest; leverage < highest; leverage += 1) {
    if (availableAfter(terms, leverage) > 0)
      return leverage > terms.leverage ? Math.trunc(terms.leverage) : leverage;
  }
  return lowest;
}

/** How far a liquidation price lies from the market on the losing side, in percent of the price. */
function distancePercent(long: boolean, price: Decimal, liquidation: Decimal): Decimal {
  return long
    ? new Decimal(100).minus(liquidation.times(100).div(price))
    : new Decimal(100).minus(price.times(100).div(liquidation));
}

/**
 * The highest leverage whose liquidation price stays at least 0.1 % of the price away from the market:
 * the pair's highest when it does, else the leverage that loses the margin at the nearest price found in
 * steps of ten price steps; the pair's highest again when that one falls below the lowest.
 */
export function getMaxLeverage(terms: LeverageTerms, highest: number, lowest: number): number {
  const price = new Decimal(terms.price);
  const atHighest = new Decimal(liquidationAt(terms, highest));
  if (distancePercent(terms.long, price, atHighest).greaterThanOrEqualTo(minDistancePercent)) return highest;
  const step = new Decimal(terms.minStep).times(10);
  const tooNear = (candidate: Decimal) =>
    distancePercent(terms.long, price, candidate).lessThan(minDistancePercent);
  let candidate: Decimal;
  if (terms.long) {
    candidate = atHighest.plus(step);
    while (tooNear(candidate)) {
      candidate = candidate.minus(step);
      if (candidate.isNegative()) break;
    }
  } else {
    candidate = atHighest.minus(step);
    while (tooNear(candidate)) {
      candidate = candidate.plus(step);
      if (!candidate.lessThan(price.times(2))) break;
    }
  }
  const size = new Decimal(terms.quantity);
  const moved = candidate.times(size).div(terms.openPrice);
  const loss = (terms.long ? size.minus(moved) : moved.minus(size))
    .times(terms.multiplier)
    .times(satoshiPerUnit);
  const charged = loss.plus(terms.swap).plus(terms.commissions).plus(closingFee(terms));
  const found = size.times(terms.multiplier).times(satoshiPerUnit).div(charged).floor().toNumber();
  return found < lowest ? highest : found;
}

/**
 * The estimated liquidation price after the change, raised to the next multiple of 5 ÷ the pair's
 * precision strictly above it; an "XRP" pair's, and a pair's without a precision, stays unrounded.
 */
export function estimatedLiquidation(
  terms: LeverageTerms,
  leverage: number,
  asset: string,
  precision: number,
): number {
  const price = liquidationAt(terms, Math.trunc(leverage));
  if (asset === 'XRP' || precision === 0) return price;
  const step = new Decimal(5).div(precision);
  const exact = new Decimal(price);
  const remainder = exact.mod(step);
  const positive = remainder.isNegative() ? remainder.plus(step) : remainder;
  return exact.plus(step).minus(positive).toNumber();
}

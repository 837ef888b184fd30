import { membersOf } from '@/models/enums';
import { MarketType, type PositionModel, StatusPosition } from '@/models/position-model';
import { satoshiPerUnit } from '@/models/satoshi';
import { Formatter } from '@/utils/formatter';
import type { NumberPattern } from '@/utils/number-pattern';
import { toExact } from '@/utils/number-pattern';

/** What a row knows of the market and the catalogue for one position. */
export interface PositionMarket {
  /** The best bid for a long, the best ask for a short; null without a quote. */
  readonly bestPrice: number | null;
  /** The collateral's units per 1 USD; null while the collateral is not in the catalogue. */
  readonly multiplier: number | null;
}

/** The list kind a row stands in: 0 open position, 1 active order, 2 position history, 3 order history. */
export type RowKind = 0 | 1 | 2 | 3;

/**
 * The floating result in collateral units, valued at the side's best price; null while the open price,
 * the quote or the collateral is unknown.
 */
export function floatingPnl(
  position: PositionModel,
  { bestPrice, multiplier }: PositionMarket,
): number | null {
  const open = position.openPrice;
  if (open === null || bestPrice === null || multiplier === null) return null;
  const move = position.direction ? bestPrice - open : open - bestPrice;
  const value = (position.quantity * multiplier * move) / open;
  return Number.isFinite(value) ? value : null;
}

/** The PnL amount: the position's own result when it carries one, else the floating one; "--" for none. */
export function pnlAmountText(position: PositionModel, market: PositionMarket): string {
  if (position.pnl !== null) return Formatter.full.format(toExact(position.pnl).div(satoshiPerUnit)) ?? '--';
  const floating = floatingPnl(position, market);
  return floating === null ? '--' : (Formatter.full.format(floating) ?? '--');
}

/**
 * The price move against the order's base price (the limit price of a Limit order, else the open price),
 * times the size over the margin in USD, in percent, signed for the side. Without a quote or without the
 * collateral there is no value: a price or multiplier of 0 would show a loss of the whole size.
 */
export function pnlPercent(
  position: PositionModel,
  { bestPrice, multiplier }: PositionMarket,
): number | null {
  if (bestPrice === null || multiplier === null) return null;
  const base = position.tradeType === MarketType.Limit ? position.limitPrice : (position.openPrice ?? 0);
  const r = ((((bestPrice - base) / base) * position.quantity) / (position.margin / multiplier)) * 100;
  if (!Number.isFinite(r)) return null;
  return position.direction ? r : -r;
}

/** The fee of closing at the taker rate, in collateral units; 0 without the collateral. */
export function closeOrderCommission(position: PositionModel, multiplier: number | null): number {
  return (position.takerFee / 100) * position.quantity * (multiplier ?? 0);
}

/**
 * The return on the margin of the market's floating result, less the swap and commissions already
 * charged and the fee of closing: "99.20%", or "--%" while the floating result is unknown.
 */
export function roeText(position: PositionModel, market: PositionMarket): string {
  const floating = floatingPnl(position, market);
  if (floating === null) return '--%';
  const charged = ((position.swap ?? 0) + position.commissions) / satoshiPerUnit;
  const roe = (floating - charged - closeOrderCommission(position, market.multiplier)) / position.margin;
  const text = Number.isFinite(roe) ? Formatter.percentFormat.format(roe * 100) : undefined;
  return `${text ?? '--'}%`;
}

/** The shortest exact decimal, without grouping or exponent: 0.00012, 150, -1.5. */
export function plainDecimal(value: number): string {
  return toExact(value).toFixed();
}

export function realPnlText(position: PositionModel): string {
  return toExact(position.pnl ?? 0)
    .div(satoshiPerUnit)
    .toFixed();
}

export function sizeText(position: PositionModel): string {
  return `$${Formatter.quantity.format(position.quantity) ?? '--'}`;
}

/** "$" and the price in the pair's format; "$--" while there is none. */
export function dollarPrice(price: number | null | undefined, format: NumberPattern): string {
  return `$${Formatter.priceFormat(price, format)}`;
}

/** The whole leverage and "x": 12.7 reads 12x. */
export function leverageText(leverage: number): string {
  return `${Math.trunc(leverage)}x`;
}

/** "Cross", or "Isolated" and the whole leverage: these two words are not translated. */
export function marginModeText(position: PositionModel): string {
  return position.crossMargin ? 'Cross' : `Isolated ${leverageText(position.leverage)}`;
}

export function isClosed(position: PositionModel): boolean {
  return position.status === StatusPosition.Close || position.status === StatusPosition.CloseAndRemove;
}

/** The key of an order-history row's status. */
export function statusKey(position: PositionModel): string {
  if (position.status === StatusPosition.AddedByUser) return 'modals.active';
  return isClosed(position) ? 'modals.cancel' : 'modals.filled';
}

export function orderTypeKey(position: PositionModel): string {
  return `trade.type${membersOf(MarketType).indexOf(position.tradeType)}`;
}

/** The stop-loss and take-profit sheet opens on Stop Loss (1) only for a stop-loss without a take-profit. */
export function slTpTab(position: PositionModel): 0 | 1 {
  return position.stopLoss !== null && position.takeProfit === null ? 1 : 0;
}

/** The rows' two-line trigger of that sheet; shown as it stands in every language. */
export function slTpText(position: PositionModel): string {
  return position.stopLoss === null && position.takeProfit === null ? 'Set\nTP/SL' : 'Change\nTP/SL';
}

import type { Collateral } from '@/models/collateral';
import { MarketType, type PositionModel } from '@/models/position-model';
import { fromSatoshi } from '@/models/satoshi';
import { leverageText } from '@/ui/components/positions/position-figures';
import { Formatter } from '@/utils/formatter';

/** What a figure of the picture shows when it has no value. */
export const noFigure = '0.0';

const finiteOrNull = (value: number): number | null => (Number.isFinite(value) ? value : null);

/**
 * The floating result of an open position in collateral units, at the best price it would close at;
 * null while the open price, that price or the collateral is unknown.
 */
export function currentPnl(
  position: PositionModel,
  collateral: Collateral | null,
  bestDealPrice: number | null,
): number | null {
  const open = position.openPrice;
  if (open === null || bestDealPrice === null || collateral === null) return null;
  const move = position.direction ? bestDealPrice - open : open - bestDealPrice;
  return finiteOrNull((position.quantity * collateral.multiplier * move) / open);
}

/** The settled result in dollars when the exchange gave one, else the floating result; null without either. */
export function pnlInUsd(
  position: PositionModel,
  collateral: Collateral | null,
  bestDealPrice: number | null,
): number | null {
  if (position.pnl !== null) return finiteOrNull(fromSatoshi(position.pnl) * (collateral?.usd ?? 1));
  const floating = currentPnl(position, collateral, bestDealPrice);
  return floating === null ? null : finiteOrNull(floating / (collateral?.multiplier ?? 1));
}

/**
 * The ROE of the price move alone, in percent of the margin: from the close price (`price` of a history
 * entry) or the day figures' price (an open position), against the limit price of a limit order and the
 * open price otherwise. No value without that price or the collateral: a price or multiplier of 0 would
 * give a wrong figure, not a missing one.
 */
export function priceMoveRoe(
  position: PositionModel,
  collateral: Collateral | null,
  price: number | null,
): number | null {
  if (price === null || price === 0 || collateral === null) return null;
  const base = position.tradeType === MarketType.Limit ? position.limitPrice : (position.openPrice ?? 0);
  const roe =
    ((((price - base) / base) * position.quantity) / (position.margin / collateral.multiplier)) * 100;
  return finiteOrNull(position.direction ? roe : -roe);
}

/** The closing commission at the taker rate, in collateral units; nothing to pay is assumed without a collateral. */
export function closeOrderCommission(position: PositionModel, collateral: Collateral | null): number {
  return (position.takerFee / 100) * position.quantity * (collateral?.multiplier ?? 0);
}

/**
 * The ROE with what the position paid and will pay, in percent of the margin: the settled or floating
 * result less funding, the commissions charged and the closing commission. A settled result is taken as
 * the exchange gave it, fees included or not.
 */
export function roeWithFees(
  position: PositionModel,
  collateral: Collateral | null,
  bestDealPrice: number | null,
): number | null {
  const result =
    position.pnl !== null ? fromSatoshi(position.pnl) : currentPnl(position, collateral, bestDealPrice);
  if (result === null) return null;
  const paid = fromSatoshi((position.swap ?? 0) + position.commissions);
  return finiteOrNull(((result - paid - closeOrderCommission(position, collateral)) / position.margin) * 100);
}

const usd = (value: number) => Formatter.usdFormat.format(Math.abs(value)) ?? '';
const percent = (value: number) => `${Formatter.percentFormat.format(value) ?? ''}%`;

/** A dollar result with its sign: "-$1,234.5", "+$0". */
export function signedUsdText(value: number | null): string {
  if (value === null) return noFigure;
  return `${value < 0 ? '-$' : '+$'}${usd(value)}`;
}

/** A dollar result with a minus only: "-$1,234.5", "$5". */
export function usdText(value: number | null): string {
  if (value === null) return noFigure;
  return `${value < 0 ? '-$' : '$'}${usd(value)}`;
}

/** A percent with a plus above 0: "+12.34%", "0.00%", "-3.50%". */
export function signedPercentText(value: number | null): string {
  if (value === null) return noFigure;
  return `${value > 0 ? '+' : ''}${percent(value)}`;
}

/** A percent with a minus only: "3.80%". */
export function percentText(value: number | null): string {
  return value === null ? noFigure : percent(value);
}

/** A figure is drawn green from 0 up, white below 0 or without a value. */
export function isGrowing(value: number | null): boolean {
  return value !== null && value >= 0;
}

/** The large part of a figure's text, before its first ".", and the small part from the "." on. */
export function splitFigure(text: string): readonly [large: string, small: string] {
  const dot = text.indexOf('.');
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot)];
}

/** "Cross" for a cross-margin position, else the whole leverage with an "x": "25x". */
export function shareLeverageText(position: PositionModel): string {
  return position.crossMargin ? 'Cross' : leverageText(position.leverage);
}

import Decimal from 'decimal.js';
import type { PositionModel } from '@/models/position-model';
import { satoshiPerUnit } from '@/models/satoshi';
import {
  dollarPrice,
  floatingPnl,
  type PositionMarket,
  pnlPercent,
} from '@/ui/components/positions/position-figures';
import { utcDayShortMonthYear, utcTime } from '@/utils/date-patterns';
import { formatUnrealizedPnlPercent } from '@/utils/format-unrealized-pnl-percent';
import { Formatter } from '@/utils/formatter';
import { type Formattable, NumberPattern, toExact } from '@/utils/number-pattern';

const marginUsdPattern = new NumberPattern('###,###,###.##');

/** A value and the smaller text under or beside it. */
export interface ValueAndSub {
  readonly value: string;
  readonly sub: string;
}

/** The value rounded half up to `places` decimals, as the figure is then formatted. */
export function rounded(value: Formattable, places: number): Decimal {
  return toExact(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
}

function format(pattern: NumberPattern, value: Formattable): string {
  return pattern.format(value) ?? '--';
}

const units = (value: number) => toExact(value).div(satoshiPerUnit);

/** The margin in USD; "--" while the collateral (and so its multiplier) is unknown. */
export function marginUsdText(position: PositionModel, multiplier: number | null): string {
  if (multiplier === null || multiplier === 0) return '--';
  return `$${format(marginUsdPattern, toExact(position.margin).div(multiplier))}`;
}

/** The size in collateral units: the deposit times the leverage, to four decimals, and the asset. */
export function sizeInCollateralText(position: PositionModel, asset: string): string {
  const size = rounded(units(position.userDepositInSatoshi).times(position.leverage), 4);
  return `${format(Formatter.full, size)} ${asset}`;
}

/** What the swap and commissions charged so far took from an open position, in collateral units. */
export function realizedValue(position: PositionModel): Decimal {
  return units((position.swap ?? 0) + position.commissions).neg();
}

/** An open position's realized PnL; `usd` is the collateral's dollar value of one unit (1 when unknown). */
export function openRealizedTexts(position: PositionModel, usd: number | null): ValueAndSub {
  const value = realizedValue(position);
  const sign = value.isNegative() && !value.isZero() ? '-' : '';
  const amountUsd = value.abs().times(usd ?? 1);
  const sub = amountUsd.greaterThan(0) ? format(Formatter.usdFormat, rounded(amountUsd, 2)) : '0';
  return { value: `${sign}${format(Formatter.full, value.abs())}`, sub: `${sign}$${sub}` };
}

/** A closed position's realized PnL; the dollar amount to four decimals before it is formatted. */
export function closedRealizedTexts(position: PositionModel, usd: number | null): ValueAndSub {
  const pnl = units(position.pnl ?? 0);
  const value = pnl.toFixed();
  if (pnl.isZero()) return { value, sub: '0' };
  const amount = format(Formatter.usdFormat, rounded(pnl.abs().times(usd ?? 1), 4));
  return { value, sub: `${pnl.isNegative() ? '-' : ''}$${amount}` };
}

/**
 * The unrealized PnL: the position's own result when it carries one, else the floating result at the best
 * price; the dollar amount after it, and with `withPercent` the percent of the margin.
 */
export function unrealizedTexts(
  position: PositionModel,
  market: PositionMarket,
  withPercent: boolean,
): ValueAndSub {
  const m1 = market.multiplier ?? 1;
  let value: string;
  let amount: Decimal;
  if (position.pnl === null) {
    const floating = floatingPnl(position, market);
    value = floating === null ? '--' : format(Formatter.full, floating);
    amount = toExact(floating ?? 0).div(m1);
  } else {
    value = format(Formatter.full, units(position.pnl));
    amount = units(position.pnl).div(m1);
  }
  const sign = amount.isNegative() && !amount.isZero() ? '-' : '';
  const dollars = format(Formatter.full, rounded(amount, 2)).replaceAll('-', '');
  const percent = withPercent ? ` ${formatUnrealizedPnlPercent(pnlPercent(position, market))}` : '';
  return { value, sub: `${sign}$${dollars}${percent}` };
}

/** A history item's take-profit or stop-loss: "--" for none or 0. */
export function historyProtectionText(value: number | null, pairFormat: NumberPattern): string {
  return value === null || value === 0 ? '--' : dollarPrice(value, pairFormat);
}

/** A live take-profit or stop-loss: "Set" while the sheet's own item has none, else the live item's. */
export function liveProtectionText(
  own: number | null,
  live: number | null,
  pairFormat: NumberPattern,
): string {
  return own === null ? 'Set' : dollarPrice(live, pairFormat);
}

export function filledText(position: PositionModel, pairFormat: NumberPattern): string {
  return position.filled > 0 ? `$${format(pairFormat, position.filled)}` : '0';
}

/**
 * The estimated liquidation price: "Cross" under cross margin; an order of the history without one
 * reads "0".
 */
export function liquidationText(
  position: PositionModel,
  pairFormat: NumberPattern,
  history: boolean,
): string {
  if (position.crossMargin) return 'Cross';
  const price = position.liquidationPrice;
  if (history && (price === null || price <= 0)) return '0';
  return dollarPrice(price, pairFormat);
}

export function closeDateTexts(position: PositionModel): ValueAndSub {
  const date = position.closedDate;
  return date === null
    ? { value: '--', sub: '--' }
    : { value: utcDayShortMonthYear(date), sub: utcTime(date) };
}

/**
 * The header's date: the creation of an order, the execution of a position (its creation when it has
 * none); the sheet with ROE always shows the creation.
 */
export function headerDateText(position: PositionModel, kind: number, withRoe: boolean): string {
  const date =
    withRoe || kind === 1 || kind === 3
      ? position.createDate
      : (position.executionDate ?? position.createDate);
  return `${utcTime(date)} ${utcDayShortMonthYear(date)}`;
}

/** The commissions charged; the history writes the dollar amount in the shorter pattern. */
export function commissionTexts(
  position: PositionModel,
  multiplier: number | null,
  history: boolean,
): ValueAndSub {
  const amount = units(position.commissions);
  const dollars = rounded(amount.div(multiplier ?? 1), 4);
  return {
    value: `-${format(Formatter.full, rounded(amount, 8))}`,
    sub: `-$${format(history ? Formatter.usdFormat : Formatter.full, dollars)}`,
  };
}

/** The funding paid: "--" while there is none, the amount following a leading "-" otherwise. */
export function fundingTexts(position: PositionModel, multiplier: number | null): ValueAndSub {
  const funding = units(position.swap ?? 0);
  const dollars = funding.div(multiplier ?? 1);
  const value = funding.isZero() ? '--' : `-${format(Formatter.full, rounded(funding, 6))}`;
  const sub = dollars.isZero() ? '--' : `-$${format(Formatter.usdFormat, dollars)}`;
  return { value: `${value} `, sub };
}

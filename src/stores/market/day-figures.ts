import type { KLineEntity } from '@/chart/model/k-line-entity';
import { PairCalculation, PairMaxMin } from '@/stores/market/pair-calculation';

/**
 * Percent change of `price` against `open`. A zero open has no meaningful change, so any quotient that
 * is not finite (infinite, or 0/0) is shown as 0 rather than as "Infinity" or "NaN".
 */
export function changePercent(price: number, open: number): number {
  const percent = (100 * (price - open)) / open;
  return Number.isFinite(percent) ? percent : 0;
}

/** The figures after a live last price: the loaded day extremes widened by that price alone. */
export function liveCalculation(price: number, stored: PairMaxMin, dayOpen: number): PairCalculation {
  return new PairCalculation(
    Math.max(price, stored.max),
    Math.min(price, stored.min),
    price,
    changePercent(price, dayOpen),
  );
}

/** Running extremes of a pair, kept on the pair itself across loads. */
export interface RunningExtremes {
  readonly max: number;
  readonly min: number;
}

export interface DayResult {
  readonly calculation: PairCalculation;
  readonly stored: PairMaxMin;
  readonly running: RunningExtremes;
}

/**
 * The figures from a pair's loaded day candles. The extremes only ever widen: each candle is compared with
 * the pair's running extremes, which survive later loads. The price is the close of the last candle, so
 * price and percent agree until the first live price arrives.
 */
export function dayCalculation(
  candles: readonly KLineEntity[],
  stored: PairMaxMin | undefined,
  running: RunningExtremes,
  dayOpen: number | undefined,
): DayResult {
  const last = candles.at(-1);
  const price = last?.close ?? 0;
  let entry = stored ?? PairMaxMin.none;
  let { max, min } = running;
  for (const candle of candles) {
    if (candle.high > max) {
      entry = new PairMaxMin(candle.high, entry.min);
      max = candle.high;
    }
    if (candle.low < min) {
      entry = new PairMaxMin(entry.max, candle.low);
      min = candle.low;
    }
  }
  const percent = dayOpen === undefined || last === undefined ? 0 : changePercent(last.close, dayOpen);
  return {
    calculation: new PairCalculation(entry.max, entry.min, price, percent),
    stored: entry,
    running: { max, min },
  };
}

/** A pair's day starts at 00:00 UTC; only a candle opening then anchors the change percent. */
export function opensTheDay(candle: KLineEntity): boolean {
  const opened = new Date(candle.time);
  return opened.getUTCHours() === 0 && opened.getUTCMinutes() === 0;
}

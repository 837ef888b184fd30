import { listedPair } from './market-pairs.js';

const minute = 60_000;

/** A repeatable value in [0, 1) for a pair and a candle time, so every request sees the same history. */
function noise(pairId: number, time: number, salt: number): number {
  let h =
    Math.imul(pairId ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(Math.floor(time / minute) + salt, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

export interface Candle {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly vol: number;
  readonly amount: number;
  readonly time: number;
}

function round(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

/** The candle of `pairId` opening at `time` (a multiple of the period): prices drift around the start price. */
export function candleAt(pairId: number, periodMinutes: number, time: number): Candle | undefined {
  const pair = listedPair(pairId);
  if (!pair) return undefined;
  const digits = pair.precision;
  const swing = 0.02 * Math.sin(time / (periodMinutes * minute * 37) + pairId);
  const open = pair.startPrice * (1 + swing + (noise(pairId, time, 1) - 0.5) * 0.004);
  const close = open * (1 + (noise(pairId, time, 2) - 0.5) * 0.006);
  const high = Math.max(open, close) * (1 + noise(pairId, time, 3) * 0.003);
  const low = Math.min(open, close) * (1 - noise(pairId, time, 4) * 0.003);
  const vol = round(10 + noise(pairId, time, 5) * 990, 3);
  return {
    open: round(open, digits),
    high: round(high, digits),
    low: round(low, digits),
    close: round(close, digits),
    vol,
    amount: round(vol * close, 2),
    time,
  };
}

/** The candles between two times, oldest first; at most `limit` of the newest. */
export function candlesBetween(
  pairId: number,
  periodMinutes: number,
  startTime: number,
  endTime: number,
  limit = 1000,
): Candle[] {
  const step = periodMinutes * minute;
  const first = Math.max(Math.ceil(startTime / step) * step, endTime - (limit - 1) * step);
  const candles: Candle[] = [];
  for (let time = first; time <= endTime; time += step) {
    const candle = candleAt(pairId, periodMinutes, Math.floor(time / step) * step);
    if (candle) candles.push(candle);
  }
  return candles;
}

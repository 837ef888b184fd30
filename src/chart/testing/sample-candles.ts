import { KLineEntity } from '@/chart/model/k-line-entity';

/** A small seeded generator of numbers in [0, 1), so a series can be made again exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const cents = (x: number) => Math.round(x * 100) / 100;

/**
 * A deterministic walk of `count` candles `stepMs` apart from `startTime`, prices in cents: the same
 * arguments always give the same series, for the kit page's pictures and the benchmark.
 */
export function sampleCandles(
  count: number,
  { seed = 7, start = 100, startTime = Date.UTC(2026, 0, 5), stepMs = 15 * 60_000 } = {},
): KLineEntity[] {
  const next = seededRandom(seed);
  const candles: KLineEntity[] = [];
  let close = start;
  for (let i = 0; i < count; i++) {
    const open = close;
    // A slow swell under the noise, so the averages and oscillators have something to follow.
    const drift = Math.sin(i / 40) * 0.4;
    close = cents(Math.max(1, open + drift + (next() - 0.5) * 3));
    candles.push(
      new KLineEntity({
        open,
        close,
        high: cents(Math.max(open, close) + next() * 1.5),
        low: cents(Math.min(open, close) - next() * 1.5),
        vol: cents(50 + next() * 950),
        amount: 0,
        time: startTime + i * stepMs,
      }),
    );
  }
  return candles;
}

/** The indicator fields of a candle, in their declared order. */
export const indicatorFields = [
  'maValues',
  'bollUpper',
  'bollMiddle',
  'bollLower',
  'bollMa',
  'volMa5',
  'volMa10',
  'kdjK',
  'kdjD',
  'kdjJ',
  'rsiValue',
  'wrValue',
  'cciValue',
  'macdDea',
  'macdDif',
  'macdValue',
] as const;

/** The chart's timeframes in minutes, in the order the timeframe menu lists them. */
export const timeframes = [1, 3, 5, 15, 30, 60, 240, 1440] as const;

export type Timeframe = (typeof timeframes)[number];

/** A new chart starts here, whatever is saved; only restoring the saved pair brings the saved one back. */
export const defaultTimeframe: Timeframe = 15;

/**
 * How far back a timeframe's history reaches, in milliseconds before now. Two are not round (5.7 hours
 * for 1 minute, 13.9 days for 4 hours): they are what the app has always asked the backend for.
 */
const historySpans: Readonly<Record<Timeframe, number>> = {
  1: 20_600_000,
  3: 43_830_000,
  5: 43_200_000,
  15: 86_400_000,
  30: 172_800_000,
  60: 345_600_000,
  240: 1_201_600_000,
  1440: 31_556_926_000,
};

export function isTimeframe(minutes: number): minutes is Timeframe {
  return (timeframes as readonly number[]).includes(minutes);
}

/** The history span of a timeframe; a timeframe the chart does not offer has none. */
export function historySpanMs(minutes: number): number {
  if (!isTimeframe(minutes)) throw new RangeError(`No candle history for a timeframe of ${minutes} minutes`);
  return historySpans[minutes];
}

/** A pair's day figures as the price views show them; replaced as a whole. */
export class PairCalculation {
  constructor(
    readonly high: number,
    readonly low: number,
    readonly price: number,
    /** Change in percent against the open of the pair's start-of-day candle. */
    readonly percent: number,
  ) {}

  static readonly empty = new PairCalculation(0, 0, 0, 0);
}

/** The day extremes stored for a pair when its day candles were loaded; replaced as a whole. */
export class PairMaxMin {
  constructor(
    readonly max: number,
    readonly min: number,
  ) {}

  static readonly none = new PairMaxMin(0, 0);
}

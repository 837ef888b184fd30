export interface RSIEntity {
  /** RSI over 14 candles. */
  rsiValue: number | null;
}

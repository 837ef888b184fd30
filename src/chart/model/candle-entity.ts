/** Price-pane indicator results of one candle; each stays null until the indicator maths fills it. */
export interface CandleEntity {
  /** Moving averages of the close over 5, 10 and 20 candles; an entry is 0 while its window is not full. */
  maValues: number[] | null;
  bollUpper: number | null;
  /** Equals `bollMa` wherever the bands exist. */
  bollMiddle: number | null;
  bollLower: number | null;
  /** 20-candle average of the close that the bands are built around. */
  bollMa: number | null;
}

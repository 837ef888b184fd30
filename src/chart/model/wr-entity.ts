export interface WREntity {
  /** Williams %R over 14 candles. */
  wrValue: number | null;
}

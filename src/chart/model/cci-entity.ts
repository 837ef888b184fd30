export interface CCIEntity {
  /** CCI over 14 candles. */
  cciValue: number | null;
}

/**
 * Carries a candle's three KDJ results into the MACDEntity group.
 */
export interface KDJEntity {
  kdjK: number | null;
  kdjD: number | null;
  kdjJ: number | null;
}

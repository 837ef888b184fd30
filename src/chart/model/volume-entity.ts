/** Volume-pane averages of one candle; 0 while the window is not full, null until computed. */
export interface VolumeEntity {
  volMa5: number | null;
  volMa10: number | null;
}

/*
 * Gives every candle one slot per indicator result, so a single object can serve all the chart's
 * panes; KLineEntity extends it with prices and time.
 */
import type { CandleEntity } from '@/chart/model/candle-entity';
import type { MACDEntity } from '@/chart/model/macd-entity';
import type { VolumeEntity } from '@/chart/model/volume-entity';

/** The indicator results a candle carries; all absent until the indicator maths runs over the list. */
export class KEntity implements CandleEntity, VolumeEntity, MACDEntity {
  /**
   * A list, unlike the named fields below, so the type does not fix how many averages there are.
   */
  maValues: number[] | null = null;
  bollUpper: number | null = null;
  bollMiddle: number | null = null;
  bollLower: number | null = null;
  bollMa: number | null = null;
  volMa5: number | null = null;
  volMa10: number | null = null;
  kdjK: number | null = null;
  kdjD: number | null = null;
  kdjJ: number | null = null;
  rsiValue: number | null = null;
  wrValue: number | null = null;
  cciValue: number | null = null;
  macdDea: number | null = null;
  macdDif: number | null = null;
  macdValue: number | null = null;
}

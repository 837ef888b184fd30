import type { CCIEntity } from '@/chart/model/cci-entity';
import type { KDJEntity } from '@/chart/model/kdj-entity';
import type { RSIEntity } from '@/chart/model/rsi-entity';
import type { WREntity } from '@/chart/model/wr-entity';

/** The secondary pane's results; every secondary indicator hangs off this one group. */
export interface MACDEntity extends KDJEntity, RSIEntity, WREntity, CCIEntity {
  /** Signal line. */
  macdDea: number | null;
  /** Fast average minus slow average. */
  macdDif: number | null;
  /** Bar height, (DIF − DEA) × 2. */
  macdValue: number | null;
}

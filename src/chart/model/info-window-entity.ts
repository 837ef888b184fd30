import type { KLineEntity } from '@/chart/model/k-line-entity';

/** The candle under the finger, handed from the painter to the chart view's info box. */
export class InfoWindowEntity {
  constructor(
    readonly candle: KLineEntity,
    /** The box sits at the left edge, clear of a candle in the right half of the chart. */
    readonly windowOnLeft: boolean,
  ) {}
}

import { IncrementalIndicators } from '@/chart/model/data-util';
import type { KLineEntity } from '@/chart/model/k-line-entity';

/** What a pushed candle does to a list kept oldest first, candles identified by their time. */
type CandlePlace =
  | { readonly kind: 'replace'; readonly index: number }
  | { readonly kind: 'append' }
  | { readonly kind: 'drop' };

/**
 * A candle with the time of a held one replaces it wherever it is (a late update of a candle that has
 * closed since is still its last word); a newer one opens the next candle; an older one that matches
 * none belongs to no candle shown and is dropped.
 */
function placeOfCandle(list: readonly KLineEntity[], time: number): CandlePlace {
  const last = list.at(-1);
  if (last === undefined || time > last.time) return { kind: 'append' };
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const held = (list[middle] as KLineEntity).time;
    if (held === time) return { kind: 'replace', index: middle };
    if (held < time) low = middle + 1;
    else high = middle - 1;
  }
  return { kind: 'drop' };
}

/** The list with the candle in its place; null when it is dropped. The given list is kept as it is. */
function withLiveCandle(
  list: readonly KLineEntity[],
  candle: KLineEntity,
): { readonly list: KLineEntity[]; readonly changedFrom: number } | null {
  const place = placeOfCandle(list, candle.time);
  switch (place.kind) {
    case 'drop':
      return null;
    case 'append':
      return { list: [...list, candle], changedFrom: list.length };
    case 'replace': {
      const next = [...list];
      next[place.index] = candle;
      return { list: next, changedFrom: place.index };
    }
  }
}

/** The indicator maths of one candle list, kept as histories are shown and live candles merged. */
export class LiveCandles {
  readonly #indicators = new IncrementalIndicators();

  /** A whole history: every candle's indicators. */
  show(list: KLineEntity[]): void {
    this.#indicators.calculate(list);
  }

  /** A new list with the live candle in its place, its indicators from that candle on; null when dropped. */
  merge(list: readonly KLineEntity[], candle: KLineEntity): KLineEntity[] | null {
    const merged = withLiveCandle(list, candle);
    if (merged === null) return null;
    this.#indicators.recomputeFrom(merged.list, merged.changedFrom);
    return merged.list;
  }
}

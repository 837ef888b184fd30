import { KEntity } from '@/chart/model/k-entity';
import { number, type ObjectReader, readObject } from '@/models/json-read';

export interface KLineFields {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly vol: number;
  readonly amount: number;
  /** Open time, milliseconds since the epoch (UTC). */
  readonly time: number;
  readonly change?: number;
  readonly ratio?: number;
}

/** The JSON form written back out; indicator results are not part of it. */
export interface KLineJson {
  time: number;
  open: number;
  close: number;
  high: number;
  low: number;
  vol: number;
  amount: number;
  ratio: number;
  change: number;
}

/** Where each field sits in one of the two wire forms of a candle. */
interface CandleKeys {
  readonly open: string;
  readonly high: string;
  readonly low: string;
  readonly close: string;
  readonly vol: string;
  readonly time: string;
}

const historyKeys: CandleKeys = {
  open: 'open',
  high: 'high',
  low: 'low',
  close: 'close',
  vol: 'vol',
  time: 'time',
};
const socketKeys: CandleKeys = { open: 'o', high: 'h', low: 'l', close: 'c', vol: 'v', time: 't' };

/**
 * One candle of the chart. Lists of candles are kept oldest first and a candle is identified in its list
 * by `time`.
 */
export class KLineEntity extends KEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  amount: number;
  /** Carried through as the backend sends it; nothing draws it. */
  change: number;
  /** Carried through as the backend sends it; nothing draws it. */
  ratio: number;
  time: number;

  constructor(fields: KLineFields) {
    super();
    this.open = fields.open;
    this.high = fields.high;
    this.low = fields.low;
    this.close = fields.close;
    this.vol = fields.vol;
    this.amount = fields.amount;
    this.change = fields.change ?? 0;
    this.ratio = fields.ratio ?? 0;
    this.time = fields.time;
  }

  /** One element of the candle history answer. */
  static fromJson(json: unknown): KLineEntity {
    return readCandle(json, historyKeys);
  }

  /** One live candle message, also the form of the last-day candles of every pair. */
  static fromWebSocketJson(json: unknown): KLineEntity {
    return readCandle(json, socketKeys);
  }

  toJson(): KLineJson {
    return {
      time: this.time,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      vol: this.vol,
      amount: this.amount,
      ratio: this.ratio,
      change: this.change,
    };
  }

  override toString(): string {
    return (
      `MarketModel{open: ${this.open}, high: ${this.high}, low: ${this.low}, close: ${this.close}, ` +
      `vol: ${this.vol}, time: ${this.time}, amount: ${this.amount}, ratio: ${this.ratio}, change: ${this.change}}`
    );
  }
}

function readCandle(json: unknown, keys: CandleKeys): KLineEntity {
  const map = readObject(json);
  const seconds = numberAt(map, 'id');
  return new KLineEntity({
    open: numberAt(map, keys.open) ?? 0,
    high: numberAt(map, keys.high) ?? 0,
    low: numberAt(map, keys.low) ?? 0,
    close: numberAt(map, keys.close) ?? 0,
    vol: numberAt(map, keys.vol) ?? numberAt(map, 'volume') ?? 0,
    amount: numberAt(map, 'amount') ?? 0,
    ratio: numberAt(map, 'ratio') ?? 0,
    change: numberAt(map, 'change') ?? 0,
    // Older answers only carry the open time in seconds under "id".
    time: Math.trunc(numberAt(map, keys.time) ?? (seconds === undefined ? 0 : Math.trunc(seconds) * 1000)),
  });
}

/** A missing or null key is simply absent; anything present must be a JSON number. */
function numberAt(r: ObjectReader, key: string): number | undefined {
  return r.optional(key, number, undefined);
}

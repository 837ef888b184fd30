import { float, integer, readObject } from '@/models/json-read';
import { utcTime } from '@/utils/date-patterns';

export enum TradeType {
  Ask = 'Ask',
  Bid = 'Bid',
}

/** One trade of the selected pair. */
export class LastTradeInfo {
  constructor(
    readonly pairId: number,
    readonly type: TradeType,
    readonly price: number,
    readonly volume: number,
    /** UTC clock time at which the trade was read, "HH:mm:ss". */
    readonly time: string,
  ) {}

  /** One message of the trade feed; the feed carries no time of its own, so it is stamped with `now`. */
  static fromJson(json: unknown, now: Date = new Date()): LastTradeInfo {
    const r = readObject(json);
    return new LastTradeInfo(
      r.required('s', integer),
      r.json.t === 'Ask' ? TradeType.Ask : TradeType.Bid,
      r.required('p', float),
      r.required('v', float),
      utcTime(now),
    );
  }
}

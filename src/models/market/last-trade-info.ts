import { float, integer, readObject } from '@/models/json-read';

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
      utcClock(now),
    );
  }
}

function utcClock(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

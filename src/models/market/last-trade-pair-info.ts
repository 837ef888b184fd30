import { float, integer, readObject } from '@/models/json-read';

/** Last traded price of one pair. */
export class LastTradePairInfo {
  constructor(
    readonly pairId: number,
    readonly price: number,
  ) {}

  /** One message of the last-price feed: "s" the pair id as an integer, "p" the price. */
  static fromJson(json: unknown): LastTradePairInfo {
    const r = readObject(json);
    return new LastTradePairInfo(r.required('s', integer), r.required('p', float));
  }
}

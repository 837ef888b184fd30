import { integerAt, numberAt, objectOf } from './market-wire';

/** Last traded price of one pair. */
export class LastTradePairInfo {
  constructor(
    readonly pairId: number,
    readonly price: number,
  ) {}

  /** One message of the last-price feed: "s" the pair id as an integer, "p" the price. */
  static fromJson(json: unknown): LastTradePairInfo {
    const map = objectOf(json, 'a last-price message');
    return new LastTradePairInfo(integerAt(map, 's'), numberAt(map, 'p'));
  }
}

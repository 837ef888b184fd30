import { readObject, textParsed } from '@/models/json-read';
import { firstOf, integerText } from '@/models/market/market-wire';

/** Best prices of one pair. Positions are valued at the bid when long and at the ask when short. */
export class BestDealInfo {
  constructor(
    readonly pairId: number,
    readonly ask: number,
    readonly bid: number,
  ) {}

  /** One message of the best-price feed: "s" the pair id as text, "a" and "b" lists led by the best price. */
  static fromJson(json: unknown): BestDealInfo {
    const r = readObject(json);
    return new BestDealInfo(
      r.required('s', integerText),
      r.required('a', firstOf(textParsed)),
      r.required('b', firstOf(textParsed)),
    );
  }
}

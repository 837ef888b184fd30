import { decimalOf, integerTextAt, listAt, objectOf } from './market-wire';

/** Best prices of one pair. Positions are valued at the bid when long and at the ask when short. */
export class BestDealInfo {
  constructor(
    readonly pairId: number,
    readonly ask: number,
    readonly bid: number,
  ) {}

  /** One message of the best-price feed: "s" the pair id as text, "a" and "b" lists led by the best price. */
  static fromJson(json: unknown): BestDealInfo {
    const map = objectOf(json, 'a best-price message');
    return new BestDealInfo(integerTextAt(map, 's'), firstPrice(map, 'a'), firstPrice(map, 'b'));
  }
}

function firstPrice(map: Record<string, unknown>, key: string): number {
  const list = listAt(map, key);
  if (list.length === 0) throw new TypeError(`"${key}" is empty`);
  return decimalOf(list[0], `the first element of "${key}"`);
}

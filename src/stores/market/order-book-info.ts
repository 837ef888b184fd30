import { decimalOf, integerTextAt, listAt, objectOf } from './market-wire';

/** One price level of a book side. */
export class OrderBookPair {
  constructor(
    /** Price. */
    readonly first: number,
    /** Size. */
    readonly second: number,
  ) {}

  toString(): string {
    return `{first: ${this.first}, second: ${this.second}}`;
  }
}

/** One book of the selected pair, each side best level first. */
export class OrderBookInfo {
  constructor(
    readonly pairId: number,
    readonly ask: readonly OrderBookPair[],
    readonly bid: readonly OrderBookPair[],
  ) {}

  /** One message of the book feed: "s" the pair id as text, "a" and "b" lists of [price, size] levels. */
  static fromJson(json: unknown): OrderBookInfo {
    const map = objectOf(json, 'a book message');
    return new OrderBookInfo(integerTextAt(map, 's'), levelsAt(map, 'a'), levelsAt(map, 'b'));
  }

  toString(): string {
    return `ask [${this.ask.join(', ')}]`;
  }
}

function levelsAt(map: Record<string, unknown>, key: string): OrderBookPair[] {
  return listAt(map, key).map((level, index) => {
    if (!Array.isArray(level) || level.length < 2) {
      throw new TypeError(`level ${index} of "${key}" must be a list of price and size`);
    }
    return new OrderBookPair(
      decimalOf(level[0], `the price of level ${index} of "${key}"`),
      decimalOf(level[1], `the size of level ${index} of "${key}"`),
    );
  });
}

/** One depth bar, in percent of the available bar length (1 to 100). */
export class DealWidth {
  constructor(readonly width: number) {}

  toString(): string {
    return `{width: ${this.width}}`;
  }
}

/** Layouts of the order book; the views only use `SellBuy`. */
export enum OrderBookType {
  SellBuy = 'SellBuy',
}

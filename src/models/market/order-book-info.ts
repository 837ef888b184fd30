import { listOf, readObject } from '@/models/json-read';
import { integerText, priceLevel } from '@/models/market/market-wire';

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

const levels = listOf((value) => {
  const [price, size] = priceLevel(value);
  return new OrderBookPair(price, size);
});

/** One book of the selected pair, each side best level first. */
export class OrderBookInfo {
  constructor(
    readonly pairId: number,
    readonly ask: readonly OrderBookPair[],
    readonly bid: readonly OrderBookPair[],
  ) {}

  /** One message of the book feed: "s" the pair id as text, "a" and "b" lists of [price, size] levels. */
  static fromJson(json: unknown): OrderBookInfo {
    const r = readObject(json);
    return new OrderBookInfo(r.required('s', integerText), r.required('a', levels), r.required('b', levels));
  }

  toString(): string {
    return `ask [${this.ask.join(', ')}]`;
  }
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

import type { Book, Candle, Level, Trade } from './market.js';

/**
 * The market feeds' message texts. Prices and sizes are always written with a decimal point: the app
 * refuses a last price or trade written as a plain integer.
 */
function decimal(value: number, digits: number): string {
  return value.toFixed(Math.max(1, digits));
}

const sizeDigits = 4;

/** "client-book/best": the pair id as text, each side's best level as [price, size] texts. */
export function bestMessage(pairId: number, book: Book, precision: number): string {
  const side = (level: Level | undefined) =>
    level ? `["${decimal(level.price, precision)}","${decimal(level.size, sizeDigits)}"]` : '[]';
  return `{"s":"${pairId}","a":${side(book.asks[0])},"b":${side(book.bids[0])}}`;
}

/** "client-last-trade/last": every pair's last price. */
export function lastPriceMessage(trade: Trade, precision: number): string {
  return `{"s":${trade.pairId},"p":${decimal(trade.price, precision)}}`;
}

/** "client-book/quoteAll": the subscribed pair's book, levels as [price, size] numbers. */
export function bookMessage(pairId: number, book: Book, precision: number): string {
  const side = (levels: readonly Level[]) =>
    `[${levels.map((level) => `[${decimal(level.price, precision)},${decimal(level.size, sizeDigits)}]`).join(',')}]`;
  return `{"s":"${pairId}","a":${side(book.asks)},"b":${side(book.bids)}}`;
}

/** "client-last-trade/lastOne": one trade of the subscribed pair. */
export function tradeMessage(trade: Trade, precision: number): string {
  return `{"s":${trade.pairId},"t":"${trade.side}","p":${decimal(trade.price, precision)},"v":${decimal(trade.volume, sizeDigits)}}`;
}

/** "client-candle/all" and "client-candle/day": one candle in the socket form, its open time in ms. */
export function candleMessage(candle: Candle, precision: number): string {
  const price = (value: number) => decimal(value, precision);
  return (
    `{"o":${price(candle.open)},"h":${price(candle.high)},"l":${price(candle.low)},"c":${price(candle.close)},` +
    `"v":${decimal(candle.volume, sizeDigits)},"amount":${decimal(candle.amount, 2)},"t":${candle.time}}`
  );
}

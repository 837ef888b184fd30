/*
 * Measures what the market stores spend on price and order-book messages, and how often home rows
 * would be notified. Loading the module builds the stores on fake sockets, loads the pairs and
 * attaches one observer per pair, which has to happen in that order. It then pushes one prepared
 * second of messages twice, first directly and then through the throttle, printing the
 * notification count of each pass. The benches registered at the end reuse the same stores,
 * sockets and live observers.
 */
import { autorun } from 'mobx';
import { bench, describe, vi } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { dayCandlesOf } from '@/http/endpoints/chart-service';
import { CoinPairModel } from '@/models/coin-pair-model';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';

// Store handling only: each text is read and handed to the store as the socket wrapper does, unthrottled.
const pairCount = 50;
const messagesPerSecond = 5_000;
const bookLevels = 20;
const midnight = Date.UTC(2026, 0, 1);
const ids = Array.from({ length: pairCount }, (_, i) => i + 1);

function pairJson(globalId: number) {
  return {
    avaliable: true,
    name: `P${globalId}`,
    label: `P${globalId}USDT`,
    asset: `P${globalId}`,
    globalId,
    makerFee: 0.02,
    takerFee: 0.05,
    swapBuy: 0.01,
    swapSell: 0.01,
    leverageMinValue: 1,
    leverageMaxValue: 100,
    crossMarginLeverage: 20,
    leverageStep: 1,
    bonusActive: false,
    minStep: 0.01,
    precision: 100,
    minPairQuantity: 0.001,
  };
}

/**
 * Only the two calls made during setup exist here, hence the cast where the store is built; a call
 * to another method would throw.
 */
const api = {
  getPairs: async () => ids.map((id) => CoinPairModel.fromJson(pairJson(id))),
  getAllLastDayData: async () =>
    dayCandlesOf(
      Object.fromEntries(ids.map((id) => [id, { o: 100, h: 110, l: 90, c: 105, v: 1, t: midnight }])),
    ),
};

const { services, sockets } = await fakeStoreServices();
const orderBook = new OrderBookStore(services);
const lastTrades = new LastTradesStore(services);
const pairs = new PairsStore(api as unknown as ApiProvider, orderBook, lastTrades, services);
await pairs.getPairs(false);
await pairs.getAllLastDayData();
const bestFeed = sockets.at('client-book/best');
const lastFeed = sockets.at('client-last-trade/last');
const bookFeed = sockets.at('client-book/quoteAll');
// The same pair that bookText names in its s field.
orderBook.setPairId(1);

// One second of both feeds, alternating, spread evenly over the pairs.
const feedSecond = Array.from({ length: messagesPerSecond }, (_, i) => {
  // Two neighbouring messages, one per feed, share a pair: 0 and 1 go to pair 1, 98 and 99 to pair
  // 50, 100 to pair 1 again. Each pair gets 100 messages, 50 on each feed.
  const id = ids[Math.floor(i / 2) % pairCount] as number;
  // A pair's next message on the same feed comes 100 places later, which moves the price by 10:
  // pair 1 gets best asks of 100.00, 110.00, 100.00 and so on. Each message is therefore a change,
  // also when the second is replayed.
  const price = (100 + ((i * 7) % 200) / 10).toFixed(2);
  return i % 2 === 0
    ? {
        feed: bestFeed,
        text: `{"s":"${id}","a":["${price}","1.2500"],"b":["${(Number(price) - 0.01).toFixed(2)}","0.7500"]}`,
      }
    : { feed: lastFeed, text: `{"s":${id},"p":${price}}` };
});
const bestText = feedSecond[0]?.text as string;
const lastText = feedSecond[1]?.text as string;

// Each home row observes its pair's best prices, day figures and change signal.
let notifications = 0;
// The reads only subscribe the autorun. Without loaded pairs the loop would attach nothing and the
// counts would stay 0.
for (const pair of pairs.pairs ?? []) {
  autorun(() => {
    void pairs.bestDeals.get(pair.globalId);
    void pairs.pairsCalculations.get(pair.globalId);
    void pair.max;
    notifications++;
  });
}
// An autorun runs once when created, so those first runs are dropped from the count.
notifications = 0;
for (const { feed, text } of feedSecond) feed.push(text);
// The 1-s change signal, as the store's timer raises it.
(pairs as unknown as { update(): void }).update();
console.log(
  `${messagesPerSecond} messages across ${pairCount} pairs in one second → ${notifications} change notifications per second to ${pairCount} pair rows`,
);

// The same second through the sockets' keyed throttle (100 ms windows, the newest message of each pair kept,
// as the store asks of its feeds), messages arriving evenly, five a millisecond.
vi.useFakeTimers();
/**
 * Made after the timers are faked, so that timers set by the throttles move with
 * advanceTimersByTime.
 */
const throttles = new Map([bestFeed, lastFeed].map((feed) => [feed, feed.throttle()]));
notifications = 0;
for (const [index, { feed, text }] of feedSecond.entries()) {
  throttles.get(feed)?.push(text);
  if (index % 5 === 4) vi.advanceTimersByTime(1);
}
// The loop advances 5,000 / 5 = 1,000 ms; another 100 ms lets the last window deliver its messages
// before the count is read.
vi.advanceTimersByTime(100);
(pairs as unknown as { update(): void }).update();
vi.useRealTimers();
console.log(
  `the same second through the keyed 100 ms throttle → ${notifications} change notifications per second to ${pairCount} pair rows`,
);

const level = (price: number, i: number) =>
  `["${(price + i * 0.5).toFixed(2)}","${(1 + i / 10).toFixed(4)}"]`;
/**
 * level returns JSON text, parsed here so that the book nests arrays and not strings. Asks climb
 * from 100.50 to 110.00, bids fall from 100.00 to 90.50.
 */
const bookText = JSON.stringify({
  s: '1',
  a: Array.from({ length: bookLevels }, (_, i) => JSON.parse(level(100.5, i))),
  b: Array.from({ length: bookLevels }, (_, i) => JSON.parse(level(100, -i))),
});

describe('best and last prices, per message', () => {
  bench('JSON.parse of a best-price message', () => {
    JSON.parse(bestText);
  });
  // Set against the parse alone, this shows the store's share. The text is the same each time, so
  // the price changes at most on the first push.
  bench('pairs store: one best-price message', () => {
    bestFeed.push(bestText);
  });
  bench('JSON.parse of a last-price message', () => {
    JSON.parse(lastText);
  });
  bench('pairs store: one last-price message', () => {
    lastFeed.push(lastText);
  });
});

describe('best and last prices, one second of feed', () => {
  bench(`pairs store: ${messagesPerSecond} messages across ${pairCount} pairs, rows observing`, () => {
    for (const { feed, text } of feedSecond) feed.push(text);
  });
});

describe('order book, per book', () => {
  bench(`JSON.parse of a ${bookLevels}-level book`, () => {
    JSON.parse(bookText);
  });
  bench(`order-book store: one ${bookLevels}-level book`, () => {
    bookFeed.push(bookText);
  });
  // The difference from the bench above is the cost of the two calls, made after each push so they
  // follow a newly delivered book.
  bench(`order-book store: one ${bookLevels}-level book with both sides' depth bars`, () => {
    bookFeed.push(bookText);
    orderBook.askChanged(19);
    orderBook.bidChanged(19);
  });
});

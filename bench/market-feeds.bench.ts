import { autorun } from 'mobx';
import { bench, describe, vi } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { CoinPairModel } from '@/models/coin-pair-model';
import { listedPairJson } from '@/models/test-fixtures';
import { WebSocket as FakeSocket } from '@/sockets/fake-web-socket';
import { MessageThrottle } from '@/sockets/throttle';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';

vi.mock('@/sockets/web-socket', () => import('@/sockets/fake-web-socket'));

// Store handling only: messages go straight into the stores' socket callbacks, as the wrapper hands them on.
const pairCount = 50;
const messagesPerSecond = 5_000;
const bookLevels = 20;
const midnight = Date.UTC(2026, 0, 1);
const ids = Array.from({ length: pairCount }, (_, i) => i + 1);

const api = {
  getPairs: async () => ids.map((id) => CoinPairModel.fromJson(listedPairJson(id))),
  getAllLastDayData: async () =>
    Object.fromEntries(ids.map((id) => [id, { o: 100, h: 110, l: 90, c: 105, v: 1, t: midnight }])),
};

const orderBook = new OrderBookStore();
const lastTrades = new LastTradesStore();
const pairs = new PairsStore(api as unknown as ApiProvider, orderBook, lastTrades);
await pairs.getPairs(false);
await pairs.getAllLastDayData();
const bestFeed = FakeSocket.at('client-book/best');
const lastFeed = FakeSocket.at('client-last-trade/last');
const bookFeed = FakeSocket.at('client-book/quoteAll');
orderBook.setPairId(1);

// One second of both feeds, alternating, spread evenly over the pairs.
const feedSecond = Array.from({ length: messagesPerSecond }, (_, i) => {
  const id = ids[Math.floor(i / 2) % pairCount] as number;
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
for (const pair of pairs.pairs ?? []) {
  autorun(() => {
    void pairs.bestDeals.get(pair.globalId);
    void pairs.pairsCalculations.get(pair.globalId);
    void pair.max;
    notifications++;
  });
}
notifications = 0;
for (const { feed, text } of feedSecond) feed.onMessage(text);
// The 1-s change signal, as the store's timer raises it.
(pairs as unknown as { update(): void }).update();
console.log(
  `${messagesPerSecond} messages across ${pairCount} pairs in one second → ${notifications} change notifications per second to ${pairCount} pair rows`,
);

// The same second through the sockets' keyed throttle (100 ms windows, the newest message of each pair kept),
// messages arriving evenly, five a millisecond.
vi.useFakeTimers();
const throttles = new Map(
  [bestFeed, lastFeed].map((feed) => [
    feed,
    new MessageThrottle(
      100,
      { kind: 'newestPerKey', keyOf: (text) => String(JSON.parse(text).s) },
      feed.onMessage,
    ),
  ]),
);
notifications = 0;
for (const [index, { feed, text }] of feedSecond.entries()) {
  throttles.get(feed)?.push(text);
  if (index % 5 === 4) vi.advanceTimersByTime(1);
}
vi.advanceTimersByTime(100);
(pairs as unknown as { update(): void }).update();
vi.useRealTimers();
console.log(
  `the same second through the keyed 100 ms throttle → ${notifications} change notifications per second to ${pairCount} pair rows`,
);

const level = (price: number, i: number) =>
  `["${(price + i * 0.5).toFixed(2)}","${(1 + i / 10).toFixed(4)}"]`;
const bookText = JSON.stringify({
  s: '1',
  a: Array.from({ length: bookLevels }, (_, i) => JSON.parse(level(100.5, i))),
  b: Array.from({ length: bookLevels }, (_, i) => JSON.parse(level(100, -i))),
});

describe('best and last prices, per message', () => {
  bench('JSON.parse of a best-price message', () => {
    JSON.parse(bestText);
  });
  bench('pairs store: one best-price message', () => {
    bestFeed.onMessage(bestText);
  });
  bench('JSON.parse of a last-price message', () => {
    JSON.parse(lastText);
  });
  bench('pairs store: one last-price message', () => {
    lastFeed.onMessage(lastText);
  });
});

describe('best and last prices, one second of feed', () => {
  bench(`pairs store: ${messagesPerSecond} messages across ${pairCount} pairs, rows observing`, () => {
    for (const { feed, text } of feedSecond) feed.onMessage(text);
  });
});

describe('order book, per book', () => {
  bench(`JSON.parse of a ${bookLevels}-level book`, () => {
    JSON.parse(bookText);
  });
  bench(`order-book store: one ${bookLevels}-level book`, () => {
    bookFeed.onMessage(bookText);
  });
  bench(`order-book store: one ${bookLevels}-level book with both sides' depth bars`, () => {
    bookFeed.onMessage(bookText);
    orderBook.askChanged(19);
    orderBook.bidChanged(19);
  });
});

// @vitest-environment node
import { autorun } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TradeType } from '@/models/market/last-trade-info';
import {
  received,
  type SocketTestSettings,
  settle,
  startExchange,
  until,
} from '@/sockets/live-exchange.fixture';
import { RecordedSockets } from '@/sockets/recorded-web-socket.fixture';
import { type FakeStoreServices, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { depthWidths } from '@/stores/market/depth-widths';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { stepUntil, wirePrice } from '@/stores/market/market-steps.fixture';
import { OrderBookStore } from '@/stores/market/order-book-store';
import type { Exchange } from '../../../server/src/testing';

/**
 * The recorded sockets and `startExchange` are given this same object, so both work from one set
 * of settings.
 */
const testSettings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };
// Every socket the stores open is recorded, so the file can close them before the exchange goes.
const sockets = new RecordedSockets(testSettings);
let fakes: FakeStoreServices;

/**
 * One exchange serves the whole file: its market and its record of received frames carry on from
 * test to test, while each test makes its own store.
 */
let exchange: Exchange;

beforeAll(async () => {
  // Silences the console until `restoreAllMocks` puts it back after the last test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(testSettings);
  fakes = await fakeStoreServices({}, { sockets: sockets.open });
});

afterAll(async () => {
  sockets.closeAll();
  await exchange.close();
  vi.restoreAllMocks();
});

/**
 * Waits until the newest frame on the path is this pair's id. Sending returns before the exchange
 * has read the frame, so trades stepped too early could be made under the previous subscription
 * and never reach the store.
 */
const subscribed = (path: string, pairId: number) =>
  until(
    () => received(exchange, `/${path}`).at(-1)?.body === String(pairId),
    `the subscription to ${pairId}`,
  );

describe('order book from the exchange', () => {
  it('shows 20 levels a side with depth bars growing from the best price outward', async () => {
    const store = new OrderBookStore(fakes.services);
    store.setPairId(2);
    await until(() => store.book?.pairId === 2, 'the book of pair 2');
    // No await follows until the end of the test, so this book and the bars asked for below come
    // from the same message.
    const book = store.book;
    expect(book?.ask[0]?.first).toBeGreaterThan(book?.bid[0]?.first as number);
    for (const [side, levels] of [
      [store.askChanged(19), book?.ask],
      [store.bidChanged(19), book?.bid],
    ] as const) {
      // A missing side becomes an empty list and fails on its length instead of passing unnoticed.
      const widths = side?.map((bar) => bar.width) ?? [];
      expect(widths).toHaveLength(20);
      expect(widths.at(-1)).toBe(100);
      // Neighbours may be equal: two thin levels with shares of 0.3 and 0.7 percent are both
      // raised to the minimum width of 1.
      for (let i = 1; i < widths.length; i++)
        expect(widths[i]).toBeGreaterThanOrEqual(widths[i - 1] as number);
      expect(side).toEqual(depthWidths(levels?.slice(0, 20).map((level) => level.second) ?? []));
    }
  });

  it('drops the book on a pair change and shows no book of the pair before', async () => {
    const store = new OrderBookStore(fakes.services);
    store.setPairId(3);
    await until(() => store.book?.pairId === 3, 'the book of pair 3');
    // A quiet throttle window lets the first late book through at once.
    await settle(150);
    // Records the pair id at every change of the book, so a stale book shown only for a moment is
    // caught too.
    const shown: Array<number | null> = [];
    const stop = autorun(() => shown.push(store.book?.pairId ?? null));
    store.setPairId(5);
    // The book is dropped inside `setPairId` itself, before any answer from the exchange.
    expect(store.book).toBeNull();
    // Books of pair 3 still under way when the subscription changes must not show.
    stepUntil(exchange, (trades) => trades.length > 50, 'a busy market');
    await until(() => store.book?.pairId === 5, 'the book of pair 5');
    stop();
    // Fixes the first three entries and accepts whatever follows, since the number of further
    // books depends on timing; the next check then rules out pair 3 anywhere after the change.
    expect(shown).toEqual([3, null, 5, ...shown.slice(3)]);
    expect(shown.slice(1)).not.toContain(3);
  });
});

describe('last trades from the exchange', () => {
  it('keeps the newest 20 trades of the pair, oldest first, each with its side', async () => {
    const store = new LastTradesStore(fakes.services);
    store.setPairId(4);
    await subscribed('client-last-trade/lastOne', 4);
    // Collects each length that a reader of the list gets to see.
    const lengths: number[] = [];
    const stop = autorun(() => lengths.push(store.trades.length));
    // The filter copies the list, so trades the market makes later on its own clock do not change
    // what is expected here.
    const made = stepUntil(
      exchange,
      (trades) => trades.filter((trade) => trade.pairId === 4).length >= 25,
      '25 trades of pair 4',
    ).filter((trade) => trade.pairId === 4);
    const newest = made.slice(-20);
    // Trades arrive over a real socket after the stepping is done. The newest one is recognised by
    // its price, rounded as the feed writes it, because the raw price may carry more digits.
    await until(() => store.trades.at(-1)?.price === wirePrice(newest.at(-1)), 'the newest trade');
    stop();
    expect(store.trades.map((trade) => trade.price)).toEqual(newest.map(wirePrice));
    expect(store.trades.map((trade) => trade.type)).toEqual(
      newest.map((trade) => (trade.side === 'Ask' ? TradeType.Ask : TradeType.Bid)),
    );
    // The store removes the oldest trade before it tells its readers, so a length of 21 is never
    // seen, even with 25 trades or more.
    expect(Math.max(...lengths)).toBe(20);
  });

  it('empties the list on a pair change and keeps only the new pair’s trades', async () => {
    const store = new LastTradesStore(fakes.services);
    store.setPairId(6);
    await subscribed('client-last-trade/lastOne', 6);
    stepUntil(exchange, (trades) => trades.some((trade) => trade.pairId === 6), 'a trade of pair 6');
    await until(() => store.trades.length > 0, 'a trade of pair 6');
    store.setPairId(8);
    // Checked with no await in between, so the clearing comes from the pair change and not from a
    // new trade.
    expect(store.trades).toHaveLength(0);
    // Trades of pair 6 made before the exchange reads the new subscription are still sent.
    stepUntil(
      exchange,
      (trades) => trades.filter((trade) => trade.pairId === 6).length >= 3,
      'trades of pair 6',
    );
    // Only once the exchange has read the new id are trades of pair 8 sure to be sent to this
    // store.
    await subscribed('client-last-trade/lastOne', 8);
    stepUntil(
      exchange,
      (trades) => trades.filter((trade) => trade.pairId === 8).length >= 3,
      'trades of pair 8',
    );
    await until(() => store.trades.length >= 3, 'trades of pair 8');
    // A single leftover trade of pair 6 would add a second id to the set.
    expect(new Set(store.trades.map((trade) => trade.pairId))).toEqual(new Set([8]));
  });
});

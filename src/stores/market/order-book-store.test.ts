/*
 * Checks the order book store against a fake socket: which books it keeps, when it drops them and
 * how it turns sizes into depth bars. Each test builds a new store, pushes book messages in the
 * feed's own shape and reads `book` or the bar methods. `push` shows a book at once, while the
 * burst test uses `throttle()` with fake timers to see which books of a window are dropped.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderBookPair } from '@/models/market/order-book-info';
import type { FakeSocket } from '@/sockets/fake-web-socket';
import { type FakeStoreServices, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { OrderBookStore } from '@/stores/market/order-book-store';

const path = 'client-book/quoteAll';
/**
 * Makes levels with prices one apart, as text, and sizes as numbers: `levels(100, [1, 2])` gives
 * ['100', 1] and ['101', 2].
 */
const levels = (from: number, sizes: number[]) => sizes.map((size, i) => [String(from + i), size]);
/**
 * The pair id is written as text because the reader refuses a bare number.
 */
const bookOf = (pair: number, asks: number[], bids: number[]) => ({
  s: String(pair),
  a: levels(100, asks),
  b: levels(99, bids),
});

describe('OrderBookStore', () => {
  let fakes: FakeStoreServices;
  let store: OrderBookStore;
  let socket: FakeSocket;
  beforeEach(async () => {
    fakes = await fakeStoreServices();
    store = new OrderBookStore(fakes.services);
    socket = fakes.sockets.at(path);
  });

  it('connects at construction and subscribes by the pair id text', () => {
    expect(socket.connects).toBe(1);
    store.setPairId(42);
    store.setPairId(undefined);
    expect(socket.sent).toEqual(['42']);
  });

  it('keeps the latest book of the subscribed pair and tells its readers', () => {
    const seen: unknown[] = [];
    autorun(() => seen.push(store.book?.ask[0]));
    store.setPairId(3);
    socket.push(bookOf(3, [1, 2], [5]));
    socket.push(bookOf(3, [4], [6]));
    expect(store.book?.ask).toEqual([new OrderBookPair(100, 4)]);
    // One entry from the first run, when there is no book, and one for each book; subscribing
    // while the book is null changes nothing.
    expect(seen).toHaveLength(3);
  });

  it('keeps the books that come before the first subscription; from it on, only the pair’s', () => {
    socket.push(bookOf(3, [1], [1]));
    socket.push(bookOf(4, [2], [2]));
    expect(store.book?.pairId).toBe(4);
    // The book on show is already of pair 4, so it survives the first subscription; the change to
    // pair 5 below drops it.
    store.setPairId(4);
    expect(store.book?.pairId).toBe(4);
    socket.push(bookOf(3, [1], [1]));
    expect(store.book?.pairId).toBe(4);
    store.setPairId(5);
    expect(store.book).toBeNull();
  });

  describe('in a burst', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows the first book of each 100-ms window and drops the rest of it', () => {
      store.setPairId(3);
      const burst = socket.throttle();
      for (const size of [1, 2, 3]) burst.push(JSON.stringify(bookOf(3, [size], [size])));
      vi.advanceTimersByTime(100);
      // Size 1 opened the window, so sizes 2 and 3 are gone for good rather than held until it
      // ends.
      expect(store.book?.ask).toEqual([new OrderBookPair(100, 1)]);
      // The window has passed, so this book shows without any further wait.
      burst.push(JSON.stringify(bookOf(3, [4], [4])));
      expect(store.book?.ask).toEqual([new OrderBookPair(100, 4)]);
    });
  });

  it('drops the book on a pair change and ignores books of any other pair', () => {
    store.setPairId(3);
    socket.push(bookOf(3, [1], [1]));
    // Subscribing to the same pair again must not blank the book.
    store.setPairId(3);
    expect(store.book).not.toBeNull();
    store.setPairId(5);
    expect(store.book).toBeNull();
    // A late book of the earlier subscription, which the store must not take for pair 5.
    socket.push(bookOf(3, [1], [1]));
    expect(store.book).toBeNull();
    socket.push(bookOf(5, [2], [2]));
    expect(store.book?.pairId).toBe(5);
  });

  it.each([
    ['not JSON', '{'],
    ['"s" as a number', JSON.stringify({ s: 3, a: [], b: [] })],
    ['a short level', JSON.stringify({ s: '3', a: [[1]], b: [] })],
  ])('keeps the previous book on %s', (_name, message) => {
    store.setPairId(3);
    socket.push(bookOf(3, [1], [1]));
    const before = store.book;
    socket.push(message);
    // Compares by identity: the very same book object must stay, not an equal one built again.
    expect(store.book).toBe(before);
  });

  it('prints its layout for diagnostics as the enumeration does, type name and member', () => {
    expect(String(store)).toBe('selectType: OrderBookType.SellBuy');
  });

  it('logs an unreadable book under its handler name', () => {
    store.setPairId(3);
    socket.push('{"s":3}');
    expect(fakes.logged).toEqual([expect.stringMatching(/^_orderBookCallback /)]);
  });

  it('gives depth bars from the best level outward on both sides, null without a book', () => {
    expect(store.bidChanged(19)).toBeNull();
    expect(store.askChanged(19)).toBeNull();
    expect(store.getDealWidth(null)).toBeNull();
    // Twenty sizes of 1 make a total of 20, so each level adds 5 percent: 5 at the first, 50 at
    // the tenth and 100 at the last.
    const ones = Array.from({ length: 20 }, () => 1);
    store.setPairId(3);
    socket.push(bookOf(3, ones, [3, 1]));
    const asks = store.askChanged(19)?.map((bar) => bar.width);
    expect(asks).toHaveLength(20);
    expect(asks?.[0]).toBeCloseTo(5, 10);
    expect(asks?.[9]).toBeCloseTo(50, 10);
    expect(asks?.[19]).toBe(100);
    // Sizes 3 and 1 total 4, giving 75 and 100; a side with two levels yields two bars although 20
    // were asked for.
    expect(store.bidChanged(19)?.map((bar) => bar.width)).toEqual([75, 100]);
    // The total covers only the levels passed in, so two sizes of 1 give 50 and 100, not 5 and 10.
    expect(store.getDealWidth(store.book?.ask.slice(0, 2))?.map((bar) => bar.width)).toEqual([50, 100]);
  });
});

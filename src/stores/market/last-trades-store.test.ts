/*
 * Drives a trades store through a fake socket and reads the results back from `trades`. Each test
 * gets a new store and socket, so subscriptions and kept trades never carry over. Messages go in
 * with `push` and show in the list at once, except in the burst test, which goes through
 * `throttle()` under fake timers to see the batching.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradeType } from '@/models/market/last-trade-info';
import type { FakeSocket } from '@/sockets/fake-web-socket';
import { type FakeStoreServices, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';

const path = 'client-last-trade/lastOne';
const trade = (s: number, p: number, t = 'Ask') => ({ s, t, p, v: 0.5 });

describe('LastTradesStore', () => {
  let fakes: FakeStoreServices;
  let store: LastTradesStore;
  let socket: FakeSocket;
  beforeEach(async () => {
    fakes = await fakeStoreServices();
    store = new LastTradesStore(fakes.services);
    // The store opens its socket in its constructor, so the fake is looked up only after the store
    // is made.
    socket = fakes.sockets.at(path);
  });

  it('connects at construction and subscribes by the pair id text', () => {
    expect(socket.connects).toBe(1);
    store.setPairId(7);
    // A null id returns before anything is sent, so '7' stays the only frame.
    store.setPairId(null);
    expect(socket.sent).toEqual(['7']);
  });

  describe('in a burst', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('lists every trade, in order, the first at once and the rest within 10 ms', () => {
      store.setPairId(5);
      // The throttle is taken after the fake timers are installed, so the test's own clock decides
      // when the held trades come out.
      const burst = socket.throttle();
      for (const price of [1.5, 2.5, 3.5, 4.5]) burst.push(JSON.stringify(trade(5, price)));
      expect(store.trades.map((kept) => kept.price)).toEqual([1.5]);
      vi.advanceTimersByTime(10);
      expect(store.trades.map((kept) => kept.price)).toEqual([1.5, 2.5, 3.5, 4.5]);
    });
  });

  it('keeps the trades that come before the first subscription; from it on, only the pair’s', () => {
    socket.push(trade(5, 1.5));
    socket.push(trade(5, 2.5));
    expect(store.trades.map((kept) => kept.price)).toEqual([1.5, 2.5]);
    // A new pair's first trade replaces the list, as the feed's own rule says.
    socket.push(trade(6, 3.5));
    expect(store.trades.map((kept) => kept.pairId)).toEqual([6]);
    // The list already holds pair 6, so subscribing to 6 keeps it; from here on the trade of pair
    // 5 is refused.
    store.setPairId(6);
    expect(store.trades).toHaveLength(1);
    socket.push(trade(5, 4.5));
    expect(store.trades.map((kept) => kept.price)).toEqual([3.5]);
  });

  it('keeps the newest 20 trades in arrival order, oldest first', () => {
    store.setPairId(5);
    // Prices run from 101.5 to 125.5; the first five are shifted out, which leaves 106.5 to 125.5.
    for (let i = 1; i <= 25; i++) socket.push(trade(5, 100 + i + 0.5));
    expect(store.trades.map((kept) => kept.price)).toEqual(
      Array.from({ length: 20 }, (_, i) => 106 + i + 0.5),
    );
  });

  it('takes the side from "t" and tells its readers once per trade', () => {
    let runs = 0;
    autorun(() => {
      // Reading the getter is enough to register this autorun with the store's atom.
      void store.trades;
      runs++;
    });
    store.setPairId(5);
    socket.push(trade(5, 1.5, 'Ask'));
    socket.push(trade(5, 1.5, 'Bid'));
    socket.push(trade(5, 1.5, 'Sell'));
    expect(store.trades.map((kept) => kept.type)).toEqual([TradeType.Ask, TradeType.Bid, TradeType.Bid]);
    // One run at creation and one for each of the three trades; subscribing with an empty list
    // tells nobody.
    expect(runs).toBe(4);
  });

  it('stamps each trade with the clock of its services, in UTC', async () => {
    // The instant is built in UTC, so the expected text does not depend on the time zone of the
    // machine.
    const clocked = await fakeStoreServices({}, { clock: () => new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) });
    const stamped = new LastTradesStore(clocked.services);
    stamped.setPairId(5);
    clocked.sockets.at(path).push(trade(5, 1.5));
    expect(stamped.trades.map((kept) => kept.time)).toEqual(['03:04:05']);
  });

  it('clears the list on a pair change and ignores trades of any other pair', () => {
    store.setPairId(5);
    socket.push(trade(5, 1.5));
    // Subscribing again to the same pair sends the id again but keeps its trades.
    store.setPairId(5);
    expect(store.trades).toHaveLength(1);
    store.setPairId(7);
    expect(store.trades).toHaveLength(0);
    socket.push(trade(5, 2.5));
    expect(store.trades).toHaveLength(0);
    socket.push(trade(7, 3.5));
    expect(store.trades.map((kept) => kept.pairId)).toEqual([7]);
  });

  it.each([
    ['not JSON', 'nope'],
    ['"s" as text', JSON.stringify({ s: '5', p: 1.5, v: 1.5 })],
    ['"p" missing', JSON.stringify({ s: 5, v: 1.5 })],
  ])('leaves the list unchanged on %s', (_name, message) => {
    store.setPairId(5);
    // With one good trade in place, a message that cleared the list would leave 0 and one wrongly
    // kept would leave 2.
    socket.push(trade(5, 1.5));
    socket.push(message);
    expect(store.trades).toHaveLength(1);
  });

  it('logs an unreadable trade under its handler name', () => {
    store.setPairId(5);
    socket.push('{"s":"x"}');
    expect(fakes.logged).toEqual([expect.stringMatching(/^_lastTradeCallback /)]);
  });
});

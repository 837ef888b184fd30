/*
 * Tests the market simulation by itself, then the plain feeds through a running exchange and real
 * WebSocket connections. The first group calls `step()` by hand and passes in its own clock, so no
 * timer is involved. The second fakes the timers and moves them with `run`, while the sockets
 * still need real time to deliver; `exchange`, `origin` and `clients` are set up and emptied
 * around each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { marketPairs } from '../data/market-pairs.js';
import type { Exchange } from '../exchange.js';
import { startLocalExchange } from '../local-exchange.js';
import { seededRandom } from '../random.js';
import { candleStart, MarketSimulation, type Trade } from './market.js';

/**
 * Captured before a test fakes the timers. With the faked one, `pause` would wait on a clock that
 * nothing moves while `run` awaits it.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((done) => realSetTimeout(done, ms));

describe('market simulation', () => {
  function tradesOf(seed: number, steps: number): Trade[] {
    // The fixed clock gives each trade time 0, so two runs can be compared whole.
    const market = new MarketSimulation(marketPairs, seededRandom(seed), () => 0);
    const trades: Trade[] = [];
    market.onEvent((event) => event.kind === 'trade' && trades.push(event.trade));
    for (let i = 0; i < steps; i++) market.step();
    return trades;
  }

  it('walks the same way for the same seed and another way for another', () => {
    expect(tradesOf(5, 50)).toEqual(tradesOf(5, 50));
    expect(tradesOf(6, 50)).not.toEqual(tradesOf(5, 50));
  });

  it('keeps an ordered book of more than 20 levels a side around the price', () => {
    const market = new MarketSimulation(marketPairs, seededRandom(2), () => 0);
    for (let i = 0; i < 200; i++) market.step();
    for (const pairId of market.pairIds()) {
      const { asks, bids } = market.book(pairId);
      const price = market.price(pairId);
      expect(asks.length).toBeGreaterThan(20);
      expect(bids.length).toBeGreaterThan(20);
      expect(asks[0]?.price).toBeGreaterThan(price);
      expect(bids[0]?.price).toBeLessThan(price);
      // The comparison is strict, so two levels at one price fail as well.
      expect(asks.every((level, i) => i === 0 || level.price > (asks[i - 1]?.price ?? 0))).toBe(true);
      expect(bids.every((level, i) => i === 0 || level.price < (bids[i - 1]?.price ?? 0))).toBe(true);
    }
  });

  it('closes each candle when its time is up and opens the next at the previous close', () => {
    // Thirty seconds before midnight UTC, a moment at which all the timeframes have a boundary.
    // One jump to 00:00:00.100 therefore closes the 1-minute, 4-hour and day candles together.
    let now = Date.UTC(2026, 0, 5, 23, 59, 30);
    const market = new MarketSimulation(marketPairs, seededRandom(1), () => now);
    for (let i = 0; i < 20; i++) market.step();
    const before = market.candle(1, 1);
    now = Date.UTC(2026, 0, 6, 0, 0, 0, 100);
    market.step();
    // Holds because `step` rolls the candles before it trades; a trade made first would have
    // changed the old candle.
    expect(market.closedCandles(1, 1).at(-1)).toEqual(before);
    expect(market.closedCandles(1, 1440)).toHaveLength(1);
    const [day] = market.closedCandles(1, 1440);
    expect(day?.time).toBe(Date.UTC(2026, 0, 5));
    expect(market.candle(1, 1440).time).toBe(Date.UTC(2026, 0, 6));
    expect(market.candle(1, 240).time).toBe(candleStart(now, 240));
    // A trade sets the close in all timeframes, so the day candle ends at the same price as the
    // last 1-minute candle.
    expect(market.closedCandles(1, 1440)[0]?.close).toBe(before.close);
  });

  it('holds a pair out of the walk, at a set quote, until it is released', () => {
    const market = new MarketSimulation(marketPairs, seededRandom(3), () => 0);
    const events: string[] = [];
    market.onEvent(
      (event) =>
        event.kind !== 'candle' &&
        events.push(`${event.kind} ${event.kind === 'trade' ? event.trade.price : event.pairId}`),
    );
    market.hold(1, { ask: 61000.5, bid: 60999.5 });
    // The trade is at the middle, (61000.5 + 60999.5) / 2 = 61000, and is reported before the book
    // event.
    expect(events).toEqual(['trade 61000', 'book 1']);
    expect(market.book(1).asks[0]).toMatchObject({ price: 61000.5 });
    expect(market.book(1).bids[0]).toMatchObject({ price: 60999.5 });
    for (let i = 0; i < 200; i++) market.step();
    expect(market.quote(1)).toEqual({ ask: 61000.5, bid: 60999.5 });
    // A fresh simulation with the same seed gives pair 2's opening quote, so this shows that the
    // walk went on for a pair that was not held.
    expect(market.quote(2)).not.toEqual(new MarketSimulation(marketPairs, seededRandom(3), () => 0).quote(2));
    market.release(1);
    for (let i = 0; i < 200; i++) market.step();
    expect(market.quote(1)).not.toEqual({ ask: 61000.5, bid: 60999.5 });
  });
});

describe('plain feeds', () => {
  let exchange: Exchange;
  let origin: string;
  const clients: WebSocket[] = [];

  beforeEach(async () => {
    // Faked before the exchange starts, so that the intervals it sets run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Noon opens a new 15-minute candle, so a 10 s run stays inside it and the candle times can be
    // compared with the clock afterwards.
    vi.setSystemTime(Date.UTC(2026, 0, 6, 12, 0, 0));
    const started = await startLocalExchange({ seed: 4 });
    exchange = started.exchange;
    origin = started.listening.url.replace(/^http/, 'ws').replace(/\/$/, '');
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing out its clients, so `clients[0]` in the
    // next test is that test's own.
    for (const client of clients.splice(0)) client.terminate();
    await exchange.close();
    vi.useRealTimers();
  });

  async function feed(path: string, subscription?: string): Promise<string[]> {
    const client = new WebSocket(`${origin}${path}`);
    clients.push(client);
    const messages: string[] = [];
    // Attached before waiting for 'open', so an early message is not lost. The returned array
    // keeps filling after `feed` returns.
    client.on('message', (data) => messages.push(data.toString()));
    await new Promise((done) => client.once('open', done));
    if (subscription) client.send(subscription);
    return messages;
  }

  async function run(ms: number): Promise<void> {
    // Each round moves the fake clock by one market step, then waits in real time for the sockets
    // to deliver. `run(10_000)` makes 40 rounds; one single jump would leave no such gaps between
    // steps.
    for (let passed = 0; passed < ms; passed += 250) {
      await vi.advanceTimersByTimeAsync(250);
      await pause(5);
    }
    await pause(30);
  }

  it('sends every feed in its message form, subscribed feeds for the named pair only', async () => {
    const best = await feed('/client-book/best');
    const last = await feed('/client-last-trade/last');
    const book = await feed('/client-book/quoteAll', '2');
    const trades = await feed('/client-last-trade/lastOne', '1');
    const candles = await feed('/client-candle/all', '15_1');
    const day = await feed('/client-candle/day', '1');
    await run(10_000);
    // "ping" is bare text, on which `JSON.parse` would throw.
    const read = (messages: string[]) => messages.filter((m) => m !== 'ping').map((m) => JSON.parse(m));

    expect(read(best).length).toBeGreaterThan(marketPairs.length);
    for (const message of read(best)) {
      expect(message).toEqual({
        s: expect.stringMatching(/^\d+$/),
        a: expect.any(Array),
        b: expect.any(Array),
      });
      expect(Number(message.a[0])).toBeGreaterThan(Number(message.b[0]));
    }
    // A last price or trade written as a plain integer would be refused by the app.
    for (const text of [...last, ...trades].filter((m) => m !== 'ping')) {
      // Matched on the raw text, since parsing turns 25000.0 into 25000 and hides the difference.
      expect(text).toMatch(/"p":\d+\.\d+[,}]/);
    }
    expect(read(trades).length).toBeGreaterThan(0);
    for (const trade of read(trades)) {
      expect(trade).toMatchObject({ s: 1, t: expect.stringMatching(/^(Ask|Bid)$/) });
      expect(typeof trade.v).toBe('number');
    }
    for (const message of read(book)) {
      // The pair id is a string in book messages but a number in trade messages.
      expect(message.s).toBe('2');
      expect(message.a.length).toBeGreaterThanOrEqual(20);
      expect(message.b.length).toBeGreaterThanOrEqual(20);
    }
    for (const [messages, minutes] of [
      [candles, 15],
      [day, 1440],
    ] as const) {
      expect(read(messages).length).toBeGreaterThan(0);
      for (const candle of read(messages)) {
        // Comparing the key list fixes the order of the fields too, which `toEqual` on the object
        // would ignore.
        expect(Object.keys(candle)).toEqual(['o', 'h', 'l', 'c', 'v', 'amount', 't']);
        expect(candle.t).toBe(candleStart(Date.now(), minutes));
      }
    }
    const subscriptions = exchange.log.list().filter((entry) => entry.kind === 'frame');
    expect(subscriptions.map((entry) => [entry.path, entry.body])).toEqual([
      ['/client-book/quoteAll', '2'],
      ['/client-last-trade/lastOne', '1'],
      ['/client-candle/all', '15_1'],
      ['/client-candle/day', '1'],
    ]);
    for (const messages of [best, last, book, trades, candles, day]) expect(messages).toContain('ping');
  });

  it('sends "ping" every 10 s even to a connection that subscribed to nothing', async () => {
    const messages = await feed('/client-book/quoteAll');
    await run(10_000);
    expect(messages).toEqual(['ping']);
    await run(10_000);
    expect(messages).toEqual(['ping', 'ping']);
  });

  it('goes silent while stalled and drops every socket on request', async () => {
    const messages = await feed('/client-book/best');
    await run(250);
    exchange.faults.stall = true;
    const count = messages.length;
    // Twelve seconds go past the 10 s ping, so the unchanged count covers pings as well as market
    // messages.
    await run(12_000);
    expect(messages).toHaveLength(count);
    // The listener is in place before the drop, or the close event could be missed.
    const closed = new Promise((done) => clients[0]?.once('close', (code) => done(code)));
    exchange.upgrades.dropAll();
    // 1006 is the code reported when a connection ends without a close frame.
    expect(await closed).toBe(1006);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  received,
  type SocketTestSettings,
  settle,
  startExchange,
  until,
} from '@/sockets/live-exchange.fixture';
import { WebSocket, type WebSocketOptions } from '@/sockets/web-socket';
import { type Exchange, liveOf, type Trade } from '../../server/src/testing';

/**
 * The same object goes to startExchange and to every socket. The wrapper reads the origin from it
 * at each connect, not once at construction.
 */
const testSettings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };

let exchange: Exchange;
let sockets: WebSocket<FeedJson>[];

beforeEach(async () => {
  // Only these timers and Date are faked. Everything else stays real, so traffic with the exchange
  // still flows while the test holds the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No reconnect jitter, so the tests see the delays exactly; its spread has a test of its own.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  exchange = await startExchange(testSettings);
  sockets = [];
});

afterEach(async () => {
  // Sockets close before the exchange does, so its shutdown cannot make them schedule reconnects.
  for (const socket of sockets) socket.close();
  await exchange.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The feeds' messages as decoded JSON: each names its pair under "s". */
type FeedJson = { readonly s: string | number };

/** Opens a feed; what does not read as a feed message is kept apart, so a test can see none got through. */
function open(path: string, options?: WebSocketOptions<FeedJson>) {
  const messages: FeedJson[] = [];
  const unreadable: unknown[] = [];
  const socket = new WebSocket(
    path,
    {
      // The cast checks nothing, so a message of another shape would land in messages, not in
      // unreadable.
      read: (json) => json as FeedJson,
      onMessage: (message) => messages.push(message),
      onUnreadable: (error) => unreadable.push(error),
    },
    options,
    testSettings,
  );
  sockets.push(socket);
  return { socket, messages, unreadable };
}

const pairOf = (message: FeedJson) => message.s;
/**
 * Counts handshakes that reached the exchange, including those it refuses or leaves unanswered, so
 * it measures attempts and not open connections.
 */
const upgrades = (path: string) => received(exchange, `/${path}`, 'ws').length;

describe('plain socket throttle', () => {
  it('keeps the newest message of every key in a burst and delivers them when the window ends', async () => {
    // On connecting, the best-price feed sends every pair at once: a burst of twelve keys.
    const { socket, messages } = open('client-book/best', {
      keep: { kind: 'newestPerKey', keyOf: (message) => String(pairOf(message)) },
    });
    await socket.connect();
    await until(() => messages.length === 1, 'the first message');
    await settle();
    // The first message passes at once. The other eleven wait for the 100 ms window to end, and
    // settle gives them time to arrive before the clock moves.
    expect(messages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    const pairs = liveOf(exchange).market.pairIds();
    // Both sides are sorted because the test promises that each pair arrives once, not in which
    // order.
    expect(messages.map(pairOf).sort()).toEqual(pairs.map(String).sort());
  });

  it('gives an owner that decided nothing the first message of a burst and drops the rest', async () => {
    const { socket, messages } = open('client-book/best');
    await socket.connect();
    await until(() => messages.length === 1, 'the first message');
    await settle();
    // Letting the window end shows that the rest were dropped and not merely held back.
    await vi.advanceTimersByTimeAsync(100);
    expect(messages.map(pairOf)).toEqual([String(liveOf(exchange).market.pairIds()[0])]);
  });

  it('gives an owner that needs every message all of them, in order, batched per window', async () => {
    const trades: Trade[] = [];
    // Records trades at their source, before the socket connects, as the list that the feed's
    // messages must match.
    liveOf(exchange).market.onEvent((event) => {
      if (event.kind === 'trade') trades.push(event.trade);
    });
    const { socket, messages } = open('client-last-trade/last', { thrDuration: 10, keep: { kind: 'every' } });
    await socket.connect();
    await until(() => messages.length === 1, 'the first snapshot');
    await settle();
    // Eight steps of 125 ms make one second of market time. The pause after each lets the real
    // socket deliver before the next step.
    for (let step = 0; step < 8; step++) {
      await vi.advanceTimersByTimeAsync(125);
      await settle(20);
    }
    // Ends the last 10 ms window, so that messages still held in it are delivered.
    await vi.advanceTimersByTimeAsync(10);
    // On connecting, the feed first sends one message per pair. These are no trades from the
    // listener, so the comparison skips them.
    const snapshot = liveOf(exchange).market.pairIds().length;
    // Without this, a market that made no trades would pass by comparing two empty lists.
    expect(trades.length).toBeGreaterThan(4);
    expect(messages.slice(snapshot).map(pairOf)).toEqual(trades.map((trade) => trade.pairId));
  });
});

describe('plain socket connection', () => {
  it('re-sends the subscription after the server drops the socket and never forwards "ping"', async () => {
    const { socket, messages, unreadable } = open('client-book/quoteAll');
    // No socket exists yet, so the text is only remembered. It goes out once the connection opens,
    // which is why a single "3" arrives.
    socket.sendMessage('3');
    await socket.connect();
    await until(() => messages.length === 1, 'the first book');
    expect(received(exchange, '/client-book/quoteAll').map((frame) => frame.body)).toEqual(['3']);

    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    // The connection is open, so this must schedule nothing. The 5 s that follow would reveal a
    // reconnect as a second handshake.
    await socket.checkConnection();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(upgrades('client-book/quoteAll')).toBe(1);

    exchange.upgrades.dropAll();
    // The close must reach the wrapper before the clock moves, because the 5 s delay starts only
    // when it does.
    await settle();
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => received(exchange, '/client-book/quoteAll').length === 2, 'the subscription again');
    expect(received(exchange, '/client-book/quoteAll').map((frame) => frame.body)).toEqual(['3', '3']);
    // The exchange sends "ping" every 10 s: it never reaches the feed's reader.
    expect(unreadable).toEqual([]);
    // The number of books received is not fixed, so only the set of pairs is compared.
    expect(new Set(messages.map(pairOf))).toEqual(new Set(['3']));
  });

  it('gives up a silent connection after the silence setting and comes back, reporting every attempt', async () => {
    const onReconnect = vi.fn();
    const { socket, messages } = open('client-candle/day', { onReconnect });
    socket.sendMessage('2');
    await socket.connect();
    await until(() => messages.length === 1, 'the day candle');

    exchange.faults.stall = true;
    // Each message restarts the 25,000 ms silence timer, so this stops just short of its end.
    await vi.advanceTimersByTimeAsync(24_999);
    await settle();
    expect(upgrades('client-candle/day')).toBe(1);
    // The 1 ms ends the silence limit and the 5,000 ms are the reconnect delay, after which the
    // second handshake goes out.
    await vi.advanceTimersByTimeAsync(1 + 5_000);
    await until(() => upgrades('client-candle/day') === 2, 'a reconnect attempt');

    // The stalled exchange never answers the handshake: the attempt times out after 5 s and still counts.
    // (Waiting for the attempt moved the clock a few milliseconds.)
    await vi.advanceTimersByTimeAsync(4_900);
    // The first connect does not count: the callback belongs to the reconnect timer and waits
    // until the attempt has opened or failed.
    expect(onReconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(onReconnect).toHaveBeenCalledTimes(1);

    exchange.faults.stall = false;
    // The timed-out attempt scheduled the next one 5 s later, and this one finds the exchange
    // answering.
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => received(exchange, '/client-candle/day').length === 2, 'the subscription again');
    await until(() => onReconnect.mock.calls.length === 2, 'the second reconnect callback');
  });

  it('reconnects 5 s after a refused connect', async () => {
    exchange.faults.refuseConnects = true;
    const { socket } = open('client-candle/all');
    socket.sendMessage('15_3');
    // A refused connect still resolves, so this await does not throw. The failure shows only in
    // the reconnect it schedules.
    await socket.connect();
    exchange.faults.refuseConnects = false;
    await vi.advanceTimersByTimeAsync(4_999);
    // The one handshake counted here is the refused one.
    expect(upgrades('client-candle/all')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => received(exchange, '/client-candle/all').length === 1, 'the subscription');
    expect(received(exchange, '/client-candle/all')[0]?.body).toBe('15_3');
  });
});

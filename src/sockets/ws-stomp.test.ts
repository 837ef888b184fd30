// @vitest-environment node
import type { IMessage } from '@stomp/stompjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  received,
  type SocketTestSettings,
  settle,
  settled,
  startExchange,
  until,
} from '@/sockets/live-exchange.fixture';
import { WSStomp } from '@/sockets/ws-stomp';
import { type Exchange, liveOf } from '../../server/src/testing';

/**
 * WSStomp builds its URL once, in the constructor, so a client must be made after startExchange
 * has been given these settings.
 */
const testSettings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };

const endpoint = '/client-deals/trade';
const topic = '/user/topic/newTrade';
/**
 * Written out instead of imported, so a change to the wording in WSStomp fails the test.
 */
const badState = 'The StompHandler was null. Did you forget calling activate() on the client?';

let exchange: Exchange;
let clients: WSStomp[];
let token: string;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(testSettings);
  token = exchange.tokens.issue('user-1').accessToken;
  clients = [];
});

afterEach(async () => {
  // Clients stop before the exchange closes, or each would take the shutdown for a drop and plan a
  // reconnect. This also covers clients that a test has already deactivated.
  await settled(Promise.all(clients.map((client) => client.deactivate())), 'deactivation');
  await exchange.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * For STOMP traffic the recorded method is the frame's command, such as CONNECT or SUBSCRIBE.
 */
const frames = (command: string) => received(exchange, endpoint).filter((frame) => frame.method === command);
/**
 * The tests read the result as the number of subscriptions reached: 0 for a user without one, 1
 * for the connected user.
 */
const publish = (user: string, body: unknown) => liveOf(exchange).publishToUser(user, topic, body);

/** A client whose connect callback subscribes to the trade topic, as the positions store does. */
function connectTrades(accessToken = token) {
  const messages: IMessage[] = [];
  const connects = vi.fn();
  const unsubscribes: Array<() => void> = [];
  const client: WSStomp = new WSStomp(
    endpoint,
    (frame) => {
      connects(frame);
      // Runs on every connect, so the entry at index 0 belongs to the first connection and the
      // entry at index 1 to the one after a reconnect.
      unsubscribes.push(client.subscribe((message) => messages.push(message), topic));
    },
    'PositionsStoreTrade',
    accessToken,
    testSettings.apiOrigin,
  );
  clients.push(client);
  return { client, messages, connects, unsubscribes };
}

/**
 * Waits for both ends: the client's callback has run and the exchange holds the SUBSCRIBE. A
 * message published between the two would reach nobody. The count is a total since the test began,
 * so the first reconnect is number 2.
 */
async function connected(connects: ReturnType<typeof vi.fn>, times = 1): Promise<void> {
  await until(() => connects.mock.calls.length === times, `connect number ${times}`);
  await until(() => frames('SUBSCRIBE').length === times, `subscription number ${times}`);
}

describe('STOMP connection', () => {
  it('waits 200 ms, then connects on the websocket transport with the bearer token and exact headers', async () => {
    const { connects } = connectTrades();
    // The 200 ms wait comes before any socket is made, so the log line is what marks its end.
    const connecting = () =>
      vi.mocked(console.log).mock.calls.filter(([line]) => line === '[PositionsStoreTrade] connecting...');
    await vi.advanceTimersByTimeAsync(199);
    expect(connecting()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(connecting()).toHaveLength(1);
    await connected(connects);

    const [upgrade] = received(exchange, endpoint, 'ws');
    // SockJS puts a three-digit server number and a random eight-character session id between the
    // endpoint and the transport's name.
    expect(upgrade?.path).toMatch(/^\/client-deals\/trade\/\d{3}\/[a-z0-5]{8}\/websocket$/);
    const [connect] = frames('CONNECT');
    // The headers end at the first blank line. Comparing the whole list also fixes their order and
    // rules out extra ones.
    expect(connect?.body.split('\n\n')[0]?.split('\n')).toEqual([
      'CONNECT',
      `Authorization:Bearer ${token}`,
      'accept-version:1.0,1.1,1.2',
      'heart-beat:10000,10000',
    ]);
    expect(frames('SUBSCRIBE')[0]?.body).toContain('id:sub-0');

    // The client offers a heart-beat every 10,000 ms, so one is due after this step.
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => frames('HEARTBEAT').length > 0, 'a heart-beat from the client');
  });

  it('waits for a slow handshake as long as it takes: no time-out of the transport ends it', async () => {
    // The exchange answers the transport's handshake only when the test lets it, 20 s later.
    const find = exchange.upgrades.find.bind(exchange.upgrades);
    // Each entry is a handshake waiting to be answered; calling it runs the real handler with the
    // original arguments.
    const held: Array<() => void> = [];
    vi.spyOn(exchange.upgrades, 'find').mockImplementation((path) => {
      const handler = find(path);
      // Paths that have no handler or belong to other endpoints behave as usual.
      if (!handler || !path.startsWith(endpoint)) return handler;
      return (...upgrade) => void held.push(() => handler(...upgrade));
    });
    const { connects } = connectTrades();
    await vi.advanceTimersByTimeAsync(200);
    await until(() => held.length === 1, 'the handshake');
    // Far beyond twice the round trip of the "/info" request, after which SockJS would give up
    // without the long time-out that WSStomp sets.
    await vi.advanceTimersByTimeAsync(20_000);
    await settle();
    held[0]?.();
    await connected(connects);
    // An attempt that was given up would have logged the close and been followed by a second
    // handshake.
    expect(received(exchange, endpoint, 'ws')).toHaveLength(1);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).not.toContain(
      '[PositionsStoreTrade] onWebSocketDone',
    );
  });

  it('delivers the user topic to its own user only, and unsubscribes', async () => {
    const { messages, connects, unsubscribes } = connectTrades();
    await vi.advanceTimersByTimeAsync(200);
    await connected(connects);

    // The return value shows at once that nobody was reached. The first message to arrive is then
    // id 2, which confirms that id 1 was not delivered.
    expect(publish('user-2', { id: 1 })).toBe(0);
    expect(publish('user-1', { id: 2 })).toBe(1);
    await until(() => messages.length === 1, 'the pushed trade');
    expect(JSON.parse(messages[0]?.body ?? '')).toEqual({ id: 2 });

    unsubscribes[0]?.();
    // The exchange must have handled the UNSUBSCRIBE before the next publish, or that message
    // could still find the subscription.
    await until(() => frames('UNSUBSCRIBE').length === 1, 'UNSUBSCRIBE');
    expect(frames('UNSUBSCRIBE')[0]?.body).toContain('id:sub-0');
    expect(publish('user-1', { id: 3 })).toBe(0);
  });

  it('comes back 5 s after a drop and subscribes again; a stale unsubscribe leaves the new one alone', async () => {
    const { messages, connects, unsubscribes } = connectTrades();
    await vi.advanceTimersByTimeAsync(200);
    await connected(connects);

    exchange.upgrades.dropAll();
    // Lets the client notice the drop, since its 5 s reconnect delay starts there.
    await settle();
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    // The reconnect delay is over, but the 200 ms wait applies to every connect, so the second
    // CONNECT comes 5,200 ms after the drop.
    expect(frames('CONNECT')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    await connected(connects, 2);
    // Ids start again at sub-0 on a new connection. An old unsubscribe sent over it would
    // therefore end the new subscription.
    expect(frames('SUBSCRIBE')[1]?.body).toContain('id:sub-0');

    unsubscribes[0]?.();
    expect(publish('user-1', { id: 4 })).toBe(1);
    await until(() => messages.length === 1, 'the pushed trade');
    expect(frames('UNSUBSCRIBE')).toHaveLength(0);
  });

  it('is refused with an ERROR for an unknown token and keeps trying', async () => {
    const { connects } = connectTrades('not-a-token');
    await vi.advanceTimersByTimeAsync(200);
    await until(() => frames('CONNECT').length === 1, 'CONNECT');
    await until(
      () =>
        vi.mocked(console.log).mock.calls.some(([line]) => line === '[PositionsStoreTrade] onStompError:  '),
      'the ERROR frame',
    );
    // The reconnect delay runs from the close and not from the ERROR frame, so the clock must not
    // move before this.
    await until(
      () =>
        vi.mocked(console.log).mock.calls.some(([line]) => line === '[PositionsStoreTrade] onWebSocketDone'),
      'the close',
    );
    await vi.advanceTimersByTimeAsync(5_200);
    await until(() => frames('CONNECT').length === 2, 'the next CONNECT');
    // The callback runs only once the exchange accepts a CONNECT, so a refused client never
    // subscribes.
    expect(connects).not.toHaveBeenCalled();
  });

  it('refuses subscriptions before connecting and after deactivate, which disconnects for good', async () => {
    const { client, connects } = connectTrades();
    // The client is already activated but still in its 200 ms wait. Subscribing needs a live
    // connection, so it throws.
    expect(() => client.subscribe(() => {}, topic)).toThrow(badState);
    await vi.advanceTimersByTimeAsync(200);
    await connected(connects);

    await settled(client.deactivate(), 'deactivation');
    expect(frames('DISCONNECT')).toHaveLength(1);
    // The receipt header asks the exchange to confirm, and the client closes when that
    // confirmation arrives.
    expect(frames('DISCONNECT')[0]?.body).toMatch(/receipt:/);
    expect(() => client.subscribe(() => {}, topic)).toThrow(badState);
    // Long enough for five reconnect rounds of 5,200 ms, none of which may happen.
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(frames('CONNECT')).toHaveLength(1);
  });

  it('cancels a pending reconnect when deactivated during the wait', async () => {
    const { client, connects } = connectTrades();
    await vi.advanceTimersByTimeAsync(200);
    await connected(connects);
    exchange.upgrades.dropAll();
    await settle();
    // Stops 2 s into the 5 s delay. The 10 s that follow outlast the remaining 3 s, so a timer
    // left running would show as a second handshake.
    await vi.advanceTimersByTimeAsync(2_000);
    await settled(client.deactivate(), 'deactivation');
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(received(exchange, endpoint, 'ws')).toHaveLength(1);
  });
});

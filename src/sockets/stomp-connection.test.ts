// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  received,
  type SocketTestSettings,
  settle,
  startExchange,
  until,
} from '@/sockets/live-exchange.fixture';
import { stompOpener } from '@/sockets/stomp-connection';
import { type Exchange, liveOf } from '../../server/src/testing';

/**
 * Both origins stay empty until the exchange is listening, so the tests read them only when they
 * run.
 */
const testSettings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };
const endpoint = '/client-deals/trade';
const topic = '/user/topic/userFloating';

let exchange: Exchange;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(testSettings);
});

// The second test expects an empty log, so frames of the first must not remain.
afterEach(() => exchange.log.clear());

afterAll(async () => {
  await exchange.close();
  vi.restoreAllMocks();
});

const frames = (command: string) => received(exchange, endpoint).filter((frame) => frame.method === command);

describe('STOMP connections loaded on demand', () => {
  it('connect once the client code has loaded, subscribe from the connect callback, and close', async () => {
    const token = exchange.tokens.issue('user-1').accessToken;
    const bodies: string[] = [];
    // The callback may use `connection` before this statement ends only because the client code
    // loads asynchronously: it runs after the constant is assigned.
    const connection = stompOpener(testSettings.apiOrigin)(
      endpoint,
      () => connection.subscribe((message) => bodies.push(message.body), topic),
      'WalletStore Floating',
      token,
    );
    await until(() => frames('SUBSCRIBE').length === 1, 'the subscription');
    // Published only once SUBSCRIBE is logged, so that there is a subscription to receive it.
    liveOf(exchange).publishToUser('user-1', topic, { fl: 1 });
    await until(() => bodies.length === 1, 'the pushed message');
    expect(JSON.parse(bodies[0] ?? '')).toEqual({ fl: 1 });

    await connection.deactivate();
    await until(() => frames('DISCONNECT').length === 1, 'DISCONNECT');
  });

  it('never open when closed before the client code arrives', async () => {
    const connects = vi.fn();
    const connection = stompOpener(testSettings.apiOrigin)(endpoint, connects, 'WalletStore', 'token');
    // Marks the connection closed before waiting for the code, so the load handler returns without
    // creating a client.
    await connection.deactivate();
    // That nothing happens cannot be polled for, so a fixed stretch of real time has to pass.
    await settle(400);
    expect([received(exchange, endpoint), connects.mock.calls]).toEqual([[], []]);
  });
});

/*
 * Sets books, trades and raw texts through the controls and checks what arrives on the WebSocket
 * feeds. All tests share one exchange, and every feed connection stays open until the end. The
 * order of the tests therefore matters: the feed-text test counts a connection opened by the first
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { Exchange, Listening } from '../src/exchange.js';
import { startLocalExchange } from '../src/local-exchange.js';
import { exchangeClient } from './exchange-client.js';

let exchange: Exchange;
let listening: Listening;
/**
 * Built before the exchange runs; this works because `listening` is read only when a call is made.
 */
const { call } = exchangeClient(() => listening);
const clients: WebSocket[] = [];
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

beforeAll(async () => {
  ({ exchange, listening } = await startLocalExchange({ seed: 3 }));
});

afterAll(async () => {
  for (const client of clients) client.terminate();
  await exchange.close();
});

/** The messages of one feed connection, "ping" left out, after it subscribed. */
async function feed(path: string, subscription?: string): Promise<string[]> {
  // `listening.url` ends with a slash and `path` starts with one, so one of them is cut.
  const client = new WebSocket(`${listening.url.replace(/^http/, 'ws')}${path.slice(1)}`);
  clients.push(client);
  const messages: string[] = [];
  // Attached before the connection opens, so that early messages are not missed. The returned
  // array goes on filling after `feed` has returned.
  client.on('message', (data) => data.toString() !== 'ping' && messages.push(data.toString()));
  await new Promise((done) => client.once('open', done));
  if (subscription) client.send(subscription);
  await pause(50);
  return messages;
}

/**
 * Whole and short numbers on purpose: 64252 must come out as 64252.0 and 1.5 as 1.5000.
 */
const book = {
  pairId: 1,
  asks: [
    [64251.5, 0.25],
    [64252, 1.5],
  ],
  bids: [[64250, 2]],
};

describe('market controls', () => {
  it('sets a pair to exactly the given book and holds it there while the others walk on', async () => {
    const books = await feed('/client-book/quoteAll', '1');
    const best = await feed('/client-book/best');
    expect((await call('PUT', '/__exchange/book', { body: book })).status).toBe(204);
    // Long enough for a pair that still moved to send further books.
    await pause(1500);
    const expected = '{"s":"1","a":[[64251.5,0.2500],[64252.0,1.5000]],"b":[[64250.0,2.0000]]}';
    expect(books.at(-1)).toBe(expected);
    // Nothing may follow the first occurrence of the expected text; a second message, even an
    // equal one, would fail.
    expect(books.slice(books.indexOf(expected))).toEqual([expected]);
    // The best feed carries a single level per side with its numbers as text, while the book feed
    // has bare numbers in nested lists.
    expect(best).toContain('{"s":"1","a":["64251.5","0.2500"],"b":["64250.0","2.0000"]}');
    expect(best.some((message) => !message.startsWith('{"s":"1"'))).toBe(true);
  });

  it('reports a trade at the given price on both trade feeds', async () => {
    const trades = await feed('/client-last-trade/lastOne', '1');
    const last = await feed('/client-last-trade/last');
    const body = { pairId: 1, side: 'Ask', price: 64260.5, volume: 0.125 };
    expect((await call('POST', '/__exchange/trades', { body })).status).toBe(204);
    await pause(100);
    // Exact equality also shows that this feed sent nothing before the trade. The other feed mixes
    // pairs, so there the message only has to occur.
    expect(trades).toEqual(['{"s":1,"t":"Ask","p":64260.5,"v":0.1250}']);
    expect(last).toContain('{"s":1,"p":64260.5}');
  });

  it('sends a text as it is to every connection of a feed, whatever it subscribed to', async () => {
    const first = await feed('/client-book/quoteAll', '2');
    const second = await feed('/client-book/quoteAll');
    const text = '{"s":"9","a":[],"b":[]}';
    const answer = await call('POST', '/__exchange/feed-text', {
      body: { path: '/client-book/quoteAll', text },
    });
    // The first test's book connection, subscribed to pair 1, gets it as well.
    expect(answer.body).toEqual({ sent: 3 });
    await pause(50);
    expect(first).toContain(text);
    // A connection without a subscription has received no books, only this text.
    expect(second).toEqual([text]);
  });

  // Only an unknown pair is a 404. A wrong type, a level without a volume, a zero volume, a
  // missing side of the book, an unknown side or feed, a negative price and a missing text are all
  // 400.
  it.each([
    ['PUT', '/__exchange/book', { ...book, pairId: 99 }, 404],
    ['PUT', '/__exchange/book', { ...book, pairId: '1' }, 400],
    ['PUT', '/__exchange/book', { ...book, asks: [[64251.5]] }, 400],
    ['PUT', '/__exchange/book', { ...book, bids: [[64250, 0]] }, 400],
    ['PUT', '/__exchange/book', { pairId: 1, asks: [] }, 400],
    ['POST', '/__exchange/trades', { pairId: 1, side: 'Buy', price: 1, volume: 1 }, 400],
    ['POST', '/__exchange/trades', { pairId: 1, side: 'Bid', price: -1, volume: 1 }, 400],
    ['POST', '/__exchange/feed-text', { path: '/client-book/other', text: 'x' }, 400],
    ['POST', '/__exchange/feed-text', { path: '/client-book/quoteAll' }, 400],
  ])('%s %s %j answers %i', async (method, path, body, status) => {
    expect((await call(method, path, { body })).status).toBe(status);
  });
});

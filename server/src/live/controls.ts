import { parseJsonObject, requireInteger, requireNumber, requireString } from '../http/body.js';
import { apiError, json, type Router } from '../http/router.js';
import type { Level, MarketSimulation, Trade } from './market.js';
import { feedPaths, type PlainFeeds } from './plain-feeds.js';

type Body = Record<string, unknown>;

function positive(object: Body, key: string): number {
  const value = requireNumber(object, key);
  if (value <= 0) throw apiError(400, `Field '${key}' must be above 0`);
  return value;
}

/** A book side as [[price, size], …], each number above 0; a side may be empty. */
function levels(object: Body, key: string): Level[] {
  const value = object[key];
  if (!Array.isArray(value)) throw apiError(400, `Field '${key}' must be a list of [price, size] levels`);
  return value.map((level: unknown, index) => {
    const valid =
      Array.isArray(level) &&
      level.length === 2 &&
      level.every((part) => typeof part === 'number' && Number.isFinite(part) && part > 0);
    if (!valid) throw apiError(400, `Level ${index} of '${key}' must be [price, size], both above 0`);
    return { price: level[0] as number, size: level[1] as number };
  });
}

function listedPair(market: MarketSimulation, object: Body): number {
  const pairId = requireInteger(object, 'pairId');
  if (!market.has(pairId)) throw apiError(404, `No pair ${pairId}`);
  return pairId;
}

const sides: readonly Trade['side'][] = ['Ask', 'Bid'];
const paths: readonly string[] = Object.values(feedPaths);

/**
 * Test controls of the market, under "/__exchange/": a pair set to a given book or trade leaves the walk
 * and stays where the test put it, so what the app shows can be compared exactly.
 */
export function installMarketControls(controls: Router, market: MarketSimulation, feeds: PlainFeeds): void {
  controls
    // {"pairId", "asks": [[price, size], …], "bids": […]}: exactly this book, best levels first.
    .put('/book', (request) => {
      const object = parseJsonObject(request.body);
      const pairId = listedPair(market, object);
      market.setBook(pairId, { asks: levels(object, 'asks'), bids: levels(object, 'bids') });
      return { status: 204 };
    })
    // {"pairId", "side": "Ask" | "Bid", "price", "volume"}: one trade at that price.
    .post('/trades', (request) => {
      const object = parseJsonObject(request.body);
      const pairId = listedPair(market, object);
      const side = requireString(object, 'side') as Trade['side'];
      if (!sides.includes(side)) throw apiError(400, 'Field \'side\' must be "Ask" or "Bid"');
      market.tradeAt(pairId, side, positive(object, 'price'), positive(object, 'volume'));
      return { status: 204 };
    })
    // {"path": "/client-book/quoteAll", "text": "…"}: the text as it is to every connection of that feed.
    .post('/feed-text', (request) => {
      const object = parseJsonObject(request.body);
      const path = requireString(object, 'path');
      if (!paths.includes(path)) throw apiError(400, `No feed ${path}; the feeds are ${paths.join(', ')}`);
      return json({ sent: feeds.sendText(path, requireString(object, 'text')) });
    });
}

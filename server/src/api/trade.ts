/*
 * Registers the market routes: the pair list, favourites, candles, day figures, collateral prices
 * and two answers open to callers without credentials. Handlers that need credentials check them
 * before they look at path, query or body. Favourites live in a set on the account, so what the
 * post and delete routes change shows up in that account's next pair list. Both candle routes
 * share one query check, and the short form only renames the fields of its result.
 */
import { type Candle, candlesBetween } from '../data/candles.js';
import { fundingNames } from '../data/funding.js';
import { listedPair, marketPairs } from '../data/market-pairs.js';
import { pairListItem } from '../data/pairs.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { liveOf } from '../live/index.js';
import { dayTimeframe, type MarketSimulation } from '../live/market.js';
import { listingsOf } from '../trading/listings.js';
import { bearerAccount, requireBasic, requireBasicOrBearer } from './auth.js';
import { pathInteger, queryInteger, requireEmptyBody } from './request.js';
import type { ExchangeState } from './state.js';

const trade = '/client-trade/api/v1';

/** A candle under the one-letter keys of the socket form. */
function shortCandle(candle: Candle) {
  return {
    o: candle.open,
    h: candle.high,
    l: candle.low,
    c: candle.close,
    v: candle.vol,
    amount: candle.amount,
    t: candle.time,
  };
}

/**
 * Day figures of every pair, keyed by pair id, in the socket form of a candle: the live market's day candle,
 * the one the ticker feed pushes, so the first figures and the pushed ones are of one market.
 */
function lastDay(market: MarketSimulation): Record<string, unknown> {
  const figures: Record<string, unknown> = {};
  for (const pair of marketPairs) {
    const candle = market.candle(pair.globalId, dayTimeframe);
    // "change" is the move from open to close in percent: open 200 and close 205 give 2.5. The
    // open is the divisor, so it must not be zero. toFixed returns text, hence the Number around
    // each rounded figure.
    figures[String(pair.globalId)] = {
      o: candle.open,
      h: candle.high,
      l: candle.low,
      c: candle.close,
      v: Number(candle.volume.toFixed(4)),
      amount: Number(candle.amount.toFixed(2)),
      t: candle.time,
      ratio: 0,
      change: Number((((candle.close - candle.open) / candle.open) * 100).toFixed(2)),
    };
  }
  return figures;
}

/**
 * Credentials come first, then the four integers, then the range, so a caller without credentials
 * learns nothing about the parameters. A start equal to the end is accepted; a period of zero or
 * less is refused.
 */
function candleQuery(request: ApiRequest) {
  requireBasic(request);
  const endTime = queryInteger(request, 'endTime');
  const pair = queryInteger(request, 'pair');
  const period = queryInteger(request, 'period');
  const startTime = queryInteger(request, 'startTime');
  if (period <= 0 || startTime > endTime) throw apiError(400, 'Bad candle range');
  // An unlisted pair is a bad query value here and answers 400, while the favourites route has the
  // pair in its path and answers 404.
  if (!listedPair(pair)) throw apiError(400, `No pair ${pair}`);
  return candlesBetween(pair, period, startTime, endTime);
}

export function installTrade(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  const listings = listingsOf(state.exchange);
  router
    .get(`${trade}/settings/pairsList`, (request) => {
      // Basic credentials alone bring no account, and then the optional chaining below marks each
      // pair as not a favourite.
      const account = requireBasicOrBearer(state, request);
      return json(
        marketPairs.map((pair) =>
          pairListItem(
            pair.globalId,
            account?.favorites.has(pair.globalId) ?? false,
            listings.of(pair.globalId),
          ),
        ),
      );
    })
    .post(`${trade}/pair-favorites/:pairId`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      const pairId = pathInteger(request, 'pairId');
      if (!listedPair(pairId)) throw apiError(404, `No pair ${pairId}`);
      // The set keeps a pair once however often it is added. The answer spreads it into an array
      // because a Set would serialise to an empty JSON object.
      account.favorites.add(pairId);
      return json({ status: 'OK', data: [...account.favorites] });
    })
    .delete(`${trade}/pair-favorites/:pairId`, (request) => {
      const account = user(request);
      // Removing a pair that is not a favourite changes nothing and still answers OK with the
      // current list.
      account.favorites.delete(pathInteger(request, 'pairId'));
      return json({ status: 'OK', data: [...account.favorites] });
    })
    .get('/candle-loader/api/v1/candles/getAllLastDay', (request) => {
      requireBasicOrBearer(state, request);
      return json(lastDay(liveOf(state.exchange).market));
    })
    .get('/candle-loader/api/v1/candles', (request) => json({ data: candleQuery(request) }))
    .get('/candle-loader/api/v1/candles/short', (request) =>
      json({ data: candleQuery(request).map(shortCandle) }),
    )
    .get('/collateral-price/all', (request) => {
      // Called only for its check of the bearer token; the prices do not depend on the account.
      user(request);
      return json({
        data: [
          { collateral: 1, price: 64250.5 },
          { collateral: 2, price: 3120.25 },
          { collateral: 3, price: 0.7125 },
          { collateral: 4, price: 0.12385 },
          { collateral: 5, price: 71.82 },
          { collateral: 6, price: 142.37 },
          { collateral: 9, price: 585.4 },
        ],
      });
    })
    .get(`${trade}/settings/configuration`, () => json({ serverTime: Date.now(), version: 'local' }))
    .get('/funding/api/v1/swap', () => json(fundingNames()));
}

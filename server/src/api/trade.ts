import { type Candle, candleAt, candlesBetween } from '../data/candles.js';
import { listedPair, marketPairs } from '../data/market-pairs.js';
import { pairListItem } from '../data/pairs.js';
import { localIso, tradeRecord } from '../data/positions.js';
import { requireBoolean, requireInteger, requireNumber } from '../http/body.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount, requireBasic, requireBasicOrBearer } from './auth.js';
import { objectBody, ok, pathInteger, queryInteger, requireEmptyBody } from './request.js';
import type { Account, ExchangeState } from './state.js';

const trade = '/client-trade/api/v1';
const day = 86_400_000;

function heldTrade(account: Account, tradeId: number) {
  const held = account.trades.find((candidate) => candidate.id === tradeId);
  if (!held) throw apiError(404, `No trade ${tradeId}`);
  return held;
}

function createTrade(state: ExchangeState, request: ApiRequest) {
  const account = bearerAccount(state, request);
  const body = objectBody(request);
  const direction = requireInteger(body, 'direction');
  const leverage = requireInteger(body, 'leverage');
  const limitPrice = requireNumber(body, 'limitPrice');
  const collateralId = requireInteger(body, 'collateralId');
  const walletId = requireInteger(body, 'walletId');
  const pairId = requireInteger(body, 'pairId');
  const quantity = requireNumber(body, 'quantity');
  const tradeType = requireInteger(body, 'tradeType');
  const crossMargin = requireBoolean(body, 'crossMargin');
  if (direction !== 1 && direction !== 2) throw apiError(400, 'Direction must be 1 or 2');
  if (tradeType < 1 || tradeType > 3) throw apiError(400, 'Trade type must be 1, 2 or 3');
  const pair = listedPair(pairId);
  if (!pair) throw apiError(400, `No pair ${pairId}`);
  if (
    !account.wallets.some((wallet) => wallet.walletId === walletId && wallet.collateralId === collateralId)
  ) {
    throw apiError(400, 'No such wallet for this collateral');
  }
  if (quantity <= 0) throw apiError(400, 'Quantity must be positive');
  if (leverage < 1 || leverage > (Number(pairListItem(pairId, false).leverageMaxValue) || 1)) {
    throw apiError(400, 'Leverage is out of bounds');
  }
  const price = tradeType === 2 ? pair.startPrice : limitPrice;
  const record = tradeRecord(
    {
      id: state.newId(),
      pairId,
      collateralId,
      status: tradeType === 2 ? 2 : 1,
      type: tradeType,
      long: direction === 1,
      price,
      quantity,
      leverage,
      hoursAgo: 0,
      crossMargin,
    },
    Number(account.userId),
    Date.now(),
  );
  account.trades.unshift(record);
  return ok();
}

/** Each list entry of the query ("1,3") as numbers; the app sends the commas encoded. */
function numberList(request: ApiRequest, name: string): number[] | undefined {
  const text = request.search.get(name);
  if (text === null) return undefined;
  const values = text.split(',').map(Number);
  if (values.some((value) => !Number.isInteger(value)))
    throw apiError(400, `Query parameter '${name}' is not a list`);
  return values;
}

function createdAt(record: Record<string, unknown>): number {
  return new Date(String(record.crdt)).getTime();
}

function tradesList(state: ExchangeState, request: ApiRequest) {
  const account = bearerAccount(state, request);
  const statuses = numberList(request, 'status');
  if (!statuses) throw apiError(400, "Query parameter 'status' is required");
  const max = queryInteger(request, 'max');
  const offset = queryInteger(request, 'offset');
  const types = numberList(request, 'tradeType');
  const pairId = request.search.has('pairId') ? queryInteger(request, 'pairId') : undefined;
  const startDate = request.search.has('startDate') ? queryInteger(request, 'startDate') : undefined;
  const endDate = request.search.has('endDate') ? queryInteger(request, 'endDate') : undefined;
  const sort = request.search.get('sort');
  const descending = request.search.get('order') !== 'asc';
  let matching = account.trades.filter(
    (record) =>
      statuses.includes(record.st) &&
      (!types || types.includes(record.type)) &&
      (pairId === undefined || record.pid === pairId) &&
      (startDate === undefined || createdAt(record) >= startDate) &&
      (endDate === undefined || createdAt(record) < endDate),
  );
  if (sort) {
    const key = (record: Record<string, unknown>) => Number(record[sort] ?? 0) || createdAt(record);
    matching = [...matching].sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)));
  }
  return json({ data: matching.slice(offset, offset + max), count: matching.length });
}

function protection(state: ExchangeState, request: ApiRequest, key: 'sl' | 'tp', flag: 'stl' | 'stp') {
  const account = bearerAccount(state, request);
  const body = objectBody(request);
  const held = heldTrade(account, requireInteger(body, 'tradeId'));
  const value = body.value === null ? null : requireNumber(body, 'value');
  held[key] = value === null ? null : String(value);
  held[flag] = value !== null;
  held.udt = localIso(Date.now());
  return ok();
}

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

/** Day figures of every pair, keyed by pair id, in the socket form of a candle. */
function lastDay(): Record<string, unknown> {
  const start = Math.floor(Date.now() / day) * day;
  const figures: Record<string, unknown> = {};
  for (const pair of marketPairs) {
    const candle = candleAt(pair.globalId, 1440, start);
    if (!candle) continue;
    figures[String(pair.globalId)] = {
      ...shortCandle(candle),
      ratio: 0,
      change: Number((((candle.close - candle.open) / candle.open) * 100).toFixed(2)),
    };
  }
  return figures;
}

function candleQuery(request: ApiRequest) {
  requireBasic(request);
  const endTime = queryInteger(request, 'endTime');
  const pair = queryInteger(request, 'pair');
  const period = queryInteger(request, 'period');
  const startTime = queryInteger(request, 'startTime');
  if (period <= 0 || startTime > endTime) throw apiError(400, 'Bad candle range');
  if (!listedPair(pair)) throw apiError(400, `No pair ${pair}`);
  return candlesBetween(pair, period, startTime, endTime);
}

export function installTrade(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .post(`${trade}/trade/create`, (request) => createTrade(state, request))
    .post(`${trade}/trade/cancel`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      const held = heldTrade(account, queryInteger(request, 'tradeId'));
      if (held.st !== 1) throw apiError(400, 'Only a waiting order can be cancelled');
      held.st = 4;
      held.cldt = localIso(Date.now());
      return ok();
    })
    .post(`${trade}/trade/adjustLeverage`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      const held = heldTrade(account, queryInteger(request, 'tradeId'));
      const value = queryInteger(request, 'value');
      if (value < 1 || held.cmn === true) throw apiError(400, 'Leverage cannot be set on this trade');
      held.lvg = String(value);
      held.adlvg = true;
      return ok();
    })
    .post(`${trade}/trade/stopLoss`, (request) => protection(state, request, 'sl', 'stl'))
    .post(`${trade}/trade/takeProfit`, (request) => protection(state, request, 'tp', 'stp'))
    .get(`${trade}/user/userTradesList`, (request) => tradesList(state, request))
    .get(`${trade}/settings/pairsList`, (request) => {
      const account = requireBasicOrBearer(state, request);
      return json(
        marketPairs.map((pair) =>
          pairListItem(pair.globalId, account?.favorites.has(pair.globalId) ?? false),
        ),
      );
    })
    .post(`${trade}/pair-favorites/:pairId`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      const pairId = pathInteger(request, 'pairId');
      if (!listedPair(pairId)) throw apiError(404, `No pair ${pairId}`);
      account.favorites.add(pairId);
      return json({ status: 'OK', data: [...account.favorites] });
    })
    .delete(`${trade}/pair-favorites/:pairId`, (request) => {
      const account = user(request);
      account.favorites.delete(pathInteger(request, 'pairId'));
      return json({ status: 'OK', data: [...account.favorites] });
    })
    .get('/candle-loader/api/v1/candles/getAllLastDay', (request) => {
      requireBasicOrBearer(state, request);
      return json(lastDay());
    })
    .get('/candle-loader/api/v1/candles', (request) => json({ data: candleQuery(request) }))
    .get('/candle-loader/api/v1/candles/short', (request) =>
      json({ data: candleQuery(request).map(shortCandle) }),
    )
    .get('/collateral-price/all', (request) => {
      user(request);
      return json({
        data: [
          { collateral: 1, price: 64250.5 },
          { collateral: 2, price: 3120.25 },
          { collateral: 4, price: 0.12385 },
          { collateral: 5, price: 71.82 },
          { collateral: 6, price: 142.37 },
          { collateral: 9, price: 585.4 },
        ],
      });
    })
    .get(`${trade}/user/crossDeals`, (request) => {
      const account = user(request);
      const collateralId = queryInteger(request, 'collateralId');
      const count = account.trades.filter(
        (record) => record.cmn === true && record.cid === collateralId && record.st === 2,
      );
      return json({ data: count.length });
    })
    .get(`${trade}/settings/configuration`, () => json({ serverTime: Date.now(), version: 'local' }))
    .get('/funding/api/v1/swap', () => json([{ name: '0:0' }, { name: '8:0' }, { name: '16:0' }]));
}

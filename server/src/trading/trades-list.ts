/*
 * Answers a GET request with one page of an account's trades: the query is checked piece by piece,
 * the trades are filtered, sorted and cut, and the page goes out with the number of matches before
 * the cut. Each sort field maps to a function that reads a number or null from a trade, and one
 * comparator builder turns such a function into an ascending or descending order. The parameter
 * checks come before the filtering, so a refused query costs no pass over the trades.
 */
import { bearerAccount } from '../api/auth.js';
import { queryInteger } from '../api/request.js';
import type { ExchangeState } from '../api/state.js';
import { floatJsonReply } from '../http/float-json.js';
import { type ApiRequest, apiError, type Router } from '../http/router.js';
import { tradeFloats } from './engine.js';
import { type Trade, tradeWire } from './trade.js';

type Key = (trade: Trade) => number | null;

/** The fields the list sorts on, under the names the app sends as "sort". */
const sortKeys: Readonly<Record<string, Key>> = {
  id: (trade) => trade.id,
  updateDate: (trade) => trade.updated,
  executionDate: (trade) => trade.executed,
  closedDate: (trade) => trade.closed,
  pairId: (trade) => trade.pairId,
  openPrice: (trade) => trade.openPrice,
  closePrice: (trade) => trade.closePrice,
  quantity: (trade) => trade.quantity,
  // A trade counts as filled in full or not at all: with quantity 5 and no execution date, filled
  // is 0 and remaining is 5; once it is executed the two change places.
  filled: (trade) => (trade.executed === null ? 0 : trade.quantity),
  remaining: (trade) => (trade.executed === null ? trade.quantity : 0),
  swap: (trade) => trade.swap,
  commissions: (trade) => trade.commissions,
  pnl: (trade) => trade.pnl,
  leverage: (trade) => trade.leverage,
  makerFee: (trade) => trade.makerFee,
  takerFee: (trade) => trade.takerFee,
  stopLoss: (trade) => trade.stopLoss,
  takeProfit: (trade) => trade.takeProfit,
  liquidationPrice: (trade) => trade.liquidationPrice,
  userDepositInSatoshi: (trade) => trade.margin,
  bonusRefundInSatoshi: () => 0,
  limitPrice: (trade) => trade.limitPrice,
  direction: (trade) => (trade.long ? 1 : 2),
  tradeType: (trade) => trade.type,
  closeType: (trade) => trade.closeType,
  status: (trade) => trade.status,
  appUserId: (trade) => trade.userId,
  collateralId: (trade) => trade.collateralId,
};

/** A list query entry ("1,3", sent with the comma encoded) of whole numbers within bounds. */
function numberList(
  request: ApiRequest,
  name: string,
  lowest: number,
  highest: number,
): number[] | undefined {
  const text = request.search.get(name);
  if (text === null) return undefined;
  // Only plain digits pass, so "-1", "1.5" and the gap in "1,,3" each become NaN, as does an empty
  // parameter.
  const values = text.split(',').map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  // The range test is negated because NaN fails both comparisons; asking for "below lowest or
  // above highest" would let it through.
  if (values.some((value) => !(value >= lowest && value <= highest)))
    throw apiError(400, `Query parameter '${name}' must list values from ${lowest} to ${highest}`);
  return values;
}

function optionalInteger(request: ApiRequest, name: string): number | undefined {
  return request.search.has(name) ? queryInteger(request, name) : undefined;
}

function counting(request: ApiRequest, name: string): number {
  const value = queryInteger(request, name);
  // A negative offset would make slice count from the end of the list.
  if (value < 0) throw apiError(400, `Query parameter '${name}' must not be negative`);
  return value;
}

/** Nulls sort below every value; ties keep the list's own order. */
function compare(key: Key, descending: boolean) {
  return (a: Trade, b: Trade) => {
    const x = key(a) ?? Number.NEGATIVE_INFINITY;
    const y = key(b) ?? Number.NEGATIVE_INFINITY;
    // Equality is tested first, so two nulls tie at 0; subtracting their infinities would give
    // NaN.
    return x === y ? 0 : (x < y ? -1 : 1) * (descending ? -1 : 1);
  };
}

/**
 * "…/user/userTradesList": one page of the account's orders and positions with the count of all that
 * match. Without a sort the list starts with the latest update; the date range is on the update date,
 * its end excluded.
 */
function tradesList(state: ExchangeState, request: ApiRequest) {
  const account = bearerAccount(state, request);
  const statuses = numberList(request, 'status', 0, 7);
  if (!statuses) throw apiError(400, "Query parameter 'status' is required");
  const max = counting(request, 'max');
  const offset = counting(request, 'offset');
  const types = numberList(request, 'tradeType', 1, 3);
  const pairId = optionalInteger(request, 'pairId');
  const pammId = optionalInteger(request, 'pammId');
  const startDate = optionalInteger(request, 'startDate');
  const endDate = optionalInteger(request, 'endDate');
  const sort = request.search.get('sort');
  const order = request.search.get('order');
  if (sort !== null && !(sort in sortKeys)) throw apiError(400, `Unknown sort field '${sort}'`);
  if (order !== null && order !== 'asc' && order !== 'desc')
    throw apiError(400, "Query parameter 'order' must be asc or desc");
  // filter returns a new array, so the in-place sorts leave account.trades in its own order.
  // Sorting is stable and the last sort ranks highest: update date first, then the higher id among
  // equal dates. Without a pammId only trades whose pammId is null are listed, not all of them.
  const matching = account.trades
    .filter(
      (trade) =>
        statuses.includes(trade.status) &&
        (!types || types.includes(trade.type)) &&
        (pairId === undefined || trade.pairId === pairId) &&
        (pammId === undefined ? trade.pammId === null : trade.pammId === pammId) &&
        (startDate === undefined || trade.updated >= startDate) &&
        (endDate === undefined || trade.updated < endDate),
    )
    .sort(compare(sortKeys.id as Key, true))
    .sort(compare(sortKeys.updateDate as Key, true));
  // Runs last to outrank both default sorts, which still settle its ties. A missing order means
  // ascending, and an order without a sort is checked but changes nothing.
  if (sort !== null) matching.sort(compare(sortKeys[sort] as Key, order === 'desc'));
  // Offset 20 with max 10 takes the entries at index 20 to 29. Past the end the page is empty
  // while count keeps the full number.
  const data = matching.slice(offset, offset + max).map((trade) => tradeWire(trade));
  return floatJsonReply({ data, count: matching.length }, tradeFloats);
}

export function installTradesList(router: Router, state: ExchangeState): void {
  router.get('/client-trade/api/v1/user/userTradesList', (request) => tradesList(state, request));
}

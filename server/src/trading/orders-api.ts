/*
 * Turns HTTP calls on orders and positions into engine operations and their outcomes into replies.
 * Each POST goes through one wrapper that finds the account, parses the request into typed
 * arguments, and then either runs the operation or answers with a forced refusal. Malformed input
 * leaves as a thrown 400, while a refused operation comes back as an ordinary reply with status
 * "ERROR". The refusals map is shared with the test controls, and the cross-margin count reads the
 * account's trades directly without passing through the wrapper.
 */
import { bearerAccount } from '../api/auth.js';
import { objectBody, queryInteger, requireEmptyBody } from '../api/request.js';
import type { Account, ExchangeState } from '../api/state.js';
import { requireBoolean, requireInteger, requireNumber } from '../http/body.js';
import { type ApiRequest, apiError, json, type Reply, type Router } from '../http/router.js';
import type { OrderEngine, OrderRequest, Outcome } from './engine.js';
import { adjustLeverage, type Protection, setProtection } from './position-changes.js';
import { OrderType, Status } from './trade.js';

const trade = '/client-trade/api/v1';

/** The order actions a test can make the exchange refuse. */
export const refusableActions = ['create', 'cancel', 'stopLoss', 'takeProfit', 'adjustLeverage'] as const;
export type RefusableAction = (typeof refusableActions)[number];

/** Refusals forced by a test: the action answers "ERROR" with the message and changes nothing. */
export type Refusals = Map<RefusableAction, string>;

/** An action's answer: "OK", or a status other than "OK" with the reason, both with 200. */
function answer(outcome: Outcome): Reply {
  return outcome.ok ? json({ status: 'OK' }) : json({ status: 'ERROR', message: outcome.message });
}

/**
 * Checks the shape of the order plus its two enumerated fields; a refusal that depends on the
 * account or the pair is left to the outcome of the engine's create.
 */
function orderRequest(request: ApiRequest): OrderRequest {
  const body = objectBody(request);
  const order: OrderRequest = {
    direction: requireInteger(body, 'direction'),
    leverage: requireInteger(body, 'leverage'),
    limitPrice: requireNumber(body, 'limitPrice'),
    collateralId: requireInteger(body, 'collateralId'),
    walletId: requireInteger(body, 'walletId'),
    pairId: requireInteger(body, 'pairId'),
    quantity: requireNumber(body, 'quantity'),
    tradeType: requireInteger(body, 'tradeType') as OrderType,
    crossMargin: requireBoolean(body, 'crossMargin'),
  };
  if (order.direction !== 1 && order.direction !== 2) throw apiError(400, 'Direction must be 1 or 2');
  // The cast above proves nothing at run time, so this test is what keeps a number such as 4 from
  // reaching the engine as an order type.
  if (!Object.values(OrderType).includes(order.tradeType))
    throw apiError(400, 'Trade type must be 1, 2 or 3');
  return order;
}

/**
 * An explicit null means "remove the protection" and is passed on as it is; an absent value is not
 * null, so it goes to the number check instead.
 */
function protectionValue(request: ApiRequest): { tradeId: number; value: number | null } {
  const body = objectBody(request);
  const tradeId = requireInteger(body, 'tradeId');
  return { tradeId, value: body.value === null ? null : requireNumber(body, 'value') };
}

/**
 * Cancelling takes its id from the query string, unlike the protection calls, which carry theirs
 * in the body.
 */
function cancelRequest(request: ApiRequest): number {
  requireEmptyBody(request);
  return queryInteger(request, 'tradeId');
}

function leverageRequest(request: ApiRequest): { tradeId: number; value: number } {
  requireEmptyBody(request);
  return { tradeId: queryInteger(request, 'tradeId'), value: queryInteger(request, 'value') };
}

/** The order, cancel, stop-loss, take-profit and leverage calls, and the count of cross-margin deals. */
export function installOrders(
  router: Router,
  state: ExchangeState,
  engine: OrderEngine,
  refusals: Refusals,
): void {
  // The request is read in full first, so a malformed one is a 400 even while a refusal is forced.
  const act =
    <T>(
      action: RefusableAction,
      read: (request: ApiRequest) => T,
      run: (account: Account, args: T) => Outcome,
    ) =>
    (request: ApiRequest) => {
      const account = bearerAccount(state, request);
      const args = read(request);
      // Looked up on each request, so a refusal set or cleared between two calls applies to the
      // next one without installing the routes again.
      const forced = refusals.get(action);
      return answer(forced === undefined ? run(account, args) : { ok: false, message: forced });
    };
  // The kind serves both as the key of a forced refusal and as the trade field that setProtection
  // writes, so the two sets of names must stay the same.
  const protection = (kind: Protection) =>
    act(kind, protectionValue, (account, { tradeId, value }) =>
      setProtection(engine, account, tradeId, kind, value),
    );
  router
    .post(
      `${trade}/trade/create`,
      act('create', orderRequest, (account, order) => engine.create(account, order)),
    )
    .post(
      `${trade}/trade/cancel`,
      act('cancel', cancelRequest, (account, id) => engine.cancel(account, id)),
    )
    .post(`${trade}/trade/stopLoss`, protection('stopLoss'))
    .post(`${trade}/trade/takeProfit`, protection('takeProfit'))
    .post(
      `${trade}/trade/adjustLeverage`,
      act('adjustLeverage', leverageRequest, (account, { tradeId, value }) =>
        adjustLeverage(engine, account, tradeId, value),
      ),
    )
    .get(`${trade}/user/crossDeals`, (request) => {
      const account = bearerAccount(state, request);
      const collateralId = queryInteger(request, 'collateralId');
      // Resting cross orders are left out: two open cross positions and one waiting cross order in
      // the same collateral count as 2.
      const deals = account.trades.filter(
        (candidate) =>
          candidate.cross && candidate.collateralId === collateralId && candidate.status === Status.Open,
      );
      return json({ data: deals.length });
    });
}

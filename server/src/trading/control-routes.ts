/*
 * Turns HTTP requests into calls on the trading controls. A handler that takes input parses the
 * body, checks its fields, finds the account where one is concerned, and only then calls the
 * control, so a field that fails its check changes nothing. The checks made here answer 400 for
 * bad values and 404 for an account, pair or wallet that is not found.
 */
import type { Account } from '../api/state.js';
import {
  parseJsonObject,
  requireBoolean,
  requireInteger,
  requireNumber,
  requireString,
} from '../http/body.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { stompEndpoints } from '../live/stomp-broker.js';
import { TradingControls } from './controls.js';
import { orderEntryFixture } from './fixtures.js';
import { refusableActions } from './orders-api.js';
import { Status } from './trade.js';

type Body = Record<string, unknown>;

/**
 * A blank body counts as an empty object, so a control whose fields are all optional can be called
 * without one.
 */
function body(request: ApiRequest): Body {
  return parseJsonObject(request.body.trim() === '' ? '{}' : request.body);
}

/**
 * Only an absent key is skipped: an explicit null still goes to `read`, like any other value.
 */
function optional<T>(object: Body, key: string, read: (object: Body, key: string) => T): T | undefined {
  return object[key] === undefined ? undefined : read(object, key);
}

function positive(object: Body, key: string): number {
  const value = requireNumber(object, key);
  if (value <= 0) throw apiError(400, `Field '${key}' must be above 0`);
  return value;
}

/** The test controls of the trading side, under "/__exchange/"; each reads a JSON body strictly. */
export function installTradingControls(controls: Router, trading: TradingControls): void {
  // Without an e-mail, `trading.account` falls back to its default, the test account.
  const accountOf = (object: Body): Account => {
    const email = optional(object, 'email', requireString);
    const account = trading.account(email);
    if (!account) throw apiError(404, `No account ${email}`);
    return account;
  };
  controls
    .post('/publish', (request) => {
      const object = body(request);
      const destination = requireString(object, 'destination');
      const endpoint = optional(object, 'endpoint', requireString);
      // The endpoint is checked against the known list here because the `as never` cast below
      // switches off the compiler's own check.
      if (endpoint !== undefined && !(stompEndpoints as readonly string[]).includes(endpoint))
        throw apiError(400, `No endpoint ${endpoint}`);
      // Tests for presence, not truth, so null, false or 0 can be published as a frame body.
      if (!('body' in object)) throw apiError(400, "Field 'body' is required");
      const sent = trading.publish(accountOf(object), destination, object.body, endpoint as never);
      return json({ sent });
    })
    .post('/deposit', (request) => {
      const object = body(request);
      const collateralId = requireInteger(object, 'collateralId');
      const amount = positive(object, 'amount');
      const account = accountOf(object);
      try {
        const { wallet, transaction } = trading.deposit(account, collateralId, amount);
        return json({ ...TradingControls.row(wallet), transaction });
      } catch (error) {
        // The control throws a plain Error for an unknown collateral; rethrowing it as a 400
        // passes its message on to the caller.
        throw apiError(400, (error as Error).message);
      }
    })
    .put('/prices', (request) => {
      const object = body(request);
      const pairId = requireInteger(object, 'pairId');
      const ask = optional(object, 'ask', positive);
      const bid = optional(object, 'bid', positive);
      const hold = optional(object, 'hold', requireBoolean);
      // Ask 101 with bid 100 passes; an ask alone, or 100 for both, is refused.
      if (
        (ask === undefined) !== (bid === undefined) ||
        (ask !== undefined && bid !== undefined && ask <= bid)
      )
        throw apiError(400, "Fields 'ask' and 'bid' go together, the ask above the bid");
      // Giving prices always holds them, whatever `hold` says. Without prices, `hold` decides and
      // defaults to true: a lone `pairId` freezes the current quote, and adding `hold: false` lets
      // it move again.
      const held = ask !== undefined || (hold ?? true);
      const quote =
        ask !== undefined && bid !== undefined
          ? trading.setQuote(pairId, { ask, bid })
          : trading.holdQuote(pairId, held);
      if (!quote) throw apiError(404, `No pair ${pairId}`);
      return json({ pairId, ...quote, held });
    })
    .put('/balance', (request) => {
      const object = body(request);
      const walletId = requireInteger(object, 'walletId');
      const balance = requireNumber(object, 'balance');
      // Zero is allowed, so a test can empty a row.
      if (balance < 0) throw apiError(400, "Field 'balance' must not be negative");
      const wallet = trading.setBalance(accountOf(object), walletId, balance);
      if (!wallet) throw apiError(404, `No wallet ${walletId}`);
      return json(TradingControls.row(wallet));
    })
    .put('/trade-refusals', (request) => {
      const object = body(request);
      const messages: Record<string, string> = {};
      // Every key is checked before `refuse` runs, so one unknown action leaves the earlier
      // refusals in force.
      for (const key of Object.keys(object)) {
        if (!(refusableActions as readonly string[]).includes(key))
          throw apiError(400, `No order action ${key}; these can be refused: ${refusableActions.join(', ')}`);
        messages[key] = requireString(object, key);
      }
      // Replaces the whole set: actions left out are accepted again, and an empty object ends all
      // refusals.
      trading.refuse(messages);
      return json(messages);
    })
    .post('/fixtures/order-entry', (request) => {
      trading.loadOrderEntryFixture(accountOf(body(request)));
      return json(orderEntryFixture);
    })
    .post('/seed-positions', (request) => {
      const object = body(request);
      // An absent count stays undefined, leaving the number to the seeding, while 0 is passed on
      // as given.
      const count = (key: string) => {
        const value = optional(object, key, requireInteger);
        if (value !== undefined && value < 0) throw apiError(400, `Field '${key}' must not be negative`);
        return value;
      };
      const seed = { positions: count('positions'), orders: count('orders'), pairs: count('pairs') };
      const made = trading.seedPositions(accountOf(object), seed);
      // The seeding returns one mixed list, split here by status: open trades are positions,
      // resting ones are orders.
      return json({
        positions: made.filter((trade) => trade.status === Status.Open).map((trade) => trade.id),
        orders: made.filter((trade) => trade.status === Status.AddedByUser).map((trade) => trade.id),
      });
    })
    .post('/funding', () => {
      trading.runFunding();
      return json({ status: 'OK' });
    });
}

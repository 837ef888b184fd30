import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Exchange, type Listening, startLocalExchange } from '../src/testing.js';
import { basic, exchangeClient } from './exchange-client.js';

let exchange: Exchange;
let listening: Listening;
/**
 * The client gets a function because listening is still unset when this line runs; beforeAll
 * assigns it before the first call is made.
 */
const { call, bearerOf } = exchangeClient(() => listening);

beforeAll(async () => {
  // The outer parentheses are required: without them the line would start a block instead of a
  // destructuring assignment.
  ({ exchange, listening } = await startLocalExchange({}));
});
afterAll(() => exchange.close());

describe('strictness', () => {
  // The error field separates two cases that share status 401: a token that is presented but
  // unknown gives invalid_token, while a missing credential or one of the wrong kind gives
  // unauthorized.
  it.each<[string, string, string, string | undefined, string]>([
    ['no token', 'GET', '/client-payment/api/v1/balance/client', undefined, 'unauthorized'],
    ['an unknown token', 'GET', '/client-payment/api/v1/balance/client', 'Bearer 0123', 'invalid_token'],
    ['the client credential on a user call', 'GET', '/collateral-price/all', basic, 'unauthorized'],
    [
      'a wrong client credential',
      'POST',
      '/security/oauth/check_token?token=x',
      'Basic d3Jvbmc6d3Jvbmc=',
      'unauthorized',
    ],
    [
      'no credential for candles',
      'GET',
      '/candle-loader/api/v1/candles?endTime=2&pair=1&period=1&startTime=1',
      undefined,
      'unauthorized',
    ],
  ])('refuses %s with 401 in the OAuth form', async (_name, method, path, auth, error) => {
    const answer = await call(method, path, { auth });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ error, error_description: expect.any(String) });
  });

  // Types are not coerced: a quantity or collateral id sent as text is refused, as are missing
  // keys and a body on a call that takes none.
  it.each<[string, string, string, unknown]>([
    [
      'a text quantity',
      'POST',
      '/client-trade/api/v1/trade/create',
      {
        direction: 1,
        leverage: 10,
        limitPrice: 1.5,
        collateralId: 3,
        walletId: 103,
        pairId: 1,
        quantity: '1',
        tradeType: 1,
        crossMargin: false,
      },
    ],
    ['no trade id', 'POST', '/client-trade/api/v1/trade/stopLoss', { value: 1.5 }],
    [
      'a text collateral id',
      'POST',
      '/payment/api/v1/withdrawal/withdrawal/request',
      {
        amount: '1',
        collateralId: '3',
        walletAddress: 'a',
        code2fa: '',
      },
    ],
    ['a missing switch', 'PATCH', '/security/api/v1/user/notifications', { depositNotifications: true }],
    [
      'a history filter without its keys',
      'POST',
      '/client-payment/api/v1/transaction/client?max=5&offset=0',
      { collateralIds: [] },
    ],
    ['a body where none belongs', 'POST', '/security/api/v1/user/logout', { a: 1 }],
    ['malformed JSON', 'PUT', '/client-notifications/api/v1/notifications/read', '{"message":'],
  ])('answers 400 for %s', async (_name, method, path, body) => {
    const auth = await bearerOf();
    // A string row is sent raw, which is the only way to deliver broken JSON; the other rows are
    // passed as objects to be encoded.
    const answer = await call(method, path, typeof body === 'string' ? { auth, raw: body } : { auth, body });
    expect(answer).toMatchObject({
      status: 400,
      body: { status: 'BAD_REQUEST', message: expect.any(String) },
    });
  });

  it('changes no notification switch when an update is refused', async () => {
    const auth = await bearerOf();
    const before = (await call('GET', '/security/api/v1/user/notifications', { auth })).body as Record<
      string,
      unknown
    >;
    // Sends the opposite of the current value and leaves the other switches out. The call is
    // refused for the missing ones, and applying even this one key would show in the comparison
    // below.
    const flipped = { depositNotifications: before.depositNotifications !== true };
    expect((await call('PATCH', '/security/api/v1/user/notifications', { auth, body: flipped })).status).toBe(
      400,
    );
    expect((await call('GET', '/security/api/v1/user/notifications', { auth })).body).toEqual(before);
  });

  it('ends the session at logout', async () => {
    const auth = await bearerOf();
    expect((await call('POST', '/security/api/v1/user/logout', { auth })).status).toBe(200);
    // Reusing the same bearer shows that logout ends the session on the server and does not merely
    // answer 200.
    expect((await call('GET', '/security/api/v1/user/locale', { auth })).status).toBe(401);
  });
});

describe('seeded data', () => {
  it('lists a dozen pairs with fractional fees, one at a single leverage and one without cross margin', async () => {
    const pairs = (await call('GET', '/client-trade/api/v1/settings/pairsList', { auth: basic }))
      .body as Array<Record<string, number>>;
    expect(pairs).toHaveLength(12);
    for (const pair of pairs) {
      // Whole-number fees would hide a client that reads these fields as integers, so every seeded
      // pair must have a fraction in both.
      expect(Number.isInteger(pair.makerFee)).toBe(false);
      expect(Number.isInteger(pair.takerFee)).toBe(false);
      expect(pair.leverageMaxValue).toBeGreaterThanOrEqual(pair.leverageMinValue!);
    }
    const single = pairs.filter((pair) => pair.leverageMaxValue === pair.leverageMinValue);
    // Exactly one pair, number 9, has equal lowest and highest leverage, both 50; pair 12 is
    // likewise the only one with a cross margin leverage of 0.
    expect(single.map((pair) => [pair.globalId, pair.leverageMinValue])).toEqual([[9, 50]]);
    expect(pairs.filter((pair) => pair.crossMarginLeverage === 0).map((pair) => pair.globalId)).toEqual([12]);
  });

  it('has network variants, memo currencies and a history of several types and states', async () => {
    const catalogue = (await call('GET', '/client-payment/api/v1/collateral')).body as {
      data: Array<Record<string, unknown>>;
    };
    // The comparison covers the order as well as the members, so reordering the variants of
    // collateral 3 in the catalogue breaks it.
    expect(
      catalogue.data.filter((collateral) => collateral.parentId === 3).map((collateral) => collateral.asset),
    ).toEqual(['T_USDT', 'B_USDT', 'ARB_USDT', 'USDT', 'A_USDT']);
    const auth = await bearerOf();
    const address = await call('GET', '/payment/api/v1/deposit/address?currency=TON', { auth });
    // The tag must be "TV" followed by ten letters or digits, 12 characters in all.
    expect(address.body).toMatchObject({ tag: expect.stringMatching(/^TV[A-Za-z0-9]{10}$/) });
    // Unused filters are sent as null because a body lacking those keys is refused with 400.
    const history = (
      await call('POST', '/client-payment/api/v1/transaction/client?max=50&offset=0', {
        auth,
        body: { collateralIds: [], dateFrom: null, dateTo: null, statuses: null, types: null },
      })
    ).body as { data: Array<{ type: number; status: number }> };
    // One page of 50 has to show at least nine types and exactly eight states, so trimming the
    // seeded history can break this.
    expect(new Set(history.data.map((entry) => entry.type)).size).toBeGreaterThan(8);
    expect(new Set(history.data.map((entry) => entry.status)).size).toBe(8);
  });
});

describe('outside stand-ins', () => {
  it('answer the IP look-ups and take only a user token at the gateway', async () => {
    const ip = await call('GET', '/', { base: listening.peers.ipLookup });
    expect(ip).toEqual({ status: 200, body: '203.0.113.7' });
    const country = await call('GET', '/?ip=203.0.113.7', { base: listening.peers.ipGeo });
    expect(country.body).toMatchObject({ country_code2: 'DE', response_code: '200' });
    const path = '/rates/convert?amount=1.0&from=IRR&to=USDT';
    // The Basic credential is refused and a user's bearer accepted on the same path, so the
    // difference lies in the credential alone.
    expect((await call('GET', path, { base: listening.peers.gateway, auth: basic })).status).toBe(401);
    const rate = await call('GET', path, { base: listening.peers.gateway, auth: await bearerOf() });
    // The amount comes back as a number: "1.0" in the query is 1 in the reply.
    expect(rate.body).toMatchObject({ a: 1, f: 'IRR', to: 'USDT' });
  });
});

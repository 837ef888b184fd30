/*
 * Checks the endpoints that move or show money: wallet history, deposit addresses, withdrawals,
 * staking, promo codes, the payment gateway and the partner pages, along with the mails that carry
 * confirmation codes. One exchange with a fixed seed serves the whole file, and two accounts are
 * signed in once at the start. Requests, balances and used promo codes therefore carry over from
 * test to test, so the tests compare a balance before and after a step or follow the id they were
 * given. Only the forced failures are cleared after every test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testAccount, twoFactorAccount } from '../src/data/accounts.js';
import type { TransactionRecord } from '../src/data/transactions.js';
import type { Exchange, Listening } from '../src/exchange.js';
import { startLocalExchange } from '../src/local-exchange.js';
import type { Mail } from '../src/mail/outbox.js';
import { totpCode } from '../src/testing.js';
import { basic, exchangeClient } from './exchange-client.js';

let exchange: Exchange;
let listening: Listening;
/**
 * `trader` is the bearer token of the account without 2FA, `secure` that of the account with it.
 */
let trader: string;
let secure: string;
const { call, bearerOf } = exchangeClient(() => listening);

beforeAll(async () => {
  ({ exchange, listening } = await startLocalExchange({ seed: 7 }));
  trader = await bearerOf(testAccount);
  secure = await bearerOf(twoFactorAccount);
});
afterAll(() => exchange.close());
// The switches are cleared here and not in the tests, so a test that fails halfway does not leave
// its fault on for the next one.
afterEach(() => {
  exchange.faults.failPaths = {};
  exchange.faults.failExact = {};
});

const history = '/client-payment/api/v1/transaction/client';
const withdrawal = '/payment/api/v1/withdrawal/withdrawal/request';
/**
 * A filter that restricts nothing. All five keys have to be sent, and `collateralIds` takes an
 * empty list where the others take null.
 */
const all = { collateralIds: [], dateFrom: null, dateTo: null, statuses: null, types: null };

type Entry = TransactionRecord & { walletAddress: string };

/**
 * Lays `filter` over the open filter above. The page size of 100 is meant to hold the whole
 * result, because the filter tests compare `total` with the number of rows returned.
 */
async function page(filter: Record<string, unknown>, max = 100, offset = 0, auth = trader) {
  const answer = await call('POST', `${history}?max=${max}&offset=${offset}`, {
    auth,
    body: { ...all, ...filter },
  });
  expect(answer.status).toBe(200);
  return answer.body as { total: number; data: Entry[] };
}

/**
 * An account without this wallet gives an empty object, so callers can read a balance without a
 * check for undefined.
 */
async function wallet(walletId: number, auth = trader): Promise<Record<string, unknown>> {
  const rows = (await call('GET', '/client-payment/api/v1/balance/client', { auth })).body as Array<
    Record<string, unknown>
  >;
  return rows.find((row) => row.walletId === walletId) ?? {};
}

/**
 * Mails are listed oldest first, so the last one holds the current code. With no mail the result
 * is an empty text, which does not pass the six-digit check.
 */
async function lastCode(email: string): Promise<string> {
  const mails = (await call('GET', `/__exchange/outbox?to=${email}&purpose=withdrawal`)).body as Mail[];
  return mails.at(-1)?.code ?? '';
}

describe('wallet history', () => {
  it('is seeded over more than 120 days, with the rows the history screens need', async () => {
    const { total, data } = await page({});
    // The list is newest first, so its last row is the oldest, and 86,400,000 ms make a day. On an
    // empty list the date would be invalid and the result NaN, which fails the comparison below.
    const days = (Date.now() - new Date(data.at(-1)?.time ?? '').getTime()) / 86_400_000;
    expect(total).toBeGreaterThan(30);
    expect(days).toBeGreaterThan(120);
    const times = data.map((entry) => new Date(entry.time).getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(data.filter((entry) => [3, 4, 5, 6, 16, 17].includes(entry.collateralId)).length).toBeGreaterThan(
      20,
    );
    expect(data.some((entry) => entry.pammId === 31)).toBe(true);
    const open = data.filter((entry) => entry.type === 2).map((entry) => entry.status);
    // Among the withdrawals, type 2, there must be one still waiting for its code, status 0, and
    // one already confirmed, status 1.
    expect(open).toEqual(expect.arrayContaining([0, 1]));
  });

  // The last column is a check over the rows returned. An empty status list means no restriction,
  // so all eight statuses must turn up, and the default types leave out 13 to 18.
  it.each<[string, Record<string, unknown>, (data: Entry[]) => boolean]>([
    ['one collateral', { collateralIds: [4] }, (data) => data.every((entry) => entry.collateralId === 4)],
    ['a status', { statuses: [3] }, (data) => data.every((entry) => entry.status === 3)],
    ['no status list', { statuses: [] }, (data) => new Set(data.map((entry) => entry.status)).size === 8],
    ['a type', { types: [2] }, (data) => data.every((entry) => entry.type === 2)],
    [
      'the default types',
      { types: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19, 20] },
      (data) => data.every((entry) => ![13, 14, 15, 16, 17, 18].includes(entry.type)),
    ],
  ])('filters by %s', async (_name, filter, holds) => {
    const { total, data } = await page(filter);
    expect(total).toBe(data.length);
    // Needed because `every` is true for an empty list, so a filter that returned nothing would
    // pass the check below.
    expect(total).toBeGreaterThan(0);
    expect(holds(data)).toBe(true);
  });

  it('takes "dateFrom" inclusive and "dateTo" exclusive, and pages with a total of every match', async () => {
    const { data } = await page({});
    // Any row from the middle of the list will do, as long as the row after it is older. With rows
    // 0 to 10 at or after its time, "dateFrom" ends on row 10 itself and "dateTo" begins with row
    // 11.
    const middle = data[10] as Entry;
    const from = (await page({ dateFrom: middle.time })).data;
    expect(from.at(-1)?.id).toBe(middle.id);
    const to = (await page({ dateTo: middle.time })).data;
    expect(to[0]?.id).toBe(data[11]?.id);
    // Twelve deposits match, so an offset of 10 leaves two rows, while `total` still counts all
    // twelve.
    const deposits = await page({ collateralIds: [4], types: [1] }, 10, 10);
    expect(deposits).toMatchObject({ total: 12, data: { length: 2 } });
  });

  // A key left out is not the same as null: the first row lacks only `types`, which may be null
  // but has to be there.
  it.each<[string, string, unknown]>([
    ['a missing key', 'max=15&offset=0', { collateralIds: [], dateFrom: null, dateTo: null, statuses: null }],
    ['null ids', 'max=15&offset=0', { ...all, collateralIds: null }],
    ['a date that is no ISO text', 'max=15&offset=0', { ...all, dateFrom: '5 March 2026' }],
    ['a date as a number', 'max=15&offset=0', { ...all, dateTo: 1_772_668_800_000 }],
    ['text statuses', 'max=15&offset=0', { ...all, statuses: ['3'] }],
    ['no page size', 'offset=0', all],
    ['a negative offset', 'max=15&offset=-1', all],
  ])('refuses %s with 400', async (_name, query, body) => {
    const answer = await call('POST', `${history}?${query}`, { auth: trader, body });
    expect(answer).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });
  });
});

describe('deposit addresses', () => {
  const address = (currency: string, auth = trader) =>
    call('GET', `/payment/api/v1/deposit/address?currency=${currency}`, { auth });

  // The last column is the tag that comes with the address: a number for XRP, a text for TON and
  // null for the rest.
  it.each<[string, RegExp, unknown]>([
    ['BTC', /^bc1[a-zA-HJ-NP-Z0-9]{25,39}$/, null],
    ['ETH', /^0x[a-fA-F0-9]{40}$/, null],
    ['USDT', /^0x[a-f0-9]{40}$/i, null],
    ['A_USDT', /^0x[a-f0-9]{40}$/i, null],
    ['T_USDT', /^T[A-Za-z1-9]{33}$/, null],
    ['T_USDC', /^T[A-Za-z1-9]{33}$/, null],
    ['SOL', /^[1-9A-HJ-NP-SU-Za-km-z][1-9A-HJ-NP-Za-km-z]{31,43}$/, null],
    ['XRP', /^r[0-9a-zA-Z]{24,34}$/, expect.any(Number)],
    ['TON', /^[-/+_a-zA-Z0-9]{40,64}$/, expect.stringMatching(/^[A-Za-z0-9]+$/)],
    ['STMATIC', /^[a-zA-Z0-9]{20,70}$/, null],
  ])(
    'gives a %s address that passes its network pattern, the same each time',
    async (currency, pattern, tag) => {
      const first = await address(currency);
      expect(first).toMatchObject({ status: 200, body: { address: expect.stringMatching(pattern), tag } });
      // Asking again must not create a new address, while another account gets a different one for
      // the same currency.
      expect((await address(currency)).body).toEqual(first.body);
      expect((await address(currency, secure)).body).not.toEqual(first.body);
    },
  );

  it('gives the same addresses to every exchange started with the same seed', async () => {
    // Here XRP is the first address asked for, whereas the shared exchange has handed out others
    // before. Equal results show that the order of requests has no influence.
    const again = await startLocalExchange({ seed: 7 });
    try {
      const other = exchangeClient(() => again.listening);
      const there = await other.call('GET', '/payment/api/v1/deposit/address?currency=XRP', {
        auth: await other.bearerOf(testAccount),
      });
      expect(there.body).toEqual((await address('XRP')).body);
    } finally {
      // Closes the second exchange even when an expectation fails.
      await again.exchange.close();
    }
  });

  it('marks a collateral as having an address once one was handed out', async () => {
    const flags = async () =>
      new Map(
        (
          (await call('GET', '/client-payment/api/v1/wallet/hasAddress', { auth: secure })).body as Array<{
            collateralId: number;
            hasAddress: boolean;
          }>
        ).map((row) => [row.collateralId, row.hasAddress]),
      );
    // Collateral 9 belongs to LTC, which is missing from the address table above for a reason:
    // asking for it there as `secure` would already have set this flag.
    expect((await flags()).get(9)).toBe(false);
    await address('LTC', secure);
    expect((await flags()).get(9)).toBe(true);
  });

  // All four get 400, even the currency that does not exist; the endpoint wants the currency's
  // code, not its collateral id.
  it.each<[string, string, number]>([
    ['a system currency', '?currency=ZEQ', 400],
    ['an unknown currency', '?currency=DOGE', 400],
    ['a collateral id', '?currency=1', 400],
    ['no currency', '', 400],
  ])('refuses %s', async (_name, query, status) => {
    const answer = await call('GET', `/payment/api/v1/deposit/address${query}`, { auth: trader });
    expect(answer).toMatchObject({ status, body: { status: 'BAD_REQUEST' } });
  });

  it('fails when its fault switch is on', async () => {
    // Set directly on the exchange object rather than through a control call; `afterEach` clears
    // it.
    exchange.faults.failPaths = { '/payment/api/v1/deposit/address': 503 };
    expect((await address('BTC')).status).toBe(503);
  });
});

describe('withdrawals', () => {
  // A "T" followed by 33 characters, the same form the deposit test expects for T_USDT. Collateral
  // 4 takes addresses of this network only.
  const tron = 'TXq1b2c3d4e5f6g7h8i9jAkBmCnDpEqFrG';
  // `code2fa` has to be present even for an account without 2FA, where it stays empty. `extra`
  // adds or overrides single fields.
  const usdt = (amount: string, code2fa = '', extra: Record<string, unknown> = {}) => ({
    amount,
    collateralId: 4,
    walletAddress: tron,
    code2fa,
    ...extra,
  });
  const request = (body: unknown, auth = trader) => call('POST', withdrawal, { auth, body });

  // Each row breaks one rule, and the whole message is compared. 9.99 is a cent below the minimum
  // and 11228.76 a cent above what can be withdrawn, so both limits are tested at their edge.
  // Collateral 3 is USDT without a chosen network, and the address with a tail shows that the
  // whole text must match, not just its beginning.
  it.each<[string, unknown, string]>([
    ['a text tag', usdt('25', '', { tag: '12345' }), "Field 'tag' must be a number"],
    ['an amount as a number', { ...usdt('25'), amount: 25 }, "Field 'amount' must be a string"],
    [
      'no 2FA code',
      { amount: '25', collateralId: 4, walletAddress: tron },
      "Field 'code2fa' must be a string",
    ],
    ['a currency of several networks', { ...usdt('25'), collateralId: 3 }, 'Choose a network of USDT'],
    ['a system currency', { ...usdt('25'), collateralId: 14 }, 'No withdrawals in collateral 14'],
    ['an amount that is no number', usdt('25,5'), 'Amount must be a decimal number'],
    ['an amount below the minimum', usdt('9.99'), 'The minimum withdrawal is 10 USDT'],
    // 12500.75 less 872 in the seeded positions' margins and 400 in open withdrawals.
    ['more than is available', usdt('11228.76'), 'Insufficient funds'],
    [
      'an address of another network',
      { ...usdt('25'), walletAddress: `0x${'a'.repeat(40)}` },
      'The address is not a USDT address on TRC20',
    ],
    [
      'an address with a tail',
      { ...usdt('25'), walletAddress: `${tron}&x=1` },
      'The address is not a USDT address on TRC20',
    ],
  ])('refuses %s with 400', async (_name, body, message) => {
    expect(await request(body)).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST', message } });
  });

  it('asks a 2FA account for its code', async () => {
    expect(await request(usdt('25', '000000'), secure)).toMatchObject({
      status: 400,
      body: { message: 'Wrong 2FA code' },
    });
    // The code depends on the time, so it is computed right before the request instead of once for
    // the file.
    expect(
      (await request(usdt('25', totpCode(twoFactorAccount.twoFactorSecret as string)), secure)).status,
    ).toBe(200);
  });

  it('holds the amount, mails a code and waits for it; the latest code confirms it', async () => {
    // Withdrawals in collateral 4 draw on wallet 103.
    const before = Number((await wallet(103)).availableBalance);
    const answer = await request(usdt('25'));
    expect(answer).toMatchObject({ status: 200, body: { collateralId: 4, amount: '25' } });
    const { id } = answer.body as { id: number };
    // The amount is already held when the request is made, before any code has been confirmed.
    expect(Number((await wallet(103)).availableBalance)).toBe(before - 25);
    // The history is newest first, so the new request is row 0. There the amount is a negative
    // number, while the answer above gave it back as the text "25".
    const entry = (await page({ types: [2] })).data[0];
    expect(entry).toMatchObject({
      id,
      type: 2,
      status: 0,
      collateralId: 4,
      amount: -25,
      walletAddress: tron,
    });
    const first = await lastCode(testAccount.email);
    expect(first).toMatch(/^\d{6}$/);

    const confirm = (code: string) =>
      call('POST', `${withdrawal}/confirmation`, { auth: trader, body: { code, transactionId: id } });
    // Resending mails a new code, and from then on the earlier one no longer counts.
    expect(
      (await call('POST', `${withdrawal}/resendCode`, { auth: trader, body: { transactionId: id } })).status,
    ).toBe(200);
    const second = await lastCode(testAccount.email);
    // Two random codes can happen to be equal. The first would then be the right one, and the
    // refusal could not be expected.
    if (second !== first)
      expect(await confirm(first)).toMatchObject({ status: 400, body: { message: 'Wrong e-mail code' } });
    expect(await confirm(second)).toMatchObject({ status: 200, body: { status: 'OK' } });
    expect((await page({ types: [2] })).data[0]).toMatchObject({ id, status: 1 });
    // A code works once: the request has left the waiting state.
    expect((await confirm(second)).status).toBe(400);
  });

  it('compares codes as text, so a leading zero counts', async () => {
    // Fixes the next code to be mailed, since a random one would rarely start with a zero.
    await call('PUT', '/__exchange/withdrawal-codes', { body: { next: ['012345'] } });
    const { id } = (await request(usdt('11'))).body as { id: number };
    expect(await lastCode(testAccount.email)).toBe('012345');
    const confirm = (code: string) =>
      call('POST', `${withdrawal}/confirmation`, { auth: trader, body: { code, transactionId: id } });
    // Compared as numbers, 12345 and 012345 would be equal and this would pass. The failed attempt
    // does not spend the right code, which works on the next line.
    expect((await confirm('12345')).status).toBe(400);
    expect((await confirm('012345')).status).toBe(200);
  });

  it('cancels a waiting request and gives the amount back, once', async () => {
    const { id } = (await request(usdt('30'))).body as { id: number };
    // Read after the request, so the 30 are already taken off; cancelling must bring back exactly
    // that amount.
    const held = Number((await wallet(103)).availableBalance);
    const cancel = () => call('POST', `${withdrawal}/cancel`, { auth: trader, body: { transactionId: id } });
    expect(await cancel()).toMatchObject({ status: 200, body: { status: 'OK' } });
    expect(Number((await wallet(103)).availableBalance)).toBe(held + 30);
    // Status 5 marks a cancelled request. The entry stays in the history and is found there by its
    // id.
    expect((await page({ types: [2] })).data.find((entry) => entry.id === id)?.status).toBe(5);
    // The second attempt must be refused, or the same 30 could be given back twice.
    expect(await cancel()).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });
    expect(
      (await call('POST', `${withdrawal}/cancel`, { auth: trader, body: { transactionId: 1 } })).status,
    ).toBe(400);
  });

  it('cancels the pending copy-trading investment only through its strategy, with agreeing ids', async () => {
    // An investment in a strategy is type 12 and pending at status 1. It is listed in the same
    // history as the withdrawals, so its id can be tried on both cancel endpoints.
    const investment = (await page({ statuses: [1], types: [12] }, 100, 0, secure)).data[0] as Entry;
    const path = (pammId: number, id: number) =>
      `/pamm-invest/api/v1/pamms/${pammId}/investments/cancel?transactionId=${id}`;
    const cancel = (url: string, transactionId: number) =>
      call('POST', url, { auth: secure, body: { transactionId } });
    // The withdrawal endpoint does not take it, although the id exists and belongs to this
    // account.
    expect(
      (await call('POST', `${withdrawal}/cancel`, { auth: secure, body: { transactionId: investment.id } }))
        .status,
    ).toBe(400);
    // The id travels twice, in the query and in the body, and the two must agree. The line after
    // this one keeps them equal but names strategy 32 instead of 31.
    expect((await cancel(path(31, investment.id), investment.id + 1)).status).toBe(400);
    expect((await cancel(path(32, investment.id), investment.id)).status).toBe(400);
    const before = Number((await wallet(103, secure)).availableBalance);
    expect(await cancel(path(31, investment.id), investment.id)).toMatchObject({
      status: 200,
      body: { status: 'OK' },
    });
    // After three refused attempts the whole investment of 150 comes back, once.
    expect(Number((await wallet(103, secure)).availableBalance)).toBe(before + 150);
  });

  it('confirms a seeded request after a resend', async () => {
    // The 2FA test above made a request for this account too; the limit on the id skips it and
    // picks one that was there from the start.
    const seeded = (await page({ statuses: [0], types: [2] }, 100, 0, secure)).data.find(
      (entry) => entry.id < 10000,
    ) as Entry;
    // `lastCode` reads the newest withdrawal mail of the account, so without a resend it could
    // return the code of another request.
    await call('POST', `${withdrawal}/resendCode`, { auth: secure, body: { transactionId: seeded.id } });
    const code = await lastCode(twoFactorAccount.email);
    const confirmed = await call('POST', `${withdrawal}/confirmation`, {
      auth: secure,
      body: { code, transactionId: seeded.id },
    });
    expect(confirmed.status).toBe(200);
  });

  it('fails one call by its exact path while the calls below it still answer', async () => {
    // `failExact` hits this one path only. Under `failPaths`, which works by prefix, the cancel
    // call below would fail with 500 as well; its own error message shows that it was really
    // handled.
    exchange.faults.failExact = { [withdrawal]: 500 };
    expect((await request(usdt('25'))).status).toBe(500);
    const cancelled = await call('POST', `${withdrawal}/cancel`, {
      auth: trader,
      body: { transactionId: 1 },
    });
    expect(cancelled).toMatchObject({
      status: 400,
      body: { message: 'Withdrawal 1 can no longer be cancelled' },
    });
  });

  it('counts the open cross-margin deals of a currency', async () => {
    const deals = await call('GET', '/client-trade/api/v1/user/crossDeals?collateralId=3', { auth: trader });
    expect(deals.body).toEqual({ data: 2 });
  });
});

describe('staking and promo codes', () => {
  it('offers the seeded staking and the totals of the collateral staking is on for', async () => {
    const rates = (await call('GET', '/client-trade/api/v1/settings/staking/rates', { auth: trader }))
      .body as {
      data: Array<{ collateralId: number; availableStakingBalance: string; rates: unknown[] | null }>;
    };
    // The order of the offers is part of the check, and it is not sorted by id.
    expect(rates.data.map((offer) => offer.collateralId)).toEqual([3, 1, 10, 2, 20, 14, 21, 99]);
    expect(rates.data[0]).toMatchObject({ availableStakingBalance: '55.7', rates: { length: 2 } });
    const info = await call('GET', '/client-trade/api/v1/settings/staking', { auth: trader });
    expect((info.body as { data: unknown[] }).data).toContainEqual({ active: true, collateralId: 3 });
    const totals = await call('GET', '/client-payment/api/v1/staking/totals', { auth: trader });
    // Staking is reported as active for collateral 3, and the totals must list that one and no
    // other.
    expect(totals.body).toEqual({ data: [{ last24Hours: '1.3421', total: '48.9034', collateralId: 3 }] });
  });

  it('credits a code once, reading it as one decoded path segment', async () => {
    const apply = (code: string) =>
      call('POST', `/promoAction/api/v1/promos_stat/add/${code}`, { auth: trader });
    const bonus = async () => Number((await wallet(103)).bonusBalance);
    const before = await bonus();
    // Encoding turns the code into "SPRING%2025%2F7", so the slash stays inside one path segment
    // and is decoded only after routing.
    expect(await apply(encodeURIComponent('SPRING 25/7'))).toMatchObject({
      status: 200,
      body: { status: 'OK', data: { value: '25', asset: 'USDT', rewardType: 'BONUS' } },
    });
    expect(await bonus()).toBe(before + 25);
    expect(await apply(encodeURIComponent('SPRING 25/7'))).toMatchObject({
      status: 400,
      body: { status: 'BAD_REQUEST', message: 'Promo code already used' },
    });
    // The refused second use must leave the bonus at one credit of 25.
    expect(await bonus()).toBe(before + 25);
    // With a bare slash the path has one segment more and matches no route, so this 404 is about
    // the path; the next one is about the code.
    expect((await apply('SPRING%2025/7')).status).toBe(404);
    expect(await apply('NOSUCHCODE')).toMatchObject({
      status: 404,
      body: { message: 'Promo code not found' },
    });
  });
});

describe('payment gateway', () => {
  const rate = '/rates/convert?amount=1.0&from=IRR&to=USDT';
  // The gateway listens at an address of its own, which is why `base` replaces the exchange's URL.
  const gateway = (method: string, path: string, options: { auth?: string; body?: unknown } = {}) =>
    call(method, path, { base: listening.peers.gateway, ...options });
  // Takes back the rate or the page scheme a test has set, so the others see the usual 42,000.
  afterEach(() => call('DELETE', '/__exchange/gateway'));

  it('lets the trader use the gateway, and not the other seeded account', async () => {
    expect((await call('GET', '/security/api/v1/user/dravi-candidate', { auth: trader })).body).toEqual({
      data: { v: true },
    });
    expect((await call('GET', '/security/api/v1/user/dravi-candidate', { auth: secure })).body).toEqual({
      data: { v: false },
    });
  });

  it('quotes IRR per USDT to a user token only, at the rate a test sets', async () => {
    // The app's own basic credential is no user token and is refused just like a call without any.
    expect((await gateway('GET', rate, { auth: basic })).status).toBe(401);
    expect((await gateway('GET', rate)).status).toBe(401);
    expect((await gateway('GET', rate, { auth: trader })).body).toEqual({
      a: 1,
      f: 'IRR',
      to: 'USDT',
      r: 42000,
    });
    // The new rate applies to the very next quote, without rounding.
    await call('PUT', '/__exchange/gateway', { body: { rate: 42000.456 } });
    expect((await gateway('GET', rate, { auth: trader })).body).toMatchObject({ r: 42000.456 });
    expect(
      (await gateway('GET', '/rates/convert?amount=one&from=IRR&to=USDT', { auth: trader })).status,
    ).toBe(400);
    expect(
      (await gateway('GET', '/rates/convert?amount=1.0&from=USDT&to=IRR', { auth: trader })).status,
    ).toBe(400);
  });

  // At 42,000 IRR per USDT ten USDT cost 420,000 IRR, so 419999.99 is just too little. "4.2e5" is
  // the same amount as 420000 but is refused for its notation.
  it.each<[string, unknown, string]>([
    [
      'a fourth key',
      { a: '420000', cu: 'IRR', co: 'USDT', n: '1' },
      'The body takes exactly the texts a, cu and co',
    ],
    ['a missing key', { a: '420000', cu: 'IRR' }, 'The body takes exactly the texts a, cu and co'],
    ['a number amount', { a: 420000, cu: 'IRR', co: 'USDT' }, "Field 'a' must be a string"],
    ['another currency', { a: '420000', cu: 'EUR', co: 'USDT' }, 'Only IRR to USDT is offered'],
    ['an amount that is no decimal', { a: '4.2e5', cu: 'IRR', co: 'USDT' }, 'a must be a decimal text'],
    [
      'less than ten USDT',
      { a: '419999.99', cu: 'IRR', co: 'USDT' },
      'The smallest purchase is 10 USDT, 420,000 IRR',
    ],
  ])('refuses a purchase with %s', async (_name, body, message) => {
    expect(await gateway('POST', '/transactions/', { auth: trader, body })).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it('turns a purchase into its own payment page', async () => {
    // 4,200,000 IRR at 42,000 each make the 100 USDT the page has to show.
    const body = { a: '4200000.0', cu: 'IRR', co: 'USDT' };
    const made = await gateway('POST', '/transactions/', { auth: trader, body });
    const { u } = made.body as { u: string };
    expect(u).toMatch(new RegExp(`^${listening.peers.gateway}/pay/\\d+$`));
    // `u` is a full URL, so it is used as it is and the exchange's base address is ignored.
    const shown = await call('GET', u);
    expect(shown).toMatchObject({ status: 200, body: expect.stringContaining('4,200,000 IRR') });
    expect(shown.body).toContain('100 USDT');
    expect((await gateway('GET', '/pay/999')).status).toBe(404);
    // Changes nothing but the scheme: host, port and path of the next page address keep their
    // form.
    await call('PUT', '/__exchange/gateway', { body: { payUrlScheme: 'ftp' } });
    const spoiled = await gateway('POST', '/transactions/', { auth: trader, body });
    expect((spoiled.body as { u: string }).u).toMatch(/^ftp:\/\/127\.0\.0\.1:\d+\/pay\/\d+$/);
  });
});

describe('partner stand-ins', () => {
  it('show and log the query they were opened with, and nothing else', async () => {
    // Earlier tests have filled the log; without this the exact list below could not match.
    exchange.log.clear();
    // The recipient decodes to "T&x<b>", which contains characters that HTML gives a meaning. The
    // page must show them as numeric references.
    const query = 'amount=100&from=usd&recipientAddress=T%26x%3Cb%3E&to=usdttrc20';
    const page = await call('GET', `/exchange?${query}`, { base: listening.peers.changeNow });
    expect(page.status).toBe(200);
    expect(page.body).toContain('<td>T&#38;x&#60;b&#62;</td>');
    expect((await call('GET', '/?v=3', { base: listening.peers.changelly })).body).toContain('Changelly');
    expect((await call('GET', '/other', { base: listening.peers.changelly })).status).toBe(404);
    // The log covers the partner servers as well, names the server of each entry, keeps the query
    // undecoded and includes the call that ended in 404.
    expect(exchange.log.list().map((entry) => [entry.server, entry.path, entry.query])).toEqual([
      ['changeNow', '/exchange', query],
      ['changelly', '/', 'v=3'],
      ['changelly', '/other', ''],
    ]);
  });
});

describe('outbox', () => {
  it('is read per recipient and emptied by its control', async () => {
    // Sends a request of its own so that at least one mail is there, whatever ran before.
    await call('POST', withdrawal, {
      auth: trader,
      body: {
        amount: '12',
        collateralId: 4,
        walletAddress: 'TXq1b2c3d4e5f6g7h8i9jAkBmCnDpEqFrG',
        code2fa: '',
      },
    });
    // The address is asked for in capitals and must still find the mails, whose recipient is
    // stored as the account writes it.
    const mails = (await call('GET', `/__exchange/outbox?to=${testAccount.email.toUpperCase()}`))
      .body as Mail[];
    expect(mails.at(-1)).toMatchObject({
      recipient: testAccount.email,
      purpose: 'withdrawal',
      code: expect.stringMatching(/^\d{6}$/),
    });
    // Without a recipient in the query the control empties the outbox for everyone, as the
    // unfiltered read after it confirms.
    expect((await call('DELETE', '/__exchange/outbox')).status).toBe(204);
    expect((await call('GET', '/__exchange/outbox')).body).toEqual([]);
  });
});

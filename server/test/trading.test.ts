/*
 * Drives a local exchange through its HTTP calls and STOMP pushes and checks that the order
 * answers, pushed trades, wallet and trades list agree with each other. Each describe block calls
 * exchangeForTests for an exchange of its own, so state carries over between the tests of a block
 * unless a beforeEach reloads the order-entry fixture. A typical test opens a subscription, acts
 * through call or control, waits with until for the push, and only then reads the wallet or list.
 * The subscription has to come before the action, or a trade push could go out with nobody
 * listening. Expected amounts are worked out by hand from the fixture's size, prices and fees.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { roeAccount, type SeededAccount, testAccount } from '../src/data/accounts.js';
import type { Listening } from '../src/exchange.js';
import { startLocalExchange } from '../src/local-exchange.js';
import { orderEntryMarketBuy as marketBuy } from '../src/trading/fixtures.js';
import { type Answer, exchangeClient } from './exchange-client.js';
import { type Subscription, subscribe } from './stomp-client.js';

type Row = Record<string, unknown>;
/**
 * Taken from the third parameter of the client's own call, so the options accepted here follow
 * that signature without being written twice.
 */
type CallOptions = NonNullable<Parameters<ReturnType<typeof exchangeClient>['call']>[2]>;

/** Every key the trade form carries, in order; the app needs those before "dir" to be present. */
const tradeKeys = [
  'id',
  'crdt',
  'edt',
  'udt',
  'cldt',
  'pid',
  'oprc',
  'clprc',
  'qty',
  'fd',
  'rmng',
  'sw',
  'cms',
  'pnl',
  'lvg',
  'mfee',
  'tfee',
  'sl',
  'tp',
  'liqprc',
  'udis',
  'bris',
  'lprc',
  'dir',
  'type',
  'st',
  'uid',
  'cid',
  'stl',
  'stp',
  'swt',
  'mprc',
  'adlvg',
  'cmn',
];
/**
 * The keys that must hold a value in a filled trade. Others may be null: a resting order, for
 * example, is pushed with edt and oprc null.
 */
const required = [
  'id',
  'crdt',
  'udt',
  'pid',
  'qty',
  'fd',
  'cms',
  'lvg',
  'mfee',
  'tfee',
  'udis',
  'bris',
  'type',
  'st',
  'uid',
  'cid',
];
const trade = '/client-trade/api/v1';
const list = (query: string) => `${trade}/user/userTradesList?${query}`;

/** An exchange per block of tests, with the calls and sockets its tests need. */
function exchangeForTests() {
  // Both variables are filled in beforeAll, while the describe body runs earlier, when tests are
  // collected. That is why the client gets a function that reads listening later instead of the
  // value itself.
  let listening: Listening;
  let close: () => Promise<void>;
  const client = exchangeClient(() => listening);
  // Bearer tokens by account email, so an account signs in once per block however many calls and
  // sockets use it.
  const auth = new Map<string, string>();
  const sockets: Subscription[] = [];
  beforeAll(async () => {
    const started = await startLocalExchange({ seed: 5 });
    listening = started.listening;
    close = () => started.exchange.close();
  });
  // The arrow reads close when the hook runs. Passing close itself would hand over the value it
  // has at collection time, which is still undefined.
  afterAll(() => close());
  afterEach(() => {
    // splice(0) empties the array while handing back its items, so a socket is closed after the
    // test that opened it and not again after the next one.
    for (const socket of sockets.splice(0)) socket.close();
  });
  const bearer = async (account: SeededAccount) => {
    const known = auth.get(account.email) ?? (await client.bearerOf(account));
    auth.set(account.email, known);
    return known;
  };
  return {
    // The options are spread after the default auth, so a caller that passes its own auth replaces
    // the token. Without `as`, the call is made for the test account.
    call: async (method: string, path: string, options: CallOptions & { as?: SeededAccount } = {}) =>
      client.call(method, path, { auth: await bearer(options.as ?? testAccount), ...options }),
    // Control calls pass no bearer token. Where one concerns a particular account, the tests name
    // it by email in the body.
    control: (method: string, name: string, body?: unknown) =>
      client.call(method, `/__exchange/${name}`, { body }),
    // Resolves only once the server has confirmed the subscription with its receipt, so a push
    // caused by the next statement cannot be missed. The socket is remembered for afterEach to
    // close.
    listen: async (endpoint: string, destination: string, account: SeededAccount = testAccount) => {
      const socket = await subscribe(listening.url, endpoint, await bearer(account), destination);
      sockets.push(socket);
      return socket;
    },
    /** A GET's body exactly as sent, where how a number is written matters. */
    text: async (path: string, as: SeededAccount = testAccount) => {
      // Goes around the client because a parsed body has lost the notation: JSON.parse turns both
      // 1.0 and 1 into the same number.
      const answer = await fetch(new URL(path, listening.url), {
        headers: { authorization: await bearer(as) },
      });
      return answer.text();
    },
  };
}

/**
 * Polls every 20 ms, so the default 3000 ms allows 150 checks. The condition is tested before the
 * first sleep, and something already true costs no waiting. `what` appears only in the timeout
 * message, to tell which wait failed.
 */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  for (let waited = 0; waited < ms; waited += 20) {
    if (check()) return;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * For proving that something does not happen: until can wait for a push, but an unwanted one has
 * to be given time to arrive before the frames are counted.
 */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * Turns an amount into whole hundred-millionths, the scale of the trade's cms, pnl and udis: 2.4
 * becomes 240000000. Rounding removes the floating-point remainder of the multiplication, so the
 * result compares exactly with the pushed integer.
 */
const units = (amount: number) => Math.round(amount * 100_000_000);

describe('orders on the order-entry fixture', () => {
  const { call, control, listen, text } = exchangeForTests();
  let pushed: Subscription;

  // Sends the fixture's market buy with the given fields replaced and returns the answer's body. A
  // refused order still has a body, with status ERROR, so callers have to check it.
  const order = async (changes: Partial<typeof marketBuy>) =>
    (await call('POST', `${trade}/trade/create`, { body: { ...marketBuy, ...changes } })).body;
  const wallet = async () =>
    ((await call('GET', '/client-payment/api/v1/balance/client')).body as Row[]).find(
      (row) => row.walletId === 11,
    );
  const quote = (ask: number, bid: number) => control('PUT', 'prices', { pairId: 1, ask, bid });
  /** The pushes since the last look, read as trades. */
  let seen = 0;
  // Waits for at least `count` unread pushes but returns all unread ones, so an extra push shows
  // up in the result. No await stands between reading the frames and moving `seen`, so a frame
  // cannot arrive in between and be skipped.
  const newPushes = async (count: number) => {
    await until(() => pushed.frames.length >= seen + count, `${count} pushed trades`);
    const fresh = pushed.bodies().slice(seen);
    seen = pushed.frames.length;
    return fresh;
  };

  // The exchange is shared by the whole block, so each test starts by reloading the fixture. The
  // subscription is opened afterwards and starts with no frames, which is why `seen` goes back to
  // 0 with it.
  beforeEach(async () => {
    expect((await control('POST', 'fixtures/order-entry')).status).toBe(200);
    // An empty object lifts a forced refusal. Without this, a test that failed while a refusal was
    // in force would make the orders of later tests fail too.
    await control('PUT', 'trade-refusals', {});
    pushed = await listen('/client-deals/trade', '/user/topic/newTrade');
    seen = 0;
  });

  it('lists the fixture: pair 1 "BTCUSD" with its terms, the USDT multiplier written as a float, wallet 11', async () => {
    const pairs = (await call('GET', `${trade}/settings/pairsList`)).body as Row[];
    expect(pairs.find((pair) => pair.globalId === 1)).toMatchObject({
      label: 'BTCUSD',
      name: 'BTC/USD',
      precision: 100,
      makerFee: 0.02,
      takerFee: 0.06,
      leverageMinValue: 1,
      leverageMaxValue: 100,
      crossMarginLeverage: 25,
      minPairQuantity: 10,
    });
    // Matched on the raw text because only there can 1.0 be told from 1.
    expect(await text('/client-payment/api/v1/collateral')).toMatch(
      /"id":3,"asset":"ALL_USDT",[^}]*"multiplier":1\.0,"dynamicMultiplier":1\.0/,
    );
    const rows = (await call('GET', '/client-payment/api/v1/balance/client')).body as Row[];
    // toEqual on the whole array also proves that wallet 11 is the account's only wallet, which
    // the refusal case with wallet 103 relies on.
    expect(rows).toEqual([expect.objectContaining({ walletId: 11, collateralId: 3, balance: '1000' })]);
    expect((await call('GET', list('status=1%2C2%2C3%2C4&max=7&offset=0&'))).body).toEqual({
      data: [],
      count: 0,
    });
  });

  // The numbers follow from a size of 4000 at 10x and a 0.06 % taker fee: the margin is 4000 ÷ 10
  // = 400, pushed as 40000000000, and the fee is 4000 × 0.0006 = 2.4, pushed as 240000000. The fee
  // leaves the balance, 1000 − 2.4 = 997.6, while the margin is only held, so 597.6 stays
  // available.
  it('fills a market buy at the ask: margin held, taker fee charged, every key pushed', async () => {
    expect(await order({})).toEqual({ status: 'OK' });
    const [filled] = await newPushes(1);
    // Object.keys keeps the order in which the keys were sent, so this compares their order as
    // well as their presence.
    expect(Object.keys(filled as Row)).toEqual(tradeKeys);
    for (const key of required) expect(filled?.[key]).not.toBeNull();
    expect(filled).toMatchObject({
      st: 2,
      type: 2,
      dir: 1,
      pid: 1,
      cid: 3,
      uid: 1,
      qty: '4000',
      lprc: '61000.5',
      oprc: '61000.5',
      fd: '4000',
      rmng: '0',
      lvg: '10',
      mfee: '0.02',
      tfee: '0.06',
      udis: 40_000_000_000,
      cms: '240000000',
      cmn: false,
      stl: false,
      stp: false,
      adlvg: false,
      // (400 − 2.4 − 2.4) ÷ 4000 × 61000.5 below the open price, to the pair's cent.
      liqprc: 54973.65,
    });
    expect(pushed.frames[0]?.body).toMatch(/"liqprc":54973\.65,/);
    expect(await wallet()).toMatchObject({
      balance: '997.6',
      availableBalance: '597.6',
      inOrdersBalance: 400,
    });
    const page = (await call('GET', list('status=2&max=7&offset=0&'))).body as { data: Row[]; count: number };
    expect(page.count).toBe(1);
    // The list must return the same trade that was pushed. udt is copied from the listed row
    // itself, which leaves that one field out of the comparison.
    expect(page.data[0]).toEqual({ ...filled, udt: page.data[0]?.udt });
  });

  // The cross case holds 4000 ÷ 25 = 160 and has no liquidation price of its own. The limit buy at
  // 62000 is already above the ask of 61000.5, so it fills at once, yet at 62000 and for the maker
  // fee: 4000 × 0.0002 = 0.8, pushed as 80000000.
  it.each<[string, Partial<typeof marketBuy>, Row]>([
    [
      'a market sell at the bid',
      { direction: 2, limitPrice: 60999.5 },
      { dir: 2, oprc: '60999.5', lvg: '10' },
    ],
    [
      'cross margin at the pair leverage',
      { leverage: 25, crossMargin: true },
      { cmn: true, lvg: '25', liqprc: null, udis: 16_000_000_000 },
    ],
    [
      'a limit buy above the ask, at its own price and the maker fee',
      { tradeType: 1, limitPrice: 62000 },
      { st: 2, type: 1, oprc: '62000', cms: '80000000' },
    ],
  ])('fills %s', async (_name, changes, expected) => {
    expect(await order(changes)).toEqual({ status: 'OK' });
    expect((await newPushes(1))[0]).toMatchObject({ st: 2, ...expected });
  });

  it("pushes a cross position's margin level once while the prices are held", async () => {
    const levels = await listen('/client-deals/trade', '/user/topic/marginLevel');
    await order({ leverage: 25, crossMargin: true });
    await until(() => levels.frames.length > 0, 'a margin level');
    // Long enough for a repeated level to show up. With unchanged prices the count must still be 1
    // afterwards.
    await pause(1500);
    expect(levels.frames).toHaveLength(1);
    // The raw body is matched because the level has to be written with a decimal point and pid has
    // to be present as null, in exactly this key order.
    expect(levels.frames[0]?.body).toMatch(/^\{"uid":1,"ml":\d+\.\d+,"cid":3,"pid":null,"ts":\d+\}$/);
    // (available 837.6 + cross margin 160 + result) ÷ 160 × 100
    const result = (4000 * (60999.5 - 61000.5)) / 61000.5;
    // Available is 1000 − 2.4 fee − 160 margin = 837.6. The result at the bid is about −0.07,
    // since the position opened at the ask one dollar higher, which gives a level near 623.46.
    expect(levels.bodies()[0]?.ml).toBeCloseTo(((837.6 + 160 + result) / 160) * 100, 1);
    // A page that subscribes later still gets the held level, though someone else already took it.
    const later = await listen('/client-deals/trade', '/user/topic/marginLevel');
    await until(() => later.frames.length > 0, 'the level for a later subscription');
    await pause(1500);
    // The later page gets the same level once. Only ts may differ, as it belongs to the new push.
    expect(later.bodies()).toEqual([{ ...levels.bodies()[0], ts: expect.any(Number) }]);
  });

  // While it rests, the order holds its margin of 400 but pays no fee, so the balance stays 1000.
  // An ask of 60000.5 is still above the limit and must not fill it; an ask equal to 60000 does,
  // for the maker fee of 0.8.
  it('rests a limit buy below the ask and fills it once the ask falls to its price', async () => {
    await order({ tradeType: 1, limitPrice: 60000 });
    expect((await newPushes(1))[0]).toMatchObject({
      st: 1,
      type: 1,
      oprc: null,
      lprc: '60000',
      fd: '0',
      rmng: '4000',
      cms: '0',
      edt: null,
    });
    expect(await wallet()).toMatchObject({ balance: '1000', inOrdersBalance: 400 });
    await quote(60000.5, 59999.5);
    // Leaves time for a wrong fill to be pushed before the count is checked.
    await pause(100);
    expect(pushed.frames).toHaveLength(1);
    await quote(60000, 59999);
    expect((await newPushes(1))[0]).toMatchObject({ st: 2, type: 1, oprc: '60000', cms: '80000000' });
    const history = (await call('GET', list('status=2%2C4&max=7&offset=0&tradeType=1%2C3&'))).body as {
      count: number;
    };
    expect(history.count).toBe(1);
  });

  // A buy stop waits for the bid to rise to its price. At 61500 it stays type 3 until the bid gets
  // there, then opens at the ask of 61501 with the taker fee. A stop whose price the bid has
  // already passed, 61000 against 61500, is stored as a type 1 order resting at that price, and so
  // is a sell stop at 62000 above the bid.
  it('opens a stop at the market once the bid reaches it, and keeps a reached one as a limit order', async () => {
    await order({ tradeType: 3, limitPrice: 61500 });
    expect((await newPushes(1))[0]).toMatchObject({ st: 1, type: 3 });
    await quote(61501, 61500);
    expect((await newPushes(1))[0]).toMatchObject({ st: 2, type: 3, oprc: '61501', cms: '240000000' });
    await order({ tradeType: 3, limitPrice: 61000 });
    expect((await newPushes(1))[0]).toMatchObject({ st: 1, type: 1, lprc: '61000' });
    // The smaller size is needed for the margin to fit: the open position and the resting buy
    // already hold 400 each, leaving about 197 available. A size of 1000 at 10x takes 100, where
    // the usual 4000 would be refused.
    await order({ tradeType: 3, direction: 2, limitPrice: 62000, quantity: 1000 });
    expect((await newPushes(1))[0]).toMatchObject({ st: 1, type: 1, dir: 2, lprc: '62000' });
  });

  // The same cancel call serves both cases: it ends a resting order with st 4 and frees its
  // margin, and closes an open position with st 3. A trade that has already ended is refused.
  it('cancels a resting order, closes a position at the bid with its result, and refuses what is not live', async () => {
    await order({ tradeType: 1, limitPrice: 60000 });
    const [resting] = await newPushes(1);
    const cancel = (id: unknown, as = testAccount) =>
      call('POST', `${trade}/trade/cancel?tradeId=${id}`, { as });
    expect((await cancel(resting?.id)).body).toEqual({ status: 'OK' });
    expect((await newPushes(1))[0]).toMatchObject({ id: resting?.id, st: 4, cldt: expect.any(String) });
    expect(await wallet()).toMatchObject({ balance: '1000', inOrdersBalance: 0 });
    expect((await cancel(resting?.id)).body).toMatchObject({ status: 'ERROR' });
    // 9011 is one of the ROE account's active orders, so it exists but is not the test account's
    // to cancel.
    expect((await cancel(9011)).body).toMatchObject({ status: 'ERROR' });

    await order({});
    const [open] = await newPushes(1);
    await quote(62001, 62000);
    expect((await cancel(open?.id)).body).toEqual({ status: 'OK' });
    // The size is in quote currency, so the result is size × price change ÷ open price: 4000 ×
    // 999.5 ÷ 61000.5, about 65.54.
    const pnl = units((4000 * (62000 - 61000.5)) / 61000.5);
    const [closed] = await newPushes(1);
    // cms now covers both ends of the trade, 2.4 to open and 2.4 to close.
    expect(closed).toMatchObject({ st: 3, clprc: '62000', pnl: String(pnl), cms: '480000000' });
    // Comes to about 1060.74. toFixed(8) cuts the sum to the precision of the pushed result, and
    // the trip through Number below drops trailing zeros, which the wallet's text does not carry.
    const balance = (1000 - 2.4 - 2.4 + pnl / 100_000_000).toFixed(8);
    expect(await wallet()).toMatchObject({
      balance: String(Number(balance)),
      inOrdersBalance: 0,
      userFloating: 0,
    });
    const history = (await call('GET', list('status=3&max=7&offset=0&'))).body as { data: Row[] };
    expect(history.data.map((item) => [item.id, item.pnl])).toEqual([[open?.id, String(pnl)]]);
  });

  // Each case changes the valid fixture order just enough to break one rule. A size of 20000 at
  // 10x needs a margin of 2000 against the 1000 available, and plain crossMargin keeps the
  // fixture's 10x where the pair asks for 25x. These refusals arrive as an ERROR status in the
  // body; malformed requests are answered with HTTP 400 and are tested separately.
  it.each<[string, Partial<typeof marketBuy>]>([
    ['an unlisted pair', { pairId: 99 }],
    ['a wallet of another collateral', { collateralId: 2 }],
    ["a wallet that is not the user's", { walletId: 103 }],
    ['a size below the pair minimum', { quantity: 5 }],
    ['a leverage below the bounds', { leverage: 0 }],
    ['a leverage above the bounds', { leverage: 101 }],
    ['a leverage a single-leverage pair does not offer', { pairId: 9, leverage: 10 }],
    ['cross margin at another leverage', { crossMargin: true }],
    ['cross margin on a pair without it', { pairId: 12, crossMargin: true }],
    ['a margin above the available balance', { quantity: 20_000 }],
    ['a limit price of 0', { tradeType: 1, limitPrice: 0 }],
    ['a stop price below 0', { tradeType: 3, limitPrice: -5 }],
  ])('refuses %s with another status, changing nothing', async (_name, changes) => {
    const before = await wallet();
    const answer = await order(changes);
    expect(answer).toEqual({ status: 'ERROR', message: expect.any(String) });
    // The whole wallet row is compared, so a refused order may not leave margin held or a fee
    // charged.
    expect(await wallet()).toEqual(before);
    expect(((await call('GET', list('status=1%2C2&max=7&offset=0&'))).body as Row).count).toBe(0);
    expect(pushed.frames).toHaveLength(0);
  });

  it('refuses every order while a refusal is forced, and reads the body strictly all the same', async () => {
    expect((await control('PUT', 'trade-refusals', { create: 'Trading is paused' })).status).toBe(200);
    expect(await order({})).toEqual({ status: 'ERROR', message: 'Trading is paused' });
    // The size is sent as text on purpose. The 400 shows that the body is checked before the
    // forced refusal is applied, otherwise the answer would be the refusal.
    expect(
      (await call('POST', `${trade}/trade/create`, { body: { ...marketBuy, quantity: '4000' } })).status,
    ).toBe(400);
    // An unknown key is rejected, so a misspelt refusal cannot pass for one that is in force.
    expect((await control('PUT', 'trade-refusals', { close: 'x' })).status).toBe(400);
    await control('PUT', 'trade-refusals', {});
    expect(await order({})).toEqual({ status: 'OK' });
  });

  // Setting crossMargin to undefined is how a field is left out, since JSON drops undefined
  // properties.
  it.each<[string, Row]>([
    ['a missing field', { crossMargin: undefined }],
    ['a size sent as text', { quantity: '4000' }],
    ['a fractional leverage', { leverage: 10.5 }],
    ['an unknown direction', { direction: 3 }],
    ['an unknown order type', { tradeType: 4 }],
  ])('answers 400 for %s', async (_name, changes) => {
    const answer = await call('POST', `${trade}/trade/create`, { body: { ...marketBuy, ...changes } });
    expect(answer).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });
  });
});

describe('stop-loss, take-profit and leverage on the order-entry fixture', () => {
  const { call, control, listen } = exchangeForTests();
  let pushed: Subscription;

  // Places an order and returns the last pushed trade, which carries the id the other calls need.
  // Measuring the frame count first lets a test call it more than once. It assumes the order is
  // accepted; a refused one ends in the timeout of until.
  const open = async (changes: Partial<typeof marketBuy> = {}) => {
    const before = pushed.frames.length;
    await call('POST', `${trade}/trade/create`, { body: { ...marketBuy, ...changes } });
    await until(() => pushed.frames.length > before, 'the order');
    return pushed.bodies().at(-1) as Row;
  };
  const protect = (kind: string, tradeId: unknown, value: unknown) =>
    call('POST', `${trade}/trade/${kind}`, { body: { tradeId, value } });
  const adjust = (tradeId: unknown, value: unknown) =>
    call('POST', `${trade}/trade/adjustLeverage?tradeId=${tradeId}&value=${value}`);

  beforeEach(async () => {
    await control('POST', 'fixtures/order-entry');
    pushed = await listen('/client-deals/trade', '/user/topic/newTrade');
  });

  // The last column tells whether the value is accepted. A long would close at the bid of 60999.5
  // and a short at the ask of 61000.5, so their limits are judged against that price; a resting
  // order is judged against its own limit price. A value equal to the reference is refused on both
  // sides. Null removes a stop and is accepted.
  it.each<[string, Partial<typeof marketBuy>, string, number | null, boolean]>([
    ["a long's stop at the bid", {}, 'stopLoss', 60999.5, false],
    ["a long's stop below the bid", {}, 'stopLoss', 60000, true],
    ["a long's take-profit at the bid", {}, 'takeProfit', 60999.5, false],
    ["a long's take-profit above the bid", {}, 'takeProfit', 62000, true],
    ['a stop of 0', {}, 'stopLoss', 0, false],
    ['a take-profit below 0', {}, 'takeProfit', -1, false],
    ['a removal', {}, 'stopLoss', null, true],
    ["a short's stop at the ask", { direction: 2 }, 'stopLoss', 61000.5, false],
    ["a short's stop above the ask", { direction: 2 }, 'stopLoss', 62000, true],
    ["a short's take-profit at the ask", { direction: 2 }, 'takeProfit', 61000.5, false],
    ["a short's take-profit below the ask", { direction: 2 }, 'takeProfit', 60000, true],
    ["a buy order's stop at its limit price", { tradeType: 1, limitPrice: 60000 }, 'stopLoss', 60000, false],
    [
      "a buy order's stop below its limit price",
      { tradeType: 1, limitPrice: 60000 },
      'stopLoss',
      59000,
      true,
    ],
    [
      "a buy order's take-profit at its limit price",
      { tradeType: 1, limitPrice: 60000 },
      'takeProfit',
      60000,
      false,
    ],
  ])('answers %s', async (_name, changes, kind, value, ok) => {
    const item = await open(changes);
    const answer = await protect(kind, item.id, value);
    expect(answer.body).toMatchObject({ status: ok ? 'OK' : 'ERROR' });
    if (!ok) return;
    // stl and stp mark which protection this push changed, so only one of them is true. A removal
    // still has stl true, with sl null.
    const flag =
      kind === 'stopLoss'
        ? { stl: true, stp: false, sl: value === null ? null : String(value) }
        : { stp: true, stl: false, tp: String(value) };
    // The first frame is the order itself and the second the change.
    await until(() => pushed.frames.length === 2, 'the change');
    expect(pushed.bodies()[1]).toMatchObject({ id: item.id, ...flag });
  });

  // A missing value and a null value are different things here: null removes the protection, while
  // leaving the field out is a malformed request.
  it.each<[string, Row]>([
    ['no value', { tradeId: 1 }],
    ['no trade id', { value: 1 }],
    ['a trade id as text', { tradeId: '1', value: 1 }],
    ['a value as text', { tradeId: 1, value: '1' }],
  ])('answers 400 for a protection with %s', async (_name, body) => {
    expect((await call('POST', `${trade}/trade/stopLoss`, { body })).status).toBe(400);
  });

  it("closes a position when the bid reaches its stop-loss or take-profit, and hands an order's stop to its position", async () => {
    const long = await open();
    await protect('takeProfit', long.id, 62000);
    await control('PUT', 'prices', { pairId: 1, ask: 62001, bid: 62000 });
    // Searches by id and st instead of counting, because the order, the protection change and the
    // close each push a frame for the same trade.
    await until(
      () => pushed.bodies().some((item) => item.id === long.id && item.st === 3),
      'the take-profit',
    );
    // Puts the quote back above 60000, so that the limit buy that follows rests instead of filling
    // at once.
    await control('PUT', 'prices', { pairId: 1, ask: 61000.5, bid: 60999.5 });

    const order = await open({ tradeType: 1, limitPrice: 60000 });
    expect((await protect('stopLoss', order.id, 59000)).body).toEqual({ status: 'OK' });
    await control('PUT', 'prices', { pairId: 1, ask: 60000, bid: 59999 });
    await until(() => pushed.bodies().some((item) => item.id === order.id && item.st === 2), 'the fill');
    // The position takes over the order's stop of 59000. stl is false because this push reports
    // the fill, not a change of the stop.
    expect(pushed.bodies().at(-1)).toMatchObject({ id: order.id, st: 2, sl: '59000', stl: false });
    await control('PUT', 'prices', { pairId: 1, ask: 59001, bid: 59000 });
    await until(() => pushed.bodies().some((item) => item.id === order.id && item.st === 3), 'the stop-loss');
    expect(pushed.bodies().at(-1)).toMatchObject({ clprc: '59000' });
    const rows = (await call('GET', '/client-payment/api/v1/balance/client')).body as Row[];
    expect(rows[0]).toMatchObject({ inOrdersBalance: 0 });
  });

  // A position's margin is size ÷ leverage, so 5x holds 4000 ÷ 5 = 800 and 20x holds 200, giving
  // the difference back to the available balance. No further fee is taken: the balance stays at
  // 997.6.
  it("moves an isolated position's margin to a new leverage when the wallet can carry it", async () => {
    const item = await open();
    // Available 597.6 (+ a small floating loss) + margin 400 covers 800 at 5x, not 2000 at 2x.
    expect((await adjust(item.id, 5)).body).toEqual({ status: 'OK' });
    await until(() => pushed.frames.length === 2, 'the change');
    expect(pushed.bodies()[1]).toMatchObject({
      id: item.id,
      adlvg: true,
      lvg: '5',
      udis: 80_000_000_000,
      // (800 − 2.4 − 2.4) ÷ 4000 × 61000.5 below the open price.
      liqprc: 48873.6,
    });
    const rows = (await call('GET', '/client-payment/api/v1/balance/client')).body as Row[];
    expect(rows[0]).toMatchObject({ inOrdersBalance: 800, balance: '997.6' });
    // 2x fails for lack of funds, 101 and 0 because the pair allows leverages from 1 to 100.
    for (const value of [2, 101, 0])
      expect((await adjust(item.id, value)).body).toMatchObject({ status: 'ERROR' });
    expect((await adjust(item.id, 20)).body).toEqual({ status: 'OK' });
    expect(((await call('GET', '/client-payment/api/v1/balance/client')).body as Row[])[0]).toMatchObject({
      inOrdersBalance: 200,
    });
  });

  // 9005 is an open position of the ROE account. The refusals are ERROR answers, while a
  // fractional or missing value, or a body on this query-only call, is answered with 400.
  it("refuses a leverage change of a cross position, a resting order or another user's trade", async () => {
    const cross = await open({ leverage: 25, crossMargin: true });
    const order = await open({ tradeType: 1, limitPrice: 60000 });
    for (const id of [cross.id, order.id, 9005])
      expect((await adjust(id, 20)).body).toMatchObject({ status: 'ERROR' });
    expect((await call('POST', `${trade}/trade/adjustLeverage?tradeId=${cross.id}&value=2.5`)).status).toBe(
      400,
    );
    expect((await call('POST', `${trade}/trade/adjustLeverage?tradeId=${cross.id}`)).status).toBe(400);
    expect(
      (await call('POST', `${trade}/trade/adjustLeverage?tradeId=${cross.id}&value=2`, { body: {} })).status,
    ).toBe(400);
  });
});

describe('the trades list of a seeded account', () => {
  const { call, text } = exchangeForTests();
  const ids = async (query: string) => {
    const answer = await call('GET', list(query), { as: roeAccount });
    const page = answer.body as { data: Row[]; count: number };
    return { ids: page.data.map((item) => item.id), count: page.count };
  };
  const hour = 3_600_000;

  // The count is the number of matches before paging, so it equals the length of the list except
  // in the page case, which passes 7 itself. There offset skips items, not pages: an offset of 1
  // with a size of 2 gives the second and third items, 9004 and 9006. Position 9007 belongs to
  // copy-trading account 31 and appears only when pammId is given.
  it.each<[string, string, number[], number?]>([
    [
      'open positions, latest update first',
      'status=2&max=7&offset=0&',
      [9005, 9004, 9006, 9003, 9008, 9002, 9001],
    ],
    ['one copy-trading account', 'pammId=31&status=2&max=7&offset=0&', [9007]],
    ['active orders', 'status=1&max=7&offset=0&tradeType=1%2C3&', [9013, 9012, 9011]],
    ['orders history', 'status=2%2C4&max=7&offset=0&tradeType=1%2C3&', [9004, 9002, 9031, 9032]],
    ['positions history', 'status=3&max=7&offset=0&', [9021, 9022, 9023]],
    ['one pair', 'status=2&pairId=1&max=7&offset=0&', [9005, 9001]],
    ['a page', 'status=2&max=2&offset=1&', [9004, 9006], 7],
    [
      'by margin, ascending',
      'status=2&max=7&sort=userDepositInSatoshi&order=asc&offset=0&',
      [9003, 9004, 9005, 9006, 9008, 9002, 9001],
    ],
    [
      'by id, descending',
      'status=2&max=7&sort=id&order=desc&offset=0&',
      [9008, 9006, 9005, 9004, 9003, 9002, 9001],
    ],
    [
      'by leverage, ascending without an order',
      'status=2&max=7&sort=leverage&offset=0&',
      [9006, 9003, 9008, 9002, 9001, 9004, 9005],
    ],
  ])('answers %s', async (_name, query, expected, count = expected.length) => {
    expect(await ids(query)).toEqual({ ids: expected, count });
  });

  // Both bounds are computed from a single `now`, so the window is exactly seven hours wide.
  // Adding the end date drops 9005 and 9004, the two most recently updated positions.
  it('ranges on the update date with the end excluded', async () => {
    const now = Date.now();
    const since = `startDate=${now - 10 * hour}`;
    expect((await ids(`status=2&max=7&offset=0&${since}&`)).ids).toEqual([9005, 9004, 9006, 9003, 9008]);
    expect((await ids(`status=2&max=7&endDate=${now - 3 * hour}&offset=0&${since}&`)).ids).toEqual([
      9006, 9003, 9008,
    ]);
  });

  it('writes each item in the trade form, liquidation prices as floats', async () => {
    const answer = await call('GET', list('status=2&max=7&offset=0&'), { as: roeAccount });
    for (const item of (answer.body as { data: Row[] }).data) expect(Object.keys(item)).toEqual(tradeKeys);
    const written = await text(list('status=2&max=7&offset=0&'), roeAccount);
    expect(written).toMatch(/"liqprc":\d+\.\d+,/);
    // Digits followed directly by a comma would be a price written as a whole number, which the
    // parsed items checked above could not reveal.
    expect(written).not.toMatch(/"liqprc":\d+,/);
  });

  // Each query has a single fault, so the 400 can only come from the parameter that the case
  // names.
  it.each([
    ['no status', 'max=7&offset=0&'],
    ['an unknown status', 'status=9&max=7&offset=0&'],
    ['a status that is no number', 'status=a&max=7&offset=0&'],
    ['an unknown order type', 'status=1&max=7&offset=0&tradeType=4&'],
    ['a negative page size', 'status=1&max=-1&offset=0&'],
    ['no offset', 'status=1&max=7&'],
    ['an unknown sort field', 'status=1&max=7&sort=bogus&offset=0&'],
    ['an unknown order', 'status=1&max=7&sort=id&order=up&offset=0&'],
    ['a pair that is no number', 'status=1&pairId=x&max=7&offset=0&'],
  ])('answers 400 for %s', async (_name, query) => {
    expect(await call('GET', list(query), { as: roeAccount })).toMatchObject({
      status: 400,
      body: { status: 'BAD_REQUEST' },
    });
  });
});

describe('pushed results, funding, deposits and frames by hook', () => {
  const { call, control, listen } = exchangeForTests();
  const as = roeAccount;

  // The tests below compare pushed results with answers read a moment later, which works only
  // while the prices stand still. The hook calls the exchange, so the one registered by
  // exchangeForTests must have finished first.
  beforeAll(async () => {
    for (let pairId = 1; pairId <= 12; pairId++) await control('PUT', 'prices', { pairId });
  });

  it("pushes each second every row's floating result, as the balance answer gives it", async () => {
    const floating = await listen('/client-deals/trade', '/user/topic/userFloating', as);
    // Three rows are pushed each second, so six frames cover two rounds.
    await until(() => floating.frames.length >= 6, 'two seconds of results');
    // Later frames overwrite earlier ones with the same key, leaving the newest result per
    // collateral and copy-trading account. An own wallet has no pid, hence the keys that end in a
    // slash.
    const last = new Map(floating.bodies().map((body) => [`${body.cid}/${body.pid ?? ''}`, body]));
    expect([...last.keys()].sort()).toEqual(['1/', '3/', '3/31']);
    for (const body of last.values()) {
      expect(Object.keys(body)).toEqual(
        body.pid === undefined ? ['uid', 'fl', 'cid', 'ts'] : ['uid', 'fl', 'cid', 'ts', 'pid'],
      );
      expect(Number.isInteger(body.fl)).toBe(true);
      expect(body.uid).toBe(3);
    }
    const rows = (await call('GET', '/client-payment/api/v1/balance/client', { as })).body as Row[];
    const row = (walletId: number) => rows.find((candidate) => candidate.walletId === walletId);
    // fl is a whole number of hundred-millionths, so dividing by 1e8 must give exactly the figure
    // in the balance answer.
    expect(row(103)?.userFloating).toBe((last.get('3/')?.fl as number) / 1e8);
    expect(row(201)?.userFloating).toBe((last.get('3/31')?.fl as number) / 1e8);
    expect(row(101)?.userFloating).toBe((last.get('1/')?.fl as number) / 1e8);
    const sol = (await control('PUT', 'prices', { pairId: 3 })).body as { bid: number };
    const m = 0.0000155642;
    // The usual size × price change ÷ open price, for a size of 2000 opened at 139.22 and scaled
    // by m. With a bid of 140.22 it would come to 22359.
    expect(last.get('1/')?.fl).toBe(units((2000 * m * (sol.bid - 139.22)) / 139.22));
  });

  // Unlike the floating results, these pushes always name pid, as null for the account's own
  // wallets. The rows are sorted because the order in which the two collaterals arrive does not
  // matter.
  it('pushes the margin level of each collateral with cross positions', async () => {
    const levels = await listen('/client-deals/trade', '/user/topic/marginLevel', as);
    await until(() => levels.frames.length >= 2, 'two levels');
    expect(
      levels
        .bodies()
        .map((body) => [body.cid, body.pid])
        .sort(),
    ).toEqual([
      [1, null],
      [3, null],
    ]);
    for (const frame of levels.frames) expect(frame.body).toMatch(/"ml":-?\d+\.\d+,/);
  });

  it("charges funding on the funding service's trade topic", async () => {
    const funding = await listen('/funding/socket', '/user/topic/newTrade', as);
    const trades = await listen('/client-deals/trade', '/user/topic/newTrade', as);
    const before = (await call('GET', list('status=2&max=7&offset=0&'), { as })).body as { data: Row[] };
    expect((await control('POST', 'funding')).status).toBe(200);
    // Eight is the seven positions of the plain list plus 9007 of the copy-trading account. The
    // list read beforehand leaves 9007 out, so `held` is undefined for it and its sw is not
    // compared.
    await until(() => funding.frames.length >= 8, 'the funding of every open position');
    await pause(100);
    expect(funding.frames).toHaveLength(8);
    // The same topic name exists on two endpoints, and funding may reach only the one at
    // /funding/socket.
    expect(trades.frames).toHaveLength(0);
    for (const item of funding.bodies()) {
      const held = before.data.find((candidate) => candidate.id === item.id);
      expect(item.swt).toBe(true);
      if (held) expect(Number(item.sw)).not.toBe(Number(held.sw));
    }
  });

  it('credits a deposit and pushes it once in the wallet-history form', async () => {
    const payments = await listen('/client-payment/payment', '/user/topic/depositWithdrawal', as);
    const rows = async () =>
      (await call('GET', '/client-payment/api/v1/balance/client', { as })).body as Row[];
    const before = (await rows()).find((row) => row.walletId === 102);
    const answer = await control('POST', 'deposit', { email: as.email, collateralId: 2, amount: 1.5 });
    // The control answers with the balance as a number, while the balance list gives it as text,
    // so the later check converts the sum to a string.
    expect(answer.body).toMatchObject({ walletId: 102, balance: Number(before?.balance) + 1.5 });
    await until(() => payments.frames.length === 1, 'the deposit');
    await pause(100);
    expect(payments.frames).toHaveLength(1);
    expect(Object.keys(payments.bodies()[0] as Row)).toEqual([
      'id',
      'type',
      'amount',
      'fee',
      'details',
      'time',
      'walletBalance',
      'status',
      'collateralId',
      'pammId',
      'pammName',
      'walletAddress',
    ]);
    expect(payments.bodies()[0]).toMatchObject({ type: 1, status: 3, amount: 1.5, collateralId: 2 });
    expect((await rows()).find((row) => row.walletId === 102)?.balance).toBe(
      String(Number(before?.balance) + 1.5),
    );
    // Collateral 4 has no separate wallet in this check: the amount is credited to wallet 103, and
    // the transaction keeps the collateral that was sent. Collateral 9 ends with a balance of
    // exactly the 3 deposited, and the unknown collateral 99 is refused.
    const network = await control('POST', 'deposit', { email: as.email, collateralId: 4, amount: 2 });
    expect(network.body).toMatchObject({ walletId: 103, transaction: { collateralId: 4 } });
    await control('POST', 'deposit', { email: as.email, collateralId: 9, amount: 3 });
    expect((await rows()).find((row) => row.collateralId === 9)).toMatchObject({ balance: '3' });
    expect((await control('POST', 'deposit', { email: as.email, collateralId: 99, amount: 3 })).status).toBe(
      400,
    );
  });

  it("publishes exact frames to one user's subscriptions of a topic and endpoint", async () => {
    const mine = await listen('/client-deals/trade', '/user/topic/newTrade', as);
    const theirs = await listen('/client-deals/trade', '/user/topic/newTrade', testAccount);
    const publish = (body: Row) =>
      control('POST', 'publish', { email: as.email, destination: '/user/topic/newTrade', ...body });
    // A string is sent just as it is, even when it is not valid JSON, and an object is serialised
    // first. `sent` counts the subscriptions reached, so it is 0 for an endpoint on which this
    // user has none.
    expect((await publish({ body: '{"st": 2,}' })).body).toEqual({ sent: 1 });
    expect((await publish({ body: { st: 3 } })).body).toEqual({ sent: 1 });
    expect((await publish({ body: 'x', endpoint: '/funding/socket' })).body).toEqual({ sent: 0 });
    await until(() => mine.frames.length === 2, 'both frames');
    // Compares the raw frame bodies, because bodies() would throw on the first one.
    expect(mine.frames.map((frame) => frame.body)).toEqual(['{"st": 2,}', '{"st":3}']);
    expect(theirs.frames).toHaveLength(0);
    expect((await publish({})).status).toBe(400);
    expect((await publish({ body: 'x', endpoint: '/elsewhere' })).status).toBe(400);
  });
});

describe('seeded accounts and test controls', () => {
  const { call, control } = exchangeForTests();
  const count = async (query: string, as: SeededAccount) =>
    ((await call('GET', list(query), { as })).body as { count: number }).count;

  it('seeds many open positions and active orders over several pairs', async () => {
    const answer = await control('POST', 'seed-positions', { email: roeAccount.email });
    const made = answer.body as { positions: number[]; orders: number[] };
    expect([made.positions.length, made.orders.length]).toEqual([50, 9]);
    // The account starts with 7 open positions and 3 active orders, the counts the trades list
    // tests find, and the 50 and 9 new ones are added to them.
    expect(await count('status=2&max=7&offset=0&', roeAccount)).toBe(7 + 50);
    expect(await count('status=1&max=7&offset=0&tradeType=1%2C3&', roeAccount)).toBe(3 + 9);
    // A page of 60 holds all 57 open positions, so the filter sees every seeded one.
    const page = (await call('GET', list('status=2&max=60&offset=0&'), { as: roeAccount })).body as {
      data: Row[];
    };
    const seeded = page.data.filter((item) => made.positions.includes(item.id as number));
    expect(new Set(seeded.map((item) => item.pid)).size).toBe(10);
  });

  it('shows the ROE setting of the ROE account only, and the instant-orders switch among the notification settings', async () => {
    const settings = async (as: SeededAccount) =>
      (await call('GET', '/security/api/v1/user/notifications', { as })).body as Row;
    expect((await settings(testAccount)).showRoe).toBe(false);
    expect((await settings(roeAccount)).showRoe).toBe(true);
    // Both values are written in turn, so the check does not depend on how the switch was set at
    // the start.
    for (const enabled of [true, false]) {
      await call('POST', `/security/api/v1/user/instantOrders?enabled=${enabled}`);
      expect((await settings(testAccount)).instantOrders).toBe(enabled);
    }
  });

  // Something that cannot be found is answered with 404, and a value that breaks a rule with 400.
  // Wallet 11 comes with the order-entry fixture, which is not loaded for the test account in this
  // block, so here it counts as not its own.
  it.each<[string, string, string, unknown, number]>([
    ['an unknown control', 'POST', 'nothing', {}, 404],
    ['an unknown account', 'POST', 'fixtures/order-entry', { email: 'nobody@tuvelo.test' }, 404],
    ['an unlisted pair', 'PUT', 'prices', { pairId: 99 }, 404],
    ['an ask without a bid', 'PUT', 'prices', { pairId: 1, ask: 5 }, 400],
    ['an ask below the bid', 'PUT', 'prices', { pairId: 1, ask: 5, bid: 6 }, 400],
    ["a balance of another account's wallet", 'PUT', 'balance', { walletId: 11, balance: 5 }, 404],
    ['a negative balance', 'PUT', 'balance', { walletId: 103, balance: -5 }, 400],
    ['a deposit of nothing', 'POST', 'deposit', { collateralId: 3, amount: 0 }, 400],
  ])('answers %s with %s', async (_name, method, name, body, status) => {
    expect((await control(method, name, body)).status).toBe(status);
  });

  // Setting the balance must not release what orders and withdrawals hold: the available amount
  // has to be the new 20000 less both of them.
  it('sets a balance, keeping what is held', async () => {
    const answer = await control('PUT', 'balance', { walletId: 103, balance: 20_000 });
    expect(answer.body).toMatchObject({ walletId: 103, balance: 20_000 });
    const row = ((await call('GET', '/client-payment/api/v1/balance/client')).body as Row[]).find(
      (candidate) => candidate.walletId === 103,
    );
    expect(row).toMatchObject({ balance: '20000', inOrdersBalance: expect.any(Number) });
    const held = (row?.inOrdersBalance as number) + (row?.inWithdrawal as number);
    expect(Number(row?.availableBalance)).toBe(20_000 - held);
  });

  it('answers 400 for a control body that is not JSON', async () => {
    // `raw` sends the text unserialised, which is the only way to get broken JSON into a request
    // body here.
    const answer: Answer = await call('PUT', '/__exchange/prices', { raw: '{"pairId":' });
    expect(answer).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });
  });
});

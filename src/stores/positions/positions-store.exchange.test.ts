// @vitest-environment node
import { observable, observableRef } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiOn, MemorySecureStorage } from '@/http/http-test-kit';
import { FiltersEnum } from '@/models/enums';
import type { BestDealInfo } from '@/models/market/best-deal-info';
import { MarketType } from '@/models/position-model';
import { type SocketTestSettings, settled, startExchange, until } from '@/sockets/live-exchange.fixture';
import { stompOpener } from '@/sockets/stomp-connection';
import { fakeSessionSignal, fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { pairPricePattern } from '@/stores/market/pair-format';
import { echo } from '@/stores/positions/positions.fixture';
import type { PositionsServices } from '@/stores/positions/positions-services';
import { type PositionsPairs, PositionsStore } from '@/stores/positions/positions-store';
import { loadedWallets } from '@/stores/wallet/wallet.fixture';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { ToastModel } from '@/ui/components/toast/toast-model';
import { NumberPattern } from '@/utils/number-pattern';
import {
  type Exchange,
  roeAccount,
  type SeededAccount,
  solvedCaptcha,
  type TradingControls,
  testAccount,
  tradingOf,
} from '../../../server/src/testing';

/**
 * `http` matches these two paths as prefixes of a logged path, and the log keeps the query apart
 * from the path, so they are written without one.
 */
const tradesList = '/client-trade/api/v1/user/userTradesList';
const balances = '/client-payment/api/v1/balance/client';
/**
 * The live tests sit through real delays: 2.2 s before an executed order is announced, then 1.5 s
 * before the wallets are fetched. Together that is about 3.7 s, close to the runner's default
 * limit of 5 s.
 */
const liveTimeout = 20_000;

/**
 * One object serves both `startExchange` and `signedIn`. `signedIn` reads the API origin from it
 * when a test calls it, after `beforeAll`; copying the origin into a constant at module level
 * would fix it before the exchange has started.
 */
const settings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };
let exchange: Exchange;
let controls: TradingControls;
const sessions: Array<() => void> = [];
const made: WalletStore[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(settings);
  controls = tradingOf(exchange);
});

afterEach(async () => {
  // `splice(0)` empties the array while handing out its old content, so a later test doesn't end
  // these sessions again. The sign-out test has called its `endSession` already, so a second call
  // must do no harm.
  for (const endSession of sessions.splice(0)) endSession();
  for (const wallets of made.splice(0)) wallets.releaseResources();
  // Let the closing connections say DISCONNECT before the next test reads the log.
  await settled(new Promise((done) => setTimeout(done, 100)), 'the connections to close');
  // This has to follow the wait: a DISCONNECT logged after the clearing would be counted by the
  // next test, and one of them expects exactly three.
  exchange.log.clear();
});

afterAll(async () => {
  await exchange.close();
  vi.restoreAllMocks();
});

/** The positions store on the exchange, signed in as `account`, with the pair list loaded. */
async function signedIn(account: SeededAccount = testAccount, { orderEntry = true } = {}) {
  // The API client and the store's services share this storage. A token cleared in it, as the last
  // test does, is therefore gone for the store too.
  const storage = new MemorySecureStorage();
  const api = apiOn(settings.apiOrigin, storage);
  await api.loginCaptcha(account.email, account.password, '', undefined, solvedCaptcha(exchange));
  const user = controls.account(account.email);
  if (!user) throw new Error(`no account ${account.email}`);
  // Tests that expect the trades the account was seeded with, such as 9007 or 9011 to 9013, pass
  // `orderEntry: false` and skip this fixture.
  if (orderEntry) controls.loadOrderEntryFixture(user);
  const listed = await api.getPairs(false);
  // The formats are set before the pairs go into the observable below, which tracks them by
  // reference: a later change inside a pair would notify nobody.
  for (const pair of listed) {
    pair.formatPattern = pairPricePattern(pair.precision);
    pair.format = new NumberPattern(pair.formatPattern);
  }
  // With `observableRef` only replacing a list or the selected pair is tracked, not a change
  // inside it. `bestDeals: false` leaves the map a plain one, so code reading it here isn't rerun
  // when a deal is set.
  const pairs: PositionsPairs = observable(
    {
      pairs: listed,
      allPairs: listed,
      selectedPair: listed[0] ?? null,
      bestDeals: new Map<number, BestDealInfo>(),
    },
    { pairs: observableRef, allPairs: observableRef, selectedPair: observableRef, bestDeals: false },
  ) as unknown as PositionsPairs;
  const fakes = await fakeStoreServices(
    {},
    { storage: fakeStorage({ readAccessToken: () => storage.readAccessToken() }) },
  );
  const { collaterals, wallets } = await loadedWallets(api, fakes.services);
  const { onSessionEnded, endSession } = fakeSessionSignal();
  // Registered as soon as it exists, so that `afterEach` closes the connections even when the test
  // fails halfway.
  sessions.push(endSession);
  // Pushes, toasts and log entries each carry a time, and the tests subtract one from another. All
  // of them must therefore come from the same clock, `Date.now()`.
  const pushes: Array<{ at: number; body: string }> = [];
  const openStomp = stompOpener(settings.apiOrigin);
  const services: PositionsServices = {
    ...fakes.services,
    // Wraps the real opener so that the trade pushes can be watched without changing them.
    // Connections are told apart by the name the store gives them, and those with another name
    // pass through untouched.
    openStomp: (path, onConnect, name, token) => {
      const connection = openStomp(path, onConnect, name, token);
      if (name !== 'PositionsStoreTrade') return connection;
      return {
        subscribe: (callback, destination) =>
          connection.subscribe((frame) => {
            // The arrival is noted before the store's callback runs, so the time the store spends
            // on a frame counts towards the delay measured from `at` to the toast.
            pushes.push({ at: Date.now(), body: frame.body });
            callback(frame);
          }, destination),
        deactivate: () => connection.deactivate(),
      };
    },
    onSessionEnded,
    translate: echo,
  };
  const store = new PositionsStore(api, pairs, collaterals, wallets, services);
  made.push(wallets);
  const toasts: Array<{ at: number; text: string }> = [];
  const context = {
    mounted: true,
    showToast: (model: ToastModel) => toasts.push({ at: Date.now(), text: model.message }),
  };
  // Drops the requests made while signing in and loading pairs and wallets, so the tests count
  // only what the store asks for afterwards.
  exchange.log.clear();
  const { preferences } = fakes.services;
  return { api, store, user, wallets, preferences, pushes, toasts, context, storage, endSession };
}

/**
 * Sees only what was logged since the last `exchange.log.clear()`, so the tests clear first and
 * then expect exact counts.
 */
const http = (path: string) =>
  exchange.log.list().filter((entry) => entry.kind === 'http' && entry.path.startsWith(path));
const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

describe('the lists from the exchange', () => {
  it('asks for the four first pages in order, each with the bearer token', async () => {
    const { store, storage } = await signedIn(roeAccount, { orderEntry: false });
    await store.getPositions(false);
    const calls = http(tradesList);
    // Comparing the whole array pins the order of the lists as well as their parameters. `%2C` is
    // an encoded comma: the last query asks for statuses 2 and 4 with trade types 1 and 3.
    expect(calls.map((call) => `${call.query} ${call.status}`)).toEqual([
      'status=2&max=7&offset=0& 200',
      'status=3&max=7&offset=0& 200',
      'status=1&max=7&offset=0&tradeType=1%2C3& 200',
      'status=2%2C4&max=7&offset=0&tradeType=1%2C3& 200',
    ]);
    const token = await storage.readAccessToken();
    for (const call of calls) expect(call.headers).toContainEqual(['authorization', `Bearer ${token}`]);
    // `sort()` without a comparer compares numbers as text, which gives the numeric order here
    // because the ids all have four digits.
    expect(ids(store.activeOrders.positions).sort()).toEqual([9011, 9012, 9013]);
    expect(store.openPositions.positions.every((item) => item.status === 'Open')).toBe(true);
    expect(store.hasCrossMarginPosition).toBe(true);
  });

  it('lists the copy-trading account alone for its wallet, and the main wallets without', async () => {
    const fakes = await signedIn(roeAccount, { orderEntry: false });
    // Checks the precondition first: without `pammId` 31 on wallet 201, the queries expected below
    // would say nothing about the store.
    expect(fakes.wallets.wallets.find((wallet) => wallet.walletId === 201)?.pammId).toBe(31);
    await fakes.preferences.setTradePanelWalletId(201);
    await fakes.store.getTrades(fakes.store.openPositions, true);
    expect(ids(fakes.store.openPositions.positions)).toEqual([9007]);
    // With -1 as the order panel's wallet the query carries no `pammId`, and trade 9007 is no
    // longer listed.
    await fakes.preferences.setTradePanelWalletId(-1);
    await fakes.store.getTrades(fakes.store.openPositions, true);
    expect(ids(fakes.store.openPositions.positions)).not.toContain(9007);
    // `pammId` leads the query when there is one, so the first parameter is enough to tell the two
    // loads apart: `pammId=31` against `status=2`.
    expect(http(tradesList).map((call) => call.query.split('&')[0])).toEqual(['pammId=31', 'status=2']);
  });

  it('sorts on the server by margin, ascending, and takes a same-day range up to the next day', async () => {
    const fakes = await signedIn(roeAccount, { orderEntry: false });
    const list = fakes.store.openPositions;
    list.sort = FiltersEnum.Margin;
    await fakes.store.getTrades(list, true);
    const margins = list.positions.map((item) => item.userDepositInSatoshi);
    // The copy matters: `sort` works in place, so sorting `margins` itself would compare the array
    // with itself and pass for any order.
    expect(margins).toEqual([...margins].sort((a, b) => a - b));
    // The day is taken from a listed position, so the range is sure to contain at least one trade.
    // `setHours` moves it to midnight in local time.
    const day = new Date(list.positions[0]?.updateDate ?? 0);
    day.setHours(0, 0, 0, 0);
    list.setDate({ start: day, end: day });
    await fakes.store.getTrades(list, true);
    const [sorted, ranged] = http(tradesList).map((call) => call.query);
    expect(sorted).toBe('status=2&max=7&sort=userDepositInSatoshi&order=asc&offset=0&');
    // Start and end are the same midnight, yet the query's end lies 86,400,000 ms after its start.
    // Sent as they are, the two would span no time at all.
    expect(ranged).toBe(
      `status=2&max=7&sort=userDepositInSatoshi&order=asc&endDate=${day.getTime() + 86400000}&offset=0&startDate=${day.getTime()}&`,
    );
    for (const item of list.positions) {
      expect(item.updateDate.getTime()).toBeGreaterThanOrEqual(day.getTime());
      // The upper bound is exclusive: a trade at exactly the next midnight belongs to the next
      // day.
      expect(item.updateDate.getTime()).toBeLessThan(day.getTime() + 86400000);
    }
  });

  it('pages nine orders seven at a time', async () => {
    const fakes = await signedIn();
    controls.seedPositions(fakes.user, { positions: 0, orders: 9, pairs: 3 });
    const list = fakes.store.activeOrders;
    await fakes.store.getTrades(list, true);
    // `count` is the server's total, not the number of items held: seven are loaded while nine
    // exist.
    expect([list.positions.length, list.count]).toEqual([7, 9]);
    await fakes.store.getTrades(list);
    // Counting distinct ids shows that the second page, asked for from offset 7, added the missing
    // two and repeated none of the first seven.
    expect([new Set(ids(list.positions)).size, list.count]).toEqual([9, 9]);
    expect(http(tradesList).map((call) => call.query.match(/offset=\d+/)?.[0])).toEqual([
      'offset=0',
      'offset=7',
    ]);
  });
});

/** The store connected to the exchange's feeds, with its lists loaded. */
async function live(account: SeededAccount = testAccount) {
  const fakes = await signedIn(account);
  await fakes.store.getPositions(false);
  await fakes.store.connectingToWebSocket(fakes.context);
  // A trade made before the subscriptions are in place would be pushed to nobody, and the test
  // would wait for its toast until it timed out.
  await until(
    () => exchange.log.list().filter((entry) => entry.method === 'SUBSCRIBE').length === 3,
    'three subscriptions',
  );
  // Clears the connects and subscribes of this first start, so that a test that starts the store
  // again counts only the new ones.
  exchange.log.clear();
  return fakes;
}

/** A buy of pair 1 from wallet 11, at a leverage its 1000 USDT can pay for. */
const buy = (quantity: number, tradeType: MarketType, limitPrice = 0) => ({
  direction: 1,
  leverage: 100,
  limitPrice,
  collateralId: 3,
  walletId: 11,
  pairId: 1,
  quantity,
  tradeType,
  crossMargin: false,
});

describe('pushed trades from the exchange', () => {
  it(
    'announce an executed market order about 2.2 s after it arrives, then the wallets are fetched 1.5 s after the merges',
    async () => {
      const fakes = await live();
      expect(await fakes.api.createTrade(buy(4000, MarketType.Market))).toBe(true);
      await until(() => fakes.toasts.length === 1, 'the executed toast');
      const arrived = fakes.pushes[0]?.at ?? 0;
      expect(fakes.toasts[0]?.text).toBe(
        'trade.Order executed ["trade.buyBtn","trade.type1Modal","4,000","BTCUSD","61,000.5"]',
      );
      // The lower bound is the full hold of 2200 ms; the 400 ms up to 2600 allow for timers that
      // fire late.
      expect((fakes.toasts[0]?.at ?? 0) - arrived).toBeGreaterThanOrEqual(2200);
      expect((fakes.toasts[0]?.at ?? 0) - arrived).toBeLessThan(2600);
      const opened = fakes.store.openPositions.positions[0];
      // An executed market order becomes an open position and leaves no entry in the orders
      // history, whose count stays 0.
      expect([opened?.quantity, fakes.store.openPositions.count, fakes.store.ordersHistory.count]).toEqual([
        4000, 1, 0,
      ]);
      await until(() => http(balances).length === 1, 'the wallet refresh');
      const fetched = http(balances)[0]?.time ?? 0;
      // The 1.5 s run from the merges, but the toast's time is what the test has at hand. The
      // window of 1450 to 1900 ms allows for the gap between the two and for late timers.
      expect(fetched - (fakes.toasts[0]?.at ?? 0)).toBeGreaterThanOrEqual(1450);
      expect(fetched - (fakes.toasts[0]?.at ?? 0)).toBeLessThan(1900);
    },
    liveTimeout,
  );

  it(
    'announce a cancelled limit order at once and move it to the orders history',
    async () => {
      const fakes = await live();
      // A buy limited to 50,000, with the market near 61,000, can't execute at once and so rests
      // among the active orders.
      await fakes.api.createTrade(buy(1000, MarketType.Limit, 50000));
      await until(() => fakes.store.activeOrders.count === 1, 'the resting order');
      const order = fakes.store.activeOrders.positions[0];
      if (!order) throw new Error('no order');
      await fakes.api.cancelTrade(order.id);
      await until(() => fakes.toasts.length === 1, 'the cancelled toast');
      // The resting order was pushed too, so the cancellation is the last push, not the first.
      const arrived = fakes.pushes.at(-1)?.at ?? 0;
      expect(fakes.toasts[0]?.text).toBe(`modals.order_cancelled ["${order.id}"]`);
      // Well under the 2200 ms an executed order is held for, so a cancellation that went through
      // the same hold would fail here.
      expect((fakes.toasts[0]?.at ?? 0) - arrived).toBeLessThan(600);
      await until(() => fakes.store.ordersHistory.count === 1, 'the orders history');
      expect([fakes.store.activeOrders.count, ids(fakes.store.ordersHistory.positions)]).toEqual([
        0,
        [order.id],
      ]);
    },
    liveTimeout,
  );

  it(
    'say a stop-loss was placed, a take-profit removed, say nothing of a leverage change, and announce the close',
    async () => {
      const fakes = await live();
      await fakes.api.createTrade(buy(30000, MarketType.Market));
      // Both conditions are needed: the steps below count toasts from one and read the position's
      // id from the list.
      await until(() => fakes.toasts.length === 1 && fakes.store.openPositions.count === 1, 'the position');
      const id = fakes.store.openPositions.positions[0]?.id ?? 0;
      expect(await fakes.api.setStopLoss(id, 59000)).toBe(true);
      await until(() => fakes.toasts.length === 2, 'the stop-loss toast');
      expect(fakes.toasts[1]?.text).toBe(
        `alert.Stop Loss for Order ID TRADE_ID DIRECTION ORDER_TYPE QUANTITY PAIR_LABEL at STOP_LOSS has been placed ["${id}","Buy","trade.type1Modal","30,000","BTC/USD","59,000"]`,
      );
      expect(await fakes.api.setTakeProfit(id, null)).toBe(true);
      await until(() => fakes.toasts.length === 3, 'the take-profit toast');
      expect(fakes.toasts[2]?.text).toBe(
        `modals.order_TPSL_removed ["modals.takeProfit","modals.order","${id}"]`,
      );

      // Taken before the change so that the check further down can tell "pushed but silent" from
      // "never pushed".
      const pushed = fakes.pushes.length;
      expect(await fakes.api.adjustLeverage(id, 50)).toBe(true);
      await until(() => fakes.store.openPositions.positions[0]?.leverage === 50, 'the new leverage');
      // Margin is quantity over leverage: 30,000 / 50 = 600. Halving the leverage from 100 doubles
      // it from 300.
      expect(fakes.store.openPositions.positions[0]?.margin).toBe(30000 / 50);
      // A toast that must not come can't be waited for, so the test gives it 300 ms to appear
      // before counting.
      await settled(new Promise((done) => setTimeout(done, 300)), 'a moment');
      expect([fakes.pushes.length, fakes.toasts.length]).toEqual([pushed + 1, 3]);

      await fakes.api.cancelTrade(id);
      // The flag is raised only while the close is being handled, so it is awaited before the
      // toast and the history, and its fall is awaited last.
      await until(() => fakes.store.closingInProgress, 'the close to arrive');
      await until(() => fakes.toasts.length === 4, 'the close toast');
      // `cancelTrade` serves both cases; the text depends on what was cancelled. An open position
      // gives `deal_cancelled`, a resting order `order_cancelled`.
      expect(fakes.toasts[3]?.text).toBe(`modals.deal_cancelled ["${id}"]`);
      await until(() => fakes.store.positionsHistory.count === 1, 'the positions history');
      expect([fakes.store.openPositions.count, ids(fakes.store.positionsHistory.positions)]).toEqual([
        0,
        [id],
      ]);
      await until(() => !fakes.store.closingInProgress, 'the close to settle');
    },
    liveTimeout,
  );

  it(
    'end with the stop-loss when it is pushed 0.5 s after the order executed',
    async () => {
      const fakes = await live();
      await fakes.api.createTrade(buy(2000, MarketType.Market));
      // Waits for the raw push rather than the toast: the toast comes about 2.2 s later, and by
      // then the stop-loss could no longer arrive during the hold.
      await until(() => fakes.pushes.length === 1, 'the executed order');
      // The id is read from the frame's body because the store is still holding the order back and
      // doesn't list the position yet.
      const id = JSON.parse(fakes.pushes[0]?.body ?? '{}').id as number;
      await settled(new Promise((done) => setTimeout(done, 500)), 'half a second');
      await fakes.api.setStopLoss(id, 59000);
      await until(() => fakes.toasts.length === 2 && fakes.store.openPositions.count === 1, 'both merges');
      await settled(new Promise((done) => setTimeout(done, 300)), 'a moment');
      // The executed order was pushed without this stop-loss. If its merge ran last and replaced
      // the item, 59,000 would be lost; if the merges didn't match by id, the position would be
      // listed twice.
      expect(fakes.store.openPositions.positions.map((item) => [item.id, item.stopLoss])).toEqual([
        [id, 59000],
      ]);
    },
    liveTimeout,
  );

  it(
    'refresh the wallets at once on a funding message',
    async () => {
      const { api } = await live();
      await api.createTrade(buy(1000, MarketType.Market));
      // The trade's own refresh must be over before the log is cleared, or it would pass for the
      // funding one. It comes about 3.7 s after the push, hence the limit of 6 s.
      await until(() => http(balances).length === 1, 'the refresh after the trade', 6000);
      exchange.log.clear();
      const sentAt = Date.now();
      controls.runFunding();
      await until(() => http(balances).length === 1, 'the refresh after funding');
      // Under 1000 ms rules out the 1.5 s wait that precedes the refresh after a trade.
      expect((http(balances)[0]?.time ?? 0) - sentAt).toBeLessThan(1000);
    },
    liveTimeout,
  );
});

describe('margin levels and connections on the exchange', () => {
  it('warn below 50 from frames published on the level topic', async () => {
    const fakes = await live();
    const publish = (ml: number, cid: number) =>
      controls.publish(fakes.user, '/user/topic/marginLevel', {
        uid: Number(fakes.user.userId),
        ml,
        cid,
        pid: null,
        ts: Date.now(),
      });
    // 50 is the boundary and gives no warning yet; 49.99 below does.
    expect(publish(50, 3)).toBe(1);
    await until(() => fakes.store.crossMarginLevelList.length === 1, 'the first level');
    expect(fakes.store.showCrossMarginLevelWarning).toBe(false);
    // The second frame is for the same collateral, so it replaces the first level instead of
    // adding one, and the list stays at length 1.
    publish(49.99, 3);
    await until(() => fakes.store.crossMarginLevelList[0]?.ml === 49.99, 'the second level');
    expect([fakes.store.crossMarginLevelList.length, fakes.store.showCrossMarginLevelWarning]).toEqual([
      1,
      true,
    ]);
    // A frame that can't be parsed must not end the subscription: the valid one sent right after
    // it still has to arrive.
    controls.publish(fakes.user, '/user/topic/marginLevel', 'not json');
    publish(70, 1);
    await until(() => fakes.store.crossMarginLevelList.length === 2, 'a new collateral');
    // Collateral 1 stands before 3 although its level arrived later, so the list isn't in order of
    // arrival.
    expect(fakes.store.crossMarginLevelList.map((level) => level.cid)).toEqual([1, 3]);
  });

  it('open three connections in order with the bearer token, replace them on a second start, and close them at sign-out', async () => {
    const fakes = await live();
    const token = await fakes.storage.readAccessToken();
    await fakes.store.connectingToWebSocket(fakes.context);
    await until(
      () => exchange.log.list().filter((entry) => entry.method === 'SUBSCRIBE').length === 3,
      'the new subscriptions',
    );
    const connects = exchange.log.list().filter((entry) => entry.method === 'CONNECT');
    expect(connects.map((entry) => entry.path)).toEqual([
      '/funding/socket',
      '/client-deals/trade',
      '/client-deals/trade',
    ]);
    for (const entry of connects) expect(entry.body).toContain(`Authorization:Bearer ${token}`);
    // The first start's connects were cleared from the log by `live`, so these three are its
    // connections closing. They are expected without a further wait once the new subscriptions are
    // in.
    expect(exchange.log.list().filter((entry) => entry.method === 'DISCONNECT')).toHaveLength(3);

    exchange.log.clear();
    fakes.endSession();
    await until(
      () => exchange.log.list().filter((entry) => entry.method === 'DISCONNECT').length === 3,
      'the connections to close',
    );
    // The exchange drops a connection when its socket has closed, a little after the DISCONNECT frame:
    // frames published until then reach a client that has let go and must change nothing.
    await until(
      () => controls.publish(fakes.user, '/user/topic/newTrade', { id: 1 }) === 0,
      'the exchange to drop the connections',
    );
    // The polling above pushes `{ id: 1 }` repeatedly, and some of those frames may still reach
    // the client. After sign-out they must neither add a position nor show a toast.
    expect([fakes.store.openPositions.count, fakes.toasts]).toEqual([0, []]);
  });

  it('open none without a token', async () => {
    // Uses `signedIn` because `live` waits for three subscriptions, which never come without a
    // token.
    const fakes = await signedIn();
    fakes.storage.writeAccessToken(null);
    await fakes.store.connectingToWebSocket(fakes.context);
    await settled(new Promise((done) => setTimeout(done, 400)), 'a connect that does not come');
    // HTTP requests are allowed here; any other kind of entry would mean that a connection was
    // opened.
    expect(exchange.log.list().filter((entry) => entry.kind !== 'http')).toEqual([]);
  });
});

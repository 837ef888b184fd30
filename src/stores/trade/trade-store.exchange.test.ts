// @vitest-environment node
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiOn, MemorySecureStorage } from '@/http/http-test-kit';
import { RequestErrorModel } from '@/http/request-error-model';
import { NotificationSettingModel } from '@/models/notification-setting-model';
import { MarketType } from '@/models/position-model';
import { type SocketTestSettings, settled, startExchange, until } from '@/sockets/live-exchange.fixture';
import { RecordedSockets } from '@/sockets/recorded-web-socket.fixture';
import { stompOpener } from '@/sockets/stomp-connection';
import type { PreferenceValue } from '@/storage/loaded-preferences';
import type { ReleasesResources } from '@/stores/base/releases-resources';
import { fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { echo } from '@/stores/positions/positions.fixture';
import { PositionsStore } from '@/stores/positions/positions-store';
import { TradeStore } from '@/stores/trade/trade-store';
import { loadedWallets } from '@/stores/wallet/wallet.fixture';
import {
  type Exchange,
  orderEntryFixture,
  solvedCaptcha,
  type TradingControls,
  testAccount,
  tradingOf,
} from '../../../server/src/testing';

/**
 * Both paths serve twice: to pick requests out of the exchange's log, and, for this one, as the
 * key of an injected failure.
 */
const create = '/client-trade/api/v1/trade/create';
const cancel = '/client-trade/api/v1/trade/cancel';
/**
 * The live tests chain several waits of up to 5 seconds each, so one limit in milliseconds covers
 * the whole chain.
 */
const liveTimeout = 20_000;

/**
 * One mutable object goes to both the recorded sockets and `startExchange`, and `orderEntry` reads
 * `apiOrigin` from it only when called. Pass it on by reference: a copy taken here would keep the
 * initial values.
 */
const settings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };
const sockets = new RecordedSockets(settings);
let exchange: Exchange;
let controls: TradingControls;
/**
 * The stores built by the current test, in the order they were made; `afterEach` releases them and
 * empties the list.
 */
const made: ReleasesResources[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(settings);
  controls = tradingOf(exchange);
});

afterEach(async () => {
  // `splice(0)` hands over the stores and empties the array in one step, so no store is released a
  // second time after a later test.
  for (const store of made.splice(0)) store.releaseResources();
  // One exchange serves the whole file, so a refusal or a failing path set by one test would
  // otherwise reach the next.
  controls.refuse({});
  exchange.faults.failPaths = {};
  // Let the closing connections say DISCONNECT before the next test reads the log.
  await settled(new Promise((done) => setTimeout(done, 100)), 'the connections to close');
  exchange.log.clear();
});

afterAll(async () => {
  sockets.closeAll();
  await exchange.close();
  vi.restoreAllMocks();
});

/**
 * The trade store of the order-entry fixture, signed in as the test account, on the real pairs, wallet and
 * positions stores; it starts as the order panel starts it: the wallet's share restored, the pair's
 * leverage set. "leverage" holds 10x for pair 1 unless `saved` says otherwise.
 */
async function orderEntry({ saved = { leverage: '{"1":10}' }, live = false } = {}) {
  // The API client and the fake services below read the access token from this one storage, so the
  // login signs in both.
  const storage = new MemorySecureStorage();
  const api = apiOn(settings.apiOrigin, storage);
  await api.loginCaptcha(testAccount.email, testAccount.password, '', undefined, solvedCaptcha(exchange));
  const account = controls.account();
  if (!account) throw new Error('no test account');
  // The fixture is loaded before any store asks for data; what the stores then fetch is already
  // the state that the expected bodies and amounts rely on.
  controls.loadOrderEntryFixture(account);
  // Preferences are kept as JSON text, and "leverage" is itself a text holding JSON, so it ends up
  // encoded twice: `{"1":10}` is stored as a quoted string with escaped quotes inside.
  const stored = Object.entries(saved as Record<string, PreferenceValue>).map(([key, value]) => [
    key,
    JSON.stringify(value),
  ]);
  const fakes = await fakeStoreServices(Object.fromEntries(stored), {
    sockets: sockets.open,
    storage: fakeStorage({ readAccessToken: () => storage.readAccessToken() }),
  });
  const book = new OrderBookStore(fakes.services);
  const lastTrades = new LastTradesStore(fakes.services);
  const pairs = new PairsStore(api, book, lastTrades, fakes.services);
  made.push(pairs, book, lastTrades);
  await pairs.getPairs(false);
  await pairs.changeCoinPair(orderEntryFixture.pairId);
  // A market order takes its price from the best deal, and without one the price falls back to 0.
  // Waiting for the fixture's ask also makes sure that the expected `limitPrice` is the held one.
  await until(() => pairs.bestDeal?.ask === orderEntryFixture.quote.ask, 'the held quote');

  const { collaterals, wallets } = await loadedWallets(api, fakes.services);
  made.push(wallets);
  const positions = new PositionsStore(api, pairs, collaterals, wallets, {
    ...fakes.services,
    openStomp: stompOpener(settings.apiOrigin),
    onSessionEnded: () => () => {},
    translate: echo,
  });
  made.push(positions);
  await positions.getPositions(false);
  // Without `live` no position updates are pushed: such a test must call `getPositions` itself to
  // see what the exchange did.
  if (live) {
    await positions.connectingToWebSocket({ mounted: true, showToast: () => {} });
    // An order sent before the subscriptions stand could be filled without the store hearing of
    // it. The count starts from nothing because `afterEach` cleared the log of the test before.
    await until(
      () => exchange.log.list().filter((entry) => entry.method === 'SUBSCRIBE').length === 3,
      'three subscriptions',
    );
  }

  // The account side's store is still to come: this one loads the settings as it will.
  const user = {
    showRoe: false,
    notificationSetting: NotificationSettingModel.allOff(),
    // Reads the settings back from the exchange, so a test that sees `instantOrders` on has proof
    // that the switch arrived there.
    async updateNotificationSetting(): Promise<NotificationSettingModel> {
      const setting = await api.getEnabledNotifications();
      runInAction(() => (user.notificationSetting = setting));
      return setting;
    },
  };
  const events: string[] = [];
  const trade = new TradeStore(api, pairs, wallets, user, positions, {
    ...fakes.services,
    attribution: {
      firstOpenTrade: async () => void events.push('af_spent_credits'),
      addToCart: async () => void events.push('af_add_to_cart'),
    },
    translate: echo,
  });
  made.push(trade);
  trade.restoreWalletFraction();
  await trade.setLeverage({ pairId: pairs.selectedPair?.globalId });
  // Drops the login, loading and subscription traffic, so the log assertions see only what the
  // test itself causes.
  exchange.log.clear();
  return { api, account, pairs, wallets, positions, trade, user, events };
}

/**
 * Socket frames share the log with requests, hence the check of `kind`. The query is a field of
 * its own and takes no part in the path match.
 */
const http = (path: string) =>
  exchange.log.list().filter((entry) => entry.kind === 'http' && entry.path.startsWith(path));
/**
 * Reads the wallet from the exchange's account and not from the wallets store, so the assertions
 * on it check what the exchange booked.
 */
const wallet11 = (account: NonNullable<ReturnType<TradingControls['account']>>) =>
  account.wallets.find((wallet) => wallet.walletId === orderEntryFixture.wallet.walletId);

describe('an order sent to the exchange', () => {
  // The quantities follow from the wallet's 1000 USDT: 1000 × 10 × 0.4 = 4000, and for Cross 1000
  // × 25 × 0.4 = 10000. Cross is chosen as leverage 0 but sent as the pair's 25 with `crossMargin`
  // true. A buy carries the ask, 61000.5, and a sell the bid, 60999.5.
  it.each<[string, (trade: TradeStore) => unknown, string]>([
    [
      'a market buy of 40 % at 10x',
      () => {},
      '{"direction":1,"leverage":10,"limitPrice":61000.5,"collateralId":3,"walletId":11,"pairId":1,"quantity":4000,"tradeType":2,"crossMargin":false}',
    ],
    [
      'a market sell at the bid',
      (trade) => trade.setIsBuy(false),
      '{"direction":2,"leverage":10,"limitPrice":60999.5,"collateralId":3,"walletId":11,"pairId":1,"quantity":4000,"tradeType":2,"crossMargin":false}',
    ],
    [
      "Cross at the pair's 25x",
      (trade) => trade.setLeverage({ value: 0 }),
      '{"direction":1,"leverage":25,"limitPrice":61000.5,"collateralId":3,"walletId":11,"pairId":1,"quantity":10000,"tradeType":2,"crossMargin":true}',
    ],
  ])('is sent as the exchange reads it: %s', async (_name, prepare, body) => {
    const { trade } = await orderEntry();
    // Some preparations return a promise, such as `setLeverage`; the order must not be built
    // before it settles.
    await prepare(trade);
    await expect(trade.createTrade(false)).resolves.toBe(true);
    const [sent] = http(create);
    // The body is compared as text, so the order of the keys and the written form of the numbers
    // count too.
    expect(sent?.body).toBe(body);
    expect(sent?.headers.find(([name]) => name === 'authorization')?.[1]).toMatch(/^Bearer /);
  });

  it(
    'is filled and pushed, and the positions store merges the fill',
    async () => {
      const { trade, positions, account } = await orderEntry({ live: true });
      await trade.createTrade(false);
      await until(() => positions.openPositions.count === 1, 'the merged fill', 5000);
      const [opened] = positions.openPositions.positions;
      expect([opened?.quantity, opened?.openPrice, opened?.leverage]).toEqual([4000, 61000.5, 10]);
      // The margin is 4000 ÷ 10 = 400, which the exchange now holds in orders.
      expect(wallet11(account)?.inOrders).toBe(400);
    },
    liveTimeout,
  );

  it('switches instant orders on first, then reloads the notification settings', async () => {
    const { trade, user } = await orderEntry();
    expect(trade.isInstantOrder).toBe(false);
    await trade.createTrade(true);
    await until(() => user.notificationSetting.instantOrders, 'the reloaded settings');
    const calls = exchange.log.list().filter((entry) => entry.kind === 'http');
    const switched = calls.findIndex(
      (entry) => entry.path === '/security/api/v1/user/instantOrders' && entry.query === 'enabled=true',
    );
    const sent = calls.findIndex((entry) => entry.path === create);
    // `findIndex` gives -1 for a request that was not made, and -1 would pass the order check that
    // follows, so presence is checked first.
    expect(switched).toBeGreaterThanOrEqual(0);
    expect(switched).toBeLessThan(sent);
    expect(http('/security/api/v1/user/notifications').map((entry) => entry.method)).toEqual(['GET']);
    expect(trade.isInstantOrder).toBe(true);
  });

  it('counts a first trade only for a user without any, and a purchase intent every time', async () => {
    const { trade, positions, events } = await orderEntry();
    await trade.createTrade(false);
    expect(events).toEqual(['af_spent_credits', 'af_add_to_cart']);
    // There are no live subscriptions here, so this reload is what shows the store the first
    // trade. Without it the second order could count as a first one again.
    await positions.getPositions(false);
    await trade.createTrade(false);
    expect(events).toEqual(['af_spent_credits', 'af_add_to_cart', 'af_add_to_cart']);
  });

  it('goes once for two presses in one tick', async () => {
    const { trade } = await orderEntry();
    // Both calls start before either is awaited. The second must find the first still running and
    // resolve to false without a request of its own.
    await expect(Promise.all([trade.createTrade(false), trade.createTrade(false)])).resolves.toEqual([
      true,
      false,
    ]);
    expect(http(create)).toHaveLength(1);
  });

  // These orders all reach the exchange, which is what turns them down; the store does not hold
  // them back. In the balance case only the exchange's wallet drops to 100, while the store still
  // sizes the order from 1000 and needs a margin of 400. An entered price of 0 is not null, so it
  // is sent as 0 and not replaced by the market price.
  it.each<[string, (fixture: Awaited<ReturnType<typeof orderEntry>>) => unknown]>([
    ['a refusal the exchange is told to give', () => controls.refuse({ create: 'Trading is paused' })],
    ['a size below the pair minimum', ({ trade }) => trade.changeOrderSize(5)],
    ["a leverage above the pair's bounds", ({ trade }) => trade.setLeverage({ value: 101 })],
    [
      'a margin above what the wallet holds by now',
      ({ account }) => controls.setBalance(account, orderEntryFixture.wallet.walletId, 100),
    ],
    [
      'a limit price of 0',
      ({ trade }) => {
        trade.setMarketType(MarketType.Limit);
        trade.setOpenPrice(0);
      },
    ],
  ])('is refused: %s, reported, and changes nothing', async (_name, refuse) => {
    const fixture = await orderEntry();
    await refuse(fixture);
    // The snapshot comes after `refuse`, because the balance case changes this wallet itself. It
    // is a deep copy, since the exchange may alter the live object in place.
    const before = structuredClone(wallet11(fixture.account));
    await expect(fixture.trade.createTrade(false)).resolves.toBe(false);
    expect([fixture.trade.errorMessage, fixture.trade.fraction]).toEqual(['toast.Order rejected', null]);
    // A refusal is an ordinary answer with status 200 and makes `createTrade` resolve to false; a
    // failed request, as in the next test, makes it reject.
    expect(http(create).map((entry) => entry.status)).toEqual([200]);
    expect(wallet11(fixture.account)).toEqual(before);
    expect(fixture.account.trades).toEqual([]);
  });

  it('raises a failed request and reports its text', async () => {
    const { trade } = await orderEntry();
    exchange.faults.failPaths = { [create]: 500 };
    // The `catch` turns the rejection into a value to inspect. Had the order gone through,
    // `failure` would be a boolean and the class check would fail.
    const failure = await trade.createTrade(false).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestErrorModel);
    expect((failure as RequestErrorModel).statusCode).toBe(500);
    expect(trade.errorMessage).toBe((failure as RequestErrorModel).message);
  });
});

describe('the order engine behind the store', () => {
  it(
    'fills a resting limit once the held price crosses it, triggers a stop, rests a reached stop as a limit, and closes into the history',
    async () => {
      const { trade, positions } = await orderEntry({ live: true });
      // Moves the held quote, which is what drives the resting orders of this test; each step
      // below depends on the quote left by the one before.
      const quote = (ask: number, bid: number) => controls.setQuote(orderEntryFixture.pairId, { ask, bid });

      trade.setMarketType(MarketType.Limit);
      // A buy limit of 60000 lies under the ask of 61000.5, so the order rests instead of filling
      // at once.
      trade.changeLimitInput(60000);
      trade.changeOrderSize(1000);
      await trade.createTrade(false);
      await until(() => positions.activeOrders.count === 1, 'the resting limit');
      const limit = positions.activeOrders.positions[0]?.id;
      // The ask comes down to exactly the limit price, which is enough for a fill. The order keeps
      // its id when it becomes a position.
      quote(60000, 59999);
      await until(() => positions.openPositions.count === 1, 'the filled limit', 5000);
      expect(positions.openPositions.positions[0]?.id).toBe(limit);
      await until(() => positions.ordersHistory.count === 1, 'the limit in the orders history');
      expect(positions.activeOrders.count).toBe(0);

      trade.setMarketType(MarketType.StopMarket);
      // With the ask now at 60000, a buy stop at 61000 is not reached yet and rests; the ask of
      // 61001 further down triggers it.
      trade.changeLimitInput(61000);
      trade.changeOrderSize(1000);
      await trade.createTrade(false);
      await until(() => positions.activeOrders.count === 1, 'the resting stop');
      const stop = positions.activeOrders.positions[0];
      expect(stop?.tradeType).toBe(MarketType.StopMarket);
      quote(61001, 61000);
      await until(() => positions.openPositions.count === 2, 'the triggered stop', 5000);
      expect(positions.openPositions.positions.map((item) => item.id)).toContain(stop?.id);

      // The type is still a stop, but the ask of 61001 is already past 60000. The exchange
      // therefore books the order as a limit, which rests because its price is under the ask.
      trade.changeLimitInput(60000);
      trade.changeOrderSize(1000);
      await trade.createTrade(false);
      await until(() => positions.activeOrders.count === 1, 'the reached stop');
      expect(positions.activeOrders.positions[0]?.tradeType).toBe(MarketType.Limit);

      quote(62001, 62000);
      // `cancelTrade` given the id of an open position closes it. A bought position closes at the
      // bid, here 62000.
      await expect(trade.cancelTrade(limit ?? 0)).resolves.toBe(true);
      await until(() => positions.positionsHistory.count === 1, 'the close in the history', 5000);
      const [closed] = positions.positionsHistory.positions;
      expect([closed?.id, closed?.closePrice]).toEqual([limit, 62000]);
      // 1000 USD bought at 60000 and sold at 62000: 1000 × 2000 ÷ 60000 USDT.
      expect(closed?.pnl).toBe(Math.round(((1000 * 2000) / 60000) * 100_000_000));
      // The position is closed by now, so a second attempt resolves to false and does not reject.
      await expect(trade.cancelTrade(limit ?? 0)).resolves.toBe(false);
    },
    liveTimeout,
  );
});

describe('Cancel All', () => {
  it(
    'cancels nine active orders, the seven loaded from the last to the first, once for two presses',
    async () => {
      const { trade, positions, account } = await orderEntry();
      controls.seedPositions(account, { positions: 0, orders: 9, pairs: 3 });
      await positions.getPositions(false);
      // The ids are copied before the run starts, since the list shrinks as orders are cancelled.
      const loaded = positions.activeOrders.positions.map((item) => item.id);
      // The list holds only the seven loaded orders while `count` gives the total of nine, so the
      // run has to reach two orders that are not in the list yet.
      expect([loaded.length, positions.activeOrders.count]).toEqual([7, 9]);
      exchange.log.clear();
      // The run is left pending on purpose, so that the second press falls into it. That press
      // returns while the first run is still marked as processing.
      const run = trade.cancelAllActiveOrders();
      await trade.cancelAllActiveOrders();
      expect(trade.cancelAllOrdersProcessing).toBe(true);
      // The run waits before its first request; 1.9 seconds after the second press nothing may
      // have been sent.
      await settled(new Promise((done) => setTimeout(done, 1900)), 'most of the wait');
      expect(http(cancel)).toEqual([]);
      await settled(run, 'the run');
      const cancelled = http(cancel).map((entry) => Number(entry.query.replace('tradeId=', '')));
      expect(cancelled).toHaveLength(9);
      // Only the seven loaded orders have a fixed order, last to first. The remaining two are
      // covered by the count of nine.
      expect(cancelled.slice(0, 7)).toEqual([...loaded].reverse());
      expect([positions.activeOrders.count, trade.cancelAllOrdersProcessing]).toEqual([0, false]);
      // Checked on the exchange's own trades as well, so an emptied list in the store alone would
      // not pass.
      expect(account.trades.filter((item) => item.status === 1)).toEqual([]);
    },
    liveTimeout,
  );
});

describe('the funding countdown', () => {
  it('counts to the next funding time of the exchange on its clock', async () => {
    const { trade } = await orderEntry();
    await until(() => trade.fundingList.length === 3, 'the funding times');
    // The countdown is asked for once by hand, with a timer whose `cancel` does nothing.
    trade.getFunding({ cancel: () => {} });
    const [hours, minutes, seconds] = trade.funding.split(':').map(Number) as [number, number, number];
    const left = hours * 3600 + minutes * 60 + seconds;
    const now = Date.now();
    // Funding falls at 0, 8 and 16 o'clock UTC. The 24 stands for the next midnight: at 17:00 the
    // first three have passed, and without it the list would be empty and the minimum infinite.
    const next = Math.min(
      ...[0, 8, 16, 24]
        .map((hour) => Math.floor(now / 86_400_000) * 86_400_000 + hour * 3_600_000)
        .filter((time) => time > now),
    );
    // The countdown and `now` are read at different moments and both cut to whole seconds, so a
    // small difference is allowed.
    expect(Math.abs(left - Math.floor((next - now) / 1000))).toBeLessThanOrEqual(2);
    expect(Math.abs(trade.serverLagMs)).toBeLessThan(1000);
  });
});

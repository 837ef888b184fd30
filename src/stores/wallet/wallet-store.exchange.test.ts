// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiOn, headerOf, MemorySecureStorage } from '@/http/http-test-kit';
import { RequestErrorModel } from '@/http/request-error-model';
import { type SocketTestSettings, settled, startExchange, until } from '@/sockets/live-exchange.fixture';
import { stompOpener } from '@/sockets/stomp-connection';
import { fakeSessionSignal, fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import type { WalletServices } from '@/stores/wallet/wallet-services';
import { WalletStore } from '@/stores/wallet/wallet-store';
import {
  type Exchange,
  seededCollaterals,
  solvedCaptcha,
  testAccount,
  tradingOf,
} from '../../../server/src/testing';

const balances = '/client-payment/api/v1/balance/client';
/**
 * In alphabetical order, since the tests compare it with sorted lists.
 */
const endpoints = ['/client-deals/trade', '/client-payment/payment'];
/** The pairs of the seeded account's open positions. */
const openPairs = [1, 2, 3, 4, 5];

/**
 * One object shared by startExchange and the stores: its origins must be read after beforeAll has
 * run, as wallets() does, not copied while the module loads.
 */
const settings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };
let exchange: Exchange;
const made: WalletStore[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(settings);
});

afterEach(async () => {
  // splice(0) hands over the stores and empties the list, so a store is released once, after its
  // own test.
  for (const store of made.splice(0)) store.releaseResources();
  // Let the closing connections say DISCONNECT before the next test reads the log.
  await pause(100);
  // One exchange serves all the tests, so a fault or log entry left here would reach the next one.
  exchange.faults.failPaths = {};
  exchange.log.clear();
});

afterAll(async () => {
  await exchange.close();
  vi.restoreAllMocks();
});

/** The two wallet stores as the container makes them, on the exchange; signed in unless told not to. */
async function wallets(signIn = true) {
  // The api and the wallet store's services share this storage, so the token saved by the sign-in
  // is the one the sockets connect with.
  const storage = new MemorySecureStorage();
  const api = apiOn(settings.apiOrigin, storage);
  if (signIn) {
    await api.loginCaptcha(testAccount.email, testAccount.password, '', undefined, solvedCaptcha(exchange));
  }
  const session = fakeSessionSignal();
  const fakes = await fakeStoreServices(
    {},
    {
      storage: fakeStorage({ readAccessToken: () => storage.readAccessToken() }),
    },
  );
  // Fakes fill the general services, while the STOMP opener is real and the session end is a
  // signal the test fires through endSession.
  const services: WalletServices = {
    ...fakes.services,
    openStomp: stompOpener(settings.apiOrigin),
    onSessionEnded: session.onSessionEnded,
  };
  const collaterals = new CollateralStore(api, fakes.services);
  const store = new WalletStore(api, collaterals, services);
  made.push(store);
  // Drops the sign-in's own requests, so a test starts from an empty log.
  exchange.log.clear();
  const token = (await storage.readAccessToken()) ?? '';
  return {
    api,
    store,
    collaterals,
    token,
    endSession: session.endSession,
  };
}

const trading = () => tradingOf(exchange);
const pause = (ms: number) => settled(new Promise((done) => setTimeout(done, ms)), `${ms} ms to pass`);
const http = () => exchange.log.list().filter((entry) => entry.kind === 'http');
const frames = (command?: string) =>
  exchange.log
    .list()
    .filter((entry) => entry.kind === 'frame' && (command === undefined || entry.method === command));
const endpointOf = (path: string) => endpoints.find((endpoint) => path.startsWith(endpoint));

describe('catalogue and balances from the exchange', () => {
  it('loads the catalogue without a credential, once, with each parent’s network variants', async () => {
    const { store } = await wallets(false);
    await store.getAllCollaterals();
    await store.getAllCollaterals();

    const calls = http();
    // Two loads, one request: the second load must not ask again.
    expect(calls.map((call) => `${call.method} ${call.path} ${call.status}`)).toEqual([
      'GET /client-payment/api/v1/collateral 200',
    ]);
    expect(headerOf(calls[0]!, 'authorization')).toBeUndefined();
    expect([...store.collaterals.keys()]).toEqual(seededCollaterals.map((c) => c.id));
    for (const collateral of store.collaterals.values()) {
      const variants = seededCollaterals.filter((c) => c.parentId === collateral.id).map((c) => c.id);
      expect(collateral.networks).toEqual(variants);
    }
  });

  it('fills the wallets signed in: prices, then balances, then address flags, all with the bearer token', async () => {
    const { store, token } = await wallets();
    await store.getAllCollaterals();
    exchange.log.clear();
    await store.initStore(false);

    const calls = http();
    expect(calls.map((call) => `${call.path} ${call.status}`)).toEqual([
      '/collateral-price/all 200',
      `${balances} 200`,
      '/client-payment/api/v1/wallet/hasAddress 200',
    ]);
    for (const call of calls) expect(headerOf(call, 'authorization')).toBe(`Bearer ${token}`);

    // By USD value: BTC, ETH, USDT, the USDT copy-trading account beside it and XRP; then every wallet
    // worth nothing by collateral id: SOL's row at zero and a zero wallet for each collateral without a row.
    const held = [101, 102, 103, 201, 105];
    // Each zero wallet's id is made as text: an id of 4 would give 4777. Collateral 10 has a real
    // row, so it keeps wallet 104. The sort needs its comparator, because the default one compares
    // as text and would put 10 before 4.
    const zero = [...store.collaterals.keys()]
      .filter((id) => ![1, 2, 3, 12].includes(id))
      .sort((a, b) => a - b)
      .map((id) => (id === 10 ? 104 : Number(`${id}777`)));
    expect(store.wallets.map((w) => w.walletId)).toEqual([...held, ...zero]);
    expect(store.wallets.filter((w) => w.collateralId === 3).map((w) => [w.walletId, w.pammId])).toEqual([
      [103, null],
      [201, 31],
    ]);
    // Address flags belong to the collateral, so both USDT wallets, 103 and 201, carry the one
    // flag.
    expect(store.wallets.filter((w) => w.hasAddress).map((w) => w.walletId)).toEqual([101, 103, 201, 105]);
    // 33628.7117 is 0.5234 BTC at 64250.5 USD each.
    expect(store.getWalletByCollateralId(1)).toMatchObject({ balance: 0.5234, balanceUsd: 33628.7117 });
  });

  it('prices wrapped and bridged coins under the rate ids of their originals', async () => {
    const { api, store } = await wallets();
    await store.getAllCollaterals();
    await store.updateCollateralsMultiplier();
    // Read after the repricing, so the comparison relies on both answers quoting the same prices.
    // They are keyed by rate id, not collateral id.
    const quotes = new Map((await api.getUsdRates()).map((quote) => [quote.collateral, quote.price]));
    const priced = [...store.collaterals.values()]
      .filter((c) => ['BTC', 'WBTC', 'ETH', 'ARB_ETH', 'MATIC_ERC', 'ALL_USDT'].includes(c.asset))
      .map((c) => [c.asset, c.usdDynamic]);
    // WBTC takes quote 1 like BTC, ARB_ETH quote 2 like ETH, and MATIC_ERC quote 3. ALL_USDT is
    // not in the rate table and keeps its catalogue value of 1. The order is the catalogue's.
    expect(priced).toEqual([
      ['BTC', quotes.get(1)],
      ['ETH', quotes.get(2)],
      ['ALL_USDT', 1],
      ['ARB_ETH', quotes.get(2)],
      ['WBTC', quotes.get(1)],
      ['MATIC_ERC', quotes.get(3)],
    ]);
  });

  it('answered 500, the balance load raises the status, stops loading and keeps the wallets', async () => {
    const { store } = await wallets();
    await store.getAllCollaterals();
    await store.initStore(false);
    const before = store.wallets;
    exchange.faults.failPaths = { [balances]: 500 };

    // Turns the rejection into a value; if the load resolved instead, the instance check below
    // would fail.
    const failure = await store.getWallets().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(RequestErrorModel);
    expect(failure).toMatchObject({ statusCode: 500 });
    expect([store.isLoading, store.wallets]).toEqual([false, before]);
  });
});

describe('live wallet connections to the exchange', () => {
  async function connected() {
    const made = await wallets();
    await made.store.getAllCollaterals();
    await made.store.initStore(false);
    made.store.connectingToWalletWebSocket();
    // Opening waits for the stored token, so the call above returns before its connections exist;
    // the subscriptions are the last step to wait for.
    await until(() => frames('SUBSCRIBE').length === 2, 'both subscriptions');
    return made;
  }

  it('connect to both endpoints with the bearer token, then subscribe to the two user topics', async () => {
    const { token } = await connected();
    const connects = frames('CONNECT');
    // The two connections race, so their order of arrival is not fixed and the paths are sorted.
    expect(connects.map((frame) => endpointOf(frame.path)).sort()).toEqual(endpoints);
    // The newlines on both sides make the whole header line match, not a longer token that begins
    // the same.
    for (const frame of connects) expect(frame.body).toContain(`\nAuthorization:Bearer ${token}\n`);
    const subscribed = frames('SUBSCRIBE').map((frame) => [
      endpointOf(frame.path),
      /\ndestination:([^\n]+)/.exec(frame.body)?.[1],
    ]);
    expect(subscribed.sort()).toEqual([
      ['/client-deals/trade', '/user/topic/userFloating'],
      ['/client-payment/payment', '/user/topic/depositWithdrawal'],
    ]);
  });

  it('close the first pair before the second connects', async () => {
    const { store } = await connected();
    // Without this the first pair's two SUBSCRIBE frames would satisfy the wait below at once.
    exchange.log.clear();
    store.connectingToWalletWebSocket();
    await until(() => frames('SUBSCRIBE').length === 2, 'the second pair’s subscriptions');
    const commands = frames()
      .map((frame) => frame.method)
      .filter((method) => method !== 'HEARTBEAT');
    // WalletConnections closes the old pair before it follows the feeds again, hence both
    // DISCONNECT frames lead; the order between the new connections is free.
    expect(commands.slice(0, 2)).toEqual(['DISCONNECT', 'DISCONNECT']);
    expect(commands.slice(2).sort()).toEqual(['CONNECT', 'CONNECT', 'SUBSCRIBE', 'SUBSCRIBE']);
  });

  it('open nothing without a stored token, and close both when the session ends', async () => {
    const guest = await wallets(false);
    guest.store.connectingToWalletWebSocket();
    // An absence cannot be awaited, so the test gives a connection 400 ms to show itself.
    await pause(400);
    expect(frames('CONNECT')).toEqual([]);

    const { endSession } = await connected();
    endSession();
    await until(() => frames('DISCONNECT').length === 2, 'both connections to close');
    expect(
      frames('DISCONNECT')
        .map((frame) => endpointOf(frame.path))
        .sort(),
    ).toEqual(endpoints);
  });

  it('follow the exchange’s floating results each second, a copy-trading account’s on its own wallet', async () => {
    const { api, store } = await connected();
    // Held prices hold the results still, so that the store and the balance answer can be compared.
    for (const pairId of openPairs) trading().holdQuote(pairId, true);
    try {
      // Longer than two of the exchange's one-second rounds, so results worked out at the held
      // prices have reached the store.
      await pause(2_200);
      const rows = await api.getWallets();
      // The seeded open positions are in BTC (101), USDT (103) and the USDT copy-trading account (201).
      const results = [101, 103, 201].map((walletId) => {
        const wallet = store.wallets.find((w) => w.walletId === walletId);
        const row = rows.find((candidate) => candidate.walletId === walletId);
        // The row gives the available balance without the open result, while the wallet adds it
        // in; eight decimals allow for rounding of the sum.
        expect(wallet?.availableBalance).toBeCloseTo(
          (row?.availableBalance ?? 0) + (row?.userFloating ?? 0),
          8,
        );
        return [wallet?.floating, row?.userFloating];
      });
      for (const [pushed, answered] of results) expect(pushed).toBe(answered);
      // Three different values show that each wallet got its own result; this also rules out three
      // undefined pairs, which would pass the check above.
      expect(new Set(results.map(([pushed]) => pushed)).size).toBe(3);
    } finally {
      // Released even after a failure, since later tests use the same exchange.
      for (const pairId of openPairs) trading().holdQuote(pairId, false);
    }
  });

  it('reload the balances after a credited deposit, and not for a message that is no transaction', async () => {
    const { store } = await connected();
    const before = store.getWalletByCollateralId(1)?.balance ?? 0;
    exchange.log.clear();
    const account = trading().account();
    if (!account) throw new Error('the test account is seeded');
    trading().deposit(account, 1, 0.25);
    // This body does not read as a transaction, so the feed drops it before payment() is called.
    trading().publish(account, '/user/topic/depositWithdrawal', { status: 'OK' });
    await until(() => store.getWalletByCollateralId(1)?.balance === before + 0.25, 'the credited balance');
    // Leaves time for a second reload, which the stray message would cause if it were taken for a
    // payment.
    await pause(200);
    expect(http().filter((call) => call.path === balances)).toHaveLength(1);
    expect(store.isLoading).toBe(false);
  });
});

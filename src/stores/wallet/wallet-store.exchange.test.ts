// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiOn, headerOf, MemorySecureStorage } from '@/http/http-test-kit';
import { RequestErrorModel } from '@/http/request-error-model';
import { type SocketTestSettings, settled, startExchange, until } from '@/sockets/live-exchange.fixture';
import { WSStomp } from '@/sockets/ws-stomp';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import type { WalletServices } from '@/stores/wallet/wallet-services';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { collaterals as seededCollaterals } from '../../../server/src/data/collaterals';
import { liveOf } from '../../../server/src/live/index';
import { type Exchange, solvedCaptcha, testAccount } from '../../../server/src/testing';

const balances = '/client-payment/api/v1/balance/client';
const endpoints = ['/client-deals/trade', '/client-payment/payment'];

const settings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };
let exchange: Exchange;
const made: WalletStore[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(settings);
});

afterEach(async () => {
  for (const store of made.splice(0)) store.releaseResources();
  // Let the closing connections say DISCONNECT before the next test reads the log.
  await settled(new Promise((done) => setTimeout(done, 100)), 'the connections to close');
  exchange.faults.failPaths = {};
  exchange.log.clear();
});

afterAll(async () => {
  await exchange.close();
  vi.restoreAllMocks();
});

/** The two wallet stores as the container makes them, on the exchange; signed in unless told not to. */
async function wallets(signIn = true) {
  const storage = new MemorySecureStorage();
  const api = apiOn(settings.apiOrigin, storage);
  if (signIn) {
    await api.loginCaptcha(testAccount.email, testAccount.password, '', undefined, solvedCaptcha(exchange));
  }
  const sessionListeners = new Set<() => void>();
  const services: WalletServices = {
    openStomp: (path, onConnect, name, token) =>
      new WSStomp(path, onConnect, name, token, settings.apiOrigin),
    repeat: () => () => {},
    storage,
    preferences: () => ({ getHideZeroBalances: () => false, setHideZeroBalances: async () => true }),
    onSessionEnded: (listener) => {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
    log: () => {},
  };
  const collaterals = new CollateralStore(api);
  const store = new WalletStore(api, collaterals, services);
  made.push(store);
  exchange.log.clear();
  const token = (await storage.readAccessToken()) ?? '';
  return {
    api,
    store,
    collaterals,
    token,
    endSession: () => {
      for (const listener of sessionListeners) listener();
    },
  };
}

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
    const { api, store, token } = await wallets();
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

    const rows = (await api.getWallets()) as Array<{ walletId: number; collateralId: number }>;
    // Every row of a catalogue collateral is a wallet; each collateral without one has a zero wallet.
    for (const row of rows) expect(store.wallets.some((w) => w.walletId === row.walletId)).toBe(true);
    for (const collateral of store.collaterals.values()) {
      if (rows.some((row) => row.collateralId === collateral.id)) continue;
      expect(store.wallets.find((w) => w.collateralId === collateral.id)?.walletId).toBe(
        Number(`${collateral.id}777`),
      );
    }
    const usd = store.wallets.map((w) => w.balanceUsd ?? 0);
    expect(usd).toEqual([...usd].sort((a, b) => b - a));
    // A copy-trading account beside the main wallet of the same coin.
    const copy = store.pammWallets[0];
    expect(copy && store.getWalletByCollateralId(copy.collateralId)).toBeDefined();
  });

  it('prices each coin of the rate table at the exchange’s quote for its rate id', async () => {
    const { api, store } = await wallets();
    await store.getAllCollaterals();
    await store.updateCollateralsMultiplier();
    const btc = (await api.getUsdRates()).find((quote) => quote.collateral === 1);
    expect(store.collaterals.get(1)).toMatchObject({ asset: 'BTC', usdDynamic: btc?.price });
  });

  it('answered 500, the balance load raises the status, stops loading and keeps the wallets', async () => {
    const { store } = await wallets();
    await store.getAllCollaterals();
    await store.initStore(false);
    const before = store.wallets;
    exchange.faults.failPaths = { [balances]: 500 };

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
    await until(() => frames('SUBSCRIBE').length === 2, 'both subscriptions');
    return made;
  }

  it('connect to both endpoints with the bearer token, then subscribe to the two user topics', async () => {
    const { token } = await connected();
    const connects = frames('CONNECT');
    expect(connects.map((frame) => endpointOf(frame.path)).sort()).toEqual(endpoints);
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
    exchange.log.clear();
    store.connectingToWalletWebSocket();
    await until(() => frames('SUBSCRIBE').length === 2, 'the second pair’s subscriptions');
    const commands = frames()
      .map((frame) => frame.method)
      .filter((method) => method !== 'HEARTBEAT');
    expect(commands.slice(0, 2)).toEqual(['DISCONNECT', 'DISCONNECT']);
    expect(commands.slice(2).sort()).toEqual(['CONNECT', 'CONNECT', 'SUBSCRIBE', 'SUBSCRIBE']);
  });

  it('open nothing without a stored token, and close both when the session ends', async () => {
    const guest = await wallets(false);
    guest.store.connectingToWalletWebSocket();
    await settled(new Promise((done) => setTimeout(done, 400)), 'a connect that should not happen');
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

  it('apply a pushed floating result to the wallet it names', async () => {
    const { store } = await connected();
    const own = store.mainWallets.find((w) => w.availableBalanceWithoutFloating !== null);
    const copy = store.pammWallets[0];
    if (!own || !copy) throw new Error('the seeded account has a main and a copy-trading wallet');
    const push = (fields: Record<string, unknown>) =>
      liveOf(exchange).publishToUser(testAccount.userId, '/user/topic/userFloating', {
        uid: Number(testAccount.userId),
        ts: Date.now(),
        ...fields,
      });

    push({ cid: own.collateralId, fl: -250000000 });
    await until(
      () => store.getWalletByCollateralId(own.collateralId)?.floating === -2.5,
      'the pushed result',
    );
    expect(store.getWalletByCollateralId(own.collateralId)?.availableBalance).toBeCloseTo(
      (own.availableBalanceWithoutFloating ?? 0) - 2.5,
      8,
    );

    push({ cid: copy.collateralId, pid: copy.pammId, fl: 100000000 });
    await until(() => store.pammWallets[0]?.floating === 1, 'the copy-trading result');
    expect(store.getWalletByCollateralId(own.collateralId)?.floating).toBe(-2.5);
  });

  it('reload the balances once per pushed transaction, and not for another message', async () => {
    const { store } = await connected();
    exchange.log.clear();
    const publish = (body: unknown) =>
      liveOf(exchange).publishToUser(testAccount.userId, '/user/topic/depositWithdrawal', body);
    publish({
      id: 1,
      type: 1,
      amount: 0.5,
      fee: '0',
      time: new Date().toISOString(),
      walletBalance: 1,
      status: 3,
      collateralId: 1,
    });
    publish({ status: 'OK' });
    await until(
      () => http().some((call) => call.path === '/client-payment/api/v1/wallet/hasAddress'),
      'the reload',
    );
    await settled(new Promise((done) => setTimeout(done, 100)), 'a second reload that should not happen');
    expect(http().filter((call) => call.path === balances)).toHaveLength(1);
    expect(store.isLoading).toBe(false);
  });
});

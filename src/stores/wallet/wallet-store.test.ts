/*
 * Drives a `WalletStore` built by `walletFakes` and checks its wallets, prices, feeds and
 * preferences against fake requests and sockets. Answers are supplied as functions that a test can
 * swap through `given`, requests are logged by name in `calls`, and opened connections collect in
 * `sockets`, floating feed first and payment feed second. `loaded` performs the start-up in the
 * order the store needs, catalogue before wallets, and then empties the request log. `signalsOf`
 * counts MobX notifications, so a test can tell a replaced list from an untouched one. Time is
 * faked throughout: `flush` settles pending promises, and longer advances trigger the price
 * refresh.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import { WalletAddressModel } from '@/models/address-model';
import { UsdRatesModel } from '@/models/usd-rates-model';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';

const floatingTopic = '/user/topic/userFloating';
const paymentTopic = '/user/topic/depositWithdrawal';

/** Counts the change signals of a value, also of an equal one. */
function signalsOf(read: () => unknown): { count: number } {
  // `reaction` does not run its effect for the initial read, so the count starts at 0 and covers
  // changes made after this call. A test therefore takes its counter after the set-up it wants
  // left out.
  const seen = { count: 0 };
  // With the default comparison, MobX would skip the effect when the read returns an equal value.
  // Reporting every pair as different exposes a notification that carries the same value.
  reaction(read, () => seen.count++, { equals: () => false });
  return seen;
}

/**
 * Advancing by 0 ms lets queued promise callbacks run without moving the clock, so the 60 s price
 * refresh cannot slip into the request log.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The store starts its price interval in the constructor, so the fake clock has to be in place
  // before a test builds one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A store with a loaded catalogue and wallets built from `rows`. */
async function loaded(items: unknown[], rows: unknown[], addresses = new Map<number, WalletAddressModel>()) {
  // The answers are passed as functions, so one that throws stands for a failed request, and a
  // test can replace one after the first load.
  const fakes = await walletFakes({
    collaterals: () => ({ data: items }),
    rows: () => rows,
    addresses: () => addresses,
  });
  // The wallets are built from the catalogue, so it has to be loaded first; with an empty
  // catalogue no row would find its collateral.
  await fakes.store.getAllCollaterals();
  await fakes.store.getWallets();
  // Emptied in place, not reassigned, so the fakes keep writing to the same array the test
  // receives. `calls` then lists just what the test itself causes.
  fakes.calls.length = 0;
  return fakes;
}

describe('WalletStore.getAllCollaterals', () => {
  it('marks the store loading, then successful', async () => {
    const { store } = await walletFakes({ collaterals: () => ({ data: [collateralItem(1, 'BTC')] }) });
    const loading = store.getAllCollaterals();
    // The loading flag is set before the first `await` inside the method, so it is visible as soon
    // as the call returns its promise.
    expect(store.isLoading).toBe(true);
    await loading;
    expect([store.isLoading, store.successData, store.collaterals.size]).toEqual([false, true, 1]);
  });

  it('reports a failure with its text and stack, and raises it', async () => {
    const failure = new RequestErrorModel('Unauthorized', 401);
    const { store } = await walletFakes({
      collaterals: () => {
        throw failure;
      },
    });
    // `toBe` demands the same error object: the store records the failure and rethrows it
    // unwrapped.
    await expect(store.getAllCollaterals()).rejects.toBe(failure);
    expect(store.isLoading).toBe(false);
    // The text is the message followed by the stack, and the stack's first line repeats the
    // error's name and message. Loading the wallets records the message text without this stack.
    expect(store.errorMessage).toMatch(/^Unauthorized RequestErrorModel: Unauthorized\n/);
  });
});

describe('loading the wallets', () => {
  // A multiplier is the amount of the coin worth one USD, so a balance is divided by it: 0.5 BTC /
  // 0.0001 = 5000 and 10 SOL / 0.01 = 1000.
  const items = [
    collateralItem(1, 'BTC', { multiplier: 0.0001 }),
    collateralItem(3, 'USDT'),
    collateralItem(12, 'XRP', { multiplier: 2 }),
    collateralItem(5, 'SOL', { multiplier: 0.01 }),
  ];
  // The rows arrive in neither value nor id order, so the expected order can only come from the
  // store's sorting. Collateral 3 has two rows, its own wallet and a copy-trading account, and
  // collateral 12 has none.
  const rows = [
    balanceRow(5, 105, { balance: '10' }),
    balanceRow(3, 103, { balance: '1000' }),
    balanceRow(1, 101, { balance: '0.5', availableBalance: '0.4', userFloating: 0.05 }),
    balanceRow(3, 201, {
      balance: '5000',
      pammActive: true,
      pammId: 31,
      pammName: 'Alpha',
      pammStatus: 'OPEN',
    }),
    balanceRow(77, 177, { balance: '1' }),
  ];

  it('builds one wallet per row of a catalogue collateral and a zero wallet for each without', async () => {
    // Collateral 12 is flagged as having an address but has no balance row; the zero wallet made
    // for it is still expected to report `hasAddress` false.
    const addresses = new Map([
      [1, new WalletAddressModel({ collateralId: 1, hasAddress: true })],
      [12, new WalletAddressModel({ collateralId: 12, hasAddress: true })],
    ]);
    const { store } = await loaded(items, rows, addresses);

    // By USD value: 5000 (BTC, then the USDT copy-trading account: equal values by collateral id), 1000
    // (USDT before SOL), then the zero wallet of XRP; the row of collateral 77 makes none.
    expect(store.wallets.map((w) => [w.walletId, w.collateralId, w.balanceUsd, w.hasAddress])).toEqual([
      [101, 1, 5000, true],
      [201, 3, 5000, false],
      [103, 3, 1000, false],
      [105, 5, 1000, false],
      [12777, 12, 0, false],
    ]);
    // The available balance includes the row's floating result: 0.4 + 0.05 = 0.45.
    expect(store.wallets[0]).toMatchObject({ availableBalanceWithoutFloating: 0.4, availableBalance: 0.45 });
    expect(store.wallets[4]).toMatchObject({
      availableBalanceWithoutFloating: null,
      inWithdrawal: null,
      floating: 0,
      pammActive: false,
    });
    expect([store.isLoading, store.successData]).toEqual([false, true]);
  });

  it('asks for the balances, then the address flags, and swaps the list in with one signal', async () => {
    const { store, calls } = await loaded(items, rows);
    const signals = signalsOf(() => store.wallets);
    await store.getWallets();
    expect(calls).toEqual(['balances', 'addresses']);
    // A single signal rules out an intermediate empty or half-built list being shown during a
    // reload.
    expect(signals.count).toBe(1);
  });

  // The last column is the expected `statusCode`; 0 means that it is not checked. The first two
  // answers begin with a readable row, so a store that kept the good rows would be caught by the
  // unchanged-list check.
  it.each<[string, () => unknown, number]>([
    ['a row with an unreadable amount', () => [rows[0], balanceRow(3, 103, { balance: 'ten' })], 0],
    ['a row without a wallet id', () => [rows[0], { ...rows[1], walletId: undefined }], 0],
    ['an answer that is no list', () => ({ data: rows }), 0],
    [
      'a refused request',
      () => {
        throw new RequestErrorModel('Internal Server Error', 500);
      },
      500,
    ],
  ])(
    'after %s the old wallets stay, the store is not loading and the failure is raised',
    async (_name, answer, status) => {
      const { store, given } = await loaded(items, rows);
      // The array itself is kept, because the later `toBe` check requires the same list object and
      // not a rebuilt equal one.
      const before = store.wallets;
      const signals = signalsOf(() => store.wallets);
      given.rows = answer;

      // The rejection becomes a value here. If the call succeeded, `failure` would be undefined
      // and the `Error` check below would fail.
      const failure = await store.getWallets().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(Error);
      if (status) expect(failure).toMatchObject({ statusCode: status });
      expect(store.wallets).toBe(before);
      expect(signals.count).toBe(0);
      expect(store.isLoading).toBe(false);
      expect(store.errorMessage).not.toBeNull();
    },
  );
});

describe('USD prices', () => {
  const items = [
    collateralItem(1, 'WBTC', { multiplier: 0.0001 }),
    collateralItem(2, 'ARB_ETH', { multiplier: 0.001 }),
    collateralItem(3, 'MATIC_ERC', { multiplier: 2 }),
    collateralItem(4, 'USDC', { multiplier: 0.8 }),
  ];
  const rows = [balanceRow(2, 102, { balance: '2', availableBalance: '2' })];
  // USDC has no quote here, so its catalogue price of 1 / 0.8 = 1.25 has to survive the refresh.
  const prices = [
    new UsdRatesModel({ collateral: 1, price: 60000 }),
    new UsdRatesModel({ collateral: 2, price: 3000 }),
    new UsdRatesModel({ collateral: 3, price: 0.5 }),
  ];

  it('are fetched every 60 s from the store’s creation', async () => {
    const { calls } = await walletFakes();
    // One millisecond short of the interval: creating the store must not fetch prices by itself.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['prices']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['prices', 'prices']);
  });

  it('price wrapped and bridged coins by their originals’ rate ids; other codes keep the catalogue’s', async () => {
    const { store, given } = await loaded(items, rows);
    // Collateral 1 is quoted twice. The first quote counts, so WBTC ends at 60000 and not at 1.
    given.prices = () => [...prices, new UsdRatesModel({ collateral: 1, price: 1 })];
    await store.updateCollateralsMultiplier();

    const priced = [...store.collaterals.values()].map((c) => [
      c.asset,
      c.usdDynamic,
      c.dynamicMultiplier,
      c.usd,
    ]);
    // A quote moves the dynamic pair and leaves the catalogue's `usd` alone: WBTC keeps 1 / 0.0001
    // = 10000 there, while `usdDynamic` becomes 60000 and `dynamicMultiplier` its inverse.
    expect(priced).toEqual([
      ['WBTC', 60000, 1 / 60000, 10000],
      ['ARB_ETH', 3000, 1 / 3000, 1000],
      ['MATIC_ERC', 0.5, 2, 0.5],
      ['USDC', 1.25, 0.8, 1.25],
    ]);
    // The wallet follows its collateral: 2 × 3000 = 6000, up from 2 / 0.001 = 2000 at the
    // catalogue's rate.
    expect(store.getWalletByCollateralId(2)).toMatchObject({ balanceUsd: 6000, availableBalanceUsd: 6000 });
  });

  it('keep the last price of a coin the answer does not quote, and signal both even when none applies', async () => {
    const { store, given, collaterals } = await loaded(items, rows);
    given.prices = () => prices;
    await store.updateCollateralsMultiplier();
    const catalogue = signalsOf(() => collaterals.collaterals);
    const wallets = signalsOf(() => store.wallets);

    given.prices = () => [new UsdRatesModel({ collateral: 2, price: 3100 })];
    await store.updateCollateralsMultiplier();
    // The unquoted WBTC stays at the 60000 of the first refresh; it does not fall back to the
    // catalogue's 10000.
    expect([...store.collaterals.values()].map((c) => c.usdDynamic)).toEqual([60000, 3100, 0.5, 1.25]);

    given.prices = () => [];
    await store.updateCollateralsMultiplier();
    // Two refreshes ran since the counters were set up. The one with an empty answer counts as
    // well, because both values are assigned regardless.
    expect([catalogue.count, wallets.count]).toEqual([2, 2]);
  });

  it('drop a re-priced wallet’s pushed floating result, so the same result applies again', async () => {
    const { store, given, sockets } = await loaded(items, rows);
    store.connectingToWalletWebSocket();
    await flush();
    sockets[0]?.connect();
    // `fl` is in units of 1e-8, so -50000000 means -0.5. Leaving out `pid` addresses the
    // collateral's own wallet.
    const push = () => sockets[0]?.push(floatingTopic, { uid: 1, fl: -50000000, cid: 2, ts: 1 });
    push();
    expect(store.wallets[0]).toMatchObject({ floating: -0.5, availableBalance: 1.5 });

    given.prices = () => prices;
    await store.updateCollateralsMultiplier();
    // Repricing clears `floating` but leaves the available amount at 1.5, now worth 1.5 × 3000 =
    // 4500.
    expect(store.wallets[0]).toMatchObject({
      floating: null,
      availableBalance: 1.5,
      availableBalanceUsd: 4500,
    });

    const signals = signalsOf(() => store.wallets);
    push();
    // A result equal to the wallet's current `floating` is ignored. Since repricing reset that to
    // null, the same push counts as a change again, and the amount stays 1.5 because the loss is
    // not subtracted a second time.
    expect(signals.count).toBe(1);
    expect(store.wallets[0]).toMatchObject({ floating: -0.5, availableBalance: 1.5 });
  });
});

describe('pushed floating results', () => {
  // usdDynamic 2 for USDT; XRP has no row and gets a zero wallet.
  const items = [collateralItem(3, 'USDT', { multiplier: 0.5 }), collateralItem(12, 'XRP')];
  // Both wallets hold collateral 3, so `cid` alone cannot tell them apart; a message for the
  // second has to carry `pid` 31.
  const rows = [
    balanceRow(3, 103, { balance: '10', availableBalance: '10' }),
    balanceRow(3, 201, {
      balance: '100',
      availableBalance: '100',
      pammActive: true,
      pammId: 31,
      pammName: 'Alpha',
      pammStatus: 'OPEN',
    }),
  ];
  const push = (fields: Record<string, unknown>) => ({ uid: 1, cid: 3, ts: 1709287200000, ...fields });

  // The last column is the number of list changes. A result replaces the earlier one instead of
  // adding to it: -250000000 is -2.5 and gives 10 - 2.5 = 7.5, and a following 0 brings back 10
  // with a second signal. `floating` is then 0, which differs from the null of a wallet that has
  // had no push. Repeating `fl` 5 signals once, since the second equals the stored 5e-8.
  it.each<[string, unknown[], { own: number; copy: number; floating: number | null }, number]>([
    ['a loss on the own wallet', [push({ fl: -250000000 })], { own: 7.5, copy: 100, floating: -2.5 }, 1],
    [
      'a result of a copy-trading account',
      [push({ fl: 100000000, pid: 31 })],
      { own: 10, copy: 101, floating: null },
      1,
    ],
    [
      'a result of 0 after a loss',
      [push({ fl: -250000000 }), push({ fl: 0 })],
      { own: 10, copy: 100, floating: 0 },
      2,
    ],
    [
      'the same result twice',
      [push({ fl: 5 }), push({ fl: 5 })],
      { own: 10.00000005, copy: 100, floating: 5e-8 },
      1,
    ],
    ['a zero wallet’s collateral', [push({ fl: 1, cid: 12 })], { own: 10, copy: 100, floating: null }, 0],
    ['a collateral without a wallet', [push({ fl: 1, cid: 99 })], { own: 10, copy: 100, floating: null }, 0],
    [
      'an unknown copy-trading account',
      [push({ fl: 1, pid: 32 })],
      { own: 10, copy: 100, floating: null },
      0,
    ],
    [
      'malformed messages',
      [
        'not json',
        '[1]',
        push({ fl: 1.5 }),
        push({ fl: 1, cid: '3' }),
        { fl: 1, cid: 3, ts: 1 },
        push({ fl: 1, pid: '31' }),
      ],
      { own: 10, copy: 100, floating: null },
      0,
    ],
  ])('%s', async (_name, messages, expected, changes) => {
    const { store, sockets } = await loaded(items, rows);
    store.connectingToWalletWebSocket();
    await flush();
    sockets[0]?.connect();
    const signals = signalsOf(() => store.wallets);

    // Pushes are handled synchronously, so the results can be read without another `flush`.
    for (const message of messages) sockets[0]?.push(floatingTopic, message);

    // Looked up by id because the list is ordered by USD value, which puts the copy-trading
    // account (200) ahead of the own wallet (20).
    const own = store.wallets.find((w) => w.walletId === 103);
    const copy = store.wallets.find((w) => w.walletId === 201);
    expect({ own: own?.availableBalance, copy: copy?.availableBalance, floating: own?.floating }).toEqual(
      expected,
    );
    expect(signals.count).toBe(changes);
    if (expected.own === 7.5) expect(own?.availableBalanceUsd).toBe(15);
  });

  it('change nothing before the wallets are loaded', async () => {
    const { store, sockets } = await walletFakes();
    store.connectingToWalletWebSocket();
    await flush();
    sockets[0]?.connect();
    const signals = signalsOf(() => store.wallets);
    // With an empty list no wallet matches, and the handler returns before it touches the list.
    sockets[0]?.push(floatingTopic, push({ fl: 1 }));
    expect([store.wallets.length, signals.count]).toEqual([0, 0]);
  });
});

describe('the wallet connections', () => {
  // A body the payment feed accepts as a transaction; a later test changes only `status` to 99 to
  // have it refused.
  const transaction = {
    id: 7,
    type: 1,
    amount: 0.5,
    fee: '0',
    time: '2026-03-01T10:00:00Z',
    walletBalance: 2,
    status: 3,
    collateralId: 1,
  };

  it('open the floating and payment feeds with the stored token and subscribe once connected', async () => {
    const { store, sockets } = await walletFakes();
    store.connectingToWalletWebSocket();
    // The token is read asynchronously, so no socket exists until the pending promises have
    // settled.
    expect(sockets).toHaveLength(0);
    await flush();

    // This order is what lets the other tests address the floating feed as `sockets[0]` and the
    // payment feed as `sockets[1]`.
    expect(sockets.map((s) => [s.endpointPath, s.logName, s.accessToken])).toEqual([
      ['/client-deals/trade', 'WalletStore Floating', 'token-1'],
      ['/client-payment/payment', 'WalletStore', 'token-1'],
    ]);
    expect(sockets.flatMap((s) => s.subscriptions)).toEqual([]);
    for (const socket of sockets) socket.connect();
    expect(sockets.map((s) => s.subscriptions.map((sub) => sub.destination))).toEqual([
      [floatingTopic],
      [paymentTopic],
    ]);
  });

  it('close the earlier pair before opening the next', async () => {
    const { store, sockets } = await walletFakes();
    store.connectingToWalletWebSocket();
    await flush();
    const [floating, payment] = sockets;
    store.connectingToWalletWebSocket();
    await flush();
    // Closed sockets stay in the fake's list, so two openings make four entries, the newer pair at
    // the end.
    expect(sockets).toHaveLength(4);
    expect([floating?.deactivated, payment?.deactivated]).toEqual([true, true]);
    expect(sockets.slice(2).map((s) => s.deactivated)).toEqual([false, false]);
  });

  it('open nothing without a stored token', async () => {
    const { store, sockets, setToken } = await walletFakes();
    setToken(null);
    store.connectingToWalletWebSocket();
    await flush();
    expect(sockets).toHaveLength(0);
  });

  it('close when the session ends, also a pair whose token was read as it ended', async () => {
    const { store, sockets, endSession } = await walletFakes();
    store.connectingToWalletWebSocket();
    await flush();
    endSession();
    expect(sockets.map((s) => s.deactivated)).toEqual([true, true]);

    // The session ends while the token read is still pending. When the read completes, it must not
    // open a pair for the ended session, so the count stays at 2.
    store.connectingToWalletWebSocket();
    endSession();
    await flush();
    expect(sockets).toHaveLength(2);
  });

  it('reload the wallets after each deposit or withdrawal event, and only for a transaction', async () => {
    const { store, sockets, calls } = await loaded([collateralItem(1, 'BTC')], []);
    store.connectingToWalletWebSocket();
    await flush();
    sockets[1]?.connect();

    sockets[1]?.push(paymentTopic, transaction);
    // The handler starts the reload without returning its promise, so the test has to flush before
    // the requests appear.
    await flush();
    expect(calls).toEqual(['balances', 'addresses']);

    // Three bodies that are not transactions: JSON without the fields, text that is not JSON, and
    // a transaction with an unaccepted `status`. The log must still show just the first reload.
    for (const body of ['{"status":"OK"}', 'garbage', { ...transaction, status: 99 }])
      sockets[1]?.push(paymentTopic, body);
    await flush();
    expect(calls).toEqual(['balances', 'addresses']);
  });

  it('log a reload that fails after an event instead of raising it', async () => {
    const { store, sockets, given, logged } = await loaded([collateralItem(1, 'BTC')], []);
    store.connectingToWalletWebSocket();
    await flush();
    sockets[1]?.connect();
    given.rows = () => {
      throw new RequestErrorModel('down', 503);
    };
    sockets[1]?.push(paymentTopic, transaction);
    await flush();
    // Nobody awaits a reload started by an event, so its rejection is caught and logged; otherwise
    // it would surface as an unhandled rejection.
    expect(logged).toEqual(['[WalletStore] reload after a payment event failed: down']);
  });

  it('stay open when the home screen is disposed', async () => {
    const { store, sockets } = await walletFakes();
    store.connectingToWalletWebSocket();
    await flush();
    // `dispose` clears the wallets and the demo collateral; the connections are closed by the
    // session's end or by `releaseResources`.
    store.dispose();
    expect(sockets.map((s) => s.deactivated)).toEqual([false, false]);
  });
});

describe('demo mode', () => {
  it('holds the one demo wallet, of collateral 100, without a request', async () => {
    // The catalogue already holds a collateral 100, so the test also covers the demo entry
    // replacing a loaded one.
    const fakes = await loaded([collateralItem(1, 'BTC'), collateralItem(100, 'USDT')], []);
    const { store, collaterals, calls } = fakes;
    const catalogue = signalsOf(() => collaterals.collaterals);
    const wallets = signalsOf(() => store.wallets);

    await store.initStore(true);

    expect(store.wallets.map((w) => [w.collateralId, w.walletId, w.balance])).toEqual([[100, 777, 0]]);
    // The demo collateral takes the place of a loaded collateral 100.
    expect([...store.collaterals].map(([id, c]) => [id, c.asset])).toEqual([
      [1, 'BTC'],
      [100, 'DEMO'],
    ]);
    expect(calls).toEqual([]);
    // The demo collateral enters the catalogue without a signal; the wallet list gives the one
    // signal.
    expect([catalogue.count, wallets.count]).toEqual([0, 1]);

    store.dispose();
    // Disposing removes entry 100 altogether; the USDT entry that the demo one replaced does not
    // come back.
    expect([store.wallets.length, store.collaterals.has(100)]).toEqual([0, false]);
    // The counts are unchanged because `dispose` empties the list quietly, so observers are not
    // told.
    expect([catalogue.count, wallets.count]).toEqual([0, 1]);
  });

  it('signed in, the store is filled with the prices first, then the balances', async () => {
    const { store, calls } = await walletFakes();
    await store.initStore(false);
    // Prices go first so that the wallets are built from an already re-priced catalogue.
    expect(calls).toEqual(['prices', 'balances', 'addresses']);
  });
});

describe('hidden zero balances', () => {
  it('are read from the preference at the start and saved on each change', async () => {
    const { store, saved } = await walletFakes({}, { HideZeroBalances: 'true' });
    // With `true` the call reads the saved choice and flips nothing. The field starts as false, so
    // the true expected next can only come from the preference.
    store.changeHideZeroBalances(true);
    expect(store.hideZeroBalances).toBe(true);
    store.changeHideZeroBalances();
    // Without an argument the call flips the flag and saves it, as the text 'false' or 'true'.
    expect([store.hideZeroBalances, saved.values.get('HideZeroBalances')]).toEqual([false, 'false']);
    store.changeHideZeroBalances();
    expect([store.hideZeroBalances, saved.values.get('HideZeroBalances')]).toEqual([true, 'true']);
  });
});

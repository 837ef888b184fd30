/*
 * Drives the trade store from its first state through sizing, pricing, sending and cancelling
 * orders to the funding countdown. A test builds the store on fakes with `tradeFakes`, replaces a
 * fake's answer where it needs another one, calls the store, and then compares its state with what
 * the fakes recorded: orders, cancels, stored settings, list queries, log lines and events. With
 * the default fakes the figures come from wallet 11 with 1000 USDT, a share of 40 %, pair 1 with a
 * cross leverage of 20, an ask of 61000.5 and a bid of 60999.5. The countdown and Cancel All tests
 * run on a faked clock.
 */
import { getDebugName, isObservableProp, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fundingTimes } from '@/http/endpoints/other';
import { RequestErrorModel } from '@/http/request-error-model';
import { MarketType } from '@/models/position-model';
import { listedPair, page, tradeJson } from '@/stores/positions/positions.fixture';
import { FakeTradeApi, tradeFakes, usdtWallet } from '@/stores/trade/trade-store.fixture';

// A test that fails halfway never reaches its own last line, so the real timers are put back here;
// otherwise the faked clock would leak into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Covers the fields the store declares and those it inherits, such as `orderBookFilter`. An
 * observable missing from this list goes unnoticed, so a new one has to be added here and the
 * count below raised.
 */
const observables = [
  'isBuy',
  'selectType',
  'leverage',
  'orderSizeUSDLeverage',
  'fraction',
  'openPrice',
  'selectedWalletId',
  'orderBookFilter',
  'isTradePanelOpen',
  'showChartDailyInfo',
  'transactionsActiveTab',
  'showOtherAssetsPositions',
  'showOtherAssetsOrders',
  'cancelAllOrdersProcessing',
  'cancelOrderProcessing',
  'cancelingOrderId',
  'funding',
  'fundingList',
  'fundingTimer',
  'isFundingReady',
  'walletsFilterActiveTab',
  'slTpActiveTab',
  'tpHasError',
  'tpZeroPriceError',
  'tpHasRoeError',
  'tpHasMarketError',
  'slHasError',
  'slZeroPriceError',
  'slHasRoeError',
  'slHasMarketError',
  'slControllerPrice',
  'tpControllerPrice',
  'isAddPnlActive',
  'showPnl',
  'isShareImageLoading',
] as const;

describe('a new trade store', () => {
  it('names its 35 observables after itself', async () => {
    const { store } = await tradeFakes();
    // Catches a name dropped from the list, which the loop below would silently skip.
    expect(observables).toHaveLength(35);
    for (const name of observables) {
      expect(isObservableProp(store, name)).toBe(true);
      expect(getDebugName(store, name)).toBe(`_TradeStore.${name}`);
    }
  });

  // A row holds its title, the options for the fakes and the part of the state it expects. The
  // share is looked up under the stored wallet id even when that wallet is gone: id 99 gives 0.75
  // while wallet 11 trades. A stored order type is a position in `MarketType`, so 0 is Limit and 2
  // is StopMarket.
  it.each<[string, Parameters<typeof tradeFakes>[0], Record<string, unknown>]>([
    [
      'nothing stored: the first wallet, 40 %, Market and Cross',
      { wallets: [usdtWallet(11, 1000), usdtWallet(12, 50)] },
      { selectedWalletId: 11, current: 11, fraction: 0.4, selectType: MarketType.Market, leverage: 0 },
    ],
    ['no wallets yet', { wallets: [] }, { selectedWalletId: null, current: null, fraction: 0.4 }],
    [
      'a stored wallet that is gone: its id kept, the first wallet trading',
      { saved: { TradePanelWalletId: 99, fractions: '{"99":0.75}' } },
      { selectedWalletId: 99, current: 11, fraction: 0.75 },
    ],
    [
      "the stored wallet with its stored share, the selected pair's order type",
      {
        wallets: [usdtWallet(11, 1000), usdtWallet(12, 50)],
        saved: { TradePanelWalletId: 12, fractions: '{"12":0.25}', MarketType1: 2 },
      },
      { selectedWalletId: 12, current: 12, fraction: 0.25, selectType: MarketType.StopMarket },
    ],
    [
      "without a selected pair, pair 1's order type",
      { pair: null, saved: { MarketType1: 0, MarketType7: 2 } },
      { selectType: MarketType.Limit },
    ],
  ])('%s', async (_name, options, expected) => {
    const { store } = await tradeFakes(options);
    // `toMatchObject` compares just the fields a row names, so a row can leave out what it does
    // not care about.
    expect({
      selectedWalletId: store.selectedWalletId,
      current: store.currentWallet?.walletId ?? null,
      fraction: store.fraction,
      selectType: store.selectType,
      leverage: store.leverage,
    }).toMatchObject(expected);
  });

  // The constructor finds no wallet and leaves `selectedWalletId` null, and nothing sets it later.
  // `currentWallet` is worked out on each read, so it picks up wallet 11 as soon as the list
  // changes.
  it('trades from the first wallet of a list that loads after it was made', async () => {
    const fakes = await tradeFakes({ wallets: [] });
    // Without a wallet the balance in USD reads 1, not 0, and the name falls back to two dashes.
    expect([fakes.store.currentWallet, fakes.store.balanceShortName, fakes.store.toUSD]).toEqual([
      null,
      '--',
      1,
    ]);
    runInAction(() => (fakes.wallets.wallets = [usdtWallet(11, 1000)]));
    expect([fakes.store.selectedWalletId, fakes.store.currentWallet?.walletId]).toEqual([null, 11]);
    expect([fakes.store.toUSD, fakes.store.balanceShortName]).toEqual([1000, 'USDT']);
  });
});

describe('the stored settings', () => {
  // Leverages are stored by pair id and shares by wallet id, each as one JSON text. Writing one
  // entry must therefore merge with the old text: pair 2 keeps 30 and wallet 12 keeps 0.25.
  it('keep the leverages of other pairs and the shares of other wallets', async () => {
    const fakes = await tradeFakes({ saved: { leverage: '{"2":30}', fractions: '{"12":0.25}' } });
    await fakes.store.setLeverage({ value: 15 });
    fakes.store.setParts(0.5);
    const entries = (key: string) => JSON.parse(String(fakes.stored()[key]));
    // `setParts` starts the write without awaiting it, so the stored share may appear a little
    // later. `setLeverage` awaits its own write and needs no waiting here.
    await vi.waitFor(() => expect(entries('fractions')).toEqual({ 12: 0.25, 11: 0.5 }));
    expect(entries('leverage')).toEqual({ 2: 30, 1: 15 });
    // The size is balance × leverage × share: 1000 × 15 × 0.5 = 7500.
    expect([fakes.store.leverage, fakes.store.fraction, fakes.store.orderSizeUSDLeverage]).toEqual([
      15, 0.5, 7500,
    ]);
  });

  it('store a chosen wallet, restore its share and reload the lists for it', async () => {
    const fakes = await tradeFakes({
      wallets: [usdtWallet(11, 1000), usdtWallet(12, 500)],
      saved: { fractions: '{"12":0.25}' },
    });
    // Leverage 10 applies to both wallets, so after the change the size is 500 × 10 × 0.25 = 1250.
    await fakes.store.setLeverage({ value: 10 });
    fakes.store.setMarketType(MarketType.Limit);
    fakes.store.changeLimitInput(60000);
    await fakes.store.setCurrentWallet(12);
    expect(fakes.stored().TradePanelWalletId).toBe(12);
    expect([fakes.store.currentWallet?.walletId, fakes.store.fraction]).toEqual([12, 0.25]);
    expect([fakes.store.orderSizeUSDLeverage, fakes.store.orderSizeController.text]).toEqual([
      1250,
      '$1,250',
    ]);
    // The field is refilled from the order's price while 60000 is still entered, and the entered
    // price is cleared after that. The text thus still shows 60,000 although the order follows the
    // market again.
    expect([fakes.store.openPrice, fakes.store.limitPriceController.text]).toEqual([null, '60,000']);
    // One reload of the lists makes four queries.
    expect(fakes.positions.api.queries).toHaveLength(4);
  });

  // Wallet 11 is already selected because nothing was stored and it comes first. The early return
  // leaves the settings empty, so the fallback to the first wallet is not turned into a stored
  // choice.
  it('change nothing and reload nothing for the wallet already chosen', async () => {
    const fakes = await tradeFakes();
    await fakes.store.setCurrentWallet(11);
    expect([fakes.stored(), fakes.positions.api.queries]).toEqual([{}, []]);
  });

  it('print a failed reload after a wallet change and keep what was done', async () => {
    const fakes = await tradeFakes({ wallets: [usdtWallet(11, 1000), usdtWallet(12, 500)] });
    // Replaced after the store is made and before the wallet changes, so the reload at the end of
    // `setCurrentWallet` is what fails. The wallet id is stored and the size recomputed before
    // that point, and neither is undone.
    fakes.positions.api.answer = () => {
      throw new RequestErrorModel('Lists are down', 503);
    };
    await fakes.store.setCurrentWallet(12);
    // The space at the end belongs to the logged text.
    expect(fakes.logged).toEqual(['setBalance error Lists are down ']);
    expect([fakes.store.selectedWalletId, fakes.stored().TradePanelWalletId]).toEqual([12, 12]);
  });
});

describe('the size', () => {
  it('follows the share, a typed size, a smaller balance and an emptied field', async () => {
    // With leverage 10 the maximum is 3087.475, and 40 % of it is 1234.99. The expected 1234 shows
    // that a size taken from a share is cut to whole dollars, not rounded.
    const fakes = await tradeFakes({ wallets: [usdtWallet(11, 308.7475)] });
    const { store } = fakes;
    const size = () => [store.orderSizeUSDLeverage, store.orderSizeController.text, store.fraction];
    await store.setLeverage({ value: 10 });
    expect(size()).toEqual([1234, '$1,234', 0.4]);
    store.changeOrderSize(5000);
    // A typed size above the maximum becomes the exact maximum, cents included, while the text
    // shows whole dollars. Typing also drops the share, hence the null.
    expect(size()).toEqual([3087.475, '$3,087', null]);
    expect(store.formattedOrderSized).toBe('$3,087');
    // A new balance does not move the size by itself. It stays at 3087.475, above the new maximum
    // of 200 × 10 = 2000, until `calculateParts` runs.
    runInAction(() => (fakes.wallets.wallets = [usdtWallet(11, 200)]));
    expect(size()).toEqual([3087.475, '$3,087', null]);
    store.calculateParts();
    expect(size()).toEqual([2000, '$2,000', null]);
    store.changeOrderSize(0);
    expect(size()).toEqual([0, '$', null]);
    store.calculateParts();
    // An emptied field leaves size 0 and no share. `calculateParts` then returns to the 40 %
    // share: 2000 × 0.4 = 800.
    expect(size()).toEqual([800, '$800', 0.4]);
  });

  it('restores the stored share of the current wallet', async () => {
    const fakes = await tradeFakes({ saved: { fractions: '{"11":0.75}' } });
    await fakes.store.setLeverage({ value: 10 });
    // Typing clears the share in the store but not the stored one, so the restore can still read
    // 0.75 and give 1000 × 10 × 0.75 = 7500.
    fakes.store.changeOrderSize(100);
    fakes.store.restoreWalletFraction();
    expect([fakes.store.fraction, fakes.store.orderSizeUSDLeverage]).toEqual([0.75, 7500]);
  });

  // Both methods return before they touch anything, so even the share asked for, 1, is not taken
  // over.
  it('does nothing without a wallet', async () => {
    const { store } = await tradeFakes({ wallets: [] });
    store.setParts(1);
    store.calculateParts();
    expect([store.fraction, store.orderSizeUSDLeverage, store.orderSizeController.text]).toEqual([
      0.4,
      0,
      '',
    ]);
  });

  // The stored value is fitted to the pair's bounds: 10 becomes 50 where 50 is the one choice, and
  // 125 is cut to 100. A stored 0 means Cross and stays 0 although it lies below the minimum of 1.
  it.each<[string, { min: number; max: number }, string | undefined, number]>([
    ['one leverage only', { min: 50, max: 50 }, '{"1":10}', 50],
    ['a stored leverage above the maximum', { min: 1, max: 100 }, '{"1":125}', 100],
    ['a stored Cross', { min: 1, max: 100 }, '{"1":0}', 0],
    ['nothing stored', { min: 1, max: 100 }, undefined, 60],
  ])('restores a selected pair’s leverage: %s', async (_name, bounds, stored, leverage) => {
    const pair = listedPair(1, 'BTCUSD');
    pair.leverageMinValue = bounds.min;
    pair.leverageMaxValue = bounds.max;
    const fakes = await tradeFakes({ pair, saved: stored === undefined ? {} : { leverage: stored } });
    // Passing `pairId` takes the restoring branch of `setLeverage`, which returns before the
    // write.
    await fakes.store.setLeverage({ pairId: 1 });
    expect(fakes.store.leverage).toBe(leverage);
    // The stored text stays as it was even when the restored value differs, so 125 remains stored
    // while the store uses 100.
    expect(fakes.stored().leverage).toBe(stored);
  });
});

describe('the order type and the price field', () => {
  it('fills the field with the best price of the side, and Market clears the entered price', async () => {
    const fakes = await tradeFakes();
    const { store } = fakes;
    store.setMarketType(MarketType.Limit);
    // Choosing Limit fills the field with the ask, since a new store is on the buy side. The
    // entered price stays null, so the order keeps following the market until a price is tapped.
    expect([store.limitPriceController.text, store.openPrice]).toEqual(['61,000.5', null]);
    store.changeLimitInput(60500.25);
    expect([store.limitPriceController.text, store.openPrice, store.lastTrade]).toEqual([
      '60,500.25',
      60500.25,
      60500.25,
    ]);
    store.setMarketType(MarketType.Market);
    expect(store.openPrice).toBeNull();
    store.setIsBuy(false);
    store.setMarketType(MarketType.StopMarket);
    // The side is now Sell, so the refill uses the bid. The earlier 60500.25 is gone because the
    // switch to Market cleared it.
    expect([store.limitPriceController.text, store.openPrice]).toEqual(['60,999.5', null]);
    // The order type is saved under the pair's id without being awaited, hence the wait.
    await vi.waitFor(() => expect(fakes.stored().MarketType1).toBe(2));
  });

  it('refills the field after a pair change unless the order is a market order', async () => {
    const { store } = await tradeFakes();
    store.changeLimitInput(60000);
    // The store still has the Market type here, so the call returns at once and both the text and
    // the entered price stay.
    store.changeLimitPrice();
    expect([store.limitPriceController.text, store.openPrice]).toEqual(['60,000', 60000]);
    store.setMarketType(MarketType.Limit);
    store.changeLimitInput(60000);
    store.changeLimitPrice();
    // The text is unchanged because the refill used the entered 60000; the null shows that the
    // refill did run this time.
    expect([store.limitPriceController.text, store.openPrice]).toEqual(['60,000', null]);
  });
});

describe('sending an order', () => {
  // Each row prepares the store after leverage 10 is set and lists the fields it checks or changes
  // against the market buy below. Cross is leverage 0 in the store, but the order carries the
  // pair's cross leverage: 1000 × 20 × 0.4 = 8000.
  it.each<
    [string, (store: Awaited<ReturnType<typeof tradeFakes>>['store']) => unknown, Record<string, unknown>]
  >([
    [
      'a market buy at the ask',
      () => {},
      { direction: 1, leverage: 10, limitPrice: 61000.5, crossMargin: false },
    ],
    ['a sell at the bid', (store) => store.setIsBuy(false), { direction: 2, limitPrice: 60999.5 }],
    [
      "Cross at the pair's cross leverage",
      (store) => store.setLeverage({ value: 0 }),
      { leverage: 20, crossMargin: true, quantity: 8000 },
    ],
    [
      'a stop sell at its price',
      (store) => {
        store.setIsBuy(false);
        store.setMarketType(MarketType.StopMarket);
        store.changeLimitInput(61000);
      },
      { direction: 2, tradeType: MarketType.StopMarket, limitPrice: 61000 },
    ],
  ])('sends %s', async (_name, prepare, expected) => {
    const fakes = await tradeFakes();
    await fakes.store.setLeverage({ value: 10 });
    // The Cross row returns the promise of `setLeverage`; without the await the order could go out
    // with the old size.
    await prepare(fakes.store);
    await fakes.store.createTrade(false);
    // The whole order is compared, so an extra field fails too. The default quantity is 1000 × 10
    // × 0.4 = 4000, and the row's fields come last to override the defaults.
    expect(fakes.api.orders).toEqual([
      {
        direction: 1,
        leverage: 10,
        limitPrice: 61000.5,
        collateralId: 3,
        walletId: 11,
        pairId: 1,
        quantity: 4000,
        tradeType: MarketType.Market,
        crossMargin: false,
        ...expected,
      },
    ]);
  });

  it('prices a market order at 0 without best prices', async () => {
    const fakes = await tradeFakes();
    runInAction(() => (fakes.pairs.bestDeal = null));
    await fakes.store.createTrade(false);
    expect(fakes.api.orders[0]?.limitPrice).toBe(0);
  });

  it('answers the exchange’s yes, clears the share chip and keeps the size', async () => {
    const fakes = await tradeFakes();
    await fakes.store.setLeverage({ value: 10 });
    await expect(fakes.store.createTrade(false)).resolves.toBe(true);
    const { store } = fakes;
    // The share becomes null before the size is recomputed, so 4000 is treated like a typed size
    // and stays, being below the maximum of 10000.
    expect([store.fraction, store.orderSizeUSDLeverage, store.successData, store.isLoading]).toEqual([
      null,
      4000,
      true,
      false,
    ]);
  });

  it('reports a refusal as an error without raising it, and clears the share chip', async () => {
    const fakes = await tradeFakes();
    await fakes.store.setLeverage({ value: 10 });
    fakes.api.createAnswer = () => Promise.resolve(false);
    // A refusal is an answer and not a failure: the promise resolves to false, and the caller
    // finds the reason in `errorMessage`.
    await expect(fakes.store.createTrade(false)).resolves.toBe(false);
    expect([fakes.store.errorMessage, fakes.store.fraction, fakes.store.orderSizeUSDLeverage]).toEqual([
      'toast.Order rejected',
      null,
      4000,
    ]);
  });

  it('reports and raises a failed request', async () => {
    const fakes = await tradeFakes();
    await fakes.store.setLeverage({ value: 10 });
    const failure = new RequestErrorModel('Internal error', 500);
    fakes.api.createAnswer = () => Promise.reject(failure);
    await expect(fakes.store.createTrade(false)).rejects.toBe(failure);
    // A failed request skips the step that clears the share, so the chip stays at 0.4 for another
    // try.
    expect([fakes.store.errorMessage, fakes.store.fraction]).toEqual(['Internal error', 0.4]);
  });

  it('raises the refusal text without a pair, sending nothing', async () => {
    const fakes = await tradeFakes({ pair: null });
    // The order is built inside the `try`, so a missing pair takes the same path as a failed
    // request: the message is set and the error raised.
    await expect(fakes.store.createTrade(false)).rejects.toThrow('toast.Order rejected');
    expect([fakes.store.errorMessage, fakes.api.orders]).toEqual(['toast.Order rejected', []]);
  });

  it('sends one order for two presses in one tick', async () => {
    const fakes = await tradeFakes();
    // The first call marks the store as loading before its first await, so the second call, made
    // in the same tick, already sees the mark and answers false.
    const answers = await Promise.all([fakes.store.createTrade(false), fakes.store.createTrade(false)]);
    expect([answers, fakes.api.orders.length]).toEqual([[true, false], 1]);
    // The guard ends with the first order, so a later press sends again.
    await expect(fakes.store.createTrade(false)).resolves.toBe(true);
  });

  it('switches instant orders on before the order, then reloads the settings', async () => {
    const fakes = await tradeFakes();
    expect(fakes.store.isInstantOrder).toBe(false);
    await fakes.store.createTrade(true);
    // The order of the calls matters: the switch is awaited and must have been answered before the
    // order leaves.
    expect(fakes.api.calls).toEqual(['setInstantOrders true', 'createTrade']);
    expect([fakes.settingsLoads.length, fakes.store.isInstantOrder]).toEqual([1, true]);
  });

  it('reports a failed switch, sends no order, and lets the next order go', async () => {
    const fakes = await tradeFakes();
    fakes.api.instantOrdersAnswer = () => Promise.reject(new RequestErrorModel('No switch', 500));
    await expect(fakes.store.createTrade(true)).rejects.toThrow('No switch');
    expect([fakes.api.orders, fakes.store.errorMessage, fakes.store.isLoading]).toEqual([
      [],
      'No switch',
      false,
    ]);
    // The error also ends the loading state; if it stayed on, this call would answer false.
    await expect(fakes.store.createTrade(false)).resolves.toBe(true);
  });

  it('prints a failed reload of the settings and still sends the order', async () => {
    const fakes = await tradeFakes();
    // The reload is started but not awaited and catches its own error, so it can neither delay nor
    // fail the order.
    fakes.user.updateNotificationSetting = () => Promise.reject(new Error('not available yet'));
    await expect(fakes.store.createTrade(true)).resolves.toBe(true);
    await vi.waitFor(() =>
      expect(fakes.logged).toEqual(['[TradeStore] notification settings: not available yet']),
    );
  });

  it('counts a first trade only while the four lists are empty, also when the order fails', async () => {
    const fakes = await tradeFakes();
    fakes.api.createAnswer = () => Promise.reject(new Error('down'));
    await fakes.store.createTrade(false).catch(() => {});
    // Both events are sent before the request, so they count even though this order fails. The
    // `catch` above is needed because `createTrade` raises the failure again.
    expect(fakes.events).toEqual(['af_spent_credits', 'af_add_to_cart']);
    fakes.positions.api.answer = () => page([tradeJson({ id: 5, st: 3 })]);
    // Loading one past position makes one of the four lists non-empty, which is enough to drop the
    // first-trade event from the next order.
    await fakes.positions.store.getTrades(fakes.positions.store.positionsHistory, true);
    await fakes.store.createTrade(false).catch(() => {});
    expect(fakes.events).toEqual(['af_spent_credits', 'af_add_to_cart', 'af_add_to_cart']);
  });
});

describe('cancelling', () => {
  it('answers the exchange’s word, false for a failure, and recomputes the size', async () => {
    const fakes = await tradeFakes();
    fakes.api.cancelAnswer = (id) =>
      id === 1
        ? Promise.resolve(true)
        : id === 2
          ? Promise.resolve(false)
          : Promise.reject(new Error('down'));
    // The size is recomputed as part of cancelling, so the new balance shows in it afterwards: 500
    // × 20 (Cross) × 0.4 = 4000.
    runInAction(() => (fakes.wallets.wallets = [usdtWallet(11, 500)]));
    expect(await Promise.all([1, 2, 3].map((id) => fakes.store.cancelTrade(id)))).toEqual([
      true,
      false,
      false,
    ]);
    expect(fakes.store.orderSizeUSDLeverage).toBe(4000);
  });

  /** Active orders 1…n resting on a fake exchange that forgets an order once it is cancelled. */
  async function restingOrders(count: number, refuse: (id: number) => boolean = () => false) {
    const api = new FakeTradeApi();
    const fakes = await tradeFakes({ api });
    let resting = Array.from({ length: count }, (_, index) => index + 1);
    api.cancelAnswer = async (id) => {
      if (refuse(id)) return false;
      resting = resting.filter((order) => order !== id);
      return true;
    };
    // Pages hold at most 7 orders while the total counts all that rest, so with 9 orders the first
    // load brings 1 to 7 and the other two wait for the next reload.
    fakes.positions.api.answer = (query) =>
      page(
        resting.slice(query.offset, query.offset + 7).map((id) => tradeJson({ id, st: 1, type: 1 })),
        resting.length,
      );
    await fakes.positions.store.getTrades(fakes.positions.store.activeOrders, true);
    return fakes;
  }

  it('cancels all orders, the loaded ones from the last to the first, after 2 s, once for two presses', async () => {
    vi.useFakeTimers();
    const fakes = await restingOrders(9);
    const run = fakes.store.cancelAllActiveOrders();
    expect(fakes.store.cancelAllOrdersProcessing).toBe(true);
    // The first run has raised its flag before its first await, so this second press returns at
    // once and adds no cancels of its own.
    await fakes.store.cancelAllActiveOrders();
    await vi.advanceTimersByTimeAsync(1999);
    expect(fakes.api.cancels).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // The first round goes through the loaded page backwards, 7 to 1. The reload then brings
    // orders 8 and 9, which the second round also cancels from the end.
    expect(fakes.api.cancels).toEqual([7, 6, 5, 4, 3, 2, 1, 9, 8]);
    expect([fakes.positions.store.activeOrders.count, fakes.store.cancelAllOrdersProcessing]).toEqual([
      0,
      false,
    ]);
  });

  it('stops when a round cancels nothing, and ends when the list shrank beneath it', async () => {
    vi.useFakeTimers();
    // Every cancel is refused, so the list never gets shorter. The run has to end after one round
    // without success, or it would repeat for ever.
    const refusing = await restingOrders(3, () => true);
    const run = refusing.store.cancelAllActiveOrders();
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(refusing.api.cancels).toEqual([3, 2, 1]);

    const shrinking = await restingOrders(3);
    const list = shrinking.positions.store.activeOrders;
    shrinking.api.cancelAnswer = async () => {
      // Empties the list while order 3 is being cancelled. The loop then finds nothing at the next
      // place and ends the run, still clearing the processing flag.
      list.fill([]);
      return true;
    };
    const shrunk = shrinking.store.cancelAllActiveOrders();
    await vi.advanceTimersByTimeAsync(2000);
    await shrunk;
    expect([shrinking.api.cancels, shrinking.store.cancelAllOrdersProcessing]).toEqual([[3], false]);
  });

  it('ends the run when the reload fails', async () => {
    vi.useFakeTimers();
    const fakes = await restingOrders(2);
    // Set after `restingOrders` has loaded the list, so the reload that follows the first round is
    // what fails, not the first load.
    fakes.positions.api.answer = () => {
      throw new RequestErrorModel('Lists are down', 503);
    };
    const run = fakes.store.cancelAllActiveOrders();
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect([fakes.api.cancels, fakes.store.cancelAllOrdersProcessing]).toEqual([[2, 1], false]);
    expect(fakes.logged).toEqual(['[TradeStore] cancel all: Lists are down']);
  });
});

describe('the funding countdown', () => {
  const schedule = [{ name: '0:0' }, { name: '8:0' }, { name: '16:0' }];

  async function counting(lag: number) {
    // Month 11 is December. The clock is faked before the funding times are worked out from `new
    // Date()`, so they belong to the same day as the ticks.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 21, 13, 20, 4, 500) });
    const api = new FakeTradeApi();
    api.lag = lag;
    api.fundingTimes = fundingTimes(schedule, new Date());
    // The store asks for the lag and the funding times once, in its constructor, so both must be
    // set on the fake before it is made.
    const fakes = await tradeFakes({ api });
    return fakes.store;
  }

  it('ticks each second from the start, on the server clock, and is shown 4 s after the start', async () => {
    const store = await counting(-2000);
    const timer = store.fundingTimerFactory(store.getFunding);
    await vi.advanceTimersByTimeAsync(999);
    expect([store.funding, store.fundingTimer]).toEqual(['00:00:00', null]);
    await vi.advanceTimersByTimeAsync(1);
    // One second in, the device reads 13:20:05.5 and the server, 2 s behind, 13:20:03.5. That
    // leaves 2:39:56.5 until 16:00, shown as 02:39:57; without the lag it would be 02:39:55.
    expect([store.funding, store.fundingTimer, store.isFundingReady]).toEqual(['02:39:57', timer, false]);
    await vi.advanceTimersByTimeAsync(2999);
    expect([store.funding, store.isFundingReady]).toEqual(['02:39:55', false]);
    await vi.advanceTimersByTimeAsync(1);
    // The 3 s until the countdown is shown start at the first tick, not at the start of the timer:
    // 1 s + 3 s = 4 s.
    expect(store.isFundingReady).toBe(true);
  });

  it('stops at dispose, also before the first tick, and is still shown as planned', async () => {
    const store = await counting(0);
    store.fundingTimerFactory(store.getFunding);
    await vi.advanceTimersByTimeAsync(1000);
    // Cancels the ticking but not the pending readiness timer, so the text freezes while the
    // countdown still becomes ready.
    store.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([store.funding, store.isFundingReady]).toEqual(['02:39:55', true]);

    const early = await counting(0);
    early.fundingTimerFactory(early.getFunding);
    // Disposed before its first tick, the store has no `fundingTimer` yet, so the timer must be
    // tracked from the moment the factory makes it. No tick also means that readiness is never
    // scheduled.
    early.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([early.funding, early.fundingTimer, early.isFundingReady]).toEqual(['00:00:00', null, false]);
  });

  it('releases every timer with the store', async () => {
    const store = await counting(0);
    store.fundingTimerFactory(store.getFunding);
    await vi.advanceTimersByTimeAsync(1000);
    // Goes further than `dispose`: the pending readiness timer is cleared as well, so the
    // countdown never becomes ready.
    store.releaseResources();
    await vi.advanceTimersByTimeAsync(5000);
    expect([store.funding, store.isFundingReady]).toEqual(['02:39:55', false]);
    // Checks the faked clock itself, so a timer left behind is found even if it would change no
    // state.
    expect(vi.getTimerCount()).toBe(0);
  });
});

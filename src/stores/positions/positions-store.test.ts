/*
 * Exercises the positions store against in-memory fakes, with no server and no sockets.
 * `positionsFakes` gives each test its own store; the test sets `api.answer` to script the
 * replies, calls the store, then compares its lists with the queries recorded in `api.queries`.
 * Deferred answers let a test decide which of two overlapping loads finishes first. The demo-mode
 * tests run on fake timers, because the demo items are filled in some time after `getPositions`
 * has resolved. Changes to the fake pairs and collaterals go through `runInAction`, so that the
 * store's observers see each group of them as one change.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import { FiltersEnum } from '@/models/enums';
import { BestDealInfo } from '@/models/market/best-deal-info';
import {
  collateral,
  deferred,
  listedPair,
  page,
  position,
  positionsFakes,
  tradeJson,
} from '@/stores/positions/positions.fixture';

// The demo tests switch to fake timers and leave them on; a later test that waits on a real timer
// would hang without this.
afterEach(() => {
  vi.useRealTimers();
});

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);
/**
 * Both ends are included: `trades(1, 9)` makes nine trades and `trades(8, 14)` one full page of
 * seven.
 */
const trades = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => tradeJson({ id: from + index, st: 1, type: 1 }));

describe('loading the lists', () => {
  it('reloads the four lists from their first page, one after the other', async () => {
    const { store, api } = await positionsFakes();
    await store.getPositions(false);
    expect(api.queries).toEqual([
      'status=2&max=7&offset=0&',
      'status=3&max=7&offset=0&',
      'status=1&max=7&offset=0&tradeType=1%2C3&',
      'status=2%2C4&max=7&offset=0&tradeType=1%2C3&',
    ]);
  });

  it('asks for the copy-trading account of the order panel’s wallet, and for none of a main wallet', async () => {
    const fakes = await positionsFakes();
    fakes.wallets.wallets = [
      { walletId: 11, pammId: null },
      { walletId: 201, pammId: 31 },
    ];
    // Covers the three cases: 201 has a copy-trading account, 11 is listed with `pammId` null, and
    // -1 isn't in the list. The last two must give the same query, without a `pammId`.
    for (const walletId of [201, 11, -1]) {
      await fakes.services.preferences.setTradePanelWalletId(walletId);
      await fakes.store.getTrades(fakes.store.openPositions, true);
    }
    expect(fakes.api.queries).toEqual([
      'pammId=31&status=2&max=7&offset=0&',
      'status=2&max=7&offset=0&',
      'status=2&max=7&offset=0&',
    ]);
  });

  it('pages seven at a time and keeps the server’s order and total', async () => {
    const { store, api } = await positionsFakes();
    const all = trades(1, 9);
    // Plays the server: offset 0 gives ids 1 to 7, offset 7 gives 8 and 9, and the total is 9 both
    // times.
    api.answer = (query) => page(all.slice(query.offset, query.offset + 7), 9);
    const list = store.activeOrders;
    await store.getTrades(list, true);
    expect([ids(list.positions), list.count]).toEqual([[1, 2, 3, 4, 5, 6, 7], 9]);
    await store.getTrades(list);
    expect([ids(list.positions), list.count, list.isLoading]).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      9,
      false,
    ]);
    expect(api.queries.map((query) => query.match(/offset=\d+/)?.[0])).toEqual(['offset=0', 'offset=7']);
  });

  it('holds nothing while a reset loads, and ends with the reset’s page when a scroll-end load stalls', async () => {
    const { store, api } = await positionsFakes();
    const list = store.activeOrders;
    api.answer = () => page(trades(1, 7), 20);
    await store.getTrades(list, true);
    const stalled = deferred<unknown>();
    // A load takes its answer while it is being called, before it first waits. Reassigning
    // `api.answer` between two calls therefore gives each its own promise, and the test can settle
    // them in either order.
    api.answer = () => stalled.promise;
    const scrollEnd = store.getTrades(list);
    const answer = deferred<unknown>();
    api.answer = () => answer.promise;
    const reset = store.getTrades(list, true);
    // Read before anything is awaited: a reset empties the list and raises the flag at once, so
    // old items aren't shown while the new page loads.
    expect([list.positions, list.isLoading]).toEqual([[], true]);
    expect(api.queries.at(-1)).toContain('offset=0');
    answer.resolve(page(trades(31, 37), 12));
    await reset;
    // The superseded page arrives last. Were it merged, ids 8 to 14 would be appended and the
    // total would go from 12 back to 20.
    stalled.resolve(page(trades(8, 14), 20));
    await scrollEnd;
    expect([ids(list.positions), list.count, list.isLoading]).toEqual([
      [31, 32, 33, 34, 35, 36, 37],
      12,
      false,
    ]);
  });

  it('never holds an id twice when a pushed item arrives during a load', async () => {
    const { store, api } = await positionsFakes();
    const list = store.openPositions;
    const answer = deferred<unknown>();
    api.answer = () => answer.promise;
    const load = store.getTrades(list, true);
    await list.updatePosition({ updatePos: position({ id: 2 }) });
    answer.resolve(page([tradeJson({ id: 1 }), tradeJson({ id: 2 }), tradeJson({ id: 3 })], 3));
    await load;
    // The pushed trade 2 is already in the list when the page 1, 2, 3 arrives. The page's own 2 is
    // skipped and the others follow, which gives 2, 1, 3.
    expect(ids(list.positions)).toEqual([2, 1, 3]);
  });

  it('keeps the items and total after a failed load, clears its loading flag and raises', async () => {
    const { store, api } = await positionsFakes();
    const list = store.activeOrders;
    api.answer = () => page(trades(1, 7), 9);
    await store.getTrades(list, true);
    api.answer = () => Promise.reject(new RequestErrorModel('down', 503));
    await expect(store.getTrades(list)).rejects.toThrow('down');
    expect([list.positions.length, list.count, list.isLoading]).toEqual([7, 9, false]);
    await expect(store.getPositions(false)).rejects.toThrow('down');
    // Two loads of the one list and a single query from `getPositions` make three. The first
    // failure stops the sequence, so the other three lists aren't asked for.
    expect(api.queries).toHaveLength(3);
  });

  it('drops the failure of a load a reset superseded, as it drops its page', async () => {
    const { store, api } = await positionsFakes();
    const stalled = deferred<unknown>();
    api.answer = () => stalled.promise;
    const superseded = store.getTrades(store.activeOrders, true);
    api.answer = () => page(trades(1, 2), 2);
    await store.getTrades(store.activeOrders, true);
    // The rejection comes after the reset has finished. The old load's caller gets a plain
    // `undefined` instead of an error that no longer concerns the list.
    stalled.reject(new Error('late'));
    await expect(superseded).resolves.toBeUndefined();
    expect([ids(store.activeOrders.positions), store.activeOrders.isLoading]).toEqual([[1, 2], false]);
  });

  it('reads an answer with neither data nor count as an empty page', async () => {
    const { store, api } = await positionsFakes();
    // Filled first, so that the empty list and zero total below are the effect of the second
    // answer and not the initial state.
    api.answer = () => page(trades(1, 2), 2);
    await store.getTrades(store.activeOrders, true);
    api.answer = () => ({});
    await store.getTrades(store.activeOrders, true);
    expect([store.activeOrders.positions, store.activeOrders.count]).toEqual([[], 0]);
  });

  it('learns of cross-margin positions from the first page only', async () => {
    const { store, api } = await positionsFakes();
    const firstPage = [tradeJson({ id: 1 }), tradeJson({ id: 2 })];
    // The answer ignores the status, so each of the four lists gets the same first page. The
    // cross-margin trade sits on the second page only.
    api.answer = (query) =>
      query.offset === 0 ? page(firstPage, 3) : page([tradeJson({ id: 3, cmn: true })], 3);
    await store.getPositions(false);
    expect(store.hasCrossMarginPosition).toBe(false);
    // This loads the page with the cross-margin trade 3, yet the flag stays false, because a later
    // page isn't consulted.
    await store.getTrades(store.openPositions);
    expect(store.hasCrossMarginPosition).toBe(false);
    // `api.answer` returns this same array, so the added trade is part of the first page at the
    // next reload.
    firstPage.push(tradeJson({ id: 4, cmn: true }));
    await store.getPositions(false);
    expect(store.hasCrossMarginPosition).toBe(true);
  });

  it('empties the lists quietly when disposed', async () => {
    const { store, api } = await positionsFakes();
    api.answer = () => page(trades(1, 2), 5);
    await store.getPositions(false);
    const seen = vi.fn();
    const stop = autorun(() => seen(store.activeOrders.count));
    store.dispose();
    // `autorun` runs once when it is created, so a single call means that `dispose` notified no
    // observer. The check after it shows that the lists were emptied all the same.
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
    expect([store.activeOrders.positions, store.activeOrders.count, store.openPositions.count]).toEqual([
      [],
      0,
      0,
    ]);
  });
});

describe('demo mode', () => {
  // Supplies what the demo items are built from. The demo items depend on these labels and
  // collateral ids: without LTCUSD and collateral 5, some of them are left out.
  function demoCatalogue(fakes: Awaited<ReturnType<typeof positionsFakes>>) {
    const labels = ['BTCUSD', 'ETHUSD', 'LTCUSD', 'EOSUSD'];
    runInAction(() => {
      fakes.pairs.pairs = labels.map((label, index) => listedPair(index + 1, label));
      for (const [id, asset] of [
        [1, 'BTC'],
        [2, 'ETH'],
        [3, 'USDT'],
        [4, 'USDC'],
        [5, 'PAX'],
      ] as const) {
        fakes.collaterals.collaterals.set(id, collateral(id, asset));
      }
      // The arguments are the pair's id, the best ask and the best bid, so a long position is
      // priced at 60,999.
      fakes.pairs.bestDeals.set(1, new BestDealInfo(1, 61001, 60999));
    });
  }

  it('fails without a pair list', async () => {
    const fakes = await positionsFakes();
    // Null and an empty list are different cases: null is rejected straight away, while an empty
    // list makes the store wait for the pairs.
    runInAction(() => {
      fakes.pairs.pairs = null;
    });
    await expect(fakes.store.getPositions(true)).rejects.toThrow('Pairs not found');
  });

  it('waits for late pairs, then holds the fixed items', async () => {
    // The fake clock is installed before the store is made and used, so that the timers it sets
    // are the ones advanced below.
    vi.useFakeTimers();
    const fakes = await positionsFakes();
    const { store } = fakes;
    runInAction(() => {
      fakes.pairs.pairs = [];
    });
    // Resolves although no pairs are there yet, so a caller can't take the end of this call as a
    // sign that the demo items are in place.
    await store.getPositions(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.openPositions.positions).toEqual([]);
    demoCatalogue(fakes);
    // Once pairs, collaterals and a deal exist, the items appear within 200 ms, without a second
    // call of `getPositions`.
    await vi.advanceTimersByTimeAsync(200);
    const lists = [store.openPositions, store.activeOrders, store.positionsHistory, store.ordersHistory];
    expect(lists.map((list) => [ids(list.positions), list.count])).toEqual([
      [[777, 2716943], 2],
      [[123, 54321], 2],
      [[777, 7777], 2],
      [[], 0],
    ]);
    // A long demo position opens 1 % under the best bid it is priced at.
    expect(store.openPositions.positions[0]).toMatchObject({
      openPrice: 60999 * 0.99,
      closePrice: 60999,
      leverage: 10,
      quantity: 30000,
    });
    expect(store.positionsHistory.positions.map((item) => item.pnl !== null)).toEqual([true, true]);
  });

  it('leaves out an item whose pair or collateral is missing', async () => {
    vi.useFakeTimers();
    const fakes = await positionsFakes();
    demoCatalogue(fakes);
    runInAction(() => {
      fakes.pairs.pairs = fakes.pairs.pairs?.filter((pair) => pair.label !== 'LTCUSD') ?? null;
      fakes.collaterals.collaterals.delete(5);
    });
    await fakes.store.getPositions(true);
    await vi.advanceTimersByTimeAsync(200);
    const { activeOrders, positionsHistory } = fakes.store;
    // The total goes down with the missing item, 1 instead of 2, so it never promises more than
    // the list holds.
    expect([ids(activeOrders.positions), activeOrders.count]).toEqual([[123], 1]);
    expect([ids(positionsHistory.positions), positionsHistory.count]).toEqual([[7777], 1]);
  });
});

describe('stored column choices', () => {
  it('hide the stored columns of each list', async () => {
    // The number at the end of the key picks the list: 0 is the open positions, 3 the orders
    // history. The values are filter numbers as text, and `x` and `99` must not keep the valid
    // `22` from being applied.
    const fakes = await positionsFakes({
      FiltersOrderBar0: JSON.stringify(['8']),
      FiltersOrderBar3: JSON.stringify(['22', 'x', '99']),
    });
    fakes.store.getFiltersWithPreferences();
    const { openPositions, positionsHistory, ordersHistory } = fakes.store;
    expect(openPositions.stateFilters.get(FiltersEnum.OpenPrice)).toBe(false);
    // Only the stored column is hidden; the others stay shown, and the same column of the
    // positions history is unaffected.
    expect([...openPositions.stateFilters.values()].filter((shown) => !shown)).toHaveLength(1);
    expect(positionsHistory.stateFilters.get(FiltersEnum.OpenPrice)).toBe(true);
    expect(ordersHistory.stateFilters.get(FiltersEnum.LiqPrice)).toBe(false);
  });
});

describe('look-ups', () => {
  it('values a long position at the best bid and a short one at the best ask', async () => {
    const { store, pairs } = await positionsFakes();
    // Without a deal for the pair there is no price to value at, so the answer is null rather than
    // 0.
    expect(store.getBestDealPriceFrommPosition(position({ dir: 1 }))).toBeNull();
    // Ask 101 and bid 99: a long position closes by selling at 99, a short one by buying at 101.
    runInAction(() => pairs.bestDeals.set(1, new BestDealInfo(1, 101, 99)));
    expect([
      store.getBestDealPriceFrommPosition(position({ dir: 1 })),
      store.getBestDealPriceFrommPosition(position({ dir: 2 })),
    ]).toEqual([99, 101]);
  });

  it('finds pairs among all pairs and collaterals by id', async () => {
    const { store, btcusd } = await positionsFakes();
    expect([store.getPairFrommAll(1), store.getPairFrommAll(2)]).toEqual([btcusd, null]);
    expect([store.getCollateral(3)?.asset, store.getCollateral(4)]).toEqual(['USDT', null]);
  });

  it('follows the selected pair and the merges with the positions of the selected pair', async () => {
    const { store, pairs, api } = await positionsFakes();
    api.answer = () => page([tradeJson({ id: 1, pid: 1 }), tradeJson({ id: 2, pid: 2 })]);
    await store.getTrades(store.openPositions, true);
    const seen: number[][] = [];
    const stop = autorun(() => seen.push(ids(store.getCurrentPairPositions)));
    await store.openPositions.updatePosition({ updatePos: position({ id: 3, pid: 2 }) });
    runInAction(() => {
      pairs.selectedPair = listedPair(2, 'ETHUSD');
    });
    runInAction(() => {
      pairs.selectedPair = null;
    });
    stop();
    // One entry for each run. Merging trade 3 of pair 2 reruns the view though pair 1 still shows
    // only trade 1; selecting pair 2 gives 3 and 2, the pushed one first; no selected pair gives
    // an empty list.
    expect(seen).toEqual([[1], [1], [3, 2], []]);
  });

  it('passes the four actions on and answers what they answer', async () => {
    const { store, api } = await positionsFakes();
    const answers = [
      await store.cancelTrade(5),
      await store.setStopLoss(5, 59000),
      await store.setTakeProfit(5, null),
      await store.adjustLeverage(5, 20),
    ];
    // A refused action must come back as false, not as an exception, so the caller has to look at
    // the result.
    api.actionAnswer = false;
    answers.push(await store.cancelTrade(6));
    expect(answers).toEqual([true, true, true, true, false]);
    expect(api.actions).toEqual([
      ['cancelTrade', 5],
      ['setStopLoss', 5, 59000],
      ['setTakeProfit', 5, null],
      ['adjustLeverage', 5, 20],
      ['cancelTrade', 6],
    ]);
  });
});

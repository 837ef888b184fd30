/*
 * Exercises PairsStore against a fake backend and fake store services: list loading, tabs and
 * search, selection, favourites and the live feeds. Each test starts with a new store; `load` puts
 * pair fields into the fake API and calls getPairs, which receives them as models. A test then
 * calls store methods or pushes socket messages, and checks the store's state, the recorded API
 * calls, the saved preference or the text sent. Selection, favourites and day figures need a
 * loaded list, whereas best prices are kept without one.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { dayCandlesOf } from '@/http/endpoints/chart-service';
import { CoinPairModel } from '@/models/coin-pair-model';
import { PairsType } from '@/models/enums';
import { BestDealInfo } from '@/models/market/best-deal-info';
import type { FakePreferencesStore } from '@/platform/preferences';
import type { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { type FakeStoreServices, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { PairsStore } from '@/stores/market/pairs-store';

interface PairFields {
  globalId: number;
  label?: string;
  fire?: boolean;
  favorite?: boolean;
  hide?: boolean;
  avaliable?: boolean;
  precision?: number;
}

/**
 * `flags` is spread last so that a given `avaliable: false` replaces the default true. Label and
 * asset derive from the id: globalId 7 gives 'P7USDT' and 'P7'. An omitted fire, favorite or hide
 * stays absent from the JSON instead of being written as false.
 */
function pairJson({ globalId, label = `P${globalId}USDT`, precision = 100, ...flags }: PairFields) {
  return {
    avaliable: true,
    name: label,
    label,
    asset: label.replace('USDT', ''),
    globalId,
    makerFee: 0.02,
    takerFee: 0.05,
    swapBuy: 0.01,
    swapSell: 0.01,
    leverageMinValue: 1.0,
    leverageMaxValue: 100.0,
    crossMarginLeverage: 20,
    leverageStep: 1.0,
    bonusActive: false,
    minStep: 0.01,
    precision,
    minPairQuantity: 0.001,
    ...flags,
  };
}

/**
 * Reaches the store through a cast, so the compiler does not check it against ApiProvider: a
 * further backend call made by PairsStore needs a method here or it fails at run time. `calls`
 * records the requests in order, each with its argument.
 */
class FakeApi {
  list: PairFields[] | null = [];
  /**
   * Raw candles keyed by pair id. dayCandlesOf turns them into the map the store reads, where a
   * malformed candle becomes an Error entry instead of failing the whole answer.
   */
  dayCandles: Record<string, unknown> = {};
  readonly calls: string[] = [];
  failFavorites = false;

  async getPairs(isDemo: boolean) {
    this.calls.push(`getPairs ${isDemo}`);
    // Models are built anew on each call, so two stores loaded from the same `list` share no pair
    // objects. A null `list` plays an answer without a body.
    return this.list?.map((fields) => CoinPairModel.fromJson(pairJson(fields))) ?? null;
  }
  async setFavorite(id: number) {
    this.calls.push(`setFavorite ${id}`);
    // Thrown after the request is recorded, so a refused call still shows up in `calls`.
    if (this.failFavorites) throw new Error('refused');
  }
  async removeFavorite(id: number) {
    this.calls.push(`removeFavorite ${id}`);
  }
  async getAllLastDayData(isDemo: boolean) {
    this.calls.push(`getAllLastDayData ${isDemo}`);
    return dayCandlesOf(this.dayCandles);
  }
}

const ids = (pairs: readonly CoinPairModel[]) => pairs.map((pair) => pair.globalId);
/**
 * Date.UTC counts months from zero, so 11 is December. A candle with this time opens the day; one
 * stamped 3,600,000 ms (an hour) later does not.
 */
const midnight = Date.UTC(2026, 11, 21);

describe('PairsStore', () => {
  let api: FakeApi;
  let store: PairsStore;
  let orderBook: OrderBookStore;
  let lastTrades: LastTradesStore;
  let fakes: FakeStoreServices;
  let saved: FakePreferencesStore;
  let preferences: SharedPreferencesHandler;

  beforeEach(async () => {
    // The services come first because all three stores take them. PairsStore starts its timer in
    // the constructor, so this store's timer runs on the real clock; tests that drive the timer
    // install fake timers and then build their own store.
    fakes = await fakeStoreServices();
    saved = fakes.saved;
    preferences = fakes.services.preferences;
    api = new FakeApi();
    lastTrades = new LastTradesStore(fakes.services);
    orderBook = new OrderBookStore(fakes.services);
    store = new PairsStore(api as unknown as ApiProvider, orderBook, lastTrades, fakes.services);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Fills a store's list once. After a successful load getPairs returns before asking the API, so
  // a second `load` changes the remembered demo flag but not the pairs.
  const load = async (list: PairFields[], isDemo = false) => {
    api.list = list;
    await store.getPairs(isDemo);
  };

  describe('pair list', () => {
    it('lists visible, available pairs hot first, then by id, with their price patterns', async () => {
      await load([
        { globalId: 7, fire: true },
        { globalId: 3, precision: 1 },
        { globalId: 12, fire: true, precision: 10000 },
        { globalId: 5 },
        { globalId: 9, hide: true },
        { globalId: 4, avaliable: false },
      ]);
      // Pairs 9 and 4 are filtered out, then hot 7 and 12 go ahead of 3 and 5. `allPairs` keeps
      // the answer's order because the store filters into a new array before sorting.
      expect(ids(store.pairs ?? [])).toEqual([7, 12, 3, 5]);
      expect(ids(store.allPairs ?? [])).toEqual([7, 3, 12, 5, 9, 4]);
      expect(store.pairs?.map((pair) => pair.formatPattern)).toEqual([
        '##,##0.##',
        '##,##0.####',
        '##,##0.#',
        '##,##0.##',
      ]);
      // Patterns are assigned to listed pairs only, so hidden pair 9 still has the one its model
      // started with.
      expect(store.allPairs?.find((pair) => pair.globalId === 9)?.formatPattern).toBe('##,###.##');
    });

    it('loads once per run', async () => {
      await load([{ globalId: 1 }]);
      await load([{ globalId: 2 }]);
      expect(ids(store.pairs ?? [])).toEqual([1]);
      expect(api.calls).toEqual(['getPairs false']);
    });

    it('stays unloaded without an answer body and after an unknown precision', async () => {
      api.list = null;
      await store.getPairs(false);
      expect(store.pairs).toBeNull();
      api.list = [{ globalId: 1, precision: 5 }];
      // The unknown precision throws while patterns are being assigned, after `allPairs` is set
      // but before `pairs` is. As `pairs` stays null, a later getPairs would ask the backend
      // again.
      await expect(store.getPairs(false)).rejects.toThrow(RangeError);
      expect(store.pairs).toBeNull();
      expect(store.allPairs).toHaveLength(1);
    });
  });

  describe('tabs and search', () => {
    // The arrow function returns the promise of `load`, so the runner waits for the list before
    // each test. The store starts on the Favorite tab.
    beforeEach(() =>
      load([
        { globalId: 1, label: 'BTCUSDT', favorite: true },
        { globalId: 2, label: 'ETHUSDT', fire: true },
        { globalId: 3, label: 'ETHBTC', favorite: true },
      ]),
    );

    it('shows favourites on the Favorite tab and everything on the All tab', () => {
      expect(ids(store.favoritesPairs)).toEqual([1, 3]);
      expect(ids(store.pairsByActiveTab)).toEqual([1, 3]);
      store.setPairsModalActiveTab(PairsType.All);
      expect(store.favoritesPairs).toEqual([]);
      expect(ids(store.mainFavoritesPairs)).toEqual([1, 3]);
      expect(ids(store.pairsByActiveTab)).toEqual([2, 1, 3]);
    });

    // Null and empty text differ: null leaves the tab's list unfiltered but empties the home
    // search, while '' is contained in every label and so matches all three. Matching ignores case
    // and position: 'tcu' is found inside 'btcusdt'.
    it.each([
      { search: null, filtered: [2, 1, 3], searched: [] },
      { search: '', filtered: [2, 1, 3], searched: [2, 1, 3] },
      { search: 'eth', filtered: [2, 3], searched: [2, 3] },
      { search: 'tcu', filtered: [1], searched: [1] },
      { search: 'XRP', filtered: [], searched: [] },
    ])('search $search on the All tab', ({ search, filtered, searched }) => {
      store.setPairsModalActiveTab(PairsType.All);
      store.setPairsSearchFilter(search);
      expect(ids(store.filteredPairs)).toEqual(filtered);
      expect(ids(store.searchedPairs)).toEqual(searched);
    });

    it('narrows the Favorite tab too, while the home search looks at every pair', () => {
      store.setPairsSearchFilter('eth');
      expect(ids(store.filteredPairs)).toEqual([3]);
      expect(ids(store.searchedPairs)).toEqual([2, 3]);
    });
  });

  describe('active tab and search field', () => {
    it('disables search while nothing is listed', async () => {
      expect(store.searchFieldDisabled).toBe(true);
      expect(store.filteredPairs).toEqual([]);
      await load([]);
      expect(store.searchFieldDisabled).toBe(true);
    });

    it('picks All without favourites and keeps it after a favourite is marked', async () => {
      await load([{ globalId: 1 }, { globalId: 2 }]);
      // The list is loaded, but the initial Favorite tab has nothing to show, which also disables
      // the field.
      expect(store.searchFieldDisabled).toBe(true);
      store.selectActivePairsFilterTab();
      expect(store.pairsModalActiveTab).toBe(PairsType.All);
      expect(store.searchFieldDisabled).toBe(false);
      await store.setFavorite(2);
      // `favoritesPairs` is empty while All is active, so this second selection counts none,
      // although pair 2 is now marked.
      store.selectActivePairsFilterTab();
      expect(store.pairsModalActiveTab).toBe(PairsType.All);
    });

    it('picks Favorite with favourites', async () => {
      await load([{ globalId: 1, favorite: true }]);
      store.selectActivePairsFilterTab();
      expect(store.pairsModalActiveTab).toBe(PairsType.Favorite);
    });
  });

  describe('selection', () => {
    // Looked up on each call, not once, because `fakes` is replaced before every test.
    const book = () => fakes.sockets.at('client-book/quoteAll');
    const trades = () => fakes.sockets.at('client-last-trade/lastOne');
    const setSpy = () => vi.spyOn(preferences, 'setSelectedPair');

    beforeEach(() => load([{ globalId: 1 }, { globalId: 42 }, { globalId: 5 }]));

    it('restores the saved pair without saving and sends it on both sockets', async () => {
      // Saved before the spy is installed, so the spy counts only what changeCoinPair does.
      await preferences.setSelectedPair(42);
      const saves = setSpy();
      await store.changeCoinPair();
      expect(store.selectedPair?.globalId).toBe(42);
      expect(saves).not.toHaveBeenCalled();
      expect(book().sent).toEqual(['42']);
      expect(trades().sent).toEqual(['42']);
      // Without an id there is no check for an unchanged selection, so the same pair is sent
      // again.
      await store.changeCoinPair();
      expect(book().sent).toEqual(['42', '42']);
    });

    it('falls back to the first pair when the saved one is not listed', async () => {
      await preferences.setSelectedPair(77);
      await store.changeCoinPair();
      expect(store.selectedPair?.globalId).toBe(1);
    });

    it('saves a chosen pair, and does nothing for the pair already selected', async () => {
      await store.changeCoinPair();
      const saves = setSpy();
      await store.changeCoinPair(42);
      expect(saves).toHaveBeenCalledWith(42);
      // The spy still calls the real method, which is why the value reaches the preferences.
      expect(saved.values.get('SelectedPair')).toBe('42');
      expect(store.selectedPair?.globalId).toBe(42);
      saves.mockClear();
      await store.changeCoinPair(42);
      expect(saves).not.toHaveBeenCalled();
      expect(book().sent).toEqual(['1', '42']);
      expect(trades().sent).toEqual(['1', '42']);
    });

    it('an unknown id selects the first pair and saves the id, unless the first is already selected', async () => {
      await preferences.setSelectedPair(42);
      await store.changeCoinPair();
      const saves = setSpy();
      // Neither 99 nor 98 is listed, so both resolve to pair 1. For 99 the selection moves from 42
      // to 1 and the id is saved; for 98 pair 1 is already selected, so the method returns before
      // saving.
      await store.changeCoinPair(99);
      expect(store.selectedPair?.globalId).toBe(1);
      expect(saves).toHaveBeenCalledWith(99);
      saves.mockClear();
      await store.changeCoinPair(98);
      expect(saves).not.toHaveBeenCalled();
    });

    it('selects and sends nothing before the list is loaded', async () => {
      const empty = new PairsStore(api as unknown as ApiProvider, orderBook, lastTrades, fakes.services);
      const sentBefore = book().sent.length;
      await empty.changeCoinPair();
      // With no list the candidate is null, which equals the null selection, so the call ends
      // before anything is saved.
      await empty.changeCoinPair(5);
      expect(empty.selectedPair).toBeNull();
      expect(book().sent).toHaveLength(sentBefore);
    });
  });

  describe('favourites', () => {
    // Pair 2 gets its own precision so that a format carried over to its copy can be told apart
    // from the pattern of the default precision.
    beforeEach(() => load([{ globalId: 1, fire: true }, { globalId: 2, precision: 10000 }, { globalId: 3 }]));

    it('marks and unmarks through the backend, keeping place and number format', async () => {
      const before = store.pairs?.[1];
      await store.setFavorite(2);
      const after = store.pairs?.[1];
      // Marking replaces the pair with a copy in a new array; `allPairs` goes on holding the
      // original object, as checked below.
      expect(after).not.toBe(before);
      expect(after?.favorite).toBe(true);
      expect(after?.formatPattern).toBe('##,##0.####');
      expect(after?.format).toBe(before?.format);
      expect(ids(store.pairs ?? [])).toEqual([1, 2, 3]);
      expect(store.allPairs?.find((pair) => pair.globalId === 2)).toBe(before);
      await store.removeFavorite(2);
      expect(store.pairs?.[1]?.favorite).toBe(false);
      expect(api.calls.slice(1)).toEqual(['setFavorite 2', 'removeFavorite 2']);
    });

    it('swaps the selected pair for its copy without clearing, saving or sending', async () => {
      await store.changeCoinPair(2);
      const saves = vi.spyOn(preferences, 'setSelectedPair');
      const sent = fakes.sockets.at('client-book/quoteAll').sent.length;
      await store.setFavorite(2);
      // Identity matters here: the selection must be the very object now in the list, or the two
      // would drift apart on later changes.
      expect(store.selectedPair).toBe(store.pairs?.[1]);
      expect(store.selectedPair?.favorite).toBe(true);
      expect(saves).not.toHaveBeenCalled();
      expect(fakes.sockets.at('client-book/quoteAll').sent).toHaveLength(sent);
      await store.setFavorite(3);
      expect(store.selectedPair?.globalId).toBe(2);
    });

    it('raises a failure as text and leaves the list unchanged', async () => {
      const before = store.pairs;
      api.failFavorites = true;
      // The error is rethrown as its text, two spaces and its stack, hence the ` {2}` in the
      // pattern. The list is replaced only after the backend call succeeds, so it remains the same
      // array.
      await expect(store.setFavorite(2)).rejects.toThrow(/^Error: refused {2}/);
      expect(store.pairs).toBe(before);
    });
  });

  describe('live prices and day figures', () => {
    const best = () => fakes.sockets.at('client-book/best');
    const last = () => fakes.sockets.at('client-last-trade/last');

    it('connects both feeds at construction and sends nothing on them', () => {
      expect(best().connects).toBe(1);
      expect(last().connects).toBe(1);
      expect(best().sent).toEqual([]);
      expect(last().sent).toEqual([]);
    });

    it('keys both feeds’ throttles by pair, each reading "s" in its own feed’s form', () => {
      expect(best().keyOf('{"s":"5","a":["1.5"],"b":["1.4"]}')).toBe('5');
      expect(last().keyOf('{"s":5,"p":1.5}')).toBe('5');
      // A message without a readable key is passed on by the throttle, for its reader to refuse.
      expect(() => best().keyOf('{"s":5}')).toThrow();
      expect(() => last().keyOf('{"s":"5"}')).toThrow();
      expect(() => last().keyOf('not json')).toThrow();
    });

    it('keeps the newest best and last price of every pair from a burst across pairs', async () => {
      vi.useFakeTimers();
      await load([{ globalId: 5 }, { globalId: 6 }]);
      // Live prices are ignored for a pair without a start-of-day candle, so one is planted; the
      // price check needs nothing from it but `open`.
      store.startsOfTheDay.set(5, { open: 100 } as never);
      const bests = best().throttle();
      const lasts = last().throttle();
      // The pairs are interleaved on purpose: a throttle keeping one newest message overall would
      // deliver 103.5 for pair 5 and lose 202.5 for pair 6.
      for (const [pair, ask] of [
        [5, '101.5'],
        [6, '201.5'],
        [5, '102.5'],
        [6, '202.5'],
        [5, '103.5'],
      ] as const) {
        bests.push(JSON.stringify({ s: String(pair), a: [ask], b: ['1.5'] }));
      }
      for (const price of [101.5, 102.5, 110.5]) lasts.push(JSON.stringify({ s: 5, p: price }));
      vi.advanceTimersByTime(100);
      vi.useRealTimers();
      expect([store.bestDeals.get(5)?.ask, store.bestDeals.get(6)?.ask]).toEqual([103.5, 202.5]);
      expect(store.pairsCalculations.get(5)?.price).toBe(110.5);
    });

    it('keeps the best prices of every pair, before and after the list is loaded', async () => {
      best().push({ s: '5', a: ['101.5'], b: [101.2] });
      expect(store.bestDeals.get(5)).toEqual(new BestDealInfo(5, 101.5, 101.2));
      expect(store.bestDeal).toBeNull();
      await load([{ globalId: 5 }]);
      await store.changeCoinPair(5);
      expect(store.bestDeal).toEqual(new BestDealInfo(5, 101.5, 101.2));
      // This feed requires "s" as text, so the numeric 5 is unreadable: it is logged and the
      // earlier price stays.
      best().push({ s: 5, a: [1], b: [1] });
      expect(fakes.logged).toEqual([expect.stringMatching(/^_setBestDealPair /)]);
      expect(store.bestDeal?.ask).toBe(101.5);
    });

    it('computes the day figures from the day candle, then from pushed prices', async () => {
      await load([{ globalId: 1 }, { globalId: 2 }, { globalId: 3 }]);
      // Pair 1 rises from 100 to 110, which is 10 percent. Pair 2 opens at 0 and gets 0 percent,
      // and pair 3 has no opening candle, so its percent is 0 too.
      api.dayCandles = {
        1: { o: 100, h: 110, l: 90, c: 110, v: 5, t: midnight },
        2: { o: 0, h: 120, l: 0, c: 110, t: midnight },
        3: { o: 100, h: 120, l: 95, c: 110, t: midnight + 3_600_000 },
      };
      await store.getAllLastDayData();
      expect(store.pairsCalculations.get(1)).toEqual(new PairCalculation(110, 90, 110, 10));
      expect(store.pairsCalculations.get(2)?.percent).toBe(0);
      expect(store.pairsCalculations.get(3)).toEqual(new PairCalculation(120, 95, 110, 0));
      expect(store.pairsCandlesDatas.get(1)?.map((candle) => candle.close)).toEqual([110]);

      last().push({ s: 1, p: 120.0 });
      expect(store.pairsCalculations.get(1)).toEqual(new PairCalculation(120, 90, 120, 20));
      // The maximum returns to 110 because a live price is compared with the stored day range and
      // never written back to it, so the earlier 120 is not remembered. The change is (95 - 100) /
      // 100, or -5 percent.
      last().push({ s: 1, p: 95 });
      expect(store.pairsCalculations.get(1)).toEqual(new PairCalculation(110, 90, 95, -5));
      last().push({ s: 2, p: 0 });
      expect(store.pairsCalculations.get(2)).toEqual(new PairCalculation(120, 0, 0, 0));
      // No start-of-day candle: no live figures.
      last().push({ s: 3, p: 130.5 });
      expect(store.pairsCalculations.get(3)).toEqual(new PairCalculation(120, 95, 110, 0));
    });

    it('skips pairs without a day candle and uses the demo credential in demo mode', async () => {
      await load([{ globalId: 1 }, { globalId: 2 }], true);
      api.dayCandles = { 2: { o: 1, h: 2, l: 0.5, c: 1.5, t: midnight } };
      // Takes no demo argument: the store reuses the flag given to getPairs.
      await store.getAllLastDayData();
      expect(store.pairsCalculations.has(1)).toBe(false);
      expect(store.pairsCalculations.has(2)).toBe(true);
      expect(api.calls).toContain('getAllLastDayData true');
    });

    it('raises a failure as text, keeping what was handled before it', async () => {
      await expect(store.getAllLastDayData()).rejects.toThrow(/not loaded/);
      await load([{ globalId: 1 }, { globalId: 2 }]);
      // The fill follows list order, so pair 1 is computed before pair 2's unreadable candle
      // throws.
      api.dayCandles = { 1: { o: 1, h: 2, l: 0.5, c: 1.5, t: midnight }, 2: { o: 'x' } };
      await expect(store.getAllLastDayData()).rejects.toThrow(/^JsonReadError: .* {2}/);
      expect(store.pairsCalculations.has(1)).toBe(true);
    });

    it('keeps the handles of its timer and feeds, and lets go of all of them in one call', async () => {
      vi.useFakeTimers();
      try {
        const held = new PairsStore(api as unknown as ApiProvider, orderBook, lastTrades, fakes.services);
        api.list = [{ globalId: 1 }];
        await held.getPairs(false);
        let runs = 0;
        // An autorun runs once straight away and again when something it read changes, so a count
        // still at 1 after three seconds shows that the timer has stopped.
        autorun(() => {
          void held.pairs?.[0]?.max;
          runs++;
        });
        held.releaseResources();
        vi.advanceTimersByTime(3000);
        expect(runs).toBe(1);
        expect([best().closed, last().closed]).toEqual([true, true]);
      } finally {
        // Placed in `finally` so that a failed assertion does not leave later tests on the fake
        // clock.
        vi.useRealTimers();
      }
    });

    it('raises every listed pair’s change signal once a second', async () => {
      vi.useFakeTimers();
      try {
        const timed = new PairsStore(api as unknown as ApiProvider, orderBook, lastTrades, fakes.services);
        api.list = [{ globalId: 1 }, { globalId: 2 }];
        await timed.getPairs(false);
        const runs = [0, 0];
        for (const [index, pair] of (timed.pairs ?? []).entries()) {
          autorun(() => {
            void pair.max;
            runs[index] = (runs[index] ?? 0) + 1;
          });
        }
        vi.advanceTimersByTime(3000);
        // One initial run plus one for each tick at 1000, 2000 and 3000 ms makes 4 per pair.
        expect(runs).toEqual([4, 4]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

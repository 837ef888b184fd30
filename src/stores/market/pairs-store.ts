import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  type ObservableMap,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { KLineEntity } from '@/chart/model/k-line-entity';
import type { ApiProvider } from '@/http/api-provider';
import type { DayCandles } from '@/http/endpoints/chart-service';
import { CoinPairModel } from '@/models/coin-pair-model';
import { PairsType } from '@/models/enums';
import { BestDealInfo } from '@/models/market/best-deal-info';
import { LastTradePairInfo } from '@/models/market/last-trade-pair-info';
import type { MarketSocket } from '@/sockets/web-socket';
import { IStore } from '@/stores/base/i-store';
import type { ReleasesResources } from '@/stores/base/releases-resources';
import { appStoreServices, type StoreServices, type TimerHandle } from '@/stores/base/store-services';
import { dayCalculation, liveCalculation, opensTheDay } from '@/stores/market/day-figures';
import type { LastTradesStore } from '@/stores/market/last-trades-store';
import type { OrderBookStore } from '@/stores/market/order-book-store';
import { PairCalculation, PairMaxMin } from '@/stores/market/pair-calculation';
import { pairPricePattern } from '@/stores/market/pair-format';
import { NumberPattern } from '@/utils/number-pattern';

/** Pair views redraw at this pace; the values themselves come from the feeds in between. */
const changeSignalMs = 1000;

/**
 * The trading pairs of the whole app: the list, favourites, search, the selected pair, and the live best
 * prices and day figures of every pair. Made once at start-up; its feeds and timer run for the life of the
 * app.
 */
export class PairsStore extends IStore implements ReleasesResources {
  pairsModalActiveTab: PairsType = PairsType.Favorite;
  /** The listed pairs: visible and available, in list order; null until loaded. */
  pairs: CoinPairModel[] | null = null;
  /** Every pair of the pair-list answer, hidden and unavailable ones included. */
  allPairs: CoinPairModel[] | null = null;
  selectedPair: CoinPairModel | null = null;
  /** Search text of the pair lists; null means no filter, while an empty text matches every pair. */
  pairsSearchFilter: string | null = null;
  showFavorites = false;
  /**
   * The text of the pair search fields: one controller, made with the store, that every field showing
   * the search shares (a text controller of the kit's form, kept here as plain observable text).
   */
  readonly pairsSearchController = observable(
    {
      text: '',
      setText(text: string) {
        this.text = text;
      },
    },
    { setText: action },
    { name: '_PairsStore.pairsSearchController' },
  );
  readonly pairsCandlesDatas = liveMap<IObservableArray<KLineEntity>>('pairsCandlesDatas');
  readonly bestDeals = liveMap<BestDealInfo>('bestDeals');
  readonly startsOfTheDay = liveMap<KLineEntity>('startsOfTheDay');
  readonly maxMin = liveMap<PairMaxMin>('maxMin');
  readonly pairsCalculations = liveMap<PairCalculation>('pairsCalculations');

  /** The day figures are fetched with the credential the pair list was fetched with: demo has no token. */
  private isDemo = false;
  private readonly bestDealSocket: MarketSocket;
  private readonly lastTradesSocket: MarketSocket;
  private readonly changeSignalTimer: TimerHandle;

  constructor(
    private readonly api: ApiProvider,
    private readonly orderBookStore: OrderBookStore,
    private readonly lastTradesStore: LastTradesStore,
    services: StoreServices = appStoreServices(),
  ) {
    super(services);
    makeObservable<PairsStore, 'fillDayFigures' | 'setBestDeal' | 'setLastPrice' | 'update'>(
      this,
      {
        pairsModalActiveTab: observable,
        pairs: observableRef,
        allPairs: observableRef,
        selectedPair: observableRef,
        pairsSearchFilter: observable,
        showFavorites: observable,
        favoritesPairs: computed,
        mainFavoritesPairs: computed,
        pairsByActiveTab: computed,
        filteredPairs: computed,
        searchedPairs: computed,
        searchFieldDisabled: computed,
        bestDeal: computed,
        sortPairs: action,
        changeCoinPair: action,
        selectActivePairsFilterTab: action,
        setPairsModalActiveTab: action,
        setPairsSearchFilter: action,
        setShowFavorites: action,
        fillDayFigures: action,
        setBestDeal: action,
        setLastPrice: action,
        update: action,
      },
      { name: '_PairsStore' },
    );
    this.changeSignalTimer = services.timers.setInterval(() => this.update(), changeSignalMs);
    // Both feeds carry every pair on one socket; keyed by pair, no pair's latest price is thinned away.
    this.bestDealSocket = services.sockets(
      'client-book/best',
      {
        read: BestDealInfo.fromJson,
        onMessage: (deal) => this.setBestDeal(deal),
        onUnreadable: (error) => services.log(`_setBestDealPair ${error}`),
      },
      { keep: { kind: 'newestPerKey', keyOf: (deal) => String(deal.pairId) } },
    );
    this.lastTradesSocket = services.sockets(
      'client-last-trade/last',
      {
        read: LastTradePairInfo.fromJson,
        onMessage: (last) => this.setLastPrice(last),
        onUnreadable: (error) => services.log(`_setLastTradesPairs ${error}`),
      },
      { keep: { kind: 'newestPerKey', keyOf: (last) => String(last.pairId) } },
    );
    void this.bestDealSocket.connect();
    void this.lastTradesSocket.connect();
  }

  // ── derived lists ──────────────────────────────────────────────────────────────────────────────────

  /** Favourites of the pair lists; empty on the All tab. */
  get favoritesPairs(): CoinPairModel[] {
    if (this.pairs === null || this.pairsModalActiveTab !== PairsType.Favorite) return [];
    return this.sortPairs(this.pairs.filter((pair) => pair.favorite));
  }

  /** The home screen's favourites, whatever the tab. */
  get mainFavoritesPairs(): CoinPairModel[] {
    if (this.pairs === null) return [];
    return this.sortPairs(this.pairs.filter((pair) => pair.favorite));
  }

  get pairsByActiveTab(): CoinPairModel[] {
    if (this.pairs === null) return [];
    return this.pairsModalActiveTab === PairsType.Favorite ? this.favoritesPairs : this.sortPairs(this.pairs);
  }

  /** What the pair chooser lists: the active tab's pairs, narrowed by the search text. */
  get filteredPairs(): CoinPairModel[] {
    if (this.pairs === null) return [];
    if (this.pairsSearchFilter === null) return this.pairsByActiveTab;
    return this.sortPairs(matching(this.pairsByActiveTab, this.pairsSearchFilter));
  }

  /** What the home search sheet lists: every pair matching the search text, whatever the tab. */
  get searchedPairs(): CoinPairModel[] {
    if (this.pairs === null || this.pairsSearchFilter === null) return [];
    return this.sortPairs(matching(this.pairs, this.pairsSearchFilter));
  }

  get searchFieldDisabled(): boolean {
    if (this.pairs === null || this.pairs.length === 0) return true;
    return this.pairsModalActiveTab === PairsType.Favorite && this.favoritesPairs.length === 0;
  }

  /** Best prices of the selected pair; null until its first best-price message. */
  get bestDeal(): BestDealInfo | null {
    return this.selectedPair === null ? null : (this.bestDeals.get(this.selectedPair.globalId) ?? null);
  }

  // ── pair list, selection, favourites ──────────────────────────────────────────────────────────────

  /** Loads the pair list once per app run. */
  async getPairs(isDemo: boolean): Promise<void> {
    this.isDemo = isDemo;
    if (this.pairs !== null) return;
    const answer = await this.api.getPairs(isDemo);
    runInAction(() => {
      this.allPairs = answer ?? null;
    });
    if (!answer) return;
    const listed = answer
      .filter((pair) => !pair.hide && pair.avaliable)
      .sort((a, b) => a.globalId - b.globalId);
    for (const pair of listed) {
      pair.formatPattern = pairPricePattern(pair.precision);
      pair.format = new NumberPattern(pair.formatPattern);
    }
    const sorted = this.sortPairs(listed);
    runInAction(() => {
      this.pairs = sorted;
    });
  }

  /** Hot pairs first, then the others; by ascending id within each group. The given list is kept. */
  sortPairs(list: readonly CoinPairModel[]): CoinPairModel[] {
    return [...list].sort((a, b) => Number(b.fire) - Number(a.fire) || a.globalId - b.globalId);
  }

  /**
   * Selects a pair. Without an id the saved selection is restored (the first pair when it is no longer
   * listed) and nothing is saved; with an id that pair (or the first) is selected and the id saved.
   */
  async changeCoinPair(id = -1): Promise<void> {
    const pairs = this.pairs;
    let candidate: CoinPairModel | null;
    if (id === -1) {
      const saved = this.services.preferences.getSelectedPair();
      candidate = pairs?.find((pair) => pair.globalId === saved) ?? pairs?.[0] ?? null;
    } else {
      candidate = pairs?.find((pair) => pair.globalId === id) ?? pairs?.[0] ?? null;
      if (candidate === this.selectedPair) return;
      await this.services.preferences.setSelectedPair(id);
    }
    runInAction(() => {
      this.selectedPair = candidate;
    });
    if (candidate === null) return;
    this.orderBookStore.setPairId(candidate.globalId);
    this.lastTradesStore.setPairId(candidate.globalId);
  }

  setFavorite(globalId: number): Promise<void> {
    return this.markFavorite(globalId, true, () => this.api.setFavorite(globalId));
  }

  removeFavorite(globalId: number): Promise<void> {
    return this.markFavorite(globalId, false, () => this.api.removeFavorite(globalId));
  }

  /** The Favorite tab when the user has favourites, else All. */
  selectActivePairsFilterTab(): void {
    this.pairsModalActiveTab = this.favoritesPairs.length === 0 ? PairsType.All : PairsType.Favorite;
  }

  setPairsModalActiveTab(tab: PairsType): void {
    this.pairsModalActiveTab = tab;
  }

  setPairsSearchFilter(filter: string | null): void {
    this.pairsSearchFilter = filter;
  }

  setShowFavorites(show: boolean): void {
    this.showFavorites = show;
  }

  private async markFavorite(globalId: number, favorite: boolean, call: () => Promise<void>): Promise<void> {
    try {
      await call();
      const pairs = this.pairs;
      if (pairs === null) throw new Error('the pair list is not loaded');
      const replaced = pairs.find((pair) => pair.globalId === globalId);
      const copy = replaced ? favoriteCopy(replaced, favorite) : undefined;
      runInAction(() => {
        this.pairs = pairs.map((pair) => (pair === replaced && copy ? copy : pair));
        // The selection is the same pair, so it swaps silently: no save, no resubscription.
        if (copy && this.selectedPair === replaced) this.selectedPair = copy;
      });
    } catch (error) {
      throw withStack(error);
    }
  }

  // ── live prices and day figures ───────────────────────────────────────────────────────────────────

  /** Loads the last day candle of every pair and computes the day figures from it. */
  async getAllLastDayData(): Promise<void> {
    try {
      this.fillDayFigures(await this.api.getAllLastDayData(this.isDemo));
    } catch (error) {
      throw withStack(error);
    }
  }

  /** Pairs are filled in list order; a candle that did not read stops the fill there. */
  private fillDayFigures(candles: DayCandles): void {
    const pairs = this.pairs;
    if (pairs === null) throw new Error('the pair list is not loaded');
    for (const pair of pairs) {
      const entry = candles.get(pair.globalId);
      if (entry === undefined) continue;
      if (entry instanceof Error) throw entry;
      const list = observable.array([entry], { deep: false });
      this.pairsCandlesDatas.set(pair.globalId, list);
      for (const candle of list) this.findStartDay(pair, candle);
      this.calculate(pair);
    }
  }

  private findStartDay(pair: CoinPairModel, candle: KLineEntity): void {
    if (!opensTheDay(candle)) return;
    pair.startOfTheDay = candle;
    this.startsOfTheDay.set(pair.globalId, candle);
  }

  private calculate(pair: CoinPairModel): void {
    const candles = this.pairsCandlesDatas.get(pair.globalId);
    if (candles === undefined) {
      this.pairsCalculations.set(pair.globalId, PairCalculation.empty);
      return;
    }
    const start = pair.startOfTheDay instanceof KLineEntity ? pair.startOfTheDay : undefined;
    const result = dayCalculation(candles, this.maxMin.get(pair.globalId), pair, start?.open);
    this.maxMin.set(pair.globalId, result.stored);
    pair.max = result.running.max;
    pair.min = result.running.min;
    this.pairsCalculations.set(pair.globalId, result.calculation);
  }

  private setBestDeal(deal: BestDealInfo): void {
    this.bestDeals.set(deal.pairId, deal);
  }

  /** A live price moves the figures only of pairs whose day has been anchored by a loaded candle. */
  private setLastPrice(last: LastTradePairInfo): void {
    const start = this.startsOfTheDay.get(last.pairId);
    if (start === undefined) return;
    const stored = this.maxMin.get(last.pairId) ?? PairMaxMin.none;
    this.pairsCalculations.set(last.pairId, liveCalculation(last.price, stored, start.open));
  }

  /** Raises every listed pair's change signal, so pair views show what the feeds wrote meanwhile. */
  private update(): void {
    for (const pair of this.pairs ?? []) pair.update();
  }

  /** Stops the feeds and the change signal; the app's own store runs for the life of the app. */
  releaseResources(): void {
    this.services.timers.clearInterval(this.changeSignalTimer);
    this.bestDealSocket.close();
    this.lastTradesSocket.close();
  }
}

/**
 * Live data of every pair by pair id. The maps are never replaced, so they are observable themselves and
 * their fields need no annotation; values are replaced whole, so only the entries are observed.
 */
function liveMap<V>(member: string): ObservableMap<number, V> {
  return observable.map<number, V>({}, { deep: false, name: `_PairsStore.${member}` });
}

function matching(pairs: readonly CoinPairModel[], search: string): CoinPairModel[] {
  const needle = search.toLowerCase();
  return pairs.filter((pair) => pair.label.toLowerCase().includes(needle));
}

/**
 * The pair read back with its favourite flag changed. It keeps its number format; the live fields the
 * pair list does not carry start afresh.
 */
function favoriteCopy(pair: CoinPairModel, favorite: boolean): CoinPairModel {
  const copy = CoinPairModel.fromJson({ ...pair.toMap(), favorite });
  copy.formatPattern = pair.formatPattern;
  copy.format = pair.format;
  copy.update();
  return copy;
}

/** Failures leave these operations as one text of the error and where it came from. */
function withStack(error: unknown): Error {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return new Error(`${error}  ${stack}`);
}

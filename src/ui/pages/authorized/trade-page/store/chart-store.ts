import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
// The chart's models only, the maths of live candles once a history comes: the container's wiring loads
// this module at start-up, the chart itself loads with its page.
import { MainState, SecondaryState } from '@/chart/model/chart-state';
import { ChartColors, ChartStyle } from '@/chart/model/chart-style';
import { KLineEntity } from '@/chart/model/k-line-entity';
import type { ApiProvider } from '@/http/api-provider';
import { JsonReadError } from '@/models/json-read';
import type { MarketSocket } from '@/sockets/web-socket';
import { IStore } from '@/stores/base/i-store';
import type { ReleasesResources } from '@/stores/base/releases-resources';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';
import type { PairsStore } from '@/stores/market/pairs-store';
import {
  defaultTimeframe,
  historySpanMs,
  isTimeframe,
} from '@/ui/pages/authorized/trade-page/store/chart-timeframes';
import type { LiveCandles } from '@/ui/pages/authorized/trade-page/store/live-candles';

export type ChartApi = Pick<ApiProvider, 'getCandles' | 'getCandlesShort'>;
export type ChartPairs = Pick<PairsStore, 'selectedPair' | 'changeCoinPair'>;

/** The display options the chart panel sets. */
export type ChartOptionName =
  'isLine' | 'volHidden' | 'hideGrid' | 'showNowPrice' | 'mainState' | 'secondaryState';

/**
 * The candles of the selected pair and timeframe, loaded over REST and kept live over the candle and
 * day feeds, with the chart's options, style and colours. Made for each route that asks: the tab shell
 * shares one among its tabs, "/trade" has its own; the route that made it releases its feeds.
 */
export class ChartStore extends IStore implements ReleasesResources {
  /** Oldest first, with their indicators; replaced whole on every change, so the chart sees each one. */
  datas: readonly KLineEntity[] = [];
  /** A full history load is running, or none has finished yet. */
  showLoading = true;
  isLine = false;
  /** Minutes. */
  timeframe: number = defaultTimeframe;
  volHidden = false;
  /** Hides the grid and the right price column. */
  hideGrid = false;
  isLoadMoreActive = false;
  showNowPrice = true;
  mainState = MainState.NONE;
  secondaryState = SecondaryState.NONE;
  /** How many history spans the next longer load asks for; it only grows. */
  countBack = 2;

  /** The chart's own metrics and colours are the trade chart's; the panel sets three colours as it draws. */
  readonly chartStyle = new ChartStyle();
  readonly chartColors = new ChartColors();

  /** Set once the first history is in; live candles are taken only from then on. */
  #maths: LiveCandles | undefined;
  readonly #mathsLoad: Promise<LiveCandles>;
  readonly #candleSocket: MarketSocket;
  readonly #daySocket: MarketSocket;
  /**
   * Counts the full loads. An answer is shown only while no load has started since its call went out, so
   * a quick switch of pair or timeframe ends with the last selection's candles, whatever answers last.
   */
  #loads = 0;
  /**
   * Candle messages carry neither pair nor timeframe: they are merged only once the history of the
   * current subscription is in, never into the candles of the selection before it.
   */
  #takesLiveCandles = false;
  /** The pair the day feed was last pointed at; its messages name no pair either. */
  #dayPairId: number;

  constructor(
    readonly api: ChartApi,
    readonly pairsStore: ChartPairs,
    services: StoreServices = appStoreServices(),
  ) {
    super(services);
    makeObservable<ChartStore, 'addPoint' | 'volume24H' | 'showCandles' | 'endLoad'>(
      this,
      {
        datas: observableRef,
        showLoading: observable,
        isLine: observable,
        timeframe: observable,
        volHidden: observable,
        hideGrid: observable,
        isLoadMoreActive: observable,
        showNowPrice: observable,
        mainState: observable,
        secondaryState: observable,
        countBack: observable,
        getData: action,
        loadMoreData: action,
        refetchCandlesData: action,
        changeTimeFrame: action,
        setOption: action,
        addPoint: action,
        volume24H: action,
        showCandles: action,
        endLoad: action,
      },
      { name: '_ChartStore' },
    );
    this.#mathsLoad = import('@/ui/pages/authorized/trade-page/store/live-candles').then(
      (module) => new module.LiveCandles(),
    );
    this.#candleSocket = services.sockets(
      'client-candle/all',
      {
        read: KLineEntity.fromWebSocketJson,
        onMessage: (candle) => this.addPoint(candle),
        onUnreadable: (error) => services.log(`_addPoint ${error}`),
      },
      {
        onReconnect: () => {
          this.refetchCandlesData().catch((error: unknown) => services.log(`refetchCandlesData ${error}`));
        },
        // Updates of one candle may be thinned, but never the last values of a candle that just closed.
        keep: { kind: 'newestPerKey', keyOf: (candle) => String(candle.time) },
      },
    );
    this.#daySocket = services.sockets('client-candle/day', {
      read: KLineEntity.fromWebSocketJson,
      onMessage: (candle) => this.volume24H(candle),
      onUnreadable: (error) => services.log(`aaaa _volume24H ${error}`),
    });
    this.#dayPairId = this.#pairId();
    this.#daySocket.sendMessage(String(this.#dayPairId));
    void this.#candleSocket.connect();
    void this.#daySocket.connect();
  }

  /** Points both feeds at the selected pair and loads its history; nothing without a selected pair. */
  async getData(): Promise<void> {
    const pair = this.pairsStore.selectedPair;
    if (pair === null) return;
    const load = ++this.#loads;
    const { timeframe } = this;
    this.showLoading = true;
    this.#takesLiveCandles = false;
    pair.volume = 0;
    this.#candleSocket.sendMessage(`${timeframe}_${pair.globalId}`);
    this.#dayPairId = pair.globalId;
    this.#daySocket.sendMessage(String(pair.globalId));
    let candles: KLineEntity[];
    try {
      candles = await this.api.getCandles(pair.globalId, timeframe, historySpanMs(timeframe));
      await this.#loadMaths();
    } catch (error) {
      // The candles shown belong to the selection before: none is better than another pair's.
      if (load === this.#loads) this.endLoad();
      throw error;
    }
    if (load === this.#loads) this.showCandles(candles);
  }

  /**
   * Loads the history when nothing has asked for one yet: the home screen's start-up loads the tab shell's
   * store, but the route "/trade" makes one of its own that nobody else would load.
   */
  getDataUnlessAsked(): Promise<void> {
    return this.#loads === 0 ? this.getData() : Promise.resolve();
  }

  /** Replaces the candles with a longer history, twice as many spans more each time. */
  async loadMoreData(): Promise<void> {
    if (this.isLoadMoreActive) return;
    this.isLoadMoreActive = true;
    const load = this.#loads;
    const { timeframe } = this;
    try {
      const span = historySpanMs(timeframe);
      let candles: KLineEntity[];
      try {
        candles = await this.api.getCandlesShort(this.#pairId(), timeframe, this.countBack * span);
      } catch (error) {
        // An answer that does not read is still an answer: the next load asks further back all the same.
        if (error instanceof JsonReadError) runInAction(() => (this.countBack += 2));
        throw error;
      }
      await this.#loadMaths();
      runInAction(() => {
        this.countBack += 2;
        if (load === this.#loads && !this.showLoading) this.showCandles(candles);
      });
    } catch (error) {
      this.services.log(`error ====> ${error}`);
    } finally {
      runInAction(() => (this.isLoadMoreActive = false));
    }
  }

  /** After the candle feed reconnected (it re-sends its subscription itself): the history again. */
  async refetchCandlesData(): Promise<void> {
    const pair = this.pairsStore.selectedPair;
    if (pair === null) return;
    const load = this.#loads;
    const { timeframe } = this;
    const candles = await this.api.getCandles(pair.globalId, timeframe, historySpanMs(timeframe));
    await this.#loadMaths();
    // A full load that started meanwhile brings the history itself.
    if (load === this.#loads && !this.showLoading) this.showCandles(candles);
  }

  changeTimeFrame(minutes: number): void {
    if (minutes === this.timeframe) return;
    this.timeframe = minutes;
    void this.services.preferences.setTimeFrame(minutes);
    this.getData().catch((error: unknown) => this.services.log(`changeTimeFrame ${error}`));
  }

  /** Selects the pair through the pairs store (−1: the saved one, with the saved timeframe), then loads. */
  async changeCoinPair(id: number): Promise<void> {
    await this.pairsStore.changeCoinPair(id);
    if (id === -1) {
      const saved = this.services.preferences.getTimeFrame();
      runInAction(() => (this.timeframe = isTimeframe(saved) ? saved : defaultTimeframe));
    }
    await this.getData();
  }

  setOption<K extends ChartOptionName>(name: K, value: this[K]): void {
    this[name] = value;
  }

  /** Closes both feeds: the route that made the store is gone. */
  releaseResources(): void {
    this.#candleSocket.close();
    this.#daySocket.close();
  }

  private addPoint(candle: KLineEntity): void {
    if (!this.#takesLiveCandles) return;
    // Live candles are taken only once a history is shown, so the maths is in.
    const merged = (this.#maths as LiveCandles).merge(this.datas, candle);
    if (merged !== null) this.datas = merged;
  }

  /** The selected pair's day volume and start-of-day open. */
  private volume24H(candle: KLineEntity): void {
    if (this.showLoading) return;
    const pair = this.pairsStore.selectedPair;
    if (pair === null || pair.globalId !== this.#dayPairId) return;
    pair.volume = candle.vol;
    if (pair.startOfTheDay instanceof KLineEntity) pair.startOfTheDay.open = candle.open;
    else pair.startOfTheDay = candle;
  }

  private showCandles(candles: KLineEntity[]): void {
    (this.#maths as LiveCandles).show(candles);
    this.datas = candles;
    this.showLoading = false;
    this.#takesLiveCandles = true;
  }

  private endLoad(): void {
    this.datas = [];
    this.showLoading = false;
  }

  async #loadMaths(): Promise<void> {
    this.#maths ??= await this.#mathsLoad;
  }

  /** The selected pair's id, else the saved one. */
  #pairId(): number {
    return this.pairsStore.selectedPair?.globalId ?? this.services.preferences.getSelectedPair();
  }
}

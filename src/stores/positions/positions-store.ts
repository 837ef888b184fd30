import { computed, makeObservable, untracked } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Collateral } from '@/models/collateral';
import type { CrossMarginLevel } from '@/models/cross-margin';
import { FiltersEnum, membersOf, ToastType, typeOrderBarIndex } from '@/models/enums';
import type { PositionModel, TradesPage } from '@/models/position-model';
import type { Wallet } from '@/models/wallet';
import { IStore } from '@/stores/base/i-store';
import { NotifyingField } from '@/stores/base/notifying-field';
import type { TimerHandle } from '@/stores/base/store-services';
import type { PairsStore } from '@/stores/market/pairs-store';
import { needsWarning, withLevel } from '@/stores/positions/cross-margin-levels';
import { demoLists } from '@/stores/positions/demo-positions';
import { PositionsFeeds } from '@/stores/positions/positions-feeds';
import { positionsLists } from '@/stores/positions/positions-lists';
import { appPositionsServices, type PositionsServices } from '@/stores/positions/positions-services';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { TradeUpdates } from '@/stores/positions/trade-updates';
import type { ToastContext } from '@/ui/components/toast/toast-context';
import { ToastModel } from '@/ui/components/toast/toast-model';

export type PositionsApi = Pick<
  ApiProvider,
  'userTradesList' | 'cancelTrade' | 'setStopLoss' | 'setTakeProfit' | 'adjustLeverage'
>;
export type PositionsPairs = Pick<PairsStore, 'pairs' | 'allPairs' | 'selectedPair' | 'bestDeals'>;

/** What the store reads of the collateral store. */
export interface PositionsCollaterals {
  readonly collaterals: ReadonlyMap<number, Collateral>;
}

/** What the store uses of the wallet store: the order panel's wallet, and the refresh after a trade. */
export interface PositionsWallets {
  readonly wallets: readonly Pick<Wallet, 'walletId' | 'pammId'>[];
  getWallets(): Promise<void>;
}

/** The demo lists wait for the pair list at this pace. */
const demoPollMs = 200;

/**
 * The user's open positions, active orders and both histories for the whole app: loaded seven at a time
 * as the exchange filters and sorts them, kept current by its pushes, with the look-ups that rows and
 * sheets need and the cross-margin state the pushes maintain.
 */
export class PositionsStore extends IStore {
  /** The positions page's demo flag, set when that page starts; the filter sheet reads it. */
  isDemoMode = false;
  /** Where the toasts of pushed trades are shown: the tab shell that opened the feeds. */
  toastContext: ToastContext | null = null;
  /** Written by the home start-up; the share picture shows them. */
  referralLink = '';
  referralCode = '';
  /** The day chip last chosen in any filter sheet (1, 7, 30 or 90), one for all four lists. */
  activeDay: number | null = null;
  /** The Orders tab was opened from the trade page's lists; plain, not observed. */
  openedFromTrade = false;

  readonly openPositions: TabsStore;
  readonly positionsHistory: TabsStore;
  readonly activeOrders: TabsStore;
  readonly ordersHistory: TabsStore;

  readonly #crossMarginLevelList = new NotifyingField<readonly CrossMarginLevel[]>(
    '_PositionsStore.crossMarginLevelListAtom',
    [],
  );
  readonly #hasCrossMarginPosition = new NotifyingField('_PositionsStore.hasCrossMarginPositionAtom', false);
  readonly #feeds: PositionsFeeds;
  readonly #updates: TradeUpdates;
  readonly #stopSessionListener: () => void;
  #demoTimer: TimerHandle | undefined;

  constructor(
    readonly api: PositionsApi,
    readonly pairsStore: PositionsPairs,
    readonly collateralStore: PositionsCollaterals,
    readonly walletStore: PositionsWallets,
    protected override readonly services: PositionsServices = appPositionsServices(),
  ) {
    super(services);
    const lists = positionsLists();
    this.openPositions = lists.openPositions;
    this.positionsHistory = lists.positionsHistory;
    this.activeOrders = lists.activeOrders;
    this.ordersHistory = lists.ordersHistory;
    makeObservable(
      this,
      {
        showCrossMarginLevelWarning: computed({ name: '_PositionsStore.crossMarginLevelWarningAtom' }),
        getCurrentPairPositions: computed,
      },
      { name: '_PositionsStore' },
    );
    this.#feeds = new PositionsFeeds(services, {
      funding: (message) => this._callbackFunding(message),
      trade: (item) => void this._callbackTrade(item),
      level: (level) => this._callbackCrossMarginLevel(level),
    });
    this.#updates = new TradeUpdates(
      {
        openPositions: this.openPositions,
        positionsHistory: this.positionsHistory,
        activeOrders: this.activeOrders,
        ordersHistory: this.ordersHistory,
        reload: (list) => this.getTrades(list, true),
        pairOf: (pairId) => this.pairsStore.pairs?.find((pair) => pair.globalId === pairId) ?? null,
        crossMarginPositions: (count) => this._crossMarginPosition(count),
        refreshWallets: () => this.walletStore.getWallets(),
        showToast: (text) => this.#showToast(text),
      },
      services,
    );
    this.#stopSessionListener = services.onSessionEnded(() => this.#endSession());
  }

  // ── cross-margin state ─────────────────────────────────────────────────────────────────────────────

  /** The last pushed margin level of each collateral with cross-margin positions, newest collateral first. */
  get crossMarginLevelList(): readonly CrossMarginLevel[] {
    return this.#crossMarginLevelList.get();
  }
  set crossMarginLevelList(levels: readonly CrossMarginLevel[]) {
    this.#crossMarginLevelList.set(levels);
  }

  /** Whether a level is known, read without an observation. */
  get hasCrossMarginLevelPositions(): boolean {
    return untracked(() => this.#crossMarginLevelList.get().length > 0);
  }

  /** Some collateral's margin level is below the warning level. */
  get showCrossMarginLevelWarning(): boolean {
    return needsWarning(this.crossMarginLevelList);
  }

  /** The open positions hold a cross-margin position. */
  get hasCrossMarginPosition(): boolean {
    return this.#hasCrossMarginPosition.get();
  }
  set hasCrossMarginPosition(value: boolean) {
    this.#hasCrossMarginPosition.set(value);
  }

  /** Set from the arrival of a pushed close until a second after its merges; plain, not observed. */
  get closingInProgress(): boolean {
    return this.#updates.closingInProgress;
  }

  get fundingSocket() {
    return this.#feeds.fundingSocket;
  }
  get tradeSocket() {
    return this.#feeds.tradeSocket;
  }
  get crossMarginLevelSocket() {
    return this.#feeds.crossMarginLevelSocket;
  }

  // ── look-ups ───────────────────────────────────────────────────────────────────────────────────────

  /** The open positions of the selected pair, in list order; the chart draws them. */
  get getCurrentPairPositions(): PositionModel[] {
    const pair = this.pairsStore.selectedPair;
    if (pair === null) return [];
    return this.openPositions.positions.filter((position) => position.pairId === pair.globalId);
  }

  getPairFrommAll(pairId: number): CoinPairModel | null {
    return this.pairsStore.allPairs?.find((pair) => pair.globalId === pairId) ?? null;
  }

  /** A long position is valued at the best bid, a short one at the best ask; null without a quote. */
  getBestDealPriceFrommPosition(position: PositionModel): number | null {
    const deal = this.pairsStore.bestDeals.get(position.pairId);
    if (deal === undefined) return null;
    return position.direction ? deal.bid : deal.ask;
  }

  getBestDealPriceDemo(pair: CoinPairModel, bid: boolean): number | null {
    const deal = this.pairsStore.bestDeals.get(pair.globalId);
    if (deal === undefined) return null;
    return bid ? deal.bid : deal.ask;
  }

  getCollateral(collateralId: number): Collateral | null {
    return this.collateralStore.collaterals.get(collateralId) ?? null;
  }

  /** The copy-trading account of the order panel's wallet; null for a main wallet or none. */
  geTradeActiveWallet(): number | null {
    const walletId = this.services.preferences.getTradePanelWalletId();
    return this.walletStore.wallets.find((wallet) => wallet.walletId === walletId)?.pammId ?? null;
  }

  // ── loading ────────────────────────────────────────────────────────────────────────────────────────

  /**
   * Loads the next page of a list; `reset` starts again from the first page, and the answers of the
   * list's earlier loads are then dropped. A failure reaches the caller; the list keeps what it held
   * (nothing after a reset) and its total.
   */
  async getTrades(list: TabsStore, reset = false, checkCrossMargin = false): Promise<void> {
    const ticket = list.startLoad(reset);
    let page: TradesPage;
    try {
      page = await this.api.userTradesList(list.pageQuery(this.geTradeActiveWallet()));
    } catch (error) {
      // A load that a reset superseded answers to no one, a failure as little as a page.
      if (!list.takes(ticket)) return;
      list.failLoad(ticket);
      throw error;
    }
    if (!list.takes(ticket)) return;
    if (checkCrossMargin) this.hasCrossMarginPosition = page.data.some((item) => item.crossMargin);
    list.addPage(ticket, page.count, page.data);
  }

  /** Reloads the four lists from their first page, or fills the demo lists. */
  async getPositions(isDemo: boolean): Promise<void> {
    if (isDemo) {
      this.#startDemo();
      return;
    }
    await this.getTrades(this.openPositions, true, true);
    await this.getTrades(this.positionsHistory, true);
    await this.getTrades(this.activeOrders, true);
    await this.getTrades(this.ordersHistory, true);
  }

  /** Hides the columns stored for each list as indices into `FiltersEnum`. */
  getFiltersWithPreferences(): void {
    const preferences = this.services.preferences;
    const members = membersOf(FiltersEnum);
    for (const list of this.#lists()) {
      const stored = preferences.getFiltersOrderBar(typeOrderBarIndex[list.typeOrderBar]);
      if (stored === null) continue;
      list.hideFilters(
        stored.flatMap((text) => {
          const member = /^\d+$/.test(text) ? members[Number(text)] : undefined;
          return member === undefined ? [] : [member];
        }),
      );
    }
  }

  /** Empties the four lists and their totals, quietly: the home page is closing. */
  dispose(): void {
    for (const list of this.#lists()) list.empty({ report: false });
  }

  /** Closes the feeds, drops the pushed trades under way, stops the demo and stops following the session. */
  releaseResources(): void {
    this.#stopSessionListener();
    this.#feeds.close();
    this.#updates.stop();
    this.#stopDemo();
  }

  // ── position actions: each answers whether the exchange took it, and never raises ────────────────────

  cancelTrade(tradeId: number): Promise<boolean> {
    return this.api.cancelTrade(tradeId);
  }

  /** A null value removes the stop-loss. */
  setStopLoss(tradeId: number, value: number | null): Promise<boolean> {
    return this.api.setStopLoss(tradeId, value);
  }

  /** A null value removes the take-profit. */
  setTakeProfit(tradeId: number, value: number | null): Promise<boolean> {
    return this.api.setTakeProfit(tradeId, value);
  }

  adjustLeverage(tradeId: number, value: number): Promise<boolean> {
    return this.api.adjustLeverage(tradeId, value);
  }

  // ── live updates ───────────────────────────────────────────────────────────────────────────────────

  /** Opens the three feeds for the stored token, replacing those opened before; called by the tab shell. */
  connectingToWebSocket(context: ToastContext): Promise<void> {
    this.toastContext = context;
    return this.#feeds.open();
  }

  /** A pushed trade: its toasts, its merges into the four lists in arrival order, then a wallet refresh. */
  _callbackTrade(item: PositionModel): Promise<void> {
    return this.#updates.handle(item);
  }

  _callbackFunding(message: unknown): void {
    this.services.log(`Funding  ${JSON.stringify(message)}`);
    this.walletStore.getWallets().catch((error) => this.services.log(`[PositionsStore] ${error}`));
  }

  _callbackCrossMarginLevel(level: CrossMarginLevel): void {
    this.crossMarginLevelList = withLevel(this.crossMarginLevelList, level);
  }

  /** After a merge into the open positions: drops levels of collaterals without cross positions. */
  _crossMarginPosition(count: number): void {
    const levels = this.crossMarginLevelList;
    if (count !== levels.length) {
      const held = this.openPositions.positions.filter((position) => position.crossMargin);
      this.crossMarginLevelList = levels.filter((level) =>
        held.some((position) => position.collateralId === level.cid),
      );
    }
    if (count === 0) {
      this.crossMarginLevelList = [];
      this.hasCrossMarginPosition = false;
    } else {
      this.hasCrossMarginPosition = true;
    }
  }

  #showToast(text: string): void {
    const context = this.toastContext;
    if (context === null || !context.mounted) {
      this.services.log(`[PositionsStore] a toast without its tab shell was dropped: ${text}`);
      return;
    }
    context.showToast(new ToastModel(ToastType.Success, '', text, true));
  }

  // ── demo and session ───────────────────────────────────────────────────────────────────────────────

  #startDemo(): void {
    if (this.pairsStore.pairs === null) throw new Error('Pairs not found');
    for (const list of this.#lists()) list.clearItems();
    this.#stopDemo();
    this.#demoTimer = this.services.timers.setInterval(() => {
      const pairs = this.pairsStore.pairs;
      if (pairs === null || pairs.length === 0) return;
      this.#stopDemo();
      const demo = demoLists({
        pairs,
        collaterals: this.collateralStore.collaterals.values(),
        price: (pair, bid) => this.getBestDealPriceDemo(pair, bid),
      });
      this.openPositions.fill(demo.openPositions);
      this.activeOrders.fill(demo.activeOrders);
      this.ordersHistory.fill([]);
      this.positionsHistory.fill(demo.positionsHistory);
    }, demoPollMs);
  }

  #stopDemo(): void {
    this.services.timers.clearInterval(this.#demoTimer);
    this.#demoTimer = undefined;
  }

  /** A former user's lists, levels, links and toasts are not the next user's. */
  #endSession(): void {
    this.#feeds.close();
    this.#updates.stop();
    this.#stopDemo();
    this.toastContext = null;
    this.crossMarginLevelList = [];
    this.hasCrossMarginPosition = false;
    for (const list of this.#lists()) list.empty({ report: true });
    this.referralLink = '';
    this.referralCode = '';
  }

  #lists(): TabsStore[] {
    return [this.openPositions, this.positionsHistory, this.activeOrders, this.ordersHistory];
  }
}

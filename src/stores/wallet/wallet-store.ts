import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText, failureWithStack } from '@/http/request-error-model';
import type { Collateral } from '@/models/collateral';
import type { CrossMarginFloating } from '@/models/cross-margin';
import { BalanceTypes } from '@/models/enums';
import { fromSatoshi } from '@/models/satoshi';
import type { DonutChartDataModel, DonutChartModel } from '@/models/small-view-models';
import type { TotalBalance } from '@/models/total-balance';
import { Wallet } from '@/models/wallet';
import { IStore } from '@/stores/base/i-store';
import { NotifyingField } from '@/stores/base/notifying-field';
import type { TimerHandle } from '@/stores/base/store-services';
import type { CollateralStore } from '@/stores/wallet/collateral-store';
import {
  chartSlices,
  lastSegmentBalance,
  type OtherBalanceModel,
  portfolioSegments,
  totalsOf,
} from '@/stores/wallet/portfolio';
import { repriced } from '@/stores/wallet/usd-rates';
import { WalletConnections } from '@/stores/wallet/wallet-connections';
import {
  displayOrder,
  hasBalance,
  isMainWallet,
  isPammWallet,
  searchResults,
} from '@/stores/wallet/wallet-lists';
import { walletsOf } from '@/stores/wallet/wallet-rows';
import { appWalletServices, type WalletServices } from '@/stores/wallet/wallet-services';

export type WalletApi = Pick<ApiProvider, 'getWallets' | 'checkHasAddress' | 'getUsdRates'>;

const priceRefreshMs = 60_000;
/** Totals are shown in this collateral until the user picks another. */
const defaultViewCollateralId = 1;

/**
 * The user's balances: one wallet per collateral of the catalogue (more where copy-trading accounts hold
 * the same coin), priced in USD every 60 s and kept current by pushed floating results and deposits, with
 * the lists, totals and portfolio figures the wallet, order and position screens read.
 */
export class WalletStore extends IStore {
  totalBalanceCollateralId = defaultViewCollateralId;
  /** Masks amounts on the wallet screens; kept in memory only. */
  hideBalances = false;
  /** Leaves wallets without a balance out of the wallet list; kept as a preference. */
  hideZeroBalances = false;
  searchBalancesFilter: string | null = null;
  /** The search page's input text, kept here so that it outlives the page. */
  searchFieldText = '';
  balanceTypeFilter: BalanceTypes = BalanceTypes.Available;
  donutChartExplodeId: number | null = null;

  readonly #wallets = new NotifyingField<readonly Wallet[]>('_WalletStore.wallets', []);
  readonly #connections: WalletConnections;
  readonly #priceRefresh: TimerHandle;

  constructor(
    readonly api: WalletApi,
    readonly collateralStore: CollateralStore,
    protected override readonly services: WalletServices = appWalletServices(),
  ) {
    super(services);
    makeObservable(
      this,
      {
        totalBalanceCollateralId: observable,
        hideBalances: observable,
        hideZeroBalances: observable,
        searchBalancesFilter: observable,
        searchFieldText: observable,
        balanceTypeFilter: observable,
        donutChartExplodeId: observable,
        mainWallets: computed,
        pammWallets: computed,
        availableMainWallets: computed,
        availablePammWallets: computed,
        getSystemWallets: computed,
        getTopLevelCollaterals: computed,
        getBottomLevelCollaterals: computed,
        getTopLevelWallets: computed,
        getBottomLevelWallets: computed,
        filteredWallets: computed,
        getTotalBalanceByCollateralId: computed,
        isTotalBalanceEmpty: computed,
        getPortfolioChartData: computed,
        getBalanceChartData: computed,
        otherBalance: computed,
        changeHideZeroBalances: action,
        setTotalBalanceCollateralId: action,
        setHideBalances: action,
        setSearchBalancesFilter: action,
        setSearchFieldText: action,
        setBalanceTypeFilter: action,
        setDonutChartExplodeId: action,
      },
      { name: '_WalletStore' },
    );
    // The prices run for the whole process, signed in or not: without a token the request carries no
    // Authorization and signs nobody out.
    this.#priceRefresh = services.timers.setInterval(
      () => void this.updateCollateralsMultiplier(),
      priceRefreshMs,
    );
    this.#connections = new WalletConnections(services, {
      floating: (message) => this._callbackFloating(message),
      payment: () => this._callbackPayment(),
    });
  }

  // ── wallets and catalogue ──────────────────────────────────────────────────────────────────────────

  /** The user's wallets, largest USD value first; replaced whole on every change. */
  get wallets(): readonly Wallet[] {
    return this.#wallets.get();
  }

  get collaterals(): ReadonlyMap<number, Collateral> {
    return this.collateralStore.collaterals;
  }

  // ── selections ─────────────────────────────────────────────────────────────────────────────────────

  get mainWallets(): Wallet[] {
    return this.wallets.filter(isMainWallet);
  }

  get pammWallets(): Wallet[] {
    return this.wallets.filter(isPammWallet);
  }

  /** The order panel's wallet choices: main wallets with a balance. */
  get availableMainWallets(): Wallet[] {
    return this.mainWallets.filter(hasBalance);
  }

  get availablePammWallets(): Wallet[] {
    return this.pammWallets.filter(hasBalance);
  }

  get getSystemWallets(): Wallet[] {
    return this.mainWallets.filter((wallet) => wallet.collateral.system);
  }

  /** The coins, without their network variants, in catalogue order. */
  get getTopLevelCollaterals(): ReadonlyMap<number, Collateral> {
    return new Map([...this.collaterals].filter(([, collateral]) => collateral.parentId === null));
  }

  /** The network variants, in catalogue order. */
  get getBottomLevelCollaterals(): ReadonlyMap<number, Collateral> {
    return new Map([...this.collaterals].filter(([, collateral]) => collateral.parentId !== null));
  }

  get getTopLevelWallets(): Wallet[] {
    return this.#nonSystemMainWallets(this.getTopLevelCollaterals);
  }

  get getBottomLevelWallets(): Wallet[] {
    return this.#nonSystemMainWallets(this.getBottomLevelCollaterals);
  }

  /** The search page's results for `searchBalancesFilter`; hidden zero balances are not applied here. */
  get filteredWallets(): Wallet[] {
    return searchResults(this.getTopLevelWallets, this.searchBalancesFilter);
  }

  /** The main wallet of a collateral; none without one (callers show 0 or a zero wallet). */
  getWalletByCollateralId(collateralId: number): Wallet | undefined {
    return this.mainWallets.find((wallet) => wallet.collateralId === collateralId);
  }

  /** The catalogue entries of the ids, in their order; unknown ids are skipped. */
  getCollateralByIds(ids: readonly number[]): Collateral[] {
    return ids.flatMap((id) => this.collaterals.get(id) ?? []);
  }

  /** A new list in display order; the given one is kept. */
  sortWallets(wallets: readonly Wallet[]): Wallet[] {
    return displayOrder(wallets);
  }

  #nonSystemMainWallets(level: ReadonlyMap<number, Collateral>): Wallet[] {
    return this.mainWallets.filter((wallet) => !wallet.collateral.system && level.has(wallet.collateralId));
  }

  // ── totals and portfolio ───────────────────────────────────────────────────────────────────────────

  /** USD per unit of the view currency; 1 when the catalogue does not hold it. */
  get #viewRate(): number {
    return this.collaterals.get(this.totalBalanceCollateralId)?.usdDynamic ?? 1;
  }

  /** The totals in collateral 1, whatever the view currency; recomputed at each read. */
  get getTotalBalance(): TotalBalance {
    return totalsOf(this.mainWallets, this.collaterals.get(defaultViewCollateralId)?.usdDynamic ?? 1);
  }

  /** The totals in the view currency `totalBalanceCollateralId`. */
  get getTotalBalanceByCollateralId(): TotalBalance {
    return totalsOf(this.mainWallets, this.#viewRate);
  }

  /** Nothing available and nothing in orders, whatever the balances and bonuses say. */
  get isTotalBalanceEmpty(): boolean {
    const totals = this.getTotalBalance;
    return totals.available === 0 && totals.inOrders === 0;
  }

  /** Up to four portfolio segments, the fourth gathering every later wallet as "Other". */
  get getPortfolioChartData(): DonutChartModel[] {
    return portfolioSegments(
      this.mainWallets,
      this.getTotalBalance,
      this.balanceTypeFilter,
      this.totalBalanceCollateralId,
    );
  }

  get getBalanceChartData(): DonutChartDataModel[] {
    return chartSlices(this.getPortfolioChartData, this.balanceTypeFilter);
  }

  /** The last segment's amounts in the view currency; none without segments. */
  get otherBalance(): OtherBalanceModel | null {
    return lastSegmentBalance(this.getPortfolioChartData, this.#viewRate);
  }

  // ── loading ────────────────────────────────────────────────────────────────────────────────────────

  /** The home start-up's catalogue load, with this store's loading, success and error signals. */
  async getAllCollaterals(): Promise<void> {
    this.onLoading();
    try {
      await this.collateralStore.getAllCollaterals();
      this.onSuccess(true);
    } catch (error) {
      this.onError(failureWithStack(error));
      throw error;
    }
  }

  /**
   * Fills the wallets: signed in, the prices and then the balances; in demo mode the one demo wallet,
   * without a request.
   */
  async initStore(isDemo: boolean): Promise<void> {
    if (isDemo) {
      const demo = this.collateralStore.putDemoCollateral();
      runInAction(() => this.#wallets.set([Wallet.demo(demo)]));
      return;
    }
    await this.updateCollateralsMultiplier();
    await this.getWallets();
  }

  /**
   * Reloads every wallet. The new list is built apart and swapped in whole, so a failed request or an
   * unreadable row leaves the old wallets; the failure clears the loading flag and is raised.
   */
  async getWallets(): Promise<void> {
    this.onLoading();
    try {
      const rows = await this.api.getWallets();
      const addresses = await this.api.checkHasAddress();
      const wallets = walletsOf(this.collaterals, rows, addresses);
      runInAction(() => this.#wallets.set(wallets));
    } catch (error) {
      this.onError(failureText(error));
      throw error;
    }
    this.onSuccess(true);
  }

  /**
   * The USD price refresh: the catalogue and every wallet of a re-priced collateral are replaced, and both
   * are signalled even when no price applied (a failed request gives none).
   */
  async updateCollateralsMultiplier(): Promise<void> {
    const prices = await this.api.getUsdRates();
    const before = this.collaterals;
    const catalogue = repriced(before, prices);
    const wallets = this.wallets.map((wallet) => {
      const collateral = catalogue.get(wallet.collateralId);
      const priced = collateral !== undefined && collateral !== before.get(wallet.collateralId);
      return priced ? wallet.repricedAt(collateral) : wallet;
    });
    runInAction(() => {
      this.collateralStore.collaterals = catalogue;
      this.#wallets.set(wallets);
    });
  }

  /** Leaving the home screen: no wallets and no demo collateral, told to nobody; feeds and prices stay. */
  dispose(): void {
    this.#wallets.setQuietly([]);
    this.collateralStore.removeDemoCollateral();
  }

  // ── live feeds ─────────────────────────────────────────────────────────────────────────────────────

  /**
   * Opens the floating-result and payment connections with the stored access token, closing the earlier
   * pair first; without a token nothing happens. Returns at once. The session's end closes both.
   */
  connectingToWalletWebSocket(): void {
    this.#connections.open();
  }

  /**
   * A pushed floating result: applied to the copy-trading account's wallet (`pid`) or to the collateral's
   * own wallet, replacing any earlier result (0 included).
   */
  private _callbackFloating(message: CrossMarginFloating): void {
    const wallets = this.wallets;
    const index = wallets.findIndex((wallet) =>
      message.pid === null
        ? wallet.collateralId === message.cid && wallet.pammId === null
        : wallet.pammId === message.pid,
    );
    const target = wallets[index];
    const floating = fromSatoshi(message.fl);
    if (target === undefined || target.floating === floating) return;
    const updated = target.withFloating(floating);
    if (updated === undefined) return;
    runInAction(() => this.#wallets.set(wallets.with(index, updated)));
  }

  /** A deposit or withdrawal event reloads the wallets. */
  private _callbackPayment(): void {
    this.getWallets().catch((error) =>
      this.services.log(`[WalletStore] reload after a payment event failed: ${failureText(error)}`),
    );
  }

  // ── display flags ──────────────────────────────────────────────────────────────────────────────────

  /** With `start`, reads the saved choice; otherwise flips it and saves it without waiting. */
  changeHideZeroBalances(start = false): void {
    const preferences = this.services.preferences;
    if (start) {
      this.hideZeroBalances = preferences.getHideZeroBalances();
      return;
    }
    this.hideZeroBalances = !this.hideZeroBalances;
    void preferences.setHideZeroBalances(this.hideZeroBalances);
  }

  setTotalBalanceCollateralId(collateralId: number): void {
    this.totalBalanceCollateralId = collateralId;
  }

  setHideBalances(hide: boolean): void {
    this.hideBalances = hide;
  }

  setSearchBalancesFilter(query: string | null): void {
    this.searchBalancesFilter = query;
  }

  setSearchFieldText(text: string): void {
    this.searchFieldText = text;
  }

  setBalanceTypeFilter(type: BalanceTypes): void {
    this.balanceTypeFilter = type;
  }

  setDonutChartExplodeId(collateralId: number | null): void {
    this.donutChartExplodeId = collateralId;
  }

  /** Stops the price refresh and both connections, and stops following the session: the app's end. */
  releaseResources(): void {
    this.services.timers.clearInterval(this.#priceRefresh);
    this.#connections.release();
  }
}

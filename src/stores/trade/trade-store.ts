import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { OrderFields } from '@/http/endpoints/client-trade';
import { failureText } from '@/http/request-error-model';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { membersOf } from '@/models/enums';
import { MarketType } from '@/models/position-model';
import type { Wallet } from '@/models/wallet';
import type { UserStore } from '@/stores/account/user-store';
import type { ReleasesResources } from '@/stores/base/releases-resources';
import type { TimerHandle } from '@/stores/base/store-services';
import { TimedWaits } from '@/stores/base/timed-waits';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import { fundingTick } from '@/stores/trade/funding-clock';
import {
  OrderFigures,
  type OrderTerms,
  restoredLeverage,
  sizeForParts,
  typedOrderSize,
} from '@/stores/trade/order-arithmetic';
import { appTradeServices, type TradeServices } from '@/stores/trade/trade-services';
import { TradeViewState } from '@/stores/trade/trade-view-state';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import { InputNumberFormat } from '@/utils/input-number-format';

export type TradeApi = Pick<
  ApiProvider,
  'createTrade' | 'cancelTrade' | 'setInstantOrders' | 'serverLag' | 'swapJobList'
>;
export type TradePairs = Pick<PairsStore, 'selectedPair' | 'bestDeal'>;
export interface TradeWallets {
  readonly wallets: readonly Wallet[];
}
export type TradeUser = Pick<UserStore, 'showRoe' | 'notificationSetting' | 'updateNotificationSetting'>;
export type TradePositions = Pick<
  PositionsStore,
  'openPositions' | 'positionsHistory' | 'activeOrders' | 'ordersHistory' | 'getTrades' | 'getPositions'
>;

/** The funding countdown's timer: a tick each second until cancelled. */
export interface FundingTimer {
  cancel(): void;
}

/** What the backend's refusal of an order shows. */
export const orderRejectedKey = 'toast.Order rejected';
const fundingTickMs = 1000;
/** The countdown is shown once it has run this long after its first tick. */
const fundingReadyMs = 3000;
/** Cancel All waits this long before it starts, so a second press can still change nothing. */
const cancelAllDelayMs = 2000;

/**
 * The order the trade tab prepares (side, type, leverage with 0 for Cross, size, share of the maximum,
 * limit or stop price, paying wallet) with its figures, its sending and the cancelling of orders, and the
 * funding countdown. Made for each route that asks; the tab shell's tabs and the sheets opened from them
 * share one.
 */
export class TradeStore extends TradeViewState implements ReleasesResources {
  /** Side of the order: true Buy / Long, false Sell / Short. */
  isBuy = true;
  selectType: MarketType;
  /** 0 is Cross margin. */
  leverage = 0;
  /** The size in USD, leverage included: whole dollars, except a typed size cut back to the maximum. */
  orderSizeUSDLeverage = 0;
  /** The share of the maximum size chosen with the chips; null once the user typed a size. */
  fraction: number | null;
  /** The entered limit or stop price; null prices the order at the market. */
  openPrice: number | null = null;
  /** The wallet the order pays from; `currentWallet` falls back to the first one. */
  selectedWalletId: number | null;
  cancelAllOrdersProcessing = false;
  /** Time left to the next funding, "HH:mm:ss". */
  funding = '00:00:00';
  /** The funding times as UTC instants, ascending. */
  fundingList: readonly Date[] = [];
  fundingTimer: FundingTimer | null = null;
  isFundingReady = false;

  /** The size field's text: "$" and whole dollars. */
  readonly orderSizeController = new TextEditingController();
  readonly orderSizeFormat = new InputNumberFormat();
  /** The limit or stop price field's text. */
  readonly limitPriceController = new TextEditingController();
  readonly limitPriceFormat = new InputNumberFormat({ isDouble: true });
  /** Server time minus device time, in milliseconds. */
  serverLagMs = 0;

  readonly #figures = computed(() => new OrderFigures(this.#terms()), { name: '_TradeStore.figures' });
  readonly #fundingTimers = new Set<FundingTimer>();
  #readyTimer: TimerHandle | undefined;
  readonly #waits: TimedWaits;

  constructor(
    readonly api: TradeApi,
    readonly pairsStore: TradePairs,
    readonly walletStore: TradeWallets,
    readonly userStore: TradeUser,
    readonly positionsStore: TradePositions,
    protected override readonly services: TradeServices = appTradeServices(),
  ) {
    super(services);
    this.#waits = new TimedWaits(services.timers);
    const { preferences } = services;
    const storedWalletId = preferences.getTradePanelWalletId();
    this.selectedWalletId =
      storedWalletId === -1 ? (walletStore.wallets[0]?.walletId ?? null) : storedWalletId;
    this.fraction = preferences.getBalanceFraction(storedWalletId);
    this.selectType = marketTypeAt(preferences.getMarketType(pairsStore.selectedPair?.globalId ?? 1));
    makeObservable(
      this,
      {
        isBuy: observable,
        selectType: observable,
        leverage: observable,
        orderSizeUSDLeverage: observable,
        fraction: observable,
        openPrice: observable,
        selectedWalletId: observable,
        cancelAllOrdersProcessing: observable,
        funding: observable,
        fundingList: observableRef,
        fundingTimer: observableRef,
        isFundingReady: observable,
        selectedPair: computed,
        showRoe: computed,
        lastTrade: computed,
        toLeverage: computed,
        marginUsd: computed,
        openCommission: computed,
        liqPrice: computed,
        isLowOrderSizeUSDLeverage: computed,
        formattedOrderSized: computed,
        formattedMargin: computed,
        formattedMarginCurrency: computed,
        formattedMarginUsd: computed,
        setIsBuy: action,
        setOrderSizeUSDLeverage: action,
        setFraction: action,
        setOpenPrice: action,
        setMarketType: action,
        changeLimitPrice: action,
        changeLimitInput: action,
        setCurrentWallet: action,
        restoreWalletFraction: action,
        calculateParts: action,
        setParts: action,
        setLeverage: action,
        changeOrderSize: action,
        getFunding: actionBound,
      },
      // Named "_TradeStore" by `TradeViewState`, which made the object observable first.
    );
    void api.serverLag().then((lag) => {
      this.serverLagMs = lag;
    });
    void api.swapJobList().then((times) => runInAction(() => (this.fundingList = times)));
  }

  // ── what the panel reads ───────────────────────────────────────────────────────────────────────────

  get selectedPair(): CoinPairModel | null {
    return this.pairsStore.selectedPair;
  }

  get showRoe(): boolean {
    return this.userStore.showRoe;
  }

  /** The chosen wallet, else the first of the list; null while there is none. */
  get currentWallet(): Wallet | null {
    const { wallets } = this.walletStore;
    return wallets.find((wallet) => wallet.walletId === this.selectedWalletId) ?? wallets[0] ?? null;
  }

  get multiplier(): number {
    return this.#figures.get().multiplier.toNumber();
  }

  /** The available balance in USD. */
  get toUSD(): number {
    return this.#figures.get().toUsd.toNumber();
  }

  /** The leverage, or for Cross the pair's cross-margin leverage (100 without a pair). */
  get currentLeverage(): number {
    return this.#figures.get().currentLeverage;
  }

  /** The largest order size in USD. */
  get toLeverage(): number {
    return this.#figures.get().toLeverage.toNumber();
  }

  /** The size in collateral units. */
  get orderSizeBTCLeverage(): number {
    return this.#figures.get().sizeInCollateral.toNumber();
  }

  /** The margin in collateral units. */
  get margin(): number {
    return this.#figures.get().margin.toNumber();
  }

  get marginUsd(): number {
    return this.#figures.get().marginUsd.toNumber();
  }

  /** The opening fee in percent of the order type. */
  get pairFeePercent(): number {
    return this.#figures.get().pairFeePercent;
  }

  /** The opening commission in 1e-8 collateral units. */
  get openCommission(): number {
    return this.#figures.get().openCommission.toNumber();
  }

  /** The closing commission at the taker fee, in 1e-8 collateral units. */
  get feePercent(): number {
    return this.#figures.get().closeCommission.toNumber();
  }

  /** The price the order is sent with. */
  get lastTrade(): number {
    return this.#figures.get().lastTrade;
  }

  /** The estimated liquidation price; not finite for Cross, not a number for a size of 0. */
  get liqPrice(): number {
    return this.#figures.get().liqPrice;
  }

  get isLowOrderSizeUSDLeverage(): boolean {
    return this.#figures.get().isLowOrderSize;
  }

  get formattedOrderSized(): string {
    return this.#figures.get().formattedOrderSize(this.orderSizeFormat);
  }

  get formattedMargin(): string {
    return this.#figures.get().formattedMargin;
  }

  get formattedMarginCurrency(): string {
    return this.#figures.get().formattedMarginCurrency;
  }

  get formattedMarginUsd(): string {
    return this.#figures.get().formattedMarginUsd;
  }

  get balanceShortName(): string {
    return this.currentWallet?.collateral.shortName ?? '--';
  }

  /** Orders go without the confirmation sheet. */
  get isInstantOrder(): boolean {
    return this.userStore.notificationSetting.instantOrders;
  }

  // ── setters of the views ───────────────────────────────────────────────────────────────────────────

  setIsBuy(value: boolean): void {
    this.isBuy = value;
  }

  setOrderSizeUSDLeverage(value: number): void {
    this.orderSizeUSDLeverage = value;
  }

  setFraction(value: number | null): void {
    this.fraction = value;
  }

  setOpenPrice(value: number | null): void {
    this.openPrice = value;
  }

  // ── order type, price and wallet ───────────────────────────────────────────────────────────────────

  setMarketType(type: MarketType): void {
    this.selectType = type;
    if (type === MarketType.Market) this.openPrice = null;
    const pair = this.selectedPair;
    if (pair !== null) void this.services.preferences.setMarketType(pair.globalId, marketTypeIndex(type));
    this.limitPriceController.setText(this.limitPriceFormat.toFormat(this.lastTrade));
  }

  /** Refills the price field after a pair or wallet change; from then on it follows the market again. */
  changeLimitPrice(): void {
    if (this.selectType === MarketType.Market) return;
    this.limitPriceController.setText(this.limitPriceFormat.toFormat(this.lastTrade));
    this.openPrice = null;
  }

  /** A price tapped in the compact order book becomes the order's price. */
  changeLimitInput(price: number): void {
    this.limitPriceController.setText(this.limitPriceFormat.toFormat(price));
    this.openPrice = price;
  }

  /** Chooses the paying wallet; the lists under the panel follow it. */
  async setCurrentWallet(walletId: number): Promise<void> {
    if (walletId === this.selectedWalletId) return;
    this.selectedWalletId = walletId;
    const { preferences } = this.services;
    try {
      await preferences.setTradePanelWalletId(walletId);
      runInAction(() => {
        this.fraction = preferences.getBalanceFraction(walletId);
        this.changeLimitPrice();
        this.calculateParts();
      });
      await this.positionsStore.getPositions(false);
    } catch (error) {
      this.services.log(`setBalance error ${failureText(error)} `);
    }
  }

  /** The current wallet's stored share of the maximum, and the size from it; for the panel's start. */
  restoreWalletFraction(): void {
    const wallet = this.currentWallet;
    if (wallet === null) return;
    this.fraction = this.services.preferences.getBalanceFraction(wallet.walletId);
    this.calculateParts();
  }

  // ── size and leverage ──────────────────────────────────────────────────────────────────────────────

  /** Recomputes the size from the share of the maximum, or brings a typed size down to the maximum. */
  calculateParts(): void {
    if (this.currentWallet === null) return;
    const choice = sizeForParts(
      this.fraction,
      this.orderSizeUSDLeverage,
      this.#figures.get().toLeverage,
      this.orderSizeFormat,
    );
    this.fraction = choice.fraction;
    this.orderSizeUSDLeverage = choice.size;
    if (choice.text !== undefined) this.orderSizeController.setText(choice.text);
  }

  /** A share chip was chosen; it is stored for the current wallet. */
  setParts(fraction: number): void {
    const wallet = this.currentWallet;
    if (wallet === null) return;
    this.fraction = fraction;
    void this.services.preferences.setBalanceFraction(fraction, wallet.walletId);
    this.calculateParts();
  }

  /** The size field's number after an edit: at most the maximum, and no share chip any more. */
  changeOrderSize(typed: number): void {
    const { size, text } = typedOrderSize(typed, this.#figures.get().toLeverage, this.orderSizeFormat);
    this.orderSizeUSDLeverage = size;
    this.orderSizeController.setText(text);
    this.fraction = null;
  }

  /**
   * With `pairId`, restores the leverage of a newly selected pair (nothing is stored); with `value`, sets
   * the leverage (0 is Cross) and stores it for the selected pair. Both need a selected pair.
   */
  async setLeverage({ pairId, value }: { pairId?: number; value?: number } = {}): Promise<void> {
    const pair = this.selectedPair;
    if (pair === null) return;
    const { preferences } = this.services;
    if (pairId !== undefined) {
      this.leverage = restoredLeverage(pair, preferences.getLeverage(pairId));
      this.calculateParts();
      return;
    }
    if (value !== undefined) this.leverage = value;
    await preferences.setLeverage(this.leverage, pair.globalId);
    this.calculateParts();
  }

  // ── sending and cancelling ─────────────────────────────────────────────────────────────────────────

  /**
   * Sends the prepared order, first switching instant orders on when asked. Answers whether the exchange
   * took it; a failed request is reported and raised. While an order is on its way another one sends
   * nothing and answers false.
   */
  async createTrade(instantOrder: boolean): Promise<boolean> {
    if (this.isLoading) return false;
    this.onLoading();
    this.#sendAttribution();
    try {
      if (instantOrder && (await this.api.setInstantOrders(true))) {
        this.userStore
          .updateNotificationSetting()
          .catch((error) => this.services.log(`[TradeStore] notification settings: ${failureText(error)}`));
      }
      const accepted = await this.api.createTrade(this.#orderBody());
      runInAction(() => {
        this.fraction = null;
        this.calculateParts();
      });
      if (accepted) this.onSuccess(true);
      else this.onError(this.services.translate(orderRejectedKey));
      return accepted;
    } catch (error) {
      this.onError(failureText(error));
      throw error;
    }
  }

  /** Cancels an order or closes a position; answers whether the exchange confirmed it, and never raises. */
  async cancelTrade(tradeId: number): Promise<boolean> {
    try {
      const done = await this.api.cancelTrade(tradeId);
      this.calculateParts();
      return done;
    } catch {
      return false;
    }
  }

  /**
   * Cancels every active order: after 2 s, the loaded ones from the last to the first, then the list is
   * reloaded, and while orders remain and the round cancelled one, the next round goes. A second press
   * while a run is going does nothing.
   */
  async cancelAllActiveOrders(): Promise<void> {
    if (this.cancelAllOrdersProcessing) return;
    this.#setCancelAllOrdersProcessing(true);
    const list = this.positionsStore.activeOrders;
    try {
      if (!(await this.#waits.wait(cancelAllDelayMs))) return;
      let cancelledOne: boolean;
      do {
        cancelledOne = false;
        // From the last to the first: an order a push removes meanwhile leaves the earlier places valid.
        for (let place = list.positions.length - 1; place >= 0; place--) {
          const order = list.positions[place];
          // The list shrank below this place meanwhile: the run ends here.
          if (order === undefined) return;
          if (await this.cancelTrade(order.id)) cancelledOne = true;
        }
        await this.positionsStore.getTrades(list, true);
      } while (cancelledOne && list.positions.length > 0);
    } catch (error) {
      this.services.log(`[TradeStore] cancel all: ${failureText(error)}`);
    } finally {
      this.#setCancelAllOrdersProcessing(false);
    }
  }

  // ── funding countdown ──────────────────────────────────────────────────────────────────────────────

  /** Starts a countdown timer that ticks `tick` each second with itself; `dispose` stops it. */
  readonly fundingTimerFactory = (tick: (timer: FundingTimer) => void): FundingTimer => {
    const { timers } = this.services;
    const handle = timers.setInterval(() => tick(timer), fundingTickMs);
    const timer: FundingTimer = {
      cancel: () => {
        timers.clearInterval(handle);
        this.#fundingTimers.delete(timer);
      },
    };
    this.#fundingTimers.add(timer);
    return timer;
  };

  /** One second of the countdown. */
  getFunding(timer: FundingTimer): void {
    const tick = fundingTick(this.fundingList, this.services.clock().getTime(), this.serverLagMs);
    this.funding = tick.text;
    if (tick.rolled !== null) this.fundingList = tick.rolled;
    this.fundingTimer = timer;
    if (this.isFundingReady || this.#readyTimer !== undefined) return;
    this.#readyTimer = this.services.timers.setTimeout(() => {
      runInAction(() => (this.isFundingReady = true));
    }, fundingReadyMs);
  }

  /**
   * Stops the countdown: every timer the factory started, also one that has not ticked yet. The shown
   * state stays, and the countdown becomes ready as planned.
   */
  dispose(): void {
    for (const timer of [...this.#fundingTimers]) timer.cancel();
  }

  releaseResources(): void {
    this.dispose();
    this.services.timers.clearTimeout(this.#readyTimer);
    this.#waits.endAll();
  }

  // ── inside ─────────────────────────────────────────────────────────────────────────────────────────

  #terms(): OrderTerms {
    const wallet = this.currentWallet;
    return {
      wallet:
        wallet === null
          ? null
          : { availableBalance: wallet.availableBalance, multiplier: wallet.collateral.multiplier },
      pair: this.selectedPair,
      bestDeal: this.pairsStore.bestDeal,
      leverage: this.leverage,
      size: this.orderSizeUSDLeverage,
      type: this.selectType,
      isBuy: this.isBuy,
      openPrice: this.openPrice,
    };
  }

  /** The order as it stands now; without a pair or a wallet there is none to send. */
  #orderBody(): OrderFields {
    const pair = this.selectedPair;
    const wallet = this.currentWallet;
    if (pair === null || wallet === null) throw new Error(this.services.translate(orderRejectedKey));
    return {
      direction: this.isBuy ? 1 : 2,
      leverage: this.currentLeverage,
      limitPrice: this.lastTrade,
      collateralId: wallet.collateralId,
      walletId: wallet.walletId,
      pairId: pair.globalId,
      quantity: this.orderSizeUSDLeverage,
      tradeType: this.selectType,
      crossMargin: this.leverage === 0,
    };
  }

  /** A purchase intent always; the first trade of a user whose four lists are all empty, too. */
  #sendAttribution(): void {
    const { attribution } = this.services;
    const { openPositions, positionsHistory, activeOrders, ordersHistory } = this.positionsStore;
    if ([openPositions, positionsHistory, activeOrders, ordersHistory].every((list) => list.count === 0)) {
      void attribution.firstOpenTrade();
    }
    void attribution.addToCart();
  }

  #setCancelAllOrdersProcessing(value: boolean): void {
    runInAction(() => (this.cancelAllOrdersProcessing = value));
  }
}

/** The order type stored at a position of `MarketType`; Market for a position it does not have. */
function marketTypeAt(position: number): MarketType {
  return membersOf(MarketType)[position] ?? MarketType.Market;
}

function marketTypeIndex(type: MarketType): number {
  return membersOf(MarketType).indexOf(type);
}

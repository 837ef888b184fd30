import { action, makeObservable, observable, observableRef } from 'mobx';
import { OrderBookFilter } from '@/models/enums';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import { TextEditingController } from '@/ui/components/forms/text-controller';

/**
 * The switches of the trade tab that its views own and the trade store only keeps for them, so that every
 * view of the tab and the position sheets opened from it share one state: the panel and its lists, a row's
 * cancel, the wallet chooser's tab, the stop-loss and take-profit sheet, and the share sheet.
 */
export class TradeViewState extends IStore {
  /** Which side(s) the order panel's compact order book shows. */
  orderBookFilter = OrderBookFilter.Default;
  /** The order panel is expanded. */
  isTradePanelOpen = false;
  /** The trade screen shows the selected pair's day figures over the chart. */
  showChartDailyInfo = false;
  /** The list under the panel: 0 open positions, 1 active orders. */
  transactionsActiveTab = 0;
  /** The open positions under the panel are limited to the selected pair. */
  showOtherAssetsPositions = false;
  /** The active orders under the panel are limited to the selected pair. */
  showOtherAssetsOrders = false;
  /** A single order's cancel from a list row is running. */
  cancelOrderProcessing = false;
  /** The order whose cancel is running. */
  cancelingOrderId: number | null = null;
  /** The wallet chooser's tab: 0 main wallets, 1 copy-trading accounts. */
  walletsFilterActiveTab = 0;
  /** The stop-loss and take-profit sheet's tab: 0 Take Profit, any other value Stop Loss. */
  slTpActiveTab = 0;
  /** The take-profit price is invalid. */
  tpHasError = false;
  tpZeroPriceError = false;
  /** The take-profit ROE is out of range. */
  tpHasRoeError = false;
  /** The take-profit price is on the wrong side of the market price. */
  tpHasMarketError = false;
  /** The stop-loss price is invalid. */
  slHasError = false;
  slZeroPriceError = false;
  /** The stop-loss ROE is out of range. */
  slHasRoeError = false;
  /** The stop-loss price is on the wrong side of the market price. */
  slHasMarketError = false;
  /** The stop-loss price input; never replaced. */
  readonly slControllerPrice = new TextEditingController();
  /** The take-profit price input; never replaced. */
  readonly tpControllerPrice = new TextEditingController();
  /** The share sheet's "add PnL" box. */
  isAddPnlActive = true;
  /** The share picture shows PnL (true) or ROE (false). */
  showPnl = true;
  /** The share picture is being captured and shared. */
  isShareImageLoading = false;

  constructor(services?: StoreServices) {
    super(services);
    makeObservable(
      this,
      {
        orderBookFilter: observable,
        isTradePanelOpen: observable,
        showChartDailyInfo: observable,
        transactionsActiveTab: observable,
        showOtherAssetsPositions: observable,
        showOtherAssetsOrders: observable,
        cancelOrderProcessing: observable,
        cancelingOrderId: observable,
        walletsFilterActiveTab: observable,
        slTpActiveTab: observable,
        tpHasError: observable,
        tpZeroPriceError: observable,
        tpHasRoeError: observable,
        tpHasMarketError: observable,
        slHasError: observable,
        slZeroPriceError: observable,
        slHasRoeError: observable,
        slHasMarketError: observable,
        slControllerPrice: observableRef,
        tpControllerPrice: observableRef,
        isAddPnlActive: observable,
        showPnl: observable,
        isShareImageLoading: observable,
        setOrderBookFilter: action,
        setIsTradePanelOpen: action,
        setShowChartDailyInfo: action,
        setTransactionsActiveTab: action,
        setShowOtherAssetsPositions: action,
        setShowOtherAssetsOrders: action,
        setCancelOrderProcessing: action,
        setCancelingOrderId: action,
        setWalletsFilterActiveTab: action,
        setSlTpActiveTab: action,
        setTpHasError: action,
        setTpZeroPriceError: action,
        setTpHasRoeError: action,
        setTpHasMarketError: action,
        setSlHasError: action,
        setSlZeroPriceError: action,
        setSlHasRoeError: action,
        setSlHasMarketError: action,
        setIsAddPnlActive: action,
        setShowPnl: action,
        setIsShareImageLoading: action,
      },
      { name: '_TradeStore' },
    );
  }

  setOrderBookFilter(value: OrderBookFilter): void {
    this.orderBookFilter = value;
  }

  setIsTradePanelOpen(value: boolean): void {
    this.isTradePanelOpen = value;
  }

  setShowChartDailyInfo(value: boolean): void {
    this.showChartDailyInfo = value;
  }

  setTransactionsActiveTab(value: number): void {
    this.transactionsActiveTab = value;
  }

  setShowOtherAssetsPositions(value: boolean): void {
    this.showOtherAssetsPositions = value;
  }

  setShowOtherAssetsOrders(value: boolean): void {
    this.showOtherAssetsOrders = value;
  }

  setCancelOrderProcessing(value: boolean): void {
    this.cancelOrderProcessing = value;
  }

  setCancelingOrderId(value: number | null): void {
    this.cancelingOrderId = value;
  }

  setWalletsFilterActiveTab(value: number): void {
    this.walletsFilterActiveTab = value;
  }

  setSlTpActiveTab(value: number): void {
    this.slTpActiveTab = value;
  }

  setTpHasError(value: boolean): void {
    this.tpHasError = value;
  }

  setTpZeroPriceError(value: boolean): void {
    this.tpZeroPriceError = value;
  }

  setTpHasRoeError(value: boolean): void {
    this.tpHasRoeError = value;
  }

  setTpHasMarketError(value: boolean): void {
    this.tpHasMarketError = value;
  }

  setSlHasError(value: boolean): void {
    this.slHasError = value;
  }

  setSlZeroPriceError(value: boolean): void {
    this.slZeroPriceError = value;
  }

  setSlHasRoeError(value: boolean): void {
    this.slHasRoeError = value;
  }

  setSlHasMarketError(value: boolean): void {
    this.slHasMarketError = value;
  }

  setIsAddPnlActive(value: boolean): void {
    this.isAddPnlActive = value;
  }

  setShowPnl(value: boolean): void {
    this.showPnl = value;
  }

  setIsShareImageLoading(value: boolean): void {
    this.isShareImageLoading = value;
  }
}

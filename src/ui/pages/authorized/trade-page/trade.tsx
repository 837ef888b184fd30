/*
 * Draws the trade screen and holds the state behind it. TradeScreen makes one TradeState when it
 * mounts and passes it down; the views read the selected tab and the stores, and send tab changes,
 * pair choices and help presses back through its handlers. A null trade store means demo mode
 * throughout: controls lead to the guest prompt, a sign-in box is shown and a picked pair goes to
 * the chart store alone. The order panel, the room kept for it and the margin icon need the full
 * version as well as a trade store.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { ToastType } from '@/models/enums';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useNavigator } from '@/navigation/navigator-view';
import { useStore } from '@/navigation/store-scope';
import type { UrlLauncher } from '@/platform/url-launcher';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { ModalBottomBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton, PrimaryIconButton } from '@/ui/components/buttons';
import { CrossMarginLevelModal } from '@/ui/components/cross-margin/cross-margin-level-modal';
import { removeFocus } from '@/ui/components/focus';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { useKitServices } from '@/ui/components/kit-services';
import { PairCalculationWithPercents } from '@/ui/components/pair-calculation-with-percents';
import { DragLine } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { type ToastContext, useToastContext } from '@/ui/components/toast/toast-context';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { BadgeList } from '@/ui/pages/authorized/trade-page/components/badge-list';
import { Chart } from '@/ui/pages/authorized/trade-page/components/chart/chart';
import { ChartInfo } from '@/ui/pages/authorized/trade-page/components/chart/chart-info';
import { ColumnTitle } from '@/ui/pages/authorized/trade-page/components/column-title';
import { LastTrades } from '@/ui/pages/authorized/trade-page/components/last-trades';
import { OrderBook } from '@/ui/pages/authorized/trade-page/components/order-book';
import { PairsFilterModal } from '@/ui/pages/authorized/trade-page/components/pairs-filter-modal';
import { TradeInfoTabBar } from '@/ui/pages/authorized/trade-page/components/trade-info-tab-bar';
import { TradePanel } from '@/ui/pages/authorized/trade-page/components/trade-panel/trade-panel';
import type { ChartStore } from '@/ui/pages/authorized/trade-page/store/chart-store';
import { ChartStoreKey } from '@/ui/pages/authorized/trade-page/store/chart-store-key';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500 } from '@/ui/theme/text-styles';
import { getPairLabelWithSlash } from '@/utils/formatter';
import type { Translate } from '@/utils/validators';

/** The tabs of the screen, by index: the selected one starts at the chart whenever the screen is made. */
export enum TradeTab {
  Chart = 0,
  OrderBook = 1,
  LastTrades = 2,
}

/** What the screen needs besides its stores: the navigator its sheets open on, toasts, the help page. */
export interface TradeStateServices {
  /**
   * The handlers use just these members, and narrowing the types to them lets a test pass plain
   * objects.
   */
  readonly navigator: Pick<AppNavigatorModel, 'pop'>;
  readonly toasts: ToastContext;
  readonly urls: Pick<UrlLauncher, 'openExternal'>;
  readonly translate: Translate;
  /**
   * A function and not a boolean, so the flag is read again each time the getter runs instead of
   * being fixed when the state is made.
   */
  readonly isFullVersion: () => boolean;
  readonly publicWebOrigin: string;
}

/**
 * The screen's state: the selected tab, and the two handlers every pair chooser of the tab and the help
 * button call. The trade store is there outside demo mode only: demo mode is its absence.
 */
export class TradeState {
  selectedTab = TradeTab.Chart;

  /**
   * The stores are readonly, so demo mode is settled here for the life of the state: a change of
   * mode needs a new TradeState.
   */
  constructor(
    readonly chartStore: Pick<ChartStore, 'changeCoinPair' | 'getData'>,
    readonly pairsStore: Pick<PairsStore, 'changeCoinPair'>,
    readonly tradeStore: Pick<TradeStore, 'setLeverage' | 'changeLimitPrice'> | null,
    readonly services: TradeStateServices,
  ) {
    // The selected tab is the one observable field of this class; isDemo and isFullVersion are
    // plain getters. The action is not bound to the instance, so callers wrap it in an arrow
    // function instead of passing the method itself.
    makeObservable(this, { selectedTab: observable, handleChangeTab: action });
  }

  get isDemo(): boolean {
    return this.tradeStore === null;
  }

  get isFullVersion(): boolean {
    return this.services.isFullVersion();
  }

  handleChangeTab(tab: TradeTab): void {
    this.selectedTab = tab;
  }

  /**
   * A pair picked in either chooser. Demo: the chart's pair only. Signed in: the pair, then the sheet
   * closes, and the pair's leverage, chart and price follow, also when it was already the selected one.
   */
  async handleChangeCoinPair(globalId: number): Promise<void> {
    const { navigator } = this.services;
    // Checking the field instead of isDemo lets TypeScript treat the trade store as present in
    // everything after the return.
    if (this.tradeStore === null) {
      // Not awaited, so the sheet closes at once and does not wait for the chart. With id 7 the
      // calls are chart.changeCoinPair 7, then pop.
      void this.chartStore.changeCoinPair(globalId);
      navigator.pop();
      return;
    }
    // The sheet stays open until the switch has finished, and the steps below can rely on the new
    // pair being selected. If this rejects, none of them runs.
    await this.pairsStore.changeCoinPair(globalId);
    navigator.pop();
    // Awaited so that the price step comes after the leverage of the new pair is settled. With id
    // 7 the whole order is pairs.changeCoinPair 7, pop, setLeverage 7, getData, changeLimitPrice.
    await this.tradeStore.setLeverage({ pairId: globalId });
    // Started but not awaited: the limit price does not have to wait for the chart's data.
    void this.chartStore.getData();
    this.tradeStore.changeLimitPrice();
    removeFocus();
  }

  /** Opens the public help centre, or says that it could not. */
  async handleHelpPress(): Promise<void> {
    const { urls, toasts, translate, publicWebOrigin } = this.services;
    // Stays false until the launcher reports success, so a refusal and a thrown error both end in
    // the same toast.
    let opened = false;
    try {
      opened = await urls.openExternal(`${publicWebOrigin}/help-center`);
    } catch {
      opened = false;
    }
    if (!opened) {
      toasts.showToast(new ToastModel(ToastType.Error, translate('alert.warning'), 'Could not launch', true));
    }
  }
}

/**
 * The screen of the Trade tab and of the trade route: the selected pair with its day change, a switch
 * between its chart, order book and last trades, and, signed in with the full version, the order panel
 * over them; demo mode shows a sign-in box instead. It starts no load of its own.
 */
export const Trade = observer(function Trade({ isDemo }: { isDemo: boolean }) {
  // The two branches are different component types, so a change of isDemo makes React unmount one
  // and mount the other. The new screen then gets a new TradeState that matches the mode and
  // starts on the chart tab.
  return isDemo ? <TradeScreen tradeStore={null} /> : <SignedInTrade />;
});

/** Outside demo mode only the screen takes the route's trade store: nothing in demo mode touches it. */
function SignedInTrade() {
  // The store lookup is a hook and may not be called conditionally inside one component, which is
  // why the signed-in case has a component to itself.
  return <TradeScreen tradeStore={useStore(TradeStoreKey)} />;
}

const TradeScreen = observer(function TradeScreen({ tradeStore }: { tradeStore: TradeStore | null }) {
  const { t } = useTranslation();
  const chartStore = useStore(ChartStoreKey);
  const pairsStore = useStore(PairsStore);
  const navigator = useNavigator();
  const toasts = useToastContext();
  const { urls } = useKitServices();
  // The initializer runs once per mount. Later renders get the same object back, which is what
  // keeps the selected tab across redraws; the stores and services in it are those of the first
  // render.
  const [state] = useState(
    () =>
      new TradeState(chartStore, pairsStore, tradeStore, {
        navigator,
        toasts,
        urls,
        translate: t,
        isFullVersion: () => SharedPreferencesHandler.instance.getIsFullAppVersion(),
        publicWebOrigin: settings.publicWebOrigin,
      }),
  );
  // Goes to the header's chooser and to the order panel alike, so a pair picked in either runs the
  // same steps. The promise is dropped because the callback returns nothing.
  const onChangePair = (globalId: number) => void state.handleChangeCoinPair(globalId);
  // The same body is drawn inside the order panel or on its own. On its own means demo mode, or
  // signed in without the full version.
  const body = <TradeBody state={state} tradeStore={tradeStore} onChangePair={onChangePair} />;
  return (
    <BackgroundContainer picture="assets/images/secondary_background.png" fitParent>
      <div data-testid="trade-page" data-demo={state.isDemo} style={{ height: '100%' }}>
        {tradeStore !== null && state.isFullVersion ? (
          <TradePanel body={body} isDemo={state.isDemo} onChangePair={onChangePair} />
        ) : (
          body
        )}
      </div>
    </BackgroundContainer>
  );
});

interface BodyProps {
  readonly state: TradeState;
  readonly tradeStore: TradeStore | null;
  readonly onChangePair: (globalId: number) => void;
}

const TradeBody = observer(({ state, tradeStore, onChangePair }: BodyProps) => {
  const pairsStore = useStore(PairsStore);
  const navigator = useNavigator();
  // One prompt shared by the three demo controls that need an account: the info button, the graph
  // icon and the log-in button.
  const guest = () => void showAnonimDialog(navigator);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the controls only hides the day figures
    // biome-ignore lint/a11y/noStaticElementInteractions: the same tap; the controls have their own
    <div
      data-testid="trade-body"
      onClick={() => tradeStore?.setShowChartDailyInfo(false)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingInline: w(16), paddingTop: h(12) }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <PairsFilterModal
            pairsStore={pairsStore}
            onChangePair={onChangePair}
            trigger={() => <HeaderPairButton />}
          />
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the icon's own tap from the body, which would hide the figures again */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same; the keyboard reaches the button inside */}
        <span onClick={(event) => event.stopPropagation()}>
          <PrimaryIconButton
            path="assets/info_icon.svg"
            label="info"
            pictureWidth={w(24)}
            pictureHeight={w(24)}
            boxWidth={w(32)}
            boxHeight={w(32)}
            onPress={() => {
              // Without a trade store there is no flag to flip, so a guest gets the prompt. Signed
              // in, this is the one control here that can show the day figures; a tap on the body
              // only hides them.
              if (tradeStore === null) guest();
              else tradeStore.setShowChartDailyInfo(!tradeStore.showChartDailyInfo);
            }}
          />
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          paddingInline: w(16),
          paddingBlock: h(12),
        }}
      >
        <div style={{ width: w(32), flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <IconSlot state={state} onGuest={guest} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TradeInfoTabBar selected={state.selectedTab} onChange={(tab) => state.handleChangeTab(tab)} />
        </div>
        <PrimaryIconButton
          path="assets/question_circle_icon.svg"
          label="help"
          mirrorRtl
          pictureWidth={w(24)}
          pictureHeight={w(24)}
          boxWidth={w(32)}
          boxHeight={w(32)}
          onPress={() => void state.handleHelpPress()}
        />
      </div>
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {tradeStore === null ? (
          <DemoTabArea tab={state.selectedTab} onGuest={guest} />
        ) : (
          <>
            <TabArea state={state} tradeStore={tradeStore} />
            <DayFigures tradeStore={tradeStore} />
          </>
        )}
      </div>
    </div>
  );
});

const IconSlot = observer(({ state, onGuest }: { state: TradeState; onGuest: () => void }) => {
  // Both hooks come before the early returns because React needs the same hooks in the same order
  // on every render, even when demo mode leaves their results unused.
  const positionsStore = useStore(PositionsStore);
  const walletStore = useStore(WalletStore);
  if (state.isDemo) {
    return (
      <button
        type="button"
        className="kit-button"
        aria-label="graph"
        data-testid="demo-graph-icon"
        onClick={onGuest}
        style={{ position: 'relative', padding: 0, display: 'flex' }}
      >
        <SvgPicture path="assets/graphIcon.svg" width={w(24)} height={w(24)} />
        <span
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: cssColor(palette().negative),
          }}
        />
      </button>
    );
  }
  // The slot around this has a fixed width, so the tab bar keeps its place when no icon is drawn.
  if (!state.isFullVersion) return null;
  return <CrossMarginLevelModal positionsStore={positionsStore} walletStore={walletStore} isIcon />;
});

const HeaderPairButton = observer(() => {
  const pairsStore = useStore(PairsStore);
  // Null until a pair is selected, which shows the spinner below. A selected pair with no entry
  // yet in the calculations map is still drawn, with null passed for its figures.
  const pair = pairsStore.selectedPair;
  // The palette's name is also a folder in the path of the pair's picture, so the icon changes
  // together with the theme.
  const colors = palette();
  if (pair === null) return <Spinner width={32} height={32} strokeWidth={3} />;
  return (
    <span data-testid="header-pair-button" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <SvgPicture path={`assets/pairs/${colors.name}/${pair.label}.svg`} width={w(32)} height={w(32)} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span dir="ltr" style={text_s16_w500.css({ color: colors.textPrimary })}>
            {getPairLabelWithSlash(pair.label)}
          </span>
          <SvgPicture path="assets/chevron_down_icon.svg" width={w(16)} height={w(16)} />
        </span>
        <BadgeList pair={pair} topSpacing={0} />
      </span>
      <span
        data-testid="header-day-figures"
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
      >
        <PairCalculationWithPercents
          pair={pair}
          arrowWidth={w(12)}
          arrowHeight={w(12)}
          calculation={pairsStore.pairsCalculations.get(pair.globalId) ?? null}
          twoLines={false}
        />
      </span>
    </span>
  );
});

/** While the panel is open only a spinner stands behind it: nothing there redraws under the live feeds. */
const TabArea = observer(({ state, tradeStore }: { state: TradeState; tradeStore: TradeStore }) => {
  // Returning here unmounts the tab's view, and closing the panel mounts it afresh. The selected
  // tab is not lost, since it lives in TradeState and not in the view.
  if (tradeStore.isTradePanelOpen) return <CentredSpinner />;
  // The fixed strip below the view keeps space for the order panel lying over the body. It follows
  // the same full-version flag as the panel, so neither is there without the other.
  return (
    <>
      <TabViews tab={state.selectedTab} />
      {state.isFullVersion && <div data-testid="panel-room" style={{ height: h(100), flex: 'none' }} />}
    </>
  );
});

/**
 * Draws the same tab views as the signed-in area, but takes the tab as a plain value and no trade
 * store, so nothing in it can depend on one. The sign-in box takes the place of the panel's strip.
 */
const DemoTabArea = observer(({ tab, onGuest }: { tab: TradeTab; onGuest: () => void }) => {
  const { t } = useTranslation();
  return (
    <>
      <TabViews tab={tab} />
      <div data-testid="demo-login-box" style={{ flex: 'none' }}>
        <ModalBottomBlurContainer>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(16),
              padding: `${h(10)}px ${w(16)}px ${h(20)}px`,
            }}
          >
            <DragLine color={palette().textPrimary} />
            <PrimaryButton text={t('tradePanel.Log In to Start Trading')} onPress={onGuest} />
          </div>
        </ModalBottomBlurContainer>
      </div>
    </>
  );
});

const DayFigures = observer(({ tradeStore }: { tradeStore: TradeStore }) => {
  const pairsStore = useStore(PairsStore);
  const pair = pairsStore.selectedPair;
  // Needs both a selected pair and the flag that the info button flips; otherwise nothing is
  // drawn.
  if (pair === null || !tradeStore.showChartDailyInfo) return null;
  // May be missing or empty, and the volume read from it below is then undefined. Otherwise the
  // last candle counts: volumes of 5, 8 and 3 give a fallback of 3.
  const candles = pairsStore.pairsCandlesDatas.get(pair.globalId);
  // Positioned against the tab area, which is why that container is relative. The negative top
  // lifts the box out of it, over the row with the tab bar, without moving the layout.
  return (
    <div
      data-testid="day-figures"
      style={{ position: 'absolute', top: -h(60), insetInlineEnd: w(20), zIndex: 2 }}
    >
      <ChartInfo
        format={pair.format}
        pair={pair}
        calculation={pairsStore.pairsCalculations.get(pair.globalId)}
        fallbackVolume={candles?.at(-1)?.vol}
      />
    </div>
  );
});

function TabViews({ tab }: { tab: TradeTab }) {
  // One view is mounted at a time, so leaving a tab unmounts its view. There is no default: a new
  // TradeTab member needs its own case, or nothing is returned for it.
  switch (tab) {
    case TradeTab.Chart:
      return <ChartOfRoute />;
    case TradeTab.OrderBook:
      return (
        <>
          <OrderBookTitles />
          <OrderBookOfSelectedPair />
        </>
      );
    case TradeTab.LastTrades:
      return <LastTradesOfSelectedPair />;
  }
}

/** Column titles over the book's two halves, laid out as the book's columns are. */
function OrderBookTitles() {
  const { t } = useTranslation();
  // A zero basis with equal growth gives both halves the same width however long a translated
  // title is. Each half pushes its two titles to its ends, so the prices meet in the middle and
  // the amounts stand outside.
  const half = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'space-between' } as const;
  return (
    <div
      data-testid="order-book-titles"
      style={{ display: 'flex', gap: w(8), paddingInline: w(16), paddingBottom: h(4) }}
    >
      <div style={half}>
        <ColumnTitle text={t('trade.T')} />
        <ColumnTitle text={t('orderBook.Sell Price')} textAlign="end" />
      </div>
      <div style={half}>
        <ColumnTitle text={t('orderBook.Buy Price')} />
        <ColumnTitle text={t('trade.T')} textAlign="end" />
      </div>
    </div>
  );
}

/**
 * The chart panel stays up while its store loads, with its spinner over the chart: the toolbar remains in
 * reach and the chart keeps its zoom and scroll from one timeframe to the next.
 */
function ChartOfRoute() {
  // No key by pair here, unlike the book and the trades below: the same Chart instance stays
  // mounted when the pair changes.
  return (
    <Chart
      orientation="portrait"
      chartStore={useStore(ChartStoreKey)}
      positionsStore={useStore(PositionsStore)}
    />
  );
}

const OrderBookOfSelectedPair = observer(function OrderBookOfSelectedPair() {
  // Read through the chart store and not from the route's PairsStore directly, so the book follows
  // the chart's pair; in demo mode a pair is switched through the chart store alone.
  const pair = useStore(ChartStoreKey).pairsStore.selectedPair;
  // The key ties the view to one pair: going from id 7 to id 8 discards the old book component and
  // mounts a new one, so no local state of the former pair is carried over.
  return pair ? <OrderBook key={pair.globalId} pair={pair} /> : <CentredSpinner />;
});

const LastTradesOfSelectedPair = observer(function LastTradesOfSelectedPair() {
  // Same source and same keying as the book, so both tabs agree on the pair and the list starts
  // anew with each one.
  const pair = useStore(ChartStoreKey).pairsStore.selectedPair;
  return pair ? <LastTrades key={pair.globalId} pair={pair} /> : <CentredSpinner />;
});

/**
 * Fills the free height only inside a flex column, which the tab area provides.
 */
function CentredSpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner width={32} height={32} strokeWidth={3} />
    </div>
  );
}

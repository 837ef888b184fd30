/*
 * Builds the sliding order panel of the trade page around one state object. That object is created
 * once per mounted panel, started and disposed by an effect, and handed down to the parts, which
 * read the stores through it. The sheet reports when it has settled, the trade store keeps that as
 * its open flag, and the content fades, turns inert or shows the new-order button by that flag.
 * The order book and the form stand side by side, and the measured height of the book sets that of
 * the form. Buying and selling both go through one store flag for the side.
 */
import { type IReactionDisposer, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OrderBookFilter } from '@/models/enums';
import { useStore } from '@/navigation/store-scope';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { ModalBottomBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton } from '@/ui/components/buttons';
import { removeFocus } from '@/ui/components/focus';
import { LinkText } from '@/ui/components/link-text';
import { TransactionsTabs } from '@/ui/components/positions/transactions-tabs';
import { DragLine } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { BadgeList } from '@/ui/pages/authorized/trade-page/components/badge-list';
import { CrossMarginLevelRow } from '@/ui/pages/authorized/trade-page/components/cross-margin-level-row';
import { isCopyTrading } from '@/ui/pages/authorized/trade-page/components/leverage-choice';
import { PairsFilterModal } from '@/ui/pages/authorized/trade-page/components/pairs-filter-modal';
import { Funding } from '@/ui/pages/authorized/trade-page/components/trade-panel/funding';
import { OpenTransactionModal } from '@/ui/pages/authorized/trade-page/components/trade-panel/open-transaction-modal';
import { OrderBook } from '@/ui/pages/authorized/trade-page/components/trade-panel/order-book';
import { OrderBookFilterModal } from '@/ui/pages/authorized/trade-page/components/trade-panel/order-book-filter-modal';
import { OrderTabs } from '@/ui/pages/authorized/trade-page/components/trade-panel/order-tabs';
import {
  type GrabHandlers,
  PanelController,
  SlidingPanel,
} from '@/ui/pages/authorized/trade-page/components/trade-panel/sliding-panel';
import { WalletsFilterModal } from '@/ui/pages/authorized/trade-page/components/wallets-filter-modal';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { AppGradients } from '@/ui/theme/gradients';
import { h, screenHeight, w } from '@/ui/theme/screen-size';
import { text_s11_w400, text_s12_w400, text_s14_w500, text_s16_w500 } from '@/ui/theme/text-styles';
import { getPairLabelWithSlash } from '@/utils/formatter';
import { translateWith } from '@/utils/translate-with';

/** The collapsed bar's height, in design units. */
export const collapsedPanelHeight = 170;
/** The open panel's share of the screen's height. */
export const openPanelShare = 0.91;
/** The form column is never lower than this, in design units. */
const formMinHeight = 250;
/**
 * Used for both the pair button's cell and the book column, so that the header lines up with the
 * book beneath it.
 */
const bookWidth = 140;

/**
 * The order panel's own state: the sheet's controller, the two fields' focus, the book column's measured
 * height, and the two one-shot watchers of its start.
 */
export class TradePanelState {
  /**
   * Links the new-order button to the sheet: the button calls `open` here, and it takes effect
   * while the sliding panel is mounted and attached.
   */
  readonly panelController = new PanelController();
  readonly sizeFocus: RefObject<HTMLInputElement | null> = createRef();
  readonly priceFocus: RefObject<HTMLInputElement | null> = createRef();
  /**
   * Null until `initState` has run. It is kept as a field so that the watcher can end itself from
   * its own effect and `dispose` can end it if it never fired.
   */
  disposer: IReactionDisposer | null = null;
  disposerLeverage: IReactionDisposer | null = null;

  /**
   * Pairs and wallets are narrowed to the one field this class reads, so a test can pass a small
   * fake. The components below cast them back to the full stores, so a rendered panel needs the
   * real ones.
   */
  constructor(
    readonly pairsStore: Pick<PairsStore, 'selectedPair'>,
    readonly tradeStore: TradeStore,
    readonly walletStore: Pick<WalletStore, 'wallets'>,
    readonly positionsStore: PositionsStore,
  ) {}

  /**
   * This is the list's total and not the number of rows loaded: a total of 12 with an empty page
   * still counts 12.
   */
  get activeOrdersCount(): number {
    return this.positionsStore.activeOrders.count;
  }

  /**
   * The panel's start: the wallet's stored share and the pair's leverage now, or once each is there; then
   * the funding countdown, which runs while the panel is collapsed too.
   */
  initState(): void {
    const { tradeStore, pairsStore } = this;
    // A MobX reaction does not run its effect for the value it starts with, so a wallet that is
    // already there has to be handled here.
    if (tradeStore.currentWallet !== null) tradeStore.restoreWalletFraction();
    const pair = pairsStore.selectedPair;
    // Not awaited: the start goes on to the watchers and the timer while the leverage is being
    // set. The pair is handled here for the same reason as the wallet above.
    if (pair !== null) void tradeStore.setLeverage({ pairId: pair.globalId });
    // Watches presence and not the wallet itself, so a switch from one wallet to another does not
    // fire it. If a wallet was there at the start, the watcher stays armed until the wallet goes
    // and one comes back, and then restores the share once more.
    this.disposer = reaction(
      () => tradeStore.currentWallet !== null,
      (present) => {
        // The wallet going away also changes the watched value; returning here keeps the watcher
        // alive for the next one.
        if (!present) return;
        tradeStore.restoreWalletFraction();
        // Ends the watcher after its one restore, so a share the user picks later is not
        // overwritten when the wallets reload. The field is already set here, because the effect
        // cannot run before `reaction` has returned.
        this.disposer?.();
      },
    );
    // Watches the pair itself, so any change to another pair fires it. After a start with pair A,
    // a change to B sets the leverage of B and ends the watcher; from then on this class no longer
    // follows the pair.
    this.disposerLeverage = reaction(
      () => pairsStore.selectedPair,
      (selected) => {
        // A cleared selection has no id to set leverage for, so the watcher waits for the next
        // pair.
        if (selected === null) return;
        void tradeStore.setLeverage({ pairId: selected.globalId });
        this.disposerLeverage?.();
      },
    );
    // The factory hands its timer to the callback, which passes it on to `getFunding`. The timer
    // belongs to the trade store, so it is the store's `dispose` that ends it.
    tradeStore.fundingTimerFactory((timer) => tradeStore.getFunding(timer));
  }

  /**
   * Stops the funding timer through the trade store and then ends whichever watchers are still
   * armed. The optional calls cover a state that was never started, and calling a MobX disposer a
   * second time does nothing.
   */
  dispose(): void {
    this.tradeStore.dispose();
    this.disposer?.();
    this.disposerLeverage?.();
  }
}

export interface TradePanelProps {
  /** What the panel slides over. */
  readonly body: ReactNode;
  readonly isDemo: boolean;
  /**
   * Passed unchanged to the pair filter; the panel does not select a pair itself.
   */
  readonly onChangePair: (globalId: number) => void;
}

/** The order panel: a bar with the new-order button, dragged or tapped open to the whole order form. */
export const TradePanel = observer(({ body, isDemo, onChangePair }: TradePanelProps) => {
  const pairsStore = useStore(PairsStore);
  const tradeStore = useStore(TradeStoreKey);
  const walletStore = useStore(WalletStore);
  const positionsStore = useStore(PositionsStore);
  // The initializer runs on the first render only, so one state object, with its controller and
  // refs, lasts as long as the panel is mounted. It keeps the stores it was given then.
  const [state] = useState(() => new TradePanelState(pairsStore, tradeStore, walletStore, positionsStore));
  // Start and end are paired here: leaving the page disposes the state, and with it the watchers
  // and the funding timer.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <SlidingPanel
      controller={state.panelController}
      body={body}
      collapsedHeight={h(collapsedPanelHeight)}
      openHeight={screenHeight() * openPanelShare}
      onSettled={(open) => {
        // Runs after a close has settled, not while the sheet is moving, so an input does not keep
        // the focus behind a closed panel.
        if (!open) removeFocus();
        // The flag follows the settled sheet. It changes about 250 ms after the snap begins and
        // only if the state differs from the last one reported, so a drag that falls back to where
        // it began leaves it alone.
        tradeStore.setIsTradePanelOpen(open);
      }}
    >
      {(grab) => (
        <ModalBottomBlurContainer>
          <PanelContent state={state} grab={grab} isDemo={isDemo} onChangePair={onChangePair} />
        </ModalBottomBlurContainer>
      )}
    </SlidingPanel>
  );
});

interface ContentProps {
  readonly state: TradePanelState;
  /**
   * Spread on both the drag line and the area around the new-order button, so the collapsed bar
   * can be pulled up by either.
   */
  readonly grab: GrabHandlers;
  readonly isDemo: boolean;
  readonly onChangePair: (globalId: number) => void;
}

/**
 * The whole form stays mounted while the panel is collapsed. It is made transparent and inert
 * instead of being removed, so its local state and the measured book height survive a close.
 */
const PanelContent = observer(({ state, grab, isDemo, onChangePair }: ContentProps) => {
  const { tradeStore } = state;
  // Comes from the store and not from the sheet's position: while the panel is being dragged open
  // it is still false, and while it is being dragged shut it is still true.
  const open = tradeStore.isTradePanelOpen;
  // Holds the style for both states in spite of its name: opacity 1 when open, 0 when collapsed,
  // with a short fade between them.
  const hidden = { opacity: open ? 1 : 0, transition: 'opacity 150ms' };
  return (
    <div
      data-testid="trade-panel"
      data-open={open}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div {...grab} data-testid="panel-handle" style={{ ...grab.style, flex: 'none', paddingBlock: h(10) }}>
        <DragLine color={withOpacity(palette().textPrimary, open ? 0.5 : 1)} />
      </div>
      {!open && (
        <div
          {...grab}
          style={{ ...grab.style, position: 'absolute', insetInline: w(16), top: h(32), zIndex: 1 }}
        >
          <NewOrderButton state={state} />
        </div>
      )}
      <div
        data-testid="panel-content"
        inert={!open}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          paddingInline: w(16),
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        <div style={{ ...hidden, display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
          <div
            style={{
              width: w(bookWidth),
              flex: 'none',
              display: 'flex',
              alignItems: 'flex-start',
              gap: w(4),
            }}
          >
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <PairsFilterModal
                pairsStore={state.pairsStore as PairsStore}
                onChangePair={onChangePair}
                trigger={() => <PanelPairButton pairsStore={state.pairsStore} />}
              />
            </div>
            <OrderBookFilterModal tradeStore={tradeStore} />
          </div>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {tradeStore.currentWallet !== null && (
              <WalletsFilterModal
                walletStore={state.walletStore as WalletStore}
                tradeStore={tradeStore}
                positionsStore={state.positionsStore}
              />
            )}
          </div>
        </div>
        <BookAndForm state={state} isDemo={isDemo} open={open} />
        <div style={{ ...hidden, display: 'flex', gap: w(8) }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <SideButton tradeStore={tradeStore} isBuy />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <SideButton tradeStore={tradeStore} isBuy={false} />
          </div>
        </div>
        <div style={{ ...hidden, alignSelf: 'flex-start' }}>
          <Funding tradeStore={tradeStore} pair={tradeStore.selectedPair} />
        </div>
        <div style={hidden}>
          <TransactionsTabs
            tradeStore={tradeStore}
            positionsStore={state.positionsStore}
            pairsStore={state.pairsStore as PairsStore}
            walletStore={state.walletStore as WalletStore}
            actions={() => <RightActions state={state} />}
          />
        </div>
        <div style={{ height: h(16), flex: 'none' }} />
      </div>
    </div>
  );
});

/**
 * The button lies inside a drag area. The sliding panel ignores movements under 6 px, so a plain
 * tap still reaches the button, while a longer pull moves the sheet.
 */
const NewOrderButton = observer(({ state }: { state: TradePanelState }) => {
  const { t } = useTranslation();
  const pair = state.tradeStore.selectedPair;
  // Both a pair and at least one wallet are needed. Until then the button has no text and no press
  // handler and shows its loading state, so the panel cannot be opened by tapping it.
  const ready = pair !== null && state.walletStore.wallets.length > 0;
  return (
    <div data-testid="new-order-button">
      <PrimaryButton
        text={ready ? translateWith(t, 'tradePanel.New Order', [getPairLabelWithSlash(pair.label)]) : ''}
        loading={!ready}
        onPress={ready ? () => state.panelController.open() : undefined}
      />
    </div>
  );
});

const PanelPairButton = observer(({ pairsStore }: { pairsStore: Pick<PairsStore, 'selectedPair'> }) => {
  const pair = pairsStore.selectedPair;
  // The pair may still be loading when the panel mounts, and there is no label or badge to show
  // before it arrives.
  if (pair === null) return <Spinner width={24} height={24} strokeWidth={3} />;
  return (
    <span data-testid="panel-pair-button" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <span dir="ltr" style={text_s16_w500.css({ color: palette().textPrimary })}>
          {getPairLabelWithSlash(pair.label)}
        </span>
        <SvgPicture path="assets/chevron_down_icon.svg" width={w(16)} height={w(16)} />
      </span>
      <BadgeList pair={pair} topSpacing={4} />
    </span>
  );
});

/** The compact book beside the form; the book's height sets the form column's. */
const BookAndForm = observer(
  ({ state, isDemo, open }: { state: TradePanelState; isDemo: boolean; open: boolean }) => {
    const { tradeStore } = state;
    // Starts at the form's minimum, so the first layout, before any measurement, already has a
    // usable height.
    const [bookHeight, setBookHeight] = useState(h(formMinHeight));
    // The element is kept in state and not in a plain ref, because the effect below has to run
    // again when the column appears or goes away with the book filter.
    const [column, setColumn] = useState<HTMLDivElement | null>(null);
    // Without the book the form gets a minimum height and can grow. With the book it gets a fixed
    // height, and a flexible spacer pushes the figures down to the end of the column.
    const showBook = tradeStore.orderBookFilter !== OrderBookFilter.Off;
    useEffect(() => {
      const element = column;
      // Where the environment has no `ResizeObserver`, the height stays at the minimum and the
      // panel still renders.
      if (element === null || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(([entry]) => {
        // The measured height is already in screen pixels, so it is stored without `h()`, unlike
        // the design-unit constants.
        if (entry) setBookHeight(entry.contentRect.height);
      });
      observer.observe(element);
      // Runs when the column is replaced or removed and on unmount, so no observer keeps reporting
      // for an element that is gone.
      return () => observer.disconnect();
    }, [column]);
    const pair = tradeStore.selectedPair;
    // The larger of minimum and book wins. If `h(250)` is 250, a book of 320 gives 320 and a book
    // of 180 gives 250. With the book off, the last measurement is ignored and the minimum
    // applies.
    const formHeight = Math.max(h(formMinHeight), showBook ? bookHeight : 0);
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        {showBook && (
          <div
            ref={setColumn}
            data-testid="panel-book-column"
            style={{ width: w(bookWidth), flex: 'none', opacity: open ? 1 : 0 }}
          >
            {pair !== null ? (
              <OrderBook tradeStore={tradeStore} />
            ) : (
              open && <Spinner width={32} height={32} strokeWidth={3} />
            )}
          </div>
        )}
        <div
          data-testid="order-form"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            opacity: open ? 1 : 0,
            display: 'flex',
            flexDirection: 'column',
            gap: h(8),
            ...(showBook ? { height: formHeight } : { minHeight: formHeight }),
          }}
        >
          <OrderTabs
            tradeStore={tradeStore}
            isDemo={isDemo}
            sizeFocus={state.sizeFocus}
            priceFocus={state.priceFocus}
          />
          {showBook && <div style={{ flex: '1 1 auto' }} />}
          <LevelRow state={state} />
          <SizeRow tradeStore={tradeStore} />
          <MarginRow tradeStore={tradeStore} />
        </div>
      </div>
    );
  },
);

const LevelRow = observer(({ state }: { state: TradePanelState }) => {
  const { positionsStore, tradeStore } = state;
  // No level is shown when the list is empty or when the current wallet is a copy-trading account.
  if (positionsStore.crossMarginLevelList.length === 0 || isCopyTrading(tradeStore.currentWallet))
    return null;
  return (
    <CrossMarginLevelRow positionsStore={positionsStore} walletStore={state.walletStore as WalletStore} />
  );
});

/**
 * `above` sets both the tooltip's offset and its inversion, so the two cannot disagree. The
 * underlined text is what the tooltip hangs on.
 */
function Caption({ text, tooltip, above }: { text: string; tooltip: string; above: boolean }) {
  const colors = palette();
  return (
    <CustomTooltip
      verticalOffset={above ? 64 : 4}
      invertOffset={above}
      richMessage={
        <span
          style={{ ...text_s12_w400.css({ color: colors.textSecondary }), display: 'block', width: w(240) }}
        >
          {tooltip}
        </span>
      }
    >
      <span
        style={{
          ...text_s11_w400.css({ color: colors.textMuted }),
          textDecoration: 'underline',
          textUnderlineOffset: 3,
        }}
      >
        {text}
      </span>
    </CustomTooltip>
  );
}

/**
 * Shared by the size and margin rows, so that their captions and figures line up.
 */
const figureRow = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 } as const;

const SizeRow = observer(({ tradeStore }: { tradeStore: TradeStore }) => {
  // The caption's translation takes an argument. A blank is passed because the figure itself
  // stands at the other end of the row.
  const { t } = useTranslation();
  return (
    <div data-testid="panel-size-row" style={figureRow}>
      <Caption
        above
        text={translateWith(t, 'tradePanel.Order Size', [' '])}
        tooltip={translateWith(t, 'tradePanel.Order size tooltip', [
          tradeStore.formattedMarginUsd,
          tradeStore.formattedMarginCurrency,
          tradeStore.balanceShortName,
        ])}
      />
      <span dir="ltr" style={text_s11_w400.css({ color: palette().textPrimary })}>
        {tradeStore.formattedOrderSized}
      </span>
    </div>
  );
});

/**
 * The amount comes formatted from the store; the currency name beside it comes from the current
 * wallet and reads `--` while there is none.
 */
const MarginRow = observer(({ tradeStore }: { tradeStore: TradeStore }) => {
  const { t } = useTranslation();
  const colors = palette();
  return (
    <div data-testid="panel-margin-row" style={figureRow}>
      <Caption
        above={false}
        text={t('tradePanel.Cost (Margin)')}
        tooltip={t('tradePanel.Margin cost tooltip')}
      />
      <span dir="ltr" style={text_s11_w400.css({ color: colors.textPrimary })}>
        {`${tradeStore.formattedMargin} `}
        <span style={{ color: cssColor(colors.textMuted) }}>
          {tradeStore.currentWallet?.collateral.shortName ?? '--'}
        </span>
      </span>
    </div>
  );
});

/**
 * A press first records the side in the trade store, which both buttons share, so the last one
 * pressed decides. The sheet is asked for only when instant orders are off and a pair is selected.
 * An order size below the minimum disables both buttons.
 */
const SideButton = observer(({ tradeStore, isBuy }: { tradeStore: TradeStore; isBuy: boolean }) => {
  const { t } = useTranslation();
  return (
    <OpenTransactionModal
      tradeStore={tradeStore}
      onPress={() => tradeStore.setIsBuy(isBuy)}
      text={t(isBuy ? 'button.Buy/Long' : 'button.Sell/Short')}
      disabled={tradeStore.isLowOrderSizeUSDLeverage}
      gradient={isBuy ? AppGradients.buyButton : AppGradients.sellButton}
      disabledGradient={isBuy ? AppGradients.buyButtonDisabled : AppGradients.sellButtonDisabled}
      showSheet={!tradeStore.isInstantOrder && tradeStore.selectedPair !== null}
    />
  );
});

/** At the end of the lists' check-box line, on the active orders only: Cancel All, or its spinner. */
const RightActions = observer(({ state }: { state: TradePanelState }) => {
  const { t } = useTranslation();
  const { tradeStore } = state;
  // The tab is compared by its index, so this number has to follow the order of the tabs in the
  // lists.
  if (tradeStore.transactionsActiveTab !== 1) return null;
  // Checked before the count, so the spinner stays while a cancel is running even if the count has
  // already dropped to zero.
  if (tradeStore.cancelAllOrdersProcessing) return <Spinner width={16} height={16} strokeWidth={2} />;
  // Uses the list's total, so the link is offered even when the rows themselves have not been
  // loaded.
  if (state.activeOrdersCount <= 0) return null;
  return (
    <span style={{ height: 16, display: 'flex', alignItems: 'center', ...text_s14_w500.css() }}>
      <LinkText text={t('tradePanel.Cancel All')} onTap={() => void tradeStore.cancelAllActiveOrders()} />
    </span>
  );
});

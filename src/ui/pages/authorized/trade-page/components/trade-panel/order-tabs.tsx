/*
 * Renders the order form of the trade panel and writes the user's choices to the trade store. Each
 * part is an observer that reads the store directly, so no form state is kept here and a change
 * made elsewhere shows up as well. The type switch writes the market type, which then decides
 * whether the price row exists. One size flag drives both the error on the size row and the
 * warning under it. The index helpers are attached to the component, so other code can reach them
 * through it.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { MarketType } from '@/models/position-model';
import type { TradeStore } from '@/stores/trade/trade-store';
import { WrappedRow } from '@/ui/components/rows';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { LeverageModal } from '@/ui/pages/authorized/trade-page/components/leverage-modal';
import {
  LimitPriceInput,
  OrderSizeInput,
} from '@/ui/pages/authorized/trade-page/components/trade-panel/order-inputs';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s11_w400, text_s12_w500_ls01 } from '@/ui/theme/text-styles';
import { removeDecimalZeroFormat } from '@/utils/formatter';
import { translateWith } from '@/utils/translate-with';

/** The segments of the type switch, by index. */
const orderTypes = [MarketType.Limit, MarketType.Market, MarketType.StopMarket] as const;
/** The share chips, in their order. */
export const fractions = [0.25, 0.5, 0.75, 1.0] as const;

/** The segment of an order type: Limit 0, Market 1, Stop Market 2. */
function getActiveIndex(type: MarketType): number {
  // The cast satisfies the tuple's element type and checks nothing at run time: a type that the
  // switch does not list gives -1.
  return orderTypes.indexOf(type as (typeof orderTypes)[number]);
}

/** A segment chosen: its order type, Limit for an index the switch does not have. */
function handleChangeTab(tradeStore: Pick<TradeStore, 'setMarketType'>, index: number): void {
  // Reading past the end of the tuple gives undefined, which `??` turns into Limit: index 2 sets
  // Stop Market, index 3 sets Limit.
  tradeStore.setMarketType(orderTypes[index] ?? MarketType.Limit);
}

export interface OrderTabsProps {
  readonly tradeStore: TradeStore;
  readonly isDemo: boolean;
  /**
   * The caller owns both refs; the form hands them to the inputs and uses them to focus a field
   * when its caption is tapped.
   */
  readonly sizeFocus: RefObject<HTMLInputElement | null>;
  readonly priceFocus: RefObject<HTMLInputElement | null>;
}

/** The order form: type, margin type, price (not for Market), size with its minimum, and the share chips. */
export const OrderTabs = Object.assign(
  observer(({ tradeStore, isDemo, sizeFocus, priceFocus }: OrderTabsProps) => {
    const { t } = useTranslation();
    return (
      <div data-testid="order-tabs" style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <TypeSwitch tradeStore={tradeStore} />
        <LeverageModal tradeStore={tradeStore} />
        <PriceRow tradeStore={tradeStore} isDemo={isDemo} focus={priceFocus} />
        <WrappedRow
          caption={t('tradePanel.Order Size')}
          error={tradeStore.isLowOrderSizeUSDLeverage}
          onCaptionTap={() => sizeFocus.current?.focus()}
        >
          <OrderSizeInput tradeStore={tradeStore} isDemo={isDemo} focusNode={sizeFocus} />
        </WrappedRow>
        <MinimumWarning tradeStore={tradeStore} />
        <FractionChips tradeStore={tradeStore} />
      </div>
    );
  }),
  { getActiveIndex, handleChangeTab },
);

/**
 * The labels must stay in the order of `orderTypes`, since the index is the only link between a
 * label and the type it sets.
 */
const TypeSwitch = observer(({ tradeStore }: { tradeStore: TradeStore }) => {
  const { t } = useTranslation();
  // The same index is passed as the initial and the active position, so the switch starts on the
  // store's type and is told of each later change.
  const active = getActiveIndex(tradeStore.selectType);
  return (
    <SlidingSegmentedControl
      labels={[t('tabs.Limit'), t('tabs.Market'), t('tabs.Stop Market')]}
      initialPosition={active}
      activePosition={active}
      height={34}
      onChange={(index) => handleChangeTab(tradeStore, index)}
    />
  );
});

const PriceRow = observer(
  ({
    tradeStore,
    isDemo,
    focus,
  }: {
    tradeStore: TradeStore;
    isDemo: boolean;
    focus: RefObject<HTMLInputElement | null>;
  }) => {
    const { t } = useTranslation();
    // Only Market drops the row; Limit and Stop Market share it, caption included.
    if (tradeStore.selectType === MarketType.Market) return null;
    return (
      <WrappedRow
        caption={t('tradePanel.Limit Price')}
        error={false}
        onCaptionTap={() => focus.current?.focus()}
      >
        <LimitPriceInput tradeStore={tradeStore} isDemo={isDemo} focusNode={focus} />
      </WrappedRow>
    );
  },
);

const MinimumWarning = observer(({ tradeStore }: { tradeStore: TradeStore }) => {
  const { t } = useTranslation();
  // This is the flag that also marks the size row as an error and disables the buy and sell
  // buttons, so all of them change together.
  if (!tradeStore.isLowOrderSizeUSDLeverage) return null;
  // With no pair selected the minimum falls back to 0, so the formatter still gets a number.
  const minimum = removeDecimalZeroFormat(tradeStore.selectedPair?.minPairQuantity ?? 0);
  return (
    <span data-testid="minimum-size-warning" style={text_s11_w400.css({ color: palette().negative })}>
      {translateWith(t, "validate.The min order quantity can't be lower than", [minimum])}
    </span>
  );
});

/**
 * The label is the share divided by 0.01 and cut to a whole number: 0.25 gives 25%, 1.0 gives
 * 100%.
 */
const FractionChips = observer(({ tradeStore }: { tradeStore: TradeStore }) => {
  const colors = palette();
  return (
    <div style={{ display: 'flex', gap: w(6) }}>
      {fractions.map((fraction) => {
        // Strict equality works because a tap stores the very number listed in `fractions`. A
        // share outside the list, such as 0.4, leaves every chip unselected.
        const selected = tradeStore.fraction === fraction;
        return (
          <button
            key={fraction}
            type="button"
            className="kit-button"
            data-testid="fraction-chip"
            aria-pressed={selected}
            onClick={() => tradeStore.setParts(fraction)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: h(26),
              padding: 0,
              borderRadius: 6,
              boxSizing: 'border-box',
              border: `1px solid ${cssColor(selected ? colors.accent : colors.border)}`,
              background: selected ? cssColor(colors.sectionBackground) : 'transparent',
              ...text_s12_w500_ls01.css({ color: selected ? colors.textPrimary : colors.textMuted }),
            }}
          >
            {`${Math.trunc(fraction / 0.01)}%`}
          </button>
        );
      })}
    </div>
  );
});

/*
 * Lets the user pick how the compact order book is displayed, with the store's orderBookFilter as
 * the single source of the choice. The small icon outside and the sheet's rows both read that
 * value and keep no copy of their own. Pressing a row writes through setOrderBookFilter, and the
 * observers then redraw the icon and move the tick. One table of choices supplies the row order,
 * labels and icon names.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { OrderBookFilter } from '@/models/enums';
import type { TradeStore } from '@/stores/trade/trade-store';
import { IconDefault } from '@/ui/components/basic';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s16_w400_ls01, text_s22_w500 } from '@/ui/theme/text-styles';

export type FilterTrade = Pick<TradeStore, 'orderBookFilter' | 'setOrderBookFilter'>;

/** The choices in the sheet's order; the labels are shown as they stand. */
const choices: readonly { member: OrderBookFilter; icon: string; label: string }[] = [
  { member: OrderBookFilter.Default, icon: 'default', label: 'Default' },
  { member: OrderBookFilter.Ask, icon: 'ask', label: 'Ask' },
  { member: OrderBookFilter.Bid, icon: 'bid', label: 'Bid' },
  { member: OrderBookFilter.Off, icon: 'off', label: 'Off Order Book' },
];

/**
 * Turns a filter into an asset name through the table: Ask gives "order_book_ask_icon". A value
 * missing from the table falls back to "order_book_default_icon", so the trigger still names an
 * icon.
 */
const iconOf = (member: OrderBookFilter) =>
  `order_book_${choices.find((choice) => choice.member === member)?.icon ?? 'default'}_icon`;

/** The compact book's display choice: the current one as an icon, the four in a sheet. */
export const OrderBookFilterModal = observer(({ tradeStore }: { tradeStore: FilterTrade }) => (
  <CustomBottomSheet enabled content={<FilterSheet tradeStore={tradeStore} />}>
    <span
      data-testid="order-book-filter"
      data-filter={tradeStore.orderBookFilter}
      style={{
        display: 'flex',
        padding: 4,
        borderRadius: 4,
        background: cssColor(palette().sectionBackground),
      }}
    >
      <IconDefault name={iconOf(tradeStore.orderBookFilter)} width={16} height={16} />
    </span>
  </CustomBottomSheet>
));

/**
 * An observer of its own, because it reads the filter itself: the tick follows a change while the
 * sheet is open, without relying on the trigger to render again.
 */
const FilterSheet = observer(({ tradeStore }: { tradeStore: FilterTrade }) => {
  // Translates the heading alone; the row labels come straight from the table and stay the same in
  // every language.
  const { t } = useTranslation();
  const colors = palette();
  return (
    <div data-testid="order-book-filter-sheet">
      <div style={{ marginInline: 16, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
        {t('tradePanel.Order Book Display')}
      </div>
      <div style={{ height: 16 }} />
      {choices.map(({ member, label }) => {
        // The table lists each filter once, so at most one row is current. That drives both
        // aria-checked and the tick.
        const current = tradeStore.orderBookFilter === member;
        // The handler only sets the filter and does not close the sheet itself. The 24 by 24 box
        // at the end is drawn with or without the tick, so rows keep their size when the choice
        // moves. Only the Off icon gets the text colour as its tint; the others pass none.
        return (
          <button
            key={member}
            type="button"
            className="kit-button"
            role="menuitemradio"
            aria-checked={current}
            onClick={() => tradeStore.setOrderBookFilter(member)}
            style={{ display: 'flex', alignItems: 'center', width: '100%', paddingInlineStart: 16 }}
          >
            <IconDefault
              name={iconOf(member)}
              width={16}
              height={15}
              tint={member === OrderBookFilter.Off ? colors.textPrimary : undefined}
            />
            <span style={{ width: 12, flex: 'none' }} />
            <span
              style={{
                flex: '1 1 auto',
                display: 'flex',
                alignItems: 'center',
                paddingBlock: 12,
                paddingInlineEnd: 8,
                borderBottom: `1px solid ${cssColor(colors.border)}`,
              }}
            >
              <span style={text_s16_w400_ls01.css({ color: colors.textPrimary })}>{label}</span>
              <span style={{ flex: '1 1 auto' }} />
              <span style={{ width: 24, height: 24, display: 'flex' }}>
                {current && <IconDefault name="checkmark" width={24} height={24} tint={colors.accent} />}
              </span>
            </span>
          </button>
        );
      })}
      <div style={{ height: 16 }} />
    </div>
  );
});

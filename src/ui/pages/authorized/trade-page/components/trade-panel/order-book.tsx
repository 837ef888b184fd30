import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { OrderBookFilter } from '@/models/enums';
import { TradeType } from '@/models/market/last-trade-info';
import type { DealWidth, OrderBookPair } from '@/models/market/order-book-info';
import type { LastTradesStore } from '@/stores/market/last-trades-store';
import type { OrderBookStore } from '@/stores/market/order-book-store';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { DepthBar } from '@/ui/pages/authorized/trade-page/components/depth-bar';
import { useOrderBookFeeds } from '@/ui/pages/authorized/trade-page/components/order-book-feeds';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500_ls02, text_s11_w400, text_s12_w400 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

/** What the compact book reads of the trade store, and the one call it makes on it. */
export interface CompactBookTradeStore {
  readonly orderBookFilter: OrderBookFilter;
  readonly selectedPair: CoinPairModel | null;
  changeLimitInput(price: number): void;
}

/** Rows of a block: both sides share the column by default, one side alone gets more. */
function compactBookRows(filter: OrderBookFilter): number {
  return filter === OrderBookFilter.Default ? 8 : 14;
}

/** Row height in plain points: the column's height is fixed by its row count, whatever the screen. */
const rowHeight = 16;

/**
 * The order panel's compact book: asks above, the last trade in the middle, bids below, or one side with
 * the last trade above it, as the trade store's filter says. A tap on a level puts its price into the
 * limit-price input. Its host builds it only while a pair is selected.
 */
export const OrderBook = observer(function OrderBook({ tradeStore }: { tradeStore: CompactBookTradeStore }) {
  const { t } = useTranslation();
  const { orderBookStore, lastTradesStore } = useOrderBookFeeds();
  const filter = tradeStore.orderBookFilter;
  const oneSide = filter === OrderBookFilter.Ask || filter === OrderBookFilter.Bid;
  const rows = compactBookRows(filter);
  const muted = text_s11_w400.css({ color: palette().textMuted });
  const lastTrade = <LastTradeLine tradeStore={tradeStore} store={lastTradesStore} />;
  return (
    <div data-testid="compact-book" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(6) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={muted}>{`${t('tradePanel.Price')}, $`}</span>
        <span style={muted}>{`${t('tradePanel.Size')}, $`}</span>
      </div>
      <div style={{ height: h(8) }} />
      {oneSide && lastTrade}
      {filter !== OrderBookFilter.Bid && (
        <AskBlock rows={rows} tradeStore={tradeStore} store={orderBookStore} />
      )}
      {!oneSide && lastTrade}
      {filter !== OrderBookFilter.Ask && (
        <BidBlock rows={rows} tradeStore={tradeStore} store={orderBookStore} />
      )}
    </div>
  );
});

interface BlockProps {
  readonly rows: number;
  readonly tradeStore: CompactBookTradeStore;
  readonly store: OrderBookStore;
}

/** The best ask is the last row, next to the middle line; a book with fewer asks than rows shows none. */
const AskBlock = observer(function AskBlock({ rows, tradeStore, store }: BlockProps) {
  const levels = store.book?.ask.slice(0, rows) ?? [];
  // Bars grow from the best ask outward, as on the bid side and in the tab's book.
  const widths = levels.length < rows ? null : store.getDealWidth(levels);
  return (
    <Block testId="ask-block" rows={rows}>
      {widths &&
        levels
          .map((level, index) => ({ level, width: widths[index] }))
          .reverse()
          .map(({ level, width }, row) => (
            <CompactRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the book, redrawn in place
              key={row}
              level={level}
              width={width}
              isAsk
              isFirst={row === 0}
              isLast={false}
              tradeStore={tradeStore}
            />
          ))}
    </Block>
  );
});

/** The best bid is the first row, next to the middle line. */
const BidBlock = observer(function BidBlock({ rows, tradeStore, store }: BlockProps) {
  const levels = store.book?.bid.slice(0, rows) ?? [];
  const widths = store.book ? store.getDealWidth(levels) : null;
  return (
    <Block testId="bid-block" rows={rows}>
      {widths &&
        levels.map((level, row) => (
          <CompactRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the book, redrawn in place
            key={row}
            level={level}
            width={widths[row]}
            isAsk={false}
            isFirst={false}
            isLast={row === rows - 1}
            tradeStore={tradeStore}
          />
        ))}
    </Block>
  );
});

/** A block keeps the height of its rows while it is empty, so the column does not jump. */
function Block({ testId, rows, children }: { testId: string; rows: number; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ height: rows * rowHeight, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

const CompactRow = observer(function CompactRow({
  level,
  width,
  isAsk,
  isFirst,
  isLast,
  tradeStore,
}: {
  level: OrderBookPair;
  width: DealWidth | undefined;
  isAsk: boolean;
  isFirst: boolean;
  isLast: boolean;
  tradeStore: CompactBookTradeStore;
}) {
  const colors = palette();
  const sideColor = isAsk ? colors.negative : colors.positive;
  const text = text_s10_w500_ls02;
  // Figures are written left to right in every language: ".5" must not turn into "5." in Persian.
  const box = { height: rowHeight, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' } as const;
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="compact-row"
      onClick={() => tradeStore.changeLimitInput(level.first)}
      style={{ position: 'relative', display: 'block', width: '100%', height: rowHeight, padding: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <div style={{ flex: 3 }} />
        <div style={{ width: w(9) }} />
        <div
          style={{
            flex: 7,
            display: 'flex',
            justifyContent: 'flex-end',
            paddingInlineStart: w(9),
          }}
        >
          <DepthBar
            width={width}
            color={sideColor}
            corners={{
              borderStartEndRadius: isFirst ? 6 : undefined,
              borderEndEndRadius: isLast ? 6 : undefined,
            }}
          />
        </div>
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
        <span dir="ltr" style={{ ...text.css({ color: colors.textMuted }), ...box }}>
          {tradeStore.selectedPair?.format.format(level.first)}
        </span>
        <span
          dir="ltr"
          style={{ ...text.css({ color: isAsk ? colors.negativeStrong : colors.positive }), ...box }}
        >
          {Formatter.quantity.format(level.second)}
        </span>
      </div>
    </button>
  );
});

/** The newest trade between the sides, or a spinner until the first trade of the pair arrives. */
const LastTradeLine = observer(function LastTradeLine({
  tradeStore,
  store,
}: {
  tradeStore: CompactBookTradeStore;
  store: LastTradesStore;
}) {
  const colors = palette();
  const format = tradeStore.selectedPair?.format;
  const trade = store.trades.at(-1);
  const dollars = (value: number) => `$${format?.format(value) ?? ''}`;
  const volume = (value: number) => (
    <span dir="ltr" style={{ ...text_s10_w500_ls02.css({ color: colors.textMuted }), whiteSpace: 'nowrap' }}>
      {dollars(value)}
    </span>
  );
  if (!trade) {
    return (
      <div data-testid="last-trade-line" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Spinner width={32} height={32} strokeWidth={3} />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{volume(0)}</div>
      </div>
    );
  }
  const isAsk = trade.type === TradeType.Ask;
  return (
    <div data-testid="last-trade-line" style={{ marginBlock: 14, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <SvgPicture
          path={isAsk ? 'assets/arrow_top_right.svg' : 'assets/arrow_down_left.svg'}
          width={w(16)}
          height={w(16)}
        />
        <div style={{ width: w(2) }} />
        <span
          dir="ltr"
          style={{
            ...text_s12_w400.css({ color: isAsk ? colors.positive : colors.negativeStrong }),
            whiteSpace: 'nowrap',
          }}
        >
          {dollars(trade.price)}
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{volume(trade.volume)}</div>
    </div>
  );
});

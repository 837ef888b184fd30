import { observer } from 'mobx-react-lite';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { DealWidth, OrderBookPair } from '@/models/market/order-book-info';
import type { OrderBookStore } from '@/stores/market/order-book-store';
import { DepthBar } from '@/ui/pages/authorized/trade-page/components/depth-bar';
import { useOrderBookFeeds } from '@/ui/pages/authorized/trade-page/components/order-book-feeds';
import { type Argb, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

/** Levels shown on each side of the tab's book. */
export const tabBookLevels = 20;

/**
 * The order-book tab of the trade page: bids and asks side by side, best prices at the top next to the
 * middle of the book, each level with its depth bar. Its host builds it anew for each selected pair.
 */
export const OrderBook = observer(function OrderBook({ pair }: { pair: CoinPairModel }) {
  const { orderBookStore } = useOrderBookFeeds();
  return (
    <div
      data-testid="order-book"
      style={{ flex: 1, minHeight: 0, display: 'flex', gap: w(8), paddingInline: w(16) }}
    >
      <BookColumn isBid pair={pair} store={orderBookStore} />
      <BookColumn isBid={false} pair={pair} store={orderBookStore} />
    </div>
  );
});

const BookColumn = observer(function BookColumn({
  isBid,
  pair,
  store,
}: {
  isBid: boolean;
  pair: CoinPairModel;
  store: OrderBookStore;
}) {
  const book = store.book;
  const widths = isBid ? store.bidChanged(tabBookLevels - 1) : store.askChanged(tabBookLevels - 1);
  const levels = (isBid ? book?.bid : book?.ask)?.slice(0, tabBookLevels) ?? [];
  return (
    <div data-testid={isBid ? 'bid-column' : 'ask-column'} style={{ flex: '1 1 0', minWidth: 0 }}>
      {widths &&
        levels.map((level, index) => (
          <BookRow
            // Rows are positions in the book, not price levels: a new book redraws them in place.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            isBid={isBid}
            level={level}
            width={widths[index]}
            pair={pair}
          />
        ))}
    </div>
  );
});

const BookRow = observer(function BookRow({
  isBid,
  level,
  width,
  pair,
}: {
  isBid: boolean;
  level: OrderBookPair;
  width: DealWidth | undefined;
  pair: CoinPairModel;
}) {
  const colors = palette();
  const sideColor: Argb = isBid ? colors.positive : colors.negative;
  const rowHeight = h(24);
  const price = (
    <BookText key="price" text={pair.format.format(level.first) ?? ''} color={sideColor} height={rowHeight} />
  );
  const size = (
    <BookText
      key="size"
      text={Formatter.quantity.format(level.second) ?? ''}
      color={colors.textPrimary}
      height={rowHeight}
    />
  );
  const clear = <div key="clear" style={{ flex: 3 }} />;
  // The bar sits in the part next to the middle of the book and grows from there outward.
  const barPart = (
    <div key="bar" style={{ flex: 7, display: 'flex', justifyContent: isBid ? 'flex-end' : 'flex-start' }}>
      <DepthBar width={width} color={sideColor} />
    </div>
  );
  return (
    <div data-testid="book-row" style={{ position: 'relative', height: rowHeight }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {isBid ? [clear, barPart] : [barPart, clear]}
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
        {isBid ? [size, price] : [price, size]}
      </div>
    </div>
  );
});

function BookText({ text, color, height }: { text: string; color: Argb; height: number }) {
  return (
    // Figures are written left to right in every language: ".5" must not turn into "5." in Persian.
    <span
      dir="ltr"
      style={{
        ...text_s14_w400_ls01.css({ color }),
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

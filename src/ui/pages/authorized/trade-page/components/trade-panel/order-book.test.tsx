import { act, fireEvent, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderBookFilter } from '@/models/enums';
import {
  type CompactBookTradeStore,
  OrderBook,
} from '@/ui/pages/authorized/trade-page/components/trade-panel/order-book';
import {
  bookMessage,
  marketViews,
  pair,
  tradeMessage,
} from '@/ui/pages/authorized/trade-page/market-views.fixture';

/**
 * Gives the n-th level from the best price the size n: sizes(3) is [1, 2, 3]. Running totals are
 * then easy to work out, such as 36 for eight levels.
 */
const sizes = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const block = (side: 'ask' | 'bid') => screen.getByTestId(`${side}-block`);
/**
 * The query form returns an empty list for a block without rows, while a block that is not
 * rendered at all still throws in block().
 */
const rows = (side: 'ask' | 'bid') => within(block(side)).queryAllByTestId('compact-row');
const rowText = (row: HTMLElement | undefined) =>
  [...(row?.querySelectorAll('span') ?? [])].map((span) => span.textContent);
const bar = (row: HTMLElement | undefined) => row?.querySelector<HTMLElement>('[data-testid="depth-bar"]');
/**
 * Six decimals are kept so that floating-point noise cannot fail a comparison. A row without a bar
 * gives NaN, which equals no expected width.
 */
const width = (row: HTMLElement | undefined) =>
  Math.round(Number.parseFloat(bar(row)?.style.width ?? '') * 1e6) / 1e6;
/**
 * Lists the sections in DOM order; the spacers and the header carry no test id and are filtered
 * out.
 */
const parts = () =>
  [...screen.getByTestId('compact-book').children]
    .map((part) => part.getAttribute('data-testid'))
    .filter(Boolean);

let views: Awaited<ReturnType<typeof marketViews>>;
let tradeStore: CompactBookTradeStore & { orderBookFilter: OrderBookFilter };
const limitPrices: number[] = [];

beforeEach(async () => {
  views = await marketViews();
  limitPrices.length = 0;
  tradeStore = observable(
    {
      orderBookFilter: OrderBookFilter.Default,
      selectedPair: pair,
      // The void makes the callback return nothing instead of the new array length that push
      // gives.
      changeLimitInput: (price: number) => void limitPrices.push(price),
    },
    { selectedPair: false, changeLimitInput: false },
  );
});

/**
 * The MobX action makes the change, and act flushes the redraw it causes before the next
 * assertion.
 */
const setFilter = (filter: OrderBookFilter) =>
  act(() =>
    runInAction(() => {
      tradeStore.orderBookFilter = filter;
    }),
  );

describe('the compact book', () => {
  it('is empty with a spinner and "$0" in the middle before any book or trade', () => {
    views.show(<OrderBook tradeStore={tradeStore} />);
    expect(rows('ask')).toEqual([]);
    expect(rows('bid')).toEqual([]);
    const line = screen.getByTestId('last-trade-line');
    expect(within(line).getByRole('progressbar')).toBeTruthy();
    expect(line.textContent).toBe('$0');
    expect(screen.getByText('Price, $')).toBeTruthy();
    expect(screen.getByText('Size, $')).toBeTruthy();
  });

  // Twenty levels fill either layout, so the row count comes from the filter: 8 rows make 128px,
  // 14 make 224px.
  it.each<[OrderBookFilter, string[], number]>([
    [OrderBookFilter.Default, ['ask-block', 'last-trade-line', 'bid-block'], 8],
    [OrderBookFilter.Ask, ['last-trade-line', 'ask-block'], 14],
    [OrderBookFilter.Bid, ['last-trade-line', 'bid-block'], 14],
  ])('with the filter %s shows %j with %i rows a block', (filter, expected, count) => {
    views.show(<OrderBook tradeStore={tradeStore} />);
    act(() => views.bookSocket.push(bookMessage(sizes(20))));
    setFilter(filter);
    expect(parts()).toEqual(expected);
    for (const side of ['ask', 'bid'] as const) {
      // The hidden side has no block to look up; the list of parts above has already shown it
      // absent.
      if (expected.includes(`${side}-block`)) {
        expect(rows(side)).toHaveLength(count);
        expect(block(side).style.height).toBe(`${count * 16}px`);
      }
    }
  });

  it('puts the best ask right above the middle line and the best bid right below it', () => {
    views.show(<OrderBook tradeStore={tradeStore} />);
    // Ten asks are sent but eight fit. The bid sizes add up to 13, the total that the bid widths
    // below are measured against.
    act(() => views.bookSocket.push(bookMessage(sizes(10), [2, 2, 4, 1, 1, 1, 1, 1])));
    const asks = rows('ask');
    expect(asks.map(rowText)).toEqual(
      [104.5, 104, 103.5, 103, 102.5, 102, 101.5, 101].map((price, i) => [String(price), String(8 - i)]),
    );
    expect(rowText(rows('bid')[0])).toEqual(['100', '2']);
    // Bars grow from the best price outward: the best ask holds 1 of the 36 shown, the top row all of it.
    expect(width(asks[7])).toBe(Math.round((100 / 36) * 1e6) / 1e6);
    expect(width(asks[6])).toBe(Math.round((300 / 36) * 1e6) / 1e6);
    expect(width(asks[0])).toBe(100);
    // Running totals 2, 4 and 8 of 13, as percentages: about 15.38, 30.77 and 61.54.
    expect(rows('bid').map(width).slice(0, 3)).toEqual(
      [2 / 0.13, 4 / 0.13, 8 / 0.13].map((w) => Math.round(w * 1e6) / 1e6),
    );
  });

  it('rounds only the outer corners: the top ask and the bottom bid', () => {
    views.show(<OrderBook tradeStore={tradeStore} />);
    act(() => views.bookSocket.push(bookMessage(sizes(8))));
    const asks = rows('ask');
    const bids = rows('bid');
    expect(bar(asks[0])?.style.borderStartEndRadius).toBe('6px');
    expect(bar(bids[7])?.style.borderEndEndRadius).toBe('6px');
    // The slices leave out just the two outer rows; a corner that is not set reads as an empty
    // string.
    for (const row of [...asks.slice(1), ...bids.slice(0, 7)]) {
      expect(bar(row)?.style.borderStartEndRadius).toBe('');
      expect(bar(row)?.style.borderEndEndRadius).toBe('');
    }
    expect(bar(asks[0])?.style.backgroundColor).toBe('rgba(223, 82, 73, 0.302)');
    expect(rowText(asks[0])).toEqual(['104.5', '8']);
    expect(asks[0]?.querySelectorAll('span')[1]?.style.color).toBe('rgb(231, 45, 6)');
    expect(bids[0]?.querySelectorAll('span')[1]?.style.color).toBe('rgb(11, 202, 111)');
  });

  it('leaves the ask block empty while the book has fewer asks than its rows', () => {
    views.show(<OrderBook tradeStore={tradeStore} />);
    setFilter(OrderBookFilter.Ask);
    // Ten asks fall short of the 14 rows of a one-sided layout, so none are drawn, whereas the
    // same ten levels do show on the bid side.
    act(() => views.bookSocket.push(bookMessage(sizes(10))));
    expect(rows('ask')).toEqual([]);
    expect(screen.getByTestId('last-trade-line')).toBeTruthy();
    setFilter(OrderBookFilter.Bid);
    expect(rows('bid')).toHaveLength(10);
  });

  it('puts the price of a tapped level into the limit-price input, for asks and bids alike', () => {
    views.show(<OrderBook tradeStore={tradeStore} />);
    act(() => views.bookSocket.push(bookMessage(sizes(8))));
    // Ask row 7 is the best ask, 101; bid row 3 lies three steps of 0.5 below the best bid of 100,
    // at 98.5.
    fireEvent.click(rows('ask')[7] as HTMLElement);
    fireEvent.click(rows('bid')[3] as HTMLElement);
    expect(limitPrices).toEqual([101, 98.5]);
  });

  it.each([
    ['Ask', 'arrow top right', 'rgb(11, 202, 111)'],
    ['Bid', 'arrow down left', 'rgb(231, 45, 6)'],
  ] as const)('shows the newest trade, a %s with the %s arrow and its price in %s', (side, arrow, color) => {
    views.show(<OrderBook tradeStore={tradeStore} />);
    // An older trade with other values goes in first, so the line passes only if it shows the last
    // one.
    act(() => views.tradeSocket.push(tradeMessage('Bid', '99.0', '3.0')));
    act(() => views.tradeSocket.push(tradeMessage(side, '100.5', '1.25')));
    const line = screen.getByTestId('last-trade-line');
    // Price and volume run together in the text; the volume 1.25 is rounded to 1.3 by the pair's
    // format.
    expect(line.textContent).toBe('$100.5$1.3');
    // This margin belongs to the trade layout; the spinner layout has a fixed height instead.
    expect(line.style.marginBlock).toBe('14px');
    expect(decodeURIComponent(line.querySelector('img')?.src ?? '')).toContain(arrow);
    expect(within(line).getByText('$100.5').style.color).toBe(color);
  });
});

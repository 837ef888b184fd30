/*
 * Renders the order-book tab on stores from the fixture and pushes book messages through a fake
 * socket, then reads the rows and bars back from the page. Each push is wrapped in act, so the
 * observing columns have redrawn before the expectations run. The tests cover the reconnect calls
 * at the start, the empty state, the cut to 20 levels, the width of the depth bars and the
 * replacement of one book by the next.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderBook } from '@/ui/pages/authorized/trade-page/components/order-book';
import { bookMessage, marketViews, pair } from '@/ui/pages/authorized/trade-page/market-views.fixture';

/**
 * For example, sizes(3) gives [1, 2, 3].
 */
const sizes = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
const column = (side: 'bid' | 'ask') => screen.getByTestId(`${side}-column`);
/**
 * Texts come in page order, which is mirrored between the sides: size then price for a bid, price
 * then size for an ask.
 */
const rowTexts = (side: 'bid' | 'ask') =>
  within(column(side))
    .queryAllByTestId('book-row')
    .map((row) => [...row.querySelectorAll('span')].map((span) => span.textContent));
/**
 * Parsing drops the unit from the style's width, and rounding to six decimals keeps floating-point
 * noise out of the comparisons.
 */
const bars = (side: 'bid' | 'ask') =>
  within(column(side))
    .queryAllByTestId('depth-bar')
    .map((bar) => Math.round(Number.parseFloat(bar.style.width) * 1e6) / 1e6);

let views: Awaited<ReturnType<typeof marketViews>>;
// Fresh stores for each test, so that a book pushed in one can't show up in the next.
beforeEach(async () => {
  views = await marketViews();
});

describe('the order-book tab', () => {
  it('asks both sockets to reconnect when it starts, the book first', () => {
    const calls: string[] = [];
    vi.spyOn(views.orderBookStore, 'checkConnection').mockImplementation(async () => void calls.push('book'));
    vi.spyOn(views.lastTradesStore, 'checkConnection').mockImplementation(
      async () => void calls.push('trades'),
    );
    views.show(<OrderBook pair={pair} />);
    expect(calls).toEqual(['book', 'trades']);
  });

  // The columns themselves must exist even now, as the lookup throws without them; only their rows
  // wait for a book.
  it('draws both columns empty before the first book', () => {
    views.show(<OrderBook pair={pair} />);
    expect(rowTexts('bid')).toEqual([]);
    expect(rowTexts('ask')).toEqual([]);
  });

  // 25 levels are pushed to prove the cut to 20. Prices move by 0.5 a level, so the last row shown
  // is 100 - 19 × 0.5 = 90.5 for bids and 101 + 19 × 0.5 = 110.5 for asks.
  it('shows 20 levels a side, best at the top, prices next to the middle, in their colours', () => {
    views.show(<OrderBook pair={pair} />);
    act(() => views.bookSocket.push(bookMessage(sizes(25))));
    const bids = rowTexts('bid');
    const asks = rowTexts('ask');
    expect(bids).toHaveLength(20);
    expect(asks).toHaveLength(20);
    expect(bids[0]).toEqual(['1', '100']);
    expect(asks[0]).toEqual(['101', '1']);
    expect(bids[19]).toEqual(['20', '90.5']);
    expect(asks[19]).toEqual(['110.5', '20']);
    const [bidSize, bidPrice] = column('bid').querySelectorAll('span');
    const [askPrice] = column('ask').querySelectorAll('span');
    expect(bidPrice?.style.color).toBe('rgb(11, 202, 111)');
    expect(bidSize?.style.color).toBe('rgb(244, 246, 248)');
    expect(askPrice?.style.color).toBe('rgb(223, 82, 73)');
  });

  // Level 0 holds 1/210, about 0.48%, and is raised to 1. Level 1 holds 3/210, about 1.43%, and
  // the last one reaches 100.
  it('grows the bars from the best price outward on both sides, in the side colour at 0.3', () => {
    views.show(<OrderBook pair={pair} />);
    act(() => views.bookSocket.push(bookMessage(sizes(20))));
    // Sizes 1 … 20 sum to 210: bar i is the share of levels 0 … i, and never below 1.
    const expected = sizes(20).map((n) => Math.max(1, ((n * (n + 1)) / 2 / 210) * 100));
    for (const side of ['bid', 'ask'] as const) {
      expect(bars(side)).toEqual(expected.map((width) => Math.round(width * 1e6) / 1e6));
    }
    expect(within(column('ask')).getAllByTestId('depth-bar')[0]?.style.backgroundColor).toBe(
      'rgba(223, 82, 73, 0.302)',
    );
    expect(within(column('bid')).getAllByTestId('depth-bar')[0]?.style.backgroundColor).toBe(
      'rgba(11, 202, 111, 0.302)',
    );
  });

  it('follows each new book and shows a short side as far as it goes', () => {
    views.show(<OrderBook pair={pair} />);
    act(() => views.bookSocket.push(bookMessage(sizes(25))));
    // The second list holds bid sizes, so 1234.5678 is the size of the only bid, shown as
    // 1,234.568 at price 100. The asks accumulate to 2/4 and 4/4, giving bars of 50 and 100; a
    // lone bid fills its bar.
    act(() => views.bookSocket.push(bookMessage([2, 2], [1234.5678])));
    expect(rowTexts('ask')).toEqual([
      ['101', '2'],
      ['101.5', '2'],
    ]);
    expect(rowTexts('bid')).toEqual([['1,234.568', '100']]);
    expect(bars('ask')).toEqual([50, 100]);
    expect(bars('bid')).toEqual([100]);
  });
});

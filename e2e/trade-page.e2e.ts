import type { Locator, Page } from '@playwright/test';
import { type DeviceSeed, type ExchangeHandle, expect, picturesLoaded, test } from './fixtures';
import { liveTradeHeader, openShell, showTradeTab } from './tab-shell.fixture';

// The pair a fresh device opens on, and its pictures, depend on the listing other files trade on and
// change: this file reads it as seeded, on an exchange of its own.
test.use({ exchangeOwner: 'trade page' });

/** Pair 1, BTCUSDT, with one decimal place: the saved pair of a fresh device. */
const pairId = 1;

type Level = [number, number];

/** 25 levels a side around 64,250, best first, each size from `size(level)`. */
function bookOf(size: (level: number) => number): { asks: Level[]; bids: Level[] } {
  const levels = Array.from({ length: 25 }, (_, level) => level);
  return {
    asks: levels.map((level) => [64250.5 + level * 0.5, size(level)]),
    bids: levels.map((level) => [64250 - level * 0.5, size(level)]),
  };
}

const growing = bookOf((level) => Number(((level + 1) * 0.1).toFixed(1)));
const even = bookOf(() => 1.25);

/**
 * A handful of pixels at the header's icons may be drawn a shade apart from one run to the next; a changed
 * word or colour still fails.
 */
const strict = { maxDiffPixels: 10 };

const green = 'rgb(11, 202, 111)';
const red = 'rgb(223, 82, 73)';

const rows = (p: Page, column: 'bid-column' | 'ask-column') => p.getByTestId(column).getByTestId('book-row');
/** Each bar's width in percent of the room it grows in. */
const barWidths = (column: Locator) =>
  column
    .getByTestId('depth-bar')
    .evaluateAll((bars) =>
      bars.map((bar) => Math.round(Number.parseFloat((bar as HTMLElement).style.width) * 100) / 100),
    );
const percent = (value: number) => Math.round(value * 100) / 100;

async function openTrade(p: Page, exchange: ExchangeHandle, seedDevice: (seed: DeviceSeed) => Promise<void>) {
  await exchange.setBook(pairId, growing);
  // Trades are stamped with the clock at arrival: a fixed clock keeps the time column the same.
  await p.clock.setFixedTime(new Date('2026-03-02T10:15:30Z'));
  await openShell(p, exchange, seedDevice);
  await showTradeTab(p);
}

test.beforeEach(async ({ page: p, exchange, seedDevice }) => {
  await openTrade(p, exchange, seedDevice);
});

test('opens on the chart tab, with the chart panel', async ({ page: p }) => {
  // The page's own tabs: the shell's bar below and the order panel hold tabs too.
  const tabs = p.getByTestId('trade-body').getByRole('tab');
  await expect(tabs).toHaveText(['Chart', 'Order Book', 'Last Trades']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(p.getByTestId('chart-panel-portrait').getByTestId('timeframe-button')).toHaveText('15m');
});

test('shows 20 bids and 20 asks with depth bars that follow the pushed book', async ({
  page: p,
  exchange,
}) => {
  await p.getByRole('tab', { name: 'Order Book' }).click();
  await expect(p.getByTestId('order-book-titles')).toHaveText(/^AmountSell PriceBuy PriceAmount$/);
  const bids = rows(p, 'bid-column');
  const asks = rows(p, 'ask-column');
  await expect(bids).toHaveCount(20);
  await expect(asks).toHaveCount(20);
  // Sizes in the "##,###.###" pattern, which writes no integer zero (.1); a bid row shows size then price, an ask row price then size: both prices stand by the middle.
  await expect(bids.first()).toHaveText('.164,250');
  await expect(asks.first()).toHaveText('64,250.5.1');
  await expect(bids.last()).toHaveText('264,240.5');
  await expect(asks.last()).toHaveText('64,2602');
  // Sizes 0.1, 0.2, … 2.0: bar i is the share of the first i + 1 levels, from the best price outward.
  const growingBars = [1, percent((3 / 210) * 100), percent((6 / 210) * 100)];
  for (const side of ['bid-column', 'ask-column'] as const) {
    const widths = await barWidths(p.getByTestId(side));
    expect(widths).toHaveLength(20);
    expect(widths.slice(0, 3)).toEqual(growingBars);
    expect(widths.at(-1)).toBe(100);
  }
  const bidPrice = bids.first().locator('span').last();
  await expect(bidPrice).toHaveCSS('color', green);
  await expect(asks.first().locator('span').first()).toHaveCSS('color', red);

  await exchange.setBook(pairId, even);
  await expect(bids.first()).toHaveText('1.2564,250');
  const evenBars = Array.from({ length: 20 }, (_, level) => (level + 1) * 5);
  await expect.poll(() => barWidths(p.getByTestId('bid-column'))).toEqual(evenBars);
  await expect.poll(() => barWidths(p.getByTestId('ask-column'))).toEqual(evenBars);
});

test("leaves the book and the trades as they are when another pair's messages arrive", async ({
  page: p,
  exchange,
}) => {
  await p.getByRole('tab', { name: 'Order Book' }).click();
  const bids = rows(p, 'bid-column');
  await expect(bids.first()).toHaveText('.164,250');
  const sent = await exchange.sendFeedText(
    '/client-book/quoteAll',
    '{"s":"2","a":[[3120.5,9.0]],"b":[[3120.0,9.0]]}',
  );
  expect(sent).toBeGreaterThan(0);
  await p.getByRole('tab', { name: 'Last Trades' }).click();
  await exchange.pushTrade(pairId, { side: 'Ask', price: 64250.5, volume: 0.5 });
  await expect(p.getByTestId('trade-row')).toHaveCount(1);
  await exchange.sendFeedText('/client-last-trade/lastOne', '{"s":2,"t":"Bid","p":3120.5,"v":1.0}');
  // Past both feeds' throttle windows, so a message of the other pair would have been taken by now.
  await p.waitForTimeout(500);
  await expect(p.getByTestId('trade-row')).toHaveCount(1);
  await p.getByRole('tab', { name: 'Order Book' }).click();
  await expect(bids).toHaveCount(20);
  await expect(bids.first()).toHaveText('.164,250');
  await expect(rows(p, 'ask-column').first()).toHaveText('64,250.5.1');
});

test('lists the newest 20 trades, the newest on top, coloured by side', async ({ page: p, exchange }) => {
  await p.getByRole('tab', { name: 'Last Trades' }).click();
  await expect(p.getByTestId('last-trades')).toContainText(/^PriceAmountTime/);
  await expect(p.getByTestId('trade-row')).toHaveCount(0);
  for (let n = 1; n <= 25; n++) {
    const side = n % 3 === 0 ? 'Bid' : 'Ask';
    await exchange.pushTrade(pairId, { side, price: 64250 + n * 0.5, volume: n * 0.0125 });
  }
  const trades = p.getByTestId('trade-row');
  await expect(trades).toHaveCount(20);
  await expect(trades.first()).toHaveText('64,262.5.31310:15:30');
  await expect(trades.last()).toHaveText('64,253.07510:15:30');
  const sides = await trades.evaluateAll((rows) =>
    rows.map((row) => {
      const price = row.querySelector('[data-side] span') as HTMLElement;
      return [row.querySelector('[data-side]')?.getAttribute('data-side'), getComputedStyle(price).color];
    }),
  );
  const expected = Array.from({ length: 20 }, (_, row) =>
    (25 - row) % 3 === 0 ? ['Bid', red] : ['Ask', green],
  );
  expect(sides).toEqual(expected);
  await picturesLoaded(p);
  await expect(p).toHaveScreenshot('last-trades.png', { ...strict, mask: liveTradeHeader(p) });
});

test('draws the order book as designed', async ({ page: p }) => {
  await p.getByRole('tab', { name: 'Order Book' }).click();
  await expect(rows(p, 'ask-column')).toHaveCount(20);
  await picturesLoaded(p);
  await expect(p).toHaveScreenshot('order-book.png', { ...strict, mask: liveTradeHeader(p) });
});

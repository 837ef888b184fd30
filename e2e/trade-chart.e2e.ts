import type { Locator, Page } from '@playwright/test';
import { type DeviceSeed, type ExchangeHandle, expect, type LoggedRequest, test } from './fixtures';
import { liveTradeHeader, openShell, showTradeTab } from './tab-shell.fixture';

// The pair a fresh device opens on, and its pictures, depend on the listing other files trade on and
// change: this file reads it as seeded, on an exchange of its own.
test.use({ exchangeOwner: 'trade chart' });

/** Pair 1, BTCUSDT with one decimal place: the saved pair of a fresh device. */
const pairId = 1;
const quarterHour = 15 * 60_000;
// The canvas draws the same pixels every run: a handful of differing pixels is the most allowed, so a
// changed label or colour fails.
const strict = { maxDiffPixels: 10 };

const candleCalls = (exchange: ExchangeHandle) =>
  exchange.log({ kind: 'http', path: '/candle-loader/api/v1/candles' });

/** Signs in through the UI and taps the Trade tab; the log holds what the app called from the sign-in on. */
async function openTrade(p: Page, exchange: ExchangeHandle, seedDevice: (seed: DeviceSeed) => Promise<void>) {
  await exchange.clearLog();
  await openShell(p, exchange, seedDevice);
  // The home screen's start-up loads the selected pair's history into the chart store the Trade tab
  // shares; whether it lands before or after the shell shows, it is the one history call.
  await expect.poll(async () => (await candleCalls(exchange)).length).toBe(1);
  await showTradeTab(p);
  // The order panel's compact book waits for a trade with a spinner of its own, out of sight.
  await expect(p.getByTestId('trade-body').getByRole('progressbar')).toHaveCount(0);
}

/** The history call's query, each value read as a number. */
function query(call: LoggedRequest): Record<'endTime' | 'pair' | 'period' | 'startTime', number> {
  return Object.fromEntries(
    [...new URLSearchParams(call.query)].map(([key, value]) => [key, Number(value)]),
  ) as Record<'endTime' | 'pair' | 'period' | 'startTime', number>;
}

const area = (p: Page) => p.getByTestId('chart-area');
const menuItems = (p: Page) => p.getByTestId('popup-menu').getByRole('menuitem');

/** Holds the chart down near its right end, where the newest candle stands, and reads the info box. */
async function newestCandleInfo(p: Page, chart: Locator): Promise<string> {
  const box = (await chart.boundingBox()) as { x: number; y: number; width: number; height: number };
  // Left of the 60-wide price column: past the newest candle, so the cross line settles on it.
  await p.mouse.move(box.x + box.width - 62, box.y + box.height / 3);
  await p.mouse.down();
  const info = p.getByTestId('chart-info');
  await expect(info).toBeVisible();
  const text = (await info.textContent()) ?? '';
  await p.mouse.up();
  await expect(info).toBeHidden();
  return text;
}

test.describe('on a fixed clock', () => {
  // Ahead of the exchange's own clock: every live candle it sends is older than the history and matches
  // none of its candles, so the chart drops it and the pictures show the fixed history alone.
  const now = new Date('2036-01-07T10:20:00Z');

  test.beforeEach(async ({ page: p, exchange, seedDevice }) => {
    await p.clock.setFixedTime(now);
    await openTrade(p, exchange, seedDevice);
  });

  test("shows a day of the saved pair's 15-minute candles, and a chosen indicator's pane", async ({
    page: p,
    exchange,
  }) => {
    const [call, ...more] = await candleCalls(exchange);
    expect(more).toEqual([]);
    expect(query(call as LoggedRequest)).toEqual({
      endTime: now.getTime(),
      pair: pairId,
      period: 15,
      startTime: now.getTime() - 86_400_000,
    });
    await expect(p.getByTestId('timeframe-button')).toHaveText('15m');
    await p.getByTestId('indicators-button').click();
    const secondary = p.getByRole('group', { name: 'Secondary chart' });
    const main = p.getByRole('group', { name: 'Main chart' });
    await expect(secondary.getByLabel('HIDE')).toBeChecked();
    await secondary.getByText('MACD').click();
    await main.getByText('MA', { exact: true }).click();
    await expect(p.getByTestId('popup-menu')).toHaveScreenshot('indicators-menu.png', strict);
    await p.goBack();
    await expect(p.getByTestId('popup-menu')).toHaveCount(0);
    await expect(p.getByTestId('chart-panel-portrait')).toHaveScreenshot('macd-pane.png', strict);
  });

  test('reloads from the timeframe menu, which offers every timeframe but the one shown', async ({
    page: p,
    exchange,
  }) => {
    await p.getByTestId('timeframe-button').click();
    await expect(menuItems(p)).toHaveText(['1m', '3m', '5m', '15m', '30m', '1h', '4h', '1D']);
    await expect(menuItems(p).nth(3)).toBeDisabled();
    // The header's price and day change and the level icon follow the live market.
    await expect(p).toHaveScreenshot('timeframe-menu.png', {
      ...strict,
      mask: liveTradeHeader(p),
    });
    await exchange.clearLog();
    await menuItems(p).getByText('1h').click();
    await expect(p.getByTestId('popup-menu')).toHaveCount(0);
    await expect(p.getByTestId('timeframe-button')).toHaveText('1h');
    // The order panel's compact book waits for a trade with a spinner of its own, out of sight.
    await expect(p.getByTestId('trade-body').getByRole('progressbar')).toHaveCount(0);
    const calls = await candleCalls(exchange);
    expect(calls.map(query)).toEqual([
      { endTime: now.getTime(), pair: pairId, period: 60, startTime: now.getTime() - 345_600_000 },
    ]);
    const frames = await exchange.log({ kind: 'frame', path: '/client-candle/all' });
    expect(frames.at(-1)?.body).toBe(`60_${pairId}`);
    await expect(area(p)).toHaveScreenshot('hourly.png', strict);
  });

  test("closes the secondary pane with the chart's own button, and the menu shows it hidden", async ({
    page: p,
  }) => {
    await p.getByTestId('indicators-button').click();
    await p.getByRole('group', { name: 'Secondary chart' }).getByText('KDJ').click();
    await p.getByTestId('menu-barrier').click({ position: { x: 5, y: 700 } });
    const box = (await area(p).boundingBox()) as { x: number; y: number; width: number; height: number };
    // The 12 × 12 button at the top end of the secondary pane, left of the 60-wide price column.
    const display = box.height - 30 - 20;
    await p.mouse.click(box.x + box.width - 60 - 6, box.y + 30 + 0.8 * display + 12 + 6);
    await p.getByTestId('indicators-button').click();
    await expect(p.getByRole('group', { name: 'Secondary chart' }).getByLabel('HIDE')).toBeChecked();
  });

  test('opens the same chart full screen and comes back with the choice made there', async ({ page: p }) => {
    await p.getByTestId('full-screen-button').click();
    const full = p.getByTestId('chart-panel-landscape');
    await expect(full).toBeVisible();
    await full.getByTestId('timeframe-button').click();
    await menuItems(p).getByText('4h').click();
    await expect(full.getByTestId('timeframe-button')).toHaveText('4h');
    await full.getByTestId('full-screen-button').click();
    await expect(full).toHaveCount(0);
    await expect(p.getByTestId('chart-panel-portrait').getByTestId('timeframe-button')).toHaveText('4h');
  });
});

test('follows the live candles of the exchange: the newest one updated, the next one appended on time', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await exchange.holdPrices(pairId);
  await openTrade(p, exchange, seedDevice);
  // A trade moves the candle that is open now, the newest of the history.
  await exchange.pushTrade(pairId, { side: 'Bid', price: 65_432.1, volume: 2 });
  await expect.poll(() => newestCandleInfo(p, area(p))).toContain('Close65432.10000');
  const [call] = await candleCalls(exchange);
  const opened = Math.floor(query(call as LoggedRequest).endTime / quarterHour) * quarterHour;
  const next = {
    o: 65_432.1,
    h: 65_500,
    l: 65_400,
    c: 65_470.5,
    v: 1.5,
    amount: 98_205.75,
    t: opened + quarterHour,
  };
  expect(await exchange.sendFeedText('/client-candle/all', JSON.stringify(next))).toBeGreaterThan(0);
  await expect.poll(() => newestCandleInfo(p, area(p))).toContain('Close65470.50000');
});

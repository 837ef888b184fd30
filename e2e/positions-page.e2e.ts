import type { Page } from '@playwright/test';
import { type ExchangeHandle, expect, roeAccount, steady, test, testAccount } from './fixtures';
import { openShell } from './tab-shell.fixture';

const tradesPath = '/client-trade/api/v1/user/userTradesList';

interface WireTrade {
  readonly id: number;
  readonly pid: number;
  readonly oprc: string | null;
  readonly lprc: string | null;
}

/** The account's trades of a status, read over the API as the app reads them. */
async function trades(exchange: ExchangeHandle, accessToken: string, status: string): Promise<WireTrade[]> {
  const answer = await fetch(`${exchange.url}${tradesPath.slice(1)}?status=${status}&max=100&offset=0`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { data: WireTrade[] }).data;
}

/**
 * Holds every pair with an open position or a resting order 1 % over the price it was opened or asked
 * at (the bid) and 2 % over (the ask), so each row's figures stand still from run to run.
 */
async function holdQuotes(exchange: ExchangeHandle, accessToken: string, nudge = 1): Promise<void> {
  const held = new Map<number, number>();
  for (const trade of [
    ...(await trades(exchange, accessToken, '2')),
    ...(await trades(exchange, accessToken, '1')),
  ]) {
    const price = Number(trade.oprc ?? trade.lprc);
    if (!held.has(trade.pid) && Number.isFinite(price) && price > 0) held.set(trade.pid, price);
  }
  for (const [pairId, price] of held)
    await exchange.setPrices(pairId, { bid: price * 1.01 * nudge, ask: price * 1.02 * nudge });
}

/** The app's trade feeds are subscribed on this connection once the shell has started them. */
async function feedsSubscribed(exchange: ExchangeHandle): Promise<void> {
  await expect
    .poll(async () => {
      const frames = await exchange.log({ kind: 'frame', method: 'SUBSCRIBE' });
      return frames.some((frame) => frame.body.includes('destination:/user/topic/marginLevel'));
    })
    .toBe(true);
}

/** The Orders tab of the full version's bar, by place: its label follows the app's language. */
const ordersTab = (p: Page) => p.getByTestId('tab-bar').getByRole('tab').nth(1);

/**
 * Signs in through the UI, as the user does, and taps the Orders tab: the shell runs the loads and opens
 * the feeds. The quotes are held first, so the rows' figures stand still.
 */
async function openOrders(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: object) => Promise<void>,
  account = testAccount,
) {
  const tokens = await exchange.signIn(account);
  await holdQuotes(exchange, tokens.accessToken);
  await exchange.clearLog();
  await openShell(p, exchange, seedDevice, { account });
  await showOrders(p, exchange, tokens.accessToken);
  return tokens;
}

/** From the shell's first tab to the Orders tab, with the margin levels pushed to this connection. */
async function showOrders(p: Page, exchange: ExchangeHandle, accessToken: string): Promise<void> {
  await feedsSubscribed(exchange);
  // Margin levels are pushed when they change: a step away and back pushes them to this connection.
  await holdQuotes(exchange, accessToken, 1.001);
  await holdQuotes(exchange, accessToken);
  await ordersTab(p).click();
  await expect(p.getByTestId('positions-page')).toBeVisible();
  await p.evaluate(() => document.fonts.ready);
}

const pane = (p: Page, n: number) => p.getByTestId('transaction-list').nth(n);
const rowsOf = (p: Page, n: number) => pane(p, n).getByTestId('position-row');
const segment = (p: Page, name: string) => p.getByTestId('orders-segments').getByRole('tab', { name });

/** The three cross positions show their gauge once the exchange has pushed the margin levels. */
async function levelsShown(p: Page): Promise<void> {
  await expect(pane(p, 0).getByTestId('level-indicator')).toHaveCount(3, { timeout: 10_000 });
  await p.waitForLoadState('networkidle');
}

/** The trades-list calls since the log was cleared, as their raw queries. */
async function listQueries(exchange: ExchangeHandle): Promise<string[]> {
  return (await exchange.log({ kind: 'http', path: tradesPath })).map((entry) => entry.query);
}

test('shows the open positions with their totals and live figures, and switches lists', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await expect(p.getByTestId('positions-title')).toHaveText('Open Positions');
  await expect(p.getByTestId('tab-count')).toHaveText('7');
  await expect(rowsOf(p, 0)).toHaveCount(7);
  await levelsShown(p);
  await expect(p).toHaveScreenshot('open-positions.png');

  await segment(p, 'Active Orders').click();
  await expect(p.getByTestId('positions-title')).toHaveText('Active Orders');
  await expect(p.getByTestId('tab-count')).toHaveText('3');
  await expect(rowsOf(p, 1)).toHaveCount(3);
  await segment(p, 'Positions History').click();
  await expect(p.getByTestId('positions-title')).toHaveText('Positions History');
  await expect(rowsOf(p, 2)).toHaveCount(3);
  await segment(p, 'Orders History').click();
  await expect(p.getByTestId('positions-title')).toHaveText('Orders History');
  await p.waitForTimeout(500);
  await expect(p).toHaveScreenshot('orders-history.png');
});

test('cancels an order: a spinner, the cancel call, and the row leaves on the push', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await segment(p, 'Active Orders').click();
  const row = rowsOf(p, 1).first();
  const tradeId = await row.getAttribute('data-trade-id');
  await exchange.clearLog();
  await row.getByRole('button', { name: 'CANCEL' }).click();
  await expect(row.getByTestId('row-cancel-spinner')).toBeVisible();
  await expect
    .poll(async () =>
      (await exchange.log({ kind: 'http', path: '/client-trade/api/v1/trade/cancel' })).map((e) => [
        e.method,
        e.query,
      ]),
    )
    .toEqual([['POST', `tradeId=${tradeId}`]]);
  await expect(pane(p, 1).locator(`[data-trade-id="${tradeId}"]`)).toHaveCount(0);
  await expect(rowsOf(p, 1)).toHaveCount(2);
  // The cancelled order goes on in the orders history.
  await expect(pane(p, 3).locator(`[data-trade-id="${tradeId}"]`)).toHaveCount(1);
  await expect(p.getByTestId('tab-count')).toHaveText('2');
});

test('filters a list by day chip and pair, and clears both', async ({ page: p, exchange, seedDevice }) => {
  await p.clock.setFixedTime(new Date('2025-03-10T12:00:00Z'));
  await openOrders(p, exchange, seedDevice);
  await exchange.clearLog();
  await p.getByRole('button', { name: 'Filters' }).click();
  const sheet = p.getByTestId('positions-filters-sheet');
  await sheet.getByRole('button', { name: '7 Days' }).click();
  await expect
    .poll(() => listQueries(exchange))
    .toEqual(['status=2&max=7&endDate=1741651200000&offset=0&startDate=1740960000000&']);
  await expect(p.getByTestId('filter-badge')).toHaveText('1');
  await sheet.getByTestId('asset-trigger').click();
  const assets = p.getByTestId('assets-sheet');
  await assets.getByTestId('asset-option').filter({ hasText: 'BTC/USDT' }).click();
  await assets.getByRole('button', { name: 'Confirm' }).click();
  await expect(assets).toHaveCount(0);
  await expect.poll(async () => (await listQueries(exchange)).at(-1)).toContain('pairId=1&');
  await expect(p.getByTestId('filter-badge')).toHaveText('2');
  await expect(sheet.getByTestId('asset-trigger')).toHaveText('BTC/USDT');
  await steady(p, sheet);
  await expect(p).toHaveScreenshot('filters.png');
  await sheet.getByTestId('clear-control').click();
  await expect.poll(async () => (await listQueries(exchange)).at(-1)).toBe('status=2&max=7&offset=0&');
  await expect(p.getByTestId('filter-badge')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '7 Days' })).toHaveAttribute('aria-pressed', 'false');
});

test('sorts a list on the server by the chosen column and direction', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await exchange.clearLog();
  await p.getByTestId('sort-button').click();
  const sheet = p.getByTestId('sort-sheet');
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await sheet.getByText('Margin', { exact: true }).click();
  await sheet.getByTestId('arrow_down_icon').click();
  await expect(p.getByTestId('sort-badge')).toHaveText('1');
  await steady(p, sheet);
  await expect(p).toHaveScreenshot('sort.png');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => listQueries(exchange))
    .toEqual(['status=2&max=7&sort=userDepositInSatoshi&order=desc&offset=0&']);
  await expect(rowsOf(p, 0)).toHaveCount(7);
});

test('a fill pushed by the exchange tops the open positions, its result following the price', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  const tokens = await openOrders(p, exchange, seedDevice);
  await exchange.setPrices(1, { bid: 60000, ask: 60010 });
  const order = {
    direction: 1,
    leverage: 10,
    limitPrice: 0,
    collateralId: 3,
    walletId: 103,
    pairId: 1,
    quantity: 1000,
    tradeType: 2,
    crossMargin: false,
  };
  const placed = await fetch(`${exchange.url}client-trade/api/v1/trade/create`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(order),
  });
  expect(((await placed.json()) as { status: string }).status).toBe('OK');
  await expect(p.getByTestId('tab-count')).toHaveText('8', { timeout: 10_000 });
  const top = rowsOf(p, 0).first();
  await expect(top.getByTestId('row-pair')).toHaveText('BTC/USDT');
  await expect(top.getByTestId('row-margin-mode')).toHaveText('Isolated 10x');
  // Opened at the ask of 60,010 and valued at the bid: 1,000 × (60,000 − 60,010) / 60,010, on a margin of 100.
  const pnl = top.getByTestId('row-cell').nth(1);
  await expect(pnl).toContainText('-0.16663889 (-0.17%)');
  await exchange.setPrices(1, { bid: 66011, ask: 66020 });
  await expect(pnl).toContainText('100 (+100.00%)');
});

test('shows the ROE rows for a user with the ROE display on', async ({ page: p, exchange, seedDevice }) => {
  await openOrders(p, exchange, seedDevice, roeAccount);
  await expect(rowsOf(p, 0).first().getByText('ROE', { exact: true })).toBeVisible();
  await levelsShown(p);
  await expect(p).toHaveScreenshot('open-positions-roe.png');
});

test('reads right to left in Persian and swipes to the next list from the right', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  const tokens = await openOrders(p, exchange, seedDevice);
  // The token check of the next start takes the account's language: the account speaks Persian now.
  const setLocale = (locale: string) =>
    fetch(`${exchange.url}security/api/v1/user/locale?locale=${locale}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    });
  try {
    expect((await setLocale('ir')).ok).toBe(true);
    // The start's version check keeps the full version, and with it the Orders tab, as the sign-in had it.
    await exchange.setCallFaults({ getMobileVersionReady: true });
    await exchange.clearLog();
    await p.reload();
    await expect(p.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(p.getByTestId('tab-shell')).toBeVisible();
    await showOrders(p, exchange, tokens.accessToken);
    // The title starts at the right margin.
    const title = await p.getByTestId('positions-title').boundingBox();
    expect(Math.round((title?.x ?? 0) + (title?.width ?? 0))).toBe(375 - 16);
    await expect(rowsOf(p, 0)).toHaveCount(7);
    const panes = p.getByTestId('positions-panes');
    await panes.evaluate((element) => element.scrollTo({ left: -element.clientWidth, behavior: 'instant' }));
    await expect(p.getByTestId('positions-page')).toHaveAttribute('data-tab', '1');
  } finally {
    await exchange.setCallFaults({});
    await setLocale('en');
  }
});

/*
 * Drives the Orders tab in a browser against the test exchange: its lists, filters, sorting, ROE
 * rows, the order panel's copy of the lists and the right-to-left layout. The tests reach the tab
 * through openOrders, which holds the quotes still before signing in, so figures and pictures
 * repeat from run to run. What a tap asks of the server is read from the exchange's log with
 * listQueries, and the log is cleared just before the taps so that the start's own loads don't
 * count. The fixed row counts rest on the seeded account, so a test that changes the account must
 * put it back.
 */
import { expect, roeAccount, steady, test } from './fixtures';
import {
  levelsShown,
  listQueries,
  openOrders,
  rowsOf,
  showList,
  showOrders,
  tradesPage,
} from './positions-page.fixture';
import { setAccountLocale, showTradeTab } from './tab-shell.fixture';

test('shows the open positions with their totals and live figures, and switches lists', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await expect(p.getByTestId('positions-title')).toHaveText('Open Positions');
  await expect(p.getByTestId('tab-count')).toHaveText('7');
  await expect(rowsOf(p, 0)).toHaveCount(7);
  // The gauges arrive by push, later than the rows, so the picture has to wait for them.
  await levelsShown(p);
  await expect(p).toHaveScreenshot('open-positions.png');

  await showList(p, 'Active Orders');
  await expect(p.getByTestId('positions-title')).toHaveText('Active Orders');
  await expect(p.getByTestId('tab-count')).toHaveText('3');
  await expect(rowsOf(p, 1)).toHaveCount(3);
  await showList(p, 'Positions History');
  await expect(p.getByTestId('positions-title')).toHaveText('Positions History');
  await expect(rowsOf(p, 2)).toHaveCount(3);
  await showList(p, 'Orders History');
  await expect(p.getByTestId('positions-title')).toHaveText('Orders History');
  await p.waitForTimeout(500);
  await expect(p).toHaveScreenshot('orders-history.png');
});

test('filters a list by day chip and pair, and clears both', async ({ page: p, exchange, seedDevice }) => {
  // The day chip turns "today" into dates in the query, so the clock is fixed before the app
  // starts; timers keep running under a fixed time.
  await p.clock.setFixedTime(new Date('2025-03-10T12:00:00Z'));
  await openOrders(p, exchange, seedDevice);
  await exchange.clearLog();
  await p.getByRole('button', { name: 'Filters' }).click();
  const sheet = p.getByTestId('positions-filters-sheet');
  await sheet.getByRole('button', { name: '7 Days' }).click();
  // The end is the midnight that closes the current day, 11 March 00:00 UTC, and the start is
  // seven days before the current day began, 3 March 00:00 UTC. The one-element array also proves
  // that the chip sent a single call.
  await expect
    .poll(() => listQueries(exchange))
    .toEqual(['status=2&max=7&endDate=1741651200000&offset=0&startDate=1740960000000&']);
  await expect(p.getByTestId('filter-badge')).toHaveText('1');
  await sheet.getByTestId('asset-trigger').click();
  const assets = p.getByTestId('assets-sheet');
  await assets.getByTestId('asset-option').filter({ hasText: 'BTC/USDT' }).click();
  await assets.getByRole('button', { name: 'Confirm' }).click();
  await expect(assets).toHaveCount(0);
  // The chip's query is still in the log, so only the last entry tells what the pair added.
  await expect.poll(async () => (await listQueries(exchange)).at(-1)).toContain('pairId=1&');
  await expect(p.getByTestId('filter-badge')).toHaveText('2');
  await expect(sheet.getByTestId('asset-trigger')).toHaveText('BTC/USDT');
  await steady(p, sheet);
  await expect(p).toHaveScreenshot('filters.png');
  await sheet.getByTestId('clear-control').click();
  // Clearing drops the dates and the pair together: the last query is the plain first page again.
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
  // Confirm stays disabled until something is chosen.
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await sheet.getByText('Margin', { exact: true }).click();
  await sheet.getByTestId('arrow_down_icon').click();
  await expect(p.getByTestId('sort-badge')).toHaveText('1');
  await steady(p, sheet);
  await expect(p).toHaveScreenshot('sort.png');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  // The log was cleared before the sheet opened, so a single entry means that picking the column
  // and the direction sent nothing by itself; only Confirm loads the list.
  await expect
    .poll(() => listQueries(exchange))
    .toEqual(['status=2&max=7&sort=userDepositInSatoshi&order=desc&offset=0&']);
  await expect(rowsOf(p, 0)).toHaveCount(7);
});

test('shows the ROE rows for a user with the ROE display on', async ({ page: p, exchange, seedDevice }) => {
  await openOrders(p, exchange, seedDevice, roeAccount);
  await expect(rowsOf(p, 0).first().getByText('ROE', { exact: true })).toBeVisible();
  await levelsShown(p);
  await expect(p).toHaveScreenshot('open-positions-roe.png');
});

test('the order panel\'s lists: both counts, their height, and "Hide other assets" narrowing to the pair', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  const { accessToken } = await openOrders(p, exchange, seedDevice);
  await showTradeTab(p);
  await p.getByRole('button', { name: 'New Order BTC/USDT' }).click();
  await expect(p.getByTestId('trade-panel')).toHaveAttribute('data-open', 'true');
  // Another test of the worker may have cancelled an order: the totals are the exchange's.
  const total = async (query: string) => (await tradesPage(exchange, accessToken, query)).count;
  // The count is the total of matches, not the length of the page, so it may exceed the 7 rows
  // that max allows.
  const open = await total('status=2&max=7&offset=0');
  const active = await total('status=1&max=7&offset=0&tradeType=1%2C3');
  const tabs = p.getByTestId('trade-panel').getByTestId('transactions-tabs');
  await expect(tabs.getByRole('tab')).toHaveText([`Open Positions(${open})`, `Active Orders(${active})`]);
  // With a total of 0 the checks below would have no rows to work on.
  expect([open, active]).not.toContain(0);
  const list = tabs.getByTestId('trade-transaction-list');
  // The panel shows one page at first: 8 open positions would still give 7 rows.
  await expect(list.getByTestId('position-row')).toHaveCount(Math.min(open, 7));
  // A list without a box counts as height 0 and fails the lower bound.
  const height = (await list.boundingBox())?.height ?? 0;
  expect(height).toBeGreaterThanOrEqual(150);
  expect(height).toBeLessThanOrEqual(280);

  await exchange.clearLog();
  const hide = tabs.getByText('Hide other assets', { exact: true });
  await hide.click();
  // One entry, for status 2 only: the tap reloads the list on show and not the active orders. The
  // & after pairId=1 keeps a pair such as 12 from matching.
  await expect.poll(() => listQueries(exchange)).toEqual([expect.stringMatching(/^status=2&.*pairId=1&/)]);
  // The set folds equal names into one, so any number of BTC/USDT rows passes, while an empty list
  // gives [] and does not.
  await expect
    .poll(async () => [...new Set(await list.getByTestId('row-pair').allTextContents())])
    .toEqual(['BTC/USDT']);
  await hide.click();
  await expect.poll(async () => (await listQueries(exchange)).at(-1)).toBe('status=2&max=7&offset=0&');
  await expect(list.getByTestId('position-row')).toHaveCount(Math.min(open, 7));
});

test('reads right to left in Persian and swipes to the next list from the right', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  const tokens = await openOrders(p, exchange, seedDevice);
  // The token check of the next start takes the account's language: the account speaks Persian now.
  const setLocale = (locale: string) => setAccountLocale(exchange, tokens.accessToken, locale);
  // The language is kept on the account, beyond this page, so it is put back even when a check
  // fails.
  try {
    expect((await setLocale('ir')).ok).toBe(true);
    // The start's version check keeps the full version, and with it the Orders tab, as the sign-in had it.
    await exchange.setCallFaults({ getMobileVersionReady: true });
    // Must come before the reload: showOrders waits for a SUBSCRIBE frame in the log, and one left
    // from the first start would end that wait before the new connection has subscribed.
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
    // In a right-to-left scroller scrollLeft starts at 0 and goes negative, so one pane on is
    // minus one width.
    await panes.evaluate((element) => element.scrollTo({ left: -element.clientWidth, behavior: 'instant' }));
    await expect(p.getByTestId('positions-page')).toHaveAttribute('data-tab', '1');
  } finally {
    await exchange.setCallFaults({});
    await setLocale('en');
  }
});

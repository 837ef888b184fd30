import type { Page, Route } from '@playwright/test';
import { type ExchangeHandle, expect, steady, test, testAccount } from './fixtures';

const historyPath = '/client-payment/api/v1/transaction/client';

/** The history calls the exchange answered since the log was cleared: query and parsed body. */
async function historyCalls(exchange: ExchangeHandle) {
  const calls = await exchange.log({ kind: 'http', method: 'POST', path: historyPath });
  return calls.map((call) => ({ query: call.query, body: JSON.parse(call.body) as Record<string, unknown> }));
}

/** A changed word or colour moves hundreds of pixels; the coin pictures' edges may move a few. */
const strict = { maxDiffPixels: 20 };

const rows = (p: Page) => p.getByTestId('history-row');
const badge = (p: Page) => p.getByTestId('filter-badge');
const filters = (p: Page) => p.getByTestId('filters-sheet');
/**
 * The exchange dates its seeded history back from the moment it started, so its dates, and with them the
 * widths of the texts beside them, differ from run to run. The test hands the app every movement at one
 * fixed time; what the exchange filtered and paged is left as it answered.
 */
const fixedTime = '2026-03-05T14:03:09.000';

/**
 * Starts the app on a signed-in device and opens the history with the Wallet page's clock, the page opened
 * with the test-mode route opener until the tab shell mounts it; gives the page it was opened over.
 */
async function openHistory(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: object) => Promise<void>,
): Promise<RegExp> {
  const tokens = await exchange.signIn(testAccount);
  await seedDevice({ preferences: { hasRunBefore: true }, secure: tokens });
  await p.goto('/');
  // The token check hands the stored session to the app and opens the tab shell. Until it is built the
  // first page is a placeholder that checks nothing: the test then hands the token to the API calls.
  const placeholder = p.locator('[data-testid="page"][data-route="/mainPage"] h1');
  const landed = async () =>
    /#\/TabBar$/.test(p.url()) ? 'tab shell' : (await placeholder.isVisible()) ? 'placeholder' : '';
  await expect.poll(landed).not.toBe('');
  const session: Record<string, string> =
    (await landed()) === 'placeholder' ? { authorization: `Bearer ${tokens.accessToken}` } : {};
  const withSession = (route: Route) => ({ ...session, ...route.request().headers() });
  await p.route(`${exchange.url}**`, (route) => route.continue({ headers: withSession(route) }));
  await p.route(`${exchange.url}${historyPath.slice(1)}**`, async (route) => {
    const response = await route.fetch({ headers: withSession(route) });
    const page = (await response.json()) as { data: Record<string, unknown>[] };
    const data = page.data.map((movement) => ({ ...movement, time: fixedTime }));
    await route.fulfill({ response, json: { ...page, data } });
  });
  await p.evaluate(() => window.__TUVELO_TEST__?.loadWallets());
  await p.evaluate(() => window.__TUVELO_TEST__?.pushNamed('/wallet'));
  await expect(p.getByTestId('wallet-row').first()).toBeVisible();
  await exchange.clearLog();
  await p.getByRole('button', { name: 'history' }).click();
  await expect(p).toHaveURL(/#\/WalletTransactions$/);
  await expect(rows(p)).toHaveCount(15);
  await expect(p.getByRole('progressbar')).toHaveCount(0);
  await p.evaluate(() => document.fonts.ready);
  return /#\/wallet$/;
}

test('lists 15 movements, the next page at the end, and the details of one', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openHistory(p, exchange, seedDevice);
  expect(await historyCalls(exchange)).toEqual([
    {
      query: 'max=15&offset=0',
      body: {
        collateralIds: [],
        dateFrom: null,
        dateTo: null,
        statuses: [],
        types: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19, 20],
      },
    },
  ]);
  await expect(p).toHaveScreenshot('history.png', strict);

  await p.getByTestId('history-scroll').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect(rows(p)).toHaveCount(30);
  expect((await historyCalls(exchange)).map((call) => call.query)).toEqual([
    'max=15&offset=0',
    'max=15&offset=15',
  ]);

  await p.getByTestId('history-scroll').evaluate((view) => view.scrollTo(0, 0));
  // The newest movement: a withdrawal still waiting for its e-mailed code.
  await rows(p).first().click();
  const sheet = p.getByTestId('transaction-sheet');
  await expect(sheet.getByRole('button', { name: 'Confirm Withdrawal' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Cancel Withdrawal' })).toBeVisible();
  await steady(p, sheet);
  await expect(sheet).toHaveScreenshot('transaction-sheet.png', strict);
});

test('filters by day chip and network, clears, and starts unfiltered on the next visit', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  const under = await openHistory(p, exchange, seedDevice);
  await expect(badge(p)).toHaveCount(0);
  await p.getByTestId('filter-button').click();
  const sheet = filters(p);
  await expect(sheet).toBeVisible();
  await exchange.clearLog();

  await sheet.getByRole('button', { name: '30 Days' }).click();
  await expect(sheet.getByRole('button', { name: '30 Days' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('date-box')).toHaveText(/^\d\d \w{3} \d{4} — \d\d \w{3} \d{4}$/);
  await expect(badge(p)).toHaveText('1');
  await expect.poll(async () => (await historyCalls(exchange)).length).toBe(1);
  const [reload] = await historyCalls(exchange);
  expect(reload?.query).toBe('max=15&offset=0');
  expect(reload?.body.dateFrom).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000$/);

  await sheet.getByText('Collateral').locator('..').getByRole('button').click();
  const collaterals = p.getByTestId('filter-options-sheet');
  await collaterals.getByText('Tether', { exact: true }).click();
  const networks = p.getByTestId('network-sheet');
  await expect(networks.getByTestId('network-row')).toHaveText([
    'TRC20',
    'BEP20',
    'Arbitrum',
    'ERC20',
    'AVAXC',
  ]);
  await steady(p, networks);
  await expect(networks).toHaveScreenshot('network-sheet.png', strict);
  await networks.getByRole('button', { name: 'TRC20' }).click();
  await networks.getByRole('button', { name: 'Confirm' }).click();
  await expect(networks).toHaveCount(0);
  await expect(collaterals).toHaveCount(0);
  await expect(badge(p)).toHaveText('2');
  await expect.poll(async () => (await historyCalls(exchange)).at(-1)?.body.collateralIds).toEqual([4]);
  await expect(rows(p).first()).toBeVisible();
  await expect(p.getByRole('progressbar')).toHaveCount(0);
  await steady(p, sheet);
  // The chip's dates are today's: they are covered (their form is checked above).
  await expect(sheet).toHaveScreenshot('filters-sheet.png', {
    ...strict,
    mask: [sheet.getByTestId('date-box')],
  });

  await sheet.getByRole('button', { name: 'CLEAR' }).click();
  await expect(badge(p)).toHaveCount(0);
  await expect(sheet.getByTestId('date-box')).toHaveText('Choose dates');
  await expect(sheet.getByRole('button', { name: '30 Days' })).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await historyCalls(exchange)).at(-1)?.body.collateralIds).toEqual([]);

  // Filtered again, then left: the next visit is unfiltered.
  await sheet.getByRole('button', { name: '7 Days' }).click();
  await expect(badge(p)).toHaveText('1');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await p.getByRole('button', { name: 'Back' }).click();
  await expect(p).toHaveURL(under);
  await exchange.clearLog();
  await p.getByRole('button', { name: 'history' }).click();
  await expect(rows(p)).toHaveCount(15);
  await expect(badge(p)).toHaveCount(0);
  expect((await historyCalls(exchange)).map((call) => call.body.dateFrom)).toEqual([null]);
  await p.getByTestId('filter-button').click();
  await expect(filters(p).getByTestId('date-box')).toHaveText('Choose dates');
  await expect(filters(p).getByRole('button', { name: '7 Days' })).toHaveAttribute('aria-pressed', 'false');
});

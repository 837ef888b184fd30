/*
 * Browser tests of the copy-trading page against a local exchange: what it requests and draws,
 * what it shows when its lists fail, and which tab each button opens. Each test signs in first,
 * then reaches the page from the hub, and openFromHub does that step for the two tests that expect
 * cards. The exchange is shared by the tests of a worker, so faults are switched off after each
 * one, while the store route is set anew for every browser context.
 */
import type { Page } from '@playwright/test';
import { topPage } from './device';
import { type ExchangeHandle, expect, test } from './fixtures';
import { inPersian, openedTab, picture, shown, startSignedIn } from './tutorials.fixture';

// The version fault and, for one test, the account's language are the exchange's: a file of its own.
test.use({ exchangeOwner: 'copy-trading' });

// An empty object turns every call fault off, so the failed-list test cannot leave its faults on
// for the next test of the worker.
test.afterEach(async ({ exchange }) => {
  await exchange.setCallFaults({});
});

test.beforeEach(async ({ context }) => {
  // The Iranian store's page opens in a tab of its own; nothing leaves the machine.
  await context.route(/^https:\/\/cafebazaar\.ir\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
});

const cards = (page: Page) => topPage(page).getByTestId('card-trader');

/** From the hub to the copy-trading page, its strategies drawn. */
async function openFromHub(page: Page, exchange: ExchangeHandle) {
  // Cleared before the click, so the log afterwards holds the requests made from opening the page
  // onwards and none from signing in.
  await exchange.clearLog();
  await topPage(page).getByTestId('onboarding-app-card').click();
  await shown(page, '/copyTradingInfo');
  await expect(cards(page)).toHaveCount(4);
  await page.evaluate(() => document.fonts.ready);
}

test('the copy-trading page asks for both lists once, draws four strategies and offers the download', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await startSignedIn(page, exchange, seedDevice);
  await openFromHub(page, exchange);
  // The filter takes in both path families, "/pamm-invest/…" and "/pamm/…".
  const posts = (await exchange.log({ method: 'POST' })).filter((entry) => entry.path.includes('/pamm'));
  // The two calls may reach the exchange in either order, so this checks only that both are there;
  // the length check below rules out a repeated or extra one.
  expect(posts.map((entry) => [entry.path, entry.query, entry.body, entry.status])).toEqual(
    expect.arrayContaining([
      [
        '/pamm-invest/api/v1/pamms/available/',
        'max=5&offset=0&sort=RATING_ASC',
        '{"name":"","roe":"ALL"}',
        200,
      ],
      [
        '/pamm/api/v1/pamms/all/charts/roe',
        'max=5&offset=0&sort=RATING_ASC',
        '{"name":"","profitabilityType":"ALL","statuses":["PUBLIC"]}',
        200,
      ],
    ]),
  );
  expect(posts).toHaveLength(2);
  await expect(cards(page).getByTestId('rank-badge')).toHaveText(['#1', '#2', '#3', '#4']);
  await picture(page, 'copy-trading.png');
  await topPage(page).getByTestId('traders-list').scrollIntoViewIfNeeded();
  await picture(page, 'copy-trading-traders.png');

  await topPage(page).getByRole('button', { name: 'How to Use and Earn' }).click();
  const sheet = page.getByTestId('how-to-use');
  await expect(sheet.getByTestId('paragraph-item')).toHaveCount(5);
  // Gives the sheet time to finish sliding in before the picture is taken.
  await page.waitForTimeout(600);
  await picture(page, 'copy-trading-how-to-use.png');
  const fromSheet = await openedTab(page, () => sheet.getByRole('button', { name: 'Download App' }).click());
  expect(fromSheet.href).toBe(new URL('/copy-trading/download', exchange.url).href);
  await page.keyboard.press('Escape');
  // The page has its own button with the same label as the sheet's, so the sheet has to be gone
  // before that one is pressed.
  await expect(sheet).toHaveCount(0);

  const download = await openedTab(page, () =>
    topPage(page).getByRole('button', { name: 'Download App' }).click(),
  );
  expect(download.href).toBe(new URL('/copy-trading/download', exchange.url).href);
  const card = await openedTab(page, () => cards(page).first().click());
  expect(card.href).toBe(new URL('/copy-trading', exchange.url).href);
});

test('a failed list shows the empty block', async ({ page, exchange, seedDevice }) => {
  await startSignedIn(page, exchange, seedDevice);
  // Set after signing in and before the page opens. Each call replaces the whole set of faults, so
  // both have to be named together.
  await exchange.setCallFaults({ getMobileVersionReady: true, getTradersRoeChartsShort: true });
  await topPage(page).getByText('Copy Trading App').click();
  await shown(page, '/copyTradingInfo');
  await expect(topPage(page).getByTestId('empty-data')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('in Persian the download is the Iranian store page, a strategy still the web page', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await inPersian(page, exchange, seedDevice, async () => {
    await openFromHub(page, exchange);
    await picture(page, 'copy-trading-fa.png');
    // Found by test id because the English label used in the first test is not there in Persian.
    const download = await openedTab(page, () => topPage(page).getByTestId('primary-button').last().click());
    expect(download.href).toBe('https://cafebazaar.ir/app/com.tuvelo.copytrading');
    const card = await openedTab(page, () => cards(page).first().click());
    expect(card.href).toBe(new URL('/copy-trading', exchange.url).href);
  });
});

/*
 * Drives the referral page in a real browser and checks it from two sides: what the page draws and
 * which requests the exchange logged. The first test takes one trader through figures, paging,
 * copy, share and the terms; the second ends that trader's session and signs in another user on
 * the same device. Request counts mean something only because the log is cleared right before the
 * step under test, after earlier requests have landed.
 */
import type { Page } from '@playwright/test';
import { pressLogIn, typeCredentials } from './account';
import { solveCaptcha, topPage } from './device';
import { type ExchangeHandle, expect, picturesLoaded, roeAccount, test, testAccount } from './fixtures';
import { appRoutes, keepAccountInEnglish, openShell } from './tab-shell.fixture';

// The sign-out ends the trader's sessions; the payout times are shown in the device's zone.
test.use({ exchangeOwner: 'referral', timezoneId: 'UTC' });

const referral = '/client-payment/api/v1/referral';
const summaryPath = `${referral}/referralsSummaryJson`;
const payoutsPath = `${referral}/referralsPayoutJson`;
/**
 * Up to ten pixels may differ, and an eleventh fails the picture.
 */
const strict = { maxDiffPixels: 10 };

const payoutRows = (page: Page) => page.getByTestId('payout-row');
const link = (page: Page) => page.getByTestId('copy-link-text');
/**
 * Gives what the exchange logged for one path since the last clearLog, so a test must clear the
 * log before it counts.
 */
const calls = (exchange: ExchangeHandle, path: string) => exchange.log({ kind: 'http', path });

/**
 * The page's picture without the link, which carries the exchange's port, another on every run: its room
 * stays empty. (The page's style policy refuses the runner's own masks, so the text is hidden in place.)
 */
async function pictureWithoutLink(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  // The callback is sent to the page as source and can't see variables of this file, so the
  // visibility value travels as an argument.
  const hide = (visibility: string) =>
    link(page).evaluate((element, value) => {
      (element as HTMLElement).style.visibility = value;
    }, visibility);
  // Hidden visibility keeps the element's box, so the layout around the link is the same as with
  // the text shown.
  await hide('hidden');
  await expect(page).toHaveScreenshot(name, strict);
  await hide('');
}

/** The home referral banner, once the start-up built the link, to the referral page. */
async function openReferrals(page: Page): Promise<void> {
  // A visible market row is the sign that start-up has come far enough; pressing the banner
  // earlier could open the page before there is a link.
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Referral' }).click();
  await expect(page.locator('[data-route="/referralPage"]')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The system share sheet: what the page hands it is kept for the test.
  await page.addInitScript(() => {
    // An init script runs again on every document load, so the list starts empty after a reload
    // but survives the app's own route changes.
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    // Own properties on navigator hide whatever the browser offers there. The function resolves
    // with undefined, as a completed share does, so the page goes on as if the user had shared.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
});

test('the referral page from the home banner: figures, payouts paged, copy, share and the terms', async ({
  page,
  context,
  exchange,
  seedDevice,
}) => {
  // Reading the clipboard back further down needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShell(page, exchange, seedDevice);
  // Start-up asks for the summary once. Waiting for that request before the log is cleared keeps
  // it from being counted as the referral page's own.
  await expect.poll(async () => (await calls(exchange, summaryPath)).length).toBe(1);
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  await exchange.clearLog();
  await openReferrals(page);
  expect(await appRoutes(page)).toEqual(['/TabBar', '/referralPage']);
  await expect(payoutRows(page)).toHaveCount(15);
  // Opening the page fetches the summary again, exactly once, and just the first fifteen payouts.
  expect((await calls(exchange, summaryPath)).map((entry) => entry.method)).toEqual(['GET']);
  expect((await calls(exchange, payoutsPath)).map((entry) => entry.query)).toEqual([
    '&order=txUpdateTime&orderDirection=desc&max=15&offset=0',
  ]);

  // Each ring is its own count over the total, here 1, 4 and 10 out of 10. The legend below lists
  // the same three figures in the opposite order.
  await expect(page.getByTestId('referral-chart')).toHaveAttribute(
    'data-rings',
    'active:1/10,founded:4/10,total:10/10',
  );
  const legend = page.getByTestId('referral-legend-row');
  await expect(legend).toHaveText(['Total Referrals10', 'Funded4', 'Active1']);
  await expect(page.getByTestId('totals-rate')).toHaveText('Your rate12.3%');
  // Just the form of the amount is checked here, so a change of rate doesn't break the test.
  await expect(page.getByTestId('totals-paid').getByTestId('totals-value')).toHaveText(/^≈[\d.,]+ BTC$/);
  await expect(page.getByTestId('totals-pending').getByTestId('totals-usd')).toHaveText(/^≈ \$[\d.,]+$/);
  // The row's cells run together without spaces: 5020, then 20 March 2026 12:00:00, then 0 BTC.
  // The hour is right only in the UTC zone set above.
  await expect(payoutRows(page).first()).toHaveText('502020 March 2026 12:00:000 BTC');
  await expect(payoutRows(page).nth(1)).toContainText('1.5 BTC');
  await expect(payoutRows(page).nth(2)).toContainText('1,000 BTC');
  // Matched at the end only, because the part before the id holds the exchange's changing port.
  await expect(link(page)).toHaveText(new RegExp(`${testAccount.referralId}$`));
  await pictureWithoutLink(page, 'referral-page.png');

  await exchange.clearLog();
  // Reaching the bottom loads the next page: offset 15 brings five more rows, 20 in all. The log
  // was cleared first, so a repeated request for offset 0 would show up.
  await page.getByTestId('referral-scroll').evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(payoutRows(page)).toHaveCount(20);
  expect((await calls(exchange, payoutsPath)).map((entry) => entry.query)).toEqual([
    '&order=txUpdateTime&orderDirection=desc&max=15&offset=15',
  ]);

  // Copy and share are both compared with the text on screen, so the two can't drift from what the
  // user sees.
  const shown = (await link(page).textContent()) ?? '';
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('toast').last().getByTestId('toast-message')).toHaveText('Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

  await page.getByRole('button', { name: 'Share Link' }).click();
  // Polled, as the click may return before the page has called share. The exact match also rules
  // out a second share or an added title or url.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ text: shown }]);

  // The wait has to start before the click, or a tab that opens quickly would be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Referral Program Terms' }).click();
  expect((await opened).url()).toBe(new URL('/terms-and-conditions-referral', exchange.url).href);
});

test('after a sign-out the next user sees only their own figures, link and no payouts', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openShell(page, exchange, seedDevice);
  await openReferrals(page);
  // The first trader's rows are loaded on purpose: without them nothing could be left over for the
  // next user to see.
  await expect(payoutRows(page)).toHaveCount(15);
  await page.goBack();
  await expect(page.locator('[data-route="/referralPage"]')).toHaveCount(0);

  // The backend ends the trader's sessions; the page's next load is refused and signs the user out.
  await exchange.revokeTokens(testAccount.email);
  await page.getByRole('button', { name: 'Referral' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/signInPage');

  await keepAccountInEnglish(exchange, roeAccount);
  await typeCredentials(page, roeAccount.email, roeAccount.password);
  await pressLogIn(page);
  await solveCaptcha(page);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // Leaves out the first trader's requests, so the query below must come from the second user's
  // own opening.
  await exchange.clearLog();
  await openReferrals(page);
  // Waiting for the empty state comes first; a count of zero rows would also pass while the
  // payouts are still loading.
  await expect(page.getByTestId('empty-data')).toBeVisible();
  expect((await calls(exchange, payoutsPath)).map((entry) => entry.query)).toEqual([
    '&order=txUpdateTime&orderDirection=desc&max=15&offset=0',
  ]);
  await expect(payoutRows(page)).toHaveCount(0);
  await expect(page.getByTestId('referral-chart')).toHaveAttribute(
    'data-rings',
    'active:0/0,founded:0/0,total:0/0',
  );
  await expect(page.getByTestId('referral-legend-row')).toHaveText([
    'Total Referrals0',
    'Funded0',
    'Active0',
  ]);
  // Label, coin amount and dollar amount run together in one text. Zero figures appear without the
  // ≈ sign the first trader's amounts carry.
  await expect(page.getByTestId('totals-paid')).toHaveText('Paid out0.00000000.00 $');
  await expect(page.getByTestId('totals-pending').getByTestId('totals-value')).toHaveText('0');
  await expect(page.getByTestId('totals-pending').getByTestId('totals-usd')).toHaveText('0.00 $');
  await expect(link(page)).toHaveText(new RegExp(`${roeAccount.referralId}$`));
  await pictureWithoutLink(page, 'referral-page-empty.png');
});

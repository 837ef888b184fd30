import type { Page } from '@playwright/test';
import {
  type DeviceSeed,
  type ExchangeHandle,
  expect,
  settled,
  test,
  testAccount,
  twoFactorAccount,
} from './fixtures';
import { appRoutes, openShell, type ShellOptions, setAccountLocale } from './tab-shell.fixture';

/** A changed word or colour moves hundreds of pixels; the coin pictures' edges may move a few. */
const strict = { maxDiffPixels: 20 };

const rows = (p: Page) => p.getByTestId('wallet-row');
const row = (p: Page, asset: string) => p.locator(`[data-testid="wallet-row"][data-collateral="${asset}"]`);
/**
 * What follows the simulated market and its clock: the available amounts carry the seeded positions'
 * floating results, the totals and margins their funding, the header's cross-margin gauge their level.
 * The pictures mask them; the tests check them by their texts.
 */
const moving = (p: Page) => [
  // The totals too: funding charged on the seeded positions as the exchange's clock runs moves them. The
  // total's whole row, as its width moves the view currency beside it.
  p.getByTestId('view-currency'),
  p.getByTestId('balance-usd'),
  p.getByTestId('balance-column').first(),
  p.getByTestId('balance-column').nth(1),
  // Only the first row's: the rows below it lie under the tab bar, whose selected tab a mask would cover.
  rows(p).first().getByTestId('wallet-available'),
  // The header's cross-margin gauge follows the seeded cross positions' margin level.
  p.getByTestId('cross-margin-icon'),
];
const detail = (p: Page) => p.locator('[data-route="WalletDetailPage"]');
const balancesPath = '/client-payment/api/v1/balance/client';

const tabs = (p: Page) => p.getByTestId('tab-bar').getByRole('tab');
/** The Wallet tab's stack, under the bar. */
const walletTab = (p: Page) => p.locator('[data-tab="Wallet"]');

/**
 * Signs in through the UI, waits for the home screen that runs the wallet loads, and taps the Wallet tab
 * (the fourth of five, whatever the language).
 */
async function openWallet(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  account: ShellOptions['account'],
) {
  await openShell(p, exchange, seedDevice, { account });
  await showWallet(p);
}

/** The Wallet tab of the shell once the home screen has started, its wallets listed. */
async function showWallet(p: Page) {
  await expect(p.getByTestId('market-row').first()).toBeVisible();
  await expect(tabs(p)).toHaveCount(5);
  await tabs(p).nth(3).click();
  await expect(tabs(p).nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(rows(p).first()).toBeVisible();
  await p.evaluate(() => document.fonts.ready);
}

// The portfolio's total is priced in BTC at the exchange's quotes, which other files step and set: this
// file reads them as seeded, so it has an exchange of its own.
test.use({ exchangeOwner: 'wallet tab' });

test.describe('the Wallet tab', () => {
  // The pictures need the seeded wallets as they are: this account is one no other test trades with or
  // pays into, and the promo-code test below redeems on another.
  test.beforeEach(async ({ page, exchange, seedDevice }, info) => {
    const promo = info.title.startsWith('the promo action');
    await openWallet(page, exchange, seedDevice, promo ? testAccount : twoFactorAccount);
  });

  test("keeps the list's column titles below the header while the rows scroll", async ({ page: p }) => {
    const scroll = p.getByTestId('wallet-scroll');
    const titles = p.getByTestId('wallet-list-titles');
    const scrollTop = ((await scroll.boundingBox()) as { y: number }).y;
    await scroll.evaluate((view) => view.scrollTo({ top: view.scrollHeight, behavior: 'instant' }));
    await expect
      .poll(async () => Math.round(((await titles.boundingBox()) as { y: number }).y))
      .toBe(Math.round(scrollTop));
    await expect(titles).toBeInViewport();
  });

  test('shows the card, the portfolio doughnut on the carousel, the actions and the wallets', async ({
    page: p,
  }) => {
    // The full version, signed in: five tabs, the Wallet page the fourth one's first page.
    const names = await tabs(p).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    expect(names).toEqual(['Home', 'Orders', 'Trade', 'Wallet', 'Profile']);
    await expect(walletTab(p).locator('[data-route="/wallet"]')).toBeVisible();
    await expect(p.getByTestId('cross-margin-icon')).toBeVisible();
    await settled(p.locator('[data-route="/wallet"]'));
    await expect(p).toHaveScreenshot('wallet-page.png', { ...strict, mask: moving(p) });
    await p
      .getByTestId('default-slider')
      .locator('> div')
      .first()
      .evaluate((view) => {
        view.scrollTo({ left: view.scrollWidth, behavior: 'instant' });
      });
    await expect(p.getByTestId('slider-dots').locator('[data-active="true"]')).toHaveCount(1);
    await expect(p.getByTestId('portfolio-donut')).toHaveAttribute('data-slices', /.+/);
    await expect(p.getByTestId('portfolio-legend').getByTestId('legend-entry')).toHaveCount(4);
    await p.waitForTimeout(400);
    // The total shares hold still; the available ones follow the open positions' floating results.
    await p.getByTestId('balance-type').click();
    await p.getByTestId('balance-type-option').filter({ hasText: 'Total Balance' }).click();
    await expect(p.getByTestId('balance-type-option')).toHaveCount(0);
    await expect(p.getByTestId('balance-type')).toHaveText('Total');
    await p.waitForTimeout(400);
    await expect(p.getByTestId('portfolio-card')).toHaveScreenshot('portfolio.png', strict);
    await p.getByTestId('balance-type').click();
    await p.getByTestId('balance-type-option').filter({ hasText: 'Available Balance' }).click();
    // A tap on a segment names its coin in the centre; a second tap deselects it.
    const segments = p.getByTestId('portfolio-donut').locator('.recharts-pie-sector');
    await expect(segments).toHaveCount(4);
    await p.getByTestId('portfolio-donut').click({ position: { x: 144, y: 75 } });
    await expect(p.getByTestId('donut-label')).toHaveText('Available BTC');
    await expect(p.getByTestId('donut-amount')).toHaveText(/^0\.5\d+$/);
    await p.getByTestId('portfolio-donut').click({ position: { x: 144, y: 75 } });
    await expect(p.getByTestId('donut-label')).toHaveText('Available ');
  });

  test('the eye masks every amount; a new view currency changes every total', async ({ page: p }) => {
    const total = p.getByTestId('balance-total');
    const before = await total.textContent();
    await p.getByRole('button', { name: 'eye' }).click();
    await expect(total).toHaveText(/^\*{8,}$/);
    await expect(p.getByTestId('balance-usd')).toHaveText(/^\*{8,}$/);
    await expect(row(p, 'BTC').getByTestId('wallet-balance')).toHaveText(/^\*{8,}\*{8,}$/);
    await p.getByRole('button', { name: 'eye' }).click();
    await expect(total).toHaveText(before ?? '');
    await p.getByTestId('view-currency').click();
    const options = p.getByTestId('view-currency-option');
    await expect(options.first()).toBeVisible();
    await options.filter({ hasText: /^ETH$/ }).click();
    await expect(options).toHaveCount(0);
    await expect(p.getByTestId('view-currency')).toContainText('ETH');
    await expect(total).not.toHaveText(before ?? '');
    const columns = p.getByTestId('balance-column');
    await expect(columns.first()).not.toContainText(/^Available0\.8/);
  });

  test('the switch hides zero wallets and keeps its choice over a reload', async ({ page: p, exchange }) => {
    await expect(row(p, 'SOL')).toBeVisible();
    await p.getByTestId('hide-zero-balances').click();
    await expect(row(p, 'SOL')).toHaveCount(0);
    await expect(rows(p)).toHaveCount(4);
    // A reload runs the token check, which asks the exchange whether this build is the full version; the
    // worker's later tests expect the answer back at "not ready".
    await exchange.setCallFaults({ getMobileVersionReady: true });
    try {
      await p.reload();
      await showWallet(p);
    } finally {
      await exchange.setCallFaults({});
    }
    await expect(rows(p)).toHaveCount(4);
    await expect(p.getByTestId('hide-zero-balances')).toHaveAttribute('aria-pressed', 'true');
  });

  test('search "usdt" lists the wallets whose code holds it, and a result opens its detail page', async ({
    page: p,
  }) => {
    await p.getByRole('button', { name: 'search' }).click();
    await expect(p).toHaveURL(/#\/SearchWallet$/);
    await p.getByRole('searchbox').fill('usdt');
    const results = p.getByTestId('search-results').getByTestId('balance-row');
    await expect(results.first()).toBeVisible();
    for (const name of await results.allTextContents()) expect(name).toMatch(/USDT/);
    await settled(p.getByTestId('search-results'));
    await expect(p).toHaveScreenshot('search.png', strict);
    await results.first().click();
    await expect(p.getByTestId('wallet-detail-name')).toHaveText('Tether');
    await expect(p.getByTestId('wallet-detail-chip')).toHaveText('USDT');
  });

  test('the detail page shows its rows and history, pages at the end, and no withdraw at zero', async ({
    page: p,
    exchange,
  }) => {
    await exchange.clearLog();
    await row(p, 'ETH').click();
    await expect(p.getByTestId('wallet-detail-name')).toHaveText('Ethereum');
    await expect(p.getByTestId('wallet-detail-chip')).toHaveText('ETH');
    await expect(p.getByTestId('secondary-button')).toHaveText('Withdrawal');
    const history = p.getByTestId('history-row');
    await expect(history.first()).toBeVisible();
    await p.waitForTimeout(300);
    // The history's dates count back from the exchange's start; the available amount follows the market.
    await expect(p).toHaveScreenshot('detail.png', {
      ...strict,
      mask: [history, detail(p).getByTestId('balance-row').first()],
    });
    await p.getByRole('button', { name: 'back' }).click();
    await row(p, 'SOL').click();
    await expect(p.getByTestId('wallet-detail-name')).toHaveText('SOL');
    await expect(p.getByTestId('balance-row')).toHaveCount(4);
    await expect(p.getByRole('button', { name: 'Deposit', exact: true })).toBeVisible();
    await expect(detail(p).getByTestId('secondary-button')).toHaveCount(0);
    await expect(detail(p).getByTestId('staking-banner')).toHaveCount(0);
    // Pages of ten: the next one when a scroll comes to rest at the end.
    await p.getByRole('button', { name: 'back' }).click();
    await row(p, 'ALL_USDT').click();
    await expect(detail(p).getByTestId('history-row')).toHaveCount(10);
    await detail(p)
      .getByTestId('wallet-detail-scroll')
      .evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await expect(detail(p).getByTestId('history-row')).toHaveCount(20);
  });

  test("a sheet over the detail page dims the page's pinned header", async ({ page: p }) => {
    await row(p, 'BTC').click();
    const scroll = detail(p).getByTestId('wallet-detail-scroll');
    await expect(detail(p).getByTestId('history-row').first()).toBeVisible();
    await scroll.evaluate((view) => view.scrollTo({ top: 300, behavior: 'instant' }));
    await detail(p).getByTestId('history-row').first().click();
    await expect(p.getByTestId('sheet')).toBeVisible();
    await p.waitForTimeout(600);
    // The pinned header lies under the sheet's dimming like the rest of the page.
    await expect(p).toHaveScreenshot('detail-sheet-header.png', {
      ...strict,
      clip: { x: 0, y: 0, width: 375, height: 88 },
    });
  });

  test('a pushed floating result changes a row’s available amount', async ({ page: p, exchange }) => {
    // XRP: its deposit address is seeded, and none of the seeded positions is paid from it, so the
    // exchange pushes no result of its own over this one.
    const available = row(p, 'XRP').getByTestId('wallet-available');
    await expect(available).toHaveText(/^820≈ \$/);
    const floating = { uid: 2, ts: Date.now(), cid: 12, fl: -2_050_000_000, pid: null };
    const push = () =>
      exchange.publish({
        destination: '/user/topic/userFloating',
        endpoint: '/client-deals/trade',
        email: twoFactorAccount.email,
        body: floating,
      });
    await expect.poll(push).toBeGreaterThan(0);
    await expect(available).toHaveText(/^799\.5≈ \$/);
  });

  test('the clock opens the history and buy crypto the deposit page, over the shell', async ({ page: p }) => {
    await p.getByRole('button', { name: 'history' }).click();
    await expect(p).toHaveURL(/#\/WalletTransactions$/);
    expect(await appRoutes(p)).toEqual(['/TabBar', '/WalletTransactions']);
    await p.goBack();
    await expect(rows(p).first()).toBeVisible();
    await p.getByRole('button', { name: 'Buy Crypto' }).click();
    await expect(p).toHaveURL(/#\/depositPage$/);
    expect(await appRoutes(p)).toEqual(['/TabBar', '/depositPage']);
    await expect(p.getByTestId('tab-bar')).toBeHidden();
  });

  test('referrals open inside the Wallet tab, the tab bar still shown', async ({ page: p }) => {
    await p.getByRole('button', { name: 'Referrals' }).click();
    await expect(walletTab(p).locator('[data-route="/referralPage"]')).toBeVisible();
    await expect(p.getByTestId('tab-bar')).toBeVisible();
    await expect(tabs(p).nth(3)).toHaveAttribute('aria-selected', 'true');
    expect(await appRoutes(p)).toEqual(['/TabBar']);
    // Back pops inside the tab, to the Wallet page.
    await p.goBack();
    await expect(walletTab(p).locator('[data-route="/wallet"]')).toBeVisible();
    await expect(walletTab(p).locator('[data-route="/referralPage"]')).toHaveCount(0);
  });

  test('the promo action redeems the seeded code and shows a refused code’s text', async ({
    page: p,
    exchange,
  }) => {
    await p.getByRole('button', { name: 'Promo code' }).click();
    const field = p.getByRole('textbox');
    await field.fill('NOSUCHCODE');
    await p.getByRole('button', { name: 'Confirm' }).click();
    await expect(p.getByTestId('promo-error')).toBeVisible();
    await expect(p.getByTestId('promo-error')).not.toBeEmpty();
    await p.getByRole('button', { name: 'Try again' }).click();
    await field.fill('WELCOME50');
    await p.getByRole('button', { name: 'Confirm' }).click();
    await expect(p.getByTestId('promo-reward')).toContainText('50');
    const bonusBefore = await p.getByTestId('balance-column').nth(2).textContent();
    await exchange.clearLog();
    await p.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(async () => (await exchange.log({ method: 'GET', path: balancesPath })).length).toBe(1);
    await expect(p.getByTestId('balance-column').nth(2)).not.toHaveText(bonusBefore ?? '');
  });

  test('the staking banner closes at its corner and opens the web page elsewhere', async ({
    page: p,
    exchange,
  }) => {
    const banner = p.getByTestId('staking-banner');
    const opened = p.context().waitForEvent('page');
    await banner.click({ position: { x: 60, y: 40 } });
    const tab = await opened;
    expect(tab.url()).toBe(`${exchange.url.replace(/\/$/, '')}/app/wallet?staking=on`);
    await tab.close();
    await p.getByTestId('staking-banner-close').click();
    await expect(banner).toHaveCount(0);
  });

  test('reads right to left in Persian', async ({ page: p, exchange }) => {
    // The token check of a reload takes the account's language; the worker's later tests expect English.
    const { accessToken } = await exchange.signIn(twoFactorAccount);
    const setLocale = (locale: string) => setAccountLocale(exchange, accessToken, locale);
    expect((await setLocale('ir')).ok).toBe(true);
    await exchange.setCallFaults({ getMobileVersionReady: true });
    try {
      await p.reload();
      await expect(p.locator('html')).toHaveAttribute('dir', 'rtl');
      await showWallet(p);
    } finally {
      await exchange.setCallFaults({});
      await setLocale('en');
    }
    await expect(tabs(p).nth(3)).toHaveAttribute('aria-label', 'کیف پول');
    await settled(p.locator('[data-route="/wallet"]'));
    await expect(p).toHaveScreenshot('wallet-page-persian.png', { ...strict, mask: moving(p) });
  });
});

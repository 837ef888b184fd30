import type { Locator, Page } from '@playwright/test';
import { preference, topPage } from './device';
import { type ExchangeHandle, expect, settled, steady, test, testAccount } from './fixtures';
import { closeSheet, openKitOverShell, signInThroughUi } from './signed-in.fixture';

/**
 * The pair chooser's live figures are masked (their column keeps its width); the rest of a picture
 * compares to the pixel, so a changed word or colour fails.
 */
const strict = (page: Page) => ({
  mask: [page.getByTestId('pair-day-figures')],
});
const favourites = '/client-trade/api/v1/pair-favorites/';
const tradesList = '/client-trade/api/v1/user/userTradesList';

/** Drags a sheet down by its drag handle until it closes. */
async function dragDown(page: Page, sheet: Locator): Promise<void> {
  const box = await settled(sheet);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 14);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.8, { steps: 12 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
}

const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true });
const selectedTab = (scope: Locator) => scope.locator('[role="tab"][aria-selected="true"]');

// The groups put back the balances and prices they change; other files load the order-entry fixture, which
// replaces the seeded pair 1 and wallets, so these tests run on exchanges of their own.
test.use({ exchangeOwner: 'trade choosers' });

/** The seeded balances of the wallets these tests change. */
const seededBalances: [number, number][] = [
  [101, 0.5234],
  [102, 4.25],
  [103, 12500.75],
  [105, 820],
  [201, 1000],
];

/** The API's own session of the test account, for calls the test makes around the app. */
async function api(exchange: ExchangeHandle) {
  const { accessToken } = await exchange.signIn(testAccount);
  return (method: string, path: string) =>
    fetch(new URL(path, exchange.url), { method, headers: { authorization: `Bearer ${accessToken}` } });
}

test.describe('the margin type and the leverage sheet', () => {
  test('Isolated 25x is stored for the pair beside the others, Cross stores 0 again, a sheet dragged away nothing', async ({
    page,
    seedDevice,
  }) => {
    await signInThroughUi(page, seedDevice, { preferences: { leverage: '{"7":10,"1":0}' } });
    await openKitOverShell(page);
    const row = page.getByTestId('margin-type');
    const sheet = page.getByTestId('leverage-sheet');
    await expect(page.getByTestId('kit-pair-trigger')).toHaveText('BTC/USDT');
    await expect(row).toHaveText('Cross');

    await row.click();
    await expect(selectedTab(sheet)).toHaveText('Cross');
    await tab(sheet, 'Isolated').click();
    const field = sheet.getByTestId('leverage-field');
    // BTC/USDT trades from 1x to 125x; a sheet opened on cross starts at 60x.
    await expect(field).toHaveValue('60x');
    await expect(sheet.getByTestId('leverage-chip')).toHaveText(['1x', '25x', '50x', '75x', '100x', '125x']);
    await steady(page, sheet);
    await expect(sheet).toHaveScreenshot('leverage-sheet.png', strict(page));

    // The field drops its "x" when it takes the focus, as a tap on it does; then the number is typed over.
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.pressSequentially('25');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row).toHaveText('Isolated 25x');
    expect(JSON.parse(JSON.parse((await preference(page, 'leverage')) ?? '""'))).toEqual({ 7: 10, 1: 25 });

    await row.click();
    await expect(field).toHaveValue('25x');
    await tab(sheet, 'Cross').click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row).toHaveText('Cross');
    const stored = await preference(page, 'leverage');
    expect(JSON.parse(JSON.parse(stored ?? '""'))).toEqual({ 7: 10, 1: 0 });

    await row.click();
    await tab(sheet, 'Isolated').click();
    await sheet.getByRole('button', { name: '75x' }).click();
    await expect(field).toHaveValue('75x');
    await dragDown(page, sheet);
    await expect(row).toHaveText('Cross');
    expect(await preference(page, 'leverage')).toBe(stored);
  });
});

test.describe('the account chooser', () => {
  test.afterEach(async ({ exchange }) => {
    for (const [walletId, balance] of seededBalances) await exchange.setBalance(walletId, balance);
    for (const pairId of [2, 3, 4]) await exchange.holdPrices(pairId, false);
  });

  test('lists the funded main wallets and copy-trading accounts, opens on the current kind while the panel is open', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    // The cross positions' pairs are held at fixed prices: the floating results, and with them what a wallet
    // has available and its level, are the same on every run, and the test's level stays.
    const quotes: [number, number, number][] = [
      [2, 3120.26, 3120.24],
      [3, 142.38, 142.36],
      [4, 585.41, 585.39],
    ];
    for (const [pairId, ask, bid] of quotes) await exchange.setPrices(pairId, { ask, bid });
    // Its open positions hold more than the USDT wallet has left: what it has available is below zero.
    await exchange.setBalance(103, 1);
    await signInThroughUi(page, seedDevice);
    await openKitOverShell(page);
    const account = page.getByTestId('wallet-row');
    const sheet = page.getByTestId('wallets-sheet');
    const rows = sheet.getByTestId('wallet-filter-item');
    await expect(page.getByTestId('wallet-row-name')).toHaveText('Bitcoin (BTC)');
    await expect(page.getByTestId('wallet-row-available')).toHaveText('Available: 0.50098924');

    await account.click();
    await page.waitForTimeout(300);
    await expect(sheet).toHaveCount(0);
    await page.getByRole('switch').click();
    await account.click();
    await expect(selectedTab(sheet)).toHaveText('Main Account');
    // The empty wallet 104 is not offered; the USDT wallet shows what it has available as 0.
    await expect(rows.getByTestId('wallet-name')).toHaveText(['BTC (BTC)', 'ETH', 'XRP (XRP)', 'USDT']);
    await expect(rows.nth(3).getByTestId('wallet-amount')).toHaveText(['0', '≈ $0']);
    await expect(rows.first()).toHaveAttribute('data-selected', 'true');
    // The Bitcoin wallet's cross position pushed its level; a lower one replaces it.
    await expect(rows.first().getByTestId('level-indicator')).toBeVisible();
    await exchange.publish({
      destination: '/user/topic/marginLevel',
      body: { uid: 1, ml: 30, cid: 1, pid: null, ts: Date.now() },
    });
    await expect(rows.first().getByTestId('level-indicator')).toHaveAttribute('data-index', '3');
    await steady(page, sheet);
    await expect(sheet).toHaveScreenshot('account-chooser.png', strict(page));

    await exchange.clearLog();
    await rows.first().click();
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await exchange.log({ kind: 'http', path: tradesList })).toEqual([]);
    expect(await preference(page, 'TradePanelWalletId')).toBeNull();

    await account.click();
    await rows.filter({ hasText: 'USDT' }).click();
    await expect(page.getByTestId('wallet-row-name')).toHaveText('Tether (USDT)');
    await expect.poll(() => preference(page, 'TradePanelWalletId')).toBe('103');
    await expect.poll(async () => (await exchange.log({ kind: 'http', path: tradesList })).length).toBe(4);

    await account.click();
    await tab(sheet, 'Copy Trading Account').click();
    await expect(rows.getByTestId('wallet-name')).toHaveText(['Steady Growth']);
    await expect(rows.first().getByTestId('level-indicator')).toHaveCount(0);
    await rows.first().click();
    await expect(page.getByTestId('wallet-row-name')).toHaveText('Steady Growth');
    await expect.poll(() => preference(page, 'TradePanelWalletId')).toBe('201');
    await account.click();
    await expect(selectedTab(sheet)).toHaveText('Copy Trading Account');
  });
});

test.describe('the account chooser without funded wallets', () => {
  test.afterEach(async ({ exchange }) => {
    for (const [walletId, balance] of seededBalances) await exchange.setBalance(walletId, balance);
  });

  test('offers the deposit page and the web page of copy trading', async ({
    page,
    context,
    exchange,
    seedDevice,
  }) => {
    for (const walletId of [101, 102, 103, 105, 201]) await exchange.setBalance(walletId, 0);
    await signInThroughUi(page, seedDevice);
    await openKitOverShell(page);
    await page.getByRole('switch').click();
    await page.getByTestId('wallet-row').click();
    const sheet = page.getByTestId('wallets-sheet');
    await expect(sheet.getByTestId('wallets-empty')).toContainText('Deposit to Trade');
    await tab(sheet, 'Copy Trading Account').click();
    await expect(sheet.getByTestId('wallets-empty')).toContainText('Open a Public Account');
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Create Account on the Web' }).click();
    expect((await opened).url()).toBe(new URL('/app/copytrading', exchange.url).href);
    await tab(sheet, 'Main Account').click();
    await sheet.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/depositPage');
  });
});

test.describe('the pair chooser', () => {
  test('favourites, search, stars and the choice of a pair', async ({ page, exchange, seedDevice }) => {
    const call = await api(exchange);
    for (const pairId of [1, 2]) await call('DELETE', `${favourites}${pairId}`);
    await signInThroughUi(page, seedDevice);
    await openKitOverShell(page);
    const trigger = page.getByTestId('kit-pair-trigger');
    const sheet = page.getByTestId('pairs-sheet');
    const search = sheet.getByRole('searchbox');
    const labels = sheet.getByTestId('pair-item');
    await trigger.click();
    // Without favourites the start-up chose the All tab.
    await expect(selectedTab(sheet)).toHaveText('All');
    await expect(labels).toHaveCount(12);
    await expect(labels.first()).toHaveAttribute('data-selected', 'true');
    await steady(page, sheet);
    await expect(sheet).toHaveScreenshot('pair-chooser.png', strict(page));

    await search.fill('btc');
    await expect(labels).toHaveCount(2);
    expect(await labels.evaluateAll((items) => items.map((item) => item.getAttribute('data-pair')))).toEqual([
      'BTCUSDT',
      'ETHBTC',
    ]);
    await tab(sheet, 'Favorites').click();
    await expect(search).toHaveValue('');
    await expect(sheet.getByTestId('no-favorites')).toHaveText('You don’t have any favorites yet!');
    await search.fill('sol');
    await expect(sheet.getByTestId('empty-data')).toHaveText('No Available Data');
    await tab(sheet, 'All').click();
    await expect(search).toHaveValue('sol');
    await closeSheet(page, sheet);
    await trigger.click();
    await expect(search).toHaveValue('');
    await expect(labels).toHaveCount(12);

    await exchange.clearLog();
    const star = labels
      .filter({ has: page.locator('[data-pair="SOLUSDT"]') })
      .or(sheet.locator('[data-pair="SOLUSDT"]'));
    const solStar = star.getByRole('button', { name: 'Add to favourites' });
    await solStar.dblclick();
    await expect(star.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    const posts = await exchange.log({ kind: 'http', method: 'POST' });
    expect(posts.filter((entry) => entry.path.startsWith(favourites)).map((entry) => entry.path)).toEqual([
      `${favourites}3`,
    ]);

    await sheet.locator('[data-pair="ETHUSDT"]').click();
    await expect(sheet).toHaveCount(0);
    await expect(trigger).toHaveText('ETH/USDT');
    await trigger.click();
    await expect(sheet.locator('[data-pair="ETHUSDT"]')).toHaveAttribute('data-selected', 'true');
    await expect(sheet.locator('[data-selected="true"]')).toHaveCount(1);
  });
});

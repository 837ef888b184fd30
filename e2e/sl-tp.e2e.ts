import type { Page } from '@playwright/test';
import { solveCaptcha, topPage } from './device';
import { type ExchangeHandle, expect, roeAccount, settled, steady, test, testAccount } from './fixtures';

/** Strict: a changed word or colour fails. */
const exact = { maxDiffPixels: 10 } as const;
const trade = '/client-trade/api/v1/trade';

type Account = typeof testAccount;

/** A market buy of 4000 USD of pair 1 at 10x from wallet 11, as the order panel sends it. */
const marketBuy = {
  direction: 1,
  leverage: 10,
  limitPrice: 61000.5,
  collateralId: 3,
  walletId: 11,
  pairId: 1,
  quantity: 4000,
  tradeType: 2,
  crossMargin: false,
};

/** Opens a long on the exchange for the account, over the API as the order panel would. */
async function openPosition(exchange: ExchangeHandle, account: Account): Promise<void> {
  await exchange.loadOrderEntryFixture(account.email);
  const { accessToken } = await exchange.signIn(account);
  const answer = await fetch(new URL(`${trade}/create`, exchange.url), {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(marketBuy),
  });
  expect(await answer.json()).toEqual({ status: 'OK' });
}

/**
 * Signs in through the UI into the tab shell, then opens the open positions with their stop-loss and
 * take-profit triggers: the positions page's rows, which will open the sheet, are not built yet.
 */
async function signInToPositions(page: Page, account: Account, seedDevice: (seed: object) => Promise<void>) {
  await seedDevice({
    preferences: { hasRunBefore: true, OnboardingVisited: true },
    secure: { PinCodeEnabled: 'disabled' },
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/signInPage');
  await page.getByLabel('Enter your email').fill(account.email);
  await page.getByLabel('Enter your password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByTestId('captcha-handle')).toHaveAttribute('aria-disabled', 'false');
  await solveCaptcha(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/TabBar');
  await page.evaluate(() => window.__TUVELO_TEST__?.openPositionSheets());
  await expect(page.getByTestId('position-row')).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  return Number(await page.getByTestId('position-row').getAttribute('data-id'));
}

async function openSheet(page: Page) {
  await page.getByTestId('sl-tp-trigger').click();
  const sheet = page.getByTestId('sl-tp-sheet');
  await expect(sheet).toBeVisible();
  await settled(page.getByTestId('sheet'));
  return sheet;
}

const captions = (page: Page) => page.getByTestId('sl-tp-input').locator('label');

/** The sheet at rest, the row behind it masked: its position id grows with every test of the worker. */
async function sheetScreenshot(page: Page, name: string) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await steady(page, page.getByTestId('sheet'));
  await expect(page).toHaveScreenshot(name, { ...exact, mask: [page.getByTestId('position-row')] });
}

test.afterEach(async ({ exchange }) => {
  await exchange.refuseTrades({});
});

test('sets a stop-loss that the market then reaches: the position goes to the history', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openPosition(exchange, testAccount);
  const id = await signInToPositions(page, testAccount, seedDevice);
  await expect(page.getByTestId('sl-tp-trigger')).toHaveText(/^Set\s+TP\/SL$/);

  const sheet = await openSheet(page);
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('Take Profit');
  await sheet.getByRole('tab', { name: 'Stop Loss' }).click();
  await expect(captions(page)).toHaveText(['Stop Loss', 'unPnL%']);
  await sheet.getByRole('textbox').first().fill('60000');
  await expect(sheet.getByRole('textbox').first()).toHaveValue('60,000');
  await expect(sheet.getByRole('textbox').nth(1)).toHaveValue('-16.40%');
  await sheetScreenshot(page, 'sl-tp-stop-loss.png');

  await exchange.clearLog();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  const [request] = await exchange.log({ kind: 'http', method: 'POST', path: `${trade}/stopLoss` });
  expect(JSON.parse(request?.body ?? '')).toEqual({ tradeId: id, value: 60000 });
  await expect(page.getByText(`Stop Loss for order ID ${id}`, { exact: false })).toBeVisible();
  await expect(page.getByTestId('sl-tp-trigger')).toHaveText(/^Change\s+TP\/SL$/);

  await exchange.setPrices(1, { ask: 59001, bid: 59000 });
  await expect(page.getByText(`Position ID ${id} has been closed`)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('position-row')).toHaveCount(0);
  await expect(page.getByTestId('positions-history')).toContainText(`#${id}`);
});

test('a refused stop-loss leaves the sheet open with what was typed', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openPosition(exchange, testAccount);
  await signInToPositions(page, testAccount, seedDevice);
  const sheet = await openSheet(page);
  await sheet.getByRole('tab', { name: 'Stop Loss' }).click();
  await exchange.refuseTrades({ stopLoss: 'Refused' });
  await sheet.getByRole('textbox').first().fill('60000');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox').first()).toHaveValue('60,000');
});

test('the ROE account edits its stop-loss with the ROE fields', async ({ page, exchange, seedDevice }) => {
  await openPosition(exchange, roeAccount);
  await signInToPositions(page, roeAccount, seedDevice);
  const sheet = await openSheet(page);
  await sheet.getByRole('tab', { name: 'Stop Loss' }).click();
  await expect(captions(page)).toHaveText(['Stop Loss', 'ROE']);
  await sheet.getByRole('textbox').nth(1).fill('-150');
  await expect(sheet.getByTestId('sl-tp-invalid-data')).toContainText('ROE can’t be lower than -100%');
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await sheetScreenshot(page, 'sl-tp-roe.png');
});

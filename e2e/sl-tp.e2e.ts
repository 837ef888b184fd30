import type { Page } from '@playwright/test';
import {
  type ExchangeHandle,
  expect,
  orderEntryMarketBuy,
  roeAccount,
  settled,
  steady,
  test,
  testAccount,
} from './fixtures';
import { rowsOf } from './positions-page.fixture';
import { openShell } from './tab-shell.fixture';

/** Strict: a changed word or colour fails. */
const exact = { maxDiffPixels: 10 } as const;
const trade = '/client-trade/api/v1/trade';

type Account = typeof testAccount;
type SeedDevice = Parameters<typeof openShell>[2];

/** The open positions' rows (the first of the page's four lists). */
const openRows = (page: Page) => rowsOf(page, 0);
/** The positions history's rows (the third list). */
const closedRows = (page: Page) => rowsOf(page, 2);
const toasts = (page: Page) => page.getByTestId('toast-message');

/** Opens the fixture's market buy (a 4000 USD long at 10x) for the account, over the API as the panel would. */
async function openPosition(exchange: ExchangeHandle, account: Account): Promise<void> {
  await exchange.loadOrderEntryFixture(account.email);
  const { accessToken } = await exchange.signIn(account);
  const answer = await fetch(new URL(`${trade}/create`, exchange.url), {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(orderEntryMarketBuy),
  });
  expect(await answer.json()).toEqual({ status: 'OK' });
}

/**
 * Signs in through the UI into the tab shell and opens the Orders tab, where the account's only position
 * (the fixture left it none other) is the one open row; its trade id.
 */
async function signInToPositions(
  page: Page,
  exchange: ExchangeHandle,
  account: Account,
  seedDevice: SeedDevice,
) {
  await openShell(page, exchange, seedDevice, { account });
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByTestId('positions-page')).toBeVisible();
  await expect(openRows(page)).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  return Number(await openRows(page).getAttribute('data-trade-id'));
}

async function openSheet(page: Page) {
  await openRows(page).getByTestId('sl-tp-text').click();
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

/**
 * From the row's "Set\nTP/SL" to a stop-loss at 60,000 placed: the sheet on Stop Loss, the price typed,
 * Confirm, the call and the toast. Takes the sheet's picture on the way when given its name.
 */
async function placeStopLoss(page: Page, exchange: ExchangeHandle, id: number, picture?: string) {
  await expect(openRows(page).getByTestId('sl-tp-text')).toHaveText(/^Set\nTP\/SL$/);
  const sheet = await openSheet(page);
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('Take Profit');
  await sheet.getByRole('tab', { name: 'Stop Loss' }).click();
  await expect(captions(page)).toHaveText(['Stop Loss', 'unPnL%']);
  await sheet.getByRole('textbox').first().fill('60000');
  await expect(sheet.getByRole('textbox').first()).toHaveValue('60,000');
  await expect(sheet.getByRole('textbox').nth(1)).toHaveValue('-16.40%');
  if (picture) await sheetScreenshot(page, picture);

  await exchange.clearLog();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  const requests = await exchange.log({ kind: 'http', method: 'POST', path: `${trade}/stopLoss` });
  expect(requests.map((request) => JSON.parse(request.body ?? ''))).toEqual([{ tradeId: id, value: 60000 }]);
  await expect(toasts(page).last()).toHaveText(
    `Stop Loss for order ID ${id} (Buy Market, 4,000 BTC/USD) has been placed at 60,000`,
  );
}

test('sets a stop-loss from the Orders tab that the market then reaches: the position goes to the history', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openPosition(exchange, testAccount);
  const id = await signInToPositions(page, exchange, testAccount, seedDevice);
  await placeStopLoss(page, exchange, id, 'sl-tp-stop-loss.png');
  // The row holds the stop-loss now: its trigger opens the sheet on Stop Loss.
  await openRows(page).getByTestId('sl-tp-text').click();
  const sheet = page.getByTestId('sl-tp-sheet');
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('Stop Loss');
  await expect(sheet.getByRole('textbox').first()).toHaveValue('60,000');
  await page.mouse.click(187, 40);
  await expect(sheet).toHaveCount(0);

  await exchange.setPrices(1, { ask: 59001, bid: 59000 });
  await expect(toasts(page).last()).toHaveText(`Position ID ${id} has been closed`, { timeout: 10_000 });
  await expect(openRows(page)).toHaveCount(0);
  await page.getByTestId('orders-segments').getByRole('tab', { name: 'Positions History' }).click();
  await expect(closedRows(page).and(page.locator(`[data-trade-id="${id}"]`))).toBeVisible();
});

test('the row reads "Change\nTP/SL" once its stop-loss is placed', async ({ page, exchange, seedDevice }) => {
  await openPosition(exchange, testAccount);
  const id = await signInToPositions(page, exchange, testAccount, seedDevice);
  await placeStopLoss(page, exchange, id);
  await expect(openRows(page).getByTestId('sl-tp-text')).toHaveText(/^Change\nTP\/SL$/);
});

test('a refused stop-loss leaves the sheet open with what was typed', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openPosition(exchange, testAccount);
  await signInToPositions(page, exchange, testAccount, seedDevice);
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
  await signInToPositions(page, exchange, roeAccount, seedDevice);
  const sheet = await openSheet(page);
  await sheet.getByRole('tab', { name: 'Stop Loss' }).click();
  await expect(captions(page)).toHaveText(['Stop Loss', 'ROE']);
  await sheet.getByRole('textbox').nth(1).fill('-150');
  await expect(sheet.getByTestId('sl-tp-invalid-data')).toContainText('ROE can’t be lower than -100%');
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await sheetScreenshot(page, 'sl-tp-roe.png');
});

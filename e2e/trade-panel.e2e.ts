import type { Locator, Page } from '@playwright/test';
import { preference } from './device';
import { type DeviceSeed, type ExchangeHandle, expect, settled, steady, test } from './fixtures';
import { openShell, type ShellOptions, showTradeTab } from './tab-shell.fixture';

// The order-entry fixture replaces the account's wallets and pair 1 and the tests place orders: the file
// has exchanges of its own.
test.use({ exchangeOwner: 'trade panel' });

const createPath = '/client-trade/api/v1/trade/create';
const instantPath = '/security/api/v1/user/instantOrders';

/** The fixture's pair 1 ("BTCUSD") and its one USDT wallet, the Trade tab with its panel collapsed. */
async function openTradeTab(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  options: ShellOptions = {},
): Promise<void> {
  await exchange.loadOrderEntryFixture();
  await openShell(p, exchange, seedDevice, options);
  await showTradeTab(p);
}

const panel = (p: Page) => p.getByTestId('trade-panel');
const newOrder = (p: Page) => p.getByRole('button', { name: 'New Order BTC/USD' });

/** Taps the collapsed bar's button and waits for the panel to have opened. */
async function openPanel(p: Page): Promise<void> {
  await newOrder(p).click();
  await expect(panel(p)).toHaveAttribute('data-open', 'true');
  await settled(p.getByTestId('panel-sheet'));
}

/** The bodies of the orders sent so far. */
async function orders(exchange: ExchangeHandle): Promise<unknown[]> {
  return (await exchange.log({ path: createPath })).map((entry) => JSON.parse(entry.body));
}

const sheet = (p: Page) => p.getByTestId('open-transaction-sheet');
const rowValue = (scope: Locator, label: string) =>
  scope.getByTestId('row-default').filter({ hasText: label }).locator('span').last();

test('the collapsed bar, the open panel and the confirmation sheet of a Buy', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openTradeTab(p, exchange, seedDevice);
  await expect(newOrder(p)).toBeVisible();
  await expect(p).toHaveScreenshot('trade-panel-collapsed.png', { maxDiffPixels: 0 });
  await openPanel(p);
  await expect(p).toHaveScreenshot('trade-panel-open.png', { maxDiffPixels: 0 });
  await p.getByRole('button', { name: 'Buy/Long' }).click();
  await steady(p, sheet(p));
  await expect(p).toHaveScreenshot('trade-panel-confirmation.png', { maxDiffPixels: 0 });
});

const toasts = (p: Page) => p.getByTestId('toast-overlay').getByTestId('toast');
const confirm = (p: Page) => sheet(p).getByRole('button', { name: 'Confirm' });
const buy = (p: Page) => panel(p).getByRole('button', { name: 'Buy/Long' });
const sell = (p: Page) => panel(p).getByRole('button', { name: 'Sell/Short' });

test.describe('placing an order', () => {
  test('a Market buy at 10x: the sheet sums it up, the order goes as prepared, the fill shows below', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice, { preferences: { leverage: '{"1":10}' } });
    await openPanel(p);
    await buy(p).click();
    await steady(p, sheet(p));
    await expect(sheet(p).getByText('Open BTC/USD')).toBeVisible();
    await expect(sheet(p).getByTestId('side-badge')).toHaveText('Buy');
    await expect(rowValue(sheet(p), 'Leverage')).toHaveText('10x');
    await expect(rowValue(sheet(p), 'Size')).toHaveText('$4,000');
    await expect(rowValue(sheet(p), 'Margin')).toHaveText('400');
    await expect(rowValue(sheet(p), 'Available Balance')).toHaveText('1,000');
    await expect(rowValue(sheet(p), 'Est. Liq. Price')).toHaveText('$54,949.25');
    await exchange.clearLog();
    await confirm(p).click();
    await expect(sheet(p)).toHaveCount(0);
    expect(await orders(exchange)).toEqual([
      {
        direction: 1,
        leverage: 10,
        limitPrice: 61000.5,
        collateralId: 3,
        walletId: 11,
        pairId: 1,
        quantity: 4000,
        tradeType: 2,
        crossMargin: false,
      },
    ]);
    const placed = toasts(p).filter({ hasText: 'Buy Market order placed' });
    await expect(placed.getByTestId('toast-message')).toHaveText(
      'Buy Market order for $4,000 of BTCUSD placed at 61,000.5',
    );
    const list = panel(p).getByTestId('trade-transaction-list');
    await expect(list.getByTestId('position-row')).toHaveCount(1);
    await expect(toasts(p).filter({ hasText: 'executed at' })).toHaveCount(1);
  });

  test('Cross: no margin or liquidation rows, the cross leverage on the wire; a Sell at the bid', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice, { preferences: { leverage: '{"1":0}' } });
    await openPanel(p);
    await expect(panel(p).getByTestId('margin-type')).toHaveText('Cross');
    await sell(p).click();
    await steady(p, sheet(p));
    await expect(sheet(p).getByTestId('side-badge')).toHaveText('Sell');
    await expect(rowValue(sheet(p), 'Leverage')).toHaveText('Cross');
    await expect(sheet(p).getByTestId('row-default')).toHaveText([
      /^Leverage/,
      /^Size/,
      /^Available Balance/,
    ]);
    await exchange.clearLog();
    await confirm(p).click();
    await expect(sheet(p)).toHaveCount(0);
    expect(await orders(exchange)).toEqual([
      expect.objectContaining({ direction: 2, leverage: 25, limitPrice: 60999.5, quantity: 10000, crossMargin: true }),
    ]);
  });

  test('a refused order keeps the sheet for another try; a failed one closes it, both with a Warning', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice, { preferences: { leverage: '{"1":10}' } });
    await openPanel(p);
    await exchange.setBalance(11, 10);
    await buy(p).click();
    await steady(p, sheet(p));
    await confirm(p).click();
    await expect(toasts(p).filter({ hasText: 'Order rejected' })).toHaveCount(1);
    await expect(sheet(p)).toBeVisible();
    await expect(confirm(p)).toBeEnabled();
    await expect(panel(p).getByTestId('order-size-input')).toHaveValue('$4,000');

    await exchange.setFaults({ failPaths: { [createPath]: 500 } });
    try {
      await confirm(p).click();
      await expect(sheet(p)).toHaveCount(0);
      await expect(toasts(p).filter({ hasText: 'Failure forced by a test' })).toHaveCount(1);
    } finally {
      await exchange.setFaults({});
    }
  });

  test('"Don’t show again" switches instant orders on first; then a press sends at once, and only once', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice, { preferences: { leverage: '{"1":10}' } });
    await openPanel(p);
    await buy(p).click();
    await steady(p, sheet(p));
    await sheet(p).getByText('Don’t show again').click();
    await exchange.clearLog();
    await confirm(p).click();
    await expect(sheet(p)).toHaveCount(0);
    const sent = (await exchange.log()).map((entry) => entry.path);
    expect(sent.indexOf(instantPath)).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf(instantPath)).toBeLessThan(sent.indexOf(createPath));
    // The settings reloaded: the next presses skip the sheet.
    await expect.poll(async () => (await exchange.log({ path: '/security/api/v1/user/notifications' })).length).toBeGreaterThan(0);
    await exchange.setFaults({ holdPaths: [createPath] });
    try {
      await exchange.clearLog();
      await buy(p).dblclick();
      await sell(p).click({ force: true });
      await p.waitForTimeout(300);
      expect(await exchange.log({ path: createPath })).toHaveLength(1);
      await expect(sheet(p)).toHaveCount(0);
    } finally {
      await exchange.setFaults({});
    }
  });

  test('a Stop Market whose price is already reached warns that it goes as a Limit', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice, { preferences: { leverage: '{"1":10}' } });
    await exchange.setPrices(1, { ask: 100.5, bid: 100 });
    await openPanel(p);
    await panel(p).getByRole('tab', { name: 'Stop Market' }).click();
    await expect(panel(p).getByText('Limit Price', { exact: true })).toBeVisible();
    const price = panel(p).getByTestId('limit-price-input');
    await price.fill('99');
    await buy(p).click();
    await steady(p, sheet(p));
    const warning = sheet(p).getByText('The order type will be changed', { exact: true });
    await expect(warning).toBeVisible();
    await expect(sheet(p).getByTestId('warning-line')).toHaveText(
      'The current price is not valid for a Stop Market order. The order type will be changed to Limit.',
    );
    await p.keyboard.press('Escape');
    await expect(sheet(p)).toHaveCount(0);
    await price.fill('101');
    await buy(p).click();
    await steady(p, sheet(p));
    await expect(warning).toHaveCount(0);
    await p.keyboard.press('Escape');
    await price.fill('99');
    await buy(p).click();
    await steady(p, sheet(p));
    await exchange.clearLog();
    await confirm(p).click();
    await expect(sheet(p)).toHaveCount(0);
    expect(await orders(exchange)).toEqual([expect.objectContaining({ tradeType: 3, limitPrice: 99 })]);
  });
});

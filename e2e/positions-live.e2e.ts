import type { Page } from '@playwright/test';
import { type ExchangeHandle, expect, test, twoFactorAccount } from './fixtures';
import { rowsOf } from './positions-page.fixture';
import { openShell } from './tab-shell.fixture';

const trade = '/client-trade/api/v1';
const tradesList = `${trade}/user/userTradesList`;
const balances = '/client-payment/api/v1/balance/client';
const toasts = (page: Page) => page.getByTestId('toast-message');
/** The ids in an Orders tab list: open positions, active orders, positions history, orders history. */
const rowIds = (page: Page, n: number) =>
  rowsOf(page, n).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-trade-id'))));
const segment = (page: Page, name: string) =>
  page.getByTestId('orders-segments').getByRole('tab', { name, exact: true });

/** Waits until the shell's trade feeds are subscribed: they open once the home screen's loads are done. */
async function feedsOpen(exchange: ExchangeHandle): Promise<void> {
  await expect
    .poll(async () => {
      const frames = await exchange.log({ kind: 'frame', method: 'SUBSCRIBE' });
      return frames.filter((frame) => frame.body.includes('destination:/user/topic/newTrade')).length;
    })
    .toBe(2);
}

/**
 * The same user trading from another device (the web version): the exchange pushes each change to every
 * session of the user, the app's among them. Its own session, so the app's log stays the app's.
 */
async function otherDevice(exchange: ExchangeHandle) {
  const { accessToken } = await exchange.signIn(twoFactorAccount);
  const call = async (path: string, body?: unknown) => {
    const answer = await fetch(new URL(path, exchange.url), {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: body === undefined || body === null ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json() as Promise<unknown>;
  };
  const rows = (await call(balances)) as { walletId: number; collateralId: number; pammId: number | null }[];
  const usdt = rows.find((row) => row.collateralId === 3 && row.pammId === null);
  if (!usdt) throw new Error('the account has no USDT wallet');
  /** A buy of pair 1 from the USDT wallet; its trade id. */
  const buy = async (quantity: number, tradeType: 1 | 2, limitPrice = 0) => {
    const before = await ids(call);
    await call(`${trade}/trade/create`, {
      direction: 1,
      leverage: 100,
      limitPrice,
      collateralId: 3,
      walletId: usdt.walletId,
      pairId: 1,
      quantity,
      tradeType,
      crossMargin: false,
    });
    const made = (await ids(call)).filter((id) => !before.includes(id));
    if (made.length !== 1) throw new Error(`one new trade expected, not ${made.length}`);
    return made[0] as number;
  };
  return {
    buy,
    cancel: (tradeId: number) => call(`${trade}/trade/cancel?tradeId=${tradeId}`, null),
    stopLoss: (tradeId: number, value: number | null) => call(`${trade}/trade/stopLoss`, { tradeId, value }),
  };
}

/**
 * Pair 1's quote held, the 2FA account's shell signed in through the UI with its trade feeds subscribed,
 * and the other device. Held where the market is, so a buy fills at a known price: moving the price would
 * fill and stop the other seeded accounts' orders too, which later tests of the worker read. The worker's
 * exchange keeps what earlier tests sent: the log is cleared first, so the subscriptions counted are this
 * app's.
 */
async function shellWithOtherDevice(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: Parameters<typeof openShell>[2],
) {
  const quote = await exchange.holdPrices(1);
  await exchange.clearLog();
  await openShell(page, exchange, seedDevice, { account: twoFactorAccount });
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  const device = await otherDevice(exchange);
  await feedsOpen(exchange);
  return { quote, device };
}

/** The ids of the user's open positions and resting orders. */
async function ids(call: (path: string) => Promise<unknown>): Promise<number[]> {
  const lists = await Promise.all(
    ['status=2', 'status=1'].map((status) => call(`${tradesList}?${status}&max=1000&offset=0`)),
  );
  return lists.flatMap((page) => (page as { data: { id: number }[] }).data.map((item) => item.id));
}

test.afterEach(async ({ exchange }) => {
  await exchange.holdPrices(1, false);
});

test('after sign-in the four lists load, seven at a time: open, positions history, active, orders history', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await exchange.clearLog();
  await openShell(page, exchange, seedDevice);
  await expect.poll(async () => (await exchange.log({ kind: 'http', path: tradesList })).length).toBe(4);
  const loads = await exchange.log({ kind: 'http', path: tradesList });
  expect(loads.map((entry) => `${entry.path}?${entry.query}`)).toEqual([
    `${tradesList}?status=2&max=7&offset=0&`,
    `${tradesList}?status=3&max=7&offset=0&`,
    `${tradesList}?status=1&max=7&offset=0&tradeType=1%2C3&`,
    `${tradesList}?status=2%2C4&max=7&offset=0&tradeType=1%2C3&`,
  ]);
  expect(
    loads.every((entry) =>
      entry.headers.some(([name, value]) => name === 'authorization' && value.startsWith('Bearer ')),
    ),
  ).toBe(true);
});

test('trades made on another device are announced over the shell: executed, cancelled, stop-loss placed and removed, closed', async ({
  page,
  exchange,
  seedDevice,
}) => {
  test.setTimeout(60_000);
  const { quote, device } = await shellWithOtherDevice(page, exchange, seedDevice);
  const stop = Math.floor(quote.bid * 0.97);
  const figure = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 2 });
  await exchange.clearLog();

  const position = await device.buy(4000, 2);
  const pushed = Date.now();
  await expect(toasts(page)).toHaveText([
    `Buy Market order for $4,000 of BTCUSDT executed at ${figure(quote.ask)}`,
  ]);
  // The executed order is told after its merges wait out 2 s; the wallets are fetched 1.5 s later.
  expect(Date.now() - pushed).toBeGreaterThanOrEqual(2_000);
  await expect.poll(async () => (await exchange.log({ kind: 'http', path: balances })).length).toBe(1);

  const order = await device.buy(1000, 1, Math.floor(quote.bid * 0.8));
  await device.cancel(order);
  await expect(toasts(page).last()).toHaveText(`Order ID ${order} has been cancelled`);

  await device.stopLoss(position, stop);
  await expect(toasts(page).last()).toHaveText(
    `Stop Loss for order ID ${position} (Buy Market, 4,000 BTC/USDT) has been placed at ${figure(stop)}`,
  );
  await device.stopLoss(position, null);
  await expect(toasts(page).last()).toHaveText(`Stop Loss for order ID ${position} has been removed`);

  // Closed at the market from the other device.
  await device.cancel(position);
  await expect(toasts(page).last()).toHaveText(`Position ID ${position} has been closed`);
});

test('the Orders tab shows the pushed trades merged into its lists', async ({
  page,
  exchange,
  seedDevice,
}) => {
  test.setTimeout(60_000);
  const { quote, device } = await shellWithOtherDevice(page, exchange, seedDevice);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByTestId('positions-page')).toBeVisible();
  const open = await rowIds(page, 0);
  const openCount = Number(await page.getByTestId('tab-count').textContent());

  // An executed market order: on top of the open positions, the badge one more, after its 2 s wait.
  const position = await device.buy(4000, 2);
  await expect.poll(() => rowIds(page, 0)).toEqual([position, ...open]);
  await expect(page.getByTestId('tab-count')).toHaveText(String(openCount + 1));

  // A limit order rests on top of the active orders; cancelled, it leaves them for the orders history.
  await segment(page, 'Active Orders').click();
  const active = await rowIds(page, 1);
  const order = await device.buy(1000, 1, Math.floor(quote.bid * 0.8));
  await expect.poll(() => rowIds(page, 1)).toEqual([order, ...active]);
  const ordersHistory = await rowIds(page, 3);
  await device.cancel(order);
  await expect.poll(() => rowIds(page, 1)).toEqual(active);
  await segment(page, 'Orders History').click();
  await expect.poll(() => rowIds(page, 3)).toEqual([order, ...ordersHistory]);

  // Closed at the market: out of the open positions, on top of the positions history.
  const closed = await rowIds(page, 2);
  await device.cancel(position);
  await expect.poll(() => rowIds(page, 0)).toEqual(open);
  await segment(page, 'Positions History').click();
  await expect.poll(() => rowIds(page, 2)).toEqual([position, ...closed]);
});

import type { Page } from '@playwright/test';
import { type ExchangeHandle, expect, settled, testAccount } from './fixtures';
import { openShell } from './tab-shell.fixture';

const tradesPath = '/client-trade/api/v1/user/userTradesList';

interface WireTrade {
  readonly id: number;
  readonly pid: number;
  readonly oprc: string | null;
  readonly lprc: string | null;
}

/** A page of the account's trades and the total that match, read over the API as the app reads them. */
export async function tradesPage(
  exchange: ExchangeHandle,
  accessToken: string,
  query: string,
): Promise<{ data: WireTrade[]; count: number }> {
  const answer = await fetch(`${exchange.url}${tradesPath.slice(1)}?${query}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return (await answer.json()) as { data: WireTrade[]; count: number };
}

/** The account's trades of a status. */
async function trades(exchange: ExchangeHandle, accessToken: string, status: string): Promise<WireTrade[]> {
  return (await tradesPage(exchange, accessToken, `status=${status}&max=100&offset=0`)).data;
}

/**
 * Holds every pair with an open position or a resting order 1 % over the price it was opened or asked
 * at (the bid) and 2 % over (the ask), so each row's figures stand still from run to run.
 */
async function holdQuotes(exchange: ExchangeHandle, accessToken: string, nudge = 1): Promise<void> {
  const held = new Map<number, number>();
  for (const trade of [
    ...(await trades(exchange, accessToken, '2')),
    ...(await trades(exchange, accessToken, '1')),
  ]) {
    const price = Number(trade.oprc ?? trade.lprc);
    if (!held.has(trade.pid) && Number.isFinite(price) && price > 0) held.set(trade.pid, price);
  }
  for (const [pairId, price] of held)
    await exchange.setPrices(pairId, { bid: price * 1.01 * nudge, ask: price * 1.02 * nudge });
}

/** The app's trade feeds are subscribed on this connection once the shell has started them. */
async function feedsSubscribed(exchange: ExchangeHandle): Promise<void> {
  await expect
    .poll(async () => {
      const frames = await exchange.log({ kind: 'frame', method: 'SUBSCRIBE' });
      return frames.some((frame) => frame.body.includes('destination:/user/topic/marginLevel'));
    })
    .toBe(true);
}

/** The Orders tab of the full version's bar, by place: its label follows the app's language. */
const ordersTab = (p: Page) => p.getByTestId('tab-bar').getByRole('tab').nth(1);

/**
 * Signs in through the UI, as the user does, and taps the Orders tab: the shell runs the loads and opens
 * the feeds. The quotes are held first, so the rows' figures stand still.
 */
export async function openOrders(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: object) => Promise<void>,
  account = testAccount,
) {
  const tokens = await exchange.signIn(account);
  await holdQuotes(exchange, tokens.accessToken);
  await exchange.clearLog();
  await openShell(p, exchange, seedDevice, { account });
  await showOrders(p, exchange, tokens.accessToken);
  return tokens;
}

/** From the shell's first tab to the Orders tab, with the margin levels pushed to this connection. */
export async function showOrders(p: Page, exchange: ExchangeHandle, accessToken: string): Promise<void> {
  await feedsSubscribed(exchange);
  // Margin levels are pushed when they change: a step away and back pushes them to this connection. The
  // exchange looks at them once a second, so the step away outlasts one look; else an earlier test's last
  // level is all it sees and nothing is pushed.
  await holdQuotes(exchange, accessToken, 1.001);
  await p.waitForTimeout(1100);
  await holdQuotes(exchange, accessToken);
  await ordersTab(p).click();
  await expect(p.getByTestId('positions-page')).toBeVisible();
  await p.evaluate(() => document.fonts.ready);
}

export const pane = (p: Page, n: number) => p.getByTestId('transaction-list').nth(n);
export const rowsOf = (p: Page, n: number) => pane(p, n).getByTestId('position-row');
/** The row of a trade in one of the four lists. */
export const tradeRow = (p: Page, list: number, tradeId: string) =>
  pane(p, list).locator(`[data-trade-id="${tradeId}"]`);
export const detail = (p: Page) => p.getByTestId('transaction-detail-sheet');

/** Taps a trade's row and waits until its detail sheet has come to rest. */
export async function openDetail(p: Page, list: number, tradeId: string): Promise<void> {
  await tradeRow(p, list, tradeId).click();
  await expect(detail(p)).toBeVisible();
  await settled(p.getByTestId('sheet').last());
}
const segment = (p: Page, name: string) => p.getByTestId('orders-segments').getByRole('tab', { name });

/**
 * Taps a list's segment and waits until the panes have come to rest on it: a tap while the panes still
 * slide to the last one lets that slide's end choose the tab again.
 */
export async function showList(p: Page, name: string): Promise<void> {
  await segment(p, name).click();
  const panes = p.getByTestId('positions-panes');
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const left = await panes.evaluate((element) => element.scrollLeft);
      const still = left === last;
      last = left;
      return still;
    })
    .toBe(true);
}

/** The three cross positions show their gauge once the exchange has pushed the margin levels. */
export async function levelsShown(p: Page): Promise<void> {
  await expect(pane(p, 0).getByTestId('level-indicator')).toHaveCount(3, { timeout: 10_000 });
  await p.waitForLoadState('networkidle');
}

/** The trades-list calls since the log was cleared, as their raw queries. */
export async function listQueries(exchange: ExchangeHandle): Promise<string[]> {
  return (await exchange.log({ kind: 'http', path: tradesPath })).map((entry) => entry.query);
}

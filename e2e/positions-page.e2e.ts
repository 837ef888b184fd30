import type { Page } from '@playwright/test';
import { type ExchangeHandle, expect, test, testAccount } from './fixtures';

const tradesPath = '/client-trade/api/v1/user/userTradesList';
/** A changed word or colour moves hundreds of pixels; the pictures' edges may move a few. */
const strict = { maxDiffPixels: 20 };

interface WireTrade {
  readonly id: number;
  readonly pid: number;
  readonly oprc: string | null;
  readonly lprc: string | null;
}

/** The account's trades of a status, read over the API as the app reads them. */
async function trades(exchange: ExchangeHandle, accessToken: string, status: string): Promise<WireTrade[]> {
  const answer = await fetch(`${exchange.url}${tradesPath.slice(1)}?status=${status}&max=100&offset=0`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { data: WireTrade[] }).data;
}

/**
 * Holds every pair with an open position or a resting order 1 % over the price it was opened or asked
 * at (the bid) and 2 % over (the ask), so each row's figures stand still from run to run.
 */
async function holdQuotes(exchange: ExchangeHandle, accessToken: string): Promise<void> {
  const held = new Map<number, number>();
  for (const trade of [
    ...(await trades(exchange, accessToken, '2')),
    ...(await trades(exchange, accessToken, '1')),
  ]) {
    const price = Number(trade.oprc ?? trade.lprc);
    if (!held.has(trade.pid) && Number.isFinite(price) && price > 0) held.set(trade.pid, price);
  }
  for (const [pairId, price] of held)
    await exchange.setPrices(pairId, { bid: price * 1.01, ask: price * 1.02 });
}

/**
 * A signed-in device through the token check, then the Orders page over the test-mode route opener: the
 * tab shell that would start the loads and show the page is not built yet.
 */
async function openOrders(p: Page, exchange: ExchangeHandle, seedDevice: (seed: object) => Promise<void>) {
  const tokens = await exchange.signIn(testAccount);
  await holdQuotes(exchange, tokens.accessToken);
  await seedDevice({ preferences: { hasRunBefore: true }, secure: { ...tokens, Email: testAccount.email } });
  await p.goto('/');
  await expect(p).toHaveURL(/#\/TabBar$/);
  await p.evaluate(() => window.__TUVELO_TEST__?.startPositions());
  await p.evaluate(() => window.__TUVELO_TEST__?.pushNamed('/Positions', { isDemo: false }));
  await expect(p.getByTestId('positions-page')).toBeVisible();
  await p.evaluate(() => document.fonts.ready);
  return tokens;
}

const rows = (p: Page) => p.locator('[data-testid="transaction-list"]:visible [data-testid="position-row"]');

test('shows the open positions with their totals and live figures', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await expect(p.getByTestId('positions-title')).toHaveText('Open Positions');
  await expect(rows(p).first()).toBeVisible();
  await p.waitForTimeout(500);
  await expect(p).toHaveScreenshot('open-positions.png', strict);
});

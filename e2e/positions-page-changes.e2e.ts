import { expect, test } from './fixtures';
import { openOrders, pane, rowsOf, showList } from './positions-page.fixture';

// A cancelled order and a new position stay on the account: these tests have an exchange of their own,
// so the other Orders tab tests find the seeded lists.
test.use({ exchangeOwner: 'orders page changes' });

test('cancels an order: a spinner, the cancel call, and the row leaves on the push', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await showList(p, 'Active Orders');
  const row = rowsOf(p, 1).first();
  const tradeId = await row.getAttribute('data-trade-id');
  await exchange.clearLog();
  await row.getByRole('button', { name: 'CANCEL' }).click();
  await expect(row.getByTestId('row-cancel-spinner')).toBeVisible();
  await expect
    .poll(async () =>
      (await exchange.log({ kind: 'http', path: '/client-trade/api/v1/trade/cancel' })).map((e) => [
        e.method,
        e.query,
      ]),
    )
    .toEqual([['POST', `tradeId=${tradeId}`]]);
  await expect(pane(p, 1).locator(`[data-trade-id="${tradeId}"]`)).toHaveCount(0);
  await expect(rowsOf(p, 1)).toHaveCount(2);
  // The cancelled order goes on in the orders history.
  await expect(pane(p, 3).locator(`[data-trade-id="${tradeId}"]`)).toHaveCount(1);
  await expect(p.getByTestId('tab-count')).toHaveText('2');
});

test('a fill pushed by the exchange tops the open positions, its result following the price', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  const tokens = await openOrders(p, exchange, seedDevice);
  await exchange.setPrices(1, { bid: 60000, ask: 60010 });
  const order = {
    direction: 1,
    leverage: 10,
    limitPrice: 0,
    collateralId: 3,
    walletId: 103,
    pairId: 1,
    quantity: 1000,
    tradeType: 2,
    crossMargin: false,
  };
  const placed = await fetch(`${exchange.url}client-trade/api/v1/trade/create`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(order),
  });
  expect(((await placed.json()) as { status: string }).status).toBe('OK');
  await expect(p.getByTestId('tab-count')).toHaveText('8', { timeout: 10_000 });
  const top = rowsOf(p, 0).first();
  await expect(top.getByTestId('row-pair')).toHaveText('BTC/USDT');
  await expect(top.getByTestId('row-margin-mode')).toHaveText('Isolated 10x');
  // Opened at the ask of 60,010 and valued at the bid: 1,000 × (60,000 − 60,010) / 60,010, on a margin of 100.
  const pnl = top.getByTestId('row-cell').nth(1);
  await expect(pnl).toContainText('-0.16663889 (-0.17%)');
  await exchange.setPrices(1, { bid: 66011, ask: 66020 });
  await expect(pnl).toContainText('100 (+100.00%)');
});

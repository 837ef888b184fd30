/*
 * Changes positions for real, through the detail sheet and through the row's own link, and follows
 * each change from the request to the list. A test opens the orders, clears the exchange's log
 * just before the deciding click, compares the logged call, and then waits for the sheet to close
 * and the row to change or go. The changes last on the exchange, so the tests use separate
 * positions: 9005 for the leverage, 9001 and 9002 for closing.
 */
import { expect, test } from './fixtures';
import { detail, openDetail, openOrders, showList, tradeRow } from './positions-page.fixture';

// A changed leverage and closed positions stay on the account: these tests have an exchange of their own.
test.use({ exchangeOwner: 'position details changes' });

const trade = '/client-trade/api/v1/trade';

/** The calls to one of the trade actions since the log was cleared: method, query and body. */
async function calls(exchange: Parameters<typeof openOrders>[1], action: string) {
  // Returns the whole list of calls, so comparing it with one expected entry also fails when an
  // action was sent twice.
  return (await exchange.log({ kind: 'http', path: `${trade}/${action}` })).map((entry) => [
    entry.method,
    entry.query,
    entry.body,
  ]);
}

test('changes the leverage of an isolated position from its margin row', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await openDetail(p, 0, '9005');
  await detail(p).getByTestId('leverage-pill').click();
  const sheet = p.getByTestId('adjust-leverage-sheet');
  await sheet.getByRole('button', { name: '25x' }).click();
  await exchange.clearLog();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Picked by the position's ID, so another toast on screen at the same time cannot be taken for
  // this one.
  const toast = p.getByTestId('toast').filter({ hasText: 'position ID 9005' });
  await expect(toast.getByTestId('toast-title')).toHaveText('Success');
  await expect(toast.getByTestId('toast-message')).toHaveText(
    'The leverage and margin of position ID 9005 have been updated',
  );
  // The new leverage travels in the query as the plain number: the 25x button sends value=25, with
  // an empty body.
  await expect.poll(() => calls(exchange, 'adjustLeverage')).toEqual([['POST', 'tradeId=9005&value=25', '']]);
  await expect(sheet).toHaveCount(0);
  await expect(detail(p)).toHaveCount(0);
  await expect(tradeRow(p, 0, '9005').getByTestId('row-margin-mode')).toHaveText('Isolated 25x');
});

test('closes a position from its sheet, and another from the row link after its summary', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await openDetail(p, 0, '9001');
  await exchange.clearLog();
  // The sheet's button sends the cancel call straight away, whereas the row's link further down
  // goes through a summary first.
  await detail(p).getByRole('button', { name: 'Close Market' }).click();
  await expect.poll(() => calls(exchange, 'cancel')).toEqual([['POST', 'tradeId=9001', '']]);
  await expect(detail(p)).toHaveCount(0);
  await expect(tradeRow(p, 0, '9001')).toHaveCount(0, { timeout: 10_000 });
  await showList(p, 'Positions History');
  // Finding the same ID in list 2, the positions history, shows that the position moved there and
  // did not just vanish.
  await openDetail(p, 2, '9001');
  await detail(p).getByRole('button', { name: 'Realized PnL' }).click();
  await expect(p.getByRole('tooltip')).toContainText('PnL = Unrealized PnL + Commissions + Funding');
  await p.goBack();
  await expect(detail(p)).toHaveCount(0);

  await showList(p, 'Open Positions');
  await tradeRow(p, 0, '9002').locator('button', { hasText: 'Close Market' }).click();
  const summary = p.getByTestId('close-transaction-sheet');
  await expect(summary.getByText('Close at Market')).toBeVisible();
  await exchange.clearLog();
  await summary.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => calls(exchange, 'cancel')).toEqual([['POST', 'tradeId=9002', '']]);
  await expect(summary).toHaveCount(0);
  await expect(tradeRow(p, 0, '9002')).toHaveCount(0, { timeout: 10_000 });
});

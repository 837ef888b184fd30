/*
 * Compares the detail sheet and the sheets reached from it or from a row with stored screenshots,
 * for open positions, an active order and a closed position. Each test opens the orders, brings up
 * one sheet, checks a few texts and hands over to sheetScreenshot, which settles the sheet and
 * hides its dates. The leverage change and the market close stop before Confirm, so the seeded
 * positions stay as they are.
 */
import type { Page } from '@playwright/test';
import { expect, roeAccount, steady, test } from './fixtures';
import { detail, levelsShown, openDetail, openOrders, showList, tradeRow } from './positions-page.fixture';

/** The seeded 20x isolated long of BTC/USDT with its stop-loss and take-profit. */
const isolatedLong = '9001';
/** The seeded 50x isolated long of BTC/USDT, the newest open position. */
const highLeverage = '9005';

/**
 * Sheets can lie on top of each other, as the leverage sheet does over the detail sheet; the last
 * in the DOM is taken as the top one.
 */
const topSheet = (p: Page) => p.getByTestId('sheet').last();

/**
 * The sheet at rest; its dates follow the seeded trades' age, so they are masked, the header's in a box
 * of one width whatever the digits.
 */
async function sheetScreenshot(p: Page, name: string) {
  await steady(p, topSheet(p));
  // all() takes the matches present at that moment without waiting, so the sheet has to be at rest
  // before this loop.
  for (const date of await p.getByTestId('detail-date').all())
    await date.evaluate((element) => {
      // A mask paints over the element's box, so a box that grew with its digits would still
      // change the picture. Width has no effect on an inline element, hence the block display.
      Object.assign((element as HTMLElement).style, { display: 'block', width: '130px', textAlign: 'end' });
    });
  // Masks the whole row, caption included. On a sheet without a close date the locator finds
  // nothing and the mask has no effect.
  const closeDate = p.getByTestId('detail-row').filter({ hasText: 'Close Date' });
  await expect(p).toHaveScreenshot(name, { mask: [p.getByTestId('detail-date'), closeDate] });
}

test('shows an open position with its live figures, and shares it', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await levelsShown(p);
  await openDetail(p, 0, isolatedLong);
  await expect(detail(p).getByTestId('leverage-pill')).toHaveText('20x');
  await sheetScreenshot(p, 'open-position.png');
  await detail(p).getByRole('button', { name: 'Share' }).click();
  await expect(p.getByTestId('share-sheet')).toBeVisible();
});

test("shows the leverage sheet of an isolated position from the margin row's pill", async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await openDetail(p, 0, highLeverage);
  await detail(p).getByTestId('leverage-pill').click();
  const sheet = p.getByTestId('adjust-leverage-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('leverage-field')).toHaveValue('50x');
  // With the current 50x still selected there is nothing to change, so Confirm stays disabled.
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await sheet.getByRole('button', { name: '25x' }).click();
  // The row's texts run together without spaces: the caption, the old value 50x and the new value
  // 25x.
  await expect(sheet.getByTestId('adjust-preview-row').first()).toHaveText('Leverage50x25x');
  await sheetScreenshot(p, 'adjust-leverage.png');
});

test("shows the row link's close-at-market summary", async ({ page: p, exchange, seedDevice }) => {
  await openOrders(p, exchange, seedDevice);
  await levelsShown(p);
  await tradeRow(p, 0, isolatedLong).locator('button', { hasText: 'Close Market' }).click();
  const sheet = p.getByTestId('close-transaction-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Close at Market')).toBeVisible();
  await sheetScreenshot(p, 'close-market.png');
});

test('shows an active order and a closed position with its realized PnL tooltip', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openOrders(p, exchange, seedDevice);
  await showList(p, 'Active Orders');
  await openDetail(p, 1, '9011');
  await expect(detail(p).getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  await sheetScreenshot(p, 'active-order.png');
  await p.keyboard.press('Escape');
  await p.goBack();
  // The sheet must be gone before the list is switched, or detail() could still find the active
  // order's sheet.
  await expect(detail(p)).toHaveCount(0);
  await showList(p, 'Positions History');
  await openDetail(p, 2, '9021');
  await detail(p).getByText('Realized PnL').click();
  await expect(p.getByRole('tooltip')).toContainText('PnL = Unrealized PnL + Commissions + Funding');
  await sheetScreenshot(p, 'position-history.png');
});

test('adds commission, funding and ROE for the ROE account', async ({ page: p, exchange, seedDevice }) => {
  await openOrders(p, exchange, seedDevice, roeAccount);
  await levelsShown(p);
  await openDetail(p, 0, isolatedLong);
  await expect(detail(p)).toHaveAttribute('data-variant', 'roe');
  // hasText matches part of a text and ignores case, so a count of 1 means the caption is there
  // and no second one contains the same word.
  for (const caption of ['Commission', 'Funding', 'ROE'])
    await expect(detail(p).getByTestId('detail-caption').filter({ hasText: caption })).toHaveCount(1);
  await sheetScreenshot(p, 'open-position-roe.png');
});

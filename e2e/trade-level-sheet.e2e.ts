/*
 * Drives the cross-margin level sheet from an account with no level to three rows, and from there
 * to the deposit pages. The wallets are replaced before the sign-in, then each level the sheet
 * shows is pushed over the exchange's feed. The steps build on each other: a pushed level stays
 * until a new one for the same `cid` replaces it, so their order matters.
 */
import { topPage } from './device';
import { expect, steady, test } from './fixtures';
import { closeSheet, openKitOverShell, signInThroughUi } from './signed-in.fixture';

// The order-entry fixture replaces the account's wallets and pair 1: the file has exchanges of its own.
test.use({ exchangeOwner: 'cross-margin level' });

test.describe('the cross-margin level sheet', () => {
  test('from its icon: no level, a warning, the values, the deposit shortcut at once or after a tap', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    // One USDT wallet without positions: no level is pushed but the test's.
    await exchange.loadOrderEntryFixture();
    await signInThroughUi(page, seedDevice);
    await openKitOverShell(page);
    const icon = page.getByTestId('cross-margin-icon');
    const sheet = page.getByTestId('cross-margin-sheet');
    const rows = sheet.getByTestId('cross-margin-row');
    const row = (cid: number) => sheet.locator(`[data-cid="${cid}"]`);
    // `cid` decides which row a push lands in: 49.99 and then 50 for 3 change one row, they do not
    // add a second.
    const level = (ml: number, cid: number) =>
      exchange.publish({
        destination: '/user/topic/marginLevel',
        body: { uid: 1, ml, cid, pid: null, ts: Date.now() },
      });
    await expect(icon).toHaveCSS('opacity', '0.5');
    await expect(page.getByTestId('cross-margin-warning-dot')).toHaveCount(0);
    await icon.click();
    await expect(sheet.getByRole('heading')).toHaveText('Cross Margin Level');
    await expect(sheet.locator('p')).toHaveCount(3);
    await expect(rows).toHaveCount(0);
    await closeSheet(page, sheet);

    await level(49.99, 3);
    await expect(page.getByTestId('cross-margin-warning-dot')).toBeVisible();
    await expect(icon).toHaveCSS('opacity', '1');
    await icon.click();
    await expect(row(3).getByTestId('cross-margin-value')).toHaveText('49.99%');
    await expect(row(3).getByTestId('cross-margin-deposit')).toHaveText('DEPOSIT');
    // Pushed while the sheet is open. The warning holds below 50 only: 49.99 has the dot and the
    // button, exactly 50 has neither.
    await level(50, 3);
    await expect(row(3).getByTestId('cross-margin-value')).toHaveText('50.00%');
    await expect(row(3).getByTestId('cross-margin-deposit')).toHaveCount(0);
    await expect(page.getByTestId('cross-margin-warning-dot')).toHaveCount(0);
    await row(3).click();
    await expect(row(3).getByTestId('cross-margin-deposit')).toBeVisible();
    // Pushed in the order 1, 2, 3 but expected as 2, 1, 3, the highest level on top. 999 is still
    // written out; 999.5 is past the limit and becomes "> 999%".
    await level(999, 1);
    await level(999.5, 2);
    await level(37.5, 3);
    await expect(rows.getByTestId('cross-margin-value')).toHaveText(['> 999%', '999.00%', '37.50%']);
    await steady(page, sheet);
    await expect(sheet).toHaveScreenshot('level-sheet.png');

    // At 999 the row has no shortcut of its own, so the tap has to come before the button can be
    // clicked.
    await row(1).click();
    await row(1).getByTestId('cross-margin-deposit').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/depositDetailPage');
    // The Bitcoin wallet is the empty one the wallet list makes for a collateral without a balance row.
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.depositWalletId())).toBe(1777);
    await page.goBack();
    // Going back finds the sheet still open, so the next deposit starts from it without another
    // tap on the icon.
    await expect(row(3)).toBeVisible();
    await row(3).getByTestId('cross-margin-deposit').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/depositPage');
  });
});

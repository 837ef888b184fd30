/*
 * Checks the promo-code sheet and the deposit-bonus banner on the kit page. Four still views of
 * the sheet are compared with stored screenshots, while the live sheet is walked from an empty
 * form through a refusal and a retry to the reward. The page is opened again before each test, and
 * its fonts must be ready before anything is measured or drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/#/__kit');
  await expect(page.getByTestId('kit-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

const sheet = (page: Page) => page.getByTestId('sheet');

/**
 * Needs the form view to be open: after a refusal the sheet has to go back through "Try again"
 * before another code can be filled in.
 */
async function submit(page: Page, code: string) {
  await sheet(page).getByLabel('Promo Code').fill(code);
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
}

for (const view of ['form', 'loading', 'failure', 'success']) {
  test(`draws the promo-code sheet’s ${view} view as designed`, async ({ page }) => {
    const target = page.getByTestId(`kit-promo-${view}`);
    await target.scrollIntoViewIfNeeded();
    // The reward's bold weight loads only when first shown.
    await page.evaluate(() => document.fonts.ready);
    await expect(target).toHaveScreenshot(`promo-${view}.png`);
  });
}

test('the promo-code sheet: form, refusal, a second of spinner on trying again, reward', async ({ page }) => {
  await page.getByRole('button', { name: 'Promo code sheet' }).click();
  const confirm = sheet(page).getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  await submit(page, 'SPRING');
  await expect(sheet(page).getByText('Oops!')).toBeVisible();
  await expect(sheet(page).getByTestId('promo-error')).toHaveText(' Promo code not found');

  // The clock stands still: the second of spinner lasts until the test moves it on.
  await page.clock.install();
  // The target lies a second ahead because the clock cannot be paused at a time it has already
  // passed.
  await page.clock.pauseAt(Date.now() + 1000);
  await sheet(page).getByRole('button', { name: 'Try again' }).click();
  // At 999 ms the spinner still shows; one more millisecond makes 1000 and brings the form back,
  // so both sides of the limit are checked.
  await page.clock.runFor(999);
  await expect(sheet(page).getByTestId('promo-loading')).toBeVisible();
  await page.clock.runFor(1);
  await expect(sheet(page).getByTestId('promo-form')).toBeVisible();
  await expect(sheet(page).getByLabel('Promo Code')).toHaveValue('');
  await expect(confirm).toBeDisabled();

  // The page's clock is still paused here, so the reward has to appear without waiting on a page
  // timer.
  await submit(page, 'welcome50');
  await expect(sheet(page).getByTestId('promo-reward')).toHaveText(
    '50.0 USDT bonus has been successfully transferred to your balance',
  );
  await sheet(page).getByRole('button', { name: 'Proceed' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('the deposit-bonus banner spins while its claim runs, then reads its text again', async ({ page }) => {
  const banner = page.getByTestId('gift-banner');
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toHaveText('Get  $5 in deposit bonuses');
  await expect(banner).toHaveScreenshot('gift-banner.png');
  await banner.click();
  await expect(banner.getByRole('progressbar')).toBeVisible();
  await expect(banner).toHaveText('Get  $5 in deposit bonuses', { timeout: 3000 });
});

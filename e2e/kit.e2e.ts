import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/#/__kit');
  await expect(page.getByTestId('kit-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

for (const section of ['buttons', 'shells', 'rows', 'toasts', 'basics']) {
  test(`draws the ${section} as designed`, async ({ page }) => {
    const target = page.getByTestId(`kit-${section}`);
    await target.scrollIntoViewIfNeeded();
    await expect(target).toHaveScreenshot(`${section}.png`);
  });
}

test('blurs what lies behind a shell', async ({ page }) => {
  const filter = await page
    .getByTestId('kit-shells')
    .getByText('Section, sigma 20')
    .evaluate((element) => getComputedStyle(element.parentElement as Element).backdropFilter);
  expect(filter).toBe('blur(20px)');
});

test('keeps five toasts at the top, newest first, each leaving after five seconds', async ({ page }) => {
  const show = page.getByRole('button', { name: 'Show toast' });
  for (let n = 0; n < 6; n++) await show.click();
  const overlay = page.getByTestId('toast-overlay');
  const toasts = overlay.getByTestId('toast');
  await expect(toasts).toHaveCount(5);
  await expect(overlay.getByTestId('toast-message')).toHaveText([
    'Toast 6',
    'Toast 5',
    'Toast 4',
    'Toast 3',
    'Toast 2',
  ]);
  const box = await overlay.boundingBox();
  expect(box).toMatchObject({ x: 16, y: 0, width: 343 });
  await expect(toasts).toHaveCount(0, { timeout: 8000 });
});

test('slides the segmented thumb under a tapped segment', async ({ page }) => {
  const rows = page.getByTestId('kit-rows');
  const orders = rows.getByRole('tab', { name: 'Orders' });
  await orders.click();
  await expect(orders).toHaveAttribute('aria-selected', 'true');
  const thumb = rows.getByTestId('segment-thumb').first();
  await expect
    .poll(async () => Math.round((await thumb.boundingBox())?.x ?? 0))
    .toBe(Math.round((await orders.boundingBox())?.x ?? -1));
});

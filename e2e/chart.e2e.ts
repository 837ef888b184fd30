import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/#/__kit');
  await page.getByTestId('kit-chart').scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
});

const area = (page: Page) => page.getByTestId('kit-chart-area');
// The canvas draws the same pixels every run: a handful of differing pixels is the most allowed, so a
// changed label or colour fails.
const strict = { maxDiffPixels: 10 };

async function choose(page: Page, ...labels: string[]): Promise<void> {
  for (const label of labels) {
    const tab = page.getByTestId('kit-chart').getByRole('tab', { name: label, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
}

// Every main and every secondary state, two at a time.
for (const [main, secondary] of [
  ['MA', 'MACD'],
  ['BOLL', 'KDJ'],
  ['No line', 'RSI'],
  ['MA', 'WR'],
  ['BOLL', 'CCI'],
  ['No line', 'HIDE'],
]) {
  test(`draws the fixed series with ${main} and ${secondary}`, async ({ page }) => {
    await choose(page, main as string, secondary as string);
    await expect(area(page)).toHaveScreenshot(
      `${main}-${secondary}.png`.replace(' ', '-').toLowerCase(),
      strict,
    );
  });
}

test('draws the close line with its fill instead of candles', async ({ page }) => {
  await choose(page, 'Line');
  await expect(area(page)).toHaveScreenshot('line.png', strict);
});

test('shows the cross line and the info box while a candle is held, and hides both on release', async ({
  page,
}) => {
  const box = (await area(page).boundingBox()) as { x: number; y: number };
  await page.mouse.move(box.x + 100, box.y + 150);
  await page.mouse.down();
  const info = page.getByTestId('chart-info');
  await expect(info).toBeVisible();
  await expect(info).toContainText('Open');
  await expect(area(page)).toHaveScreenshot('long-press.png', strict);
  await page.mouse.up();
  await expect(info).toBeHidden();
  await expect(area(page)).toHaveScreenshot('ma-macd.png', strict);
});

test('closes the secondary pane with its close button', async ({ page }) => {
  const box = (await area(page).boundingBox()) as { x: number; y: number };
  // The 12 × 12 button at the top right of the secondary pane, left of the 60-wide price column.
  await page.mouse.click(box.x + 375 - 60 - 6, box.y + 30 + 0.8 * 330 + 12 + 6);
  await expect(page.getByTestId('kit-chart').getByRole('tab', { name: 'HIDE' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function kitDrawn(page: Page) {
  await expect(page.getByTestId('kit-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#/__kit');
  await kitDrawn(page);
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

test.describe('the compact book', () => {
  type Level = [number, number];
  /** Pair 1 (BTCUSDT, one decimal place) with sizes .1, .2, … from the best level outward. */
  const book = (levels: number) => {
    const sizes = Array.from({ length: levels }, (_, i) => Number(((i + 1) * 0.1).toFixed(1)));
    return {
      asks: sizes.map((size, i): Level => [64250.5 + i * 0.5, size]),
      bids: sizes.map((size, i): Level => [64250 - i * 0.5, size]),
    };
  };
  const parts = (section: Locator) =>
    section
      .getByTestId('compact-book')
      .locator(':scope > [data-testid]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

  test.beforeEach(async ({ page, exchange }) => {
    await exchange.setBook(1, book(25));
    // Loaded again now that the pair is held: a trade of the walk could reach the first page's feed
    // before the hold, and the trade feed repeats none to a new subscription.
    await page.reload();
    await kitDrawn(page);
  });

  test('shows 8 levels a side around the last trade, or 14 of one side below it', async ({
    page,
    exchange,
  }) => {
    const section = page.getByTestId('kit-compact-book');
    const asks = section.getByTestId('ask-block').getByTestId('compact-row');
    const bids = section.getByTestId('bid-block').getByTestId('compact-row');
    await expect(asks).toHaveCount(8);
    await expect(bids).toHaveCount(8);
    // The best prices stand next to the middle line: the last ask row and the first bid row.
    await expect(asks.last()).toHaveText('64,250.5.1');
    await expect(asks.first()).toHaveText('64,254.8');
    await expect(bids.first()).toHaveText('64,250.1');
    await expect(parts(section)).resolves.toEqual(['ask-block', 'last-trade-line', 'bid-block']);
    const line = section.getByTestId('last-trade-line');
    await expect(line.getByRole('progressbar')).toBeVisible();
    await expect(line).toHaveText('$0');

    await exchange.pushTrade(1, { side: 'Bid', price: 64250, volume: 0.5 });
    await expect(line).toHaveText('$64,250$0.5');
    await expect(line.getByText('$64,250')).toHaveCSS('color', 'rgb(231, 45, 6)');
    await expect(line.locator('img')).toHaveAttribute('src', /\/arrow_down_left-[^/]*\.svg$/);

    await section.getByRole('tab', { name: 'Ask' }).click();
    await expect(parts(section)).resolves.toEqual(['last-trade-line', 'ask-block']);
    await expect(asks).toHaveCount(14);
    await expect(asks.first()).toHaveText('64,2571.4');
    await section.getByRole('tab', { name: 'Bid' }).click();
    await expect(parts(section)).resolves.toEqual(['last-trade-line', 'bid-block']);
    await expect(bids).toHaveCount(14);
    await expect(bids.last()).toHaveText('64,243.51.4');
    await exchange.pushTrade(1, { side: 'Ask', price: 64250.5, volume: 1.25 });
    await expect(line.getByText('$64,250.5')).toHaveCSS('color', 'rgb(11, 202, 111)');
    await expect(line.locator('img')).toHaveAttribute('src', /\/arrow_top_right-[^/]*\.svg$/);
  });

  test('leaves the asks out while the book has fewer than the rows, and puts a tapped price in the limit', async ({
    page,
    exchange,
  }) => {
    const section = page.getByTestId('kit-compact-book');
    await section.getByRole('tab', { name: 'Ask' }).click();
    await expect(section.getByTestId('compact-row')).toHaveCount(14);
    await exchange.setBook(1, book(10));
    await expect(section.getByTestId('compact-row')).toHaveCount(0);
    await section.getByRole('tab', { name: 'Default' }).click();
    await expect(section.getByTestId('compact-row')).toHaveCount(16);
    await section.getByTestId('bid-block').getByTestId('compact-row').nth(2).click();
    await expect(section.getByTestId('kit-limit-price')).toHaveText('Limit price 64249');
    await section.getByTestId('ask-block').getByTestId('compact-row').first().click();
    await expect(section.getByTestId('kit-limit-price')).toHaveText('Limit price 64254');
  });

  test('draws the compact book as designed', async ({ page, exchange }) => {
    const section = page.getByTestId('kit-compact-book');
    await expect(section.getByTestId('compact-row')).toHaveCount(16);
    await exchange.pushTrade(1, { side: 'Ask', price: 64250.5, volume: 1.25 });
    await expect(section.getByTestId('last-trade-line')).toHaveText('$64,250.5$1.3');
    await section.scrollIntoViewIfNeeded();
    await expect(section).toHaveScreenshot('compact-book.png', { maxDiffPixels: 0 });
  });
});

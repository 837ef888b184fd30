import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, settled, test } from './fixtures';

// The kit's share page opens both share sheets for fixed positions until the position detail sheets do.
test.beforeEach(async ({ page }) => {
  await page.goto('/#/__kit-share');
  await expect(page.getByTestId('kit-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

/**
 * The captured PNG scaled down by whole blocks of `factor` × `factor` pixels, averaged: the picture at its
 * size on screen, compared to the pixel like the screenshots, without keeping a reference of megabytes.
 */
function scaledDown(png: PNG, factor: number): Buffer {
  const out = new PNG({ width: png.width / factor, height: png.height / factor });
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++)
      for (let channel = 0; channel < 4; channel++) {
        let sum = 0;
        for (let dy = 0; dy < factor; dy++)
          for (let dx = 0; dx < factor; dx++)
            sum += png.data[((y * factor + dy) * png.width + x * factor + dx) * 4 + channel] ?? 0;
        out.data[(y * out.width + x) * 4 + channel] = Math.round(sum / factor / factor);
      }
  return PNG.sync.write(out);
}
const figure = (page: Page) => page.getByTestId('share-figure');

/** Headless Chromium cannot share files: Download saves the picture under its file name. */
async function downloadPicture(page: Page): Promise<PNG> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{1,3}_271235\.png$/);
  return PNG.sync.read(await readFile(await file.path()));
}

async function openShare(page: Page, button: string) {
  const open = page.getByRole('button', { name: button });
  await open.scrollIntoViewIfNeeded();
  await open.click();
  const sheet = page.getByTestId('sheet');
  await settled(sheet);
  // Text drawn while the sheet still slides is rasterised in its moving layer: wait until it has stopped.
  await expect
    .poll(() => sheet.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);
  await expect(page.getByTestId('share-qr-code')).toBeVisible();
}

test('the plain sheet shows the PnL or the ROE, and Download saves the picture as a PNG six times its size', async ({
  page,
}) => {
  await openShare(page, 'Share an open position');
  await expect(figure(page)).toHaveText('+$20');
  await expect(page).toHaveScreenshot('share-pnl.png');

  await page.getByRole('button', { name: 'Show ROE' }).click();
  await expect(figure(page)).toHaveText('+40.01%');
  await expect(page).toHaveScreenshot('share-roe.png');

  const picture = await page.getByTestId('share-picture').boundingBox();
  expect([picture?.width, picture?.height]).toEqual([375, 298]);
  const png = await downloadPicture(page);
  expect([png.width, png.height]).toEqual([2250, 1788]);
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(
    'https://tuvelo.test/r/TUV42X',
  );
  expect(scaledDown(png, 6)).toMatchSnapshot('share-roe-captured.png', { maxDiffPixels: 0 });
  await expect(page.getByTestId('primary-button').getByRole('button', { name: 'Download' })).toBeEnabled();
});

test('a closed position is shown at its close price', async ({ page }) => {
  await openShare(page, 'Share a closed position');
  await expect(figure(page)).toHaveText('+$5');
  await expect(page.getByTestId('share-picture')).toContainText('Close Price27,400');
  await page.getByRole('button', { name: 'Show ROE' }).click();
  await expect(figure(page)).toHaveText('+10.19%');
});

test('the sheet with ROE shows the ROE after fees and adds the PnL below it', async ({ page }) => {
  await openShare(page, 'Share with ROE');
  await expect(figure(page)).toHaveText('3.80%');
  await expect(page.getByTestId('share-pnl-line')).toHaveText('$5');
  await expect(page).toHaveScreenshot('share-with-roe.png');
  expect(scaledDown(await downloadPicture(page), 6)).toMatchSnapshot('share-with-roe-captured.png', {
    maxDiffPixels: 0,
  });
  await page.getByText('Add PnL').click();
  await expect(page.getByTestId('share-pnl-line')).toHaveText('');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
});

/*
 * Checks the kit page's building blocks in a real browser: how they look, how they are laid out
 * and how they move. Still sections are compared with screenshots, while blur, clipping, margins
 * and alignment are measured from the elements themselves. Toast movement is too quick to follow
 * from outside the page, so a recorder running inside it collects the toasts' boxes frame by
 * frame, and the test then examines the recorded list.
 */
import type { Page } from '@playwright/test';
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
  // The text sits inside the shell, so the step to its parent gives the element that carries the
  // blur and can be switched off below.
  const shell = page.getByTestId('kit-shells').getByText('Section, sigma 20').locator('..');
  await shell.scrollIntoViewIfNeeded();
  const blurred = await shell.screenshot();
  // Without its blur the same shell shows the shapes behind it sharp.
  await shell.evaluate((element) => {
    (element as HTMLElement).style.backdropFilter = 'none';
  });
  expect((await shell.screenshot()).equals(blurred)).toBe(false);
});

test('cuts a long toast message at four lines', async ({ page }) => {
  // The first sample message fills one line and the third is too long for its box; the first one's
  // height serves as the unit for a line.
  const messages = page.getByTestId('kit-toasts').getByTestId('toast-message');
  const [oneLine, long] = await Promise.all(
    [messages.first(), messages.nth(2)].map((message) =>
      message.evaluate((element) => ({ shown: element.clientHeight, whole: element.scrollHeight })),
    ),
  );
  // Both heights are whole pixels and precision 0 allows less than half a pixel, so they must
  // agree exactly: a line of 20 px asks for a box of 80 px. The larger scroll height then proves
  // that text was really cut.
  expect(long!.shown).toBeCloseTo(4 * oneLine!.shown, 0);
  expect(long!.whole).toBeGreaterThan(long!.shown);
});

test('keeps five toasts at the top, newest first, each leaving after five seconds', async ({ page }) => {
  const show = page.getByRole('button', { name: 'Show toast' });
  // Six clicks for five places: "Toast 1" has to give way, which the list of texts below confirms.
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
  // 16 px on either side of 343 px make up the page width of 375 px.
  expect(box).toMatchObject({ x: 16, y: 0, width: 343 });
  await expect(toasts).toHaveCount(0, { timeout: 8000 });
});

test('slides the segmented thumb under a tapped segment', async ({ page }) => {
  const rows = page.getByTestId('kit-rows');
  const orders = rows.getByRole('tab', { name: 'Orders' });
  await orders.click();
  await expect(orders).toHaveAttribute('aria-selected', 'true');
  const thumb = rows.getByTestId('segment-thumb').first();
  // Polls because the thumb is still sliding after the click. The fallbacks differ, 0 and -1, so
  // two missing boxes cannot pass as equal.
  await expect
    .poll(async () => Math.round((await thumb.boundingBox())?.x ?? 0))
    .toBe(Math.round((await orders.boundingBox())?.x ?? -1));
});

test('shows the translated texts in the app colours, every piece whole and on the screen', async ({
  page,
}) => {
  const kit = page.getByTestId('kit-page');
  await expect(page.getByTestId('kit-toasts').getByTestId('toast-title').first()).toHaveText('Success');
  // Faults are gathered into a list instead of stopping at the first, so a failure names them all.
  // A figure such as "50.0" also has the shape of a key, which is why texts that begin with a
  // digit are left out of that check.
  const faults = await kit.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      // A key shown in place of its text, such as "alert.Success".
      if (/^[\w-]+\.[\w ’'-]+$/.test(text) && !/^\d/.test(text)) found.push(`key ${text}`);
      // Pure black is the browser's default text colour, so it shows up where no app colour has
      // been applied.
      if (getComputedStyle(element).color === 'rgb(0, 0, 0)') found.push(`black ${text}`);
    }
    return found;
  });
  expect(faults).toEqual([]);

  // Every box around the bubble's text stays within the page's side margin.
  const bubbleRight = await page
    .getByTestId('kit-basics')
    .getByText('A speech bubble with its tail.')
    .evaluate((element) => {
      // The walk climbs from the text to just below this column and keeps the furthest right edge,
      // so a wrapper wider than the text is caught too.
      const column = element.closest('[data-testid="kit-basics"] > div');
      let right = 0;
      for (let box: Element | null = element; box && box !== column; box = box.parentElement) {
        right = Math.max(right, box.getBoundingClientRect().right);
      }
      return right;
    });
  expect(bubbleRight).toBeLessThanOrEqual(375 - 16);

  // "Tag" stands centred in its row, level with its taller neighbour's text.
  const middle = (text: string) =>
    page
      .getByTestId('kit-shells')
      .getByText(text, { exact: true })
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        return box.y + box.height / 2;
      });
  // Compares vertical centres, not tops, since the two boxes may differ in height; one pixel is
  // left for rounding.
  expect(Math.abs((await middle('Tag')) - (await middle('Warning')))).toBeLessThanOrEqual(1);

  const completed = page.getByTestId('kit-rows').getByText('Completed', { exact: true });
  expect(
    await completed.evaluate((element) => element.scrollWidth - element.clientWidth),
  ).toBeLessThanOrEqual(0);
});

/** The toasts' boxes at every frame for `ms` after `start` runs in the page: newest first. */
function toastFrames(page: import('@playwright/test').Page, start: 'show' | 'leave', ms: number) {
  return page.evaluate(
    async ({ start, ms }) => {
      const overlay = document.querySelector('[data-testid="toast-overlay"]') as HTMLElement;
      const boxes = () =>
        [...overlay.querySelectorAll<HTMLElement>('[data-testid="toast"]')].map((toast) => {
          const box = toast.getBoundingClientRect();
          return { top: box.top, height: box.height, leaving: toast.dataset.leaving === 'true' };
        });
      // The click happens inside the page, in the same call that records, so no frames are lost
      // between the start and the first measurement.
      if (start === 'show') {
        (document.querySelector('[data-testid="kit-toasts"] button') as HTMLButtonElement).click();
      } else {
        // From the moment the oldest toast's time is up.
        while (!boxes().at(-1)?.leaving) await new Promise(requestAnimationFrame);
      }
      const frames: ReturnType<typeof boxes>[] = [];
      const begun = performance.now();
      // The run is bounded by time, not by a number of frames, so a slow machine returns fewer
      // frames over the same stretch.
      while (performance.now() - begun < ms) {
        await new Promise(requestAnimationFrame);
        frames.push(boxes());
      }
      return frames;
    },
    { start, ms },
  );
}

test('a toast grows in and shrinks away in its layout height, the stack moving with it', async ({ page }) => {
  await page.getByRole('button', { name: 'Show toast' }).click();
  const overlay = page.getByTestId('toast-overlay');
  await expect(overlay.getByTestId('toast')).toHaveCount(1);
  // Lets the first toast finish growing, so that the height read next is its full one.
  await page.waitForTimeout(400);
  const full = (await overlay.getByTestId('toast').boundingBox())?.height ?? 0;
  expect(full).toBeGreaterThan(40);

  // Entering on top, the new toast's box grows from nothing; the one below follows its bottom edge.
  const entering = await toastFrames(page, 'show', 450);
  // Frames from before the new toast was added hold one box and are dropped. In the rest the first
  // box is the new toast and the second the older one.
  const grown = entering.filter((frame) => frame.length === 2);
  const heights = grown.map(([newest]) => newest!.height);
  const grownTo = heights.at(-1)!;
  expect(grownTo).toBeGreaterThan(40);
  // At least one height must lie strictly between start and end; a toast that popped up at full
  // size would have none.
  expect(heights.some((height) => height > 2 && height < grownTo - 2)).toBe(true);
  // Half a pixel of slack absorbs rounding between frames without letting a real step backwards
  // through.
  for (let i = 1; i < heights.length; i++) expect(heights[i]!).toBeGreaterThanOrEqual(heights[i - 1]! - 0.5);
  for (const [newest, older] of grown) expect(older!.top).toBeCloseTo(newest!.top + newest!.height, 0);

  // Its time up, the older toast shrinks to nothing before it goes, so nothing jumps when it is removed.
  const leaving = await toastFrames(page, 'leave', 450);
  // The older toast is second in the list. Once it is removed the frame has a single box and no
  // longer counts here.
  const shrinking = leaving.filter((frame) => frame.length === 2).map((frame) => frame[1]!.height);
  expect(shrinking.some((height) => height > 2 && height < full - 2)).toBe(true);
  for (let i = 1; i < shrinking.length; i++)
    expect(shrinking[i]!).toBeLessThanOrEqual(shrinking[i - 1]! + 0.5);
  // Two endings are accepted: the last measured height is under a pixel, or the toast has already
  // gone by the final frame.
  expect(shrinking.at(-1)! < 1 || leaving.at(-1)!.length === 1).toBe(true);
});

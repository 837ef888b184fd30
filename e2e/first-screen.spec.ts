/*
 * Checks the app's start: the first screen with its heading, button, font and phone-sized
 * viewport, and that seeded preferences are stored before the app runs.
 */
import { expect, test } from './fixtures';

test('opens at the phone size and shows the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tuvelo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  const font = await page.evaluate(
    () => getComputedStyle(document.querySelector('main') as Element).fontFamily,
  );
  expect(font).toContain('Rubik');
});

test('seeds preferences before the app starts', async ({ page, seedDevice }) => {
  // Has to come before goto, because the seed is planted by a script that runs when a page loads.
  await seedDevice({ preferences: { hasRunBefore: true } });
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.hasRunBefore'));
  expect(stored).toBe('true');
});

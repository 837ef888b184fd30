/*
 * Covers the core of the start: the first route for a fresh, a returning and a wiped device, an
 * address that tries to skip that route, and the start locale. The device is seeded before the
 * load, because the start reads its preferences then. Results are read from the page's route, the
 * address and the browser's storage.
 */
import { expect, test } from './fixtures';

const page = (p: import('@playwright/test').Page) => p.getByTestId('page').last();

test('a fresh browser opens the welcome slides at the phone size, in Rubik', async ({ page: p }) => {
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/OnBoardingPage');
  await expect(p).toHaveURL(/#\/OnBoardingPage$/);
  expect(p.viewportSize()).toEqual({ width: 375, height: 812 });
  // Gives the whole font list, so the check looks for Rubik within it and allows fallback fonts.
  const font = await p.evaluate(
    () => getComputedStyle(document.querySelector('[data-testid="app"]') as Element).fontFamily,
  );
  expect(font).toContain('Rubik');
});

test('the onboarding seen before opens sign-in; the wipe spares a run that is not the first', async ({
  page: p,
  seedDevice,
}) => {
  await seedDevice({ preferences: { hasRunBefore: true, OnboardingVisited: true } });
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/signInPage');
  await expect(p).toHaveURL(/#\/signInPage$/);
});

test('the first run wipes the preferences an earlier installation left', async ({ page: p, seedDevice }) => {
  // With no hasRunBefore beside it, the flag counts as a leftover: it is wiped and the slides open
  // instead of sign-in.
  await seedDevice({ preferences: { OnboardingVisited: true } });
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/OnBoardingPage');
  const stored = await p.evaluate(() => ({
    visited: localStorage.getItem('CapacitorStorage.OnboardingVisited'),
    ran: localStorage.getItem('CapacitorStorage.hasRunBefore'),
  }));
  expect(stored).toEqual({ visited: null, ran: 'true' });
});

test('a typed or reloaded address never bypasses the first route', async ({ page: p, seedDevice }) => {
  await seedDevice({ preferences: { hasRunBefore: true, OnboardingVisited: true } });
  await p.goto('/#/mainPage');
  await expect(page(p)).toHaveAttribute('data-route', '/signInPage');
  await expect(p).toHaveURL(/#\/signInPage$/);
  // Setting the hash loads nothing, so this tests the running app; the reload below tests a new
  // start.
  await p.evaluate(() => {
    location.hash = '#/TabBar';
  });
  await expect(p).toHaveURL(/#\/signInPage$/);
  await p.reload();
  await expect(page(p)).toHaveAttribute('data-route', '/signInPage');
});

test.describe('start locale', () => {
  test.use({ locale: 'pt-BR' });
  test('follows the device language and stores its key as "appLocale"', async ({ page: p }) => {
    await p.goto('/');
    await expect(page(p)).toBeVisible();
    // The page can be visible before the key is written, so the read is repeated until it matches.
    // The expected text has quotes because the value is stored as JSON.
    await expect
      .poll(() => p.evaluate(() => localStorage.getItem('CapacitorStorage.appLocale')))
      .toBe('"pt"');
    expect(await p.evaluate(() => localStorage.getItem('CapacitorStorage.systemLanguageCode'))).toBe('"pt"');
  });
});

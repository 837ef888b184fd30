/*
 * Follows the page stack and the browser history together: a page pushed by name must show up in
 * the hash, and going back must uncover the page below it. Pages are pushed through the
 * window.__TUVELO_TEST__ hook, and the outcome is read from the visible page's data-route and the
 * URL. An open dialog blocks the way back, and a link's query is checked through what it leaves in
 * localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Covered pages may stay in the DOM, so hidden ones are filtered out. The assertions need a single
 * match, so two visible pages would fail them too.
 */
const top = (p: Page) => p.getByTestId('page').locator('visible=true');
const push = (p: Page, name: string) => p.evaluate((n) => window.__TUVELO_TEST__?.pushNamed(n), name);

test.beforeEach(async ({ page: p, seedDevice }) => {
  await seedDevice({ preferences: { hasRunBefore: true, OnboardingVisited: true } });
  await p.goto('/');
  await expect(top(p)).toHaveAttribute('data-route', '/signInPage');
  // push uses an optional call, which does nothing while the hook is undefined, so the tests start
  // only once it exists.
  await p.waitForFunction(() => window.__TUVELO_TEST__ !== undefined);
});

test('browser back pops exactly the top page', async ({ page: p }) => {
  await push(p, '/signUpPage');
  await expect(p).toHaveURL(/#\/signUpPage$/);
  await expect(top(p)).toHaveAttribute('data-route', '/signUpPage');
  await p.goBack();
  await expect(top(p)).toHaveAttribute('data-route', '/signInPage');
  await expect(p).toHaveURL(/#\/signInPage$/);
});

test('a dialog keeps the hash and refuses back while it is up', async ({ page: p }) => {
  await push(p, '/ResetPassword');
  await p.evaluate(() => window.__TUVELO_TEST__?.showLostConnectionDialog());
  const dialog = p.getByRole('alertdialog');
  await expect(dialog).toContainText('Refresh');
  await expect(p).toHaveURL(/#\/ResetPassword$/);
  await p.goBack();
  await expect(dialog).toBeVisible();
  await expect(p).toHaveURL(/#\/ResetPassword$/);
  // The refused entry was put back: one more back still meets the dialog.
  await p.goBack();
  await expect(dialog).toBeVisible();
});

test.describe('a link that opens the app', () => {
  test('with "rid" stores it and opens sign-up over the first page', async ({ page: p }) => {
    await p.goto('/?rid=4711');
    await expect(top(p)).toHaveAttribute('data-route', '/signUpPage');
    const referral = await p.evaluate(() => localStorage.getItem('CapacitorStorage.DeepLinkReferralId'));
    // The value is stored as JSON text, so the string 4711 comes back with its quotes.
    expect(referral).toBe('"4711"');
    await p.goBack();
    await expect(top(p)).toHaveAttribute('data-route', '/signInPage');
  });

  test('without "rid" changes nothing', async ({ page: p }) => {
    await p.goto('/?campaign=spring');
    await expect(top(p)).toHaveAttribute('data-route', '/signInPage');
    expect(await p.evaluate(() => localStorage.getItem('CapacitorStorage.DeepLinkReferralId'))).toBeNull();
    expect(await p.evaluate(() => localStorage.getItem('CapacitorStorage.DeepLink'))).toContain('campaign');
  });
});

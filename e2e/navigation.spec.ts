/*
 * Checks that the hash, the visible page and the browser's back button agree, starting from the
 * sign-in page. Pages and the dialog are opened through the window.__TUVELO_TEST__ hook, then
 * goBack either pops the top page or is refused by the dialog.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Pages below the top one may stay in the DOM, hidden; without the filter the locator could match
 * several and the assertion would fail.
 */
const top = (p: Page) => p.getByTestId('page').locator('visible=true');
const push = (p: Page, name: string) => p.evaluate((n) => window.__TUVELO_TEST__?.pushNamed(n), name);

test.beforeEach(async ({ page: p, seedDevice }) => {
  await seedDevice({ preferences: { hasRunBefore: true, OnboardingVisited: true } });
  await p.goto('/');
  await expect(top(p)).toHaveAttribute('data-route', '/signInPage');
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
  // A refused back has to leave the URL alone as well, or the hash would name a page other than
  // the one under the dialog.
  await expect(p).toHaveURL(/#\/ResetPassword$/);
  // The refused entry was put back: one more back still meets the dialog.
  await p.goBack();
  await expect(dialog).toBeVisible();
});

import type { Locator, Page } from '@playwright/test';
import { solveCaptcha } from './device';
import { type DeviceSeed, type ExchangeHandle, expect, testAccount } from './fixtures';

export interface SignInOptions {
  readonly account?: Parameters<ExchangeHandle['signIn']>[0];
  /** More preferences stored before the start. */
  readonly preferences?: DeviceSeed['preferences'];
}

/**
 * Signs in through the sign-in page and its captcha, as a user does, on a device that has seen the
 * welcome slides and skipped the PIN set-up, with the full version. Resolves once the tab shell is there
 * (still its placeholder while the shell is being built).
 */
export async function signInThroughUi(
  page: Page,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  { account = testAccount, preferences = {} }: SignInOptions = {},
): Promise<void> {
  await seedDevice({
    preferences: { hasRunBefore: true, OnboardingVisited: true, isFullAppVersion: true, ...preferences },
    secure: { PinCodeEnabled: 'disabled' },
  });
  await page.goto('/');
  await page.getByLabel('Enter your email').fill(account.email);
  await page.getByLabel('Enter your password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await solveCaptcha(page);
  const shell = page.getByTestId('tab-shell').or(page.locator('[data-testid="page"][data-route="/TabBar"]'));
  await expect(shell).toBeVisible();
}

/** Opens the test-mode kit page over the tab shell; its views use the shell's stores. */
export async function openKitOverShell(page: Page): Promise<void> {
  await page.evaluate(() => window.__TUVELO_TEST__?.openKit());
  await expect(page.getByTestId('shell-kit-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Closes the sheet on top with the browser's Escape, as a tap outside would. */
export async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

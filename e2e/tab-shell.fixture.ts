import { expect, type Locator, type Page } from '@playwright/test';
import { pressLogIn, typeCredentials } from './account';
import { solveCaptcha, topPage } from './device';
import type { DeviceSeed, ExchangeHandle } from './fixtures';
import { testAccount, totpCode } from './fixtures';

export interface ShellOptions {
  /**
   * The full version, as the token check of an earlier start left it stored (a sign-in that opens the
   * shell directly does not ask again). True when not given.
   */
  readonly fullVersion?: boolean;
  /** Enters demo mode from the welcome slides instead of signing in. */
  readonly demo?: boolean;
  readonly account?: Parameters<ExchangeHandle['signIn']>[0];
  /** More preferences stored before the start. */
  readonly preferences?: DeviceSeed['preferences'];
}

/**
 * Goes from the first route towards the tab shell as a user does, up to the moment the shell is asked for.
 * Signed in: the sign-in page (the welcome slides seen before), the captcha, the 2FA code if the account
 * has one; the PIN lock was switched off on this device, so the sign-in opens the shell directly. Demo:
 * the welcome slides' "Skip".
 */
export async function enterShell(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  { fullVersion = true, demo = false, account = testAccount, preferences = {} }: ShellOptions = {},
): Promise<void> {
  if (demo) {
    await seedDevice({ preferences: { hasRunBefore: true, isFullAppVersion: fullVersion, ...preferences } });
    await page.goto('/');
    await page.getByRole('button', { name: 'SKIP' }).click();
    return;
  }
  await keepAccountInEnglish(exchange, account);
  await seedDevice({
    preferences: {
      hasRunBefore: true,
      OnboardingVisited: true,
      MainOnboardingEnabled: false,
      isFullAppVersion: fullVersion,
      ...preferences,
    },
    secure: { PinCodeEnabled: 'disabled' },
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/signInPage');
  await typeCredentials(page, account.email, account.password);
  await pressLogIn(page);
  if (account.twoFactorSecret) {
    await expect(topPage(page)).toHaveAttribute('data-route', '/twoFaPage');
    await page.getByLabel('Enter code').fill(totpCode(account.twoFactorSecret));
    await page.getByRole('button', { name: 'Confirm' }).click();
  }
  await solveCaptcha(page);
}

/** Reaches the tab shell from the first route (see `enterShell`) and waits for it and the test hooks. */
export async function openShell(...args: Parameters<typeof enterShell>): Promise<void> {
  const [page] = args;
  await enterShell(...args);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await page.waitForFunction(() => window.__TUVELO_TEST__ !== undefined);
}

/** Sets the account's language over the API; the token check of the app's next start shows it. */
export function setAccountLocale(
  exchange: ExchangeHandle,
  accessToken: string,
  locale: string,
): Promise<Response> {
  return fetch(new URL(`/security/api/v1/user/locale?locale=${locale}`, exchange.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
  });
}

/**
 * A sign-in switches the app to the language the account keeps, and another test of the worker may have
 * changed it: the account is set back to English first, over the API. Gives the tokens it signed in with.
 */
export async function keepAccountInEnglish(
  exchange: ExchangeHandle,
  account: Parameters<ExchangeHandle['signIn']>[0],
): Promise<Awaited<ReturnType<ExchangeHandle['signIn']>>> {
  const tokens = await exchange.signIn(account);
  const english = await setAccountLocale(exchange, tokens.accessToken, 'en');
  if (!english.ok) throw new Error(`the account's language stays: ${english.status}`);
  return tokens;
}

/** The app navigator's routes, bottom first. */
export function appRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__TUVELO_TEST__?.routes() ?? []);
}

/**
 * Taps the shell's Trade tab and waits for the Trade page with its fonts, so its pictures are drawn in
 * the final type.
 */
export async function showTradeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Trade', exact: true }).click();
  await expect(page.getByTestId('trade-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The Trade header's price and day change and the level icon, which follow the live market. */
export function liveTradeHeader(page: Page): Locator[] {
  return [page.getByTestId('header-day-figures'), page.getByTestId('cross-margin-icon')];
}

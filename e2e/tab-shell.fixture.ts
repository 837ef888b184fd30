import { expect, type Page } from '@playwright/test';
import type { DeviceSeed, ExchangeHandle } from './fixtures';
import { testAccount } from './fixtures';

export interface ShellOptions {
  /**
   * The full version: signed in, whether the exchange's version check answers "ready"; in demo mode the
   * flag a former sign-in left stored. True when not given.
   */
  readonly fullVersion?: boolean;
  /** Enters demo mode from the welcome slides instead of signing in. */
  readonly demo?: boolean;
  readonly account?: Parameters<ExchangeHandle['signIn']>[0];
  /** More preferences stored before the start. */
  readonly preferences?: DeviceSeed['preferences'];
}

/**
 * Reaches the tab shell from the first route, as a user does. Signed in: the account's tokens are stored,
 * so the app starts on the token check, which opens the shell (the tutorial hub, due after a first
 * sign-in, is marked done beforehand). Demo: the welcome slides' "Skip".
 */
export async function openShell(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  { fullVersion = true, demo = false, account = testAccount, preferences = {} }: ShellOptions = {},
): Promise<void> {
  if (demo) {
    await seedDevice({ preferences: { hasRunBefore: true, isFullAppVersion: fullVersion, ...preferences } });
    await page.goto('/');
    await page.getByRole('button', { name: 'SKIP' }).click();
  } else {
    const tokens = await exchange.signIn(account);
    // The token check shows the language the account keeps; another test of the worker may have changed it.
    const english = await fetch(new URL('/security/api/v1/user/locale?locale=en', exchange.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.accessToken}` },
    });
    if (!english.ok) throw new Error(`the account's language stays: ${english.status}`);
    await seedDevice({
      preferences: {
        hasRunBefore: true,
        OnboardingVisited: true,
        MainOnboardingEnabled: false,
        ...preferences,
      },
      secure: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
    });
    // The app's own version is not "ready" on the local exchange unless the test says so.
    await exchange.setCallFaults(fullVersion ? { getMobileVersionReady: true } : {});
    await page.goto('/');
  }
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await page.waitForFunction(() => window.__TUVELO_TEST__ !== undefined);
  if (!demo) await exchange.setCallFaults({});
}

/** The app navigator's routes, bottom first. */
export function appRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__TUVELO_TEST__?.routes() ?? []);
}

import type { Page } from '@playwright/test';
import type { DeviceSeed, ExchangeHandle } from './fixtures';
import { testAccount } from './fixtures';

export interface ShellOptions {
  /** The preference "isFullAppVersion", which the token check would set; true when not given. */
  readonly fullVersion?: boolean;
  readonly demo?: boolean;
  readonly account?: Parameters<ExchangeHandle['signIn']>[0];
  /** More preferences stored before the start. */
  readonly preferences?: DeviceSeed['preferences'];
}

/**
 * Starts the app with stored tokens (signed in) or none (demo) and opens the tab shell through the
 * test-mode route opener, as the token check and the demo entries will once they exist.
 */
export async function openShell(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  { fullVersion = true, demo = false, account = testAccount, preferences = {} }: ShellOptions = {},
): Promise<void> {
  const secure: Record<string, string> = {};
  if (!demo) {
    const tokens = await exchange.signIn(account);
    secure.accessToken = tokens.accessToken;
    secure.refreshToken = tokens.refreshToken;
  }
  await seedDevice({
    preferences: {
      hasRunBefore: true,
      OnboardingVisited: true,
      isFullAppVersion: fullVersion,
      ...preferences,
    },
    secure,
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__TUVELO_TEST__ !== undefined);
  await page.evaluate((isDemo) => window.__TUVELO_TEST__?.openTabBar(isDemo), demo);
}

/** The app navigator's routes, bottom first. */
export function appRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__TUVELO_TEST__?.routes() ?? []);
}

import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './device';
import { type DeviceSeed, type ExchangeHandle, testAccount } from './fixtures';
import { setAccountLocale } from './tab-shell.fixture';

/** The token check on a busy machine: its calls may take longer than one look. */
export const startTimeout = 20_000;

export async function shown(page: Page, route: string, timeout?: number): Promise<void> {
  // The tab shell is a screen of its own; the tutorial pages and their placeholders are named by route.
  if (route === '/TabBar') await expect(page.getByTestId('tab-shell').last()).toBeVisible({ timeout });
  else await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout });
}

export const routes = (page: Page) => page.evaluate(() => window.__TUVELO_TEST__?.routes());

/**
 * Signs the account in over the API and starts the app on its stored tokens, with the full version: the
 * hub opens over the tab shell. `beforeStart` gets the access token, to change the account first.
 */
export async function startSignedIn(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  preferences: Record<string, string | number | boolean> = {},
  beforeStart: (accessToken: string) => Promise<unknown> = async () => {},
): Promise<{ accessToken: string }> {
  await exchange.setCallFaults({ getMobileVersionReady: true });
  const tokens = await exchange.signIn(testAccount);
  await beforeStart(tokens.accessToken);
  await seedDevice({
    preferences: { hasRunBefore: true, ...preferences },
    secure: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, Email: testAccount.email },
  });
  await page.goto('/');
  await shown(
    page,
    preferences.MainOnboardingEnabled === false ? '/TabBar' : '/mainOnboarding',
    startTimeout,
  );
  await page.evaluate(() => document.fonts.ready);
  return tokens;
}

/**
 * Starts signed in with the account speaking Persian (the token check shows it) and runs `steps`; the
 * account speaks English again afterwards, whatever happened, as the file's other tests expect.
 */
export async function inPersian(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  steps: () => Promise<void>,
): Promise<void> {
  let accessToken = '';
  try {
    await startSignedIn(page, exchange, seedDevice, {}, async (token) => {
      accessToken = token;
      expect((await setAccountLocale(exchange, token, 'ir')).ok).toBe(true);
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await steps();
  } finally {
    await setAccountLocale(exchange, accessToken, 'en');
  }
}

export const counter = (page: Page) => page.getByTestId('page-counter-text').locator('visible=true');

/** A screenshot of the settled page; `mask` covers figures that move with the live prices. */
export async function picture(page: Page, name: string, mask: Locator[] = []) {
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveScreenshot(name, { animations: 'disabled', mask });
}

/** The address of the browser tab a press opens. */
export async function openedTab(page: Page, press: () => Promise<void>): Promise<URL> {
  const tab = page.context().waitForEvent('page');
  await press();
  return new URL((await tab).url());
}

/** What the account tests share: the device seeds, the page checks and the exchange's request log. */
import type { Page } from '@playwright/test';
import { topPage } from './device';
import { type ExchangeHandle, expect } from './fixtures';

export const ran = { hasRunBefore: true };
/** The PIN set-up was skipped on this device: a sign-in goes straight to the tab shell. */
export const pinLockOff = { PinCodeEnabled: 'disabled' };
export const security = '/security/api/v1';

export async function shown(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

export async function fontsAndPictures(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
}

export async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Enter your email').fill(email);
  await page.getByLabel('Enter your password', { exact: true }).fill(password);
}

export const pressLogIn = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true }).click();

/** The calls the app made, in order, without the exchange's own test controls. */
export async function calls(exchange: ExchangeHandle, path?: string) {
  const log = await exchange.log({ kind: 'http' });
  return log.filter((entry) => entry.server === 'api' && (path === undefined || entry.path === path));
}

export const header = (entry: { headers: [string, string][] }, name: string) =>
  entry.headers.find(([key]) => key === name)?.[1];

/** The route names of the app navigator's stack, bottom first. */
export const routes = (page: Page) => page.evaluate(() => window.__TUVELO_TEST__?.routes());

/** The time left before an e-mailed code can be asked for again, "00:04:59". */
export const countdown = (page: Page) => page.getByTestId('resend-countdown-time');

/**
 * The resend countdown on the test's clock (installed before the page loaded): paused, then run on to
 * `seconds` left, so a picture of it is the same every time. `page.clock.resume()` lets time go on.
 */
export async function countdownAt(page: Page, seconds: number): Promise<void> {
  await page.clock.pauseAt(Date.now() + 1000);
  const [hours = 0, minutes = 0, rest = 0] = ((await countdown(page).textContent()) ?? '')
    .split(':')
    .map(Number);
  await page.clock.runFor((hours * 3600 + minutes * 60 + rest - seconds) * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  await expect(countdown(page)).toHaveText(`00:${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`);
}

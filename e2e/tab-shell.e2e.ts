/*
 * Checks the tab shell's navigation and the look of its bar: which tabs a kind of user gets, how a
 * tab keeps its own stack of pages, and what browser back does inside a tab, at a tab's root and
 * on Home. Pages are pushed through the app's test hook, and back goes through the real browser
 * history. The app's outer route list is compared as well, to show that pages pushed in a tab stay
 * inside the shell.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appRoutes, openShell } from './tab-shell.fixture';

/**
 * Tabs are picked by position, and a position depends on the bar: index 2 is Trade among five tabs
 * but Profile among three.
 */
const tabs = (page: Page) => page.getByTestId('tab-bar').getByRole('tab');
/** The page shown: the tab's own pages are placeholders that carry their route name. */
const shownPage = (page: Page) => page.getByTestId('page').locator('visible=true');
/**
 * The page goes onto the stack of the tab shown at that moment, so a test selects the tab first.
 */
const pushInTab = (page: Page, name: string) =>
  page.evaluate((route) => window.__TUVELO_TEST__?.pushInFront(route), name);
const back = (page: Page) => page.evaluate(() => history.back());
/** The bar is small: a changed word or colour is a few dozen pixels. */
const strict = { maxDiffPixels: 10 };

test('the full version has five tabs; each keeps its own stack and browser back pops inside the tab', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openShell(page, exchange, seedDevice);
  await expect(tabs(page)).toHaveCount(5);
  // The names come from the accessible labels, since the Trade tab shows no text of its own, as
  // the next check confirms.
  const names = await tabs(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  expect(names).toEqual(['Home', 'Orders', 'Trade', 'Wallet', 'Profile']);
  await expect(tabs(page).nth(2)).toHaveText('');
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('market-row').first()).toBeVisible();

  await tabs(page).nth(4).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', '/userProfile');
  // Profile now holds three pages: /userProfile, /settingsOnboarding and /referralPage. The two
  // backs further down walk them in reverse.
  await pushInTab(page, '/settingsOnboarding');
  await pushInTab(page, '/referralPage');
  await tabs(page).nth(3).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', '/wallet');
  await pushInTab(page, '/SearchWallet');
  await expect(shownPage(page)).toHaveAttribute('data-route', '/SearchWallet');
  await tabs(page).nth(4).click();
  // The Profile tab kept its pages while the Wallet tab was shown; they stay under the bar.
  await expect(shownPage(page)).toHaveAttribute('data-route', '/referralPage');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The outer stack still has its single entry, so the pushed pages belong to the tabs and the bar
  // stays in view.
  expect(await appRoutes(page)).toEqual(['/TabBar']);

  await back(page);
  await expect(shownPage(page)).toHaveAttribute('data-route', '/settingsOnboarding');
  await back(page);
  await expect(shownPage(page)).toHaveAttribute('data-route', '/userProfile');
  // A changed tab dropped the Wallet tab's page.
  await tabs(page).nth(3).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', '/wallet');
  // Wallet is at its root here, with nothing to pop, so back selects Home and the app stays open.
  await back(page);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  expect(await appRoutes(page)).toEqual(['/TabBar']);
});

// The two rows reach the same three tabs by different ways; the demo row sets no fullVersion, so
// it relies on what openShell does by default.
for (const [title, options] of [
  ['a signed-in user without the full version', { fullVersion: false }],
  ['demo mode, even with the full version', { demo: true }],
] as const) {
  test(`${title} has three tabs, Trade at position 1`, async ({ page, exchange, seedDevice }) => {
    await openShell(page, exchange, seedDevice, options);
    await expect(tabs(page)).toHaveCount(3);
    const names = await tabs(page).evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')),
    );
    expect(names).toEqual(['Home', 'Trade', 'Profile']);
    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('trade-page')).toBeVisible();
  });
}

test('on Home, the first back asks to press again; a second within 2 s leaves the app', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openShell(page, exchange, seedDevice);
  // Waits until Home has its rows before going back, so that the press meets a finished start.
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  await back(page);
  const toast = page.getByText('Press back again to exit');
  await expect(toast).toBeVisible();
  await expect(page.getByText('Exit the app?')).toBeVisible();
  // The first press leaves the shell in place; it just shows the hint.
  expect(await appRoutes(page)).toEqual(['/TabBar']);
  await back(page);
  // A new browser page begins at about:blank, so arriving there means that back has left the app's
  // own history entries.
  await expect(page).toHaveURL('about:blank');
});

test('a second back after 2 s asks again', async ({ page, exchange, seedDevice }) => {
  await openShell(page, exchange, seedDevice);
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  await back(page);
  await expect(page.getByText('Press back again to exit')).toHaveCount(1);
  // Waits just past the 2 s limit, so the next press counts as a first one again.
  await page.waitForTimeout(2_100);
  await back(page);
  // The count of two shows that the second press brought a new hint while the earlier one was
  // still on the page.
  await expect(page.getByText('Press back again to exit')).toHaveCount(2);
  expect(page.url()).toContain('#/TabBar');
});

test('draws the bar of five tabs as designed, Home and then Trade selected', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openShell(page, exchange, seedDevice);
  const bar = page.getByTestId('tab-bar');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  // Text drawn in a fallback font would differ by more than the 10 pixels allowed.
  await page.evaluate(() => document.fonts.ready);
  // The picture is limited to the bar, so changing prices in the rows above can't affect it.
  await expect(bar).toHaveScreenshot('tab-bar-five-home.png', strict);
  await tabs(page).nth(2).click();
  await expect(bar).toHaveScreenshot('tab-bar-five-trade.png', strict);
});

test('draws the demo bar of three tabs as designed', async ({ page, exchange, seedDevice }) => {
  await openShell(page, exchange, seedDevice, { demo: true });
  await tabs(page).nth(2).click();
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('tab-bar')).toHaveScreenshot('tab-bar-three-profile.png', strict);
});

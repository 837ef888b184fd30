/*
 * Opens the tutorials page from the Profile tab and checks where each way out of it leads. Two
 * stacks are watched together: the outer routes, where the trade and buy-crypto tutorials open
 * over the shell, and the Profile tab's own pages, where copy trading opens. Each test starts from
 * openFromProfile and ends in profileTabAlone, so no tutorial page may stay behind in either
 * stack.
 */
import type { Page } from '@playwright/test';
import { topPage } from './device';
import { type DeviceSeed, type ExchangeHandle, expect, test } from './fixtures';
import { picture, routes, shown, startSignedIn } from './tutorials.fixture';

// The version fault is the exchange's: a file of its own.
test.use({ exchangeOwner: 'settings-tutorials' });

// An empty set takes back the faults a test left on the exchange, even when that test failed.
test.afterEach(async ({ exchange }) => {
  await exchange.setCallFaults({});
});

/** The pages of the Profile tab's stack, covered ones included, bottom first. */
const profileTab = (page: Page) => page.locator('[data-tab="Profile"] [data-testid="page"]');

/**
 * Checks both stacks, because either could hide a leftover: a page still covered in the tab, a
 * second shell, or a route over the shell. The counts include covered pages, which a look at the
 * top page would miss.
 */
async function profileTabAlone(page: Page) {
  await shown(page, '/userProfile');
  await expect(profileTab(page)).toHaveCount(1);
  await expect(page.getByTestId('tab-shell')).toHaveCount(1);
  expect(await routes(page)).toEqual(['/TabBar']);
}

/** Signed in on the shell with the trade tutorial done, the tutorials page opened from the Profile tab. */
async function openFromProfile(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
) {
  // The trade tutorial is seeded as done and the buy-crypto one is not, which gives the cards one
  // tick to show and one to earn.
  await startSignedIn(page, exchange, seedDevice, {
    MainOnboardingEnabled: false,
    TradeOnboardingComplete: true,
  });
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Profile', exact: true }).click();
  await shown(page, '/userProfile');
  // Limited to the Profile tab, so a button of the same name elsewhere in the shell can't be
  // pressed.
  await page.locator('[data-tab="Profile"]').getByRole('button', { name: 'Tutorials', exact: true }).click();
  await shown(page, '/settingsOnboarding');
  // Text drawn before the fonts are ready would change the picture.
  await page.evaluate(() => document.fonts.ready);
}

const cards = (page: Page) => topPage(page).getByTestId('onboarding-card');

test('the tutorials page in the Profile tab ticks what was done; back leaves the Profile page alone', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openFromProfile(page, exchange, seedDevice);
  await expect(cards(page)).toHaveCount(2);
  // The order is fixed: the trade card first, done by the seed, then the buy-crypto card.
  expect(
    await cards(page).evaluateAll((all) => all.map((card) => (card as HTMLElement).dataset.completed)),
  ).toEqual(['true', 'false']);
  await picture(page, 'settings-tutorials.png');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await profileTabAlone(page);
});

test('copy trading opens in the tab; Exit Tutorials leaves a new Profile page alone there', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openFromProfile(page, exchange, seedDevice);
  await topPage(page).getByTestId('onboarding-app-card').click();
  await shown(page, '/copyTradingInfo');
  // Profile, tutorials and copy trading lie on one another in the tab. Going back leaves two, and
  // Exit must bring that down to one.
  await expect(profileTab(page)).toHaveCount(3);
  await page.goBack();
  await shown(page, '/settingsOnboarding');
  await topPage(page).getByRole('button', { name: 'Exit Tutorials' }).click();
  await profileTabAlone(page);
});

test('the trade tutorial opens over the shell and comes back to a tutorials page there; back leads home', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openFromProfile(page, exchange, seedDevice);
  await topPage(page).getByText('Crypto Trading').click();
  await shown(page, '/onboardingTrade');
  // Opened from the Profile tab, the tutorial is marked as not coming from the hub; the buy-crypto
  // test checks the same mark.
  await expect(topPage(page)).toHaveAttribute('data-opened-from-hub', 'false');
  expect(await routes(page)).toEqual(['/TabBar', '/onboardingTrade']);
  await page.getByRole('button', { name: 'Back' }).click();
  await shown(page, '/settingsOnboarding');
  // Back doesn't remove the trade tutorial: a tutorials page is pushed on top of it, over the
  // shell.
  expect(await routes(page)).toEqual(['/TabBar', '/onboardingTrade', '/settingsOnboarding']);
  // This one press has to clear both pages over the shell and also the tutorials page still lying
  // in the Profile tab.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await profileTabAlone(page);
});

test('the buy-crypto tutorial finished from here puts a tutorials page in its place; Exit leads home', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openFromProfile(page, exchange, seedDevice);
  await topPage(page).getByText('Buy Crypto', { exact: true }).click();
  await shown(page, '/onboardingBuyCryptoPage');
  await expect(topPage(page)).toHaveAttribute('data-opened-from-hub', 'false');
  await page.getByRole('button', { name: 'Wallet' }).click();
  await page.getByTestId('wallet-action').click();
  await page.getByTestId('onboarding-coins').getByTestId('balance-row').first().click();
  // The buy button becoming enabled shows that the coin's step has been reached before OK is
  // pressed.
  await expect(page.getByTestId('buy-button').first()).toBeEnabled();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await shown(page, '/settingsOnboarding');
  // The finished tutorial is replaced, so it isn't in the stack, unlike the trade tutorial after
  // Back.
  expect(await routes(page)).toEqual(['/TabBar', '/settingsOnboarding']);
  // The second card was unticked at the start, so finishing the tutorial is what ticked it.
  await expect(cards(page).nth(1)).toHaveAttribute('data-completed', 'true');
  await topPage(page).getByRole('button', { name: 'Exit Tutorials' }).click();
  await profileTabAlone(page);
});

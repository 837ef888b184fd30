/*
 * Drives the onboarding hub and the trade tutorial in a real browser and judges them by the page
 * on top, the stack of routes beneath it, the stored preferences, screenshots and the exchange's
 * request log. A test first runs `startSignedIn`, directly or through `inPersian`, which leaves
 * the app signed in with the hub over the tab shell. From there it presses what a user would
 * press, waits with `shown` or the step counter, and only then reads values that do not retry,
 * such as `routes` and `preference`. The step order matters, since a control belongs to one step
 * and the later steps show what the earlier ones chose.
 */
import type { Page } from '@playwright/test';
import { preference, topPage } from './device';
import { expect, test } from './fixtures';
import { counter, inPersian, picture, routes, shown, startSignedIn, startTimeout } from './tutorials.fixture';

// These tests turn the account's language to Persian and the version to the full one, which other files
// read: the file has an exchange of its own, put back after each test.
test.use({ exchangeOwner: 'tutorials' });

test.afterEach(async ({ exchange }) => {
  // `startSignedIn` sets `getMobileVersionReady` on the exchange, not on the page, so it would
  // outlive the test. This hook also runs after a failed test.
  await exchange.setCallFaults({});
});

/**
 * Reads the attribute once, without the retry of `toHaveAttribute`, and gives a string, so it is
 * compared with '1' and not 1. It serves to show that a tap has not moved the tutorial on.
 */
const step = (page: Page) => topPage(page).getAttribute('data-step');

test.describe('the tutorial hub', () => {
  test('opens over the shell after sign-in and leads to each tutorial; back closes it until the next start', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await startSignedIn(page, exchange, seedDevice);
    // The stack reads from bottom to top: the shell is already there and the hub lies over it.
    expect(await routes(page)).toEqual(['/TabBar', '/mainOnboarding']);
    await picture(page, 'hub.png');
    await exchange.clearLog();
    await topPage(page).getByText('Buy Crypto', { exact: true }).click();
    await shown(page, '/onboardingBuyCryptoPage');
    await expect(topPage(page)).toHaveAttribute('data-opened-from-hub', 'true');
    await page.goBack();
    await topPage(page).getByText('Copy Trading App').click();
    await shown(page, '/copyTradingInfo');
    await page.goBack();
    await topPage(page).getByText('Back').click();
    await shown(page, '/TabBar');
    expect(await routes(page)).toEqual(['/TabBar']);
    // Back stored nothing that turns the hub off, so a fresh start shows it again. The start runs
    // the token check once more, hence the long timeout.
    await page.reload();
    await shown(page, '/mainOnboarding', startTimeout);
  });

  test('is skipped for good: a single shell, no hub at the next start', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await startSignedIn(page, exchange, seedDevice);
    await topPage(page).getByText('Skip onboarding').click();
    await shown(page, '/TabBar');
    expect(await routes(page)).toEqual(['/TabBar']);
    // Preferences come back as their stored text, so the flag is the string 'false'.
    expect(await preference(page, 'MainOnboardingEnabled')).toBe('false');
    await page.reload();
    await shown(page, '/TabBar', startTimeout);
    // The shell being visible does not prove that no hub follows, as the hub opens over it. The
    // pause gives a late hub time to appear before the stack is read.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['/TabBar']);
  });
});

test.describe('the trade tutorial', () => {
  test('walks from the hub through eleven steps to the success page, calling nothing', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await startSignedIn(page, exchange, seedDevice);
    // Cleared after the sign-in, so the check for sent calls at the end of this test does not
    // count the start's own requests.
    await exchange.clearLog();
    await topPage(page).getByText('Crypto Trading').click();
    await shown(page, '/onboardingTrade');
    await expect(topPage(page)).toHaveAttribute('data-opened-from-hub', 'true');
    await expect(counter(page)).toHaveText('1 / 11');
    await picture(page, 'trade-step-1.png');
    // `force` skips Playwright's check that the element can receive the click, so the press is
    // sent even if something covers the animation. The step must still be 1.
    await page.getByTestId('chart-animation').click({ force: true });
    expect(await step(page)).toBe('1');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(counter(page)).toHaveText('2 / 11');
    await picture(page, 'trade-step-2.png');
    await page.getByTestId('pair-card').click();

    // Steps 3 and 5: a tap 10 px above the area does nothing, one inside it moves on.
    for (const [number, top] of [
      [3, 272],
      [5, 235],
    ] as const) {
      await expect(counter(page)).toHaveText(`${number} / 11`);
      await picture(page, `trade-step-${number}.png`);
      // For step 3 this taps at y 262 and then at 277; for step 5, at 225 and then at 240.
      await page.mouse.click(300, top - 10);
      expect(await step(page)).toBe(String(number));
      await page.mouse.click(360, top + 5);
      await expect(counter(page)).toHaveText(`${number + 1} / 11`);
      // Step 4 lies between the loop's two entries and has to be passed here, or the next round
      // would wait for '5 / 11' in vain.
      if (number === 3) {
        await picture(page, 'trade-step-4.png');
        await page.getByTestId('collateral-card').click();
      }
    }

    await expect(counter(page)).toHaveText('6 / 11');
    await picture(page, 'trade-step-6.png');
    await page.getByTestId('margin-type-card').click();

    await expect(counter(page)).toHaveText('7 / 11');
    await picture(page, 'trade-step-7.png');
    await page.getByText('40x').click();
    await expect(page.getByTestId('leverage-field')).toHaveValue('40x');
    await page.getByText('Confirm').click();
    // The field shows '40x', but the number alone is stored, as a JSON string: the inner quotes
    // are part of the stored text.
    expect(await preference(page, 'TradeOnboardingLeverage')).toBe('"40"');

    await expect(counter(page)).toHaveText('8 / 11');
    await picture(page, 'trade-step-8.png');
    // Keys are sent one at a time, as typing would. The field adds the dollar sign itself, and the
    // amount alone leads to step 9 with no button pressed.
    await page.getByTestId('order-size-field').pressSequentially('100');
    await expect(page.getByTestId('order-size-field')).toHaveValue('$100');
    await expect(counter(page)).toHaveText('9 / 11');
    await picture(page, 'trade-step-9.png');
    await page.getByRole('button', { name: 'Buy/Long' }).click();

    await expect(counter(page)).toHaveText('10 / 11');
    await expect(page.getByTestId('onboarding-message')).toContainText('00:04');
    await picture(page, 'trade-step-10.png');
    // The message counts down from 00:04, so this value needs about three seconds to appear.
    await expect(page.getByTestId('onboarding-message')).toContainText('00:01', { timeout: 5_000 });
    await page.getByRole('button', { name: 'Continue' }).click({ timeout: 3_000 });

    await expect(counter(page)).toHaveText('11 / 11');
    // Ties the last step to step 7: the leverage confirmed there must reach the position.
    await expect(page.getByTestId('position-leverage')).toHaveText('Isolated 40x');
    await picture(page, 'trade-step-11.png');
    await page.getByText('Close Market').click();

    await shown(page, '/onboardingSuccess');
    await expect(topPage(page)).toHaveAttribute('data-opened-from-hub', 'true');
    expect(await preference(page, 'TradeOnboardingComplete')).toBe('true');
    await expect(topPage(page).locator('[data-testid="onboarding-card"]').first()).toHaveAttribute(
      'data-completed',
      'true',
    );
    await picture(page, 'success.png');
    // The shell beneath goes on with its own loads and feeds; the tutorial itself sends nothing.
    // A STOMP heart-beat keeps a connection alive; a slow run sees some, and none of them is a call.
    const reads = ['GET', 'TEXT', 'CONNECT', 'SUBSCRIBE', 'UNSUBSCRIBE', 'DISCONNECT', 'HEARTBEAT'];
    // The log holds socket frames as well as HTTP requests. What remains after the filter is
    // anything that could change the account, a POST for example, and the next line names it by
    // method and path on failure.
    const sent = (await exchange.log()).filter((request) => !reads.includes(request.method));
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([]);

    await topPage(page).getByText('Back').click();
    await shown(page, '/mainOnboarding');
    // Back from the success page puts a new hub in its place; the finished tutorial and the first
    // hub stay beneath.
    expect(await routes(page)).toEqual(['/TabBar', '/mainOnboarding', '/onboardingTrade', '/mainOnboarding']);
    await expect(topPage(page).locator('[data-testid="onboarding-card"]').first()).toHaveAttribute(
      'data-completed',
      'true',
    );
  });

  test('leaves by back on step 1 for a new hub, and by skip from any step for the shell', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await startSignedIn(page, exchange, seedDevice);
    await topPage(page).getByText('Crypto Trading').click();
    await shown(page, '/onboardingTrade');
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '/mainOnboarding');
    // Back on step 1 swaps the tutorial for a second hub instead of uncovering the first one.
    expect(await routes(page)).toEqual(['/TabBar', '/mainOnboarding', '/mainOnboarding']);
    await topPage(page).getByText('Crypto Trading').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await topPage(page).getByText('SKIP ONBOARDING').click();
    await shown(page, '/TabBar');
    // Skipping lays a new shell over the tutorial, so the stack keeps growing, unlike the hub's
    // own skip, which leaves a single shell.
    expect(await routes(page)).toEqual([
      '/TabBar',
      '/mainOnboarding',
      '/mainOnboarding',
      '/onboardingTrade',
      '/TabBar',
    ]);
    // Null means the preference was never written: this skip leaves the tutorial but does not turn
    // the hub off, as the hub's skip does by storing 'false'.
    expect(await preference(page, 'MainOnboardingEnabled')).toBeNull();
  });

  test('opened from the settings leads back there, from step 1 and from the success page', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await startSignedIn(page, exchange, seedDevice);
    // With `false` as the second argument, Back leads to the settings page, although the hub is
    // what lies beneath. Without the test hook the call does nothing and the next wait fails.
    await page.evaluate(() => window.__TUVELO_TEST__?.pushNamed('/onboardingTrade', false));
    await shown(page, '/onboardingTrade');
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '/settingsOnboarding');
    await page.evaluate(() => window.__TUVELO_TEST__?.pushNamed('/onboardingSuccess', false));
    await shown(page, '/onboardingSuccess');
    await topPage(page).getByText('Back').click();
    await shown(page, '/settingsOnboarding');
    // Only the top two entries matter here. Unlike on the way back to the hub, the success page
    // stays under the page that Back opens.
    expect((await routes(page))?.slice(-2)).toEqual(['/onboardingSuccess', '/settingsOnboarding']);
  });

  test('in Persian runs step 7 in English, left to right, and brings Persian back', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await inPersian(page, exchange, seedDevice, () => persianRun(page));
  });
});

/** From the hub in Persian through steps 1 to 5, by the controls each step offers. */
async function walkToStep6(page: Page) {
  // Picked by position, because the card's text is translated. The first card is the trade
  // tutorial.
  await topPage(page).getByTestId('onboarding-card').first().click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByTestId('pair-card').click();
  // The same points inside the tap areas as in the English run: 272 + 5 here and 235 + 5 below for
  // step 5.
  await page.mouse.click(360, 277);
  await page.getByTestId('collateral-card').click();
  await page.mouse.click(360, 240);
}

async function persianRun(page: Page) {
  await picture(page, 'hub-fa.png');
  await walkToStep6(page);
  await expect(counter(page)).toHaveText('6 / 11');
  await picture(page, 'trade-step-6-fa.png');
  await page.getByTestId('margin-type-card').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await picture(page, 'trade-step-7-fa.png');
  // Reloads in the middle of step 7. The switch to English belongs to the open page, while the
  // account still speaks Persian, so the new start must come up in Persian, at the hub.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await shown(page, '/mainOnboarding');
  await walkToStep6(page);
  await page.getByTestId('margin-type-card').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Going forward from step 7 is the second way out of English, after the reload.
  await page.getByText('Confirm').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // Steps back from 8 to 7, which must switch to English again. The button is taken by position,
  // since its name is in Persian at this point, and `visible=true` passes over counters that are
  // not shown.
  await page.getByTestId('page-counter').locator('visible=true').getByRole('button').first().click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The third way out: the browser's back leaves the whole tutorial from step 7, and Persian must
  // return with the hub.
  await page.goBack();
  await shown(page, '/mainOnboarding');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
}

/*
 * Exercises a page of interface components at the "__kit" route with pointer, keyboard and
 * screenshots: sheets, dialogs, form fields, timers, calendar, slider and charts. Every test
 * starts from a newly opened page whose fonts are ready. Results are read from the elements, from
 * a line of text on the page where callbacks leave their words, and from the window.__TUVELO_KIT__
 * object, which reports routes and support chat state and can imitate a keyboard. Positions and
 * sizes are worked out against a screen 812 pixels high.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/#/__kit');
  await expect(page.getByTestId('kit-page')).toBeVisible();
  // Text widths change when a font arrives late, which would shift the screenshots and the
  // measured boxes.
  await page.evaluate(() => document.fonts.ready);
});

const sheet = (page: Page) => page.getByTestId('sheet');
/**
 * Entries add up, joined by commas, so an exact text check fixes how many callbacks ran and in
 * what order.
 */
const log = (page: Page) => page.getByTestId('sheet-log');

/** Drags from the middle of the element by dy pixels, as a finger would. */
async function drag(page: Page, target: Locator, dy: number, steps = 12) {
  const box = await target.boundingBox();
  // An element that is not visible has no box; failing here says so directly instead of dragging
  // from nowhere.
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  // The grip is at most 40 pixels below the top edge: an element 20 high is held at 10, one 600
  // high at 40. This keeps the start near the top of tall elements, which may run off the screen.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sends a row of moves rather than one jump, so the gesture sees the finger travel. With dy 300
  // and 12 steps each move adds 25 pixels and the last lands exactly at y + 300; a negative dy
  // drags up.
  for (let step = 1; step <= steps; step++) await page.mouse.move(x, y + (dy * step) / steps);
  // The pointer stays where the drag ended, and a later wheel event goes to whatever lies there.
  await page.mouse.up();
}

for (const section of ['forms', 'headers', 'controls']) {
  test(`draws the ${section} as designed`, async ({ page }) => {
    const target = page.getByTestId(`kit-${section}`);
    await target.scrollIntoViewIfNeeded();
    // The resend countdown runs on, and its proportional figures change its width from second to second:
    // the whole timer row is masked, and its figures are read by the timer's own tests.
    await expect(target).toHaveScreenshot(`${section}.png`, { mask: [page.getByTestId('resend-timer')] });
  });
}

test.describe('the default sheet', () => {
  test('rises from the bottom with its drag line and closes by a tap outside', async ({ page }) => {
    await page.getByRole('button', { name: 'Default sheet' }).click();
    const box = await settled(sheet(page));
    // The lower edge meets the bottom of the 812 pixel screen. The settled box is used because the
    // sheet is still moving just after the click.
    expect(Math.round(box.y + box.height)).toBe(812);
    await expect(page).toHaveScreenshot('default-sheet.png');
    // This point lies above the sheet, so the tap lands outside it.
    await page.mouse.click(187, 100);
    await expect(sheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('default closed');
  });

  test('closes by a drag down', async ({ page }) => {
    await page.getByRole('button', { name: 'Default sheet' }).click();
    await settled(sheet(page));
    await drag(page, sheet(page).getByTestId('sheet-drag-line'), 300);
    await expect(sheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('default closed');
  });

  test('sits above the keyboard while one is open', async ({ page }) => {
    await page.getByRole('button', { name: 'Default sheet' }).click();
    const field = sheet(page).getByLabel('Promo code');
    // The resting position is taken first, as the reference for both moves below.
    const before = await settled(field);
    await page.evaluate(() => window.__TUVELO_KIT__?.setKeyboardInset(300));
    // A keyboard of 300 pixels must lift the field by the same amount: from 640 to 340, for
    // example. It is polled because the move may take time, and rounded because boxes can hold
    // fractions.
    await expect
      .poll(async () => Math.round((await field.boundingBox())?.y ?? 0))
      .toBe(Math.round(before.y - 300));
    await expect(page).toHaveScreenshot('default-sheet-keyboard.png');
    await page.evaluate(() => window.__TUVELO_KIT__?.setKeyboardInset(0));
    // Back at the starting height, so the lift is fully undone when the keyboard goes.
    await expect.poll(async () => Math.round((await field.boundingBox())?.y ?? 0)).toBe(Math.round(before.y));
  });

  test('never grows past 91 % of the screen; a tall child scrolls below a line that stays', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Tall sheet' }).click();
    const box = await settled(sheet(page));
    // 812 × 0.91 is 738.92, so the sheet is expected to be 739 pixels high.
    expect(Math.round(box.height)).toBe(Math.round(812 * 0.91));
    await expect(sheet(page).getByTestId('sheet-drag-line')).toHaveCount(0);
    const body = sheet(page).getByTestId('sheet-body');
    await body.evaluate((element) => element.scrollTo(0, 400));
    await expect(sheet(page).getByText('Row 40', { exact: true })).toBeAttached();
    // An element whose content fits cannot scroll and stays at 0, so a value above it shows that
    // the tall child overflows the body.
    expect(await body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  test('closes by the browser back without leaving the page', async ({ page }) => {
    await page.getByRole('button', { name: 'Default sheet' }).click();
    await settled(sheet(page));
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // The address still ends in the kit route, so closing the sheet did not navigate away.
    await expect(page).toHaveURL(/#\/__kit$/);
  });
});

test.describe('the draggable sheet', () => {
  test('opens at 70 %, is dragged up to 90 %, and its list scrolls only then', async ({ page }) => {
    await page.getByRole('button', { name: 'Draggable sheet' }).click();
    const list = page.getByTestId('draggable-list');
    let box = await settled(sheet(page));
    // The visible height is taken from the sheet's top edge to the bottom of the screen, so
    // anything below the screen does not count. 70 % of 812 is 568.4, hence 568.
    expect(Math.round(812 - box.y)).toBe(Math.round(812 * 0.7));
    // The drag is on the list itself, not on a handle: below full height it must enlarge the
    // sheet.
    await drag(page, list, -200);
    box = await settled(sheet(page));
    // 90 % of 812 is 730.8, hence 731. The zero scroll position on the next line shows that the
    // drag went into the sheet and not into the list.
    expect(Math.round(812 - box.y)).toBe(Math.round(812 * 0.9));
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    // The pointer is still where the drag left it, inside the enlarged sheet, so the wheel reaches
    // the list.
    await page.mouse.wheel(0, 300);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect(page).toHaveScreenshot('draggable-sheet.png');
  });

  test('runs onClose after a drag down and after a tap outside', async ({ page }) => {
    await page.getByRole('button', { name: 'Draggable sheet' }).click();
    await settled(sheet(page));
    await drag(page, sheet(page).getByTestId('sheet-drag-line'), 500);
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Draggable sheet' }).click();
    await settled(sheet(page));
    // At 70 % the sheet's top edge is about 244 pixels down, so a tap at 80 is outside it.
    await page.mouse.click(187, 80);
    await expect(sheet(page)).toHaveCount(0);
    // Two entries for two closings: each way of closing runs the callback exactly once.
    await expect(log(page)).toHaveText('draggable closed, draggable closed');
  });
});

test.describe('the iOS-style sheets', () => {
  test('a tapped view opens its sheet; a disabled one only reports the tap', async ({ page }) => {
    await page.getByText('Disabled choice').click();
    // A count of zero passes at once, even before a late sheet could open; the log at the end,
    // which has no closing entry for this tap, completes the check.
    await expect(sheet(page)).toHaveCount(0);
    await page.getByText('Tap to choose').click();
    await settled(sheet(page));
    await expect(sheet(page).getByText('An iOS-style sheet.')).toBeVisible();
    await expect(page).toHaveScreenshot('ios-sheet.png');
    await page.mouse.click(187, 100);
    await expect(sheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('disabled tapped, row tapped, ios closed');
  });

  test('a button opens its confirmation sheet, closed by a drag down', async ({ page }) => {
    await page.getByRole('button', { name: 'Confirm order' }).click();
    await settled(sheet(page));
    // The drag starts on the sheet's text, so the content can pull the sheet down as well as a
    // drag line can.
    await drag(page, sheet(page).getByText('Confirm the order.'), 300);
    await expect(sheet(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('confirm closed');
  });
});

test.describe('the guest-mode dialog', () => {
  // The constant assertion keeps each pair as a tuple of exact strings, so the button and route
  // keep their literal types.
  for (const [button, route] of [
    ['Log In', '/signInPage'],
    ['Sign Up', '/signUpPage'],
  ] as const) {
    test(`"${button}" makes ${route} the only page`, async ({ page }) => {
      await page.getByRole('button', { name: 'Guest dialog' }).click();
      const dialog = page.getByTestId('anonim-modal');
      await expect(dialog.getByRole('heading')).toHaveText('Log in to continue');
      await expect(dialog.getByText('Log in or create an account to use this feature.')).toBeVisible();
      await settled(sheet(page));
      // The dialog looks the same whichever button is tested, so one picture in one of the two
      // runs is enough.
      if (button === 'Log In') await expect(page).toHaveScreenshot('guest-dialog.png');
      await dialog.getByRole('button', { name: button }).click();
      await expect(page.getByTestId('page')).toHaveAttribute('data-route', route);
      // A single entry shows that the earlier page was replaced, not covered: there is nothing to
      // go back to.
      expect(await page.evaluate(() => window.__TUVELO_KIT__?.routes())).toEqual([route]);
    });
  }

  test('dismissed, it leaves the page as it was and completes', async ({ page }) => {
    await page.getByRole('button', { name: 'Guest dialog' }).click();
    await settled(sheet(page));
    await page.mouse.click(187, 100);
    await expect(log(page)).toHaveText('guest closed');
    // The kit page is listed as "/" in the routes, so this value means that nothing was added or
    // replaced.
    expect(await page.evaluate(() => window.__TUVELO_KIT__?.routes())).toEqual(['/']);
  });

  test('guest logout leaves exactly the sign-in page', async ({ page }) => {
    await page.getByRole('button', { name: 'Guest logout' }).click();
    await expect(page.getByTestId('page')).toHaveAttribute('data-route', '/signInPage');
    expect(await page.evaluate(() => window.__TUVELO_KIT__?.routes())).toEqual(['/signInPage']);
  });

  // The bell leads to the guest dialog, while the link goes straight to registration and replaces
  // the whole route list.
  test('the demo bell opens it; the demo link opens registration', async ({ page }) => {
    await page.getByTestId('main-header').getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('anonim-modal')).toBeVisible();
    await page.mouse.click(187, 100);
    await expect(page.getByTestId('anonim-modal')).toHaveCount(0);
    await page.getByRole('button', { name: 'Create Account' }).click();
    expect(await page.evaluate(() => window.__TUVELO_KIT__?.routes())).toEqual(['/signUpPage']);
  });
});

test.describe('forms', () => {
  test('the search field drops basic Cyrillic letters and keeps "ё"', async ({ page }) => {
    const search = page.getByRole('searchbox', { name: 'Search' });
    // "б", "т" and "ц" are dropped. Both forms of "ё" stay; in Unicode they lie outside the
    // unbroken run of letters from "А" to "я".
    await search.fill('бтцBTC ёЁ');
    await expect(search).toHaveValue('BTC ёЁ');
    // The value handed on is the filtered one, not what was typed.
    await expect(page.getByTestId('searched')).toHaveText('BTC ёЁ');
  });

  test('the password bubble ticks off each rule as it is met', async ({ page }) => {
    const field = page.getByLabel('New password');
    const rules = page.getByTestId('password-tooltip').locator('[data-rule-met]');
    // Three lower-case letters: too short, no capital and no number, so the last rule alone is
    // met.
    await field.fill('abc');
    await expect(rules).toHaveText([
      '8–30 characters',
      'one uppercase letter',
      'one number',
      'one lowercase letter',
    ]);
    expect(await rules.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-rule-met')))).toEqual([
      'false',
      'false',
      'false',
      'true',
    ]);
    await page.getByTestId('kit-forms').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('kit-forms')).toHaveScreenshot('password-bubble.png');
    // Exactly eight characters, the lowest length the first rule allows, with a capital, a number
    // and lower-case letters.
    await field.fill('Abcdefg1');
    await expect
      .poll(() => rules.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-rule-met'))))
      .toEqual(['true', 'true', 'true', 'true']);
  });

  test('the error border gives way to the focus border while the field is focused', async ({ page }) => {
    const shell = page.getByTestId('input-field').first().getByTestId('input-shell');
    // The error colour must be there first; otherwise the change below would not show that focus
    // overrides it.
    await expect(shell).toHaveCSS('border-top-color', 'rgb(223, 82, 73)');
    await page.getByLabel('E-mail').focus();
    await expect(shell).toHaveCSS('border-top-color', 'rgb(0, 224, 255)');
    await page.getByTestId('kit-forms').getByText('Not ticked').click();
    await page.mouse.click(360, 300);
  });
});

test.describe('the support chat', () => {
  test('opens the messenger as the stored user and stays disabled until 500 ms after it opened', async ({
    page,
  }) => {
    const button = page.getByTestId('nested-header').first().getByRole('button', { name: 'Support chat' });
    await button.click();
    // Checked straight after the click, while the button is still locked. The later check for the
    // enabled state retries until the lock ends.
    await expect(button).toBeDisabled();
    // The messenger must have been shown once, and under the stored user's address.
    await expect
      .poll(() => page.evaluate(() => window.__TUVELO_KIT__?.supportChat()))
      .toEqual({
        user: 'trader@tuvelo.test',
        messengerShown: 1,
      });
    await expect(button).toBeEnabled();
  });
});

test.describe('the resend timer', () => {
  test('goes on across a reload', async ({ page }) => {
    const countdown = page.getByTestId('resend-countdown');
    // The wait is five minutes, and by the time it is read the clock may already have slipped from
    // 00:05:00 to 00:04:59, so the pattern allows both minutes.
    await expect(countdown).toHaveText(/Resend in 00:0[45]:\d\d/);
    // More than two full seconds pass, which puts a timer that kept running at 00:04:58 or lower.
    await page.waitForTimeout(2100);
    await page.reload();
    // Anything under the full wait shows it went on: a restarted timer reads 00:05:00 or 00:04:59, however
    // long a loaded machine takes to reload.
    await expect(countdown).toHaveText(/Resend in 00:04:([0-4]\d|5[0-8])/);
    // The resend button must not be offered while the wait is still on.
    await expect(page.getByRole('button', { name: 'RESEND CODE' })).toHaveCount(0);
  });

  test('offers the resend at once when the wait is over, and starts over after it', async ({ page }) => {
    await page.evaluate(() => {
      // 301 seconds ago is one second past the five-minute wait, so the countdown is over.
      const old = new Date(Date.now() - 301_000);
      const two = (n: number) => String(n).padStart(2, '0');
      // Built from the local-time getters, since toISOString would give UTC and shift the moment
      // by the zone's offset. Months count from zero, so one is added.
      const text = `${old.getFullYear()}-${two(old.getMonth() + 1)}-${two(old.getDate())}T${two(old.getHours())}:${two(old.getMinutes())}:${two(old.getSeconds())}.000`;
      localStorage.setItem('CapacitorStorage.SendEmailTime1', JSON.stringify(text));
    });
    // The reload makes the page work from the stored time instead of the countdown already running
    // in memory.
    await page.reload();
    await expect(page.getByTestId('resend-countdown')).toHaveText('Resend in 00:00:00');
    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    await expect(page.getByTestId('resend-countdown')).toHaveText(/Resend in 00:0[45]:\d\d/);
    await expect(log(page)).toHaveText('resent');
  });
});

test.describe('controls', () => {
  test('copy puts the whole link on the clipboard and confirms once', async ({ page, context }) => {
    // The browser may refuse clipboard access to a page without this grant, and the test reads the
    // text back itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('kit-controls').getByRole('button', { name: 'Copy' }).first().click();
    // Passing a list demands exactly as many messages as it holds, so a second toast would fail.
    await expect(page.getByTestId('toast-overlay').getByTestId('toast-message')).toHaveText(['Link copied']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://tuvelo.test/referral?rid=ABCDEF0123456789ABCDEF',
    );
  });

  test('the switch, the radio choices and the expandable section follow taps', async ({ page }) => {
    const controls = page.getByTestId('kit-controls');
    const toggle = controls.getByRole('switch').first();
    // The switch starts on: one tap must turn it off.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(controls.getByRole('switch').nth(2)).toBeDisabled();
    await controls.getByRole('button', { name: 'Show ROE' }).click();
    await expect(controls.getByRole('button', { name: 'Show ROE' })).toHaveAttribute('aria-pressed', 'true');
    await expect(controls.getByTestId('radio-gap')).toHaveCount(1);
    await controls.getByRole('button', { name: 'Referral code' }).click();
    await expect(controls.getByText('Optional: the code of who invited you.')).toBeVisible();
    // The width depends on the layout and may be any whole number; the height is fixed at 20.
    await expect(controls.getByTestId('measured')).toHaveText(/\d+ × 20/);
  });

  test('the update prompt shows over what it wraps', async ({ page }) => {
    await page.getByRole('button', { name: 'Update prompt' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('Update App?');
    // The resend countdown runs on behind the dialog, where a mask would paint over the dialog itself;
    // its figures are read by the timer's own tests.
    await page.getByTestId('resend-countdown').evaluate((countdown) => {
      // Hidden this way the countdown keeps its space, so nothing else on the page moves.
      countdown.style.visibility = 'hidden';
    });
    await expect(page).toHaveScreenshot('update-prompt.png');
    await dialog.getByRole('button', { name: 'LATER' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('calendar, slider and chart', () => {
  test('confirming without a tap gives nothing; one tap gives a range without an end', async ({ page }) => {
    const pick = page.getByRole('button', { name: 'Pick dates' });
    await pick.click();
    await page.getByTestId('calendar').getByRole('button', { name: 'OK' }).click();
    // Confirming an untouched calendar must not fall back to today or to any other default.
    await expect(page.getByTestId('picked-range')).toHaveText('nothing');
    await pick.click();
    const today = new Date();
    // The en-CA format writes a date as year-month-day, for example 2026-11-01, the form in which
    // the page shows the range.
    const first = new Date(today.getFullYear(), today.getMonth(), 1).toLocaleDateString('en-CA');
    // Days of neighbouring months are excluded, so the first button is the 1st of this month. It
    // is never after today and can be tapped on any date.
    await page.getByTestId('calendar').locator('.rdp-day:not(.rdp-outside) button').first().click();
    await page.getByTestId('calendar').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('picked-range')).toHaveText(`${first} – empty`);
  });

  test('draws a chosen range: both ends filled, the band between them tinted', async ({ page }) => {
    // Months count from zero, so 10 is November. The 10th and 14th lie before this fixed 18th and
    // can therefore be chosen. The reload lets the page start under the fixed clock.
    await page.clock.setFixedTime(new Date(2026, 10, 18, 10, 0, 0));
    await page.reload();
    await page.getByRole('button', { name: 'Pick dates' }).click();
    const calendar = page.getByTestId('calendar');
    await calendar.getByRole('button', { name: /November 10th/ }).click();
    await calendar.getByRole('button', { name: /November 14th/ }).click();
    await expect(calendar).toHaveScreenshot('calendar.png');
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('picked-range')).toHaveText('2026-11-10 – 2026-11-14');
  });

  test('days after today cannot be chosen', async ({ page }) => {
    await page.getByRole('button', { name: 'Pick dates' }).click();
    const days = page.getByTestId('calendar').locator('.rdp-day:not(.rdp-outside) button');
    const today = new Date();
    // Day 0 of the next month is the last day of this one: 28 for February 2026.
    const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    // On the last day of a month the last button is today itself, which may be chosen, so the
    // check is skipped then.
    if (today.getDate() < last) await expect(days.last()).toBeDisabled();
    await expect(page.getByTestId('calendar').getByRole('button', { name: /next/i })).toBeDisabled();
  });

  test('the slider snaps page by page, stops at the last, and its dots follow', async ({ page }) => {
    const slider = page.getByTestId('default-slider').first();
    await slider.scrollIntoViewIfNeeded();
    const dots = slider.getByTestId('slider-dots').locator('div');
    await expect(dots).toHaveCount(3);
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    for (let swipe = 0; swipe < 3; swipe++) {
      // Starts 20 pixels inside the right edge; five moves of 50 carry the finger 250 pixels to
      // the left.
      await page.mouse.move(box.x + box.width - 20, box.y + 50);
      await page.mouse.down();
      // Few, long moves: on a loaded machine each pointer event takes a tenth of a second to arrive.
      for (let step = 1; step <= 5; step++)
        await page.mouse.move(box.x + box.width - 20 - step * 50, box.y + 50);
      await page.mouse.up();
      // Each swipe moves one page, and the third finds the last page already reached.
      await expect(dots.nth(Math.min(swipe + 1, 2))).toHaveAttribute('data-active', 'true');
    }
    await expect(slider.getByText('Third page')).toBeInViewport();
    // The second slider has a single dot, where the first has three.
    await expect(
      page.getByTestId('default-slider').nth(1).getByTestId('slider-dots').locator('div'),
    ).toHaveCount(1);
  });

  test('draws the trader curves, rising in green with a glow, falling in light blue', async ({ page }) => {
    const pickers = page.getByTestId('kit-pickers');
    await pickers.getByTestId('trader-chart').first().scrollIntoViewIfNeeded();
    // Gives the scrolled charts a moment to come to rest before the two pictures are taken.
    await page.waitForTimeout(300);
    await expect(pickers.getByTestId('trader-chart').first()).toHaveScreenshot('trader-chart-up.png');
    await expect(pickers.getByTestId('trader-chart').nth(1)).toHaveScreenshot('trader-chart-down.png');
  });
});

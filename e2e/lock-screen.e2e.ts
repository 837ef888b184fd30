/*
 * Drives the passcode set-up and the lock screen against a test exchange that can revoke tokens
 * and logs its requests. To reach the lock screen the flows usually sign in through the pages, set
 * a passcode, revoke the session and reload, because the token check at the next start is what
 * opens it. Results are read from the page, from the device's secure storage and from the
 * exchange's log. The log is cleared before a step whose requests are examined, so that earlier
 * sign-ins do not mix in.
 */
import type { Page } from '@playwright/test';
import { fontsAndPictures, pressLogIn, shown, signInThroughPage, typeCredentials } from './account';
import { secureValues, solveCaptcha, topPage } from './device';
import {
  type DeviceSeed,
  type ExchangeHandle,
  expect,
  steady,
  test,
  testAccount,
  totpCode,
  twoFactorAccount,
} from './fixtures';

/**
 * With these preferences seeded, the first start goes to the sign-in page.
 */
const seen = { hasRunBefore: true, OnboardingVisited: true };
const lockKeys = ['Email', 'Password', 'PinCode', 'PinCodeEnabled'];
const login = '/security/api/v1/login/mobile';
const checkToken = '/security/oauth/check_token';

/**
 * Looks on the top page alone, since pages beneath it in the stack may hold headings of their own.
 */
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const dots = (page: Page) => topPage(page).getByTestId('pin-dot');

/** Presses the digits on the keypad, one after the other. */
async function typePin(page: Page, digits: string): Promise<void> {
  const keypad = topPage(page).getByTestId('num-pad');
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Gives one flag per dot from left to right in document order: two digits typed read as true,
 * true, false, false. It takes a single reading without retrying, so wait for the expected heading
 * first where the dots change after a pause.
 */
async function filledDots(page: Page): Promise<boolean[]> {
  return dots(page).evaluateAll((all) => all.map((dot) => dot.getAttribute('data-filled') === 'true'));
}

/** Signed in through the sign-in page and its captcha, onto the PIN set-up. */
async function signInToSetUp(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, '/signInPage');
  await signInThroughPage(page, testAccount);
  await shown(page, '/setPinCodePage');
}

/** The same passcode typed twice on the set-up: the success page opens. */
async function typePasscodeTwice(page: Page, pin: string): Promise<void> {
  // The fourth digit ends an entry by itself, with no confirm key. The heading has to change
  // before the second entry is typed, because the screen pauses between the two.
  await typePin(page, pin);
  await expect(title(page)).toHaveText('Enter the passcode again');
  await typePin(page, pin);
  await shown(page, '/pinCodeSuccessPage');
}

/** The passcode set and the biometric offer skipped: the token check opens the tab shell. */
async function setPasscode(page: Page, pin: string): Promise<void> {
  await typePasscodeTwice(page, pin);
  await topPage(page).getByRole('button', { name: 'Skip' }).click();
  await shown(page, '/TabBar');
}

/** The session ends on the exchange; the next start's token check finds it so and opens the lock screen. */
async function sessionEndsAndAppStarts(page: Page, exchange: ExchangeHandle, email = testAccount.email) {
  // The tokens must be revoked before the reload: the check runs at the start, and with a live
  // session it would open the tab shell.
  await exchange.revokeTokens(email);
  await page.reload();
  await shown(page, '/signInBiometryPage');
}

/** A sheet of the PIN screens, once it has risen and drawn its pictures. */
async function sheetShown(page: Page, heading: string, screenshot: string) {
  const sheet = page.getByTestId('biometry-modal');
  await expect(sheet.getByRole('heading')).toHaveText(heading);
  // Waits until the sheet has stopped moving, as a screenshot taken while it rises would differ
  // from run to run.
  await steady(page, page.getByTestId('sheet'));
  await fontsAndPictures(page);
  await expect(page).toHaveScreenshot(screenshot);
  return sheet;
}

/** Signed in through the pages with the passcode set, then the session ended: the lock screen is open. */
async function onLockScreen(
  page: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  pin: string,
): Promise<void> {
  // The preferences have to be in place before the first page load, which happens inside the
  // sign-in.
  await seedDevice({ preferences: seen });
  await signInToSetUp(page);
  await setPasscode(page, pin);
  await sessionEndsAndAppStarts(page, exchange);
}

/** What the lock screen signs in with is gone from the device. */
async function lockKeysGone(page: Page, also: readonly string[] = []): Promise<void> {
  const left = await secureValues(page);
  // The key is passed as the message, so a failure tells which value was left behind.
  for (const key of [...lockKeys, ...also]) expect(left[key], key).toBeUndefined();
}

/**
 * Returns the sign-in requests in log order, including those from before the lock screen unless
 * the log was cleared first.
 */
async function logins(exchange: ExchangeHandle) {
  return (await exchange.log({ kind: 'http' })).filter((entry) => entry.path === login);
}

// Each flow signs in through the captcha, often more than once, and sits through the passcode screens' own
// pauses (1 s after a first entry, 3 s for a mismatch, 1 s for a wrong passcode): a busy machine needs more
// than the default time.
test.describe.configure({ timeout: 60_000 });

test.describe('the PIN set-up after a sign-in', () => {
  test('takes the passcode twice, a mismatch first, and ends in the tab shell past the skipped offer', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await seedDevice({ preferences: seen });
    await signInToSetUp(page);
    await fontsAndPictures(page);
    await expect(title(page)).toHaveText('Set a passcode');
    await expect(page).toHaveScreenshot('set-passcode.png');

    await typePin(page, '12');
    expect(await filledDots(page)).toEqual([true, true, false, false]);
    await expect(page).toHaveScreenshot('keypad-two-digits.png');
    await topPage(page).getByRole('button', { name: 'Delete the last digit' }).click();
    expect(await filledDots(page)).toEqual([true, false, false, false]);
    // One digit, 1, is left after the deletion, so 234 completes 1234 and moves on to the second
    // entry. Had the deletion failed, the entry would have ended as 1223 and the second entry
    // below would not show it, which is why the dots are checked above.
    await typePin(page, '234');
    await expect(title(page)).toHaveText('Enter the passcode again');
    expect(await filledDots(page)).toEqual([false, false, false, false]);

    await typePin(page, '5678');
    // The heading has two lines, and their texts are read joined together with no space between
    // them.
    await expect(title(page)).toHaveText('Passcodes don’t matchTry again');
    await expect(dots(page).first()).toHaveAttribute('data-mismatch', 'true');
    await expect(topPage(page).getByRole('button', { name: 'Delete the last digit' })).toHaveCount(0);
    await expect(page).toHaveScreenshot('passcodes-differ.png');
    // After the mismatch the set-up starts again from the first entry.
    await expect(title(page)).toHaveText('Set a passcode', { timeout: 5000 });
    expect(await filledDots(page)).toEqual([false, false, false, false]);
    // The first entry must not be stored by itself; the passcode is written once both entries
    // agree.
    expect((await secureValues(page)).PinCode).toBeUndefined();

    await typePasscodeTwice(page, '1234');
    expect((await secureValues(page)).PinCode).toBe('1234');
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('passcode-set.png');

    // Cleared here so that the token check counted below belongs to the step after "Skip" and not
    // to an earlier start.
    await exchange.clearLog();
    await topPage(page).getByRole('button', { name: 'Skip' }).click();
    await shown(page, '/TabBar');
    // The tab shell is the sole route left, so going back cannot return to the set-up.
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual(['/TabBar']);
    // The shell was reached through "/mainPage": its token check asked the exchange about the new token.
    const checks = (await exchange.log({ kind: 'http' })).filter((entry) => entry.path === checkToken);
    // Comparing the whole list also proves that there was exactly one check, not just that one
    // succeeded.
    expect(checks.map((entry) => entry.status)).toEqual([200]);
    const secure = await secureValues(page);
    expect(secure).toMatchObject({ PinCode: '1234', IsBiometryEnabled: 'disabled' });
    // Setting a passcode leaves this key unset; it gets the value "disabled" when the set-up
    // itself is skipped.
    expect(secure.PinCodeEnabled).toBeUndefined();
  });

  test('offers biometrics the browser does not have: the sheet sends to the settings, a skip goes on', async ({
    page,
    seedDevice,
  }) => {
    await seedDevice({ preferences: seen });
    await signInToSetUp(page);
    await typePasscodeTwice(page, '2468');
    await page.getByRole('button', { name: 'Use Face ID or Fingerprint' }).click();
    const sheet = await sheetShown(page, 'Enable biometrics', 'biometrics-unavailable.png');
    // The browser cannot open the device's settings: the sheet closes and the offer stays.
    await sheet.getByRole('button', { name: 'Open Settings' }).click();
    await expect(sheet).toHaveCount(0);
    await shown(page, '/pinCodeSuccessPage');
    // Opening the sheet is not an answer to the offer, so nothing is stored until "Skip" is
    // pressed.
    expect((await secureValues(page)).IsBiometryEnabled).toBeUndefined();
    await page.getByRole('button', { name: 'Skip' }).click();
    await shown(page, '/TabBar');
  });

  test('skipped, switches the PIN lock off: the next sign-in goes straight to the tab shell', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await seedDevice({ preferences: seen });
    await signInToSetUp(page);
    // This "Skip" belongs to the set-up page and declines the passcode itself, unlike the one on
    // the success page, which declines biometrics.
    await topPage(page).getByRole('button', { name: 'Skip' }).click();
    await shown(page, '/TabBar');
    const secure = await secureValues(page);
    expect(secure.PinCodeEnabled).toBe('disabled');
    expect(secure.PinCode).toBeUndefined();
    // Without a passcode an ended session leads to the sign-in page, and a sign-in skips the set-up.
    await exchange.revokeTokens(testAccount.email);
    await page.reload();
    await shown(page, '/signInPage');
    await signInThroughPage(page, testAccount);
    // The stored "disabled" outlives both the ended session and the new sign-in, which is why no
    // set-up page comes in between.
    await shown(page, '/TabBar');
  });
});

test.describe('the lock screen', () => {
  test('signs in again with the stored credentials; a wrong passcode shows, and the log-out forgets them', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await onLockScreen(page, exchange, seedDevice, '1357');
    await fontsAndPictures(page);
    await expect(title(page)).toHaveText('Enter your passcode');
    // The browser has no biometrics: once it says so, the biometric key is gone.
    await expect(page.getByRole('button', { name: 'Use Face ID or Fingerprint' })).toHaveCount(0);
    await expect(page).toHaveScreenshot('lock-screen.png');

    // Differs from 1357 in the last digit alone, so a comparison that stopped early would let it
    // through.
    await typePin(page, '1350');
    await expect(title(page)).toHaveText('Wrong passcodeTry again');
    await expect(page).toHaveScreenshot('lock-screen-wrong.png');
    await expect(title(page)).toHaveText('Enter your passcode');
    expect(await filledDots(page)).toEqual([false, false, false, false]);
    // The count is kept as text in secure storage, which lets it last beyond a restart.
    expect((await secureValues(page)).PinCodeFailures).toBe('1');

    await exchange.clearLog();
    await typePin(page, '1357');
    await solveCaptcha(page);
    await shown(page, '/TabBar');
    // With the log cleared before the passcode was typed, the first entry is the sign-in made by
    // the lock screen.
    const [relogin] = await logins(exchange);
    expect(relogin?.status).toBe(200);
    // The fallback to an empty object turns a missing request into a readable mismatch instead of
    // a parsing error. The code is an empty string because this account has no second factor.
    expect(JSON.parse(relogin?.body ?? '{}')).toMatchObject({
      username: testAccount.email,
      password: testAccount.password,
      code: '',
    });
    const secure = await secureValues(page);
    // A correct passcode removes the count altogether, so failures add up only while they follow
    // one another.
    expect(secure.PinCodeFailures).toBeUndefined();
    expect(secure).toMatchObject({ PinCode: '1357', accessToken: expect.any(String) });
    // The credentials live in secure storage only: nothing of them among the preferences.
    const preferences = JSON.stringify(await page.evaluate(() => ({ ...localStorage })));
    // The passcode is searched for with its quotes, as a whole stored value, so that the same four
    // digits inside a longer number do not fail the test.
    for (const secret of [testAccount.password, '"1357"', 'PinCode', 'Password'])
      expect(preferences).not.toContain(secret);

    await sessionEndsAndAppStarts(page, exchange);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await shown(page, '/signInPage');
    // The lock screen is replaced, not covered: no route remains beneath the sign-in page to go
    // back to.
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual(['/signInPage']);
    await lockKeysGone(page);
    // A fresh start must not find its way back to the lock screen once the stored credentials are
    // gone.
    await page.reload();
    await shown(page, '/signInPage');
  });

  test('"Forgot passcode?" asks first, then leaves for the sign-in page as the log-out does', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await onLockScreen(page, exchange, seedDevice, '8642');
    await page.getByRole('button', { name: 'Forgot passcode?' }).click();
    const sheet = await sheetShown(page, 'Reset passcode', 'reset-passcode.png');
    // Cancelling has to leave the lock screen usable, which the second press on "Forgot passcode?"
    // proves.
    await sheet.getByRole('button', { name: 'CANCEL' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Forgot passcode?' }).click();
    await page.getByTestId('biometry-modal').getByRole('button', { name: 'Continue' }).click();
    await shown(page, '/signInPage');
    await lockKeysGone(page);
  });

  test('of an account with 2FA asks for the code in its sheet before the captcha', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    const secret = twoFactorAccount.twoFactorSecret as string;
    // The shared helper signs in with the plain account and knows no code page, so the steps are
    // written out here.
    await seedDevice({ preferences: seen });
    await page.goto('/');
    await shown(page, '/signInPage');
    await typeCredentials(page, twoFactorAccount.email, twoFactorAccount.password);
    await pressLogIn(page);
    await shown(page, '/twoFaPage');
    await page.getByLabel('Enter code').fill(totpCode(secret));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await solveCaptcha(page);
    await shown(page, '/setPinCodePage');
    await setPasscode(page, '9753');
    // The account is named because the default would revoke the tokens of the other one and leave
    // this session alive.
    await sessionEndsAndAppStarts(page, exchange, twoFactorAccount.email);

    await typePin(page, '9753');
    const sheet = page.getByTestId('two-fa-confirm');
    await expect(sheet.getByRole('heading')).toHaveText('2FA verification');
    await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await steady(page, page.getByTestId('sheet'));
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('two-fa-sheet.png');
    // A new code is computed just before use: it is valid for a short time, and the sheet's
    // screenshot has taken some of it.
    const code = totpCode(secret);
    await sheet.getByLabel('2FA code').fill(code);
    await exchange.clearLog();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // The sheet must be gone before the captcha is solved, which fixes the order of the two.
    await expect(sheet).toHaveCount(0);
    await solveCaptcha(page);
    await shown(page, '/TabBar');
    const [relogin] = await logins(exchange);
    expect(relogin?.status).toBe(200);
    // The code travels as a number, so leading zeros drop out: "012345" is sent as 12345.
    expect(JSON.parse(relogin?.body ?? '{}')).toMatchObject({
      username: twoFactorAccount.email,
      code: Number(code),
    });
  });

  test('ten wrong passcodes in a row, across a restart, end on the sign-in page with the keys gone', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    // Triples the timeout, from 60 s to 180 s, because each wrong passcode sits through a pause of
    // its own.
    test.slow();
    await onLockScreen(page, exchange, seedDevice, '2580');
    // Waits for the error and then for the normal heading, so that the next digits are not typed
    // during the pause.
    const wrong = async (times: number) => {
      for (let attempt = 0; attempt < times; attempt++) {
        await typePin(page, '0000');
        await expect(title(page)).toHaveText('Wrong passcodeTry again');
        await expect(title(page)).toHaveText('Enter your passcode');
      }
    };
    await wrong(6);
    expect((await secureValues(page)).PinCodeFailures).toBe('6');
    // A restart does not start the count again.
    await page.reload();
    await shown(page, '/signInBiometryPage');
    // Six before the restart and three after it make nine, the last count that still leaves the
    // lock screen open.
    await wrong(3);
    // The tenth is typed outside the helper, which would wait for a heading that does not come
    // back.
    await typePin(page, '0000');
    await shown(page, '/signInPage');
    await lockKeysGone(page, ['PinCodeFailures']);
    await page.reload();
    await shown(page, '/signInPage');
  });
});

test.describe('in Persian', () => {
  test.use({ locale: 'fa-IR' });

  test('the lock screen reads right to left, its keypad in the phone order', async ({ page, seedDevice }) => {
    // Puts the passcode and credentials straight into secure storage, with no access token, which
    // is enough for the first start to open the lock screen without a sign-in.
    await seedDevice({
      preferences: seen,
      secure: { PinCode: '1357', Email: testAccount.email, Password: testAccount.password },
    });
    await page.goto('/');
    await shown(page, '/signInBiometryPage');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'Use Face ID or Fingerprint' })).toHaveCount(0);
    // Stops at two digits of four: the entry stays open, and the picture shows which end the dots
    // fill from.
    await typePin(page, '13');
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('lock-screen-persian.png');
  });
});

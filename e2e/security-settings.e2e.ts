/*
 * Covers switching 2FA on, switching it off and changing the password, each from a real sign-in to
 * a later proof that the change took hold. Helpers sign in with or without a passcode and push the
 * page under test over the tab shell. A test then makes the exchange refuse a wrong entry,
 * corrects it, and checks the toast, the route stack, the request body and the values stored on
 * the device. Codes are worked out from the account's secret or read from the exchange's outbox.
 */
import type { Page } from '@playwright/test';
import {
  calls,
  countdown,
  countdownAt,
  fontsAndPictures,
  header,
  pinLockOff,
  pressLogIn,
  ran,
  routes,
  security,
  shown,
  typeCredentials,
} from './account';
import { preference, secureValues, solveCaptcha, topPage } from './device';
import {
  type DeviceSeed,
  type ExchangeHandle,
  expect,
  test,
  testAccount,
  totpCode,
  twoFactorAccount,
} from './fixtures';

/** Strict: a changed word or colour fails. */
const exact = { maxDiffPixels: 0 } as const;

type Account = typeof testAccount;

/** Signs in through the sign-in page (and its 2FA page when `secret` is given) and its captcha. */
async function signIn(page: Page, account: Account, secret?: string): Promise<void> {
  await shown(page, '/signInPage');
  await typeCredentials(page, account.email, account.password);
  await pressLogIn(page);
  // An account without a secret never meets the 2FA page, so waiting for it would hang until the
  // timeout.
  if (secret !== undefined) {
    await shown(page, '/twoFaPage');
    await page.getByLabel('Enter code').fill(totpCode(secret));
    await page.getByRole('button', { name: 'Confirm' }).click();
  }
  // The captcha comes last on both ways: after the password alone, or after the 2FA code.
  await solveCaptcha(page);
}

/** A device past the welcome slides whose PIN set-up was skipped, signed in through the UI. */
async function signedIn(
  page: Page,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  account: Account,
): Promise<void> {
  await seedDevice({ preferences: { ...ran, OnboardingVisited: true }, secure: pinLockOff });
  await page.goto('/');
  // The secret itself picks the way through signIn: undefined skips the 2FA page, a value fills
  // it.
  await signIn(page, account, account.twoFactorSecret);
  await shown(page, '/TabBar');
}

/** Presses the digits on the passcode keypad, one after the other. */
async function typePasscode(page: Page, digits: string): Promise<void> {
  const keypad = topPage(page).getByTestId('num-pad');
  // Each press is awaited before the next, so the digits arrive in order, and exact matching keeps
  // a key to its own digit.
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** A device past the welcome slides, signed in through the UI with `pin` set as its passcode. */
async function signedInWithPasscode(
  page: Page,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  pin: string,
): Promise<void> {
  // No pinLockOff here, unlike in signedIn, so the app asks for a passcode after the sign-in.
  await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
  await page.goto('/');
  await signIn(page, testAccount);
  await shown(page, '/setPinCodePage');
  await typePasscode(page, pin);
  // The changed heading shows that the first entry was taken; digits typed before that could still
  // count towards it.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Enter the passcode again');
  await typePasscode(page, pin);
  await shown(page, '/pinCodeSuccessPage');
  await topPage(page).getByRole('button', { name: 'Skip' }).click();
  await shown(page, '/TabBar');
}

/** No screen leads to these pages yet: the test-mode route opener pushes them over the tab shell. */
async function open(page: Page, exchange: ExchangeHandle, route: string): Promise<void> {
  // Cleared before the push, so requests the page makes while opening are counted and the
  // sign-in's are not.
  await exchange.clearLog();
  // Without the test hook this line does nothing, and the wait for the route below is what fails.
  await page.evaluate((name) => window.__TUVELO_TEST__?.pushNamed(name), route);
  await shown(page, route);
}

/**
 * A missing request reads as an empty object, so the comparison fails with a readable difference
 * instead of a parse error.
 */
const body = (entry: { body: string } | undefined) => JSON.parse(entry?.body ?? '{}');
/**
 * Several toasts can be up at once, and the newest is the last.
 */
const toast = (page: Page) => page.getByTestId('toast').last();
/** A toast stays five seconds; pictures are taken without it. */
const toastsGone = (page: Page) => expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });

// A 204 answer has no content, so the new tab stays where it is and no store is contacted.
test.beforeEach(async ({ context }) => {
  // The authenticator's store page opens in a tab of its own; nothing leaves the machine.
  await context.route(/^https:\/\/(apps\.apple\.com|play\.google\.com|cafebazaar\.ir)\//, (route) =>
    route.fulfill({ status: 204 }),
  );
});

// The tests switch 2FA and change a password on accounts that other tests sign in with. This hook
// runs after a failed test too, so both accounts are reset either way.
test.afterEach(async ({ exchange }) => {
  await exchange.resetSecurity(testAccount.email);
  await exchange.resetSecurity(twoFactorAccount.email);
});

test('switching 2FA on: one new secret to copy, the sheet, a refused code, then a code of the secret', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await signedIn(page, seedDevice, testAccount);
  await open(page, exchange, '/settingsTwoFAPage');
  const secret = page.getByTestId('copy-link-text');
  // Thirty-two characters of the Base32 alphabet, the letters and the digits 2 to 7, which
  // authenticator apps accept.
  await expect(secret).toHaveText(/^[A-Z2-7]{32}$/);
  expect(await calls(exchange, `${security}/2fa/generateSecret`)).toHaveLength(1);
  await fontsAndPictures(page);
  // The secret differs on every run, so it is masked; the rest must match to the pixel.
  await expect(page).toHaveScreenshot('two-fa-set-up.png', { ...exact, mask: [secret] });
  // Kept for later, as the codes below are worked out from it after this page is covered.
  const key = (await secret.textContent()) ?? '';

  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(toast(page).getByTestId('toast-message')).toHaveText('Copied to clipboard');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Get Google Authenticator')).toBeVisible();
  // The sheet gets time to come to rest, since the picture allows no differing pixel.
  await page.waitForTimeout(600);
  await expect(page).toHaveScreenshot('two-fa-sheet.png', { ...exact, mask: [secret] });
  await page.getByRole('button', { name: 'Install Google Authenticator' }).click();
  await shown(page, '/SettingTwoFAEnablePage');
  await toastsGone(page);
  await fontsAndPictures(page);
  await expect(page).toHaveScreenshot('two-fa-enable.png', exact);

  const code = page.getByLabel('Enter code');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  // The wrong code is a fixed one, swapped for another in the rare case that it happens to be the
  // right code of the moment.
  await code.fill(totpCode(key) === '000000' ? '111111' : '000000');
  await confirm.click();
  await expect(page.getByText('Incorrect code')).toBeVisible();
  await expect(confirm).toBeEnabled();
  // Editing the field must take the error away, and leaves it empty again for the good code.
  await code.fill('00000');
  await code.fill('');
  await expect(page.getByText('Incorrect code')).toHaveCount(0);
  // The stored status is a string, and a refused code must leave it at false.
  expect(await preference(page, '2FAStatus')).toBe('false');

  await exchange.clearLog();
  // Worked out once and kept, because a second call might fall in the next time step and no longer
  // equal the code that was sent.
  const good = totpCode(key);
  await code.fill(good);
  await confirm.click();
  await expect(toast(page).getByTestId('toast-title')).toHaveText('Success');
  await expect(toast(page).getByTestId('toast-message')).toHaveText(
    'Two-factor authentication has been enabled',
  );
  await shown(page, '/TabBar');
  // The set-up pages are gone from the stack, so going back can't lead into them again.
  expect(await routes(page)).toEqual(['/TabBar']);
  const [check] = await calls(exchange, `${security}/2fa/checkCode`);
  // Comparing the raw text fixes the order of the fields and shows that the code goes out as a
  // string.
  expect([check?.status, check?.body]).toEqual([200, JSON.stringify({ activation: true, code: good })]);
  expect(await preference(page, '2FAStatus')).toBe('true');

  // Signed out by the exchange: the next sign-in asks for a code of the new secret.
  await exchange.revokeTokens(testAccount.email);
  await page.goto('/');
  // With the key passed in, signIn insists on the 2FA page, which this account didn't have at the
  // start of the test.
  await signIn(page, testAccount, key);
  await shown(page, '/TabBar');
});

test('switching 2FA off: the removal code e-mailed on opening, digits only, a refusal, then both codes', async ({
  page,
  exchange,
  seedDevice,
}) => {
  // Installed before the first page load, so the resend countdown can be moved by hand. The codes
  // from totpCode are worked out in the test process, which this clock doesn't touch.
  await page.clock.install();
  await signedIn(page, seedDevice, twoFactorAccount);
  // Earlier mail is thrown away, so a code found below belongs to this opening of the page.
  await exchange.clearOutbox();
  await open(page, exchange, '/settingsTwoFaDisablePage');
  const resend = page.getByRole('button', { name: 'RESEND CODE' });
  // Opening the page is enough to ask for the code: no button was pressed, and the resend button
  // is still locked.
  await expect.poll(async () => (await calls(exchange, `${security}/2fa/deactivate`)).length).toBe(1);
  await expect(resend).toBeDisabled();
  // Polled, because the request can be logged before its mail is in the outbox.
  await expect.poll(() => exchange.mailedCode(twoFactorAccount.email, '2fa-off')).toMatch(/^[0-9]{6}$/);
  const mailed = (await exchange.mailedCode(twoFactorAccount.email, '2fa-off')) as string;

  const emailCode = page.getByLabel('Email verification code');
  const faCode = page.getByLabel('2FA code');
  const disable = page.getByRole('button', { name: 'Disable 2FA' });
  await emailCode.fill('');
  // Typed key by key, so the field's filter sees each letter: 1a2b3 leaves 123, which is too short
  // to enable the button.
  await emailCode.pressSequentially('1a2b3');
  await expect(emailCode).toHaveValue('123');
  await expect(disable).toBeDisabled();
  await emailCode.fill('');
  await fontsAndPictures(page);
  // Stops the page's clock with 290 seconds left, the figure the later steps count down from.
  await countdownAt(page, 290);
  await expect(page).toHaveScreenshot('two-fa-disable.png', exact);

  const wrong = mailed === '000000' ? '111111' : '000000';
  await emailCode.fill(wrong);
  await faCode.fill(totpCode(twoFactorAccount.twoFactorSecret as string));
  await disable.click();
  await expect(page.getByText('Incorrect code. Request a new code')).toBeVisible();
  // Both fields are marked. Exact matching is needed here, as the e-mail field's longer message
  // begins with the same words.
  await expect(page.getByText('Incorrect code', { exact: true })).toBeVisible();
  // Emptying the 2FA field clears the e-mail field's error as well.
  await faCode.fill('');
  await expect(page.getByText('Incorrect code. Request a new code')).toHaveCount(0);

  // The full wait after opening, then a new code may be asked for.
  // The clock stays where the picture was taken: 290 seconds left.
  await page.clock.runFor(289_000);
  // 290 less 289 leaves one second, in which the button must still be locked; the next second
  // frees it.
  await expect(countdown(page)).toHaveText('00:00:01');
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(resend).toBeEnabled();
  await resend.click();
  await expect(resend).toBeDisabled();
  await expect.poll(async () => (await calls(exchange, `${security}/2fa/deactivate`)).length).toBe(2);

  // Read after the second request was logged, so that the code of the new mail is used and not the
  // first one.
  const fresh = (await exchange.mailedCode(twoFactorAccount.email, '2fa-off')) as string;
  await exchange.clearLog();
  const code = totpCode(twoFactorAccount.twoFactorSecret as string);
  await emailCode.fill(fresh);
  await faCode.fill(code);
  await disable.click();
  await expect(toast(page).getByTestId('toast-message')).toHaveText(
    'Two-factor authentication has been disabled',
  );
  await shown(page, '/TabBar');
  expect(await routes(page)).toEqual(['/TabBar']);
  const [pin] = await calls(exchange, `${security}/2fa/deactivate/pin`);
  // The two codes differ in type: the 2FA code stays a string, while the mailed one becomes a
  // number, so 004217 would be sent as 4217.
  expect([pin?.status, body(pin)]).toEqual([200, { code, pinCode: Number(fresh) }]);
  expect(await preference(page, '2FAStatus')).toBe('false');
});

test('the password change: a wrong old password is refused and marked, the right one changes it, the lock screen signs in with it', async ({
  page,
  exchange,
  seedDevice,
}) => {
  // Two sign-ins through the captcha and the passcode screens' own pauses.
  test.slow();
  const pin = '4826';
  await signedInWithPasscode(page, seedDevice, pin);
  await open(page, exchange, '/changePassword');
  await fontsAndPictures(page);
  await expect(page).toHaveScreenshot('change-password.png', exact);
  const next = 'Changed-2027!';
  const old = page.getByLabel('Current password');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await old.fill('Wrong-2026!');
  // Labels match by part and without regard to case, so without exact this would find the repeat
  // field too.
  await page.getByLabel('New password', { exact: true }).fill(next);
  await page.getByLabel('Repeat new password').fill(next);
  // No code field while 2FA is off.
  await expect(page.getByLabel('2FA code')).toHaveCount(0);
  await confirm.click();
  await expect(toast(page).getByTestId('toast-message')).toHaveText('Couldn’t change the password');
  await expect(page.getByText('Incorrect password')).toBeVisible();
  await shown(page, '/changePassword');
  // The refusal's toast would otherwise be in the picture, which allows no difference.
  await toastsGone(page);
  await expect(page).toHaveScreenshot('change-password-refused.png', exact);

  await exchange.clearLog();
  // Correcting the old password is enough: the two new-password fields keep what was typed, and
  // the mark goes with the edit.
  await old.fill(testAccount.password);
  await expect(page.getByText('Incorrect password')).toHaveCount(0);
  await confirm.click();
  await expect(toast(page).getByTestId('toast-title')).toHaveText('Success');
  await expect(toast(page).getByTestId('toast-message')).toHaveText('Your password has been changed');
  await shown(page, '/TabBar');
  expect(await routes(page)).toEqual(['/TabBar']);
  const [change] = await calls(exchange, `${security}/user/changePassword`);
  expect(change?.status).toBe(200);
  // The change is made under the user's own session, so it carries a Bearer token.
  expect(header(change as { headers: [string, string][] }, 'authorization')).toMatch(/^Bearer /);
  expect(change?.body).toBe(
    JSON.stringify({ code: '', newPassword: next, oldPassword: testAccount.password }),
  );
  // The password kept on the device must follow the change, since the lock screen signs in with
  // it. The passcode stays as it was.
  expect(await secureValues(page)).toMatchObject({ Password: next, PinCode: pin });

  // The session ends; the next start opens the lock screen, whose passcode signs in with the new password.
  await exchange.revokeTokens(testAccount.email);
  // A reload starts the app afresh with the device's storage intact, which is what brings up the
  // lock screen.
  await page.reload();
  await shown(page, '/signInBiometryPage');
  await exchange.clearLog();
  await typePasscode(page, pin);
  await solveCaptcha(page);
  await shown(page, '/TabBar');
  const logins = await calls(exchange, `${security}/login/mobile`);
  // Exactly one login, accepted at once, shows that the old password wasn't tried first.
  expect(logins.map((entry) => entry.status)).toEqual([200]);
  expect(body(logins[0])).toMatchObject({ username: testAccount.email, password: next, code: '' });

  // Asks the exchange directly, without the app: the old password is refused, and the last line
  // fails the test if the new one is.
  await expect(exchange.signIn(testAccount)).rejects.toThrow('Bad credentials');
  await exchange.signIn({ ...testAccount, password: next });
});

/*
 * Registers accounts through the page and checks what the exchange received, what it mailed and
 * where the app went next. A registration has two steps, the form and the mailed code, and each
 * ends in a captcha before its call is sent. The route stays within the registration page between
 * them, and the confirmed account lands on sign-in. Tests clear the call log before a step,
 * because they read the first matching entry as that step's call.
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
import { preference, solveCaptcha, topPage } from './device';
import { expect, test, testAccount } from './fixtures';

// Registering an e-mail makes it an account for good: these tests have an exchange of their own.
test.use({ exchangeOwner: 'sign-up' });

const basic = `Basic ${btoa('tuvelo-local:local-only')}`;
const password = 'Newcomer-2026';
const registration = `${security}/registration/mobile`;
const confirmation = `${security}/registration/emailConfirmation/mobile`;
const confirmationStep = '/signUpPage/confirmation';

// The sign-in page a link opened registration over stays beneath it, with fields of the same names.
const emailField = (page: Page) => topPage(page).getByLabel('Enter your email');
/**
 * Labels match on a part of their text by default; `exact` keeps out longer labels that contain
 * these words.
 */
const passwordField = (page: Page) => topPage(page).getByLabel('Enter your password', { exact: true });
const referralSection = (page: Page) => page.getByRole('button', { name: 'Referral code (optional)' });

/**
 * Fills all that Register needs. The last click toggles the terms box, which keeps its tick when
 * the form starts over, so a second call on the same page would clear it.
 */
async function fillStep1(page: Page, email: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByText('I confirm that I am not a citizen').click();
}

/** The registration page from the sign-in page's link, on a device that has seen the welcome slides. */
async function openFromSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, '/signInPage');
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await shown(page, '/signUpPage');
}

test.describe('a registration', () => {
  test('goes through both captchas with the trimmed e-mail, and the new account signs in', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    // Installed before the first page load, so the app's timers run on a clock the test can move;
    // otherwise the resend below would need four real minutes.
    await page.clock.install();
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true }, secure: pinLockOff });
    await openFromSignIn(page);
    expect(await routes(page)).toEqual(['/', '/signUpPage']);
    await expect(referralSection(page)).toHaveAttribute('aria-expanded', 'false');

    await fillStep1(page, ' new@tuvelo.test ');
    const register = page.getByRole('button', { name: 'Register' });
    await expect(register).toBeEnabled();
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('registration.png');

    await exchange.clearLog();
    await register.click();
    await solveCaptcha(page);
    await shown(page, confirmationStep);
    const [registered] = await calls(exchange, registration);
    if (!registered) throw new Error('no registration was sent');
    expect([registered.status, header(registered, 'authorization')]).toEqual([200, basic]);
    const body = JSON.parse(registered.body);
    // No referralCode is sent when none was given: the key is absent, not empty. The list also
    // pins the order of the fields.
    expect(Object.keys(body)).toEqual([
      'username',
      'password',
      'grantType',
      'challenge',
      'validate',
      'seccode',
    ]);
    expect(body).toMatchObject({ username: 'new@tuvelo.test', password, grantType: 'password' });

    // The step names the e-mail the code went to, as it was registered.
    await expect(page.getByText('new@tuvelo.test', { exact: true })).toBeVisible();
    await countdownAt(page, 240);
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('confirmation.png');
    await expect(page.getByRole('button', { name: 'RESEND CODE' })).toBeDisabled();

    // Once the wait is over, a resend registers again: a new code, the first one no longer good.
    await page.clock.runFor(240_000);
    // Lets time pass at its normal pace again for the captcha and the resend.
    await page.clock.resume();
    // Read before the resend, as it is needed to tell the new code from the old one.
    const first = await exchange.mailedCode('new@tuvelo.test', 'registration');
    await page.getByRole('button', { name: 'RESEND CODE' }).click();
    await solveCaptcha(page);
    // Takes any time from 00:04:00 to 00:05:59, so the restarted countdown may already have
    // ticked.
    await expect(countdown(page)).toHaveText(/^00:0[45]:\d\d$/);
    // The mail may come later than the screen changes. Reading the code before it differs from the
    // first could pick up the one that is no longer good.
    await expect.poll(() => exchange.mailedCode('new@tuvelo.test', 'registration')).not.toBe(first);
    const code = (await exchange.mailedCode('new@tuvelo.test', 'registration')) as string;
    await shown(page, confirmationStep);

    // A wrong code is refused and shown under the field, also once its captcha is closed.
    const codeField = page.getByLabel('Email verification code');
    // One above the right code is sure to be wrong and still has six digits: "004999" gives
    // "005000", and "999999" wraps round to "000000".
    await codeField.fill(String((Number(code) + 1) % 1_000_000).padStart(6, '0'));
    await page.getByRole('button', { name: 'Verify' }).click();
    await solveCaptcha(page);
    await expect(page.getByTestId('captcha-status')).toHaveText(
      'Not accepted. Solve the new puzzle to try again.',
    );
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Incorrect code')).toBeVisible();
    await shown(page, confirmationStep);

    // Editing the field is enough to take the error away, before anything is sent.
    await codeField.fill(code);
    await expect(page.getByText('Incorrect code')).toHaveCount(0);
    // The refused confirmation is still in the log; without clearing it, the first entry read
    // below would be that one.
    await exchange.clearLog();
    await page.getByRole('button', { name: 'Verify' }).click();
    await solveCaptcha(page);
    await shown(page, '/signInPage');
    // The sign-in page has taken the place of registration, so Back cannot return to a form that
    // is already used up.
    expect(await routes(page)).toEqual(['/', '/signInPage']);
    const [confirmed] = await calls(exchange, confirmation);
    if (!confirmed) throw new Error('no confirmation was sent');
    expect([
      confirmed.status,
      header(confirmed, 'authorization'),
      header(confirmed, 'x-country-code'),
    ]).toEqual([200, basic, 'DE']);
    const sent = JSON.parse(confirmed.body);
    expect(Object.keys(sent)).toEqual(['code', 'username', 'challenge', 'validate', 'seccode']);
    // The code goes out as a number, so leading zeros are lost: "012345" is sent as 12345.
    expect(sent).toMatchObject({ code: Number(code), username: 'new@tuvelo.test' });

    // Signing in with the e-mail without its spaces proves that the account was made under the
    // trimmed one.
    await typeCredentials(page, 'new@tuvelo.test', password);
    await pressLogIn(page);
    await solveCaptcha(page);
    await shown(page, '/TabBar');
    expect(await routes(page)).toEqual(['/TabBar']);
  });

  test('from a referral link opens with the code filled in, and sends it', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await page.goto('/?rid=ABCD1234');
    await shown(page, '/signUpPage');
    await expect(referralSection(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByLabel('Referral code', { exact: true })).toHaveValue('ABCD1234');
    // Kept on the device as JSON, hence the inner quotes. It stays there until a registration has
    // used it.
    expect(await preference(page, 'DeepLinkReferralId')).toBe('"ABCD1234"');

    await fillStep1(page, 'invited@tuvelo.test');
    await exchange.clearLog();
    await page.getByRole('button', { name: 'Register' }).click();
    await solveCaptcha(page);
    await shown(page, confirmationStep);
    const [registered] = await calls(exchange, registration);
    const body = JSON.parse(registered?.body ?? '{}');
    // Same fields as without a link, with referralCode added after the challenge.
    expect(Object.keys(body)).toEqual([
      'username',
      'password',
      'grantType',
      'challenge',
      'referralCode',
      'validate',
      'seccode',
    ]);
    expect(body.referralCode).toBe('ABCD1234');
    // Polled, because the confirmation step may show before the stored code is removed. Once it is
    // gone, the code cannot slip into a later registration.
    await expect.poll(() => preference(page, 'DeepLinkReferralId')).toBeNull();

    // Back on step 1 the form starts over; the terms box keeps its tick.
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '/signUpPage');
    await expect(emailField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(page.getByLabel('Referral code', { exact: true })).toHaveValue('');
    await expect(page.getByRole('checkbox')).toBeChecked();

    // The wait starts before the click and is awaited after it; begun later, it could miss a tab
    // that opens at once.
    const legal = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Terms and Conditions' }).click();
    expect(new URL((await legal).url()).pathname).toBe('/terms-and-conditions');

    // Back on step 1 leaves registration altogether, whereas on the confirmation step it only
    // returned to step 1.
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, '/TabBar');
    await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-demo', 'true');
    expect(await routes(page)).toEqual(['/TabBar']);
  });

  test('refused by the exchange marks both fields until one is edited, and mails nothing', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await openFromSignIn(page);
    // This e-mail already has an account, which is why the exchange answers 409.
    await fillStep1(page, testAccount.email);
    // Emptied first, so the check for mails below sees only what this attempt sent.
    await exchange.clearOutbox();
    await exchange.clearLog();
    await page.getByRole('button', { name: 'Register' }).click();
    await solveCaptcha(page);
    await expect(page.getByTestId('captcha-status')).toHaveText(
      'Not accepted. Solve the new puzzle to try again.',
    );
    // Closing the refused captcha keeps the refusal in the fields.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('captcha')).toHaveCount(0);
    await expect(page.getByText('Invalid email address')).toBeVisible();
    await expect(page.getByText('Incorrect password')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register' })).toBeDisabled();
    // The list has one entry: closing the captcha did not send the registration again.
    expect((await calls(exchange, registration)).map((entry) => entry.status)).toEqual([409]);
    expect(await exchange.mailsTo(testAccount.email)).toEqual([]);

    // The exchange does not say which field was at fault, so both are marked, and a change to
    // either clears both. The password is untouched and still counts, so Register is enabled
    // again.
    await emailField(page).fill('someone.else@tuvelo.test');
    await expect(page.getByText('Invalid email address')).toHaveCount(0);
    await expect(page.getByText('Incorrect password')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Register' })).toBeEnabled();
  });
});

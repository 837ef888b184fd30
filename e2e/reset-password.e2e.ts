/*
 * Walks through the password reset, from the sign-in page's link over the mailed code to the new
 * password, and compares the requests the exchange received. Each test begins on step 1 with a
 * fresh device and a page clock under the test's control. One test changes the password and tries
 * both the old and the new one; the other sends a wrong code and shows that nothing changed. They
 * use different accounts, so the changed password of the first doesn't disturb the second.
 */
import type { Page } from '@playwright/test';
import {
  calls,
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
import { solveCaptcha, topPage } from './device';
import { expect, test, testAccount, twoFactorAccount } from './fixtures';

// A reset changes a seeded account's password for good: these tests have an exchange of their own.
test.use({ exchangeOwner: 'reset-password' });

const newPassword = 'Trader-2027!';
const askCode = `${security}/user/resetPassword/mobile`;
const setPassword = `${security}/user/resetPassword/set/mobile`;
const step2 = '/ResetPassword/newPassword';

/** Step 1 from the sign-in page's link, its e-mail sent through the captcha, on to step 2. */
async function askForCode(page: Page, email: string): Promise<void> {
  // Pages beneath stay in the document, so the field is looked up on the top page alone.
  await topPage(page).getByLabel('Enter your email').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await solveCaptcha(page);
  await shown(page, step2);
}

async function fillStep2(page: Page, code: string): Promise<void> {
  // The sign-in page stays beneath, with a password field of the same name.
  const step = topPage(page);
  await step.getByLabel('Email verification code').fill(code);
  // Labels match by part of their text unless exact is set, so this keeps a longer label with the
  // same words from matching too.
  await step.getByLabel('Enter your password', { exact: true }).fill(newPassword);
  await step.getByLabel('Repeat new password').fill(newPassword);
}

test.beforeEach(async ({ page, seedDevice }) => {
  // The clock has to be installed before the page loads, so that the countdown's timers run on it
  // from the start.
  await page.clock.install();
  await seedDevice({ preferences: { ...ran, OnboardingVisited: true }, secure: pinLockOff });
  await page.goto('/');
  await shown(page, '/signInPage');
  await page.getByRole('button', { name: 'RESET' }).click();
  await shown(page, '/ResetPassword');
});

test('sets a new password with the mailed code: the new one signs in, the old one no longer', async ({
  page,
  exchange,
}) => {
  await fontsAndPictures(page);
  await expect(page).toHaveScreenshot('reset-step-1.png');

  await exchange.clearLog();
  await askForCode(page, testAccount.email);
  const [asked] = await calls(exchange, askCode);
  // Nobody is signed in yet, so asking for the code goes out under the app's own Basic credentials
  // and not a user's token.
  expect([asked?.status, header(asked as never, 'authorization')]).toEqual([
    200,
    `Basic ${btoa('tuvelo-local:local-only')}`,
  ]);
  // Parsed keys keep the order they were sent in, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(JSON.parse(asked?.body ?? '{}'))).toEqual(['email', 'challenge', 'validate', 'seccode']);
  await expect(topPage(page).getByText(testAccount.email, { exact: true })).toBeVisible();

  // The countdown is held at 240 seconds for a repeatable picture. The clock must be resumed
  // afterwards, or the page's timers would stand still in the steps that follow.
  await countdownAt(page, 240);
  await fontsAndPictures(page);
  await expect(page).toHaveScreenshot('reset-step-2.png');
  await page.clock.resume();

  const code = (await exchange.mailedCode(testAccount.email, 'password-reset')) as string;
  await fillStep2(page, code);
  await exchange.clearLog();
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await solveCaptcha(page);
  await shown(page, '/signInPage');
  expect(await routes(page)).toEqual(['/', '/signInPage']);
  const [set] = await calls(exchange, setPassword);
  if (!set) throw new Error('no new password was sent');
  // Unlike the request for the code, this one carries no authorization header at all.
  expect([set.status, header(set, 'authorization')]).toEqual([200, undefined]);
  const body = JSON.parse(set.body);
  expect(Object.keys(body)).toEqual([
    'code',
    'emailCode',
    'password',
    'username',
    'challenge',
    'validate',
    'seccode',
  ]);
  // The mailed code travels as a number, so leading zeros are dropped: 012345 is sent as 12345.
  expect(body).toMatchObject({
    code: '',
    emailCode: Number(code),
    password: newPassword,
    username: testAccount.email,
  });

  // The old password goes first, because a successful sign-in would leave the form behind.
  await typeCredentials(page, testAccount.email, testAccount.password);
  await pressLogIn(page);
  await solveCaptcha(page);
  await expect(page.getByTestId('toast-message')).toHaveText('Invalid credentials or 2FA code');
  // A refused request leaves its captcha open, as the next test shows too, so it is closed before
  // the form is used again.
  await page.getByRole('button', { name: 'Close' }).click();
  await typeCredentials(page, testAccount.email, newPassword);
  await pressLogIn(page);
  await solveCaptcha(page);
  await shown(page, '/TabBar');
});

test('refused for a wrong code: the error toast, step 1 again with an empty field, the password kept', async ({
  page,
  exchange,
}) => {
  await askForCode(page, twoFactorAccount.email);
  const code = Number(await exchange.mailedCode(twoFactorAccount.email, 'password-reset'));
  // One more than the real code can't equal it, and the remainder with padding keeps six digits:
  // 041999 becomes 042000, and 999999 wraps to 000000.
  await fillStep2(page, String((code + 1) % 1_000_000).padStart(6, '0'));
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await solveCaptcha(page);

  await shown(page, '/ResetPassword');
  await expect(page.getByTestId('toast-title')).toHaveText('Error');
  await expect(page.getByTestId('toast-message')).toHaveText('Failed to update the password');
  await expect(topPage(page).getByLabel('Enter your email')).toHaveValue('');
  // The captcha answered false stays open until the user closes it.
  await expect(page.getByTestId('captcha-status')).toHaveText(
    'Not accepted. Solve the new puzzle to try again.',
  );
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('captcha')).toHaveCount(0);
  await shown(page, '/ResetPassword');
  // Step 2 is gone from the stack, so the user has to ask for a new code.
  expect(await routes(page)).toEqual(['/', '/signInPage', '/ResetPassword']);
  expect((await calls(exchange, setPassword)).at(-1)?.status).toBe(400);
  // Signing in directly at the exchange with the old password proves it was kept, whatever the
  // page says.
  await expect(exchange.signIn(twoFactorAccount)).resolves.toMatchObject({ accessToken: expect.any(String) });
});

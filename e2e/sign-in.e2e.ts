/*
 * Takes a browser through signing in against the local exchange: the welcome slides, the captcha,
 * the 2FA page, the PIN set-up and the start with a stored token. Each test seeds the device
 * before the page loads, since the app chooses its first route from what it finds there. Results
 * are then read from the page, and in many tests also from the app's route stack, the exchange's
 * call log or the device's stored values. The exchange outlives a single test, so tests clear its
 * log before the calls they count and put back what they changed on it.
 */
import type { Page } from '@playwright/test';
import {
  calls,
  fontsAndPictures,
  header,
  pinLockOff,
  pressLogIn,
  ran,
  security,
  shown,
  signInThroughPage,
  typeCredentials,
} from './account';
import { missCaptcha, preference, secureValues, solveCaptcha, topPage } from './device';
import { type ExchangeHandle, expect, test, testAccount, totpCode, twoFactorAccount } from './fixtures';
import { keepAccountInEnglish } from './tab-shell.fixture';

/**
 * The gap moves with every challenge; a reference screenshot of the captcha puts it, and the piece's row,
 * at one place, then back. Set through the elements' style: the page's policy refuses an injected sheet.
 */
async function captchaScreenshot(page: Page, name: string): Promise<void> {
  // The inner function runs in the browser, where variables of this file do not exist: the flag
  // has to travel as the argument `frozen` and arrives there as `freeze`.
  const move = (frozen: boolean) =>
    page.evaluate((freeze) => {
      for (const id of ['captcha-gap', 'captcha-piece']) {
        const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        // Without this a renamed test id would leave the element unfrozen, and the fault would
        // show up only as a screenshot that differs from run to run.
        if (!element) throw new Error(`no ${id}`);
        if (freeze) {
          // The two evaluate calls share nothing but the DOM, so the inline position is kept on
          // the element itself. JSON keeps both values apart even when one is an empty string.
          element.dataset.placed = JSON.stringify([element.style.top, element.style.left]);
          element.style.top = '54px';
          // The piece is fixed in its row only and keeps its own left. In a box 344px wide the gap
          // would stand at (344 − 44) × 0.62 = 186px, whatever the challenge asked for.
          if (id === 'captcha-gap') element.style.left = 'calc((100% - 44px) * 0.62)';
        } else {
          // Assigning an empty string removes the inline property, so an element that had no
          // inline position gets none back.
          [element.style.top, element.style.left] = JSON.parse(element.dataset.placed ?? '["",""]');
        }
      }
    }, frozen);
  await move(true);
  await expect(page).toHaveScreenshot(name);
  // Both callers go on to solve the same challenge, so the real positions must be back before this
  // returns. If the screenshot fails, this line is not reached, but the test ends there too.
  await move(false);
}

/**
 * Limited to the tab bar, so tabs elsewhere on a page do not count. The number found tells the
 * reduced shell (3) from the full one (5).
 */
const tabs = (page: Page) => page.getByTestId('tab-bar').getByRole('tab');

/** The tab shell shown, in demo mode or not. */
async function inShell(page: Page, isDemo: boolean): Promise<void> {
  // The route alone does not tell demo mode from a signed-in shell, as both are "/TabBar"; the
  // attribute does, and it holds the text "true" or "false".
  await shown(page, '/TabBar');
  await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-demo', String(isDemo));
}

// Tests below set getMobileVersionReady on an exchange that later tests use as well. A hook runs
// after a failed test too, so the setting cannot leak from one that stopped halfway.
test.afterEach(async ({ exchange }) => {
  await exchange.setCallFaults({});
});

test.describe('the welcome slides', () => {
  // With `ran` alone the app opens on the slides; tests further down add OnboardingVisited and
  // land on the sign-in page instead.
  test.beforeEach(async ({ page, seedDevice }) => {
    await seedDevice({ preferences: ran });
    await page.goto('/');
    await shown(page, '/OnBoardingPage');
    await fontsAndPictures(page);
  });

  test('are drawn as designed, and a dot moves to its slide', async ({ page }) => {
    await expect(page).toHaveScreenshot('welcome-first.png');
    const dots = page.getByTestId('onboarding-dots').getByRole('button');
    await expect(dots).toHaveCount(4);
    await dots.nth(3).click();
    await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('heading', { name: 'Deposit in Minutes' })).toBeInViewport();
    // Both checks above can pass while the slide is still moving: the heading counts as in the
    // viewport as soon as a part of it is visible. The pause lets the movement end before the
    // picture is taken.
    await page.waitForTimeout(600);
    await expect(page).toHaveScreenshot('welcome-last.png');
  });

  test('are swiped, and stop at both ends', async ({ page }) => {
    const dots = page.getByTestId('onboarding-dots').getByRole('button');
    // Drags at a fixed height from one x to another. The ten steps send moves in between, as a
    // finger would, and the pause lets one slide come to rest before the next drag starts.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 300);
      await page.mouse.down();
      await page.mouse.move(to, 300, { steps: 10 });
      await page.mouse.up();
      await page.waitForTimeout(700);
    };
    // A drag to the right asks for the slide before the first one, so the first dot has to stay
    // current.
    await swipe(100, 320);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    // Three drags to the left lead from dot 0 to dot 3; the fourth, after the loop, has nowhere to
    // go.
    for (let slide = 1; slide <= 3; slide++) {
      await swipe(320, 60);
      await expect(dots.nth(slide)).toHaveAttribute('aria-current', 'true');
    }
    await swipe(320, 60);
    await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('heading', { name: 'Deposit in Minutes' })).toBeInViewport();
  });

  test('skip enters demo mode as the only route, asks nothing with a token and marks nothing seen', async ({
    page,
    exchange,
  }) => {
    // Cleared once the slides are up, so the log holds only what entering demo mode causes.
    await exchange.clearLog();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await inShell(page, true);
    expect(await preference(page, 'OnboardingVisited')).toBeNull();
    // A single entry shows that the shell replaced the slides; had it been pushed over them, they
    // would still be listed beneath it.
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual(['/TabBar']);
    // That something does not happen cannot be polled for: an empty list would pass at once. The
    // half second gives late calls time to reach the log.
    await page.waitForTimeout(500);
    // Calls without an authorization header, or with a Basic one, are allowed and drop out here;
    // only those carrying a user's token are left to compare with the empty list.
    const bearer = (await calls(exchange)).filter((entry) =>
      header(entry, 'authorization')?.startsWith('Bearer'),
    );
    expect(bearer).toEqual([]);
  });

  test('"Create Account" opens registration as the only route and marks the slides seen', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Create Account' }).click();
    await shown(page, '/signUpPage');
    // Polled, because the route may be shown before the preference is written.
    await expect.poll(() => preference(page, 'OnboardingVisited')).toBe('true');
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual(['/signUpPage']);
  });
});

test.describe('in Persian', () => {
  // Applies to the browser contexts of this group only.
  test.use({ locale: 'fa-IR' });

  test('the welcome slides read right to left', async ({ page, seedDevice }) => {
    await seedDevice({ preferences: ran });
    await page.goto('/');
    await shown(page, '/OnBoardingPage');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('welcome-persian.png');
  });
});

test.describe('a fresh start', () => {
  test('goes from the slides through sign-in and the captcha into the tab shell', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    // After sign-in the app follows the language kept with the account, so it has to be English
    // for the "en" expected at the end.
    await keepAccountInEnglish(exchange, testAccount);
    await seedDevice({ preferences: ran, secure: pinLockOff });
    await page.goto('/');
    await shown(page, '/OnBoardingPage');
    await page.getByRole('button', { name: 'Log In' }).click();
    await shown(page, '/signInPage');
    await expect.poll(() => preference(page, 'OnboardingVisited')).toBe('true');
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('sign-in.png');

    await exchange.clearLog();
    // Typed with spaces around it and in capitals to tell three treatments apart: the 2FA check
    // below gets it trimmed and in lower case, while the login and the stored Email are trimmed
    // but keep the capitals.
    await typeCredentials(page, ` ${testAccount.email.toUpperCase()} `, testAccount.password);
    await pressLogIn(page);
    await expect(page.getByTestId('captcha')).toBeVisible();
    // The captcha can be visible before its handle may be used; waiting for that keeps a
    // half-loaded puzzle out of the screenshot.
    await expect(page.getByTestId('captcha-handle')).toHaveAttribute('aria-disabled', 'false');
    await captchaScreenshot(page, 'captcha.png');
    await solveCaptcha(page);
    await inShell(page, false);
    await expect(page.getByTestId('captcha')).toHaveCount(0);

    const [check] = await calls(exchange, `${security}/2fa/user/has2fa`);
    expect(check?.query).toBe('userName=trader%40tuvelo.test');
    const register = await calls(exchange, `${security}/geetest/captcha/register`);
    // Comparing the whole mapped list also proves that one challenge was requested, not several.
    expect(register.map((entry) => header(entry, 'authorization'))).toEqual([
      `Basic ${btoa('tuvelo-local:local-only')}`,
    ]);
    const [login] = await calls(exchange, `${security}/login/mobile`);
    if (!login) throw new Error('no login was sent');
    expect(header(login, 'authorization')).toBe(`Basic ${btoa('tuvelo-local:local-only')}`);
    expect(header(login, 'x-country-code')).toBe('DE');
    const body = JSON.parse(login.body);
    // Object.keys follows the order in the sent JSON, so this pins the order of the fields as well
    // as their names, and fails on an extra one. Fields without a value, such as refreshToken and
    // code, are still sent, as empty strings.
    expect(Object.keys(body)).toEqual([
      'username',
      'password',
      'challenge',
      'seccode',
      'validate',
      'refreshToken',
      'grantType',
      'code',
    ]);
    expect(body).toMatchObject({
      username: testAccount.email.toUpperCase(),
      password: testAccount.password,
      refreshToken: '',
      grantType: 'password',
      code: '',
    });
    // The shell opened here runs the 2FA and ROE checks that "/mainPage" would have run.
    await expect
      .poll(async () =>
        (await calls(exchange, `${security}/2fa/has2fa`)).map((e) => header(e, 'authorization')),
      )
      .toEqual([expect.stringMatching(/^Bearer /)]);
    // The ROE check reads the settings once; the home screen's start-up loads them once more.
    await expect.poll(async () => (await calls(exchange, `${security}/user/notifications`)).length).toBe(2);

    const secure = await secureValues(page);
    // Sorted because the order of storage does not matter. The full list proves that nothing else
    // was left in secure storage.
    expect(Object.keys(secure).sort()).toEqual([
      'Email',
      'Password',
      'PinCodeEnabled',
      'accessToken',
      'isDeviceSupportBiometric',
      'refreshToken',
    ]);
    expect(secure).toMatchObject({
      Email: testAccount.email.toUpperCase(),
      Password: testAccount.password,
      PinCodeEnabled: 'disabled',
    });
    // This check is sent before anyone is signed in, so it carries no authorization. The cast only
    // satisfies the compiler: had the call not been made, the query check above would have failed
    // already.
    expect(header(check as never, 'authorization')).toBeUndefined();
    await expect.poll(() => preference(page, '2FAStatus')).toBe('false');
    // Stored as JSON, so the quotes are part of the value.
    expect(await preference(page, 'appLocale')).toBe('"en"');
  });

  test('without the PIN lock switched off, goes on to the PIN set-up', async ({ page, seedDevice }) => {
    // No pinLockOff is seeded here, which is the one thing that sends this sign-in to the PIN
    // set-up and not to the shell.
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await page.goto('/');
    await shown(page, '/signInPage');
    await signInThroughPage(page, testAccount);
    await shown(page, '/setPinCodePage');
  });
});

test.describe('the sign-in page', () => {
  test('keeps what was typed under a page pushed over it, and forgets it once left', async ({
    page,
    seedDevice,
  }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await page.goto('/');
    await shown(page, '/signInPage');
    await typeCredentials(page, testAccount.email, testAccount.password);
    await page.getByRole('button', { name: 'RESET' }).click();
    await shown(page, '/ResetPassword');
    await page.goBack();
    await shown(page, '/signInPage');
    await expect(page.getByLabel('Enter your email')).toHaveValue(testAccount.email);
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await shown(page, '/signUpPage');
    // Pushes a new sign-in page through the test hook. Going back, as above, would return to an
    // existing page and could not show that a newly opened one starts empty.
    await page.evaluate(() => window.__TUVELO_TEST__?.pushNamed('/signInPage'));
    await shown(page, '/signInPage');
    // The registration page beneath has fields of the same names.
    await expect(topPage(page).getByLabel('Enter your email')).toHaveValue('');
    await expect(topPage(page).getByLabel('Enter your password', { exact: true })).toHaveValue('');
  });

  test('takes no Cyrillic letters, and its back control opens demo mode as the only route', async ({
    page,
    seedDevice,
  }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await page.goto('/');
    await shown(page, '/signInPage');
    // Typed key by key, so the field has to drop the one Cyrillic letter and keep its neighbours;
    // `fill` would set the whole text in one step.
    await page.getByLabel('Enter your email').pressSequentially('trЖader@tuvelo.test');
    await expect(page.getByLabel('Enter your email')).toHaveValue('trader@tuvelo.test');
    await page.getByRole('button', { name: 'Back' }).click();
    await inShell(page, true);
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual(['/TabBar']);
  });
});

test.describe('a slide beside the gap', () => {
  test('is refused by the exchange as a refused sign-in, and the captcha offers a new puzzle', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await page.goto('/');
    await shown(page, '/signInPage');
    await typeCredentials(page, testAccount.email, testAccount.password);
    await exchange.clearLog();
    await pressLogIn(page);
    await missCaptcha(page);
    await expect(page.getByTestId('toast-message')).toHaveText('Invalid credentials or 2FA code');
    await expect(page.getByTestId('captcha-status')).toHaveText(
      'Not accepted. Solve the new puzzle to try again.',
    );
    // The page does not judge the slide itself: the login is sent with the credentials all the
    // same, and the exchange answers 400. That is why the toast speaks of credentials and not of
    // the captcha.
    const [login] = await calls(exchange, `${security}/login/mobile`);
    expect(login?.status).toBe(400);
    expect(JSON.parse(login?.body ?? '{}').username).toBe(testAccount.email);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('captcha')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeDisabled();
  });
});

test.describe('an account with 2FA', () => {
  test('asks for the code; a wrong one is refused, the right one signs in', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true }, secure: pinLockOff });
    await page.goto('/');
    await shown(page, '/signInPage');
    await typeCredentials(page, twoFactorAccount.email, twoFactorAccount.password);
    await pressLogIn(page);
    await shown(page, '/twoFaPage');
    // For this account the captcha waits until a code has been entered; an account without 2FA
    // gets it straight after Log In.
    await expect(page.getByTestId('captcha')).toHaveCount(0);
    await fontsAndPictures(page);
    await expect(page).toHaveScreenshot('two-fa.png');

    // Cleared before the code is confirmed, so the two challenges counted below are the one for
    // this attempt and the one that replaced it after the refusal.
    await exchange.clearLog();
    await page.getByLabel('Enter code').fill('000000');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await solveCaptcha(page);
    // Refused: the 2FA page closes over a sign-in page that has forgotten what was typed.
    await shown(page, '/signInPage');
    await expect(page.getByTestId('toast-message')).toHaveText('Invalid credentials or 2FA code');
    await expect(page.getByLabel('Enter your email')).toHaveValue('');
    await expect(page.getByLabel('Enter your password', { exact: true })).toHaveValue('');
    // The captcha stays open, on a new challenge: the one answered is used up.
    const status = page.getByTestId('captcha-status');
    await expect(status).toHaveText('Not accepted. Solve the new puzzle to try again.');
    await expect(page.getByTestId('captcha-handle')).toHaveAttribute('aria-disabled', 'false');
    expect(await calls(exchange, `${security}/geetest/captcha/register`)).toHaveLength(2);
    await captchaScreenshot(page, 'captcha-refused.png');
    // Solved again, it can only send what the sign-in page kept: nothing. The user closes it and starts over.
    await solveCaptcha(page);
    // The status text is the same as after the first refusal and would match at once. The second
    // toast, next to the first, is what shows that the second answer has arrived.
    await expect(page.getByTestId('toast-message')).toHaveCount(2);
    await expect(status).toHaveText('Not accepted. Solve the new puzzle to try again.');
    const logins = await calls(exchange, `${security}/login/mobile`);
    // The code is sent as a number, so "000000" arrives as 0. The second login has nothing to
    // send: its username and code are empty strings.
    expect(
      logins.map((entry) => [entry.status, JSON.parse(entry.body).username, JSON.parse(entry.body).code]),
    ).toEqual([
      [400, twoFactorAccount.email, 0],
      [400, '', ''],
    ]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('captcha')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shown(page, '/signInPage');
    // The 2FA page is gone from the stack, so the second attempt below opens it anew.
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual(['/', '/signInPage']);

    await typeCredentials(page, twoFactorAccount.email, twoFactorAccount.password);
    await pressLogIn(page);
    await shown(page, '/twoFaPage');
    // A time-based code is good for a short while only, so it is worked out right before it is
    // typed.
    const code = totpCode(twoFactorAccount.twoFactorSecret as string);
    await page.getByLabel('Enter code').fill(code);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await solveCaptcha(page);
    await shown(page, '/TabBar');
    // The log still holds the two refused logins, so the accepted one is the last entry.
    const accepted = (await calls(exchange, `${security}/login/mobile`)).at(-1);
    expect(accepted?.status).toBe(200);
    // Sent as a number, a code loses its leading zeros: "012345" arrives as 12345.
    expect(JSON.parse(accepted?.body ?? '{}').code).toBe(Number(code));
    await expect.poll(() => preference(page, '2FAStatus')).toBe('true');
  });
});

test.describe('an account with 2FA and the PIN lock on', () => {
  test('goes on from the 2FA page to the PIN set-up, with one 2FA page beneath it', async ({
    page,
    seedDevice,
  }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await page.goto('/');
    await shown(page, '/signInPage');
    await typeCredentials(page, twoFactorAccount.email, twoFactorAccount.password);
    await pressLogIn(page);
    await shown(page, '/twoFaPage');
    await page.getByLabel('Enter code').fill(totpCode(twoFactorAccount.twoFactorSecret as string));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await solveCaptcha(page);
    await shown(page, '/setPinCodePage');
    // The whole stack is compared, so a second 2FA page left behind by the captcha would fail
    // here.
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual([
      '/',
      '/signInPage',
      '/twoFaPage',
      '/setPinCodePage',
    ]);
  });
});

test.describe('a stored token', () => {
  // Signs in at the exchange directly, without the page, and returns the result in the form
  // seedDevice takes as secure values.
  async function signedIn(exchange: ExchangeHandle) {
    const tokens = await exchange.signIn(testAccount);
    return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, Email: testAccount.email };
  }

  test('that is valid goes through the token check into the tab shell', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await seedDevice({ preferences: ran, secure: await signedIn(exchange) });
    // Cleared after signedIn, so the calls read below come from the app's own start.
    await exchange.clearLog();
    await page.goto('/');
    await inShell(page, false);
    const [check] = await calls(exchange, '/security/oauth/check_token');
    expect(header(check as never, 'authorization')).toBe(`Basic ${btoa('tuvelo-local:local-only')}`);
    // The browser build is version 0.1.0, which the exchange reports as not ready: the reduced shell.
    const [version] = await calls(exchange, `${security}/mobile/version`);
    expect(version?.query).toBe('os=ANDROID&version=0.1.0');
    expect(await preference(page, 'isFullAppVersion')).toBe('false');
    await expect(tabs(page)).toHaveCount(3);
    await expect.poll(async () => (await calls(exchange, `${security}/2fa/has2fa`)).length).toBe(1);
  });

  test('with the full version opens the tutorial hub over the shell', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    // Has to be set before the page loads, as the app asks for its version while starting.
    await exchange.setCallFaults({ getMobileVersionReady: true });
    await seedDevice({ preferences: ran, secure: await signedIn(exchange) });
    await page.goto('/');
    await shown(page, '/mainOnboarding');
    expect(await preference(page, 'isFullAppVersion')).toBe('true');
    expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual([
      '/TabBar',
      '/mainOnboarding',
    ]);
  });

  test('with the tutorial hub switched off opens the shell alone', async ({ page, exchange, seedDevice }) => {
    await exchange.setCallFaults({ getMobileVersionReady: true });
    await seedDevice({
      preferences: { ...ran, MainOnboardingEnabled: false },
      secure: await signedIn(exchange),
    });
    await page.goto('/');
    await shown(page, '/TabBar');
    // The hub opens over the shell, so "/TabBar" could be seen for a moment even if the hub were
    // on its way. Looking again after a pause rules that out.
    await page.waitForTimeout(500);
    await shown(page, '/TabBar');
    // Five tabs prove that this is the full version, so the hub stayed away because of the
    // preference and not because the shell is the reduced one.
    await expect(tabs(page)).toHaveCount(5);
  });

  test('switches to the language the account keeps', async ({ page, exchange, seedDevice }) => {
    const secure = await signedIn(exchange);
    // Changes the language on the exchange from the test process, with the account's own token, so
    // the app meets it as a setting made elsewhere.
    const setLocale = (locale: string) =>
      fetch(new URL(`${security}/user/locale?locale=${locale}`, exchange.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${secure.accessToken}` },
      });
    // Checked here, so that a refused change fails at its cause and not later as a wrong page
    // language.
    expect((await setLocale('de')).ok).toBe(true);
    // The worker's exchange serves the later tests too: they expect the account in English.
    try {
      await seedDevice({ preferences: ran, secure });
      await page.goto('/');
      await shown(page, '/TabBar');
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      expect(await preference(page, 'appLocale')).toBe('"de"');
    } finally {
      await setLocale('en');
    }
  });

  // Makes two tests that differ only in what else the device holds. `as const` keeps each row a
  // tuple, so `kept` stays a boolean and `route` a string.
  for (const [title, kept, route] of [
    ['with PIN, e-mail and password stored opens the lock screen', true, '/signInBiometryPage'],
    ['with nothing for the lock screen opens sign-in', false, '/signInPage'],
  ] as const) {
    test(`that the backend refuses ${title}, the tokens wiped as at sign-out`, async ({
      page,
      seedDevice,
    }) => {
      const lock = { PinCode: '1234', Email: testAccount.email, Password: testAccount.password };
      // The exchange never issued these tokens, so it refuses them. The lock values are added only
      // in the case that should reach the lock screen.
      await seedDevice({
        preferences: ran,
        secure: { accessToken: 'ended-access', refreshToken: 'ended-refresh', ...(kept ? lock : {}) },
      });
      await page.goto('/');
      await shown(page, route);
      expect(await page.evaluate(() => window.__TUVELO_TEST__?.routes())).toEqual([route]);
      const secure = await secureValues(page);
      expect(secure.accessToken).toBeUndefined();
      expect(secure.refreshToken).toBeUndefined();
      // Only the tokens are wiped: the PIN, e-mail and password must survive, as the lock screen
      // depends on them.
      if (kept) expect(secure).toMatchObject(lock);
    });
  }
});

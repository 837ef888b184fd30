/*
 * Drives the Profile tab through the UI and checks both sides of each action: what the page shows
 * and which calls reach the exchange. openProfile brings a signed-in or demo user to the tab, and
 * calls reads the exchange's log, which the tests clear before an action whose calls they count.
 * Failures are forced with setCallFaults and slow answers with holdRequests, so that the state
 * between a tap and its answer can be seen. The tests share one exchange, so settings and faults
 * changed by one are put back before it ends.
 */
import type { Page, Request } from '@playwright/test';
import { security, signInThroughPage } from './account';
import { preference, secureValues, topPage } from './device';
import { type ExchangeHandle, expect, steady, test, testAccount, twoFactorAccount } from './fixtures';
import { appRoutes, keepAccountInEnglish, openShell, type ShellOptions } from './tab-shell.fixture';

// The tests change the account's language and settings: an exchange of their own.
test.use({ exchangeOwner: 'profile' });

/** A changed word or colour moves hundreds of pixels; the pictures' edges may move a few. */
const strict = { maxDiffPixels: 20 };

const tabs = (p: Page) => p.getByTestId('tab-bar').getByRole('tab');
/**
 * Narrowed to the tab's own first page, so texts and rows of other tabs or of pages opened over
 * the shell are not matched.
 */
const profile = (p: Page) => p.locator('[data-tab="Profile"] [data-route="/userProfile"]');
/**
 * Finds a row by its key, which holds in every language; rowTitled goes by the visible text and so
 * needs the title in the language now shown.
 */
const row = (p: Page, name: string) => profile(p).locator(`[data-row="${name}"]`);
const rowTitled = (p: Page, title: string) => profile(p).getByRole('button').filter({ hasText: title });
const user = `${security}/user`;

/** Signs in through the UI (or enters demo mode) and taps the last tab, the Profile. */
async function openProfile(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: Parameters<typeof openShell>[2],
  options: ShellOptions = {},
) {
  await openShell(p, exchange, seedDevice, options);
  // A signed-in start is complete once Home lists its markets; demo mode skips this wait.
  if (!options.demo) await expect(p.getByTestId('market-row').first()).toBeVisible();
  // Taken by place, since the label changes with the language.
  await tabs(p).last().click();
  await expect(profile(p)).toBeVisible();
  await p.evaluate(() => document.fonts.ready);
}

/**
 * Header names are compared in lower case, as HTTP does not fix their case. A call sent without a
 * token gives authorization undefined, which the demo test relies on.
 */
async function calls(exchange: ExchangeHandle, path: string) {
  return (await exchange.log({ kind: 'http', path })).map((entry) => ({
    method: entry.method,
    query: entry.query,
    body: entry.body,
    authorization: entry.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1],
  }));
}

/** Holds the app's requests that `matches` accepts until the returned release is called. */
async function holdRequests(p: Page, matches: (request: Request) => boolean) {
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned; the empty function only satisfies the type checker.
  let release = () => {};
  const gate = new Promise<void>((done) => {
    release = done;
  });
  await p.route('**/security/api/v1/user/**', async (route) => {
    // Requests that don't match pass straight through. The gate opens once and for good: after the
    // release, later matching requests are not held either.
    if (matches(route.request())) await gate;
    await route.continue();
  });
  return release;
}

test.describe('the Profile tab', () => {
  test('shows the e-mail, the banners and the cards; the language sheet switches and tells the backend', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openProfile(p, exchange, seedDevice);
    await expect(profile(p).getByTestId('profile-email')).toHaveText(testAccount.email);
    await expect(row(p, '2fa').getByTestId('row-state')).toHaveText('Off');
    await expect(row(p, 'biometry').getByTestId('row-state')).toHaveText('Off');
    await expect(p).toHaveScreenshot('profile-tab.png', strict);

    await rowTitled(p, 'Language').click();
    const sheet = p.getByTestId('languages-sheet');
    await steady(p, sheet);
    // Nine languages are offered; a new one changes this number and the picture.
    await expect(sheet.getByTestId('language-item')).toHaveCount(9);
    await expect(p).toHaveScreenshot('profile-language-sheet.png', strict);

    // The language already shown: told again, the sheet stays.
    await exchange.clearLog();
    // Choosing the current language still sends the call but leaves the sheet open, while a real
    // change closes it, as the next choice shows.
    await sheet.getByRole('button', { name: 'English' }).click();
    await expect
      .poll(() => calls(exchange, `${user}/locale`))
      .toMatchObject([{ method: 'POST', query: 'locale=en' }]);
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: 'Türkçe' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rowTitled(p, 'Dil')).toBeVisible();
    // Preferences are stored as JSON, hence the quotes inside the string.
    expect(await preference(p, 'appLocale')).toBe('"tr"');
    // The log was not cleared between the two choices, so it must hold both calls in the order of
    // the taps.
    expect((await calls(exchange, `${user}/locale`)).map((call) => call.query)).toEqual([
      'locale=en',
      'locale=tr',
    ]);

    // Persian is kept under its country: "ir"; the page turns right to left.
    await rowTitled(p, 'Dil').click();
    await steady(p, sheet);
    await sheet.getByRole('button', { name: 'فارسی' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(p.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await preference(p, 'appLocale')).toBe('"ir"');
    expect((await calls(exchange, `${user}/locale`)).at(-1)?.query).toBe('locale=ir');
    await expect(rowTitled(p, 'زبان')).toBeVisible();
    // Persian letters may need a font that was not loaded so far, so the fonts are awaited again
    // before the picture.
    await p.evaluate(() => document.fonts.ready);
    await expect(p).toHaveScreenshot('profile-tab-fa.png', strict);
    // The account was last told "ir", and the later tests on this exchange look for English titles
    // such as "Notifications".
    await keepAccountInEnglish(exchange, testAccount);
  });

  test('saves the notification switches, and instant orders once the backend answers', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openProfile(p, exchange, seedDevice);
    await rowTitled(p, 'Notifications').click();
    const sheet = p.getByTestId('notifications-sheet');
    await steady(p, sheet);
    const switchOf = (flag: string) => sheet.locator(`[data-flag="${flag}"]`).getByRole('switch');
    // all() takes the switches present at that moment and does not wait, so the sheet has to be
    // steady first.
    for (const item of await sheet.getByRole('switch').all())
      await expect(item).toHaveAttribute('aria-checked', 'false');
    await expect(p).toHaveScreenshot('profile-notifications-sheet.png', strict);

    // One tap: the switch moves at once, all ten go out, the settings are read back; a second tap
    // while the save runs sends nothing.
    const release = await holdRequests(p, (request) => request.method() === 'PATCH');
    await exchange.clearLog();
    await switchOf('specialOfferNotifications').click();
    await expect(switchOf('specialOfferNotifications')).toHaveAttribute('aria-checked', 'true');
    // Tapped while the first save is still held, so this tap must be dropped: the body below keeps
    // depositNotifications false.
    await switchOf('depositNotifications').click();
    release();
    // The exact list rules out a second PATCH from the dropped tap.
    await expect
      .poll(async () => (await calls(exchange, `${user}/notifications`)).map((call) => call.method))
      .toEqual(['PATCH', 'GET']);
    // The whole set is sent, not just the changed flag. With no call in the log, parsing the empty
    // text throws and fails the test.
    expect(JSON.parse((await calls(exchange, `${user}/notifications`))[0]?.body ?? '')).toEqual({
      depositNotifications: false,
      instantOrders: false,
      liquidationNotifications: false,
      reserveFirst: false,
      reserveSecond: false,
      showModal: false,
      signInNotifications: false,
      specialOfferNotifications: true,
      weeklyReferralNotifications: false,
      withdrawalNotifications: false,
    });
    await expect(switchOf('depositNotifications')).toHaveAttribute('aria-checked', 'false');
    // Must name the same pattern as holdRequests, because unroute finds the handler by it.
    await p.unroute('**/security/api/v1/user/**');

    // A refused save: the switch goes back and a toast says why.
    await exchange.setCallFaults({ setNotificationsEnabled: true });
    // The switch is on from the save above, so this tap tries to turn it off and the refusal must
    // bring it back to on.
    await switchOf('specialOfferNotifications').click();
    // The toast is awaited first: the switch was on before the tap too, so only its state after
    // the failure proves that it went back.
    await expect(p.getByText('Failure forced by a test')).toBeVisible();
    await expect(switchOf('specialOfferNotifications')).toHaveAttribute('aria-checked', 'true');
    await exchange.setCallFaults({});
    // The same tap with the fault lifted now holds, which also leaves the flag off as it was
    // found.
    await switchOf('specialOfferNotifications').click();
    await expect(switchOf('specialOfferNotifications')).toHaveAttribute('aria-checked', 'false');

    // Instant orders move only once the backend took them.
    const releaseOrders = await holdRequests(p, (request) => request.url().includes('/instantOrders'));
    await exchange.clearLog();
    await switchOf('instantOrders').click();
    // The request is held in the browser, so the exchange has logged nothing yet. The pause after
    // it gives the switch time to move if it did not wait for the answer.
    await expect.poll(() => calls(exchange, `${user}/instantOrders`)).toHaveLength(0);
    await p.waitForTimeout(300);
    await expect(switchOf('instantOrders')).toHaveAttribute('aria-checked', 'false');
    releaseOrders();
    await expect(switchOf('instantOrders')).toHaveAttribute('aria-checked', 'true');
    expect((await calls(exchange, `${user}/instantOrders`)).map((call) => call.query)).toEqual([
      'enabled=true',
    ]);
    // The gate is already open, so this call passes at once and turns the setting off again.
    await switchOf('instantOrders').click();
    await expect(switchOf('instantOrders')).toHaveAttribute('aria-checked', 'false');
  });

  test('switches the ROE layout, which the Orders tab follows; an answer without SUCCESS keeps it', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openProfile(p, exchange, seedDevice);
    const roe = row(p, 'roe').getByRole('switch');
    await exchange.clearLog();
    // The tap lands on the row, and the switch inside it shows the result.
    await row(p, 'roe').click();
    await expect(roe).toHaveAttribute('aria-checked', 'true');
    expect(await calls(exchange, `${user}/showRoe`)).toMatchObject([
      { method: 'POST', query: 'enabled=true' },
    ]);
    // The Orders tab is second in the bar; its rows take the new layout without a reload.
    await tabs(p).nth(1).click();
    await expect(p.locator('[data-tab="Orders"]').getByTestId('row-figures').first()).toContainText('ROE');
    await tabs(p).last().click();
    await row(p, 'roe').click();
    await expect(roe).toHaveAttribute('aria-checked', 'false');

    // The call is answered, but not with SUCCESS, and the page must treat that like a refusal.
    await exchange.setCallFaults({ setShowRoeAnswersOk: true });
    await row(p, 'roe').click();
    // Three calls since the log was cleared: on, off, and this last one that does not count as
    // saved.
    await expect.poll(async () => (await calls(exchange, `${user}/showRoe`)).length).toBe(3);
    // The switch was already off before the tap, so a check made at once would pass without
    // proving anything.
    await p.waitForTimeout(300);
    await expect(roe).toHaveAttribute('aria-checked', 'false');
    await exchange.setCallFaults({});
  });

  test('opens the 2FA settings over the shell and the password change inside the tab', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openProfile(p, exchange, seedDevice);
    await row(p, '2fa').click();
    // appRoutes gives the pages stacked over the app as a whole: the 2FA page lies on top of the
    // shell, and going back uncovers it.
    await expect.poll(() => appRoutes(p)).toEqual(['/TabBar', '/settingsTwoFAPage']);
    await p.goBack();
    await expect.poll(() => appRoutes(p)).toEqual(['/TabBar']);
    await row(p, 'password').click();
    await expect(p.locator('[data-tab="Profile"] [data-route="/changePassword"]')).toBeVisible();
    // The password page opens in the tab's own stack, so the outer one still holds the shell
    // alone.
    expect(await appRoutes(p)).toEqual(['/TabBar']);
  });

  test('opens the 2FA removal for an account with 2FA on', async ({ page: p, exchange, seedDevice }) => {
    await openProfile(p, exchange, seedDevice, { account: twoFactorAccount });
    await expect(row(p, '2fa').getByTestId('row-state')).toHaveText('On');
    await row(p, '2fa').click();
    // The same row leads to another page than for an account with 2FA off, by the state it shows.
    await expect.poll(() => appRoutes(p)).toEqual(['/TabBar', '/settingsTwoFaDisablePage']);
  });

  test('sends a user without a PIN to set one, then back to the shell without the tutorial hub', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    // Set before the sign-in, so the shell's start already meets it.
    await exchange.setCallFaults({ getMobileVersionReady: true });
    await openProfile(p, exchange, seedDevice, { preferences: { MainOnboardingEnabled: true } });
    await row(p, 'biometry').click();
    // The PIN page stands alone: it takes the shell's place and does not lie over it, so there is
    // no page to go back to.
    await expect.poll(() => appRoutes(p)).toEqual(['/setPinCodePage']);
    // A locator is looked up anew at each use, so this one also finds the keypad when the passcode
    // is asked again.
    const keypad = topPage(p).getByTestId('num-pad');
    const type = async () => {
      for (const digit of '2580') await keypad.getByRole('button', { name: digit, exact: true }).click();
    };
    await type();
    // Waits for the second step, so that the repeated digits are not typed into the first one.
    await expect(topPage(p).getByRole('heading', { level: 1 })).toHaveText('Enter the passcode again');
    await type();
    await expect(topPage(p)).toHaveAttribute('data-route', '/pinCodeSuccessPage');
    await topPage(p).getByRole('button', { name: 'Skip' }).click();
    await expect(p.getByTestId('tab-shell')).toBeVisible();
    // The routes are read just once below, so the pause gives a further page time to show up
    // before that.
    await p.waitForTimeout(500);
    expect(await appRoutes(p)).toEqual(['/TabBar']);
    await exchange.setCallFaults({});
  });

  test('logs out: the backend ends the session, the sign-in page alone, the lock keys kept', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openProfile(p, exchange, seedDevice);
    // Kept to compare with the stores after the log-out, and to try the old token later.
    const before = await secureValues(p);
    expect(before.accessToken).toBeTruthy();
    // What the user's live trade connection receives.
    const push = () =>
      exchange.publish({
        destination: '/user/topic/userFloating',
        endpoint: '/client-deals/trade',
        email: testAccount.email,
        body: { uid: 1, ts: Date.now(), cid: 3, fl: 0, pid: null },
      });
    // publish answers how many connections got the message; above 0 means that the app's trade
    // feed is live. Each poll publishes anew.
    await expect.poll(push).toBeGreaterThan(0);

    // A failed logout call: nothing more, the sheet open, the tokens kept.
    await exchange.setCallFaults({ logout: true });
    await row(p, 'logout').click();
    const sheet = p.getByTestId('logout-sheet');
    await steady(p, sheet);
    await expect(p).toHaveScreenshot('profile-logout-sheet.png', strict);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await calls(exchange, `${user}/logout`)).length).toBe(1);
    // Gives a wrong clean-up time to happen before the sheet and the token are checked.
    await p.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    expect((await secureValues(p)).accessToken).toBe(before.accessToken);

    await exchange.setCallFaults({});
    // Drops the failed attempt, so that the logout call checked further down is the second one
    // alone.
    await exchange.clearLog();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(topPage(p)).toHaveAttribute('data-route', '/signInPage');
    expect(await appRoutes(p)).toEqual(['/signInPage']);
    const after = await secureValues(p);
    expect(after.accessToken).toBeUndefined();
    expect(after.refreshToken).toBeUndefined();
    // The loop below takes two absent values as equal, so this makes sure that at least the e-mail
    // was really there to be kept.
    expect(before.Email).toBe(testAccount.email);
    // The clean-up writes the kept keys back, an absent one as the empty text, which reads the same.
    for (const key of ['Email', 'Password', 'PinCode', 'PinCodeEnabled', 'IsBiometryEnabled'])
      expect(after[key] ?? '').toBe(before[key] ?? '');
    const logout = await calls(exchange, `${user}/logout`);
    // The call still carried the old token, so it went out before the tokens were wiped.
    expect(logout).toMatchObject([{ method: 'POST', authorization: `Bearer ${before.accessToken}` }]);
    // The ended session's token is refused, and the live connections it opened are gone.
    const refused = await fetch(new URL(`${user}/locale`, exchange.url), {
      headers: { authorization: `Bearer ${before.accessToken}` },
    });
    expect(refused.status).toBe(401);
    // The same message as before now reaches no connection.
    await expect.poll(push).toBe(0);

    // A new sign-in opens Home.
    await signInThroughPage(p, testAccount);
    await expect(p.getByTestId('tab-shell')).toBeVisible();
    // The log-out was made from the last tab, yet the new session starts on the first.
    await expect(tabs(p).first()).toHaveAttribute('aria-selected', 'true');
    await expect(p.getByTestId('market-row').first()).toBeVisible();
  });

  test('in demo mode: the guest profile, the ROE call without a token, a log-out that only leaves', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openProfile(p, exchange, seedDevice, { demo: true });
    // The guest has neither a biometry row nor an e-mail line.
    await expect(row(p, 'biometry')).toHaveCount(0);
    await expect(profile(p).getByTestId('profile-email')).toHaveCount(0);
    await expect(p).toHaveScreenshot('profile-guest.png', strict);

    await exchange.clearLog();
    await row(p, 'roe').click();
    await expect.poll(async () => (await calls(exchange, `${user}/showRoe`)).length).toBe(1);
    // The demo user has no token, so the call goes out without an authorization header.
    expect((await calls(exchange, `${user}/showRoe`))[0]?.authorization).toBeUndefined();
    // Time for the answer to take effect: whatever it is, the guest must stay in the shell.
    await p.waitForTimeout(1500);
    expect(await appRoutes(p)).toEqual(['/TabBar']);

    await rowTitled(p, 'Support').click();
    const support = p.getByTestId('support-sheet');
    await steady(p, support);
    await expect(p).toHaveScreenshot('profile-support-sheet.png', strict);
    await p.keyboard.press('Escape');
    await expect(support).toHaveCount(0);

    // Cleared last before the log-out, since the final check allows no HTTP call of any kind after
    // this point.
    await exchange.clearLog();
    await row(p, 'logout').click();
    const sheet = p.getByTestId('logout-sheet');
    await steady(p, sheet);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(topPage(p)).toHaveAttribute('data-route', '/signInPage');
    expect(await appRoutes(p)).toEqual(['/signInPage']);
    // Read only once the sign-in page stands, so a call made on the way there would be in the log.
    expect(await exchange.log({ kind: 'http' })).toEqual([]);
  });
});

/*
 * Checks which first route the app picks from what the device holds: the first-run mark, the
 * onboarding flag, tokens, PIN data, a link's query, or storage that throws. A test seeds the
 * device before it loads the page, since the decision is made during the start, and then reads the
 * route from the page element and mostly from the address too. Further tests cover the start
 * locale with its text direction, the look of the app and the lost-connection dialog.
 */
import { expect, test } from './fixtures';

/**
 * Takes the last match in the document, so the locator stays unambiguous when several pages are
 * mounted.
 */
const page = (p: import('@playwright/test').Page) => p.getByTestId('page').last();

test('a fresh browser opens the welcome slides at the phone size, in Rubik', async ({ page: p }) => {
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/OnBoardingPage');
  await expect(p).toHaveURL(/#\/OnBoardingPage$/);
  expect(p.viewportSize()).toEqual({ width: 375, height: 812 });
  // Computed styles are read once, without a retry, so this comes after the route check. The
  // browser reports the colour in rgb() form, whatever notation the style sheet uses.
  const look = await p.evaluate(() => {
    const style = getComputedStyle(document.querySelector('[data-testid="app"]') as Element);
    return { font: style.fontFamily, background: style.backgroundColor };
  });
  expect(look.font).toContain('Rubik');
  expect(look.background).toBe('rgb(9, 35, 84)');
});

test('draws the lost-connection dialog as designed', async ({ page: p, seedDevice }) => {
  await seedDevice({ preferences: { hasRunBefore: true, OnboardingVisited: true } });
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/signInPage');
  // Without this wait, the optional call below could run before the hook exists, do nothing, and
  // leave the test waiting for a dialog that never opens.
  await p.waitForFunction(() => window.__TUVELO_TEST__ !== undefined);
  await p.evaluate(() => window.__TUVELO_TEST__?.showLostConnectionDialog());
  const dialog = p.getByRole('alertdialog');
  // The image and the fonts have to be loaded before the picture, or it could catch the dialog
  // half drawn.
  await expect(dialog.locator('img')).toHaveJSProperty('complete', true);
  await p.evaluate(() => document.fonts.ready);
  await expect(p).toHaveScreenshot('lost-connection.png');
});

test('the onboarding seen before opens sign-in; the wipe spares a run that is not the first', async ({
  page: p,
  seedDevice,
}) => {
  // Both flags are needed: without hasRunBefore the start counts as a first run and wipes
  // OnboardingVisited, which leads to the welcome slides.
  await seedDevice({ preferences: { hasRunBefore: true, OnboardingVisited: true } });
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/signInPage');
  await expect(p).toHaveURL(/#\/signInPage$/);
});

test('the first run wipes the preferences an earlier installation left', async ({ page: p, seedDevice }) => {
  await seedDevice({ preferences: { OnboardingVisited: true } });
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/OnBoardingPage');
  // Reads the browser's storage directly, under the prefix the preferences are kept with. A wiped
  // key reads as null, while the start itself has written hasRunBefore, so the next start is no
  // longer a first run.
  const stored = await p.evaluate(() => ({
    visited: localStorage.getItem('CapacitorStorage.OnboardingVisited'),
    ran: localStorage.getItem('CapacitorStorage.hasRunBefore'),
  }));
  expect(stored).toEqual({ visited: null, ran: 'true' });
});

test('a typed or reloaded address never bypasses the first route', async ({ page: p, seedDevice }) => {
  await seedDevice({ preferences: { hasRunBefore: true, OnboardingVisited: true } });
  await p.goto('/#/mainPage');
  await expect(page(p)).toHaveAttribute('data-route', '/signInPage');
  await expect(p).toHaveURL(/#\/signInPage$/);
  // Changes the address inside the running app, without a load. The app has to put its own route
  // back into the address.
  await p.evaluate(() => {
    location.hash = '#/TabBar';
  });
  await expect(p).toHaveURL(/#\/signInPage$/);
  await p.reload();
  await expect(page(p)).toHaveAttribute('data-route', '/signInPage');
});

const ran = { hasRunBefore: true };
const tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
const lock = { PinCode: '1234', Email: 'trader@example.com', Password: 'secret-1' };

// Each row holds a title, the seed and the expected route. A seed without hasRunBefore is a first
// run, so even tokens together with the PIN data end on the welcome slides, whereas the PIN data
// with the mark leads to the biometry page. The last two rows differ just in OnboardingVisited,
// which decides between sign-in and the slides.
for (const [title, seed, route] of [
  // The token check refuses tokens the exchange never issued, and sends the user to sign in.
  ['both tokens after the first run', { preferences: ran, secure: tokens }, '/signInPage'],
  ['tokens left by an earlier installation', { secure: { ...tokens, ...lock } }, '/OnBoardingPage'],
  ['an access token alone', { preferences: ran, secure: { accessToken: 'access-1' } }, '/OnBoardingPage'],
  ['PIN, e-mail and password', { preferences: ran, secure: lock }, '/signInBiometryPage'],
  [
    'an empty password, onboarding seen',
    { preferences: { ...ran, OnboardingVisited: true }, secure: { ...lock, Password: '' } },
    '/signInPage',
  ],
  ['an empty password', { preferences: ran, secure: { ...lock, Password: '' } }, '/OnBoardingPage'],
] as const) {
  test(`${title} → ${route}`, async ({ page: p, seedDevice }) => {
    await seedDevice(seed);
    await p.goto('/');
    await expect(page(p)).toHaveAttribute('data-route', route);
    // The end anchor makes the route the whole rest of the address, so nothing may follow it.
    await expect(p).toHaveURL(new RegExp(`#${route}$`));
  });
}

/**
 * Returns the raw stored text, or null for an absent key. Strings are kept as JSON, so the key pt
 * reads back as "pt" with its quotes.
 */
const stored = (p: import('@playwright/test').Page, key: string) =>
  p.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('on a Portuguese device', () => {
  test.use({ locale: 'pt-BR' });
  test('starts in Portuguese and stores the device language and the locale key', async ({ page: p }) => {
    await p.goto('/');
    await expect(p.locator('html')).toHaveAttribute('lang', 'pt');
    // The device's pt-BR is reduced to the language alone under both keys.
    expect([await stored(p, 'appLocale'), await stored(p, 'systemLanguageCode')]).toEqual(['"pt"', '"pt"']);
  });
});

/** Where the sign-in page's title text stands, from the screen's left edge. */
const titleEdges = (p: import('@playwright/test').Page) =>
  page(p)
    .locator('h1')
    .evaluate((title) => {
      // Measures the text through a range, because the heading's own box can be wider than its
      // words and would hide on which side they stand.
      const range = document.createRange();
      range.selectNodeContents(title);
      const box = range.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    });

test.describe('on a German device', () => {
  test.use({ locale: 'de-AT' });
  test('a stored "appLocale" of "ir" starts in Persian, right to left and mirrored', async ({
    page: p,
    seedDevice,
  }) => {
    // The stored key has to win over the German device language. The app's key ir and the
    // document's language fa differ: the page gets fa, while the preference keeps ir.
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true, appLocale: 'ir' } });
    await p.goto('/');
    await expect(p.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(p.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await stored(p, 'appLocale')).toBe('"ir"');
    // The page's start is on the right: its title ends at the right margin.
    expect((await titleEdges(p)).right).toBe(375 - 16);
  });

  test('starts left to right in German, the title at the left margin', async ({ page: p, seedDevice }) => {
    await seedDevice({ preferences: { ...ran, OnboardingVisited: true } });
    await p.goto('/');
    await expect(p.locator('html')).toHaveAttribute('dir', 'ltr');
    expect((await titleEdges(p)).left).toBe(16);
  });

  test('a remembered locale is shown while "appLocale" keeps the start locale', async ({
    page: p,
    seedDevice,
  }) => {
    // Two locales compete here: the remembered fr-FR sets the language shown, while appLocale
    // still records de, taken from the device's de-AT.
    await seedDevice({ preferences: { ...ran, locale: 'fr-FR' } });
    await p.goto('/');
    await expect(p.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await stored(p, 'appLocale')).toBe('"de"');
  });
});

test('a link that opened the app is handled once: a reload neither stores nor opens it again', async ({
  page: p,
}) => {
  await p.goto('/?rid=4711');
  await expect(page(p)).toHaveAttribute('data-route', '/signUpPage');
  // The pattern wants the path's slash directly before the hash, so it also proves that ?rid=4711
  // has left the address.
  await expect(p).toHaveURL(/\/#\/signUpPage$/);
  expect(await stored(p, 'DeepLinkReferralId')).toBe('"4711"');
  // Removing the stored id makes a second handling visible: if the reload took the link again, the
  // key would be back.
  await p.evaluate(() => localStorage.removeItem('CapacitorStorage.DeepLinkReferralId'));
  await p.reload();
  await expect(page(p)).toHaveAttribute('data-route', '/OnBoardingPage');
  expect(await stored(p, 'DeepLinkReferralId')).toBeNull();
});

test('browser storage that cannot be used still starts on the first route, and says so', async ({
  page: p,
}) => {
  // An init script runs before the page's own scripts, so it must be added before the load for the
  // start to meet the blocked storage.
  await p.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('The storage is blocked', 'SecurityError');
    };
    // The getter throws on the mere access to the property, before any storage method can be
    // called.
    Object.defineProperty(window, 'localStorage', { get: blocked });
    Object.defineProperty(window, 'indexedDB', { get: blocked });
  });
  await p.goto('/');
  await expect(page(p)).toHaveAttribute('data-route', '/OnBoardingPage');
  await expect(p.locator('html')).toHaveAttribute('lang', 'en');
  const reported = await p.evaluate(() => window.__TUVELO_CRASHES__ ?? []);
  // Asks for these two reports in any order and tolerates others beside them.
  expect(reported).toEqual(
    expect.arrayContaining([
      'start-up: the remembered locale could not be read',
      'start-up: the preferences could not be loaded',
    ]),
  );
});

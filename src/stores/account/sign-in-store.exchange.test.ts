// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '@/http/api-provider';
import {
  apiFakes,
  clientFakes,
  headerOf,
  MemorySecureStorage,
  type RunningExchange,
  runExchange,
} from '@/http/http-test-kit';
import { MHttpClient } from '@/http/m-http-client';
import { RecordingAnalytics } from '@/platform/analytics';
import type { CaptchaPuzzle } from '@/platform/captcha/captcha-puzzle';
import { SliderCaptchaChannel } from '@/platform/captcha/slider-captcha-channel';
import { GeetestCaptchaBridge } from '@/platform/geetest-captcha-bridge';
import { captchaRegistrationPath } from '@/stores/account/captcha-store-services';
import { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { SignInStore } from '@/stores/account/sign-in-store';
import { fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { testAccount, totpCode, twoFactorAccount } from '../../../server/src/testing';

/** The device's secure storage as both the endpoints and the sign-in write it. */
class DeviceSecrets extends MemorySecureStorage {
  /**
   * Answers a promise because the sign-in awaits each storage write in turn before it goes on to
   * the push token.
   */
  override async writeRefreshToken(token: string | null): Promise<void> {
    super.writeRefreshToken(token);
  }
  async writeEmail(email: string | null): Promise<void> {
    this.put('Email', email);
  }
  async writePassword(password: string | null): Promise<void> {
    this.put('Password', password);
  }
  /**
   * A key that was never written reads as an empty string, which `completeSignIn` takes as the PIN
   * lock not being off.
   */
  async readPinCodeEnabled(): Promise<string> {
    return this.values.get('PinCodeEnabled') ?? '';
  }
  /**
   * Null removes the entry instead of storing an empty one, so the tests can take a `values.size`
   * of 0 as nothing kept.
   */
  private put(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/**
 * One exchange serves all the tests here, and its call log carries over from one to the next. A
 * test that counts calls therefore runs `running.clear()` first.
 */
let running: RunningExchange;
/**
 * The captcha bridge is given this header value, and the first test expects it on both the captcha
 * registration and the login request.
 */
const basic = `Basic ${btoa('tuvelo-local:local-only')}`;
/**
 * Waits 5 ms of real time, so that pending promises and local requests can move on. It is also the
 * polling step of `puzzle`.
 */
const tick = () => new Promise((done) => setTimeout(done, 5));

beforeAll(async () => {
  running = await runExchange();
});
// The faults sit on the shared exchange: a 503 left on the 2FA check would stop the sign-ins of
// the tests that follow.
afterEach(() => {
  running.exchange.faults.failExact = {};
  running.exchange.faults.failPaths = {};
});
afterAll(() => running.close());

/**
 * The sign-in over the local exchange with the browser's own captcha component: the test plays the user
 * on its puzzles. No push token unless one is given.
 */
async function signInOn(options: { pushToken?: string | null; registrationAddress?: string } = {}) {
  // The same object backs the HTTP side and the store's storage. Its `values` therefore show
  // everything a sign-in leaves behind, including the access token, which `SignInStore` does not
  // write itself.
  const secrets = new DeviceSecrets();
  const api = new ApiProvider(
    new MHttpClient(clientFakes(running.apiOrigin, { storage: secrets }).services),
    apiFakes(running, secrets),
  );
  const puzzles: CaptchaPuzzle[] = [];
  // Goes up when a puzzle is shown and down when the function returned to the channel is called,
  // so 0 means that no captcha is open.
  let shown = 0;
  const channel = new SliderCaptchaChannel(async () => (puzzle) => {
    puzzles.push(puzzle);
    shown++;
    return () => {
      shown--;
    };
  });
  const captcha = new GeetestCaptchaBridge(channel, basic);
  captcha.initCallHandler();
  // The saved locale starts as German in its stored JSON form, quotes included. A test can then
  // tell a language written by the sign-in ("en") from one left alone ("de").
  const { services, saved: device } = await fakeStoreServices(
    { appLocale: '"de"' },
    {
      storage: fakeStorage({
        // These four calls go to `secrets` rather than to the fake's own storage, so what the
        // store writes lands beside what the endpoints write.
        writeRefreshToken: (token) => secrets.writeRefreshToken(token),
        writeEmail: (email) => secrets.writeEmail(email),
        writePassword: (password) => secrets.writePassword(password),
        readPinCodeEnabled: () => secrets.readPinCodeEnabled(),
      }),
    },
  );
  const analytics = new RecordingAnalytics();
  let logins = 0;
  const pins = new SignInBiometryStore();
  // The PIN texts start filled because a new store has them empty: a check that a failure empties
  // them would otherwise pass without any work done.
  Object.assign(pins, { firstPinCode: '1234', secondPinCode: '1234', pinCode: '1234' });
  // The spread comes first so that the entries after it replace the general fakes with the
  // captcha, push, attribution and analytics that these tests watch.
  const store = new SignInStore(api, pins, {
    ...services,
    captcha: () => captcha,
    captchaRegistrationAddress:
      options.registrationAddress ?? `${running.apiOrigin}${captchaRegistrationPath}`,
    pushToken: async () => options.pushToken ?? null,
    attribution: () => ({
      login: async () => {
        logins++;
      },
    }),
    analytics: () => analytics,
    // Wraps the key instead of translating it, so the field errors can be checked by key, whatever
    // the wording in any language.
    translate: (key) => `«${key}»`,
  });
  /** The open puzzle, once the component has shown it. */
  const puzzle = async () => {
    // Polls up to 200 times, at least a second in all, until a captcha is open and its latest
    // puzzle is ready. After a refused login this is also how a test waits for the next challenge.
    for (let i = 0; i < 200 && (shown === 0 || puzzles.at(-1)?.phase !== 'ready'); i++) await tick();
    if (shown === 0) throw new Error('no captcha is open');
    return puzzles.at(-1) as CaptchaPuzzle;
  };
  const solve = async () => {
    const open = await puzzle();
    // Letting go exactly at the puzzle's own target solves it, which sends the captcha's result on
    // to `onRequestCaptcha`.
    open.moves.release(open.target);
  };
  const calls = (path: string) => running.calls().filter((call) => call.path === path);
  return {
    store,
    pins,
    secrets,
    device,
    analytics,
    puzzles,
    puzzle,
    solve,
    calls,
    // Both counters are handed out as functions: a plain property would copy the number at this
    // moment and stay at 0.
    shown: () => shown,
    logins: () => logins,
  };
}

const login = '/security/api/v1/login/mobile';
const has2fa = '/security/api/v1/2fa/user/has2fa';

describe('SignInStore against the local exchange', () => {
  it('signs in through the captcha: the trimmed e-mail, the body in order, both tokens and the language', async () => {
    running.clear();
    const s = await signInOn();
    s.store.setUsername('  Trader@Tuvelo.TEST ');
    s.store.setPassword(testAccount.password);
    expect(s.store.isSignInEnabled).toBe(true);
    // Not awaited yet, because the promise settles only when the captcha ends. Awaiting it before
    // `solve` would wait forever.
    const button = s.store.checkUserHas2faAndAuth();
    // Holds straight after the call, since the store marks itself loading before its first await.
    expect(s.store.isLoading).toBe(true);
    await s.solve();
    await expect(button).resolves.toBe(true);

    // The 2FA check gets the trimmed address in lower case, while the login body below keeps the
    // capitals as typed.
    expect(s.calls(has2fa).map((call) => call.query)).toEqual(['userName=trader%40tuvelo.test']);
    const [sent] = s.calls(login);
    const body = JSON.parse(sent?.body ?? '{}');
    // `JSON.parse` keeps the order in which text keys were sent, so this pins the order of the
    // body. The `toMatchObject` after it ignores order and leaves the three captcha values open.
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
      username: 'Trader@Tuvelo.TEST',
      password: testAccount.password,
      refreshToken: '',
      grantType: 'password',
      code: '',
    });
    expect(headerOf(sent!, 'authorization')).toBe(basic);
    // The country comes from the address lookups in `userCountry`, not from the saved "de" locale.
    expect(headerOf(sent!, 'x-country-code')).toBe('DE');
    expect(s.calls(captchaRegistrationPath).map((call) => headerOf(call, 'authorization'))).toEqual([basic]);

    // The default sort compares character codes, which puts the capitalised keys before the
    // lower-case ones.
    expect([...s.secrets.values.keys()].sort()).toEqual(['Email', 'Password', 'accessToken', 'refreshToken']);
    expect(s.secrets.values.get('Email')).toBe('Trader@Tuvelo.TEST');
    expect(s.secrets.values.get('Password')).toBe(testAccount.password);
    expect(s.store).toMatchObject({ successData: true, isLoading: false, errorMessage: null, has2FA: false });
    expect(s.shown()).toBe(0);
    expect(s.logins()).toBe(1);
    // No push token in a browser: no registration, the sign-in goes on.
    expect(s.calls('/security/api/v1/user/firebase')).toEqual([]);
    // The login does not wait for the language call, so the new locale may be written after the
    // button's promise has resolved.
    await vi.waitFor(() => expect(s.device.values.get('appLocale')).toBe('"en"'));
  });

  it('registers a push token when the device has one', async () => {
    running.clear();
    const s = await signInOn({ pushToken: 'push-7' });
    s.store.setUsername(testAccount.email);
    s.store.setPassword(testAccount.password);
    const button = s.store.checkUserHas2faAndAuth();
    await s.solve();
    await button;
    expect(s.calls('/security/api/v1/user/firebase').map((call) => call.query)).toEqual(['token=push-7']);
  });

  it('with 2FA on ends the button at the check; the code then travels with the captcha login', async () => {
    running.clear();
    const s = await signInOn();
    s.store.setUsername(twoFactorAccount.email);
    s.store.setPassword(twoFactorAccount.password);
    // No puzzle is solved here: with 2FA found the button returns before it would open a captcha.
    await expect(s.store.checkUserHas2faAndAuth()).resolves.toBe(true);
    // `successData` true at this point says only that the check has ended. The empty storage below
    // shows that nobody is signed in yet.
    expect(s.store).toMatchObject({ has2FA: true, successData: true });
    expect(s.shown()).toBe(0);
    expect(s.secrets.values.size).toBe(0);

    const code = totpCode(twoFactorAccount.twoFactorSecret as string);
    s.store.set2FACode(code);
    const captcha = s.store.signInWithUsername();
    await s.solve();
    await expect(captcha).resolves.toBe(true);
    // The code travels as a number, so leading zeros are lost on the way: a typed 012345 is sent
    // as 12345.
    expect(JSON.parse(s.calls(login)[0]?.body ?? '{}').code).toBe(Number(code));
    expect(s.store.successData).toBe(true);
  });

  it('a refused login keeps the captcha open with a new challenge and forgets the PIN and the code', async () => {
    running.clear();
    const s = await signInOn();
    s.store.setUsername(twoFactorAccount.email);
    s.store.setPassword(twoFactorAccount.password);
    s.store.set2FACode('000000');
    let ended = false;
    // The promise stays pending while the captcha is open. The flag lets the test see that a
    // refused login has not ended it.
    void s.store.signInWithUsername().then(() => {
      ended = true;
    });
    const first = await s.puzzle();
    first.moves.release(first.target);
    const again = await s.puzzle();
    expect(again).toMatchObject({ refused: true, round: 1, phase: 'ready' });
    expect(ended).toBe(false);
    // `successData` stays null, neither true nor false, because the captcha is still open and the
    // outcome undecided.
    expect(s.store).toMatchObject({ isLoginCanceled: true, faCode: '', successData: null, isLoading: false });
    expect(s.store.errorMessage).toBe('Wrong two-factor code');
    expect(s.pins).toMatchObject({ firstPinCode: '', secondPinCode: '', pinCode: '' });
    expect(s.store.isSignInEnabled).toBe(false);
    // The address is well formed and the code is already empty, yet both show a refusal: while
    // `errorMessage` is set, `#refused` gives each field its error. That also disables the button.
    expect(s.store.emailErrors).toBe('«validate.invalidMail»');
    expect(s.store.faCodeErrors).toBe('«validate.incorrectFA»');
    // One registration for the first challenge and one for the challenge that followed the
    // refusal.
    expect(s.calls(captchaRegistrationPath)).toHaveLength(2);
    expect(s.secrets.values.size).toBe(0);

    // The user gives up: the captcha ends closed, and nothing is to be done.
    again.moves.close();
    // The end of the captcha reaches the store through promises, so `ended` is read only after a
    // short wait.
    await tick();
    expect(ended).toBe(true);
    expect(s.store).toMatchObject({ successData: false, isLoading: false, errorMessage: null });
  });

  it('a closed captcha of the sign-in button ends it with nothing stored', async () => {
    const s = await signInOn();
    s.store.setUsername(testAccount.email);
    s.store.setPassword(testAccount.password);
    const button = s.store.checkUserHas2faAndAuth();
    (await s.puzzle()).moves.close();
    // True, since closing the captcha is no failure. The button must not turn the outcome into a
    // success either, so it leaves a `successData` of false as it is.
    await expect(button).resolves.toBe(true);
    expect(s.store).toMatchObject({ successData: false, isLoading: false, errorMessage: null });
    expect(s.secrets.values.size).toBe(0);
  });

  it('a closed re-login captcha marks the login cancelled and leaves the outcome as it was', async () => {
    const s = await signInOn();
    s.store.setUsername(testAccount.email);
    s.store.setPassword(testAccount.password);
    const relogin = s.store.signInWithUsername({ isBiometry: true });
    (await s.puzzle()).moves.close();
    await expect(relogin).resolves.toBe(true);
    // Unlike the button's captcha, a closed re-login sets no `successData`: null shows that only
    // the cancel mark and the loading state were touched.
    expect(s.store).toMatchObject({ isLoginCanceled: true, isLoading: false, successData: null });
  });

  it('a failed 2FA check stops the sign-in with its error: no captcha opens', async () => {
    running.clear();
    const s = await signInOn();
    running.exchange.faults.failExact = { [has2fa]: 503 };
    s.store.setUsername(testAccount.email);
    s.store.setPassword(testAccount.password);
    await expect(s.store.checkUserHas2faAndAuth()).resolves.toBe(false);
    // A failed check answers false, just like an account without 2FA. Only the error text tells
    // the two apart, and it is what keeps the captcha from opening.
    expect(s.store.errorMessage).not.toBeNull();
    expect(s.store).toMatchObject({ has2FA: false, successData: null, isLoading: false });
    expect(s.shown()).toBe(0);
    expect(s.calls(captchaRegistrationPath)).toEqual([]);
  });

  it('a captcha that cannot start fails the button with its error and forgets the PIN', async () => {
    // The exchange answers 404 on this path, so the captcha's start is rejected before any puzzle
    // is shown.
    const s = await signInOn({ registrationAddress: `${running.apiOrigin}/nowhere` });
    s.store.setUsername(testAccount.email);
    s.store.setPassword(testAccount.password);
    await expect(s.store.checkUserHas2faAndAuth()).resolves.toBe(false);
    expect(s.store.errorMessage).toMatch(/Captcha registration answered 404/);
    expect(s.store.successData).toBeNull();
    expect(s.pins.pinCode).toBe('');
  });

  it('a code with a letter fails the sign-in before anything is sent', async () => {
    running.clear();
    const s = await signInOn();
    s.store.setUsername(twoFactorAccount.email);
    s.store.setPassword(twoFactorAccount.password);
    s.store.set2FACode('12a456');
    // Left pending on purpose: the failed login keeps the captcha open, and nothing in this test
    // closes it.
    void s.store.signInWithUsername();
    await s.solve();
    // A second ready puzzle means that the failure has been handled, so the error text is set by
    // now.
    await s.puzzle();
    expect(s.store.errorMessage).toMatch(/not a number/);
    expect(s.calls(login)).toEqual([]);
  });

  it('a failed language call keeps "appLocale"', async () => {
    running.clear();
    const s = await signInOn();
    running.exchange.faults.failExact = { '/security/api/v1/user/locale': 500 };
    s.store.setUsername(testAccount.email);
    s.store.setPassword(testAccount.password);
    const button = s.store.checkUserHas2faAndAuth();
    await s.solve();
    await expect(button).resolves.toBe(true);
    await vi.waitFor(() => expect(s.calls('/security/api/v1/user/locale')).toHaveLength(1));
    // The call is logged before its answer has been dealt with. Without this wait the check below
    // could pass even if a locale were written a moment later.
    await tick();
    expect(s.device.values.get('appLocale')).toBe('"de"');
    expect(s.store.successData).toBe(true);
  });
});

describe('SignInStore fields', () => {
  it('validates as typed and shows the password on the second call', async () => {
    const { store } = await signInOn();
    // The answer tells whether the text is hidden. It starts hidden, so the first call gives false
    // and the second hides it again.
    expect(store.showPassword()).toBe(false);
    expect(store.showPassword()).toBe(true);
    // Empty fields show no error, yet the button stays off because it also needs both texts to be
    // non-empty.
    expect([store.emailErrors, store.passwordErrors, store.faCodeErrors, store.isSignInEnabled]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    store.setUsername('trader@');
    store.setPassword('short');
    store.set2FACode('12345');
    // With no failure set, these are the validators' own messages. The code's differs from the
    // "validate.incorrectFA" shown after a refused login.
    expect([store.emailErrors, store.passwordErrors, store.faCodeErrors]).toEqual([
      '«validate.invalidMail»',
      '«validate.incorrect»',
      '«validate.incorrectCode»',
    ]);
    expect(store.isSignInEnabled).toBe(false);
    store.setUsername(testAccount.email);
    store.setPassword(testAccount.password);
    store.set2FACode('');
    expect(store.isValidFaCode).toBe(true);
    expect(store.isSignInEnabled).toBe(true);
  });
});

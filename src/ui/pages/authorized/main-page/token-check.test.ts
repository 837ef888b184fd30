/*
 * Runs `TokenCheck` against in-memory fakes and checks where it leads and what it leaves behind. A
 * single helper turns a sparse setup into services, performs one run and hands back the outcome
 * with an ordered call log, the stored keys and the shown language. The cases cover a refused
 * token, a valid token with its effect on version flag, hub and language, and failures that yield
 * null.
 */
import { describe, expect, it } from 'vitest';
import type { OS } from '@/models/enums';
import { FakePreferencesStore } from '@/platform/preferences';
import { AppInfoModel } from '@/services/app-info';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { TokenCheck, type TokenCheckServices } from '@/ui/pages/authorized/main-page/token-check';
import type { AppLocale } from '@/utils/languages';

/**
 * What a case changes; an omitted field takes the helper's default. An `Error` as value makes that
 * call reject, and null for `info` or `language` is an answer of its own, not an omission.
 */
interface Setup {
  readonly tokenActive?: boolean | Error;
  readonly secure?: Record<string, string>;
  readonly pushToken?: string | null | Error;
  readonly ready?: boolean | Error;
  readonly info?: AppInfoModel | null;
  readonly language?: string | null;
  readonly shown?: string;
  readonly saved?: Record<string, string>;
  readonly biometryActive?: boolean;
  readonly review?: string;
  readonly os?: 'ios' | 'android' | 'web';
}

const app = new AppInfoModel('Tuvelo', 'com.tuvelo.test', '3.1.0', '42');

/**
 * Builds fresh fakes for each call, so cases share no state. With no setup the token is active,
 * the version ready, no push token exists, and only an e-mail is in secure storage.
 */
async function tokenCheck(setup: Setup = {}) {
  const calls: string[] = [];
  const secure = new Map(Object.entries(setup.secure ?? { Email: 'trader@tuvelo.test' }));
  const device = new FakePreferencesStore(setup.saved ?? {});
  const preferences = new SharedPreferencesHandler(device);
  await preferences.loaded;
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  // `isDemo` starts true so that a case can see the run turn it off.
  const userStore: TokenCheckServices['userStore'] = {
    isDemo: true,
    setBiometryActive: setup.biometryActive ?? false,
    checkToken: () => answer(setup.tokenActive ?? true),
    registerDevice: async (token) => {
      calls.push(`registerDevice ${token}`);
      return true;
    },
    checkShowRoe: async () => void calls.push('checkShowRoe'),
    check2fa: async () => void calls.push('check2fa'),
    getMobileVersion: (os: OS, version: string) => {
      calls.push(`getMobileVersion ${os} ${version}`);
      return answer(setup.ready ?? true);
    },
    // Tested against undefined, since `??` would turn the null of a failed language call into
    // 'en'.
    getLanguage: async () => (setup.language === undefined ? 'en' : setup.language),
  };
  let shown = setup.shown ?? 'en';
  let sessionsEnded = 0;
  const printed: string[] = [];
  const services: TokenCheckServices = {
    userStore,
    storage: {
      readPinCode: async () => secure.get('PinCode') ?? '',
      readEmail: async () => secure.get('Email') ?? '',
      readPassword: async () => secure.get('Password') ?? '',
      // Removes just the two tokens, so PIN, e-mail and password outlive the wipe, as the
      // refused-token cases expect.
      deleteAllFromSecureStorage: async () => {
        for (const key of ['accessToken', 'refreshToken']) secure.delete(key);
        calls.push('wipe');
      },
    },
    preferences,
    pushToken: () => answer(setup.pushToken === undefined ? null : setup.pushToken),
    appInfo: async () => (setup.info === undefined ? app : setup.info),
    os: setup.os ?? 'android',
    reviewAccountEmail: setup.review ?? '',
    shownLanguage: () => shown,
    // Feeds back into `shownLanguage`, so the final value tells which language the run left on
    // screen.
    showLocale: async (locale: AppLocale) => {
      shown = locale.languageCode;
      calls.push(`show ${locale.languageCode}`);
    },
    endSession: () => {
      sessionsEnded++;
    },
    print: (text) => printed.push(text),
  };
  const outcome = await new TokenCheck(services).run();
  return {
    outcome,
    calls,
    secure,
    userStore,
    // Reads the device store itself, where values are raw text: a string carries its JSON quotes,
    // as in '"de"', and a boolean is 'true' or 'false'.
    saved: (key: string) => device.values.get(key),
    shown: () => shown,
    printed,
    sessionsEnded: () => sessionsEnded,
  };
}

const tokens = { accessToken: 'a', refreshToken: 'r' };
const lock = { PinCode: '1234', Email: 'trader@tuvelo.test', Password: 'Trader-2026!' };

describe('TokenCheck, a token the backend refuses', () => {
  it.each([
    ['PIN, e-mail and password stored: the lock screen', lock, '/signInBiometryPage'],
    ['no PIN stored: the sign-in page', { Email: lock.Email, Password: lock.Password }, '/signInPage'],
  ])('%s', async (_title, stored, route) => {
    const run = await tokenCheck({ tokenActive: false, secure: { ...tokens, ...stored } });
    expect(run.outcome).toEqual({ kind: 'signedOut', route });
    // The exact list also proves that a refused token leads to no device registration, 2FA or
    // version call.
    expect(run.calls).toEqual(['wipe']);
    expect([...run.secure.keys()].sort()).toEqual(Object.keys(stored).sort());
    expect(run.sessionsEnded()).toBe(1);
  });
});

describe('TokenCheck, a valid token', () => {
  it('loads the account state in order and opens the shell with the tutorial hub', async () => {
    // Stored, backend and shown language are all 'en' here, so no `show` entry joins the exact
    // call list below.
    const run = await tokenCheck({ pushToken: 'push-1', os: 'ios', saved: { appLocale: '"en"' } });
    expect(run.outcome).toEqual({ kind: 'signedIn', tutorialHub: true });
    expect(run.userStore.isDemo).toBe(false);
    expect(run.calls).toEqual([
      'registerDevice push-1',
      'checkShowRoe',
      'check2fa',
      'getMobileVersion IOS 3.1.0',
    ]);
    expect(run.saved('isFullAppVersion')).toBe('true');
  });

  // After title and setup come the hub expected and the stored `isFullAppVersion`. The review
  // address differs from the stored e-mail in letter case alone, so the match has to ignore case;
  // it gives 'false' although the version check answers true.
  it.each<[string, Setup, boolean, string]>([
    ['a version not ready: three tabs, no hub', { ready: false }, false, 'false'],
    ['the review account, whatever the check says', { review: 'Trader@Tuvelo.test' }, false, 'false'],
    ['the hub switched off', { saved: { MainOnboardingEnabled: 'false' } }, false, 'true'],
    ['a biometric set-up just made', { biometryActive: true }, false, 'true'],
  ])('%s', async (_title, setup, hub, full) => {
    const run = await tokenCheck(setup);
    expect(run.outcome).toEqual({ kind: 'signedIn', tutorialHub: hub });
    expect(run.saved('isFullAppVersion')).toBe(full);
    // Starts true in the biometric case, so there the run must have reset it.
    expect(run.userStore.setBiometryActive).toBe(false);
  });

  it('registers nothing without a push token', async () => {
    const run = await tokenCheck({ pushToken: null });
    expect(run.calls.some((call) => call.startsWith('registerDevice'))).toBe(false);
    expect(run.calls).toContain('getMobileVersion ANDROID 3.1.0');
  });

  // The last two columns are the language shown and the raw `appLocale` afterwards. They can
  // differ: for 'xx' with '"tr"' stored, 'tr' is shown while '"xx"' is saved.
  it.each<[string, Setup, string, string | undefined]>([
    [
      'the same language stored and shown: nothing',
      { language: 'de', shown: 'de', saved: { appLocale: '"de"' } },
      'de',
      '"de"',
    ],
    [
      'German from the backend while English shows',
      { language: 'de', saved: { appLocale: '"en"' } },
      'de',
      '"de"',
    ],
    ['"ir" shows Persian', { language: 'ir' }, 'fa', '"ir"'],
    [
      'an unknown code falls back to the stored locale',
      { language: 'xx', saved: { appLocale: '"tr"' } },
      'tr',
      '"xx"',
    ],
    ['an unknown code and nothing stored: English', { language: 'xx', shown: 'de' }, 'en', '"xx"'],
    [
      'a failed language call keeps locale and "appLocale"',
      { language: null, shown: 'de', saved: { appLocale: '"de"' } },
      'de',
      '"de"',
    ],
  ])('%s', async (_title, setup, shown, stored) => {
    const run = await tokenCheck(setup);
    expect(run.shown()).toBe(shown);
    expect(run.saved('appLocale')).toBe(stored);
  });

  it('sets Persian again at every run, since its key "ir" is not its language code', async () => {
    const run = await tokenCheck({ language: 'ir', shown: 'fa', saved: { appLocale: '"ir"' } });
    expect(run.calls).toContain('show fa');
  });
});

describe('TokenCheck failures end the run for the lost-connection dialog', () => {
  it.each<[string, Setup]>([
    ['no connection for the token check', { tokenActive: new Error('Internet Error') }],
    ['a failed push-token request', { pushToken: new Error('push failed') }],
    ['no app information', { info: null }],
    ['a failed version check', { ready: new Error('version check failed') }],
  ])('%s', async (_title, setup) => {
    const run = await tokenCheck(setup);
    expect(run.outcome).toBeNull();
    expect(run.printed).toHaveLength(1);
    // With `info` null no error is handed in, so the run itself must raise one to match the
    // pattern.
    expect(run.printed[0]).toMatch(/^_MainPageState e ===> Error: /);
    // A failure, unlike a refused token, leaves the stored tokens in place.
    expect(run.calls).not.toContain('wipe');
  });
});

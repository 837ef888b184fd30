// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiProvider } from '@/http/api-provider';
import {
  apiFakes,
  clientFakes,
  MemorySecureStorage,
  type RunningExchange,
  runExchange,
} from '@/http/http-test-kit';
import { MHttpClient } from '@/http/m-http-client';
import { OS } from '@/models/enums';
import { fakeUserServices } from '@/stores/account/user-services.fixture';
import { UserStore } from '@/stores/account/user-store';
import { fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import {
  roeAccount,
  type SeededAccount,
  setCallFaults,
  solvedCaptcha,
  testAccount,
  totpCode,
  twoFactorAccount,
} from '../../../server/src/testing';

/**
 * One exchange serves every test here, so settings saved on an account outlive the test that saved
 * them. That is why several tests end by switching a setting back.
 */
let running: RunningExchange;

beforeAll(async () => {
  running = await runExchange();
});
// Both kinds of fault live on the shared exchange: `failExact` maps a request path to the status
// it answers, and `setCallFaults` switches named failures. Left set, either would break the tests
// that follow.
afterEach(() => {
  running.exchange.faults.failExact = {};
  setCallFaults(running.exchange, {});
});
afterAll(() => running.close());

/**
 * A user store over the local exchange, signed in as `account` unless it is null; `secure` is what secure
 * storage holds for the lock screen.
 */
async function userStore(account: SeededAccount | null, secure: Record<string, string | undefined> = {}) {
  // The same storage goes to the HTTP client and to the API fakes, so the token a test finds or
  // overwrites in it is the one `checkToken` works with.
  const storage = new MemorySecureStorage();
  const api = new ApiProvider(new MHttpClient(clientFakes(running.apiOrigin, { storage }).services), {
    ...apiFakes(running, storage),
  });
  // With null no login runs, so the store starts without an access token.
  if (account) {
    // An account without a two-factor secret logs in with an empty code.
    const code = account.twoFactorSecret ? totpCode(account.twoFactorSecret) : '';
    const captcha = solvedCaptcha(running.exchange);
    await api.loginCaptcha(account.email, account.password, code, undefined, captcha);
  }
  // A key missing from `secure` reads as an empty string, while a missing biometric switch reads
  // as null below. The lock has to come out off for both.
  const read = async (key: string) => secure[key] ?? '';
  const { services: base, saved: device } = await fakeStoreServices(
    {},
    {
      storage: fakeStorage({
        readPinCode: () => read('PinCode'),
        readEmail: () => read('Email'),
        readPassword: () => read('Password'),
        readIsBiometryEnabled: async () => secure.IsBiometryEnabled ?? null,
      }),
    },
  );
  // The collateral store and the user store share `base`. The returned `user` gives tests the
  // means to end the session, count attribution stops and read the error toasts.
  const user = fakeUserServices(base);
  const store = new UserStore(api, new CollateralStore(api, base), user.services);
  return { store, storage, device, user };
}

const has2fa = '/security/api/v1/2fa/has2fa';

describe('UserStore start-up checks', () => {
  it('checks the stored token: none, a good one, one the exchange ended', async () => {
    const signedOut = await userStore(null);
    await expect(signedOut.store.checkToken()).resolves.toBe(false);
    const signedIn = await userStore(testAccount);
    await expect(signedIn.store.checkToken()).resolves.toBe(true);
    // Replaces the token the login stored, so the check must now be refused by the exchange rather
    // than fail for want of a token.
    signedIn.storage.writeAccessToken('not-a-token-of-this-exchange');
    await expect(signedIn.store.checkToken()).resolves.toBe(false);
  });

  it.each([
    [twoFactorAccount, true],
    [testAccount, false],
  ])('reads the 2FA state of %s and keeps it as "2FAStatus"', async (account, on) => {
    const { store, device } = await userStore(account);
    // Null means not yet known, which is different from false, the answer for an account without
    // 2FA.
    expect(store.faStatus).toBeNull();
    await store.check2fa();
    expect(store.faStatus).toBe(on);
    // The preference is held as JSON text, so true is compared as the string "true".
    expect(device.values.get('2FAStatus')).toBe(JSON.stringify(on));
    expect(store.isLoading).toBe(false);
    expect(store.successData).toBe(true);
  });

  it('keeps state and preference on a failed 2FA check, and ends the loading state', async () => {
    const { store, device } = await userStore(twoFactorAccount);
    running.exchange.faults.failExact = { [has2fa]: 503 };
    // `check2fa` catches the failure, so its promise still resolves. The state and the preference
    // are written after the answer arrives, so a 503 reaches neither.
    await expect(store.check2fa()).resolves.toBeUndefined();
    expect(store.faStatus).toBeNull();
    expect(device.values.has('2FAStatus')).toBe(false);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    [roeAccount, true],
    [testAccount, false],
  ])('reads the ROE switch of %s', async (account, on) => {
    const { store } = await userStore(account);
    await store.checkShowRoe();
    expect(store.showRoe).toBe(on);
  });

  it('registers the push token, and answers false where the call fails', async () => {
    const { store } = await userStore(testAccount);
    await expect(store.registerDevice('push-token-1')).resolves.toBe(true);
    running.exchange.faults.failExact = { '/security/api/v1/user/firebase': 500 };
    await expect(store.registerDevice('push-token-1')).resolves.toBe(false);
  });

  it('asks whether the version is ready and lets a failure through', async () => {
    const { store } = await userStore(testAccount);
    await expect(store.getMobileVersion(OS.ANDROID, '3.1.0')).resolves.toBe(true);
    await expect(store.getMobileVersion(OS.IOS, '0.9.0')).resolves.toBe(false);
    running.exchange.faults.failExact = { '/security/api/v1/mobile/version': 500 };
    // The failure has to reject here: answered as false, it would look the same as a version that
    // is not ready.
    await expect(store.getMobileVersion(OS.IOS, '3.1.0')).rejects.toThrow();
  });

  it('gives the language, and null when the call fails', async () => {
    const { store } = await userStore(testAccount);
    await expect(store.getLanguage()).resolves.toBe('en');
    running.exchange.faults.failExact = { '/security/api/v1/user/locale': 500 };
    await expect(store.getLanguage()).resolves.toBeNull();
  });
});

const user = '/security/api/v1/user';
/**
 * Compares the path alone; the query is recorded separately, which lets tests check it on its own.
 */
const callsTo = (path: string) => running.calls().filter((call) => call.path === path);

describe('UserStore settings', () => {
  it.each([
    ['the backend turns it on', {}, true],
    ['an answer without SUCCESS', { setShowRoeAnswersOk: true }, false],
  ])('turns the ROE display the other way: %s', async (_, faults, after) => {
    const { store } = await userStore(testAccount);
    setCallFaults(running.exchange, faults);
    // Drops the requests recorded during login, so that the call lists below hold what the store
    // sends from here on.
    running.clear();
    await store.setShowRoe();
    // The store passes the value it holds, and the API provider sends the opposite: false held
    // gives `enabled=true`.
    expect(callsTo(`${user}/showRoe`).map((call) => call.query)).toEqual(['enabled=true']);
    expect([store.showRoe, store.showRoeIsLoading]).toEqual([after, false]);
    // And back: the store asks for the opposite of what it holds.
    setCallFaults(running.exchange, {});
    // Runs just for the row that ended on. It covers the second direction and also leaves the
    // shared account switched off again.
    if (after) {
      await store.setShowRoe();
      expect(callsTo(`${user}/showRoe`).map((call) => call.query)).toEqual(['enabled=true', 'enabled=false']);
      expect(store.showRoe).toBe(false);
    }
  });

  it('keeps the ROE display when the call fails, and clears its loading flag', async () => {
    const { store } = await userStore(roeAccount);
    await store.checkShowRoe();
    running.exchange.faults.failExact = { [`${user}/showRoe`]: 500 };
    // Not awaited, because the loading flag is raised before the first await inside `setShowRoe`
    // and can be seen only while the call is pending.
    const pending = store.setShowRoe();
    expect(store.showRoeIsLoading).toBe(true);
    await pending;
    // `setShowRoe` has no catch of its own. It relies on the API provider resolving with the held
    // value when the request fails; a rejection would leave the loading flag on.
    expect([store.showRoe, store.showRoeIsLoading]).toEqual([true, false]);
  });

  it('saves one changed switch with the nine others as held, then reads the settings back', async () => {
    const { store } = await userStore(testAccount);
    // Reads the switches first, so the nine unchanged values in the request come from the backend
    // and not from the store's initial state.
    await store.updateNotificationSetting();
    running.clear();
    const pending = store.setNotificationsEnabled({ specialOfferNotifications: true });
    // Shown at once; a second change while the first runs is refused.
    expect(store.notificationSetting.specialOfferNotifications).toBe(true);
    // Returns at once because the first save holds the loading state. Its change is dropped, not
    // queued, which is why `depositNotifications` is still false in the body sent and after the
    // read-back.
    await store.setNotificationsEnabled({ depositNotifications: true });
    await pending;
    const calls = running.calls().filter((call) => call.path === `${user}/notifications`);
    expect(calls.map((call) => call.method)).toEqual(['PATCH', 'GET']);
    expect(JSON.parse(calls[0]?.body ?? '')).toEqual({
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
    expect([store.notificationSetting.depositNotifications, store.isLoading]).toEqual([false, false]);
    // Switches the offer notifications off again on the shared account.
    await store.setNotificationsEnabled({ specialOfferNotifications: false });
  });

  it('puts the switch back and says why when the backend refuses the save', async () => {
    const { store, user: fakes } = await userStore(testAccount);
    setCallFaults(running.exchange, { setNotificationsEnabled: true });
    await store.setNotificationsEnabled({ signInNotifications: true });
    expect(store.notificationSetting.signInNotifications).toBe(false);
    expect(fakes.errors).toEqual(['Failure forced by a test']);
    // A refused save ends through `onSuccess(true)`, not `onError`: the toast carries the reason
    // and the store is left ready for the next change.
    expect([store.isLoading, store.successData]).toEqual([false, true]);
  });

  it('keeps a saved switch when only the read-back fails', async () => {
    const { store, user: fakes } = await userStore(testAccount);
    running.clear();
    // The PATCH and the read-back share a path: only the read fails here.
    const api = store.api as unknown as { getEnabledNotifications: () => Promise<never> };
    const original = api.getEnabledNotifications;
    // Replaces the method `updateNotificationSetting` calls. The stub rejects without sending
    // anything, so the PATCH is the single request recorded below.
    api.getEnabledNotifications = () => Promise.reject(new Error('read failed'));
    await store.setNotificationsEnabled({ liquidationNotifications: true });
    api.getEnabledNotifications = original;
    expect(callsTo(`${user}/notifications`).map((call) => call.method)).toEqual(['PATCH']);
    expect(store.notificationSetting.liquidationNotifications).toBe(true);
    // A failed read-back is logged and raises no toast, since the backend did take the save.
    expect([fakes.errors, store.isLoading]).toEqual([[], false]);
    await store.setNotificationsEnabled({ liquidationNotifications: false });
  });

  it('sends instant orders once for two calls at once, and moves the flag on the answer', async () => {
    const { store } = await userStore(testAccount);
    running.clear();
    const first = store.changeInstantOrders();
    // The first call sets its sending flag before it awaits, so this one is refused. Without that
    // guard both would read false and send `enabled=true`.
    const second = store.changeInstantOrders();
    // Unlike the other switches, this one is not shown ahead of the answer.
    expect(store.notificationSetting.instantOrders).toBe(false);
    await Promise.all([first, second]);
    expect(callsTo(`${user}/instantOrders`).map((call) => call.query)).toEqual(['enabled=true']);
    expect(store.notificationSetting.instantOrders).toBe(true);
    setCallFaults(running.exchange, { setInstantOrders: true });
    await expect(store.changeInstantOrders()).rejects.toThrow('Failure forced by a test');
    expect(store.notificationSetting.instantOrders).toBe(true);
    setCallFaults(running.exchange, {});
    // Goes through only if the failed call released the sending flag, which happens in a
    // `finally`. It also returns the account to off.
    await store.changeInstantOrders();
    expect(store.notificationSetting.instantOrders).toBe(false);
  });

  it('posts the language in lower case, and logs out after stopping attribution', async () => {
    const { store, user: fakes, storage } = await userStore(testAccount);
    running.clear();
    await store.setLanguage('IR');
    expect(callsTo(`${user}/locale`).map((call) => call.query)).toEqual(['locale=ir']);
    await store.setLanguage('en');
    setCallFaults(running.exchange, { logout: true });
    // Attribution is stopped before the request goes out, so this failed logout already counts as
    // one stop and the successful one below makes two.
    await expect(store.logout()).rejects.toThrow();
    setCallFaults(running.exchange, {});
    await store.logout();
    expect(fakes.attributionStops()).toBe(2);
    // The session's token is gone on the backend.
    await expect(store.checkToken()).resolves.toBe(false);
    // The store's logout leaves the token in storage, so the false above is the backend's refusal
    // and not the result of an empty store.
    expect(storage.values.has('accessToken')).toBe(true);
  });
});

describe('UserStore biometric lock and the end of a session', () => {
  // The one combination that turns the lock on. Each further row spoils a single entry, so a row
  // that fails points at the condition that broke.
  const all = { PinCode: '1234', Email: 'a@b.test', Password: 'secret', IsBiometryEnabled: 'enabled' };
  it.each([
    ['all three stored and "enabled"', all, true],
    ['an empty PIN', { ...all, PinCode: '' }, false],
    ['no password', { ...all, Password: undefined }, false],
    ['"disabled"', { ...all, IsBiometryEnabled: 'disabled' }, false],
    ['no switch stored', { ...all, IsBiometryEnabled: undefined }, false],
  ])('reads the biometric lock with %s', async (_, secure, on) => {
    const { store } = await userStore(null, secure);
    await store.getBiometryEnabled();
    expect([store.isBiometryEnabled, store.isBiometryLoading, store.isLoading]).toEqual([on, false, false]);
  });

  it('ends both loading states when secure storage fails', async () => {
    const { store, user: fakes } = await userStore(null);
    // Replacing the method after the store is built works because `getBiometryEnabled` takes
    // `storage` from its services on each call. The PIN is read first, so the later reads are
    // never reached.
    (fakes.services.storage as { readPinCode: () => Promise<string> }).readPinCode = () =>
      Promise.reject(new Error('locked'));
    await store.getBiometryEnabled();
    expect([store.isBiometryEnabled, store.isBiometryLoading, store.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(store.errorMessage).toBe('locked');
  });

  it("forgets the user's e-mail, 2FA state, ROE display and switches when the session ends", async () => {
    const { store, user: fakes } = await userStore(roeAccount, { Email: roeAccount.email });
    await store.setEmail();
    await store.check2fa();
    await store.checkShowRoe();
    await store.changeInstantOrders();
    // Every value differs from its signed-out state, so the checks after the session ends cannot
    // pass by default. For the 2FA state that means false here and null afterwards.
    expect([store.email, store.faStatus, store.showRoe, store.notificationSetting.instantOrders]).toEqual([
      roeAccount.email,
      false,
      true,
      true,
    ]);
    // The listener runs synchronously, so the cleared state can be checked without waiting.
    fakes.endSession();
    expect([store.email, store.faStatus, store.showRoe]).toEqual([null, null, false]);
    expect(Object.values(store.notificationSetting).every((on) => on === false)).toBe(true);
    // The store now holds instant orders as off while the account still has them on. The first
    // call therefore sends true again, and the second sends false, which restores the account.
    await store.changeInstantOrders();
    await store.changeInstantOrders();
  });
});

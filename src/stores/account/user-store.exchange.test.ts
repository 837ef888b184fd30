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
import { UserStore } from '@/stores/account/user-store';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import {
  roeAccount,
  type SeededAccount,
  solvedCaptcha,
  testAccount,
  totpCode,
  twoFactorAccount,
} from '../../../server/src/testing';

let running: RunningExchange;

beforeAll(async () => {
  running = await runExchange();
});
afterEach(() => {
  running.exchange.faults.failExact = {};
});
afterAll(() => running.close());

/** A user store over the local exchange, signed in as `account` unless it is null. */
async function userStore(account: SeededAccount | null) {
  const storage = new MemorySecureStorage();
  const api = new ApiProvider(new MHttpClient(clientFakes(running.apiOrigin, { storage }).services), {
    ...apiFakes(running, storage),
  });
  if (account) {
    const code = account.twoFactorSecret ? totpCode(account.twoFactorSecret) : '';
    const captcha = solvedCaptcha(running.exchange);
    await api.loginCaptcha(account.email, account.password, code, undefined, captcha);
  }
  const { services, saved: device } = await fakeStoreServices();
  const store = new UserStore(api, new CollateralStore(api, services), services);
  return { store, storage, device };
}

const has2fa = '/security/api/v1/2fa/has2fa';

describe('UserStore start-up checks', () => {
  it('checks the stored token: none, a good one, one the exchange ended', async () => {
    const signedOut = await userStore(null);
    await expect(signedOut.store.checkToken()).resolves.toBe(false);
    const signedIn = await userStore(testAccount);
    await expect(signedIn.store.checkToken()).resolves.toBe(true);
    signedIn.storage.writeAccessToken('not-a-token-of-this-exchange');
    await expect(signedIn.store.checkToken()).resolves.toBe(false);
  });

  it.each([
    [twoFactorAccount, true],
    [testAccount, false],
  ])('reads the 2FA state of %s and keeps it as "2FAStatus"', async (account, on) => {
    const { store, device } = await userStore(account);
    expect(store.faStatus).toBeNull();
    await store.check2fa();
    expect(store.faStatus).toBe(on);
    expect(device.values.get('2FAStatus')).toBe(JSON.stringify(on));
    expect(store.isLoading).toBe(false);
    expect(store.successData).toBe(true);
  });

  it('swallows a failed 2FA check: state and preference kept, loading left on', async () => {
    const { store, device } = await userStore(twoFactorAccount);
    running.exchange.faults.failExact = { [has2fa]: 503 };
    await expect(store.check2fa()).resolves.toBeUndefined();
    expect(store.faStatus).toBeNull();
    expect(device.values.has('2FAStatus')).toBe(false);
    expect(store.isLoading).toBe(true);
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
    await expect(store.getMobileVersion(OS.IOS, '3.1.0')).rejects.toThrow();
  });

  it('gives the language, and null when the call fails', async () => {
    const { store } = await userStore(testAccount);
    await expect(store.getLanguage()).resolves.toBe('en');
    running.exchange.faults.failExact = { '/security/api/v1/user/locale': 500 };
    await expect(store.getLanguage()).resolves.toBeNull();
  });
});

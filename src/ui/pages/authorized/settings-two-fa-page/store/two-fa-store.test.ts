/*
 * Tests TwoFAStore against a fake API that records its calls and can refuse them all. Each test
 * builds its own store through makeStore, which returns it only after the stored e-mail has been
 * read. The cases cover code validation, what is sent for a typed text, how failures end up in the
 * store's state, and the resend countdown, which runs on fake timers.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { type TwoFAApi, TwoFAStore } from '@/ui/pages/authorized/settings-two-fa-page/store/two-fa-store';

/**
 * What reached the API: codes sent for activation, the number of e-mail requests, and the code
 * pairs sent for removal.
 */
interface Calls {
  checked: string[];
  deactivated: number;
  pins: { code: string; emailCode: number }[];
}

function fakeApi(refuse = false): { api: TwoFAApi; calls: Calls } {
  const calls: Calls = { checked: [], deactivated: 0, pins: [] };
  // Shared ending of the fake methods. Each of the recording ones notes its call before awaiting
  // this, so refused calls are counted too.
  const answer = async () => {
    if (refuse) throw new Error('Wrong code');
  };
  const api: TwoFAApi = {
    generateCodeFor2FA: async () => {
      await answer();
      return 'JBSWY3DPEHPK3PXP';
    },
    check2FACode: async (code) => {
      calls.checked.push(code);
      await answer();
    },
    deactivate2FA: async () => {
      calls.deactivated++;
      await answer();
    },
    deactivate2FAPin: async (code, emailCode) => {
      calls.pins.push({ code, emailCode });
      await answer();
    },
  };
  return { api, calls };
}

async function makeStore(refuse = false, email = 'trader@tuvelo.test') {
  const { api, calls } = fakeApi(refuse);
  const { services, logged } = await fakeStoreServices(
    {},
    { storage: fakeStorage({ readEmail: async () => email }) },
  );
  const store = new TwoFAStore(api, services);
  // Without this wait the email field could still be null when a test starts.
  await store.emailRead;
  return { store, calls, logged, services };
}

// The texts the store shows are their keys, so each names its exact key.
beforeAll(() => i18next.init({ lng: 'cimode' }));

describe('TwoFAStore', () => {
  // Each row goes into both fields. An empty code has no error yet cannot be submitted, so an
  // untouched field is not shown as wrong. '012345' is valid: a leading zero counts as one of the
  // six digits.
  it.each([
    ['12345', 'validate.incorrectCode', false],
    ['1234567', 'validate.incorrectCode', false],
    ['12a456', 'validate.incorrectCode', false],
    ['abcdef', 'validate.incorrectCode', false],
    ['', null, false],
    ['012345', null, true],
  ])('an authenticator code %j: error %j, submittable %j', async (code, error, submittable) => {
    const { store } = await makeStore();
    store.setFACode(code);
    store.setCodeFromEmail(code);
    expect(store.faError).toBe(error);
    expect(store.codeFromEmailError).toBe(error);
    expect(store.canSubmit).toBe(submittable);
    expect(store.canSubmitOff).toBe(submittable);
  });

  it('switching off needs both codes well formed', async () => {
    const { store } = await makeStore();
    store.setFACode('123456');
    // canSubmitOff includes canSubmit, so one good authenticator code enables activation but not
    // removal.
    expect([store.canSubmit, store.canSubmitOff]).toEqual([true, false]);
    store.setCodeFromEmail('12345');
    expect(store.canSubmitOff).toBe(false);
    store.setCodeFromEmail('654321');
    expect(store.canSubmitOff).toBe(true);
  });

  // The authenticator code stays a string, where a leading zero matters. The e-mail code is
  // trimmed and parsed, so ' 012345' goes out as 12345.
  it('sends the activation code trimmed, and the e-mail code as the number without its leading zeros', async () => {
    const { store, calls } = await makeStore();
    store.setFACode(' 123456 ');
    await store.activate2FA();
    store.setCodeFromEmail(' 012345');
    await store.deactivate2FA();
    expect(calls.checked).toEqual(['123456']);
    expect(calls.pins).toEqual([{ code: '123456', emailCode: 12345 }]);
    expect(store.isSuccess).toBe(true);
  });

  it('reads the secret, and a failure leaves it empty with a blank and the text as the error', async () => {
    const good = await makeStore();
    await good.store.getCodeForAuthenticator();
    expect(good.store.codeForAuthenticator).toBe('JBSWY3DPEHPK3PXP');
    const bad = await makeStore(true);
    await bad.store.getCodeForAuthenticator();
    expect(bad.store.codeForAuthenticator).toBe('');
    // #run puts a blank before the failure text, hence ' Wrong code'. It also ends the loading
    // state, so a failure does not leave the page waiting.
    expect([bad.store.isLoading, bad.store.isSuccess, bad.store.errorMessage]).toEqual([
      false,
      false,
      ' Wrong code',
    ]);
    expect(bad.logged.join('\n')).not.toContain('JBSWY3DPEHPK3PXP');
  });

  it('an e-mail code that is no whole number fails before anything is sent', async () => {
    const { store, calls } = await makeStore();
    store.setFACode('123456');
    // Trimming removes only outer spaces, so the inner one fails the digits check. parseInt alone
    // would have accepted this text as 12.
    store.setCodeFromEmail('12 345');
    // The check throws while the arguments are being built, inside #run. The promise therefore
    // still resolves, and the API method is never entered.
    await store.deactivate2FA();
    expect(calls.pins).toEqual([]);
    expect(store.errorMessage).toMatch(/^ .*not a whole number/);
  });

  it('an edit of either code takes back the failure mark at once', async () => {
    const { store } = await makeStore();
    store.setFailure(true);
    // '1' is itself malformed: the mark goes on any edit, not only once the code is right.
    store.setFACode('1');
    expect(store.setFailureText).toBe(false);
    store.setFailure(true);
    store.setCodeFromEmail('1');
    expect(store.setFailureText).toBe(false);
  });

  it('is ready once the stored e-mail is read, also when none is stored', async () => {
    const { store } = await makeStore(false, '');
    // An empty string means read but nothing stored; null would mean not read yet.
    expect(store.email).toBe('');
  });

  describe('the resend countdown', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('runs 300 s from each request, failed ones included, and a second request restarts it', async () => {
      const { store, calls } = await makeStore(true);
      // Before the first request one second is reported as left and resending is not offered, so
      // the first code must come from sendCodeToEmail being called directly.
      expect([store.lostTime, store.canReset]).toEqual([1, false]);
      await store.sendCodeToEmail();
      // The API refused, yet the countdown stands at its full five minutes, because
      // sendCodeToEmail starts the timer before it calls the API.
      expect([store.getTime, store.canReset, store.errorMessage]).toEqual(['00:05:00', false, ' Wrong code']);
      vi.advanceTimersByTime(100_000);
      expect(store.lostTime).toBe(200);
      await store.sendCodeToEmail();
      expect(store.lostTime).toBe(300);
      // 399 s after the first request but 299 s after the second, so 300 - 299 = 1 is left. Had
      // the first countdown simply run on, it would have ended long before.
      vi.advanceTimersByTime(299_000);
      expect([store.lostTime, store.canReset]).toEqual([1, false]);
      vi.advanceTimersByTime(1000);
      expect([store.getTime, store.canReset]).toEqual(['00:00:00', true]);
      // Both requests reached the API, although each was refused.
      expect(calls.deactivated).toBe(2);
      store.releaseResources();
    });
  });
});

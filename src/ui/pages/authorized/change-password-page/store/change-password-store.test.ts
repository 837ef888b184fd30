/*
 * Runs the password-change store against a fake API and fake storage, with no network involved. A
 * helper builds the store together with two arrays that collect what was sent to the API and what
 * was written to storage; a second helper types the fields through the store's own setters. The
 * tests then read the derived error texts and the submit switch, or await the change and compare
 * the two arrays with the outcome. The i18next setup has to run before them, since the expected
 * texts are translation keys.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SecureStorage } from '@/stores/base/store-services';
import { fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import {
  type ChangePasswordApi,
  ChangePasswordStore,
} from '@/ui/pages/authorized/change-password-page/store/change-password-store';

interface Options {
  /**
   * Left undefined, the preference is absent from the saved values; false saves the text "false".
   * The two cases reach the store differently, though both must read as off.
   */
  readonly twoFa?: boolean;
  /**
   * Makes the API call reject, after its arguments have been recorded.
   */
  readonly refuse?: boolean;
  readonly storedPassword?: string;
}

/**
 * Builds a fresh store for one case, so no typed text or recorded call carries over. The caller
 * keeps references to the same arrays the fakes push into, so they can be read after the awaited
 * change.
 */
async function makeStore({ twoFa, refuse = false, storedPassword = '' }: Options = {}) {
  const sent: string[][] = [];
  const written: (string | null)[] = [];
  const api: ChangePasswordApi = {
    changePassword: async (code, newPassword, oldPassword) => {
      // Recorded before the refusal is thrown, in the API's own order: code, new password, old
      // password.
      sent.push([code, newPassword, oldPassword]);
      if (refuse) throw new Error('The current password is wrong');
    },
  };
  const storage: Partial<SecureStorage> = {
    readPassword: async () => storedPassword,
    writePassword: async (password) => {
      written.push(password);
    },
  };
  // Preferences are saved as text here, hence String(twoFa): true becomes "true".
  const saved: Record<string, string> = twoFa === undefined ? {} : { '2FAStatus': String(twoFa) };
  const { services } = await fakeStoreServices(saved, { storage: fakeStorage(storage) });
  return { store: new ChangePasswordStore(api, services), sent, written };
}

/**
 * With three arguments the repeat equals the new password and the code is empty, which is a form
 * that can be sent if both passwords pass. Tests that need a mismatch or a code pass the extra
 * arguments.
 */
function fill(store: ChangePasswordStore, old: string, next: string, confirm = next, code = '') {
  store.setOldPassword(old);
  store.setNewPassword(next);
  store.setConfirmPassword(confirm);
  store.setFACode(code);
}

// The texts the store shows are their keys, so each names its exact key.
beforeAll(() => i18next.init({ lng: 'cimode' }));

describe('ChangePasswordStore', () => {
  it('an old password breaking the rule shows its text without the mark and keeps the button off', async () => {
    const { store } = await makeStore();
    // The new password is valid and repeated, so the old one is the sole thing holding canSubmit
    // at false.
    fill(store, 'short', 'NewPass123');
    expect([store.oldPassErrorText, store.setFailureText, store.canSubmit]).toEqual([
      'validate.incorrect',
      false,
      false,
    ]);
    store.setOldPassword('OldPass123');
    expect([store.oldPassErrorText, store.canSubmit]).toEqual([null, true]);
  });

  // The rows separate the rule list from the pattern check. An empty text breaks all four rules
  // yet has no pattern error, so validPassword must come from both. ' Abcde1 ' is 8 characters as
  // typed but 6 once trimmed: the length rule passes and the pattern fails. The last row is the
  // reverse: 2 + 28 + 1 = 31 characters exceed the limit of 30, while the trimmed 30 pass the
  // pattern.
  it.each([
    // text, lengthError, upper, lower, digit, newPasswordErrors, validPassword
    ['', true, true, true, true, null, false],
    ['Abcdefg1', false, false, false, false, null, true],
    ['abcdefg1', false, true, false, false, 'validate.incorrect', false],
    ['ABCDEFG1', false, false, true, false, 'validate.incorrect', false],
    ['Abcdefgh', false, false, false, true, 'validate.incorrect', false],
    // Blanks count for the rule list, not for the pattern.
    [' Abcde1 ', false, false, false, false, 'validate.incorrect', false],
    ['  Abcdefg1', false, false, false, false, null, true],
    [`A1${'b'.repeat(28)} `, true, false, false, false, null, false],
  ])('the new password %j', async (text, length, upper, lower, digit, errors, valid) => {
    // The six getters read here depend on the new password alone, so the other fields can stay
    // empty.
    const { store } = await makeStore();
    store.setNewPassword(text);
    expect([
      store.lengthError,
      store.upperCaseError,
      store.lowerCaseError,
      store.digitError,
      store.newPasswordErrors,
      store.validPassword,
    ]).toEqual([length, upper, lower, digit, errors, valid]);
  });

  it('a repeat that breaks the rule or differs says so, and keeps the button off', async () => {
    const { store } = await makeStore();
    // 'short' also differs from the new password, but the pattern check comes first and its text
    // wins.
    fill(store, 'OldPass123', 'NewPass123', 'short');
    expect(store.confirmPassErrorText).toBe('validate.incorrect');
    // This repeat passes the pattern, so the getter goes on to the comparison, where the last
    // digit differs.
    store.setConfirmPassword('NewPass124');
    expect([store.confirmPassErrorText, store.canSubmit]).toEqual(['validate.Passwords dont match', false]);
    // An emptied repeat shows no text, although it still does not equal the new password.
    store.setConfirmPassword('');
    expect(store.confirmPassErrorText).toBeNull();
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with "2FAStatus" %j the code is asked for: %j', async (twoFa, asked) => {
    const { store } = await makeStore({ twoFa });
    // '12' is a malformed code. It yields an error when the code is asked for, and is ignored when
    // 2FA is off or was never saved.
    fill(store, 'OldPass123', 'NewPass123', 'NewPass123', '12');
    expect(store.asksForCode).toBe(asked);
    expect(store.faErrorCode).toBe(asked ? 'validate.incorrectCode' : null);
    // An empty code passes: the server decides.
    store.setFACode('');
    expect(store.canSubmit).toBe(true);
  });

  it('sends code, new and old password; a password kept for the lock screen becomes the new one', async () => {
    const { store, sent, written } = await makeStore({ twoFa: true, storedPassword: 'OldPass123' });
    fill(store, 'OldPass123', 'NewPass123', 'NewPass123', '123456');
    await store.changePassword();
    expect(sent).toEqual([['123456', 'NewPass123', 'OldPass123']]);
    // One write, holding the new password: the store first reads the kept one and replaces it
    // because it is not empty.
    expect(written).toEqual(['NewPass123']);
    expect(store.isSuccess).toBe(true);
  });

  it('keeps no password where none was stored, and a refusal changes nothing kept', async () => {
    const none = await makeStore();
    fill(none.store, 'OldPass123', 'NewPass123');
    await none.store.changePassword();
    expect([none.written, none.store.isSuccess]).toEqual([[], true]);
    // A password is stored this time, so an empty list of writes shows that the refusal ended the
    // change before storage was touched.
    const refused = await makeStore({ refuse: true, storedPassword: 'OldPass123' });
    fill(refused.store, 'OldPass123', 'NewPass123');
    await refused.store.changePassword();
    expect(refused.written).toEqual([]);
    expect([refused.store.isSuccess, refused.store.errorMessage]).toEqual([
      false,
      'The current password is wrong',
    ]);
  });

  it('an edit of the old password or the code takes back the failure mark; the new password does not', async () => {
    const { store } = await makeStore();
    store.setSetFailureText(true);
    store.setNewPassword('x');
    store.setConfirmPassword('x');
    expect(store.setFailureText).toBe(true);
    store.setOldPassword('a');
    expect(store.setFailureText).toBe(false);
    // The mark has to be set again, as the edit above cleared it; otherwise the code's own reset
    // would go untested.
    store.setSetFailureText(true);
    store.setFACode('1');
    expect(store.setFailureText).toBe(false);
  });
});

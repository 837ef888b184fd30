/*
 * Drives the reset store without any page: the tests call its setters and requests, play the
 * captcha by hand and read back the state and the recorded bodies. The field tests check the
 * computed errors, where an empty text counts as valid unless a failure is marked. The request
 * tests follow one order: start the request, look at the state while the captcha is open, solve or
 * close it, then look again. Errors appear as translation keys in guillemets because the fixture's
 * translate only wraps the key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import {
  newPasswordRefused,
  type ResetPasswordStore,
} from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store';
import { resetPassword } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store.fixture';

/**
 * The two paths differ only in "set/", and the tests use them to pick one step's requests out of
 * the recorded calls.
 */
const askCode = '/security/api/v1/user/resetPassword/mobile';
const setPassword = '/security/api/v1/user/resetPassword/set/mobile';

/** Step 2 filled in as a user who may press Reset. */
function newPassword(store: ResetPasswordStore, emailCode = '123456', password = 'Trader-2027!') {
  store.setEmailCode(emailCode);
  store.setPassword1(password);
  store.setPassword2(password);
}

// Only the countdown test fakes the clock, but restoring it here keeps a failure there from
// reaching later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('ResetPasswordStore, the fields', () => {
  // Six digits pass, while five or seven fail; an empty code shows no error.
  it.each([
    ['12345', '«validate.incorrectCode»'],
    ['1234567', '«validate.incorrectCode»'],
    ['123456', null],
    ['', null],
  ])('takes the e-mail code %j: %s', async (code, error) => {
    const { store } = await resetPassword();
    store.setEmailCode(code);
    expect(store.emailCodeErrors).toBe(error);
  });

  // The password rule runs before the comparison, so "short" is reported as incorrect and not as a
  // mismatch. "Trader-2027?" passes the rule and differs in its last character, so it reaches the
  // comparison.
  it.each([
    // new password, repeated, error under the repeat
    ['Trader-2027!', 'Trader-2027?', '«validate.Passwords dont match»'],
    ['Trader-2027!', 'short', '«validate.incorrect»'],
    ['Trader-2027!', 'Trader-2027!', null],
    ['Trader-2027!', '', null],
  ])('compares %j with the repeat %j: %s', async (first, second, error) => {
    const { store } = await resetPassword();
    store.setPassword1(first);
    store.setPassword2(second);
    expect(store.password2Errors).toBe(error);
    expect(store.confirmPasswordIsNotEmpty()).toBe(second !== '');
  });

  it('shows the rules while the new password is typed, one flag per rule', async () => {
    const { store } = await resetPassword();
    expect(store.showPasswordErrorsList).toBe(false);
    store.setPassword1('trader');
    // "trader" has six characters, under the minimum of eight, and no capital; the first true is
    // the list that typing opened.
    expect([store.showPasswordErrorsList, store.hasLengthError, store.hasUpperCaseError]).toEqual([
      true,
      true,
      true,
    ]);
    expect([store.hasOneLoverCaseError, store.hasOneDigitError]).toEqual([false, true]);
  });

  it('marks every step-2 field after a failure, until the mark is taken back', async () => {
    const { store } = await resetPassword();
    newPassword(store);
    // The values just entered are valid and the 2FA code is empty, so all the errors below come
    // from the mark alone.
    store.setIsFail(true);
    expect([
      store.emailCodeErrors,
      store.password1Errors,
      store.password2Errors,
      store.twoFaCodeErrors,
    ]).toEqual([
      '«validate.incorrectCode»',
      '«validate.incorrectCode»',
      '«validate.incorrectCode»',
      '«validate.incorrectFA»',
    ]);
    store.setIsFail(false);
    expect([
      store.isValidCodeEmail,
      store.isValidPassword1,
      store.isValidPassword2,
      store.isValid2FA,
    ]).toEqual([true, true, true, true]);
  });
});

describe('ResetPasswordStore, step 1', () => {
  it('sends even an empty e-mail through the captcha, and counts down from the request on', async () => {
    vi.useFakeTimers();
    const { store, captcha, client } = await resetPassword();
    expect(store.isValidEmail).toBe(true);
    // Not awaited, so the state can be checked while the captcha is still unanswered.
    void store.sendMail();
    expect([store.isLoading, store.getTime(), store.isResetLink]).toEqual([true, '00:05:00', false]);
    vi.advanceTimersByTime(1000);
    expect(store.getTime()).toBe('00:04:59');
    await expect(captcha.solve()).resolves.toBe(true);
    expect(client.bodiesTo(askCode)).toEqual([
      { email: '', challenge: 'c'.repeat(32), validate: 'v'.repeat(32), seccode: `${'v'.repeat(32)}|slide` },
    ]);
    expect([store.successData, store.isLoading]).toEqual([true, false]);
    // One second has passed already, so 298 more leave 00:00:01 and no resend yet; the next second
    // reaches zero and offers it.
    vi.advanceTimersByTime(298_000);
    expect(store.isResetLink).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([store.getTime(), store.isResetLink]).toEqual(['00:00:00', true]);
  });

  it('keeps the captcha open and reports nothing when the e-mail is refused; closing it ends the spinner', async () => {
    const { store, captcha, client } = await resetPassword();
    client.answer = () => new RequestErrorModel('No user has this e-mail', 404);
    store.setEmail('nobody@tuvelo.test');
    void store.sendMail();
    await expect(captcha.solve()).resolves.toBe(false);
    // The refusal is caught inside the captcha callback, which only answers false. The spinner
    // therefore keeps turning until the close callback clears isLoading.
    expect([captcha.isOpen(), store.isLoading, store.errorMessage, store.successData]).toEqual([
      true,
      true,
      null,
      null,
    ]);
    await captcha.close();
    expect([store.isLoading, store.successData]).toEqual([false, null]);
  });

  it('resends without the spinner and without a new success', async () => {
    const { store, captcha, client } = await resetPassword();
    store.setEmail('trader@tuvelo.test');
    void store.sendMail();
    await captcha.solve();
    store.onSuccess(true);
    // A resend calls neither onLoading nor onSuccess, so the earlier success stays as it was,
    // while the countdown starts over at once.
    void store.sendMail(true);
    expect([store.isLoading, store.successData, store.getTime()]).toEqual([false, true, '00:05:00']);
    await captcha.solve();
    expect(client.bodiesTo(askCode)).toHaveLength(2);
    expect([store.isLoading, store.successData]).toEqual([false, true]);
  });
});

describe('ResetPasswordStore, step 2', () => {
  it('sets the new password without authorization, the e-mail code as a number', async () => {
    const { store, captcha, client } = await resetPassword();
    store.setEmail('trader@tuvelo.test');
    // The leading zero is deliberate: the code is sent as a number, so "012345" arrives as 12345.
    newPassword(store, '012345');
    void store.setNewPassword();
    expect(store.isLoading).toBe(true);
    await expect(captcha.solve()).resolves.toBe(true);
    const post = client.calls.find((call) => call.path === setPassword);
    expect(post?.options?.type).toBeUndefined();
    const [body = {}] = client.bodiesTo(setPassword);
    // Object.keys keeps insertion order, so this also fixes the order of the body: the form's
    // values first, then the captcha's three.
    expect(Object.keys(body)).toEqual([
      'code',
      'emailCode',
      'password',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    expect(body).toMatchObject({
      code: '',
      emailCode: 12345,
      password: 'Trader-2027!',
      username: 'trader@tuvelo.test',
    });
    expect([store.successData, store.isLoading]).toEqual([true, false]);
  });

  // Columns: the case, the code typed, the requests expected, the error reported. A code that is
  // not a whole number throws before the API call, so nothing is sent. A backend refusal reports
  // the store's fixed text instead of the backend's "Wrong e-mail code".
  it.each([
    ['refused by the backend', '123456', 1, newPasswordRefused],
    ['an e-mail code that is no whole number', '12345a', 0, 'E-mail code is not a number: 12345a'],
    ['an empty e-mail code', '', 0, 'E-mail code is not a number: '],
  ])('fails when %s, and the captcha stays open', async (_name, code, sent, message) => {
    const { store, captcha, client } = await resetPassword();
    client.answer = () => new RequestErrorModel('Wrong e-mail code', 400);
    store.setEmail('trader@tuvelo.test');
    newPassword(store, code);
    void store.setNewPassword();
    await expect(captcha.solve()).resolves.toBe(false);
    expect(client.bodiesTo(setPassword)).toHaveLength(sent);
    // Unlike a refused e-mail in step 1, this failure is reported and ends the spinner at once,
    // though the captcha is still open.
    expect([store.errorMessage, store.isLoading, captcha.isOpen()]).toEqual([message, false, true]);
    // Closed, the captcha reports false, which the pages ignore.
    await captcha.close();
    expect(store.successData).toBe(false);
  });
});

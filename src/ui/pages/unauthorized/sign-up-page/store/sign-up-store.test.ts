/*
 * Drives the registration store through both steps without a network or a real captcha. Each test
 * builds its own store with a recording client and a captcha rig, starts a request without
 * awaiting it, then solves or closes the captcha and checks the store's state and what was sent.
 * The countdown tests run on fake timers, so five minutes pass at once. Step 2 tests begin from a
 * store whose registration has already succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestErrorModel } from '@/http/request-error-model';
import { RecordingAnalytics } from '@/platform/analytics';
import { captchaRig, recordingApi } from '@/stores/account/captcha-forms.fixture';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { SignUpStore } from '@/ui/pages/unauthorized/sign-up-page/store/sign-up-store';

/**
 * The recorded calls are looked up by these exact paths, so a store that posts elsewhere fails the
 * tests.
 */
const registration = '/security/api/v1/registration/mobile';
const confirmation = '/security/api/v1/registration/emailConfirmation/mobile';

/** A registration store over a captcha the test plays and endpoints that record what they send. */
async function signUp(saved: Record<string, string> = {}) {
  // The saved entries are in place before the store is constructed, because it takes its first
  // referral code from them.
  const { services, saved: device } = await fakeStoreServices(saved);
  const captcha = captchaRig();
  const { api, client } = recordingApi();
  const attributed: string[] = [];
  const analytics = new RecordingAnalytics();
  const store = new SignUpStore(api, {
    ...services,
    captcha: () => captcha.bridge,
    captchaRegistrationAddress: 'https://api.test/security/api/v1/geetest/captcha/register',
    // Marks a translated text with its key, so the tests can tell which message was chosen without
    // depending on any language.
    translate: (key) => `«${key}»`,
    attribution: () => ({
      logEvent: async (name) => {
        attributed.push(name);
        return true;
      },
      completeRegistration: async () => {
        // Both attribution calls write to one list, which lets a test check which events were sent
        // and that no others were.
        attributed.push('af_complete_registration');
      },
    }),
    analytics: () => analytics,
  });
  return { store, captcha, client, attributed, analytics, device };
}

/** Step 1 filled in and ticked, as a user who may press Register. */
function filled(store: SignUpStore, email = 'new@tuvelo.test', password = 'Newcomer-2026') {
  // The defaults apply only to an argument left out or undefined; an empty string is kept, which
  // is how the "no password" case below gets its empty field.
  store.setUsername(email);
  store.setPassword(password);
  store.changeCheckedValue(true);
}

afterEach(() => {
  // Keeps the fake clock of one test from reaching the next, even when that test fails halfway.
  vi.useRealTimers();
});

describe('SignUpStore, step 1', () => {
  // The saved values carry their own quotes, as JSON strings do; the code the store shows has
  // none.
  it.each([
    [
      'the referral link wins over the install campaign',
      { DeepLinkReferralId: '"LINK1234"', AppsflyerReferralId: '"CAMP1234"' },
      'LINK1234',
    ],
    ['the install campaign without a link', { AppsflyerReferralId: '"CAMP1234"' }, 'CAMP1234'],
    ['nothing without either', {}, ''],
  ])('starts with the referral code of %s', async (_name, saved, expected) => {
    const { store } = await signUp(saved);
    expect(store.getReferralCode()).toBe(expected);
  });

  // The flags and the validity differ on purpose. " Abcde1 " is 8 characters as typed, so the
  // length flag stays false, but 6 without its blanks, so it is invalid. The 31-character password
  // breaks no flag and is still refused. An empty password raises all four flags yet counts as
  // valid, so an untouched field shows no error.
  it.each([
    // password, [length, upper case, lower case, digit] errors, valid
    ['Abcdefg1', [false, false, false, false], true],
    ['Abcdefg1'.padEnd(31, 'x'), [false, false, false, false], false],
    ['abc', [true, true, false, true], false],
    // Blanks count for the rules as typed; the validity check takes them off.
    [' Abcde1 ', [false, false, false, false], false],
    ['', [true, true, true, true], true],
  ] as const)('shows the rules of %j', async (password, [length, upper, lower, digit], valid) => {
    const { store } = await signUp();
    store.setPassword(password);
    expect([
      store.hasLengthError,
      store.hasUpperCaseError,
      store.hasOneLoverCaseError,
      store.hasOneDigitError,
    ]).toEqual([length, upper, lower, digit]);
    expect(store.isValidPassword).toBe(valid);
    expect(store.passwordErrors).toBe(valid ? null : '«validate.incorrect»');
  });

  // Each case changes one thing in a form that is otherwise ready. The referral code may be empty,
  // but one that is given must be valid: 8 characters pass and 7 do not.
  it.each([
    ['everything valid, no referral code', {}, true],
    ['an 8-character referral code', { referral: 'ABCD1234' }, true],
    ['a 7-character referral code', { referral: 'ABC1234' }, false],
    ['the terms box not ticked', { unticked: true }, false],
    ['an e-mail without a domain', { email: 'new@' }, false],
    ['no password', { password: '' }, false],
  ])(
    'allows Register with %s: %j',
    async (_name, change: {
      referral?: string;
      unticked?: boolean;
      email?: string;
      password?: string;
    }, enabled) => {
      const { store } = await signUp();
      filled(store, change.email, change.password);
      if (change.referral !== undefined) store.setReferralCode(change.referral);
      if (change.unticked) store.changeCheckedValue(false);
      expect(store.isSignUpEnabled).toBe(enabled);
      if (change.referral === 'ABC1234') expect(store.referralErrors).toBe('«validate.incorrectCode»');
    },
  );

  // The keys are compared as an array, so their order in the body is checked as well as their
  // presence.
  it.each([
    [
      'no referral code leaves it out',
      '',
      ['username', 'password', 'grantType', 'challenge', 'validate', 'seccode'],
    ],
    [
      'a referral code goes after the challenge',
      'ABCD1234',
      ['username', 'password', 'grantType', 'challenge', 'referralCode', 'validate', 'seccode'],
    ],
  ])('registers through the captcha: %s', async (_name, referral, keys) => {
    // A code is saved in both cases, so the empty one shows that clearing the field really leaves
    // the code out of the request.
    const { store, captcha, client, attributed, device } = await signUp({ DeepLinkReferralId: '"ABCD1234"' });
    filled(store, '  new@tuvelo.test ', ' Newcomer-2026');
    store.setReferralCode(referral);
    // Not awaited, as the captcha is still to be answered by the test.
    void store.signUpWithUsername();
    expect(captcha.started()).toEqual(['https://api.test/security/api/v1/geetest/captcha/register']);
    // Nothing is loading before the captcha is answered.
    expect(store.isLoading).toBe(false);
    await expect(captcha.solve()).resolves.toBe(true);

    const [body] = client.bodiesTo(registration);
    expect(Object.keys(body ?? {})).toEqual(keys);
    // The e-mail is sent without its blanks, the password exactly as typed, leading blank
    // included.
    expect(body).toMatchObject({
      username: 'new@tuvelo.test',
      password: ' Newcomer-2026',
      grantType: 'password',
    });
    expect(store.successData).toBe(true);
    expect(attributed).toEqual(['signup']);
    // Polled, since the removal may end after the captcha's answer does. The saved code goes once
    // a registration succeeds, even when the user had cleared it from the form.
    await vi.waitFor(() => expect(device.values.has('DeepLinkReferralId')).toBe(false));
  });

  it('marks both fields when the exchange refuses, and a closed captcha does not take that back', async () => {
    const { store, captcha, client } = await signUp();
    client.answer = () => new RequestErrorModel('A user with this e-mail already exists', 409);
    filled(store);
    void store.signUpWithUsername();
    await expect(captcha.solve()).resolves.toBe(false);
    // A refusal leaves the captcha open, so closing it afterwards is a separate event that the
    // store must not take for a dismissal.
    expect(captcha.isOpen()).toBe(true);
    expect([store.emailErrors, store.passwordErrors]).toEqual([
      '«validate.invalidMail»',
      '«validate.incorrect»',
    ]);
    expect(store.isSignUpEnabled).toBe(false);

    await captcha.close();
    // successData stays null here; false is kept for a captcha closed with no attempt made.
    expect([store.isLoading, store.successData, store.errorMessage]).toEqual([
      false,
      null,
      'A user with this e-mail already exists',
    ]);
    // The page's edit of a field.
    store.clearErrorMessage();
    store.setUsername('other@tuvelo.test');
    // Only the e-mail was edited, yet the password's mark goes too, because both came from the one
    // error message.
    expect([store.emailErrors, store.passwordErrors, store.isSignUpEnabled]).toEqual([null, null, true]);
  });

  it('leaves the form and the countdown running when the first captcha is dismissed', async () => {
    // Faked before the countdown starts, so that its timer belongs to the clock the test moves.
    vi.useFakeTimers();
    const { store, captcha, client } = await signUp();
    filled(store);
    void store.signUpWithUsername();
    await captcha.close();
    expect([store.successData, store.isLoading, store.errorMessage]).toEqual([false, false, null]);
    expect([store._username, store._password, store.isValueChecked]).toEqual([
      'new@tuvelo.test',
      'Newcomer-2026',
      true,
    ]);
    vi.advanceTimersByTime(1000);
    // Dismissing the first captcha does not stop the countdown, unlike dismissing a resend's.
    expect(store.getTime()).toBe('00:04:59');
    expect(client.calls).toEqual([]);
  });

  it('reports a captcha that cannot start', async () => {
    const { store, captcha } = await signUp();
    filled(store);
    // The promise is kept so that the failure can be caused while the call is pending. It must
    // then resolve: the error is reported in errorMessage, not thrown.
    const started = store.signUpWithUsername();
    captcha.failToOpen();
    await started;
    expect(store.errorMessage).toBe('no captcha component');
  });
});

describe('SignUpStore, the resend countdown', () => {
  it('counts down from 00:05:00 once a second and offers the resend only at 00:00:00', async () => {
    vi.useFakeTimers();
    const { store } = await signUp();
    // Before any request there is no countdown to have ended, and no resend either.
    expect(store.canReset()).toBe(false);
    filled(store);
    void store.signUpWithUsername();
    // The countdown starts with the request itself, while the captcha is still unanswered.
    expect(store.getTime()).toBe('00:05:00');
    vi.advanceTimersByTime(1000);
    expect(store.getTime()).toBe('00:04:59');
    // With the second above this makes 299 of the 300, so one second is left and the resend is
    // still held back.
    vi.advanceTimersByTime(298_000);
    expect([store.getTime(), store.canReset()]).toEqual(['00:00:01', false]);
    vi.advanceTimersByTime(1000);
    expect([store.getTime(), store.canReset()]).toEqual(['00:00:00', true]);
    // The countdown has to remove its own timer at zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again on a resend, which changes nothing else; a dismissed resend offers it again at once', async () => {
    vi.useFakeTimers();
    const { store, captcha, client } = await signUp();
    filled(store);
    void store.signUpWithUsername();
    await captcha.solve();
    // The whole five minutes, so that the resend below starts from an ended countdown.
    vi.advanceTimersByTime(300_000);

    void store.signUpWithUsername(true);
    expect([store.getTime(), store.canReset()]).toEqual(['00:05:00', false]);
    await captcha.solve();
    expect(client.bodiesTo(registration)).toHaveLength(2);
    expect([store.isLoading, store.successData]).toEqual([false, true]);
    vi.advanceTimersByTime(1000);
    expect(store.getTime()).toBe('00:04:59');

    // Asked for with 00:04:59 on the clock; the dismissal below drops the countdown straight to
    // zero, and the earlier success stays as it was.
    void store.signUpWithUsername(true);
    await captcha.close();
    expect([store.getTime(), store.canReset(), store.successData]).toEqual(['00:00:00', true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps counting after a refused resend, whose refusal shows under the code', async () => {
    vi.useFakeTimers();
    const { store, captcha, client } = await signUp();
    filled(store);
    void store.signUpWithUsername(true);
    // Set after the call but before the captcha is solved, which is early enough: the request goes
    // out only with the captcha's answer.
    client.answer = () => new RequestErrorModel('Too many requests', 429);
    await captcha.solve();
    vi.advanceTimersByTime(1000);
    expect([store.getTime(), store.confirmationCodeErrors]).toEqual(['00:04:59', '«validate.incorrectCode»']);
  });
});

describe('SignUpStore, step 2', () => {
  async function registered() {
    const rig = await signUp();
    filled(rig.store, ' new@tuvelo.test ');
    void rig.store.signUpWithUsername();
    await rig.captcha.solve();
    // Emptied in place, because the attribution fake goes on writing to this same array. It drops
    // the "signup" event, so later checks see only those of step 2.
    rig.attributed.length = 0;
    return rig;
  }

  // Verify looks at the length alone: "12345a" has six characters and may be sent, although it is
  // not a valid code.
  it.each([
    // code, Verify allowed, valid
    ['123456', true, true],
    ['12345', false, false],
    ['1234567', false, false],
    ['12345a', true, false],
  ])('takes the code %j: Verify %s, valid %s', async (code, allowed, valid) => {
    const { store } = await registered();
    store.setConfirmationCode(code);
    expect([store.canVerify(), store.isValidConfirmationCode]).toEqual([allowed, valid]);
  });

  it('confirms the trimmed e-mail with the code as a number and the country header', async () => {
    const { store, captcha, client, attributed } = await registered();
    expect(store.getUsername()).toBe('new@tuvelo.test');
    // The leading zero shows the conversion: "012345" goes out as the number 12345.
    store.setConfirmationCode('012345');
    void store.sendConfirmationCode();
    // Verify is loading from the press on, while registration waits for the captcha's answer
    // first.
    expect(store.isLoading).toBe(true);
    await expect(captcha.solve()).resolves.toBe(true);
    const post = client.calls.find((call) => call.path === confirmation);
    expect(post?.options).toMatchObject({
      data: { code: 12345, username: 'new@tuvelo.test' },
      countryCode: 'DE',
    });
    expect(Object.keys(client.bodiesTo(confirmation)[0] ?? {})).toEqual([
      'code',
      'username',
      'challenge',
      'validate',
      'seccode',
    ]);
    expect([store.successData, store.isLoading]).toEqual([true, false]);
    expect(attributed).toEqual(['af_complete_registration']);
  });

  it.each([
    ['a code that is no whole number, before anything is sent', '12345a', false],
    ['a code the exchange refuses', '654321', true],
  ])('shows "incorrect code" for %s, until the code is edited', async (_name, code, sent) => {
    const { store, captcha, client } = await registered();
    // Refuses the confirmation only; a call to any other path is answered with OK.
    client.answer = (call) =>
      call.path === confirmation ? new RequestErrorModel('Wrong e-mail code', 400) : { status: 'OK' };
    store.setConfirmationCode(code);
    void store.sendConfirmationCode();
    await expect(captcha.solve()).resolves.toBe(false);
    // "12345a" fails after the captcha but before the request, so nothing is posted for it.
    expect(client.bodiesTo(confirmation)).toHaveLength(sent ? 1 : 0);
    expect(store.confirmationCodeErrors).toBe('«validate.incorrectCode»');
    await captcha.close();
    expect(store.confirmationCodeErrors).toBe('«validate.incorrectCode»');
    // Five digits are incorrect by themselves, so the error stays. The full code then clears it,
    // even where it is the very code refused before: the edit has dropped the refusal, and the
    // format is valid.
    store.setConfirmationCode('65432');
    expect(store.confirmationCodeErrors).toBe('«validate.incorrectCode»');
    store.setConfirmationCode('654321');
    expect(store.confirmationCodeErrors).toBeNull();
  });

  it('ends the loading and stays put when the Verify captcha is dismissed', async () => {
    const { store, captcha } = await registered();
    store.setConfirmationCode('123456');
    void store.sendConfirmationCode();
    await captcha.close();
    // The same outcome as a dismissed registration: false, with no error to show and the button
    // free again.
    expect([store.successData, store.isLoading, store.errorMessage]).toEqual([false, false, null]);
  });
});

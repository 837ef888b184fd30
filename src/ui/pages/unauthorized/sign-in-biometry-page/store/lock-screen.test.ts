/*
 * Exercises the lock screen with a hand-driven sign-in store, fake biometrics and a device whose
 * stored values the tests preset. A typed PIN lands in the pins store, a reaction checks it
 * against the stored one, and the result is either a re-login or a counted failure. The re-login
 * stays open until a test changes the fake store's observable state, which sends the lock screen's
 * other reactions on to the recorded view calls. Since the checks are asynchronous, tests move the
 * fake clock before they look, by zero when only promises have to settle.
 */
import { action, makeObservable, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBiometrics } from '@/platform/biometrics';
import { AuthBiometryService } from '@/services/auth-biometry-service';
import { Storage } from '@/storage/storage';
import { systemTimers } from '@/stores/base/store-services';
import { pinsOnDevice, pressDigits } from '@/ui/pages/unauthorized/pin-code/pin-code.fixture';
import {
  LockScreen,
  type LockScreenSignIn,
  type LockScreenView,
  maxWrongPinCodes,
} from '@/ui/pages/unauthorized/sign-in-biometry-page/store/lock-screen';

/** The sign-in store as the lock screen sees it; a re-login stays under way until the test ends it. */
class FakeSignIn implements LockScreenSignIn {
  isLoginCanceled = false;
  isLoading = false;
  successData: boolean | null = null;
  errorMessage: string | null = null;
  username = '';
  password = '';
  has2fa = false;
  /** The `isBiometry` flag of each re-login started. */
  readonly signIns: boolean[] = [];

  /**
   * These are the fields the lock screen's reactions depend on, plus isLoading. Left plain, a
   * change by a test would start no reaction.
   */
  constructor() {
    makeObservable(this, {
      isLoginCanceled: observable,
      isLoading: observable,
      successData: observable,
      errorMessage: observable,
      update: action,
    });
  }

  /** What the real store's own steps would change. */
  update(
    values: Partial<Pick<FakeSignIn, 'isLoginCanceled' | 'isLoading' | 'successData' | 'errorMessage'>>,
  ) {
    // Being an action, this assigns the values as one batch, so a reaction sees isLoading and
    // isLoginCanceled changed together and not one after the other.
    Object.assign(this, values);
  }

  /**
   * Needs no annotation: a reaction reading it tracks successData through it.
   */
  get isSuccess(): boolean {
    return this.successData !== null;
  }
  setUsername(text: string): string {
    this.username = text;
    return text;
  }
  setPassword(text: string): string {
    this.password = text;
    return text;
  }
  async checkUserHas2fa(): Promise<boolean> {
    return this.has2fa;
  }
  /**
   * Sets isLoading and leaves it so, although the promise resolves at once; the test decides how
   * the login ends through update.
   */
  async signInWithUsername({ isBiometry = false }: { isBiometry?: boolean } = {}): Promise<boolean> {
    this.signIns.push(isBiometry);
    this.update({ isLoading: true });
    return true;
  }
  /**
   * The lock screen calls this inside a reaction's effect, which MobX runs as an action, so it
   * needs no wrapper of its own.
   */
  setIsLoginCanceled(value: boolean): void {
    this.isLoginCanceled = value;
  }
}

function recordedView(twoFaAnswer = true) {
  const calls: string[] = [];
  const view: LockScreenView = {
    navigateToMain: () => calls.push('main'),
    openSignIn: () => calls.push('signIn'),
    show2FADialog: async () => {
      // Recorded before the answer is given, so the list shows that the sheet was asked for even
      // when the answer is false.
      calls.push('2fa');
      return twoFaAnswer;
    },
    showErrorModal: () => calls.push('errorModal'),
    showSignInError: () => calls.push('toast'),
  };
  return { view, calls };
}

const credentials = { PinCode: '1357', Email: 'trader@tuvelo.test', Password: 'Trader-2026!' };

/**
 * The stored values have to be in place before install, and a test that passes its own record must
 * spread credentials into it to keep a PIN to compare with.
 */
async function lockScreen(stored: Record<string, string> = credentials, twoFaAnswer = true) {
  const { device, pins } = await pinsOnDevice(stored);
  const signIn = new FakeSignIn();
  const biometrics = new FakeBiometrics();
  const { view, calls } = recordedView(twoFaAnswer);
  const lock = new LockScreen(
    pins,
    signIn,
    { storage: Storage, biometry: new AuthBiometryService(biometrics), timers: systemTimers },
    view,
  );
  lock.install();
  const type = (digits: string) => pressDigits(lock.fields, digits, (text) => lock.handleNumPadChange(text));
  return { lock, pins, signIn, biometrics, device, calls, type };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lock screen', () => {
  it('signs in again with the stored credentials 300 µs after the right passcode, ending a run of wrong ones', async () => {
    // Starts with four failures so that their removal can be seen; with none stored, the later
    // check would pass without any deletion.
    const s = await lockScreen({ ...credentials, PinCodeFailures: '4' });
    s.type('135');
    expect(s.lock.fields.filled).toEqual([true, true, true, false]);
    expect(s.pins.pinCode).toBe('');
    s.type('7');
    expect(s.pins.pinCode).toBe('1357');
    await vi.advanceTimersByTimeAsync(0.3);
    // The flag is true for a passcode as well, because both ways of unlocking end in the same
    // re-login.
    expect(s.signIn.signIns).toEqual([true]);
    expect([s.signIn.username, s.signIn.password]).toEqual([credentials.Email, credentials.Password]);
    expect(s.device.values.has('PinCodeFailures')).toBe(false);
    expect(s.calls).toEqual([]);
  });

  it('takes no new PIN while one is under check: a backspace empties dot 4, a new fourth digit does nothing', async () => {
    const s = await lockScreen();
    // With a sign-in already loading, the right PIN returns early: no second login starts and the
    // PIN is not cleared, which keeps it under check for the steps below.
    s.signIn.update({ isLoading: true });
    s.type('1357');
    await vi.advanceTimersByTimeAsync(5);
    // A sign-in under way (the biometric key's) is left alone, and the PIN stays.
    expect(s.signIn.signIns).toEqual([]);
    expect(s.pins.pinCode).toBe('1357');
    s.lock.fields.handleRightAction();
    expect(s.lock.fields.filled).toEqual([true, true, true, false]);
    // The keypad text is four long again (1350), but the PIN under check is not empty, so it is
    // dropped before the dots change.
    s.type('0');
    expect(s.lock.fields.filled).toEqual([true, true, true, false]);
    expect(s.pins.pinCode).toBe('1357');
  });

  it('counts a wrong passcode before showing it for a second, then clears for the next try', async () => {
    const s = await lockScreen();
    s.type('1350');
    // Zero milliseconds lets the storage promises settle without using up any of the second the
    // mismatch is shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.device.values.get('PinCodeFailures')).toBe('1');
    expect(s.pins.isPinCodesNotEqual).toBe(true);
    // Four digits are typed, yet the mismatch hides the backspace until the entry is cleared.
    expect(s.lock.rightKey).not.toBe('backspace');
    await vi.advanceTimersByTimeAsync(999);
    expect(s.pins.pinCode).toBe('1350');
    await vi.advanceTimersByTimeAsync(1);
    expect([s.pins.pinCode, s.pins.isPinCodesNotEqual, s.lock.fields.keypadText]).toEqual(['', false, '']);
    expect(s.lock.fields.filled).toEqual([false, false, false, false]);
    expect(s.signIn.signIns).toEqual([]);
  });

  it(`leaves as its log-out does at the ${maxWrongPinCodes}th wrong passcode in a row, the stored count included`, async () => {
    // With a limit of 10 the stored count is 8: the first wrong PIN makes it 9 and shows as wrong,
    // the second makes it 10 and leaves.
    const s = await lockScreen({
      ...credentials,
      PinCodeEnabled: 'disabled',
      PinCodeFailures: String(maxWrongPinCodes - 2),
    });
    s.type('0000');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.calls).toEqual([]);
    s.type('0000');
    // No second to wait this time, because reaching the limit leaves before the mismatch would
    // show.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calls).toEqual(['signIn']);
    expect([...s.device.values.keys()]).toEqual([]);
    // Gone with its reactions: nothing typed afterwards is checked.
    await vi.advanceTimersByTimeAsync(1000);
    // Set directly in the store, since that is what the reaction watches; a live one would start a
    // check here.
    s.pins.setPinCode('1357');
    await vi.advanceTimersByTimeAsync(5);
    expect(s.signIn.signIns).toEqual([]);
  });

  it('resets a closed or failed re-login for a new PIN, and opens the token check once signed in', async () => {
    const s = await lockScreen();
    s.type('1357');
    await vi.advanceTimersByTimeAsync(0.3);
    // The handler resets the cancel flag itself, which turns the watched condition false again, so
    // a later success can still fire the same reaction.
    s.signIn.update({ isLoading: false, isLoginCanceled: true });
    expect([s.pins.pinCode, s.lock.fields.keypadText, s.signIn.isLoginCanceled]).toEqual(['', '', false]);

    // Planted so that the error handler has an entry to empty.
    s.pins.setFirstPinCode('12');
    s.signIn.update({ errorMessage: 'refused' });
    expect(s.calls).toEqual(['toast']);
    expect(s.pins.firstPinCode).toBe('');

    s.signIn.update({ successData: true });
    expect(s.calls).toEqual(['toast', 'main']);
    // Off and on again would open the main page twice if the reactions had outlived the first
    // success.
    s.signIn.update({ successData: null });
    s.signIn.update({ successData: true });
    expect(s.calls).toEqual(['toast', 'main']);
  });

  it.each([
    [true, ['2fa'], [true]],
    [false, ['2fa'], []],
  ])('with 2FA on asks for the code first; the sheet went on with: %s', async (wentOn, calls, signIns) => {
    const s = await lockScreen(credentials, wentOn);
    s.signIn.has2fa = true;
    s.type('1357');
    await vi.advanceTimersByTimeAsync(0.3);
    expect(s.calls).toEqual(calls);
    expect(s.signIn.signIns).toEqual(signIns);
    // Closed without a choice, the PIN goes, so another can be typed.
    if (!wentOn) expect([s.pins.pinCode, s.lock.fields.keypadText]).toEqual(['', '']);
  });

  it('shows the biometric key until the device says it has no biometrics, the backspace once typed', async () => {
    const s = await lockScreen();
    s.biometrics.supported = false;
    // The first lock screen was installed, and so asked the device, before support was switched
    // off. A new one shows the key both before and after the answer.
    const fresh = new LockScreen(
      s.pins,
      s.signIn,
      { storage: Storage, biometry: new AuthBiometryService(s.biometrics), timers: systemTimers },
      recordedView().view,
    );
    // Not yet asked counts as supported, so the biometric key is there until the device says no.
    expect(fresh.rightKey).toBe('biometric');
    fresh.install();
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.rightKey).toBe('none');
    fresh.fields.pressDigit(1);
    expect(fresh.rightKey).toBe('backspace');
    fresh.dispose();
  });
});

describe('the lock screen with biometrics', () => {
  // Columns after the name: extra stored values, whether biometrics are enrolled, the prompt's
  // answer, the expected view calls and the expected re-logins.
  it.each([
    ['not switched on', {}, true, true, [], []],
    ['switched on, prompt passed', { IsBiometryEnabled: 'enabled' }, true, true, [], [true]],
    ['switched on, prompt cancelled', { IsBiometryEnabled: 'enabled' }, true, false, [], []],
    ['switched on, not usable now', { IsBiometryEnabled: 'enabled' }, false, true, ['errorModal'], []],
  ] as const)('on opening, %s', async (_, stored, enrolled, answer, calls, signIns) => {
    const s = await lockScreen({ ...credentials, ...stored });
    Object.assign(s.biometrics, { enrolled, answer });
    // Can be awaited directly, as this path has no timed pause that would need the clock moved.
    await s.lock.authenticate();
    expect(s.calls).toEqual(calls);
    expect(s.signIn.signIns).toEqual(signIns);
    // The prompt comes whenever biometrics were switched on, even when the device cannot check now.
    expect(s.biometrics.prompts).toHaveLength('IsBiometryEnabled' in stored ? 1 : 0);
  });

  // Columns after the name: changes to the fake device, the expected view calls, the expected
  // re-logins and the stored biometry flag afterwards.
  it.each([
    ['nothing enrolled', { kinds: [] }, ['errorModal'], [], undefined],
    ['a cancelled prompt', { answer: false }, [], [], undefined],
    ['a passed prompt', {}, [], [true], 'enabled'],
  ] as const)('the biometric key with %s', async (_, device, calls, signIns, stored) => {
    const s = await lockScreen();
    Object.assign(s.biometrics, device);
    await s.lock.handleBiometric();
    expect(s.calls).toEqual(calls);
    expect(s.signIn.signIns).toEqual(signIns);
    // The flag is written after a passed prompt and before the re-login, so a cancelled prompt
    // leaves biometrics not switched on.
    expect(s.device.values.get('IsBiometryEnabled')).toBe(stored);
  });
});

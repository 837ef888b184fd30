import { computed, type IReactionDisposer, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BiometryStatuses, biometryStatusStored } from '@/models/enums';
import type { AuthBiometryService } from '@/services/auth-biometry-service';
import type { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import type { SignInStore } from '@/stores/account/sign-in-store';
import type { SecureStorage, Timers } from '@/stores/base/store-services';
import { canUseBiometrics } from '@/ui/pages/unauthorized/pin-code/biometrics';
import { matchPauseMs, pause } from '@/ui/pages/unauthorized/pin-code/pause';
import { type DotIndex, PinEntryFields, pinLength } from '@/ui/pages/unauthorized/pin-code/pin-entry-fields';

/**
 * Wrong passcodes in a row after which the lock screen signs the user out: a four-digit passcode that
 * unlocks the stored password must not be open to guessing without end.
 */
export const maxWrongPinCodes = 10;

/** How long a wrong passcode shows as wrong. */
const mismatchShownMs = 1000;

const enabled = biometryStatusStored[BiometryStatuses.Enabled];

export interface LockScreenServices {
  readonly storage: Pick<
    SecureStorage,
    | 'readEmail'
    | 'readPassword'
    | 'readIsBiometryEnabled'
    | 'writeIsBiometryEnabled'
    | 'deletePinCode'
    | 'deletePinCodeEnabled'
    | 'deletePassword'
    | 'deleteEmail'
    | 'readPinCodeFailures'
    | 'writePinCodeFailures'
    | 'deletePinCodeFailures'
  >;
  readonly biometry: Pick<
    AuthBiometryService,
    | 'checkDeviceSupportBiometricAuthentication'
    | 'checkUserActivateBiometric'
    | 'getBiometricTechnologies'
    | 'authenticate'
  >;
  readonly timers: Pick<Timers, 'setTimeout'>;
}

/** What the lock screen shows and where it goes: the page's part. */
export interface LockScreenView {
  /** "/mainPage" as the only route. */
  navigateToMain(): void;
  /** "/signInPage" as the only route. */
  openSignIn(): void;
  /** The 2FA sheet: true when the user went on with it, false when it was closed without a choice. */
  show2FADialog(): Promise<boolean>;
  /** The sheet that sends the user to the device's settings to switch biometrics on. */
  showErrorModal(): void;
  /** The toast of a failed re-login. */
  showSignInError(): void;
}

/** What the lock screen uses of the sign-in store. */
export type LockScreenSignIn = Pick<
  SignInStore,
  | 'setUsername'
  | 'setPassword'
  | 'checkUserHas2fa'
  | 'signInWithUsername'
  | 'isLoginCanceled'
  | 'setIsLoginCanceled'
  | 'isLoading'
  | 'isSuccess'
  | 'errorMessage'
>;

/** The key right of the 0 on the keypad. */
export type LockScreenRightKey = 'backspace' | 'biometric' | 'none';

/**
 * The lock screen: a stored passcode or the device's biometrics sign the user in again with the stored
 * e-mail and password, through a fresh captcha login of the sign-in store.
 */
export class LockScreen {
  readonly fields = new PinEntryFields();
  /** What the device answered about biometric support; none until it has. */
  biometrySupported: BiometryStatuses | null = null;
  #reactions: IReactionDisposer[] = [];

  constructor(
    readonly pins: SignInBiometryStore,
    readonly signIn: LockScreenSignIn,
    private readonly services: LockScreenServices,
    private readonly view: LockScreenView,
  ) {
    makeObservable(this, { biometrySupported: observable, rightKey: computed });
  }

  /** The backspace while something is typed and no mismatch shows; else the biometric key, unless unsupported. */
  get rightKey(): LockScreenRightKey {
    if (this.fields.backspaceShown(this.pins.isPinCodesNotEqual)) return 'backspace';
    return this.biometrySupported === BiometryStatuses.Disabled ? 'none' : 'biometric';
  }

  /** The entry view appears: it asks the device about biometrics and follows the PIN and the sign-in. */
  install(): void {
    void this.#askBiometrySupport();
    this.#disposeReactions();
    this.#reactions = [
      reaction(
        () => this.pins.pinCode,
        () => void this.handlePinCode(),
      ),
      reaction(
        () => this.signIn.isSuccess || this.signIn.isLoginCanceled,
        () => this.handleSuccess(),
      ),
      reaction(
        () => this.signIn.errorMessage !== null,
        (isSet) => {
          if (isSet) this.handleError();
        },
      ),
    ];
  }

  /** The entry view goes away; a PIN under check is dropped. */
  dispose(): void {
    this.#disposeReactions();
    this.pins.setPinCode('');
    this.pins.setIsPinCodesNotEqual(false);
  }

  /** The keypad's text after each digit; the fourth digit makes the PIN under check, unless one is. */
  handleNumPadChange(text: string): void {
    if (text.length > pinLength) return;
    if (text.length < pinLength) {
      this.fields.handleChange(text.length as DotIndex, text);
      return;
    }
    if (this.pins.pinCode !== '') return;
    this.fields.handleChange(pinLength, text);
    this.pins.setPinCode(text);
  }

  async handlePinCode(): Promise<void> {
    const typed = this.pins.pinCode;
    if (typed === '') return;
    const { storage, timers } = this.services;
    if (typed === (await this.pins.savedPinCode())) {
      // A sign-in already under way (the biometric key's) is left to end on its own.
      if (this.signIn.isLoading) return;
      await storage.deletePinCodeFailures();
      await pause(timers, matchPauseMs);
      void this.show2FA();
      return;
    }
    // Counted before it shows as wrong, so no reload can take back an attempt whose outcome was seen.
    const failures = (await storage.readPinCodeFailures()) + 1;
    await storage.writePinCodeFailures(failures);
    if (failures >= maxWrongPinCodes) {
      this.leave();
      return;
    }
    this.pins.setIsPinCodesNotEqual(true);
    await pause(timers, mismatchShownMs);
    this.pins.setPinCode('');
    this.fields.handleResetFields();
    this.pins.setIsPinCodesNotEqual(false);
  }

  /** On opening: the biometric prompt at once when biometrics were switched on. */
  async authenticate(): Promise<void> {
    const { storage, biometry } = this.services;
    if ((await storage.readIsBiometryEnabled()) !== enabled) return;
    const canCheck = await biometry.checkUserActivateBiometric();
    // The prompt comes even when the device says it cannot check now: its error sheet follows.
    const passed = await biometry.authenticate();
    if (!canCheck) this.view.showErrorModal();
    else if (passed) await this.show2FA();
  }

  /** The biometric key. */
  async handleBiometric(): Promise<void> {
    const { storage, biometry } = this.services;
    if (!(await canUseBiometrics(biometry))) {
      this.view.showErrorModal();
      return;
    }
    if (!(await biometry.authenticate())) return;
    await storage.writeIsBiometryEnabled(enabled);
    await this.show2FA();
  }

  /** Signs in again with the stored credentials, through the 2FA sheet when the account has 2FA. */
  async show2FA(): Promise<void> {
    const { storage } = this.services;
    const email = await storage.readEmail();
    const password = await storage.readPassword();
    this.signIn.setPassword(password);
    this.signIn.setUsername(email);
    if ((await this.signIn.checkUserHas2fa()) && !(await this.view.show2FADialog())) {
      // Closed without a choice: the PIN typed goes, so another one can be typed.
      this.pins.setPinCode('');
      this.fields.handleResetFields();
      return;
    }
    await this.signIn.signInWithUsername({ isBiometry: true });
  }

  /** A closed or failed re-login clears the PIN for a new try; a good one opens the token check. */
  handleSuccess(): void {
    if (this.signIn.isLoginCanceled) {
      this.pins.setPinCode('');
      this.fields.handleResetFields();
      this.pins.setIsPinCodesNotEqual(false);
      this.signIn.setIsLoginCanceled(false);
    }
    if (this.signIn.isSuccess && !this.signIn.isLoginCanceled) {
      this.view.navigateToMain();
      this.#disposeReactions();
    }
  }

  /** The server's own message is never shown here. */
  handleError(): void {
    if (this.signIn.errorMessage) this.view.showSignInError();
    this.pins.setFirstPinCode('');
    this.pins.setSecondPinCode('');
  }

  /** Back to the password sign-in, forgetting what the lock screen signed in with. */
  async handleSkip(): Promise<void> {
    this.view.openSignIn();
    const { storage } = this.services;
    // Issued together, in this order: the store applies them so.
    await Promise.all([
      storage.deletePinCode(),
      storage.deletePinCodeEnabled(),
      storage.deletePassword(),
      storage.deleteEmail(),
      storage.deletePinCodeFailures(),
    ]);
  }

  /** The keypad's left key, and the end of too many wrong passcodes. */
  leave(): void {
    void this.handleSkip();
    this.#disposeReactions();
  }

  async #askBiometrySupport(): Promise<void> {
    const supported = await this.services.biometry.checkDeviceSupportBiometricAuthentication();
    runInAction(() => {
      this.biometrySupported = supported ? BiometryStatuses.Enabled : BiometryStatuses.Disabled;
    });
  }

  #disposeReactions(): void {
    for (const dispose of this.#reactions) dispose();
    this.#reactions = [];
  }
}

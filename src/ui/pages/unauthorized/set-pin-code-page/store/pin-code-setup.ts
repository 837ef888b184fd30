import { type IReactionDisposer, reaction } from 'mobx';
import type { Haptics } from '@/platform/haptics';
import type { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import type { SecureStorage, Timers } from '@/stores/base/store-services';
import { matchPauseMs, pause } from '@/ui/pages/unauthorized/pin-code/pause';
import { type DotIndex, PinEntryFields, pinLength } from '@/ui/pages/unauthorized/pin-code/pin-entry-fields';

/** The PIN lock switched off: later sign-ins go on without the set-up. */
const pinLockOff = 'disabled';

/** How long a complete entry stays on the dots before it is taken. */
const firstEntryShownMs = 1000;
const secondEntryShownMs = 500;
/** How long two different entries show as a mismatch. */
const mismatchShownMs = 3000;

export interface PinCodeSetupServices {
  readonly storage: Pick<SecureStorage, 'writePinCode' | 'writePinCodeEnabled'>;
  readonly haptics: Haptics;
  readonly timers: Pick<Timers, 'setTimeout'>;
}

/** Where the set-up goes: the page's part. */
export interface PinCodeSetupView {
  /** "/mainPage" as the only route. */
  navigateToMain(): void;
  /** "/pinCodeSuccessPage" on top. */
  openSuccess(): void;
  /** The passcode could not be stored: the user stays and may set it again. */
  showWriteError(): void;
}

/** The PIN set-up: the four digits typed twice, stored once both entries agree. */
export class PinCodeSetup {
  readonly fields = new PinEntryFields();
  #disposer: IReactionDisposer | undefined;
  /** The entry view is on screen. */
  #shown = false;

  constructor(
    readonly pins: SignInBiometryStore,
    private readonly services: PinCodeSetupServices,
    private readonly view: PinCodeSetupView,
  ) {}

  /**
   * The entry view appears: it compares the entries once the second one is in. It starts from the first
   * entry, whatever a pause of an earlier set-up left in the store after its view had gone.
   */
  install(): void {
    this.#shown = true;
    this.#emptyEntries();
    this.#watch();
  }

  /** The entry view goes away: a later set-up starts from the first entry. */
  dispose(): void {
    this.#shown = false;
    this.#dispose();
    this.#emptyEntries();
  }

  /** The keypad's text after each digit; the fourth digit completes an entry after a short look at it. */
  async handleNumPadChange(text: string): Promise<void> {
    if (text.length > pinLength) return;
    if (text.length < pinLength) {
      this.fields.handleChange(text.length as DotIndex, text);
      return;
    }
    this.fields.handleChange(pinLength, text);
    const { timers } = this.services;
    if (this.pins.firstPinCode !== '') {
      await pause(timers, secondEntryShownMs);
      this.pins.setSecondPinCode(text);
      return;
    }
    await pause(timers, firstEntryShownMs);
    this.pins.setFirstPinCode(text);
    this.fields.handleResetFields();
  }

  async compareResult(): Promise<void> {
    const { firstPinCode, secondPinCode } = this.pins;
    if (firstPinCode === '' || secondPinCode === '') return;
    const { timers, haptics } = this.services;
    if (firstPinCode !== secondPinCode) {
      this.pins.setIsPinCodesNotEqual(true);
      void haptics.lightImpact();
      await pause(timers, mismatchShownMs);
      this.#emptyEntries();
      this.fields.handleResetFields();
      this.pins.setIsPinCodesNotEqual(false);
      return;
    }
    await pause(timers, matchPauseMs);
    void this.handleSuccess(this.pins.firstPinCode);
    this.#dispose();
    this.#emptyEntries();
  }

  /** The keypad's left key. */
  async skip(): Promise<void> {
    this.#emptyEntries();
    this.#dispose();
    await this.services.storage.writePinCodeEnabled(pinLockOff);
    this.view.navigateToMain();
  }

  /** The success page only once the store has the passcode; a refused write leaves the set-up to start again. */
  async handleSuccess(pin: string): Promise<void> {
    if (await this.services.storage.writePinCode(pin)) {
      this.view.openSuccess();
      return;
    }
    this.fields.handleResetFields();
    if (this.#shown) this.#watch();
    this.view.showWriteError();
  }

  #emptyEntries(): void {
    this.pins.setFirstPinCode('');
    this.pins.setSecondPinCode('');
  }

  #watch(): void {
    this.#dispose();
    this.#disposer = reaction(
      () => this.pins.secondPinCode,
      () => void this.compareResult(),
    );
  }

  #dispose(): void {
    this.#disposer?.();
    this.#disposer = undefined;
  }
}

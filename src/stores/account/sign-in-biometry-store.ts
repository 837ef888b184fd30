import { action, makeObservable, observable } from 'mobx';
import { IStore } from '@/stores/base/i-store';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';

/**
 * The PIN being typed, for the whole process: the lock screen keeps the PIN under check here, the PIN
 * set-up its two entries, and a failed sign-in empties all three. Nothing here is stored on the device.
 * Each setter is an action of its own, so every observer sees every write.
 */
export class SignInBiometryStore extends IStore {
  /** The complete PIN typed on the lock screen; set only at the fourth digit. */
  pinCode = '';
  /** The first entry of a new PIN. */
  firstPinCode = '';
  /** The second entry of a new PIN. */
  secondPinCode = '';
  /** A mismatch is on show: a wrong PIN on the lock screen, two different entries in the set-up. */
  isPinCodesNotEqual = false;

  constructor(services: StoreServices = appStoreServices()) {
    super(services);
    makeObservable(
      this,
      {
        pinCode: observable,
        firstPinCode: observable,
        secondPinCode: observable,
        isPinCodesNotEqual: observable,
        setPinCode: action,
        setFirstPinCode: action,
        setSecondPinCode: action,
        setIsPinCodesNotEqual: action,
      },
      { name: '_SignInBiometryStore' },
    );
  }

  setPinCode(value: string): void {
    this.pinCode = value;
  }

  setFirstPinCode(value: string): void {
    this.firstPinCode = value;
  }

  setSecondPinCode(value: string): void {
    this.secondPinCode = value;
  }

  setIsPinCodesNotEqual(value: boolean): void {
    this.isPinCodesNotEqual = value;
  }

  /** The stored PIN; empty text when none is stored or it cannot be read. */
  savedPinCode(): Promise<string> {
    return this.services.storage.readPinCode();
  }
}

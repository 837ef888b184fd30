import { RecordingCrashReporting } from '@/platform/crash-reporting';
import { FakeSecureStore } from '@/platform/secure-store';
import { Storage } from '@/storage/storage';
import { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import type { PinEntryFields } from '@/ui/pages/unauthorized/pin-code/pin-entry-fields';

/** The app's secure storage over a fake device store holding `stored`, and the PIN store reading it. */
export async function pinsOnDevice(stored: Readonly<Record<string, string>> = {}) {
  const device = new FakeSecureStore(stored);
  const crash = new RecordingCrashReporting();
  Storage.use(device, crash);
  const { services } = await fakeStoreServices({}, { storage: Storage });
  return { device, crash, pins: new SignInBiometryStore(services) };
}

/** Presses the digits as the keypad does: each accepted press hands the whole text to the screen. */
export function pressDigits(fields: PinEntryFields, digits: string, changed: (text: string) => void): void {
  for (const digit of digits) {
    const text = fields.pressDigit(Number(digit));
    if (text !== null) changed(text);
  }
}

import { BiometryStatuses, biometryStatusStored } from '@/models/enums';
import type { BiometricKind, Biometrics } from '@/platform/biometrics';
import { print } from '@/platform/print';
import { type BiometricType, Storage } from '@/storage/storage';

/** The kind the lock screen offers for what the device reports. */
export function supportedBiometricType(kinds: readonly BiometricKind[]): BiometricType | null {
  if (kinds.some((kind) => kind === 'face' || kind === 'iris' || kind === 'strong')) return 'face';
  if (kinds.some((kind) => kind === 'fingerprint' || kind === 'weak')) return 'fingerprint';
  return null;
}

/** Runs a platform call; a failure is printed after `label` and gives `fallback`. */
async function neutral<T>(label: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    print(`${label}${error}`);
    return fallback;
  }
}

/** The device's biometrics; every failure is printed and turned into a neutral answer. */
export class AuthBiometryService {
  constructor(private readonly biometrics: Biometrics) {}

  checkDeviceSupportBiometricAuthentication(): Promise<boolean> {
    return neutral('error biometrics ', () => this.biometrics.isDeviceSupported(), false);
  }

  checkUserActivateBiometric(): Promise<boolean> {
    return neutral('error biometrics ', () => this.biometrics.canCheckBiometrics(), false);
  }

  getBiometricTechnologies(): Promise<BiometricKind[]> {
    return neutral('error enumerate biometrics ', () => this.biometrics.getAvailableBiometrics(), []);
  }

  async getSupportedBiometricTechnology(): Promise<BiometricType | null> {
    return supportedBiometricType(await this.getBiometricTechnologies());
  }

  authenticate(): Promise<boolean> {
    const prompt = {
      reason: 'Complete the biometrics to continue',
      biometricOnly: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      useErrorDialogs: false,
    };
    return neutral('error using biometric auth: ', () => this.biometrics.authenticate(prompt), false);
  }
}

/** The start-up probe: stores what the device's biometrics can do, for the lock screen. */
export async function initBiometric(biometrics: Biometrics): Promise<void> {
  const service = new AuthBiometryService(biometrics);
  const supported = await service.checkDeviceSupportBiometricAuthentication();
  const kind = await service.getSupportedBiometricTechnology();
  await Storage.writeIsDeviceSupportBiometric(
    biometryStatusStored[supported ? BiometryStatuses.Enabled : BiometryStatuses.Disabled],
  );
  await Storage.writeBiometricType(kind);
}

import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricKind, BiometricPrompt, Biometrics } from '@/platform/biometrics';

export type BiometricPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

const kinds: Readonly<Partial<Record<BiometryType, BiometricKind>>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/** The ways a prompt ends without a match or a fault: the user, the app or the system closed it. */
const cancellations: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
]);

/**
 * The system's biometric prompt. The plugin has no "sticky" prompt and never shows its own error
 * dialogs: the prompt closes with the app, and errors come back as failures, which is what the app asks
 * for anyway.
 */
export class NativeBiometrics implements Biometrics {
  constructor(private readonly plugin: BiometricPlugin = BiometricAuth) {}

  async isDeviceSupported(): Promise<boolean> {
    const check = await this.plugin.checkBiometry();
    return check.deviceIsSecure || check.biometryTypes.some((type) => type !== BiometryType.none);
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.plugin.checkBiometry()).isAvailable;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const check = await this.plugin.checkBiometry();
    if (!check.isAvailable) return [];
    const found = new Set<BiometricKind>();
    for (const type of check.biometryTypes) {
      const kind = kinds[type];
      if (kind) found.add(kind);
    }
    if (check.strongBiometryIsAvailable) found.add('strong');
    return [...found];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason: prompt.reason,
        androidTitle: prompt.reason,
        allowDeviceCredential: !prompt.biometricOnly,
        androidConfirmationRequired: prompt.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && cancellations.has(error.code)) return false;
      throw error;
    }
  }
}

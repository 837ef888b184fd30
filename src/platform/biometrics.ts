/** The kinds of biometric reading a device reports. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricPrompt {
  readonly reason: string;
  /** No fallback to the device PIN or pattern. */
  readonly biometricOnly: boolean;
  /** The prompt survives the app going to the background. */
  readonly stickyAuth: boolean;
  /** The system asks for an explicit confirmation after a face match. */
  readonly sensitiveTransaction: boolean;
  /** The system's own error dialogs; off, errors come back as failures. */
  readonly useErrorDialogs: boolean;
}

export interface Biometrics {
  /** Biometric or device-credential authentication exists on the device at all. */
  isDeviceSupported(): Promise<boolean>;
  /** A biometric can be read now: hardware present and enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user passed the prompt, false when it was cancelled; a failure rejects. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/**
 * A browser offers no biometric prompt that can stand in for the device's (a platform authenticator
 * proves a key, not the user to this app), so it reports biometrics as unavailable.
 */
export class UnavailableBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}

export class FakeBiometrics implements Biometrics {
  supported = true;
  enrolled = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** What the user does at the prompt. */
  answer = true;
  /** Set to make every call fail, as a broken platform service would. */
  failure: Error | undefined;
  readonly prompts: BiometricPrompt[] = [];

  private async check<T>(value: T): Promise<T> {
    if (this.failure) throw this.failure;
    return value;
  }

  isDeviceSupported(): Promise<boolean> {
    return this.check(this.supported);
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.check(this.enrolled);
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.check([...this.kinds]);
  }

  authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.check(this.answer);
  }
}

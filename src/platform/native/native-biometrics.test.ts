/*
 * Checks how NativeBiometrics turns the plugin's device report and prompt results into the app's
 * answers. Each test builds a fake plugin from a report of a device with nothing on it, overriding
 * the fields the case is about. Reports drive the three questions about the device, while the
 * prompt tests make authenticate resolve or throw and look at whether that becomes true, false or
 * a rejection.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it, vi } from 'vitest';
import type { BiometricPrompt } from '@/platform/biometrics';
import { type BiometricPlugin, NativeBiometrics } from '@/platform/native/native-biometrics';

/**
 * The starting report, in which everything is absent; a case that leaves a field out gets the
 * value from here.
 */
const none: CheckBiometryResult = {
  isAvailable: false,
  strongBiometryIsAvailable: false,
  biometryType: BiometryType.none,
  biometryTypes: [],
  deviceIsSecure: false,
  reason: '',
  code: BiometryErrorType.biometryNotAvailable,
};

/**
 * The fake's authenticate resolves by default, which the class reads as a match. It is wrapped in
 * a spy so that a test can inspect the options it was given.
 */
function plugin(
  check: Partial<CheckBiometryResult>,
  authenticate: BiometricPlugin['authenticate'] = async () => {},
) {
  return { checkBiometry: async () => ({ ...none, ...check }), authenticate: vi.fn(authenticate) };
}

const prompt: BiometricPrompt = {
  reason: 'Unlock',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: false,
  useErrorDialogs: false,
};

describe('the biometric prompt', () => {
  // Expected values are device supported, can check, and the kinds found. The third case shows the
  // difference between the first two: a listed face sensor makes the device supported even without
  // a passcode, but isAvailable is false, so it cannot check and the kinds stay empty. In the last
  // case 'strong' comes after the sensor kinds because it is added once they have been collected.
  it.each<[string, Partial<CheckBiometryResult>, unknown[]]>([
    ['nothing on the device', {}, [false, false, []]],
    ['a passcode only', { deviceIsSecure: true }, [true, false, []]],
    ['a sensor, nothing enrolled', { biometryTypes: [BiometryType.faceId] }, [true, false, []]],
    [
      'an enrolled face on iOS',
      { isAvailable: true, biometryTypes: [BiometryType.faceId], deviceIsSecure: true },
      [true, true, ['face']],
    ],
    [
      'a strong fingerprint and a face on Android',
      {
        isAvailable: true,
        strongBiometryIsAvailable: true,
        biometryTypes: [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication],
      },
      [true, true, ['fingerprint', 'face', 'strong']],
    ],
  ])('reports %s', async (_name, check, expected) => {
    const biometrics = new NativeBiometrics(
      plugin({ ...check, biometryTypes: [...(check.biometryTypes ?? [])] }),
    );
    expect([
      await biometrics.isDeviceSupported(),
      await biometrics.canCheckBiometrics(),
      await biometrics.getAvailableBiometrics(),
    ]).toEqual(expected);
  });

  it('asks for the biometric alone when the app says so, and a match is true', async () => {
    const fake = plugin({ isAvailable: true });
    expect(await new NativeBiometrics(fake).authenticate(prompt)).toBe(true);
    // biometricOnly true turns into allowDeviceCredential false, and sensitiveTransaction false
    // into androidConfirmationRequired false. Options not listed here, such as androidTitle, are
    // left unchecked.
    expect(fake.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: 'Unlock',
        allowDeviceCredential: false,
        androidConfirmationRequired: false,
      }),
    );
  });

  it.each([
    [BiometryErrorType.userCancel, false],
    [BiometryErrorType.systemCancel, false],
    [BiometryErrorType.userFallback, false],
  ])('a prompt closed by %s is false, not a failure', async (code, expected) => {
    // It has to be a real BiometryError: the class tests instanceof before it looks at the code,
    // and a plain Error would be thrown on.
    const fake = plugin({ isAvailable: true }, async () => {
      throw new BiometryError('closed', code);
    });
    expect(await new NativeBiometrics(fake).authenticate(prompt)).toBe(expected);
  });

  // These codes are not among the cancellations, so the error is rethrown unchanged. The fake's
  // report plays no part, as authenticate prompts without calling checkBiometry first.
  it.each([BiometryErrorType.biometryNotAvailable, BiometryErrorType.biometryLockout])(
    'an unusable sensor (%s) rejects',
    async (code) => {
      const fake = plugin({}, async () => {
        throw new BiometryError('unavailable', code);
      });
      await expect(new NativeBiometrics(fake).authenticate(prompt)).rejects.toThrow('unavailable');
    },
  );
});

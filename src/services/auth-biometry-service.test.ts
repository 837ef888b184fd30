/*
 * Tests how reported biometric kinds become one type, what the start-up probe stores, and how the
 * service answers when the platform fails or the user cancels. `FakeBiometrics` supplies kinds,
 * answers and failures. The probe's results are read from a fake secure store, installed through
 * the static `Storage.use` before each biometric test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BiometricKind } from '@/platform/biometrics';
import { FakeBiometrics } from '@/platform/biometrics';
import { RecordingCrashReporting } from '@/platform/crash-reporting';
import { FakeSecureStore } from '@/platform/secure-store';
import { AuthBiometryService, initBiometric, supportedBiometricType } from '@/services/auth-biometry-service';
import { Storage } from '@/storage/storage';

afterEach(() => vi.restoreAllMocks());

describe('supportedBiometricType', () => {
  // Face wins when both kinds are present, as in `['fingerprint', 'face']`. `strong` and `iris`
  // count as face, `weak` alone counts as fingerprint, and an empty list gives null.
  it.each([
    [['strong', 'weak'], 'face'],
    [['iris'], 'face'],
    [['fingerprint', 'face'], 'face'],
    [['weak'], 'fingerprint'],
    [['fingerprint'], 'fingerprint'],
    [[], null],
  ] as [BiometricKind[], string | null][])('%j gives %s', (kinds, expected) => {
    expect(supportedBiometricType(kinds)).toBe(expected);
  });
});

describe('biometrics', () => {
  let store: FakeSecureStore;
  beforeEach(() => {
    store = new FakeSecureStore();
    // `Storage` is shared between tests, so each gets an empty store and no entry from an earlier
    // probe can show up in the comparison.
    Storage.use(store, new RecordingCrashReporting());
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Support and kinds are stored independently: the second row has support disabled and still
  // records fingerprint, while the third has support but no kinds, so neither a type nor an
  // enabled flag is written.
  it.each([
    [
      true,
      ['strong', 'weak'],
      { isDeviceSupportBiometric: 'enabled', IsFaceIDEnabled: 'enabled', biometricType: 'face' },
    ],
    [
      false,
      ['fingerprint'],
      { isDeviceSupportBiometric: 'disabled', IsTouchIDEnabled: 'enabled', biometricType: 'fingerprint' },
    ],
    [true, [], { isDeviceSupportBiometric: 'enabled' }],
  ] as [boolean, BiometricKind[], Record<string, string>][])(
    'the probe with support %s and kinds %j stores %j',
    async (supported, kinds, expected) => {
      const biometrics = new FakeBiometrics();
      biometrics.supported = supported;
      biometrics.kinds = kinds;
      await initBiometric(biometrics);
      // Compares the whole store, so an extra key fails the test as surely as a missing one.
      expect(Object.fromEntries(store.values)).toEqual(expected);
    },
  );

  it('turns every platform failure into a neutral answer', async () => {
    const biometrics = new FakeBiometrics();
    // One failure set on the fake covers every call below. Yes-or-no questions then answer false
    // and the kind is null, so a caller sees no difference between an error and a device without
    // biometrics.
    biometrics.failure = new Error('no hardware');
    const service = new AuthBiometryService(biometrics);
    expect(await service.checkDeviceSupportBiometricAuthentication()).toBe(false);
    expect(await service.checkUserActivateBiometric()).toBe(false);
    expect(await service.getSupportedBiometricTechnology()).toBeNull();
    expect(await service.authenticate()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('error using biometric auth: Error: no hardware');
  });

  it('asks for biometrics only, and a cancelled prompt gives false', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.answer = false;
    // A prompt that ends without success is an ordinary false here, not a rejection.
    expect(await new AuthBiometryService(biometrics).authenticate()).toBe(false);
    // `toMatchObject` checks just these two fields, so the prompt may carry further options.
    expect(biometrics.prompts[0]).toMatchObject({
      reason: 'Complete the biometrics to continue',
      biometricOnly: true,
    });
  });
});

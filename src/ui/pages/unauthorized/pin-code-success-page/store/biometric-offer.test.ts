/*
 * Runs both answers to the biometric offer against fake biometrics and a fake secure store that
 * already holds a PIN. Each case checks what the view was asked to do and what was stored; the
 * taken cases also count the prompts, which tells whether the flow stopped before asking.
 */
import { describe, expect, it } from 'vitest';
import { FakeBiometrics } from '@/platform/biometrics';
import { RecordingCrashReporting } from '@/platform/crash-reporting';
import { FakeSecureStore } from '@/platform/secure-store';
import { AuthBiometryService } from '@/services/auth-biometry-service';
import { Storage } from '@/storage/storage';
import { BiometricOffer } from '@/ui/pages/unauthorized/pin-code-success-page/store/biometric-offer';

function offer(device: { enrolled?: boolean; kinds?: readonly []; answer?: boolean }) {
  const store = new FakeSecureStore({ PinCode: '1234' });
  // `Storage` is shared by the cases, so each call points it at a new fake store; otherwise a flag
  // written by one case would show up in the next.
  Storage.use(store, new RecordingCrashReporting());
  // The case's fields override the fake's own, so an empty `device` leaves one that is usable and
  // passes the prompt.
  const biometrics = Object.assign(new FakeBiometrics(), device);
  const calls: string[] = [];
  const made = new BiometricOffer(
    { storage: Storage, biometry: new AuthBiometryService(biometrics) },
    { navigateToMain: () => calls.push('main'), showErrorModal: () => calls.push('errorModal') },
  );
  return { offer: made, store, biometrics, calls };
}

describe('the biometric offer', () => {
  it.each([
    ['not usable now', { enrolled: false }, ['errorModal'], undefined, 0],
    ['nothing enrolled', { kinds: [] }, ['errorModal'], undefined, 0],
    ['a passed prompt', {}, ['main'], 'enabled', 1],
    // Switched on before the prompt: the lock screen prompts when it next opens.
    ['a failed prompt', { answer: false }, [], 'enabled', 1],
  ] as const)('taken, with %s', async (_, device, calls, stored, prompts) => {
    const s = offer(device);
    await s.offer.handleBiometric();
    expect(s.calls).toEqual(calls);
    // Undefined means the flag was not written: the flow returned before its storage step.
    expect(s.store.values.get('IsBiometryEnabled')).toBe(stored);
    expect(s.biometrics.prompts).toHaveLength(prompts);
  });

  it('skipped, keeps the PIN, switches biometrics off and opens the token check', async () => {
    const s = offer({});
    await s.offer.handleSkip();
    expect(s.calls).toEqual(['main']);
    expect(Object.fromEntries(s.store.values)).toEqual({ PinCode: '1234', IsBiometryEnabled: 'disabled' });
  });
});

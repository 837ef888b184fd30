import type { Biometrics } from '@/platform/biometrics';
import { AuthBiometryService } from '@/services/auth-biometry-service';
import { locator, PlatformKey } from '@/services/service-locator';

/**
 * The device's biometrics for a PIN screen, one service per screen. The platform is looked up at each
 * call, inside the service's own failure handling: a screen drawn before start-up has registered it
 * reads as one without biometrics.
 */
export function appAuthBiometryService(): AuthBiometryService {
  const device = (): Biometrics => locator.get(PlatformKey).biometrics;
  return new AuthBiometryService({
    isDeviceSupported: () => device().isDeviceSupported(),
    canCheckBiometrics: () => device().canCheckBiometrics(),
    getAvailableBiometrics: () => device().getAvailableBiometrics(),
    authenticate: (prompt) => device().authenticate(prompt),
  });
}

/** Biometrics can be checked now and some kind is enrolled; both are asked, whatever the first answer. */
export async function canUseBiometrics(
  biometry: Pick<AuthBiometryService, 'checkUserActivateBiometric' | 'getBiometricTechnologies'>,
): Promise<boolean> {
  const canCheck = await biometry.checkUserActivateBiometric();
  const kinds = await biometry.getBiometricTechnologies();
  return canCheck && kinds.length > 0;
}

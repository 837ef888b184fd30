import { AuthBiometryService } from '@/services/auth-biometry-service';
import { locator, PlatformKey } from '@/services/service-locator';

/** The device's biometrics for a PIN screen, one service per screen. */
export function appAuthBiometryService(): AuthBiometryService {
  return new AuthBiometryService(locator.get(PlatformKey).biometrics);
}

/** Biometrics can be checked now and some kind is enrolled; both are asked, whatever the first answer. */
export async function canUseBiometrics(
  biometry: Pick<AuthBiometryService, 'checkUserActivateBiometric' | 'getBiometricTechnologies'>,
): Promise<boolean> {
  const canCheck = await biometry.checkUserActivateBiometric();
  const kinds = await biometry.getBiometricTechnologies();
  return canCheck && kinds.length > 0;
}

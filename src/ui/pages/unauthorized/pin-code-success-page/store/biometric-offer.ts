import { BiometryStatuses, biometryStatusStored } from '@/models/enums';
import type { AuthBiometryService } from '@/services/auth-biometry-service';
import type { SecureStorage } from '@/stores/base/store-services';
import { canUseBiometrics } from '@/ui/pages/unauthorized/pin-code/biometrics';

export interface BiometricOfferServices {
  readonly storage: Pick<SecureStorage, 'writeIsBiometryEnabled'>;
  readonly biometry: Pick<
    AuthBiometryService,
    'checkUserActivateBiometric' | 'getBiometricTechnologies' | 'authenticate'
  >;
}

/** Where the offer goes: the page's part. */
export interface BiometricOfferView {
  /** "/mainPage" as the only route. */
  navigateToMain(): void;
  /** The sheet that sends the user to the device's settings to switch biometrics on. */
  showErrorModal(): void;
}

/** The offer of biometric unlock once a passcode is set; taken or skipped, it ends in the token check. */
export class BiometricOffer {
  constructor(
    private readonly services: BiometricOfferServices,
    private readonly view: BiometricOfferView,
  ) {}

  /**
   * Biometrics are switched on before the prompt, so a failed or cancelled one keeps them on: the lock
   * screen then prompts when it next opens.
   */
  async handleBiometric(): Promise<void> {
    const { storage, biometry } = this.services;
    if (!(await canUseBiometrics(biometry))) {
      this.view.showErrorModal();
      return;
    }
    await storage.writeIsBiometryEnabled(biometryStatusStored[BiometryStatuses.Enabled]);
    if (await biometry.authenticate()) this.view.navigateToMain();
  }

  async handleSkip(): Promise<void> {
    await this.services.storage.writeIsBiometryEnabled(biometryStatusStored[BiometryStatuses.Disabled]);
    this.view.navigateToMain();
  }
}

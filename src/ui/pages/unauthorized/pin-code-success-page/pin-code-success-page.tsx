/*
 * Confirms that the passcode is set and puts the biometric offer to the user, with one button to
 * take it and one to skip it. The page decides nothing itself: both buttons call a
 * `BiometricOffer`, which answers through two callbacks that either reset the root navigator to
 * the main page or open the biometry error sheet. Storage, biometrics and device settings arrive
 * through a factory, so a caller can hand in others in place of the app's.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import type { DeviceSettings } from '@/platform/device-settings';
import { locator, PlatformKey } from '@/services/service-locator';
import { Storage } from '@/storage/storage';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { SvgPicture } from '@/ui/components/svg-picture';
import { appAuthBiometryService } from '@/ui/pages/unauthorized/pin-code/biometrics';
import { showBiometryErrorModal } from '@/ui/pages/unauthorized/pin-code/components/biometry-modal';
import { PinPageFrame } from '@/ui/pages/unauthorized/pin-code/pin-page-frame';
import {
  BiometricOffer,
  type BiometricOfferServices,
} from '@/ui/pages/unauthorized/pin-code-success-page/store/biometric-offer';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s22_w500 } from '@/ui/theme/text-styles';

export interface PinCodeSuccessServices extends BiometricOfferServices {
  readonly deviceSettings: DeviceSettings;
}

export function appPinCodeSuccessServices(): PinCodeSuccessServices {
  return {
    storage: Storage,
    biometry: appAuthBiometryService(),
    // A getter, so the platform is looked up when the settings are read and not when the bag is
    // built; on this page that is the moment the error sheet opens.
    get deviceSettings() {
      return locator.get(PlatformKey).deviceSettings;
    },
  };
}

/** The passcode is set: biometric unlock is offered, and either way the token check follows. */
export function PinCodeSuccessPage({
  services = appPinCodeSuccessServices,
}: {
  services?: () => PinCodeSuccessServices;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const colors = palette();
  // The state initialiser keeps one offer for as long as the page is mounted. Later renders reuse
  // it, so a changed `services` prop has no effect on a page already shown.
  const [offer] = useState(() => {
    const bag = services();
    return new BiometricOffer(bag, {
      // The predicate accepts no route as a stopping point, so nothing stays beneath the main page
      // and going back cannot reach the passcode screens.
      navigateToMain: () => void navigator.root.pushNamedAndRemoveUntil(RouteNames.mainPage, () => false),
      showErrorModal: () => void showBiometryErrorModal(navigator, bag.deviceSettings),
    });
  });
  return (
    <PinPageFrame route={RouteNames.pinCodeSuccessPage}>
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}px` }}>
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgPicture path="assets/check_shield_icon.svg" width={w(48)} height={w(48)} />
          <div style={{ height: h(24) }} />
          <h1 style={{ margin: 0, textAlign: 'center', ...text_s22_w500.css({ color: colors.textPrimary }) }}>
            {t('biometrySignIn.Password set successfully')}
          </h1>
        </div>
        <PrimaryButton
          text={t('biometrySignIn.Use Face ID or Fingerprint')}
          height={48}
          onPress={() => void offer.handleBiometric()}
        />
        <div style={{ height: h(16) }} />
        <SecondaryButton text={t('button.Skip')} height={48} onPress={() => void offer.handleSkip()} />
        <div style={{ height: `calc(${h(40)}px + env(safe-area-inset-bottom))`, flex: 'none' }} />
      </div>
    </PinPageFrame>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import type { DeviceSettings } from '@/platform/device-settings';
import { locator, PlatformKey } from '@/services/service-locator';
import { Storage } from '@/storage/storage';
import { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { SignInStore } from '@/stores/account/sign-in-store';
import { systemTimers } from '@/stores/base/store-services';
import { PrimaryTextButton } from '@/ui/components/buttons';
import { NestedHeader } from '@/ui/components/headers/headers';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { appAuthBiometryService } from '@/ui/pages/unauthorized/pin-code/biometrics';
import {
  showBiometricDialog,
  showBiometryErrorModal,
} from '@/ui/pages/unauthorized/pin-code/components/biometry-modal';
import { BackspaceKey, RightKey } from '@/ui/pages/unauthorized/pin-code/components/num-pad';
import { PinEntry } from '@/ui/pages/unauthorized/pin-code/components/pin-entry';
import { PinTitle } from '@/ui/pages/unauthorized/pin-code/components/pin-title';
import { PinPageFrame } from '@/ui/pages/unauthorized/pin-code/pin-page-frame';
import { show2FADialog } from '@/ui/pages/unauthorized/sign-in-biometry-page/components/two-fa-confirm-modal';
import {
  LockScreen,
  type LockScreenServices,
} from '@/ui/pages/unauthorized/sign-in-biometry-page/store/lock-screen';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500 } from '@/ui/theme/text-styles';

export interface LockScreenPageServices extends LockScreenServices {
  readonly deviceSettings: DeviceSettings;
}

export function appLockScreenServices(): LockScreenPageServices {
  return {
    storage: Storage,
    biometry: appAuthBiometryService(),
    timers: systemTimers,
    get deviceSettings() {
      return locator.get(PlatformKey).deviceSettings;
    },
  };
}

const LockTitle = observer(({ lock }: { lock: LockScreen }) => {
  const { t } = useTranslation();
  const mismatch = lock.pins.isPinCodesNotEqual;
  const lines = mismatch
    ? [t('biometrySignIn.Wrong Passcode'), t('biometrySignIn.Try again')]
    : [t('biometrySignIn.Enter Passcode')];
  return <PinTitle lines={lines} mismatch={mismatch} />;
});

/** The PIN entry of the lock screen: its reactions live as long as it is shown. */
const PinCodeSignIn = observer(({ lock }: { lock: LockScreen }) => {
  const { t } = useTranslation();
  useEffect(() => {
    lock.install();
    return () => lock.dispose();
  }, [lock]);
  const key = lock.rightKey;
  return (
    <PinEntry
      fields={lock.fields}
      mismatch={lock.pins.isPinCodesNotEqual}
      onChange={(text) => lock.handleNumPadChange(text)}
      leftLabel={t('button.Log Out')}
      onLeft={() => lock.leave()}
      startAligned
      rightKey={
        key === 'backspace' ? (
          <BackspaceKey fields={lock.fields} />
        ) : key === 'biometric' ? (
          <RightKey
            picture="assets/biometry_icon.svg"
            label={t('biometrySignIn.Use Face ID or Fingerprint')}
            onPress={() => void lock.handleBiometric()}
          />
        ) : undefined
      }
    />
  );
});

/**
 * The lock screen: the stored passcode or the device's biometrics sign the user in again with the stored
 * e-mail and password. Too many wrong passcodes in a row end it as its log-out does.
 */
export function SignInBiometryPage({
  services = appLockScreenServices,
}: {
  services?: () => LockScreenPageServices;
}) {
  const { t } = useTranslation();
  const pins = useStore(SignInBiometryStore);
  const signIn = useStore(SignInStore);
  const navigator = useNavigator();
  const [lock] = useState(() => {
    const bag = services();
    const removingAll = () => false;
    return new LockScreen(pins, signIn, bag, {
      navigateToMain: () => void navigator.root.pushNamedAndRemoveUntil(RouteNames.mainPage, removingAll),
      openSignIn: () => void navigator.root.pushNamedAndRemoveUntil(RouteNames.signInPage, removingAll),
      show2FADialog: () => show2FADialog(navigator, signIn),
      showErrorModal: () => void showBiometryErrorModal(navigator, bag.deviceSettings),
      showSignInError: () =>
        showToast(
          new ToastModel(
            ToastType.Error,
            t('alert.warning'),
            t('biometrySignIn.Invalid password or 2FA code'),
            true,
          ),
        ),
    });
  });
  useEffect(() => {
    void lock.authenticate();
  }, [lock]);

  const forgotPasscode = () =>
    void showBiometricDialog(navigator, {
      icon: 'assets/lock_icon.svg',
      title: t('biometrySignIn.Reset passcode'),
      text: t('biometrySignIn.To reset your passcode, you will have to log in again'),
      actionLabel: t('button.continue'),
      action: () => void lock.handleSkip(),
    });

  return (
    <PinPageFrame route={RouteNames.signInBiometryPage}>
      <NestedHeader
        title=""
        sideWidth={180}
        showBack={false}
        rightBuilder={() => (
          // At the end edge on one line: a longer translation grows into the empty title's place.
          <div
            style={{
              width: '100%',
              display: 'flex',
              justifyContent: 'flex-end',
              paddingInlineEnd: w(12),
              whiteSpace: 'nowrap',
              color: cssColor(palette().accent),
            }}
          >
            <PrimaryTextButton
              text={t('biometrySignIn.Forgot Passcode')}
              textStyle={text_s16_w500}
              onPress={forgotPasscode}
            />
          </div>
        )}
      />
      <div style={{ height: h(100), flex: 'none' }} />
      <LockTitle lock={lock} />
      <div style={{ height: h(24), flex: 'none' }} />
      <PinCodeSignIn lock={lock} />
    </PinPageFrame>
  );
}

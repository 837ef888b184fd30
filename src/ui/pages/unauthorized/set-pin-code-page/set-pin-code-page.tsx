/*
 * Draws the passcode set-up and connects it to the rest of the app. The page creates one
 * PinCodeSetup over the shared biometry store and passes it callbacks for navigation and for the
 * write error. Number-pad input and the skip go to that object, and the observed state it shares
 * with the store redraws the title, the fields and the backspace key.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { locator, PlatformKey } from '@/services/service-locator';
import { Storage } from '@/storage/storage';
import { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { systemTimers } from '@/stores/base/store-services';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { BackspaceKey } from '@/ui/pages/unauthorized/pin-code/components/num-pad';
import { PinEntry } from '@/ui/pages/unauthorized/pin-code/components/pin-entry';
import { PinTitle } from '@/ui/pages/unauthorized/pin-code/components/pin-title';
import { PinPageFrame } from '@/ui/pages/unauthorized/pin-code/pin-page-frame';
import {
  PinCodeSetup,
  type PinCodeSetupServices,
} from '@/ui/pages/unauthorized/set-pin-code-page/store/pin-code-setup';
import { h } from '@/ui/theme/screen-size';

export function appPinCodeSetupServices(): PinCodeSetupServices {
  return {
    storage: Storage,
    // A getter, so the platform is looked up at each use and need not be registered when this
    // object is built.
    get haptics() {
      return locator.get(PlatformKey).haptics;
    },
    timers: systemTimers,
  };
}

/** The title follows the set-up: a mismatch, the second entry, or the first. */
const SetUpTitle = observer(({ setup }: { setup: PinCodeSetup }) => {
  const { t } = useTranslation();
  const { isPinCodesNotEqual, firstPinCode } = setup.pins;
  // The mismatch is tested first, so it decides the title whatever firstPinCode holds.
  const lines = isPinCodesNotEqual
    ? [t('biometrySignIn.Passcodes don’t match'), t('biometrySignIn.Try again')]
    : [t(firstPinCode !== '' ? 'biometrySignIn.Set Passcode again' : 'biometrySignIn.Set Passcode')];
  return <PinTitle lines={lines} mismatch={isPinCodesNotEqual} />;
});

/**
 * The PIN set-up after a sign-in: the passcode typed twice, then the biometric offer; a skip switches the
 * PIN lock off.
 */
export const SetPinCodePage = observer(function SetPinCodePage({
  services = appPinCodeSetupServices,
}: {
  /**
   * A function, not an object: it is called only when the set-up is created, not at each redraw.
   */
  services?: () => PinCodeSetupServices;
}) {
  const { t } = useTranslation();
  const pins = useStore(SignInBiometryStore);
  const navigator = useNavigator();
  // The initializer runs once per mounted page, so entered digits survive redraws. The callbacks
  // keep the navigator and translation of that first render.
  const [setup] = useState(
    () =>
      new PinCodeSetup(pins, services(), {
        // The predicate accepts no route, so the pages beneath are removed and going back cannot
        // return to the set-up.
        navigateToMain: () => void navigator.pushNamedAndRemoveUntil(RouteNames.mainPage, () => false),
        openSuccess: () => void navigator.pushNamed(RouteNames.pinCodeSuccessPage),
        showWriteError: () =>
          showToast(
            new ToastModel(ToastType.Error, '', t('biometrySignIn.Passcode could not be saved'), false),
          ),
      }),
  );
  // Install and dispose are paired with mounting and unmounting. React's strict mode in
  // development runs install, dispose and install again on the same object, so install has to work
  // after a dispose.
  useEffect(() => {
    setup.install();
    return () => setup.dispose();
  }, [setup]);

  return (
    <PinPageFrame route={RouteNames.setPinCodePage}>
      <div style={{ height: h(90), flex: 'none' }} />
      <SetUpTitle setup={setup} />
      <div style={{ height: h(24), flex: 'none' }} />
      <PinEntry
        fields={setup.fields}
        mismatch={pins.isPinCodesNotEqual}
        onChange={(text) => void setup.handleNumPadChange(text)}
        leftLabel={t('button.Skip')}
        onLeft={() => void setup.skip()}
        startAligned={false}
        rightKey={
          setup.fields.backspaceShown(pins.isPinCodesNotEqual) ? (
            <BackspaceKey fields={setup.fields} />
          ) : undefined
        }
      />
    </PinPageFrame>
  );
});

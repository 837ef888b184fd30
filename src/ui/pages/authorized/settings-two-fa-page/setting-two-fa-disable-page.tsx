/*
 * Runs the switching-off of 2FA. Opening the page asks for an e-mailed code and starts the resend
 * countdown; the two fields write straight into the store, whose canSubmitOff decides whether the
 * button can be pressed. Both requests go through the same store and set the same loading, success
 * and error state, so the page must tell them apart itself: failures of either are taken from the
 * listener, while success is acted on only after the removal call. A successful removal is handed
 * to deactivated, which saves the status and leaves for the tab bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { UserStore } from '@/stores/account/user-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { InputField } from '@/ui/components/forms/input-field';
import { digitsOnly } from '@/ui/components/forms/text-controller';
import { SvgPicture } from '@/ui/components/svg-picture';
import { PageTitle } from '@/ui/pages/authorized/settings-two-fa-page/components/page-title';
import { SettingsFrame } from '@/ui/pages/authorized/settings-two-fa-page/components/settings-frame';
import { deactivated } from '@/ui/pages/authorized/settings-two-fa-page/components/two-fa-outcome';
import { SettingsTwoFAStoreKey } from '@/ui/pages/authorized/settings-two-fa-page/store/settings-two-fa-store-key';
import { storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import { ResendCountdownRow } from '@/ui/pages/unauthorized/sign-in-page/components/resend-countdown-row';
import { h, w } from '@/ui/theme/screen-size';

/**
 * Switches 2FA off with the code e-mailed as the page opens plus an authenticator code. A refusal, of
 * either request, marks both fields until one of them is edited.
 */
export const SettingTwoFADisablePage = observer(function SettingTwoFADisablePage() {
  const { t } = useTranslation();
  const store = useStore(SettingsTwoFAStoreKey);
  const userStore = useStore(UserStore);
  const navigator = useNavigator();
  // The initializer runs once, so the field keeps one controller for the life of the page. The
  // text itself lives in the store; the two callbacks read and write it there.
  const [emailCode] = useState(() =>
    storeText(
      () => store._codeFromEmail,
      (text) => store.setCodeFromEmail(text),
    ),
  );
  const [faCode] = useState(() =>
    storeText(
      () => store._faCode,
      (text) => store.setFACode(text),
    ),
  );
  // The braceless void makes the effect return undefined, since React would take a returned value
  // for a cleanup. The request also starts the 300 s countdown, before its answer is known.
  useEffect(() => void store.sendCodeToEmail(), [store]);
  const deactivate = async () => {
    // Never rejects: a refusal, or an e-mail code that is no whole number, ends up in the store's
    // state, so the next line has to check isSuccess.
    await store.deactivate2FA();
    // Done here and not in the listener's onSuccess, because sendCodeToEmail reports success on
    // the same store. Acting there would record 2FA as off as soon as the e-mail was sent.
    if (store.isSuccess) await deactivated({ store, userStore, navigator, translate: t });
  };
  // Reached by a failed e-mail request as well as a refused removal. The mark it sets is taken
  // back by setFACode or setCodeFromEmail on the next edit.
  const onFailure = () => {
    store.setFailure(true);
    return true;
  };
  // In both fields the refusal mark outranks the format error. With no mark, '12345' shows the
  // store's error, while an empty field shows none yet still keeps the button without a handler.
  // The resend row gets its handler only when the countdown is over, and pressing it starts
  // another 300 s.
  return (
    <SettingsFrame
      route={RouteNames.settingsTwoFaDisablePage}
      title={t('2FA.deactivate')}
      onBack={() => void navigator.root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false)}
      bottom={
        <ObserverListener store={SettingsTwoFAStoreKey} onSuccess={() => {}} onFailure={onFailure}>
          {/* No spinner: the button stays as it is while the removal runs. */}
          <PrimaryButton
            text={t('2FA.buttonDis')}
            height={48}
            onPress={store.canSubmitOff ? () => void deactivate() : undefined}
          />
        </ObserverListener>
      }
    >
      <PageTitle title={t('2FA.Disable Google 2FA')} subtitle={t('2FA.sendVerification')} />
      <InputField
        label={t('2FA.hint')}
        controller={emailCode}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        hasError={store.setFailureText || store.codeFromEmailError !== null}
        errorText={
          (store.setFailureText
            ? t('validate.Incorrect code Request a new code')
            : store.codeFromEmailError) ?? undefined
        }
      />
      <div style={{ height: h(12) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <SvgPicture path="assets/clock_inside_arrow.svg" width={w(16)} height={w(16)} />
        <div style={{ flex: '1 1 auto' }}>
          <ResendCountdownRow
            time={store.getTime}
            onResend={store.canReset ? () => void store.sendCodeToEmail() : undefined}
          />
        </div>
      </div>
      <div style={{ height: h(12) }} />
      <InputField
        label={t('auth.signIn.facode')}
        controller={faCode}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        hasError={store.setFailureText || store.faError !== null}
        errorText={(store.setFailureText ? t('validate.incorrectCode') : store.faError) ?? undefined}
      />
    </SettingsFrame>
  );
});

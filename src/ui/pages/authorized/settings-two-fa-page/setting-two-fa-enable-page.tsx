/*
 * Takes a code from the authenticator app and has the backend check it. The field writes to the
 * store, canSubmit gives the button its handler, and activate2FA sends the trimmed code. The
 * result comes back through the listener: success goes on to activated, which saves the status,
 * updates the user store and returns to the tab bar, while failure marks the field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { UserStore } from '@/stores/account/user-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { InputField } from '@/ui/components/forms/input-field';
import { removeBasicCyrillic } from '@/ui/components/forms/text-controller';
import { PageTitle } from '@/ui/pages/authorized/settings-two-fa-page/components/page-title';
import { SettingsFrame } from '@/ui/pages/authorized/settings-two-fa-page/components/settings-frame';
import { activated } from '@/ui/pages/authorized/settings-two-fa-page/components/two-fa-outcome';
import { SettingsTwoFAStoreKey } from '@/ui/pages/authorized/settings-two-fa-page/store/settings-two-fa-store-key';
import { storeText } from '@/ui/pages/unauthorized/sign-in-exit';

/** Switches 2FA on with a code of the secret the set-up page showed. */
export const SettingTwoFAEnablePage = observer(function SettingTwoFAEnablePage() {
  const { t } = useTranslation();
  const store = useStore(SettingsTwoFAStoreKey);
  const userStore = useStore(UserStore);
  const navigator = useNavigator();
  // Created once through the lazy initializer, so renders caused by typing keep the same
  // controller over the store's _faCode.
  const [code] = useState(() =>
    storeText(
      () => store._faCode,
      (text) => store.setFACode(text),
    ),
  );
  // The listener can drive the success path here because activate2FA is the only request this page
  // makes. The disabling page cannot do so, as it also sends an e-mail through its store.
  const onSuccess = () => {
    if (store.isSuccess) void activated({ store, userStore, navigator, translate: t });
  };
  // The mark makes the field show 'validate.incorrectCode' until setFACode clears it on the next
  // edit, even though a refused code is well formed and has no faError.
  const onFailure = () => {
    store.setFailure(true);
    return true;
  };
  // The field filters with removeBasicCyrillic, not digitsOnly, so the format is enforced by the
  // store: '12a456' gives a faError and leaves the button without a handler, while '012345' passes
  // with its leading zero kept.
  return (
    <SettingsFrame
      route={RouteNames.settingTwoFAEnablePage}
      title={t('2FA.activate')}
      // A new set-up page: a new store, so a new secret.
      onBack={() => void navigator.root.pushNamedAndRemoveUntil(RouteNames.settingsTwoFAPage, () => false)}
      bottom={
        <ObserverListener store={SettingsTwoFAStoreKey} onSuccess={onSuccess} onFailure={onFailure}>
          <PrimaryButton
            text={t('button.confirm')}
            height={48}
            loading={store.isLoading}
            onPress={store.canSubmit ? () => void store.activate2FA() : undefined}
          />
        </ObserverListener>
      }
    >
      <PageTitle title={t('2FA.title')} subtitle={t('2FA.enterCode')} />
      <InputField
        label={t('2FA.Enter code')}
        controller={code}
        keyboardType="number"
        inputFormatters={[removeBasicCyrillic]}
        hasError={store.setFailureText || store.faError !== null}
        errorText={(store.setFailureText ? t('validate.incorrectCode') : store.faError) ?? undefined}
      />
    </SettingsFrame>
  );
});

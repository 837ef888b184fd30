/*
 * Binds the password change form to its store, which holds the texts, the eye toggles and the
 * error flags. Typing goes through text controllers into the store's setters, and the page redraws
 * from the store's validation results. Confirming starts the request, whose outcome comes back
 * through the listener around the button: success shows a toast and leaves the page, failure shows
 * a toast and marks the fields.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import { useNavigator } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { PrimaryButton } from '@/ui/components/buttons';
import { removeFocus } from '@/ui/components/focus';
import { InputField } from '@/ui/components/forms/input-field';
import { PasswordTooltip } from '@/ui/components/forms/password-tooltip';
import { removeBasicCyrillic, type TextEditingController } from '@/ui/components/forms/text-controller';
import { SvgPicture } from '@/ui/components/svg-picture';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import type { ChangePasswordStore } from '@/ui/pages/authorized/change-password-page/store/change-password-store';
import { ChangePasswordStoreKey } from '@/ui/pages/authorized/change-password-page/store/change-password-store-key';
import { SettingsFrame } from '@/ui/pages/authorized/settings-two-fa-page/components/settings-frame';
import { storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import { PasswordEye } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { h, w } from '@/ui/theme/screen-size';

/**
 * Kept outside the components so that every field gets the same array on every render; the code
 * field uses it as well.
 */
const cyrillic = [removeBasicCyrillic];

/**
 * Builds one text controller per input, each reading from and writing to the store, so the page
 * keeps no second copy of the text.
 */
function useFields(store: ChangePasswordStore) {
  // The initializer runs on the first render only, which keeps the controllers the same for the
  // page's life. Creating them on each render would hand the inputs new controllers while the user
  // types. They stay bound to the store of that first render.
  const [fields] = useState(() => ({
    old: storeText(
      () => store._oldPassword,
      (text) => store.setOldPassword(text),
    ),
    new: storeText(
      () => store._newPassword,
      (text) => {
        // The text is stored before validPassword is read, so the rule list reflects what was just
        // typed. An invalid text opens the list and a valid one closes it; after a tap on an empty
        // area hides it, the next invalid edit brings it back.
        store.setNewPassword(text);
        store.setShowPasswordErrorsList(!store.validPassword);
      },
    ),
    confirm: storeText(
      () => store._confirmPassword,
      (text) => store.setConfirmPassword(text),
    ),
    code: storeText(
      () => store._faCode,
      (text) => store.setFACode(text),
    ),
  }));
  return fields;
}

/**
 * The shared look of the three password inputs. It holds no state: the caller supplies the
 * obscured flag and flips it in onEye, so each field is shown or hidden independently.
 */
function PasswordField(props: {
  label: string;
  controller: TextEditingController;
  keyboard: 'text' | 'visiblePassword';
  obscured: boolean;
  onEye: () => void;
  /**
   * Separate from errorText, because the two can come from different store values: the new
   * password takes its mark from isValidNewPassword and its text from newPasswordErrors.
   */
  hasError: boolean;
  /**
   * Null means no message and is turned into undefined for InputField.
   */
  errorText: string | null;
}): ReactNode {
  return (
    <InputField
      label={props.label}
      controller={props.controller}
      keyboardType={props.keyboard}
      obscure={props.obscured}
      inputFormatters={cyrillic}
      hasError={props.hasError}
      errorText={props.errorText ?? undefined}
      suffix={<PasswordEye obscured={props.obscured} onPress={props.onEye} />}
      suffixSize={{ width: w(28), height: w(28) }}
    />
  );
}

/**
 * The password change: the old password, the new one twice and, while 2FA is on as last known, an
 * authenticator code. A refusal marks the old password and the code until either is edited; the
 * server's message is never shown.
 */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const { t } = useTranslation();
  const store = useStore(ChangePasswordStoreKey);
  const navigator = useNavigator();
  const fields = useFields(store);
  // When false the code input is not drawn at all, so the form then consists of the three
  // passwords.
  const asksForCode = store.asksForCode;
  const onSuccess = () => {
    // The callback does nothing unless the store reports true success, so no other result can show
    // the toast and leave the page.
    if (!store.isSuccess) return;
    showToast(new ToastModel(ToastType.Success, t('alert.Success'), t('alert.passChange'), true));
    // Comes after the toast is raised; the page is left only on this path, and a failure keeps the
    // form open.
    navigator.pop();
  };
  const onFailure = () => {
    showToast(new ToastModel(ToastType.Error, '', t('alert.Cant change password'), true));
    // setFailureText is a boolean flag in spite of its verb, and this call is its setter. While it
    // is true, the "incorrect" texts replace the ordinary validation texts of the old password and
    // the code; the new password and its confirmation are not affected by it.
    store.setSetFailureText(true);
    return true;
  };
  return (
    <SettingsFrame
      route={RouteNames.changePassword}
      title={t('changePass.title')}
      onEmptyTap={() => store.setShowPasswordErrorsList(false)}
      bottomInset={100}
      bottom={
        <ObserverListener store={ChangePasswordStoreKey} onSuccess={onSuccess} onFailure={onFailure}>
          <PrimaryButton
            text={t('button.confirm')}
            height={48}
            loading={store.isLoading}
            onPress={
              store.canSubmit && !store.isLoading
                ? () => {
                    // Reached only when the form can be submitted and nothing is loading;
                    // otherwise the button has no handler, so a second tap during a request does
                    // not send another.
                    removeFocus();
                    // The promise is not awaited, since the result is handled by onSuccess and
                    // onFailure through the listener.
                    void store.changePassword();
                  }
                : undefined
            }
          />
        </ObserverListener>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), paddingTop: h(8) }}>
        <PasswordField
          label={t('changePass.old')}
          controller={fields.old}
          keyboard="text"
          obscured={store.obscureOldPassword}
          onEye={() => store.setObscureOldPassword(!store.obscureOldPassword)}
          hasError={store.setFailureText}
          errorText={store.setFailureText ? t('validate.incorrect') : store.oldPassErrorText}
        />
        <PasswordTooltip
          lengthError={store.lengthError}
          upperCaseError={store.upperCaseError}
          digitError={store.digitError}
          lowerCaseError={store.lowerCaseError}
          shown={store.showPasswordErrorsList}
          inputField={
            <PasswordField
              label={t('changePass.new')}
              controller={fields.new}
              keyboard="visiblePassword"
              obscured={store.obscureNewPassword}
              onEye={() => store.setObscureNewPassword(!store.obscureNewPassword)}
              hasError={!store.isValidNewPassword}
              errorText={store.newPasswordErrors}
            />
          }
        />
        <PasswordField
          label={t('changePass.confirm')}
          controller={fields.confirm}
          keyboard="visiblePassword"
          obscured={store.obscureConfirmPassword}
          onEye={() => store.setObscureConfirmPassword(!store.obscureConfirmPassword)}
          hasError={store.confirmPassErrorText !== null}
          errorText={store.confirmPassErrorText}
        />
        {asksForCode && (
          <InputField
            label={t('auth.signIn.facode')}
            controller={fields.code}
            keyboardType="number"
            inputFormatters={cyrillic}
            hasError={store.setFailureText || store.faErrorCode !== null}
            errorText={(store.setFailureText ? t('validate.incorrectFA') : store.faErrorCode) ?? undefined}
            suffix={<SvgPicture path="assets/settings_2FA.svg" width={w(28)} height={w(28)} />}
            suffixSize={{ width: w(28), height: w(28) }}
          />
        )}
      </div>
    </SettingsFrame>
  );
});

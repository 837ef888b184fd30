/*
 * Collects the e-mailed code, the new password twice and a 2FA code, then has the reset store set
 * the password. Typed text goes through each field's change handler into the store; the store's
 * validity flags and error texts come back to the fields and decide whether the main button works.
 * Step 1 shares the store and hears each outcome first, so the handlers here build on what it has
 * already done. Success closes the whole reset, while failure closes only this step and clears its
 * inputs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { InputField } from '@/ui/components/forms/input-field';
import { removeBasicCyrillic, type TextInputFormatter } from '@/ui/components/forms/text-controller';
import { Message } from '@/ui/components/message';
import { SvgPicture } from '@/ui/components/svg-picture';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { ResetPasswordFrame } from '@/ui/pages/unauthorized/reset-password-page/components/reset-password-frame';
import { ResetPasswordStoreKey } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store-key';
import { storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import { NewPasswordTooltip } from '@/ui/pages/unauthorized/sign-in-page/components/new-password-tooltip';
import { ResendCountdownRow } from '@/ui/pages/unauthorized/sign-in-page/components/resend-countdown-row';
import { FormTitle, PasswordEye } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { h, w } from '@/ui/theme/screen-size';

/** The name the step carries in the stack and the address bar: it is no route of its own. */
export const enterNewPasswordName = `${RouteNames.resetPassword}/newPassword`;

/**
 * Made once outside the component, so both password fields get the same array on every render.
 */
const noCyrillic = [removeBasicCyrillic];

/**
 * The 2FA field keeps letters, digits, ".", "@", "_", "`" and what lies above "÷"; blanks, the other ASCII
 * signs and Cyrillic letters are dropped as they are typed.
 */
const twoFaCharacters: readonly TextInputFormatter[] = [
  (_oldText, newText) => newText.replace(/[\x20-\x2d\x2f\x3a-\x3f\x5b-\x5e\x7b-\xf7а-яА-Я]/g, ''),
];

/**
 * Step 2 of the password reset, pushed by step 1 with the same store: the e-mailed code, the new password
 * twice (one eye for both) and the 2FA code of an account with 2FA.
 */
export const EnterNewPasswordPage = observer(function EnterNewPasswordPage({
  buttonTextKey,
}: {
  /**
   * A localisation key and not a text: the frame translates it.
   */
  buttonTextKey: string;
}) {
  const { t } = useTranslation();
  const store = useStore(ResetPasswordStoreKey);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Built once per mounted page, so the controllers survive re-renders. Each is given a getter and
  // a setter over the store, not a text of its own, which is why the getters are functions: they
  // read the value at the time of the call, not the one at the first render.
  const [fields] = useState(() => ({
    emailCode: storeText(
      () => store._emailCode,
      (text) => store.setEmailCode(text),
    ),
    password1: storeText(
      () => store._password1,
      (text) => store.setPassword1(text),
    ),
    password2: storeText(
      () => store._password2,
      (text) => store.setPassword2(text),
    ),
    code2FA: storeText(
      () => store._code2FA,
      (text) => store.setCode2FA(text),
    ),
  }));

  // Step 1 has reacted first and pushed one more step 2: that page, this one and step 1 go, back to the
  // page that opened the reset.
  const onSuccess = () => {
    // The listener hears every success the store reports, and `successData` tells which it was.
    // Only the exact value true closes the pages; after any other success the user stays here.
    if (store.successData !== true) return;
    // The count depends on the extra page step 1 has pushed: without it, the third pop would also
    // close the page that opened the reset.
    for (let i = 0; i < 3; i++) navigator.pop();
  };
  // Step 1 has reacted first and marked every field here as failed for when step 2 opens again.
  const onFail = () => {
    showToast(
      new ToastModel(ToastType.Error, t('validate.Error'), t('alert.Failed to update password'), true),
    );
    // Removal by key takes out this very page whatever lies above it, where a pop would take
    // whichever page is on top.
    navigator.remove(entry.key);
    // The store is shared with step 1, so texts left in it would outlive this page. The e-mail is
    // cleared as well, so step 1 loses its address too and the reset has to start again from
    // there.
    store.setEmailCode('');
    store.setPassword1('');
    store.setPassword2('');
    store.setCode2FA('');
    store.setEmail('');
    // The toast has already told the user, so the failure counts as handled and no alert follows.
    return true;
  };
  // Wraps a field's own update so that the first edit after a failure lifts the failed mark. The
  // mark belongs to the store as a whole, so typing in one field lifts it for all four.
  const edited = (update: (text: string) => void) => (text: string) => {
    if (store.isFail) store.setIsFail(false);
    update(text);
  };
  // Both password fields take this element and both read `obscureText`, so a press on either eye
  // shows or hides the two passwords together.
  const eye = <PasswordEye obscured={store.obscureText} onPress={() => store.toggleObscureText()} />;

  return (
    <ResetPasswordFrame
      route={enterNewPasswordName}
      buttonTextKey={buttonTextKey}
      canContinue={
        store.isValidCodeEmail &&
        store.isValidPassword1 &&
        store.isValidPassword2 &&
        store.isValid2FA &&
        store.confirmPasswordIsNotEmpty()
      }
      onPressContinue={() => void store.setNewPassword()}
      onSuccess={onSuccess}
      onFail={onFail}
    >
      <FormTitle text={t('auth.forgot.reset')} />
      <div style={{ height: h(16) }} />
      <Message
        title={store.email}
        text={t('auth.signUp.Weve sent a verification code to this email')}
        caption={`\n${t('auth.signUp.check')}`}
      />
      <div style={{ height: h(24) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <InputField
          label={t('2FA.hint')}
          controller={fields.emailCode}
          keyboardType="number"
          autofillHints={['oneTimeCode']}
          suffix={<SvgPicture path="assets/keyboard_icon.svg" width={w(24)} height={w(24)} />}
          errorText={store.emailCodeErrors ?? undefined}
          hasError={!store.isValidCodeEmail}
          onChange={edited((text) => store.setEmailCode(text))}
        />
        <ResendCountdownRow
          time={store.getTime()}
          onResend={store.isResetLink ? () => void store.sendMail(true) : undefined}
        />
        <NewPasswordTooltip
          rules={store}
          inputField={
            <InputField
              label={t('auth.signUp.enterYourPassword')}
              controller={fields.password1}
              keyboardType="text"
              autofillHints={['newPassword']}
              obscure={store.obscureText}
              inputFormatters={noCyrillic}
              suffix={eye}
              suffixEndInset={8}
              errorText={store.password1Errors ?? undefined}
              hasError={!store.isValidPassword1}
              onChange={edited((text) => {
                // The text is stored first because the next line reads `isValidPassword1`, which
                // has to judge the new password and not the previous one. An invalid password
                // shows the list of rules, and the edit that makes it valid hides the list again.
                store.setPassword1(text);
                store.setShowPasswordErrorsList(!store.isValidPassword1);
              })}
            />
          }
        />
        <InputField
          label={t('auth.forgot.confirm')}
          controller={fields.password2}
          keyboardType="visiblePassword"
          autofillHints={['newPassword']}
          obscure={store.obscureText}
          inputFormatters={noCyrillic}
          suffix={eye}
          suffixEndInset={8}
          errorText={store.password2Errors ?? undefined}
          hasError={!store.isValidPassword2}
          onChange={edited((text) => store.setPassword2(text))}
        />
        <InputField
          label={t('auth.signIn.facode')}
          controller={fields.code2FA}
          keyboardType="number"
          inputFormatters={twoFaCharacters}
          suffix={<SvgPicture path="assets/settings_2FA.svg" width={w(20)} height={w(20)} />}
          errorText={store.twoFaCodeErrors ?? undefined}
          hasError={!store.isValid2FA}
          onChange={edited((text) => store.setCode2FA(text))}
        />
      </div>
    </ResetPasswordFrame>
  );
});

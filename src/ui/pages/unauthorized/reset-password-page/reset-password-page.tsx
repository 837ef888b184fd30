import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useScopedPageRoute, useStore } from '@/navigation/store-scope';
import { InputField } from '@/ui/components/forms/input-field';
import { removeBasicCyrillic, TextEditingController } from '@/ui/components/forms/text-controller';
import { Message } from '@/ui/components/message';
import { SvgPicture } from '@/ui/components/svg-picture';
import { ResetPasswordFrame } from '@/ui/pages/unauthorized/reset-password-page/components/reset-password-frame';
import {
  EnterNewPasswordPage,
  enterNewPasswordName,
} from '@/ui/pages/unauthorized/reset-password-page/enter-new-password-page';
import { ResetPasswordStoreKey } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store-key';
import { FormTitle } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { h, w } from '@/ui/theme/screen-size';

const noCyrillic = [removeBasicCyrillic];

/** Step 1 of the password reset: the e-mail the reset code is mailed to. */
export const ResetPasswordPage = observer(function ResetPasswordPage({
  buttonTextKey,
}: {
  buttonTextKey: string;
}) {
  const { t } = useTranslation();
  const store = useStore(ResetPasswordStoreKey);
  const navigator = useNavigator();
  const scopedRoute = useScopedPageRoute();
  // Not bound to the store's e-mail: opening step 2 empties the field, while step 2 names and sends the
  // e-mail that was typed.
  const [email] = useState(() => new TextEditingController());

  // Also the step-2 outcomes reach this page first: a new password set pushes one more step 2, which the
  // step-2 page's own reaction then pops with itself and this page.
  const onSuccess = () => {
    if (store.successData !== true) return;
    store.setShowPasswordErrorsList(false);
    email.setText('');
    void navigator.push(
      scopedRoute(enterNewPasswordName, () => <EnterNewPasswordPage buttonTextKey="auth.forgot.reset" />),
    );
  };
  const onFail = () => {
    store.setIsFail(true);
    return true;
  };

  return (
    <ResetPasswordFrame
      route={RouteNames.resetPassword}
      buttonTextKey={buttonTextKey}
      canContinue={store.isValidEmail}
      onPressContinue={() => void store.sendMail()}
      onSuccess={onSuccess}
      onFail={onFail}
    >
      <FormTitle text={t('auth.forgot.reset')} />
      <div style={{ height: h(16) }} />
      <Message title="" text="" caption={t('auth.signIn.text')} />
      <div style={{ height: h(24) }} />
      <InputField
        label={t('auth.signUp.enterYourEmail')}
        controller={email}
        keyboardType="emailAddress"
        autofillHints={['email']}
        inputFormatters={noCyrillic}
        suffix={<SvgPicture path="assets/email.svg" width={w(20)} height={w(20)} />}
        errorText={store.emailErrors ?? undefined}
        hasError={!store.isValidEmail}
        onChange={(text) => store.setEmail(text)}
      />
    </ResetPasswordFrame>
  );
});

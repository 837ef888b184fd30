import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { PrimaryButton } from '@/ui/components/buttons';
import { InputField } from '@/ui/components/forms/input-field';
import { limitLength } from '@/ui/components/forms/text-controller';
import { NestedHeaderWithCounter } from '@/ui/components/headers/headers';
import { Message } from '@/ui/components/message';
import { SvgPicture } from '@/ui/components/svg-picture';
import { storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import { ResendCountdownRow } from '@/ui/pages/unauthorized/sign-in-page/components/resend-countdown-row';
import { SignInFrame } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { SignUpTitle } from '@/ui/pages/unauthorized/sign-up-page/components/sign-up-title';
import { SignUpStoreKey } from '@/ui/pages/unauthorized/sign-up-page/store/sign-up-store-key';
import { h, w } from '@/ui/theme/screen-size';

/** The name the step carries in the stack and the address bar: it is no route of its own. */
export const signUpConfirmationName = `${RouteNames.signUpPage}/confirmation`;

// One more than a code has, so that a pasted code with a character too many shows its error.
const codeLength = [limitLength(7)];

/**
 * Step 2 of 2 of the registration, pushed by step 1 with the same store: the code e-mailed to the new
 * account, its resend once the countdown is over, and Verify. A confirmed account goes on to sign-in.
 */
export const SignUpConfirmation = observer(function SignUpConfirmation() {
  const { t } = useTranslation();
  const store = useStore(SignUpStoreKey);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [code] = useState(() =>
    storeText(
      () => store._confirmationCode,
      (text) => store.setConfirmationCode(text),
    ),
  );

  const onSuccess = () => {
    if (store.successData !== true) return;
    navigator.remove(entry.key);
    // The registration page, now on top, gives way to sign-in with the new account.
    void navigator.pushReplacementNamed(RouteNames.signInPage);
    store.completeSignUp();
  };

  return (
    <SignInFrame
      route={signUpConfirmationName}
      header={<NestedHeaderWithCounter step={2} />}
      bottom={
        // A refusal shows under the code: no alert.
        <ObserverListener store={SignUpStoreKey} onSuccess={onSuccess} onFailure={() => true}>
          <PrimaryButton
            text={t('auth.signUp.verify')}
            height={48}
            loading={store.isLoading}
            onPress={
              store.canVerify() && !store.isLoading ? () => void store.sendConfirmationCode() : undefined
            }
          />
        </ObserverListener>
      }
    >
      <SignUpTitle />
      <div style={{ height: h(16) }} />
      <Message
        title={store.getUsername()}
        text={t('auth.signUp.Weve sent a verification code to this email')}
        caption={t('auth.signUp.check')}
      />
      <div style={{ height: h(24) }} />
      <InputField
        label={t('2FA.hint')}
        controller={code}
        keyboardType="number"
        autofillHints={['oneTimeCode']}
        inputFormatters={codeLength}
        suffix={<SvgPicture path="assets/keyboard_icon.svg" width={w(24)} height={w(24)} />}
        errorText={store.confirmationCodeErrors ?? undefined}
        hasError={!store.isValidConfirmationCode}
        onChange={(text) => store.setConfirmationCode(text)}
      />
      <div style={{ height: h(12) }} />
      <ResendCountdownRow
        time={store.getTime()}
        onResend={store.canReset() ? () => void store.signUpWithUsername(true) : undefined}
      />
    </SignInFrame>
  );
});

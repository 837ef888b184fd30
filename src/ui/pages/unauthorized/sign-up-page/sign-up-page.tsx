/*
 * Collects the registration data and, once the exchange accepts it, opens the confirmation step
 * over this page. Both steps work on one store: this page writes the fields into it, Register
 * starts the captcha and the request, and the listener around the button reports the result. The
 * store's second-screen flag tells the two steps' successes apart while both pages are in the
 * stack. When the confirmation closes, the flag is lowered and the form's texts are emptied. Field
 * errors come from the store, so a refusal is drawn in the form itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { useNavigator } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { RouteNames } from '@/navigation/route-names';
import { useScopedPageRoute, useStore } from '@/navigation/store-scope';
import { openUrlInWeb } from '@/services/links';
import { PrimaryButton } from '@/ui/components/buttons';
import { CustomExpandable } from '@/ui/components/controls/small-controls';
import { CheckboxWithText } from '@/ui/components/forms/checkbox-with-text';
import { InputField } from '@/ui/components/forms/input-field';
import { removeBasicCyrillic } from '@/ui/components/forms/text-controller';
import { NestedHeaderWithCounter } from '@/ui/components/headers/headers';
import { Message } from '@/ui/components/message';
import { SvgPicture } from '@/ui/components/svg-picture';
import { storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import { NewPasswordTooltip } from '@/ui/pages/unauthorized/sign-in-page/components/new-password-tooltip';
import { PasswordEye, SignInFrame } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { SignUpTitle } from '@/ui/pages/unauthorized/sign-up-page/components/sign-up-title';
import {
  SignUpConfirmation,
  signUpConfirmationName,
} from '@/ui/pages/unauthorized/sign-up-page/sign-up-confirmation';
import { SignUpStoreKey } from '@/ui/pages/unauthorized/sign-up-page/store/sign-up-store-key';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/**
 * One array for the page's whole life, shared by the e-mail and password fields.
 */
const noCyrillic = [removeBasicCyrillic];

/** A piece of the legal line that opens one of the exchange's public pages. */
function LegalLink({ text, path }: { text: string; path: string }) {
  // The path is joined to the origin as it stands, so it has to bring its own leading slash, as
  // "/privacy-policy" does.
  const address = `${settings.publicWebOrigin}${path}`;
  return (
    <a
      href={address}
      onClick={(event) => {
        // The href keeps this a real link for the browser, but its own navigation has to be
        // stopped: a click would otherwise load the address in place of the app as well as opening
        // it below.
        event.preventDefault();
        // A page the platform cannot open leaves the screen as it is.
        openUrlInWeb(address).catch(() => {});
      }}
      style={{ color: cssColor(palette().accent), textDecoration: 'none' }}
    >
      {text}
    </a>
  );
}

/** Step 1 of 2 of the registration: e-mail, password, an optional referral code, the terms box. */
export const SignUpPage = observer(function SignUpPage() {
  const { t } = useTranslation();
  const store = useStore(SignUpStoreKey);
  const navigator = useNavigator();
  // Builds the confirmation's route within this page's store scope, so that its useStore finds the
  // store filled in here and not a fresh one.
  const scopedRoute = useScopedPageRoute();
  const colors = palette();
  // Created once and read live from the store. The referral field can therefore show a code before
  // anything is typed: the store may start with one saved on the device.
  const [fields] = useState(() => ({
    email: storeText(
      () => store._username,
      (text) => store.setUsername(text),
    ),
    password: storeText(
      () => store._password,
      (text) => store.setPassword(text),
    ),
    referral: storeText(
      () => store._referralCode,
      (text) => store.setReferralCode(text),
    ),
  }));

  // Runs for the successes of both steps, since they share the store. A resend from step 2, for
  // example, also ends with successData true; without the second-screen check it would push
  // another confirmation on top of the open one.
  const onSuccess = async () => {
    // While the confirmation is open, the successes are its own; false is a captcha closed untried.
    if (store.isSecondScreen || store.successData !== true) return;
    // Raised before the push, so that a success arriving while the confirmation is opening is
    // already taken as its own.
    store.setSecondScreen(true);
    // The wait lasts as long as the confirmation is open, so the lines below are the clean-up
    // after it, whether the user went back or confirmed the account.
    await navigator.push(scopedRoute(signUpConfirmationName, () => <SignUpConfirmation />));
    store.setSecondScreen(false);
    // Emptied only now because the confirmation still needs these texts: it shows the e-mail, and
    // its resend registers again with the same data. The terms tick is not touched here.
    store.setPassword('');
    store.setReferralCode('');
    store.setUsername('');
  };

  return (
    <SignInFrame
      route={RouteNames.signUpPage}
      header={
        <NestedHeaderWithCounter
          step={1}
          onBack={() => void navigator.root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false, true)}
        />
      }
      onEmptyTap={() => store.setShowPasswordErrorsList(false)}
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <CheckboxWithText
            text={t('auth.signUp.resident')}
            ticked={store.isValueChecked}
            expandText
            onTap={() => store.changeCheckedValue(!store.isValueChecked)}
          />
          <div style={{ height: h(16) }} />
          {/* A refusal shows in the fields: no alert. */}
          <ObserverListener store={SignUpStoreKey} onSuccess={() => void onSuccess()} onFailure={() => true}>
            <PrimaryButton
              text={t('auth.signUp.register')}
              height={48}
              loading={store.isLoading}
              onPress={store.isSignUpEnabled ? () => void store.signUpWithUsername() : undefined}
            />
          </ObserverListener>
          <div style={{ height: h(12) }} />
          <p style={{ margin: 0, textAlign: 'center', ...text_s12_w400.css({ color: colors.textPrimary }) }}>
            {t('auth.signUp.terms.1')}{' '}
            <LegalLink text={t('auth.signUp.terms.2')} path="/terms-and-conditions" />{' '}
            {t('auth.signUp.terms.3')} <LegalLink text={t('auth.signUp.terms.4')} path="/privacy-policy" />
          </p>
        </div>
      }
    >
      <SignUpTitle />
      <div style={{ height: h(16) }} />
      <Message title="" text="" caption={t('auth.signUp.reg')} />
      <div style={{ height: h(24) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <InputField
          label={t('auth.signUp.enterYourEmail')}
          controller={fields.email}
          keyboardType="emailAddress"
          autofillHints={['email']}
          inputFormatters={noCyrillic}
          suffix={<SvgPicture path="assets/email.svg" width={w(20)} height={w(20)} />}
          errorText={store.emailErrors ?? undefined}
          hasError={!store.isValidMail}
          onChange={(text) => {
            // Has to go with the edit: a refusal marks the e-mail and the password together and
            // disables Register until the message is cleared.
            store.clearErrorMessage();
            store.setUsername(text);
          }}
        />
        <NewPasswordTooltip
          rules={store}
          inputField={
            <InputField
              label={t('auth.signUp.enterYourPassword')}
              controller={fields.password}
              keyboardType="visiblePassword"
              autofillHints={['newPassword']}
              obscure={store.isPasswordTextObscured}
              inputFormatters={noCyrillic}
              suffix={
                <PasswordEye obscured={store.isPasswordTextObscured} onPress={() => store.showPassword()} />
              }
              suffixEndInset={8}
              errorText={store.passwordErrors ?? undefined}
              hasError={!store.isValidPassword}
              onChange={(text) => {
                // As with the e-mail, an edit here takes a refusal's marks off both fields.
                store.clearErrorMessage();
                store.setPassword(text);
                // Must follow setPassword, as it reads the validity of the text just stored. "abc"
                // opens the bubble and "Abcdefg1" closes it; an empty field counts as valid, so
                // deleting everything closes it too.
                store.setShowPasswordErrorsList(!store.isValidPassword);
              }}
            />
          }
        />
        <div style={{ height: h(4) }} />
        <CustomExpandable
          title={t('auth.signUp.Referral code (optional)')}
          initiallyExpanded={store.getReferralCode() !== ''}
          body={
            <div style={{ alignSelf: 'stretch' }}>
              <InputField
                label={t('auth.signUp.referralCode1')}
                controller={fields.referral}
                keyboardType="text"
                suffix={<SvgPicture path="assets/human.svg" width={w(20)} height={w(20)} />}
                errorText={store.referralErrors ?? undefined}
                hasError={!store.isValidReferral}
                onChange={(text) => store.setReferralCode(text)}
              />
            </div>
          }
        />
      </div>
    </SignInFrame>
  );
});

/*
 * Draws the sign-in form and turns its outcome into navigation. Typed text goes straight into the
 * app-wide sign-in store and the fields read it back from there, so the page holds no copy of its
 * own. The button starts the request without waiting for it: the result comes back through the
 * listener around the button. A success leads to the 2FA page for an account that has 2FA, or else
 * to the shared end of a sign-in; a failure drops what was typed and shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { SignInStore } from '@/stores/account/sign-in-store';
import { UserStore } from '@/stores/account/user-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { UpgraderContainer } from '@/ui/components/controls/upgrader-container';
import { removeFocus } from '@/ui/components/focus';
import { InputField } from '@/ui/components/forms/input-field';
import { removeBasicCyrillic } from '@/ui/components/forms/text-controller';
import { Message } from '@/ui/components/message';
import { SvgPicture } from '@/ui/components/svg-picture';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { openSignedIn, storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import {
  AccentTextButton,
  FormTitle,
  PasswordEye,
  SignInFrame,
} from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01 } from '@/ui/theme/text-styles';

/**
 * Kept outside the component so that both fields get the same array at every render.
 */
const noCyrillic = [removeBasicCyrillic];

/** The e-mail and password sign-in, with the ways to registration, password reset and guest mode. */
export const SignInPage = observer(function SignInPage() {
  const { t } = useTranslation();
  const store = useStore(SignInStore);
  const userStore = useStore(UserStore);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const colors = palette();
  // The initialiser runs once, so the two controllers stay the same objects from render to render;
  // each read goes to the store, not to a value caught at the first render.
  const [fields] = useState(() => ({
    email: storeText(
      () => store._username,
      (text) => store.setUsername(text),
    ),
    password: storeText(
      () => store._password,
      (text) => store.setPassword(text),
    ),
  }));

  // Leaving the page leaves nothing typed behind in the app-wide store.
  useEffect(
    () => () => {
      // React runs this clean-up on unmount, and also before the effect runs again for another
      // store instance.
      store.clearErrorMessage();
      store.forgetCredentials();
    },
    [store],
  );

  const onSuccess = () => {
    if (store.has2FA) {
      // The 2FA page shares this store: its own outcomes must not open a second 2FA page from down here.
      const onTop = navigator.entries.findLast((candidate) => !candidate.route.modal)?.key === entry.key;
      // The search skips modal entries, so a dialog over this page still leaves it on top. With
      // the 2FA page above, the last plain entry is that page, its key differs, and a success
      // there pushes nothing from here.
      if (store.successData === true && onTop) void navigator.pushNamed(RouteNames.twoFaPage);
      return;
    }
    // Without 2FA a strict true ends the sign-in here; null or false leaves the page as it is.
    if (store.successData === true) void openSignedIn(navigator, store, userStore);
  };
  const onFailure = () => {
    // The fields read the store, so forgetting the credentials there takes them off the screen
    // too. The true returned below keeps the listener from adding an alert to the toast.
    store.forgetCredentials();
    showToast(new ToastModel(ToastType.Error, '', t('validate.Invalid credentials or 2FA code'), false));
    return true;
  };
  // Wraps a store setter for either field: the last error message goes first, then the new text is
  // stored.
  const edited = (update: (text: string) => void) => (text: string) => {
    store.clearErrorMessage();
    update(text);
  };

  return (
    <UpgraderContainer>
      <SignInFrame
        route={RouteNames.signInPage}
        onBack={() => void navigator.root.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false, true)}
        bottom={
          <ObserverListener store={SignInStore} onSuccess={onSuccess} onFailure={onFailure}>
            <PrimaryButton
              text={t('auth.signIn.login')}
              height={48}
              loading={store.isLoading}
              onPress={
                store.isSignInEnabled
                  ? () => {
                      removeFocus();
                      // Not awaited: onSuccess and onFailure above receive the outcome from the
                      // listener.
                      void store.checkUserHas2faAndAuth();
                    }
                  : undefined
              }
            />
          </ObserverListener>
        }
      >
        <FormTitle
          text={t('auth.signIn.login')}
          action={{
            text: t('auth.signIn.signUp'),
            // Replaces this page rather than covering it. Registration's title does the same in
            // the other direction, so switching between the two does not deepen the stack.
            onPress: () => void navigator.pushReplacementNamed(RouteNames.signUpPage),
          }}
        />
        <div style={{ height: h(16) }} />
        <Message title="" text={t('auth.signIn.text')} />
        <div style={{ height: h(24) }} />
        <form
          autoComplete="on"
          onSubmit={(event) => event.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
        >
          <InputField
            label={t('auth.signUp.enterYourEmail')}
            controller={fields.email}
            keyboardType="emailAddress"
            autofillHints={['email']}
            inputFormatters={noCyrillic}
            suffix={<SvgPicture path="assets/email.svg" width={w(20)} height={w(20)} />}
            errorText={store.emailErrors ?? undefined}
            hasError={!store.isValidMail}
            onChange={edited((text) => store.setUsername(text))}
          />
          <InputField
            label={t('auth.signUp.enterYourPassword')}
            controller={fields.password}
            keyboardType="visiblePassword"
            autofillHints={['password']}
            obscure={store.isPasswordTextObscured}
            inputFormatters={noCyrillic}
            suffix={
              <PasswordEye obscured={store.isPasswordTextObscured} onPress={() => store.showPassword()} />
            }
            suffixEndInset={8}
            errorText={store.passwordErrors ?? undefined}
            hasError={!store.isValidPassword}
            onChange={edited((text) => store.setPassword(text))}
          />
        </form>
        <div style={{ height: h(16) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span style={text_s14_w400_ls01.css({ color: colors.textSecondary })}>
            {t('auth.signIn.forgotPassword')}
          </span>
          <AccentTextButton
            text={t('auth.Reset')}
            onPress={() => void navigator.pushNamed(RouteNames.resetPassword)}
          />
        </div>
      </SignInFrame>
    </UpgraderContainer>
  );
});

/*
 * Shows the code field and confirm button over the `SignInStore` obtained through `useStore`.
 * Typed text goes into the store through `set2FACode`, validity and loading come back from it
 * through the observer, and pressing the button calls `signInWithUsername`. The outcome does not
 * return through that call: `ObserverListener` hands it to `onSuccess` or `onFailure`, which do
 * the navigation.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { SignInStore } from '@/stores/account/sign-in-store';
import { UserStore } from '@/stores/account/user-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { InputField } from '@/ui/components/forms/input-field';
import { Message } from '@/ui/components/message';
import { openSignedIn, storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import { FormTitle, SignInFrame } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';
import { h } from '@/ui/theme/screen-size';

/**
 * The 2FA step of a sign-in, over the sign-in page: the code travels with the captcha login it starts. A
 * refused login closes it again, back to the sign-in page and its message.
 */
export const TwoFaPage = observer(function TwoFaPage() {
  const { t } = useTranslation();
  const store = useStore(SignInStore);
  const userStore = useStore(UserStore);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The lazy initializer builds the text controller once per mount, so re-renders on each
  // keystroke keep the same object. It reads and writes `faCode` through closures, leaving the
  // store as the holder of the text.
  const [code] = useState(() =>
    storeText(
      () => store.faCode,
      (text) => store.set2FACode(text),
    ),
  );

  // A success whose `successData` is not exactly `true` leaves the page where it is.
  const onSuccess = () => {
    if (store.successData === true) void openSignedIn(navigator, store, userStore);
  };
  // The code is emptied first because it lives in the store, not in this page, and would otherwise
  // outlast the removed entry. Removal goes by this route's own key.
  const onFailure = () => {
    store.set2FACode('');
    navigator.remove(entry.key);
    return true;
  };

  // An invalid code leaves `onPress` undefined, so a press cannot start the login.
  return (
    <SignInFrame
      route={RouteNames.twoFaPage}
      bottom={
        <ObserverListener store={SignInStore} onSuccess={onSuccess} onFailure={onFailure}>
          <PrimaryButton
            text={t('button.confirm')}
            height={48}
            loading={store.isLoading}
            onPress={store.isValidFaCode ? () => void store.signInWithUsername() : undefined}
          />
        </ObserverListener>
      }
    >
      <FormTitle text={t('2FA.2FA')} />
      <div style={{ height: h(16) }} />
      <Message title="" text={t('auth.Enter 2FA code in the field below (if enabled)')} />
      <div style={{ height: h(24) }} />
      <InputField
        label={t('2FA.Enter code')}
        controller={code}
        keyboardType="number"
        errorText={store.faCodeErrors ?? undefined}
        hasError={!store.isValidFaCode}
        onChange={(text) => store.set2FACode(text)}
      />
    </SignInFrame>
  );
});

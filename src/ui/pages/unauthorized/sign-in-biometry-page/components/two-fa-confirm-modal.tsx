/*
 * Asks for a 2FA code in a bottom sheet and tells the caller whether the user went on. The typed
 * text goes straight into the sign-in store, which also judges its validity, so the sheet hands
 * back a yes or no and not the code. Going on closes the sheet and then runs the callback, which
 * sets the flag that the opening function returns once the sheet has ended.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import type { SignInStore } from '@/stores/account/sign-in-store';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { InputField } from '@/ui/components/forms/input-field';
import { type SheetContext, showDefaultModalBottom } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { storeText } from '@/ui/pages/unauthorized/sign-in-exit';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s22_w500 } from '@/ui/theme/text-styles';
import { faCodeValidator } from '@/utils/validators';

export type TwoFaCodeStore = Pick<SignInStore, 'faCode' | 'set2FACode' | 'isValidFaCode'>;

export interface TwoFaConfirmModalProps {
  /** Run by either button and by the keyboard's done, once the sheet is closed. */
  readonly callback: () => void;
  /**
   * Must be observable for the error text and the confirm button to follow the typing, since the
   * component re-renders on what it reads here.
   */
  readonly store: TwoFaCodeStore;
}

/**
 * The re-login's 2FA step: the code travels with the captcha login that follows. Skip, like confirm,
 * goes on with whatever was typed; without a code the login is sent without one.
 */
export const TwoFaConfirmModal = observer(({ callback, store }: TwoFaConfirmModalProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const colors = palette();
  // Built once per mount through the lazy initialiser, so the re-render after a typed digit keeps
  // the same controller. It stays bound to the store of the first render.
  const [code] = useState(() =>
    storeText(
      () => store.faCode,
      (text) => store.set2FACode(text),
    ),
  );
  // The callback runs in the same synchronous step as the pop, so code awaiting the sheet's end
  // cannot resume before it has run.
  const goOn = () => {
    navigator.pop();
    callback();
  };
  // Gates the confirm button alone. An empty code gives false here yet shows no error in the
  // field, as hasError also needs some text.
  const canConfirm = store.faCode !== '' && store.isValidFaCode;
  return (
    <DismissKeyboard>
      <div
        data-testid="two-fa-confirm"
        style={{ display: 'flex', flexDirection: 'column', paddingTop: h(24) }}
      >
        <h2 style={{ margin: 0, textAlign: 'center', ...text_s22_w500.css({ color: colors.textPrimary }) }}>
          {t('biometrySignIn.Need to check 2FA')}
        </h2>
        <div style={{ height: h(12) }} />
        <p style={{ margin: 0, textAlign: 'center', ...text_s14_w400.css({ color: colors.textMuted }) }}>
          {t('biometrySignIn.If 2FA is enabled on your account, you need to enter the code below')}
        </p>
        <div style={{ height: h(24) }} />
        <InputField
          label={t('auth.signIn.facode')}
          controller={code}
          keyboardType="number"
          suffix={
            <SvgPicture path="assets/google_icon.svg" width={w(20)} height={w(20)} tint={colors.iconMuted} />
          }
          hasError={store.faCode !== '' && !store.isValidFaCode}
          errorText={faCodeValidator(store.faCode) ?? undefined}
          onChange={(text) => store.set2FACode(text)}
          onEditingComplete={goOn}
        />
        <div style={{ height: h(24) }} />
        <div style={{ display: 'flex', gap: w(16) }}>
          <div style={{ flex: '1 1 0' }}>
            <SecondaryButton text={t('button.Skip')} height={48} onPress={goOn} />
          </div>
          <div style={{ flex: '1 1 0' }}>
            <PrimaryButton text={t('button.confirm')} height={48} onPress={canConfirm ? goOn : undefined} />
          </div>
        </div>
        <div style={{ height: h(16) }} />
      </div>
    </DismissKeyboard>
  );
});

/** Opens the sheet; true when the user went on with it, false when it was closed without a choice. */
export async function show2FADialog(context: SheetContext, store: TwoFaCodeStore): Promise<boolean> {
  // Stays false unless the callback runs, so closing the sheet in another way counts as no choice.
  let wentOn = false;
  await showDefaultModalBottom(
    <TwoFaConfirmModal
      callback={() => {
        wentOn = true;
      }}
      store={store}
    />,
    context,
  );
  return wentOn;
}

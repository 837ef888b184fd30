import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ObserverListener } from '@/navigation/observer-listener';
import { useStore } from '@/navigation/store-scope';
import { PrimaryButton } from '@/ui/components/buttons';
import { removeFocus } from '@/ui/components/focus';
import { ResetPasswordStoreKey } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store-key';
import { SignInFrame } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';

export interface ResetPasswordFrameProps {
  readonly route: string;
  /** The localisation key of the main button's text. */
  readonly buttonTextKey: string;
  /** The step's fields allow its request. */
  readonly canContinue: boolean;
  readonly onPressContinue: () => void;
  /** The store reported a success; `successData` tells which. */
  readonly onSuccess: () => void;
  /** The store reported a failure; true: handled, no alert. */
  readonly onFail: () => boolean;
  readonly children: ReactNode;
}

/**
 * The frame both reset steps share: the form, and the main button bound to the one store. While step 2 is
 * shown, step 1 stays beneath it and keeps listening: each outcome reaches step 1 first, then step 2.
 */
export const ResetPasswordFrame = observer((props: ResetPasswordFrameProps) => {
  const { t } = useTranslation();
  const store = useStore(ResetPasswordStoreKey);
  return (
    <SignInFrame
      route={props.route}
      onEmptyTap={() => store.setShowPasswordErrorsList(false)}
      bottomInset={40}
      bottom={
        <ObserverListener store={ResetPasswordStoreKey} onSuccess={props.onSuccess} onFailure={props.onFail}>
          <PrimaryButton
            text={t(props.buttonTextKey)}
            height={48}
            loading={store.isLoading}
            onPress={
              props.canContinue && !store.isLoading
                ? () => {
                    removeFocus();
                    props.onPressContinue();
                  }
                : undefined
            }
          />
        </ObserverListener>
      }
    >
      {props.children}
    </SignInFrame>
  );
});

/*
 * Draws the bottom sheet in which a user redeems a promo code. The views hold no state of their
 * own: they read an observable store and send presses back to it, so a change in the store swaps
 * the view. The modal component supplies the handlers that close the sheet, clear the store or
 * start a retry. The exported function at the end mounts it in a sheet, with the caller providing
 * the store and the success action.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import type { PromoCodeStore } from '@/stores/wallet/promo-code-store';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { InputField } from '@/ui/components/forms/input-field';
import { useKitServices } from '@/ui/components/kit-services';
import { type SheetContext, showDefaultModalBottom } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01, text_s20_w500, text_s22_w500 } from '@/ui/theme/text-styles';
import { doubleText } from '@/utils/double-text';
import { titleCase } from '@/utils/title-case';

/** Run after the user proceeds from a reward, not awaited: the wallet page reloads the wallets. */
export type PromoCodeSuccess = () => void | Promise<void>;

/**
 * The store comes from the caller and is not created here, so a result can survive the sheet being
 * closed.
 */
export interface PromoCodeModalProps {
  readonly store: PromoCodeStore;
  readonly onSuccess: PromoCodeSuccess;
}

/**
 * `as const` keeps the literal types, such as 'column', which the style objects these are spread
 * into require.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const centred = { margin: 0, textAlign: 'center' } as const;

/** The picture of a result: its icon on a rounded tile tinted in the result's colour. */
function ResultTile({ icon, tint }: { icon: string; tint: Argb }) {
  // With border-box sizing the padding lies inside the 92 units: 92 − 2 × 22 = 48, exactly the
  // icon's size.
  return (
    <div
      style={{
        alignSelf: 'center',
        boxSizing: 'border-box',
        width: w(92),
        height: w(92),
        padding: w(22),
        borderRadius: 20,
        backgroundColor: cssColor(withOpacity(tint, 0.3)),
      }}
    >
      <SvgPicture path={icon} width={w(48)} height={w(48)} />
    </div>
  );
}

/**
 * Shared frame of the three non-loading views; the test id tells which of them is on screen.
 */
function View({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ ...column, paddingTop: h(32) }}>
      {children}
    </div>
  );
}

/**
 * The input is bound to a controller owned by the store, so the typed text is not lost when this
 * view unmounts. As an observer, the form re-renders when `isEmpty` changes, and the confirm
 * button gets no press handler while it is true.
 */
const FormView = observer(({ store }: { store: PromoCodeStore }) => {
  const { t } = useTranslation();
  const colors = palette();
  // Serves as both the heading and the field's label, so the two cannot drift apart.
  const title = titleCase(t('promoCode.Promo code'));
  return (
    <DismissKeyboard>
      <View testId="promo-form">
        <h2 style={{ ...centred, ...text_s20_w500.css({ color: colors.textPrimary }) }}>{title}</h2>
        <div style={{ height: h(8) }} />
        <p style={{ ...centred, ...text_s14_w400_ls01.css({ color: colors.textMuted }) }}>
          {t('promoCode.Enter your promo code in the field below and claim the bonus')}
        </p>
        <div style={{ height: h(24) }} />
        <InputField label={title} controller={store.promoCodeController} keyboardType="text" />
        <div style={{ height: h(24) }} />
        <PrimaryButton
          text={t('button.confirm')}
          onPress={store.isEmpty ? undefined : () => void store.applyPromoCode()}
        />
      </View>
    </DismissKeyboard>
  );
});

/**
 * The sentence is built from two pieces: a bold amount such as "25.0 USDT ", whose trailing space
 * separates it from what follows, and a translated text whose placeholder 0 takes the reward type
 * in lower case, "BONUS" becoming "bonus".
 */
const SuccessView = observer(({ store, onProceed }: { store: PromoCodeStore; onProceed: () => void }) => {
  const { t } = useTranslation();
  const colors = palette();
  // The field is nullable, so the markup below turns a missing reward into empty strings instead
  // of failing on its properties.
  const reward = store.promoCodeData;
  return (
    <View testId="promo-success">
      <ResultTile icon="assets/check_circle_icon.svg" tint={colors.buttonBorder} />
      <div style={{ height: h(24) }} />
      <h2 style={{ ...centred, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
        {t('promoCode.Congratulations')}
      </h2>
      <div style={{ height: h(12) }} />
      <p
        data-testid="promo-reward"
        style={{ ...centred, ...text_s14_w400_ls01.css({ color: colors.textPrimary }) }}
      >
        <span style={{ fontWeight: 600 }}>
          {reward ? `${doubleText(reward.value)} ${reward.asset} ` : ''}
        </span>
        {t('promoCode.has been successful transferred to your balance', {
          0: reward?.rewardType.toLowerCase() ?? '',
        })}
      </p>
      <div style={{ height: h(32) }} />
      <PrimaryButton text={t('button.Proceed')} onPress={onProceed} />
    </View>
  );
});

/**
 * Shows the store's message as it stands and leaves both decisions to the parent: trying again
 * keeps the sheet open, closing removes it.
 */
const FailureView = observer(
  ({
    store,
    onTryAgain,
    onClose,
  }: {
    store: PromoCodeStore;
    onTryAgain: () => void;
    onClose: () => void;
  }) => {
    const { t } = useTranslation();
    const colors = palette();
    return (
      <View testId="promo-failure">
        <ResultTile icon="assets/cancel_circle_icon.svg" tint={colors.negative} />
        <div style={{ height: h(24) }} />
        <h2 style={{ ...centred, ...text_s22_w500.css({ color: colors.textMuted }) }}>{t('common.Oops')}</h2>
        <div style={{ height: h(12) }} />
        <p
          data-testid="promo-error"
          style={{ ...centred, ...text_s14_w400_ls01.css({ color: colors.textPrimary }) }}
        >
          {store.errorMessage}
        </p>
        <div style={{ height: h(32) }} />
        <PrimaryButton text={t('button.Try again')} onPress={onTryAgain} />
        <div style={{ height: h(12) }} />
        <SecondaryButton text={t('button.close')} onPress={onClose} />
      </View>
    );
  },
);

/**
 * The promo-code sheet's content, one of four views: the spinner while a request or a retry runs, why the
 * code was refused, the reward, or the form. What it shows lives in the store, which outlives the sheet:
 * a sheet dragged away keeps its result for the next opening.
 */
export const PromoCodeModal = observer(({ store, onSuccess }: PromoCodeModalProps) => {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { print } = useKitServices();
  // Removes the route by this sheet's own key, so it does not depend on which route is on top.
  const close = () => navigator.remove(entry.key);
  const handleClear = () => store.clear();
  // The success action is started first, then the sheet closes without waiting for it, so a slow
  // reload does not hold the user here.
  const handleSuccess = () => {
    // The action may return nothing or a promise; wrapping it gives one shape to attach the
    // handler to, and a rejected reload is printed instead of becoming an unhandled rejection.
    Promise.resolve(onSuccess()).catch((error: unknown) =>
      print(`[PromoCodeModal] the success action failed: ${failureText(error)}`),
    );
    close();
    void handleClear();
  };
  // Closes before clearing, the same order as after a reward. Clearing first could swap the result
  // for the empty form while the sheet is still visible.
  const handleClose = () => {
    close();
    void handleClear();
  };
  const handleTryAgain = () => void store.tryAgain();

  // The order of these checks decides the view. Loading comes first, so a message or reward still
  // in the store stays hidden while a request or retry runs.
  if (store.isLoading) {
    return (
      <div
        data-testid="promo-loading"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: h(260) }}
      >
        <Spinner width={32} height={32} strokeWidth={3} />
      </div>
    );
  }
  // Compared with null and not by truthiness, so even an empty message counts as a refusal. It
  // also takes precedence over a reward.
  if (store.errorMessage !== null) {
    return <FailureView store={store} onTryAgain={handleTryAgain} onClose={handleClose} />;
  }
  if (store.promoCodeData !== null) return <SuccessView store={store} onProceed={handleSuccess} />;
  // Reached when nothing is loading and there is neither a message nor a reward, which is also the
  // state after the store has been cleared.
  return <FormView store={store} />;
});

/**
 * Opens the promo-code sheet over the given navigator; completes when it has closed, however it closed.
 * `onSuccess` runs when the user proceeds from a reward.
 */
export async function showPromoCodeModalBottom(
  context: SheetContext,
  onSuccess: PromoCodeSuccess,
  store: PromoCodeStore,
): Promise<void> {
  // Awaiting the sheet's promise drops its result: callers learn that it closed, not whether a
  // code was redeemed.
  await showDefaultModalBottom(<PromoCodeModal store={store} onSuccess={onSuccess} />, context);
}

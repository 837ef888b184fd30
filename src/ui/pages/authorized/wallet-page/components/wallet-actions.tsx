/*
 * Draws the wallet page's row of action buttons and decides where a press leads. An array in
 * WalletActions pairs an icon, a translation key and an icon size with a press handler, and the
 * row is mapped from it into WalletIconButton, which only draws and reports the click. Between the
 * two sits one wrapper that sends a guest to a dialog instead. The stores come in as props: the
 * row writes to the deposit store and passes the other two on to the promo code sheet.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { PromoCodeStore } from '@/stores/wallet/promo-code-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { SvgPicture } from '@/ui/components/svg-picture';
import { showPromoCodeModalBottom } from '@/ui/pages/authorized/wallet-page/components/promo-code-modal';
import { palette } from '@/ui/theme/app-colors';
import { AppGradients, gradientCss } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

export interface WalletIconButtonProps {
  readonly onPress: () => void;
  /** The picture "assets/" + name + ".svg". */
  readonly iconName: string;
  /** Already translated. */
  readonly text: string;
  /**
   * Size of the picture inside the circle, not of the button. Both sides are scaled with w, not
   * one with w and one with h, so a picture of 31 by 15 keeps its proportions.
   */
  readonly width: number;
  readonly height: number;
}

/** A round glowing action with its caption below. */
export function WalletIconButton({ onPress, iconName, text, width, height }: WalletIconButtonProps) {
  // Used for both width and height, since the 50% radius gives a circle only on a square box.
  const size = w(48);
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="wallet-action"
      onClick={onPress}
      style={{
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        width: w(80),
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          backgroundImage: gradientCss(AppGradients.primaryButton),
          boxShadow: '0 0 12px rgba(0, 174, 255, 0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgPicture path={`assets/${iconName}.svg`} width={w(width)} height={w(height)} />
      </span>
      <span style={{ textAlign: 'center', ...text_s12_w400.css({ color: palette().textPrimary }) }}>
        {text}
      </span>
    </button>
  );
}

export interface WalletActionsProps {
  readonly depositStore: DepositStore;
  readonly promoCodeStore: PromoCodeStore;
  readonly walletStore: WalletStore;
  readonly isDemo: boolean;
}

/** Buy crypto, promo code, withdraw and referrals; a guest gets the guest dialog from each. */
export const WalletActions = observer(
  ({ depositStore, promoCodeStore, walletStore, isDemo }: WalletActionsProps) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    // Returns a handler and runs nothing while drawing. The guest check wraps the whole press, so
    // for a guest the deposit store stays untouched and no route is pushed.
    const signedIn = (action: () => void) => () => {
      if (isDemo) void showAnonimDialog(navigator.root);
      else action();
    };
    // The icon name also serves as the React key below, so two entries must not share an icon.
    const actions = [
      {
        icon: 'dollar',
        key: 'wallet.Buy crypto',
        size: [24, 24],
        press: () => {
          // The tab index is written before the push, so the deposit page already finds it in the
          // store when it opens.
          runInAction(() => {
            depositStore.initialTabIndex = 1;
          });
          void navigator.root.pushNamed(RouteNames.depositPage);
        },
      },
      {
        icon: 'promo_code_icon',
        key: 'promoCode.Promo code',
        size: [24, 24],
        // The reload of the wallets is handed over as a callback, not run here.
        press: () =>
          void showPromoCodeModalBottom(navigator.root, () => walletStore.getWallets(), promoCodeStore),
      },
      {
        icon: 'circle_up',
        key: 'withdraw.title',
        size: [24, 24],
        press: () => void navigator.root.pushNamed(RouteNames.withdrawPage),
      },
      // The one page that opens inside the tab, the tab bar staying in view.
      {
        icon: 'users',
        key: 'referral.title',
        size: [31, 15],
        press: () => void navigator.pushNamed(RouteNames.referralPage),
      },
    ] as const;
    return (
      <div
        data-testid="wallet-actions"
        style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}
      >
        {actions.map(({ icon, key, size, press }) => (
          <WalletIconButton
            key={icon}
            iconName={icon}
            text={t(key)}
            width={size[0]}
            height={size[1]}
            onPress={signedIn(press)}
          />
        ))}
      </div>
    );
  },
);

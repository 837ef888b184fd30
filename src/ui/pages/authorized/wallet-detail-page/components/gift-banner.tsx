import { type IObservableValue, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { useKitServices } from '@/ui/components/kit-services';
import { Spinner } from '@/ui/components/spinner';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { backgroundPictureCss } from '@/ui/theme/background-pictures';
import { h, screenWidth, w } from '@/ui/theme/screen-size';
import { text_s14_w500 } from '@/ui/theme/text-styles';

export interface GiftBannerProps {
  /** The bonus as the user reads it, formatted by the banner's creator (" $5"). */
  readonly bonusText: string;
  /** Claims the bonus; run at each press. */
  readonly onClaim: () => Promise<void>;
  /** True while a claim runs; owned by the creator, false when it made the banner. */
  readonly running: IObservableValue<boolean>;
}

/**
 * The strip that invites the user to claim a collateral's deposit bonus. It stays pressable while a claim
 * runs; a failed claim is only printed, and the banner shows its text again.
 */
export const GiftBanner = observer(({ bonusText, onClaim, running }: GiftBannerProps) => {
  const { t } = useTranslation();
  const { print } = useKitServices();
  const claim = async () => {
    runInAction(() => running.set(true));
    try {
      await onClaim();
    } catch (error) {
      print(`e====> ${failureText(error)}`);
    }
    runInAction(() => running.set(false));
  };
  const width = screenWidth();
  const height = h(56);
  return (
    <div
      data-testid="gift-banner"
      style={{
        width,
        height,
        backgroundColor: cssColor(palette().background),
        backgroundImage: backgroundPictureCss('assets/images/gift_banner.png', width, height),
      }}
    >
      <button
        type="button"
        className="kit-button"
        onClick={() => void claim()}
        style={{
          width: '100%',
          height: '100%',
          paddingInline: w(16),
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text_s14_w500.css({ color: palette().textPrimary }),
        }}
      >
        {running.get() ? (
          <Spinner width={24} height={24} strokeWidth={3} />
        ) : (
          t('wallet.Get in Deposit Bonuses', { 0: bonusText })
        )}
      </button>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Wallet } from '@/models/wallet';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton } from '@/ui/components/buttons';
import { copyConfirmed } from '@/ui/components/controls/copy-confirmed';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { BuyOnCard, PartnerLogoBox } from '@/ui/pages/authorized/buy-crypto-page/components/partner-buttons';
import { memoTagHelpKey } from '@/ui/pages/authorized/deposit-page/components/address-views';
import type { DepositAddresses } from '@/ui/pages/authorized/deposit-page/components/deposit-address';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400, text_s14_w500, text_s20_w500 } from '@/ui/theme/text-styles';

interface ReminderProps {
  readonly wallet: Wallet;
  readonly depositStore: DepositAddresses;
  readonly onAction: () => void;
  readonly buttonText: string;
}

const MemoReminder = observer(({ wallet, depositStore, onAction, buttonText }: ReminderProps) => {
  const { t } = useTranslation();
  const { clipboard, print } = useKitServices();
  const close = useCloseSheet();
  const colors = palette();
  const loading = depositStore.isLoading;
  const tag = depositStore.addresses.get(wallet.collateralId)?.tag ?? '';
  const copyTag = () => {
    if (!loading) void copyConfirmed(clipboard, tag, t('deposit.memo copy'), print);
  };
  return (
    <div
      data-testid="memo-reminder"
      style={{
        paddingInline: w(16),
        paddingBottom: h(32),
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <h2 style={{ margin: 0, ...text_s20_w500.css({ color: colors.textPrimary }) }}>
        {t('deposit.Dont forget about Memo')}
      </h2>
      <p style={{ margin: 0, ...text_s14_w400.css({ color: colors.textSecondary }) }}>
        {t('deposit.Buy crypto warning')}
      </p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          ...text_s14_w400.css({ color: colors.textMuted }),
        }}
      >
        {t('deposit.Memo Tag')}
        <CustomTooltip
          verticalOffset={-90}
          richMessage={
            <span
              style={{
                display: 'block',
                width: w(290),
                ...text_s12_w400.css({ color: colors.textSecondary }),
              }}
            >
              {t(memoTagHelpKey, { 0: wallet.collateral.asset })}
            </span>
          }
        >
          <SvgPicture path="assets/help_icon.svg" width={w(16)} height={w(16)} />
        </CustomTooltip>
      </div>
      <InputBlurContainer horizontalPadding={w(16)} height={48}>
        <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: w(8) }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
            {loading ? (
              <Spinner width={w(16)} height={w(16)} strokeWidth={2} />
            ) : (
              <span
                data-testid="reminder-tag"
                dir="ltr"
                style={text_s14_w500.css({ color: colors.textPrimary })}
              >
                {tag}
              </span>
            )}
          </div>
          <button
            type="button"
            className="kit-button"
            aria-label={t('button.Copy Memo')}
            data-testid="reminder-copy-tag"
            onClick={copyTag}
            style={{ padding: 0, display: 'flex' }}
          >
            <SvgPicture path="assets/copy_icon.svg" width={w(20)} height={w(20)} />
          </button>
        </div>
      </InputBlurContainer>
      <div style={{ marginTop: h(12) }}>
        <PrimaryButton
          text={buttonText}
          onPress={() => {
            onAction();
            close();
          }}
        />
      </div>
    </div>
  );
});

export interface BuyCryptoWarningModalProps extends ReminderProps {
  readonly logo: string;
  /** The buy page's card (true) or the deposit page's outlined box. */
  readonly large: boolean;
  /** Between "Buy on" and the logo in the large form. */
  readonly gap?: number;
}

/** A partner button of a memo coin: it first reminds the user of the tag, which the partner never receives. */
export const BuyCryptoWarningModal = ({ logo, large, gap, ...reminder }: BuyCryptoWarningModalProps) => (
  <CustomBottomSheet enabled content={<MemoReminder {...reminder} />}>
    {large ? <BuyOnCard logo={logo} gap={gap} upperCase /> : <PartnerLogoBox logo={logo} />}
  </CustomBottomSheet>
);

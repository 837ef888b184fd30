/*
 * Puts a reminder sheet between a memo coin's partner button and the partner's page. The exported
 * component draws the button as the sheet's trigger, as a card or a box, and hands the remaining
 * props to the reminder. The reminder reads the tag from the deposit store, lets the user copy it,
 * and only its main button runs the partner action and closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Wallet } from '@/models/wallet';
import { PrimaryButton } from '@/ui/components/buttons';
import { copyConfirmed } from '@/ui/components/controls/copy-confirmed';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { BuyOnCard, PartnerLogoBox } from '@/ui/pages/authorized/buy-crypto-page/components/partner-buttons';
import { memoTagHelpKey, ValueField } from '@/ui/pages/authorized/deposit-page/components/address-views';
import type { DepositAddresses } from '@/ui/pages/authorized/deposit-page/components/deposit-address';
import { DepositSheet } from '@/ui/pages/authorized/deposit-page/components/deposit-sheet';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';

/**
 * What the sheet's content needs. The modal's props extend it, so whatever is left after the
 * trigger's own props are taken out is passed on unchanged.
 */
interface ReminderProps {
  readonly wallet: Wallet;
  readonly depositStore: DepositAddresses;
  /**
   * Opens the partner's page; the section passes Partner.open here, which already carries the
   * address and the URL.
   */
  readonly onAction: () => void;
  readonly buttonText: string;
}

const MemoReminder = observer(({ wallet, depositStore, onAction, buttonText }: ReminderProps) => {
  const { t } = useTranslation();
  const { clipboard, print } = useKitServices();
  // Works on the sheet this component is the content of, so the reminder has to be rendered inside
  // CustomBottomSheet.
  const close = useCloseSheet();
  const colors = palette();
  // One flag serves both the field's loading state and the copy guard, so a tag still being
  // fetched cannot be copied.
  const loading = depositStore.isLoading;
  // Looked up by the wallet's collateral id, the same entry that holds the address; empty while
  // there is no entry or it has no tag.
  const tag = depositStore.addresses.get(wallet.collateralId)?.tag ?? '';
  const copyTag = () => {
    if (!loading) void copyConfirmed(clipboard, tag, t('deposit.memo copy'), print);
  };
  return (
    <DepositSheet testId="memo-reminder" title={t('deposit.Dont forget about Memo')}>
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
      <ValueField
        loading={loading}
        value={tag}
        testId="reminder-tag"
        end={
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
        }
      />
      <div style={{ marginTop: h(12) }}>
        <PrimaryButton
          text={buttonText}
          onPress={() => {
            // Runs first, so that the browser tab is requested synchronously within the user's
            // click; browsers may block a tab opened later. With no address yet nothing opens, but
            // the sheet still closes.
            onAction();
            close();
          }}
        />
      </div>
    </DepositSheet>
  );
});

export interface BuyCryptoWarningModalProps extends ReminderProps {
  /**
   * Asset path of the partner's logo. PartnerLogo also uses it as the key to the drawn width: the
   * ChangeNOW path gives 104, an unlisted path 96.
   */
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

/*
 * Shows the deposit address of a coin in two forms: the address alone, or the address with its
 * memo tag. Both look up their values from the deposit store during the render and share the value
 * box and the button for the full address. That button leads through a confirmation sheet, while
 * the tag view adds a copy icon to each box, whose sheet shows a warning first. Copying stays off
 * while the store loads or the value is empty, and the actual copy is left to copyConfirmed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { copyConfirmed } from '@/ui/components/controls/copy-confirmed';
import { all } from '@/ui/components/insets';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import {
  ConfirmCopyAddressModal,
  type ConfirmCopyAddressModalProps,
  CopyIcon,
} from '@/ui/pages/authorized/deposit-page/components/confirm-copy-address-modal';
import {
  addressOf,
  type DepositAddresses,
  tagOf,
} from '@/ui/pages/authorized/deposit-page/components/deposit-address';
import { DepositSheet } from '@/ui/pages/authorized/deposit-page/components/deposit-sheet';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400, text_s14_w500 } from '@/ui/theme/text-styles';

/**
 * Takes children rather than a text, so that the memo label can place its help icon in the same
 * row; the gap matters only there.
 */
const Label = ({ children }: { children: ReactNode }) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      gap: w(6),
      marginBottom: h(8),
      ...text_s14_w400.css({ color: palette().textMuted }),
    }}
  >
    {children}
  </div>
);

/** An address or tag in its input-style box: a spinner while the store loads, then the value. */
export const ValueField = observer(
  ({ loading, value, testId, end }: { loading: boolean; value: string; testId: string; end?: ReactNode }) => (
    <InputBlurContainer horizontalPadding={w(16)} height={48}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: w(8) }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
          {loading ? (
            <Spinner width={w(16)} height={w(16)} strokeWidth={2} />
          ) : (
            <span
              data-testid={testId}
              dir="ltr"
              style={{
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...text_s14_w500.css({ color: palette().textPrimary }),
              }}
            >
              {value}
            </span>
          )}
        </div>
        {end}
      </div>
    </InputBlurContainer>
  ),
);

/**
 * The copy of the full address through the confirmation; only a dimmed button while there is nothing to
 * copy yet: the address is loading, or none was fetched.
 */
const CopyFullAddressButton = observer(({ depositStore, collateral, text }: ConfirmCopyAddressModalProps) =>
  depositStore.isLoading || addressOf(depositStore, collateral) === '' ? (
    <PrimaryButton text={text} leading={() => <CopyIcon enabled={false} />} />
  ) : (
    <ConfirmCopyAddressModal depositStore={depositStore} collateral={collateral} text={text} />
  ),
);

export interface AddressContainerProps {
  readonly depositStore: DepositAddresses;
  readonly collateral: Collateral;
}

/** The deposit address of a coin without a memo tag, copied through the confirmation. */
export const AddressContainer = observer(({ depositStore, collateral }: AddressContainerProps) => {
  const { t } = useTranslation();
  // Read from the store during the render, which is what lets observer redraw the view when the
  // load ends.
  const loading = depositStore.isLoading;
  // An empty string when no address was fetched. The box is then blank once the spinner goes, and
  // the copy button stays dimmed by the same test.
  const address = addressOf(depositStore, collateral);
  return (
    <div data-testid="address-container" style={{ display: 'flex', flexDirection: 'column' }}>
      <Label>{t('deposit.Your Deposit Address')}</Label>
      <ValueField loading={loading} value={address} testId="deposit-address" />
      <div style={{ height: h(16) }} />
      <CopyFullAddressButton
        depositStore={depositStore}
        collateral={collateral}
        text={t('button.Copy Address')}
      />
    </div>
  );
});

/** The text that explains memo tags; its one argument is the coin's code. */
export const memoTagHelpKey =
  'deposit.A Memo or Destination Tag is an additional address property (numeric and/or string) that allows identifying the transfer recipient behind address on a centralized exchange';

/** The help icon that explains memo tags. */
export const MemoTooltip = ({ asset }: { asset: string }) => {
  // The coin's code is passed to the text under the name 0, the positional form that the copy
  // sheet's warnings use as well.
  const { t } = useTranslation();
  return (
    <CustomTooltip
      verticalOffset={25}
      padding={all(6)}
      richMessage={
        <span
          data-testid="memo-help"
          style={{
            display: 'block',
            width: w(270),
            textAlign: 'center',
            ...text_s12_w400.css({ color: palette().textSecondary }),
          }}
        >
          {t(memoTagHelpKey, { 0: asset })}
        </span>
      }
    >
      <SvgPicture path="assets/help_icon.svg" width={w(20)} height={w(20)} />
    </CustomTooltip>
  );
};

/**
 * The same three values that AddressCopyModal receives, handed on unchanged to the sheet's
 * content.
 */
interface CopySheetProps {
  /**
   * Picks the whole set at once: title, warnings, button text and test id.
   */
  readonly memo: boolean;
  readonly asset: string;
  /** Copies the value; false while there is nothing to copy, which keeps the button off. */
  readonly onCopy: (() => void) | undefined;
}

/**
 * Warns before a single value is copied: one paragraph for a tag, two for an address. Cancel only
 * closes the sheet. When onCopy is undefined, the && expression passes that undefined on as
 * onPress, so the copy button has nothing to run although the sheet is open.
 */
const AddressCopySheet = ({ memo, asset, onCopy }: CopySheetProps) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const colors = palette();
  // A plain function called inside the render, not a component; it expects a text that is already
  // translated.
  const body = (text: string) => (
    <p style={{ margin: 0, ...text_s14_w400.css({ color: colors.textSecondary }) }}>{text}</p>
  );
  return (
    <DepositSheet
      testId={memo ? 'tag-copy-sheet' : 'address-copy-sheet'}
      title={memo ? t('deposit.Memo Tag') : t('deposit.address')}
    >
      {memo ? (
        body(t('deposit.memo tag warning', { 0: asset }))
      ) : (
        <>
          {body(t('deposit.address warning', { 0: asset }))}
          {body(t('deposit.address warning 2'))}
        </>
      )}
      <div style={{ display: 'flex', gap: w(12), marginTop: h(12) }}>
        <div style={{ flex: '1 1 0' }}>
          <SecondaryButton text={t('button.cancel')} onPress={close} />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <PrimaryButton
            text={memo ? t('button.Copy Memo') : t('button.Copy Address')}
            onPress={
              onCopy &&
              (() => {
                // The sheet is closed before the copy starts. This works because onCopy already
                // holds the value and the message, so it needs nothing from the sheet.
                close();
                onCopy();
              })
            }
          />
        </div>
      </div>
    </DepositSheet>
  );
};

export interface AddressCopyModalProps {
  /** True: the sheet copies the tag; false: the address. */
  readonly memo: boolean;
  /**
   * The coin's code, used only to fill in the warning texts.
   */
  readonly asset: string;
  /**
   * Undefined while the value is loading or empty. The icon then still opens the sheet, with its
   * copy button off.
   */
  readonly onCopy: (() => void) | undefined;
}

/** A copy icon of the tag view; its sheet opens also while loading, and copies only what is there. */
export const AddressCopyModal = ({ memo, asset, onCopy }: AddressCopyModalProps) => {
  const { t } = useTranslation();
  // The bare enabled keeps the sheet available whatever onCopy is. The picture has no text, so the
  // span around it carries the image role and a label that tells the tag's icon from the
  // address's.
  return (
    <CustomBottomSheet enabled content={<AddressCopySheet memo={memo} asset={asset} onCopy={onCopy} />}>
      <span
        role="img"
        aria-label={memo ? t('button.Copy Memo') : t('button.Copy Address')}
        data-testid={memo ? 'copy-tag' : 'copy-address'}
        style={{ display: 'flex' }}
      >
        <SvgPicture path="assets/copy_icon.svg" width={w(20)} height={w(20)} />
      </span>
    </CustomBottomSheet>
  );
};

export interface AddressWithDestinationTagProps {
  /**
   * Source of the address and the tag. The button for the full address also reads the loading flag
   * from here, while the two boxes and their icons follow the loading prop.
   */
  readonly depositStore: DepositAddresses;
  /** The store's loading flag as the page read it. */
  readonly loading: boolean;
  /**
   * Selects the address and tag in the store, and gives the coin's code for the help text and the
   * warnings.
   */
  readonly collateral: Collateral;
}

/** The address and the memo tag of a memo coin, each copied on its own or both through the confirmation. */
export const AddressWithDestinationTag = observer(
  ({ depositStore, loading, collateral }: AddressWithDestinationTagProps) => {
    const { t } = useTranslation();
    const { clipboard, print } = useKitServices();
    const address = addressOf(depositStore, collateral);
    // A missing tag becomes an empty string here, so the single test for '' below covers both an
    // absent and an empty value. The confirmation sheet looks the tag up itself and does keep the
    // null apart.
    const memoTag = tagOf(depositStore, collateral) ?? '';
    // Builds the copy action for one value, or undefined when there is nothing to copy. While
    // loading is true the result is undefined even if a value is already present; after that, ''
    // still gives undefined, and a tag such as '123' gives a function that copies exactly '123'.
    // The message must be translated already. The copy is not awaited, hence the void.
    const handleCopyAddressOrTag = (message: string, value: string) =>
      loading || value === '' ? undefined : () => void copyConfirmed(clipboard, value, message, print);
    return (
      <div data-testid="address-with-tag" style={{ display: 'flex', flexDirection: 'column' }}>
        <Label>{t('deposit.R-address')}</Label>
        <ValueField
          loading={loading}
          value={address}
          testId="deposit-address"
          end={
            <AddressCopyModal
              memo={false}
              asset={collateral.asset}
              onCopy={handleCopyAddressOrTag(t('deposit.copy'), address)}
            />
          }
        />
        <div style={{ height: h(16) }} />
        <Label>
          {t('deposit.Memo Tag')}
          <MemoTooltip asset={collateral.asset} />
        </Label>
        <ValueField
          loading={loading}
          value={memoTag}
          testId="deposit-tag"
          end={
            <AddressCopyModal
              memo
              asset={collateral.asset}
              onCopy={handleCopyAddressOrTag(t('deposit.memo copy'), memoTag)}
            />
          }
        />
        <div style={{ height: h(16) }} />
        <CopyFullAddressButton
          depositStore={depositStore}
          collateral={collateral}
          text={t('button.Copy Full Address')}
        />
      </div>
    );
  },
);

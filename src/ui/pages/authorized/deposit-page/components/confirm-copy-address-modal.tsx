/*
 * Draws the button and the confirmation sheet through which the address is copied together with
 * its tag. The tick lives in one observable box, created beside the button, toggled and read in
 * the sheet, and reset when the sheet closes. The sheet passes the current tick to both the
 * checkbox and the copy button, so they cannot disagree. On a confirmed tap the sheet closes
 * first, then the text built from address and tag goes to copyConfirmed.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { PrimaryButton } from '@/ui/components/buttons';
import { copyConfirmed } from '@/ui/components/controls/copy-confirmed';
import { useKitServices } from '@/ui/components/kit-services';
import { MessageWarning } from '@/ui/components/message';
import { networkName } from '@/ui/components/network-filter/network-filter-modal';
import { CustomBottomSheetWithButton, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  addressOf,
  type DepositAddresses,
  getTextForCopy,
  tagOf,
} from '@/ui/pages/authorized/deposit-page/components/deposit-address';
import { DepositSheet } from '@/ui/pages/authorized/deposit-page/components/deposit-sheet';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w500 } from '@/ui/theme/text-styles';

/** The copy icon before a copy button's text; dimmed while the button is off. */
export const CopyIcon = ({ enabled }: { enabled: boolean }) => (
  <SvgPicture
    path="assets/copy_icon.svg"
    width={w(20)}
    height={w(20)}
    tint={palette().textPrimary}
    style={{ opacity: enabled ? 1 : 0.3 }}
  />
);

/**
 * The value is kept left to right even in a right-to-left language, since an address must not be
 * reordered. It may break at any character, because an address has no spaces to wrap at and must
 * be readable in full here.
 */
const DataItem = ({ label, value, testId }: { label: string; value: string; testId: string }) => {
  const colors = palette();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <span style={text_s12_w400.css({ color: colors.textMuted })}>{label}</span>
      <span
        dir="ltr"
        style={{ ...text_s14_w500.css({ color: colors.textPrimary }), overflowWrap: 'anywhere' }}
      >
        {value}
      </span>
    </div>
  );
};

/**
 * Stands under a data item in the same column, hence only a top margin.
 */
const WarningText = ({ text }: { text: string }) => (
  <span style={{ marginTop: h(4), ...text_s12_w400.css({ color: palette().warning }) }}>{text}</span>
);

export interface CheckboxProps {
  readonly onPress: () => void;
  /**
   * The box holds no state of its own. The caller has to change this value in onPress, or the tick
   * stays as it was.
   */
  readonly ticked: boolean;
}

/** The confirmation's tick box; the whole row takes the tap. */
export const Checkbox = observer(({ onPress, ticked }: CheckboxProps) => {
  const { t } = useTranslation();
  const colors = palette();
  // The input is transparent and one pixel in size instead of display: none, which would take it
  // out of the tab order. The label around it passes a tap on the drawn box or the text on to the
  // input, so onPress needs to be wired only there.
  return (
    <label
      data-testid="confirm-checkbox"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
    >
      {/* The real box, for keys and readers; the drawn one stands in for it. */}
      <input
        type="checkbox"
        checked={ticked}
        onChange={onPress}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      {ticked ? (
        <SvgPicture path="assets/accept_icon.svg" width={w(16)} height={w(16)} />
      ) : (
        <span
          style={{
            boxSizing: 'border-box',
            width: w(17),
            height: w(16),
            flex: 'none',
            border: `1px solid ${cssColor(colors.accent)}`,
            borderRadius: 2.66,
          }}
        />
      )}
      <span style={text_s14_w500.css({ color: colors.textPrimary })}>
        {t('deposit.I understand it and wish to continue')}
      </span>
    </label>
  );
});

export interface ConfirmButtonProps {
  /**
   * May be empty; the copy then gets an empty string, whatever the tag is.
   */
  readonly address: string;
  /**
   * Null when the store has no tag for the coin.
   */
  readonly tag: string | null;
  readonly ticked: boolean;
}

/** Copies the address with its tag once ticked, closing the sheet first. */
export const ConfirmButton = observer(({ address, tag, ticked }: ConfirmButtonProps) => {
  const { t } = useTranslation();
  const { clipboard, print } = useKitServices();
  const close = useCloseSheet();
  // The empty address is handled before the text is built, so a tag is never copied alone: address
  // '' with tag '123' gives '', not a text with only the tag in it.
  const handlePress = () =>
    void copyConfirmed(
      clipboard,
      address === '' ? '' : getTextForCopy(address, tag),
      t('deposit.copy'),
      print,
    );
  // The opacity only shows the state; what turns the button off is the undefined onPress while the
  // box is not ticked.
  return (
    <div style={{ opacity: ticked ? 1 : 0.3 }}>
      <PrimaryButton
        text={t('button.Copy Address')}
        leading={() => <CopyIcon enabled={ticked} />}
        onPress={
          ticked
            ? () => {
                // The handler already holds the address and tag of this render, so it can still
                // run after the sheet has been told to close.
                close();
                handlePress();
              }
            : undefined
        }
      />
    </div>
  );
});

interface SheetProps {
  readonly depositStore: DepositAddresses;
  readonly collateral: Collateral;
  /**
   * The box itself and not its value: the sheet reads it in its own render and so redraws on each
   * toggle, while the component that owns the box never reads it and need not redraw.
   */
  readonly ticked: IObservableValue<boolean>;
}

const ConfirmCopySheet = observer(({ depositStore, collateral, ticked }: SheetProps) => {
  const { t } = useTranslation();
  const address = addressOf(depositStore, collateral);
  // Only null hides the tag's row, as the check below is against null; an empty string would still
  // draw one.
  const tag = tagOf(depositStore, collateral);
  // Shown in its own row and again in the warning, where it follows the coin's short name: BTC on
  // a network named Bitcoin reads 'BTC Bitcoin'.
  const network = networkName(collateral);
  // Wrapped in an action because MobX, by default, warns when observed state is changed outside
  // one.
  const handlePressCheckbox = () => runInAction(() => ticked.set(!ticked.get()));
  return (
    // A fixed English title: the same on every locale.
    <DepositSheet testId="confirm-copy-sheet" title="Important Information" gap={16}>
      <DataItem testId="confirm-address" label={t('deposit.address')} value={address} />
      {tag !== null && <DataItem testId="confirm-tag" label={t('deposit.Memo Tag')} value={tag} />}
      <div style={{ display: 'flex', gap: w(16) }}>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
          <DataItem
            testId="confirm-collateral"
            label={t('tradePanel.Collateral')}
            value={collateral.shortName}
          />
          <WarningText text={t('deposit.others crypto are not allowed')} />
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
          <DataItem testId="confirm-blockchain" label={t('deposit.blockchain')} value={network} />
          <WarningText text={t('deposit.others crypto are not allowed')} />
        </div>
      </div>
      <MessageWarning
        heading={t('alert.warning')}
        lines={[
          t('deposit.Depositing assets other than CURRENCY cannot be recovered', {
            0: `${collateral.shortName} ${network}`,
          }),
        ]}
        bulleted={false}
      />
      <Checkbox onPress={handlePressCheckbox} ticked={ticked.get()} />
      <ConfirmButton address={address} tag={tag} ticked={ticked.get()} />
    </DepositSheet>
  );
});

export interface ConfirmCopyAddressModalProps {
  readonly depositStore: DepositAddresses;
  readonly collateral: Collateral;
  /** The text of the button that opens the sheet. */
  readonly text: string;
}

/**
 * The one way to copy the full address: a sheet that repeats the address, the tag, the coin and the
 * network with their warnings, and copies only once its box is ticked. Every opening starts unticked.
 */
export const ConfirmCopyAddressModal = observer(
  ({ depositStore, collateral, text }: ConfirmCopyAddressModalProps) => {
    // Created once per mounted button through the initializer; a box made directly in the render
    // would be a new one each time and lose the tick. No setter is taken, because the box changes
    // inside and is never replaced.
    const [ticked] = useState(() => observable.box(false));
    // The box belongs to this component and outlives the sheet, so onClose has to reset it;
    // otherwise the old tick would still be set at the next opening.
    return (
      <CustomBottomSheetWithButton
        open
        disabled={false}
        text={text}
        leadingBuilder={() => <CopyIcon enabled />}
        onClose={() => runInAction(() => ticked.set(false))}
        content={<ConfirmCopySheet depositStore={depositStore} collateral={collateral} ticked={ticked} />}
      />
    );
  },
);

/*
 * Opens a bottom sheet with the details of one money movement when its history row is tapped, and
 * lets an unfinished withdrawal be cancelled or confirmed from there. The exported wrapper passes
 * its props to the sheet's content, which looks up the movement's collateral and lays the values
 * out in rows of one height. A cancel goes to one of two store calls and closes the sheet only
 * when the answer is true. A confirmation may first send a new e-mail code; it then writes the
 * wallet and the pending withdrawal into the shared withdraw store, closes the sheet and opens the
 * confirmation with that store.
 */
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { failureText } from '@/http/request-error-model';
import type { Collateral } from '@/models/collateral';
import { ToastType } from '@/models/enums';
import { type TransactionModel, TransactionStatus } from '@/models/transaction-model';
import { WithdrawCheckModel } from '@/models/withdraw-check-model';
import { useNavigator } from '@/navigation/navigator-view';
import { openUrlInWeb } from '@/services/links';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { CoinIcon } from '@/ui/components/basic';
import { TagBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { type SendEmailTimes, useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, type SheetContext, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import {
  checkCanSendCode,
  detailsLink,
  detailsValue,
  transactionStatusKey,
  transactionTypeKey,
} from '@/ui/components/transactions/transaction-texts';
import {
  openConfirmModal as confirmPlaceholder,
  type OpenConfirmModal,
} from '@/ui/components/withdraw-confirm/open-confirm-modal';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s12_w500_ls01, text_s14_w400_ls01, text_s16_w500 } from '@/ui/theme/text-styles';
import { getStatusColor } from '@/ui/theme/theme-helpers';
import { timeDayMonthYear } from '@/utils/date-patterns';
import { Formatter, getBalanceHiddenOrVisible } from '@/utils/formatter';
import { titleCase } from '@/utils/title-case';

/** What the sheet reads of the wallet store. */
export type TransactionWallets = Pick<WalletStore, 'hideBalances' | 'mainWallets' | 'collaterals'>;

export interface TransactionHistoryDetailModalProps {
  /** The row: a tap on it opens the sheet. */
  readonly children: ReactNode;
  readonly model: TransactionModel;
  readonly walletStore: TransactionWallets;
  /**
   * Written to as well as called: confirming sets its current wallet and its pending withdrawal.
   */
  readonly withdrawStore: WithdrawStore;
  /** Opened from the full history (true) or from one collateral's list. */
  readonly isFullHistory: boolean;
  /** Where the time of each withdrawal's last e-mailed code is kept. */
  readonly preferences: SendEmailTimes;
  /** The e-mail-code confirmation of a created withdrawal. */
  readonly openConfirmModal?: OpenConfirmModal;
}

/**
 * Half a second in which the "code sent" toast can be seen over the sheet before the confirmation
 * takes its place.
 */
const codeSentPauseMs = 500;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Design units, scaled by `w` where used. One width for every title keeps the value columns
 * aligned from row to row.
 */
const titleWidth = 110;
// Whole heights: the sheet sits on the screen's bottom edge, and a fractional height would put its top
// between two pixels.
const rowHeight = 43;
const headerHeight = 52;

/** A detail row: the title in a fixed box, then two equal, end-aligned values. */
function RowItem({ title, value, secondValue }: { title: string; value: ReactNode; secondValue: ReactNode }) {
  const colors = palette();
  // A zero basis with equal growth gives both values the same width whatever their text, and
  // `minWidth: 0` lets a cell get narrower than its content.
  const cell = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    justifyContent: 'flex-end',
    ...text_s14_w400_ls01.css({ color: colors.textPrimary }),
  } as const;
  return (
    <div
      data-testid="detail-row"
      style={{
        boxSizing: 'border-box',
        height: h(rowHeight),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${cssColor(colors.border)}`,
      }}
    >
      <span
        data-testid="detail-title"
        style={{ width: w(titleWidth), flex: 'none', ...text_s14_w400_ls01.css({ color: colors.textMuted }) }}
      >
        {title}
      </span>
      <span style={{ width: w(8), flex: 'none' }} />
      <span style={cell}>{value}</span>
      <span style={{ width: w(8), flex: 'none' }} />
      <span style={cell}>{secondValue}</span>
    </div>
  );
}

/** An accent text with its icon after it, as one tappable control. */
function AccentLink({ text, icon, onPress }: { text: string; icon: string; onPress: () => void }) {
  const colors = palette();
  return (
    <button
      type="button"
      className="kit-button"
      onClick={onPress}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: 0 }}
    >
      <span style={text_s14_w400_ls01.css({ color: colors.accent })}>{text}</span>
      <SvgPicture path={icon} width={w(16)} height={w(16)} tint={colors.accent} />
    </button>
  );
}

/**
 * Keeps a sign, digits and coin code in their order inside a right-to-left page, where the minus
 * of "-5 USDT" could otherwise move to the other end.
 */
const ltr = (text: string) => <span dir="ltr">{text}</span>;

/**
 * The reference or account name, with a link where there is one. It needs a collateral, so the
 * sheet leaves the whole row out when the catalogue has none.
 */
const RowDetail = observer(
  ({ title, model, collateral }: { title: string; model: TransactionModel; collateral: Collateral }) => {
    const { t } = useTranslation();
    // The web origin only matters for a copy-trading movement; the other links are built from the
    // collateral's explorer address.
    const link = detailsLink(model, collateral, settings.publicWebOrigin);
    // A page that cannot be opened is ignored; a reference without a safe explorer address gets no link.
    const open = (url: string) => void openUrlInWeb(url).catch(() => {});
    return (
      <RowItem
        title={title}
        value={<span dir="ltr">{detailsValue(model)}</span>}
        secondValue={
          link === null ? (
            '—'
          ) : (
            <AccentLink
              text={t('tradePanel.Open')}
              icon="assets/open_in_web_icon.svg"
              onPress={() => open(link)}
            />
          )
        }
      />
    );
  },
);

/**
 * The second value is the cancel link exactly when `onCancel` is given. The caller decides that
 * from the status; this row uses the status only for text and colour.
 */
const RowStatus = observer(
  ({ title, status, onCancel }: { title: string; status: TransactionStatus; onCancel?: () => void }) => {
    const { t } = useTranslation();
    return (
      <RowItem
        title={title}
        value={
          <span style={{ color: cssColor(getStatusColor(status)) }}>{t(transactionStatusKey(status))}</span>
        }
        secondValue={
          onCancel ? (
            <AccentLink
              text={t('button.cancel').toUpperCase()}
              icon="assets/cross_circle_icon.svg"
              onPress={onCancel}
            />
          ) : (
            '—'
          )
        }
      />
    );
  },
);

/**
 * The wrapper's props without the row. `openConfirmModal` is required here because the wrapper has
 * already filled in its default.
 */
interface SheetProps {
  readonly model: TransactionModel;
  readonly walletStore: TransactionWallets;
  readonly withdrawStore: WithdrawStore;
  readonly isFullHistory: boolean;
  readonly preferences: SendEmailTimes;
  readonly openConfirmModal: OpenConfirmModal;
}

const TransactionDetailSheet = observer((props: SheetProps) => {
  const { model, walletStore, withdrawStore, isFullHistory, preferences } = props;
  const { t } = useTranslation();
  const { print } = useKitServices();
  const close = useCloseSheet();
  // Taken during render, as hooks must be, and kept so that the confirmation can still be given
  // the page's navigator after this sheet has closed.
  const context: SheetContext = useNavigator();
  const colors = palette();
  // Undefined when the catalogue lacks the collateral: the coin header, the collateral row and the
  // details row are then left out, the coin name is blank and dollar values become dashes.
  const collateral = walletStore.collaterals.get(model.collateralId);
  const hide = walletStore.hideBalances;
  const shortName = collateral?.shortName ?? '';
  const masked = (text: string) => getBalanceHiddenOrVisible(text, hide);
  // Multiplies by the collateral's rate in decimal arithmetic, which avoids binary rounding
  // errors: 5 at a rate of 2 is formatted as 10 dollars. The dash for a missing collateral is not
  // masked.
  const usd = (amount: number) =>
    collateral === undefined ? '—' : masked(Formatter.usd(new Decimal(amount).times(collateral.usd)));

  // Shared by the status row's link and the lower button. Both kinds of failure keep the sheet
  // open: a false answer shows an error toast, while a thrown error is only logged.
  const handleClosePending = async () => {
    // The collateral goes along only when the sheet was opened from that collateral's list; from
    // the full history it is left undefined.
    const collateralId = isFullHistory ? undefined : model.collateralId;
    try {
      // The two calls order their arguments differently: the plain one takes the id and then an
      // optional collateral, the copy-trading one takes the collateral first, with null for none.
      const cancelled =
        model.pammId === null
          ? await withdrawStore.withdrawCancel(model.id, collateralId)
          : await withdrawStore.pammWithdrawCancel(collateralId ?? null, model.pammId, model.id);
      if (!cancelled) {
        showToast(new ToastModel(ToastType.Error, '', t('wallet.notClosed'), true));
        return;
      }
    } catch (error) {
      print(`handleClosePending ${failureText(error)}`);
      return;
    }
    showToast(new ToastModel(ToastType.Success, '', t('wallet.closed'), true));
    close();
  };

  // Hands the withdrawal over to the confirmation. Each early return leaves the sheet open, since
  // `close` comes after both checks.
  const openConfirmWithdraw = () => {
    // The movement carries no wallet id here, so the first main wallet of the same collateral is
    // taken. Without one, nothing is written to the store.
    const wallet = walletStore.mainWallets.find((candidate) => candidate.collateralId === model.collateralId);
    if (wallet === undefined) return;
    // One action for both fields, so that observers react once and do not see the new wallet
    // together with the previous pending withdrawal.
    runInAction(() => {
      withdrawStore.currentWalletId = wallet.walletId;
      withdrawStore.pendingWithdrawal = new WithdrawCheckModel({
        id: model.id,
        amount: model.amount,
        collateralId: model.collateralId,
      });
    });
    // Read after the action, so that it reflects the wallet id just written, and kept in a local
    // so that the checked value is the one passed on.
    const current = withdrawStore.currentWallet;
    if (current === undefined) return;
    // This sheet goes first, so that the confirmation does not open on top of it.
    close();
    // Not awaited, so the rejection is caught here and logged. The callback passed second lets the
    // confirmation tell the store that it has closed.
    props
      .openConfirmModal(
        context,
        () => withdrawStore.confirmationClosed(),
        current,
        withdrawStore,
        isFullHistory,
      )
      .catch((error) => print(`openConfirmModal ${failureText(error)}`));
  };

  // Sends a code only if none went out within the wait time, then moves on to the confirmation in
  // every case. The toast and the pause belong to a successful send: after a recent code or a
  // failed request the confirmation is tried at once.
  const confirmWithdrawal = async () => {
    if (checkCanSendCode(preferences, model.id, new Date())) {
      try {
        await withdrawStore.resendEmailCode(model.id);
        showToast(new ToastModel(ToastType.Success, '', t('wallet.pinSent'), true));
        await pause(codeSentPauseMs);
      } catch {
        // A failed code request does not stop the confirmation: the last code may still be good.
      }
    }
    openConfirmWithdraw();
  };

  // Pending offers the cancel twice, as a link in the status row and as the lower button; Created
  // offers it only as the lower button, under the confirm button.
  const pending = model.status === TransactionStatus.Pending;
  const created = model.status === TransactionStatus.Created;
  return (
    <div
      data-testid="transaction-sheet"
      style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: w(8), height: h(headerHeight), flex: 'none' }}
      >
        {collateral && (
          <>
            <CoinIcon code={collateral.asset} width={w(32)} height={w(32)} folder="coins" />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(4) }}>
              <span style={text_s16_w500.css({ color: colors.textPrimary })}>{collateral.fullName}</span>
              <TagBlurContainer padding={{ start: w(6), end: w(6), top: h(2), bottom: h(2) }}>
                <span style={text_s12_w500_ls01.css({ color: colors.textSecondary })}>
                  {collateral.shortName}
                </span>
              </TagBlurContainer>
            </div>
          </>
        )}
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(4) }}>
          <span style={text_s14_w400_ls01.css({ color: colors.textPrimary })}>{`ID ${model.id}`}</span>
          <span style={text_s12_w400.css({ color: colors.textMuted })}>{timeDayMonthYear(model.date)}</span>
        </div>
      </div>
      {collateral && (
        <RowItem title={t('tradePanel.Collateral')} value={collateral.title} secondValue={shortName} />
      )}
      <RowItem title={t('tradePanel.Type')} value={t(transactionTypeKey(model.type))} secondValue="—" />
      <RowItem
        title={t('tradePanel.Size')}
        value={ltr(`${masked(Formatter.priceFull(model.amount))} ${shortName}`)}
        secondValue={ltr(usd(model.amount))}
      />
      <RowItem
        title={titleCase(t('wallet.bal').replaceAll(':', ''))}
        value={ltr(masked(Formatter.priceFull(model.balance)))}
        secondValue={ltr(shortName)}
      />
      <RowItem
        title={t('trade.fee')}
        value={ltr(masked(Formatter.priceFull(model.fee)))}
        secondValue={ltr(usd(model.fee))}
      />
      {collateral && <RowDetail title={t('wallet.Details')} model={model} collateral={collateral} />}
      <RowStatus
        title={titleCase(t('trade.status'))}
        status={model.status}
        onCancel={pending ? () => void handleClosePending() : undefined}
      />
      {(created || pending) && <div style={{ height: h(24) }} />}
      {created && (
        <>
          <PrimaryButton
            text={t('button.Confirm Withdrawal')}
            height={48}
            onPress={() => void confirmWithdrawal()}
          />
          <div style={{ height: h(12) }} />
        </>
      )}
      {(created || pending) && (
        <SecondaryButton
          text={t('button.Cancel Withdrawal')}
          height={48}
          onPress={() => void handleClosePending()}
        />
      )}
      <div style={{ height: h(24) }} />
    </div>
  );
});

/**
 * A history row that opens the movement's details when tapped; an unfinished withdrawal's sheet offers
 * its confirmation (Created) and its cancel (Created or Pending).
 */
export function TransactionHistoryDetailModal({
  children,
  openConfirmModal = confirmPlaceholder,
  ...sheet
}: TransactionHistoryDetailModalProps) {
  // `sheet` holds the remaining props, so a prop added to both interfaces reaches the content
  // without a change here.
  return (
    <CustomBottomSheet
      enabled
      content={<TransactionDetailSheet {...sheet} openConfirmModal={openConfirmModal} />}
    >
      {children}
    </CustomBottomSheet>
  );
}

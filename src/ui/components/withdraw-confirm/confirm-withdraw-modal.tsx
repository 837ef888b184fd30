/*
 * Shows the sheet in which a pending withdrawal is confirmed with an e-mailed code, given a new
 * code, or cancelled. The typed code, the amount, the pending request and the loading flag live in
 * the withdraw store; the component reads them as an observer and passes input back through the
 * store's methods. Confirming and cancelling both wait for the store's answer and close the sheet
 * only on success. A separate pure function works out the sum received, and its row is left out
 * when there is none.
 */
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import type { Wallet } from '@/models/wallet';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { InputField } from '@/ui/components/forms/input-field';
import { MessageWarning } from '@/ui/components/message';
import { ResendTimer } from '@/ui/components/resend-timer/resend-timer';
import { useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { useToastContext } from '@/ui/components/toast/toast-context';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s14_w500, text_s22_w500 } from '@/ui/theme/text-styles';
import { doubleText } from '@/utils/double-text';
import { Formatter } from '@/utils/formatter';
import { parseDecimal } from '@/utils/parse-decimal';
import { titleCase } from '@/utils/title-case';

/**
 * What the user receives of the typed amount: the amount less the fee, while the amount lies from the
 * minimum to the available balance; none otherwise (a sheet reopened from the history has no amount).
 */
export function receivedAmount(amountText: string, wallet: Wallet | undefined): Decimal | null {
  if (wallet === undefined) return null;
  // Text that does not parse counts as 0, which a collateral with a minimum of 0.001 then turns
  // down below.
  const amount = new Decimal(parseDecimal(amountText) ?? 0);
  const { withdrawalMinSum, withdrawalCommission } = wallet.collateral;
  // The comparison is strict, so the tiny addition is what lets the exact minimum pass: 0.001 -
  // 0.001 + 1e-19 is just above 0. An amount of 0.0009 gives about -0.0001 and fails.
  const aboveMinimum = amount.minus(withdrawalMinSum).plus('1e-19').greaterThan(0);
  // A wallet without a known available balance counts as holding 0, so a positive amount is above
  // it. An amount equal to the balance is still accepted.
  if (!aboveMinimum || amount.greaterThan(wallet.availableBalance ?? 0)) return null;
  // The fee comes out of the typed amount and is not added on top: 5 with a fee of 0.0001 gives
  // 4.9999.
  return amount.minus(withdrawalCommission);
}

/**
 * One label and value line. The value is fixed to left-to-right so that number and currency keep
 * their order in a right-to-left language.
 */
function SheetRow({ testId, label, value }: { testId: string; label: string; value: ReactNode }) {
  const colors = palette();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', paddingBlock: h(6) }}>
      <span style={{ flex: '1 1 auto', ...text_s14_w400.css({ color: colors.textMuted }) }}>{label}</span>
      <span dir="ltr" style={text_s14_w500.css({ color: colors.textPrimary })}>
        {value}
      </span>
    </div>
  );
}

export interface ConfirmWithdrawModalProps {
  /** Its collateral names the fee. */
  readonly wallet: Wallet;
  /**
   * Shared with the opener's caller, so the code field, the pending request and the loading flag
   * outlive a single showing of the sheet.
   */
  readonly withdrawStore: WithdrawStore;
  /** A cancel marks the row in the full history (true) or in the collateral's list. */
  readonly isFullHistory: boolean;
}

/** The e-mailed code of the pending withdrawal: confirm it, ask for a new one once the wait is over, or cancel. */
export const ConfirmWithdrawModal = observer(
  ({ wallet, withdrawStore, isFullHistory }: ConfirmWithdrawModalProps) => {
    const { t } = useTranslation();
    const close = useCloseSheet();
    const toasts = useToastContext();
    const colors = palette();
    const store = withdrawStore;
    // May be null. The resend timer is then not drawn and a cancel does nothing, as both need the
    // request's id.
    const pending = store.pendingWithdrawal;
    const { collateral } = wallet;
    // The limits and the fee used here come from the store's current wallet, while the fee row and
    // the currency names below use the wallet passed as a prop.
    const received = receivedAmount(store.amount, store.currentWallet);

    // A false answer leaves the sheet open, so the user can correct the code. The toast context is
    // handed to the store along with the call.
    const confirm = async () => {
      if (await store.confirmWithdrawal(toasts)) close();
    };
    const cancel = async () => {
      if (pending === null) return;
      // The presence of the second argument selects the list to mark: request 7001 alone marks the
      // full history, while 7001 with its collateral id 16 marks that collateral's list.
      const cancelled = isFullHistory
        ? await store.withdrawCancel(pending.id)
        : await store.withdrawCancel(pending.id, pending.collateralId);
      // Returns before the close, so after a failed cancel the user still has the sheet and can
      // try again or confirm instead.
      if (!cancelled) {
        showToast(new ToastModel(ToastType.Error, '', t('wallet.notClosed'), true));
        return;
      }
      // Reached only after a successful cancel. The toast goes to the shared list, not into the
      // sheet, so closing right after does not take it away.
      showToast(new ToastModel(ToastType.Success, '', t('wallet.closed'), true));
      close();
    };

    // Confirm gets no press handler until the store reports the code as ready, which is what
    // disables the button. Both buttons show the same loading flag, so a request started by one is
    // visible on the other. The timer is given the request's id, which ties its countdown to that
    // withdrawal and not to this showing of the sheet.
    return (
      <DismissKeyboard>
        <div
          data-testid="confirm-withdraw-sheet"
          style={{ display: 'flex', flexDirection: 'column', paddingTop: h(16) }}
        >
          <span style={text_s22_w500.css({ color: colors.textPrimary })}>
            {t('withdraw.Withdrawal Confirmation')}
          </span>
          <span style={{ marginTop: h(8), ...text_s14_w400.css({ color: colors.textMuted }) }}>
            {t('withdraw.check')}
          </span>
          <div style={{ marginTop: h(16) }}>
            <MessageWarning
              heading=""
              lines={[t('withdraw.security'), t('withdraw.security1')]}
              bulleted={false}
            />
          </div>
          <div style={{ marginTop: h(16) }}>
            <InputField
              label={t('withdraw.Code from Your Email')}
              controller={store.controllerEmailCode}
              keyboardType="number"
              autofillHints={['oneTimeCode']}
              hasError={!!store.errorCodeEmail}
              errorText={store.errorCodeEmail ?? undefined}
              onChange={(code) => store.changeCode(code)}
            />
          </div>
          {pending !== null && (
            <div style={{ marginTop: h(12) }}>
              <ResendTimer
                transactionId={pending.id}
                onResend={() => void store.resendEmailCode(pending.id)}
              />
            </div>
          )}
          <div style={{ marginTop: h(12) }}>
            <SheetRow
              testId="withdraw-fee"
              label={t('withdraw.fee')}
              value={`${doubleText(collateral.withdrawalCommission)} ${collateral.shortName}`}
            />
            {received !== null && (
              <SheetRow
                testId="withdraw-receive"
                label={titleCase(t('withdraw.get'))}
                value={`${Formatter.doubleFormat.format(received) ?? ''} ${collateral.shortName}`}
              />
            )}
          </div>
          <div style={{ display: 'flex', gap: w(16), marginTop: h(24), marginBottom: h(16) }}>
            <div style={{ flex: '1 1 0' }}>
              <SecondaryButton
                text={t('button.cancel')}
                height={48}
                loading={store.isLoading}
                onPress={() => void cancel()}
              />
            </div>
            <div style={{ flex: '1 1 0' }}>
              <PrimaryButton
                text={t('button.confirm')}
                height={48}
                loading={store.isLoading}
                onPress={store.isReadyToShip ? () => void confirm() : undefined}
              />
            </div>
          </div>
        </div>
      </DismissKeyboard>
    );
  },
);

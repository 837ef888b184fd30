/*
 * Lets the user pick the transaction status by which the history is filtered. Tapping an option
 * changes only the pending choice; Confirm hands it to the owner's callback, which applies it and
 * closes the sheet. The row outside reads the store's filter, so it does not change while the user
 * is still choosing.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { allTransactionStatuses, type TransactionStatus } from '@/models/transaction-model';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { CheckOptionRow } from '@/ui/components/check-option-row';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { transactionStatusKey } from '@/ui/components/transactions/transaction-texts';
import {
  FilterOptionsSheet,
  FilterPickerTrigger,
} from '@/ui/pages/authorized/wallet-transactions-page/components/filter-picker';
import {
  type PendingChoice,
  resetAfterCloseMs,
} from '@/ui/pages/authorized/wallet-transactions-page/components/pending-choice';
import type { PickerConfirm } from '@/ui/pages/authorized/wallet-transactions-page/components/types-filter-modal';

export interface StatusesFilterModalProps {
  readonly selectedStatus: PendingChoice<TransactionStatus>;
  /**
   * Read for the row's text and for the reset after closing; this picker never writes to it.
   */
  readonly walletTransactionsStore: Pick<WalletTransactionsStore, 'filterTransactionStatus'>;
  readonly onConfirm: PickerConfirm<TransactionStatus>;
}

/**
 * Takes no store: the options are a fixed list, and the tick depends on the pending choice alone.
 */
const StatusesFilterModalContent = observer(
  ({ selectedStatus, onConfirm }: Omit<StatusesFilterModalProps, 'walletTransactionsStore'>) => {
    const { t } = useTranslation();
    const close = useCloseSheet();
    // While this is null, Confirm gets no handler and is disabled.
    const chosen = selectedStatus.value;
    return (
      <FilterOptionsSheet
        title={t('wallet.Select Status')}
        bottomGap={50}
        onConfirm={chosen === null ? undefined : () => onConfirm(chosen, close)}
        options={allTransactionStatuses.map((status) => (
          <CheckOptionRow
            key={status}
            text={t(transactionStatusKey(status))}
            checked={status === chosen}
            onPress={() => selectedStatus.set(status)}
          />
        ))}
      />
    );
  },
);

/** The status filter's row and its sheet; an unconfirmed pick is forgotten after the close. */
export const StatusesFilterModal = observer(
  ({ selectedStatus, walletTransactionsStore, onConfirm }: StatusesFilterModalProps) => {
    const { t } = useTranslation();
    const status = walletTransactionsStore.filterTransactionStatus;
    const onClose = () => {
      // Reads the filter when the timer fires, so a confirmed status survives the reset and a
      // dismissed one is replaced by the filter, or by null if none is set.
      setTimeout(
        () => selectedStatus.set(walletTransactionsStore.filterTransactionStatus),
        resetAfterCloseMs,
      );
    };
    return (
      <CustomBottomSheet
        enabled
        onClose={onClose}
        content={<StatusesFilterModalContent selectedStatus={selectedStatus} onConfirm={onConfirm} />}
      >
        <FilterPickerTrigger
          text={status === null ? t('ordersScreen.Choose') : t(transactionStatusKey(status))}
        />
      </CustomBottomSheet>
    );
  },
);

/*
 * Lets the user narrow the wallet history to one transaction type: a button shows the type
 * filtered by and opens a draggable sheet of options. A tap on an option changes only the pending
 * choice; the store's filter is read here and not written, so applying a pick is left to the
 * caller's onConfirm. After the sheet closes, the pending choice is set again from the store,
 * which keeps an applied type and drops an abandoned one.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { historyTransactionTypes, type TransactionType } from '@/models/transaction-model';
import { useNavigator } from '@/navigation/navigator-view';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { CheckOptionRow } from '@/ui/components/check-option-row';
import { useKitServices } from '@/ui/components/kit-services';
import {
  type DraggableScrollController,
  type SheetContext,
  showDraggableModalBottom,
  useCloseSheet,
} from '@/ui/components/sheets/bottom-sheets';
import { transactionTypeKey } from '@/ui/components/transactions/transaction-texts';
import {
  FilterOptionsSheet,
  FilterPickerTrigger,
} from '@/ui/pages/authorized/wallet-transactions-page/components/filter-picker';
import {
  type PendingChoice,
  resetAfterCloseMs,
} from '@/ui/pages/authorized/wallet-transactions-page/components/pending-choice';

/** Hands a confirmed choice to the filter sheet, with what closes the picker's own sheet. */
export type PickerConfirm<T> = (choice: T, closeSheet: () => void) => void;

export interface TypesFilterModalProps {
  readonly selectedType: PendingChoice<TransactionType>;
  /**
   * Narrowed to the one field read here, so a caller can pass any object that has it.
   */
  readonly walletTransactionsStore: Pick<WalletTransactionsStore, 'filterTransactionType'>;
  readonly onConfirm: PickerConfirm<TransactionType>;
}

/** The bottom gap under the draggable pickers' Confirm, by platform. */
export function draggableBottomGap(os: string): number {
  return os === 'android' ? 25 : 10;
}

export const TypesFilterModalContent = observer(
  ({
    selectedType,
    onConfirm,
    controller,
  }: Omit<TypesFilterModalProps, 'walletTransactionsStore'> & {
    controller: DraggableScrollController;
  }) => {
    const { t } = useTranslation();
    const { deviceOs } = useKitServices();
    const close = useCloseSheet();
    const chosen = selectedType.value;
    // With nothing chosen the sheet gets no confirm handler, so onConfirm is never called with
    // null. Closing is handed over as a function, which lets the receiver decide when the sheet
    // goes away.
    return (
      <FilterOptionsSheet
        title={t('wallet.Select Type')}
        listStyle={controller.style}
        bottomGap={draggableBottomGap(deviceOs)}
        onConfirm={chosen === null ? undefined : () => onConfirm(chosen, close)}
        options={historyTransactionTypes.map((type) => (
          <CheckOptionRow
            key={type}
            text={t(transactionTypeKey(type))}
            checked={type === chosen}
            onPress={() => selectedType.set(type)}
          />
        ))}
      />
    );
  },
);

/** Opens the type picker on the root navigator; an unconfirmed pick is forgotten after the close. */
export function showTypeFilterModalBottom(
  context: SheetContext,
  props: TypesFilterModalProps,
): Promise<void> {
  const { selectedType, walletTransactionsStore, onConfirm } = props;
  return showDraggableModalBottom(
    context,
    () => {
      // The filter is read when the timer fires, not when the sheet closes. A type that onConfirm
      // has put in the store by then stays marked; otherwise the earlier filter, or null, replaces
      // the pick.
      setTimeout(() => selectedType.set(walletTransactionsStore.filterTransactionType), resetAfterCloseMs);
    },
    (controller) => (
      <TypesFilterModalContent selectedType={selectedType} onConfirm={onConfirm} controller={controller} />
    ),
  );
}

/** The type filter's row: the type filtered by, or "Choose"; a tap opens the picker. */
export const TypesFilterModal = observer((props: TypesFilterModalProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const type = props.walletTransactionsStore.filterTransactionType;
  // The promise is dropped on purpose, since nothing here waits for the sheet to close.
  const open = () => void showTypeFilterModalBottom(navigator, props);
  return (
    <button type="button" className="kit-button" onClick={open} style={{ padding: 0 }}>
      <FilterPickerTrigger text={type === null ? t('ordersScreen.Choose') : t(transactionTypeKey(type))} />
    </button>
  );
});

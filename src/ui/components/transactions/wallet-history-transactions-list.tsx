/*
 * Draws one of two transaction lists kept by the same store, the full history or that of a single
 * collateral, with `isFullHistory` picking both the rows and their loading flag. Each row is the
 * child of its own detail modal, which receives the same model, the stores and the flag. Being a
 * MobX observer, the component renders again when the observable lists or flags it read change.
 * Rows and spinner can show together, while the empty state needs zero rows and no load in
 * progress.
 */
import { observer } from 'mobx-react-lite';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { EmptyData } from '@/ui/components/basic';
import { ListBalancesBlurContainer } from '@/ui/components/blur-presets';
import { useKitServices } from '@/ui/components/kit-services';
import { Spinner } from '@/ui/components/spinner';
import {
  TransactionHistoryDetailModal,
  type TransactionWallets,
} from '@/ui/components/transactions/transaction-history-detail-modal';
import { TransactionItem } from '@/ui/components/transactions/transaction-item';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';

/**
 * Narrowed to the four fields read here, so a plain object holding them will do as well as the
 * store, and the component has no typed access to the store's other members.
 */
export type HistoryLists = Pick<
  WalletTransactionsStore,
  'transactions' | 'transactionLoading' | 'transactionsByCollateralId' | 'transactionsByCollateralLoading'
>;

export interface WalletHistoryTransactionsListProps {
  readonly walletTransactionsStore: HistoryLists;
  /**
   * Read here for each row's collateral and the hidden-balances setting, and also handed on to the
   * detail modal.
   */
  readonly walletStore: TransactionWallets;
  readonly withdrawStore: WithdrawStore;
  /** The full history (true) or the per-collateral list. */
  readonly isFullHistory: boolean;
}

/**
 * The rows of one history list on a blurred card, each opening its details; a spinner while a page loads
 * and the empty state once nothing came. It never asks for rows itself: its page pages it.
 */
export const WalletHistoryTransactionsList = observer(
  ({
    walletTransactionsStore,
    walletStore,
    withdrawStore,
    isFullHistory,
  }: WalletHistoryTransactionsListProps) => {
    const { sendEmailTimes } = useKitServices();
    // This choice and the one for `loading` must follow the same flag, or one list's rows would
    // appear with the other list's spinner.
    const rows = isFullHistory
      ? walletTransactionsStore.transactions
      : walletTransactionsStore.transactionsByCollateralId;
    // With 20 rows and a load running, the rows stay and the spinner sits below them at its own
    // height; with 0 rows it grows to fill the free space.
    const loading = isFullHistory
      ? walletTransactionsStore.transactionLoading
      : walletTransactionsStore.transactionsByCollateralLoading;
    // Built during render, not at module level, so it uses the palette in force at that moment.
    const divider = `1px solid ${cssColor(withOpacity(palette().textSecondary, 0.15))}`;
    return (
      <div data-testid="history-list" style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
        {rows.length > 0 && (
          <ListBalancesBlurContainer start={16} top={0}>
            {rows.map((model, index) => {
              // The last row has no divider: of 3 rows, those at index 0 and 1 draw one, and a
              // single row draws none.
              const last = index === rows.length - 1;
              return (
                <TransactionHistoryDetailModal
                  key={model.id}
                  model={model}
                  walletStore={walletStore}
                  withdrawStore={withdrawStore}
                  isFullHistory={isFullHistory}
                  preferences={sendEmailTimes}
                >
                  <div
                    data-testid="history-row"
                    style={{
                      paddingBlock: h(12),
                      paddingInlineEnd: w(12),
                      borderBottom: last ? undefined : divider,
                    }}
                  >
                    <TransactionItem
                      model={model}
                      collateral={walletStore.collaterals.get(model.collateralId)}
                      hideBalances={walletStore.hideBalances}
                    />
                  </div>
                </TransactionHistoryDetailModal>
              );
            })}
          </ListBalancesBlurContainer>
        )}
        {loading && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              paddingBlock: h(16),
              flex: rows.length > 0 ? 'none' : '1 1 auto',
            }}
          >
            <Spinner width={32} height={32} strokeWidth={3} />
          </div>
        )}
        {!loading && rows.length === 0 && (
          <ListBalancesBlurContainer start={0} top={0}>
            <EmptyData />
          </ListBalancesBlurContainer>
        )}
      </div>
    );
  },
);

import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import type { TransactionWallets } from '@/ui/components/transactions/transaction-history-detail-modal';
import {
  type HistoryLists,
  WalletHistoryTransactionsList,
} from '@/ui/components/transactions/wallet-history-transactions-list';

export interface CollateralTransactionListProps {
  readonly walletStore: TransactionWallets;
  readonly withdrawStore: WithdrawStore;
  readonly walletTransactionsStore: HistoryLists;
}

/**
 * The deposit page's history: the rows of the history store's per-collateral list. It never loads rows
 * itself; its page runs the deposit load and pages it.
 */
export const DepositTransactionList = (props: CollateralTransactionListProps) => (
  <WalletHistoryTransactionsList {...props} isFullHistory={false} />
);

/** The withdrawal page's twin of `DepositTransactionList`: the same rows, of the load its page runs. */
export const WithdrawTransactionList = (props: CollateralTransactionListProps) => (
  <WalletHistoryTransactionsList {...props} isFullHistory={false} />
);

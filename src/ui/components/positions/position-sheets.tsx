import type { ReactNode } from 'react';
import type { PositionModel } from '@/models/position-model';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import type { RowPairs, RowWallets } from '@/ui/components/positions/row-stores';

// The sheets a row opens are not built yet: each wraps its trigger, takes what the row hands it and
// ignores the tap.

export interface TransactionDetailInputs {
  readonly children: ReactNode;
  readonly index: number;
  readonly isDemo: boolean;
  readonly position: PositionModel;
  readonly pairsStore: RowPairs;
  readonly positionsStore: PositionsStore;
  readonly tradeStore: TradeStore;
  /** The row's list kind, −1 already resolved. */
  readonly type: number;
  readonly walletStore: RowWallets;
}

/** The detail sheet of a position or order; its card opens nothing yet. */
export function TransactionDetailModal({ children }: TransactionDetailInputs) {
  return <div data-testid="transaction-detail-trigger">{children}</div>;
}

/** The detail sheet with ROE; its card opens nothing yet. */
export function TransactionDetailWithRoeModal({ children }: TransactionDetailInputs) {
  return <div data-testid="transaction-detail-roe-trigger">{children}</div>;
}

export interface CloseTransactionModalProps {
  readonly children: ReactNode;
  readonly position: PositionModel;
  readonly pairsStore: RowPairs;
  readonly positionsStore: PositionsStore;
  readonly tradeStore: TradeStore;
}

/** The close-at-market sheet; its trigger opens nothing yet. */
export function CloseTransactionModal({ children }: CloseTransactionModalProps) {
  return <span data-testid="close-transaction-trigger">{children}</span>;
}

import type { ReactNode } from 'react';
import {
  CloseTransactionModal as CloseSheetTrigger,
  type CloseTransactionInputs,
} from '@/ui/components/position-details/close-transaction-modal';
import type { TransactionDetailInputs } from '@/ui/components/position-details/detail-inputs';
import { TransactionDetailTrigger } from '@/ui/components/position-details/transaction-detail-modal';

// The sheets the position rows open, where both the positions page and the trade tab's lists find them.

export type { TransactionDetailInputs };

/** The detail sheet of a position or order, opened by a tap on its row. */
export function TransactionDetailModal(inputs: TransactionDetailInputs) {
  return <TransactionDetailTrigger variant="plain" {...inputs} />;
}

/** The detail sheet with commission, funding and ROE, opened while the ROE display is on. */
export function TransactionDetailWithRoeModal(inputs: TransactionDetailInputs) {
  return <TransactionDetailTrigger variant="roe" {...inputs} />;
}

export interface CloseTransactionModalProps extends CloseTransactionInputs {
  readonly children: ReactNode;
}

/** The close-at-market summary, opened by the rows' "Close Market" link. */
export function CloseTransactionModal(props: CloseTransactionModalProps) {
  return <CloseSheetTrigger {...props} />;
}

import type { TransactionDetailInputs } from '@/ui/components/position-details/detail-inputs';
import { TransactionDetailTrigger } from '@/ui/components/position-details/transaction-detail-modal';

// The detail sheets the position rows open, where both the positions page and the trade tab's lists find
// them.

/** The detail sheet of a position or order, opened by a tap on its row. */
export function TransactionDetailModal(inputs: TransactionDetailInputs) {
  return <TransactionDetailTrigger variant="plain" {...inputs} />;
}

/** The detail sheet with commission, funding and ROE, opened while the ROE display is on. */
export function TransactionDetailWithRoeModal(inputs: TransactionDetailInputs) {
  return <TransactionDetailTrigger variant="roe" {...inputs} />;
}

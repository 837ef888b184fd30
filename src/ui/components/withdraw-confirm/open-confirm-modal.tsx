import type { Wallet } from '@/models/wallet';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { type SheetContext, showDefaultModalBottom } from '@/ui/components/sheets/bottom-sheets';
import { ConfirmWithdrawModal } from '@/ui/components/withdraw-confirm/confirm-withdraw-modal';

/**
 * Opens the e-mail-code confirmation of the withdraw store's pending request and runs `onClose` once it
 * has closed, however it closed; `isFullHistory` names the history list a cancel marks.
 */
export type OpenConfirmModal = (
  context: SheetContext,
  onClose: () => void,
  wallet: Wallet,
  withdrawStore: WithdrawStore,
  isFullHistory?: boolean,
) => Promise<void>;

export const openConfirmModal: OpenConfirmModal = async (
  context,
  onClose,
  wallet,
  withdrawStore,
  isFullHistory = false,
) => {
  await showDefaultModalBottom(
    <ConfirmWithdrawModal wallet={wallet} withdrawStore={withdrawStore} isFullHistory={isFullHistory} />,
    context,
  );
  onClose();
};

import type { Wallet } from '@/models/wallet';
import { notBuilt } from '@/stores/base/not-built';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import type { SheetContext } from '@/ui/components/sheets/bottom-sheets';

/**
 * Opens the e-mail-code confirmation of the withdraw store's pending request and runs `onClose` once it
 * has closed, however it closed; `isFullHistory` names the history list to refresh after a confirmation.
 */
export type OpenConfirmModal = (
  context: SheetContext,
  onClose: () => void,
  wallet: Wallet,
  withdrawStore: WithdrawStore,
  isFullHistory?: boolean,
) => Promise<void>;

/** Placeholder until the withdrawal confirmation lands: opens nothing. */
export const openConfirmModal: OpenConfirmModal = () => notBuilt('openConfirmModal');

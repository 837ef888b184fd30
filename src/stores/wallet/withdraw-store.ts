import { computed, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { Wallet } from '@/models/wallet';
import type { WithdrawCheckModel } from '@/models/withdraw-check-model';
import { IStore } from '@/stores/base/i-store';
import { notBuilt } from '@/stores/base/not-built';
import type { StoreServices } from '@/stores/base/store-services';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { TextEditingController } from '@/ui/components/forms/text-controller';

/**
 * Placeholder until its feature lands: constructed as the container makes it, inert. It holds the members
 * the history's transaction sheet uses; resolves no wallet, and its backend actions reject.
 */
export class WithdrawStore extends IStore {
  currentWalletId: number | null = null;
  errorCodeEmail: string | null = null;
  /** The request that waits for its e-mailed code. */
  pendingWithdrawal: WithdrawCheckModel | null = null;
  readonly controllerEmailCode = new TextEditingController();

  constructor(
    readonly api: ApiProvider,
    readonly walletStore: WalletStore,
    readonly walletTransactionsStore: WalletTransactionsStore,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      { currentWalletId: observable, errorCodeEmail: observable, currentWallet: computed },
      { name: '_WithdrawStore' },
    );
  }

  get currentWallet(): Wallet | undefined {
    return undefined;
  }

  dispose(): void {}

  resendEmailCode(_transactionId: number): Promise<void> {
    return notBuilt('WithdrawStore.resendEmailCode');
  }

  /** True when the backend answered the cancel. */
  withdrawCancel(_transactionId: number, _collateralId?: number): Promise<boolean> {
    return notBuilt('WithdrawStore.withdrawCancel');
  }

  /** True when the backend answered the cancel. */
  pammWithdrawCancel(
    _collateralId: number | null,
    _pammId: number,
    _transactionId: number,
  ): Promise<boolean> {
    return notBuilt('WithdrawStore.pammWithdrawCancel');
  }
}

import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { Collateral } from '@/models/collateral';
import type { Wallet } from '@/models/wallet';
import { IStore } from '@/stores/base/i-store';
import { notBuilt } from '@/stores/base/not-built';
import type { StoreServices } from '@/stores/base/store-services';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/**
 * Placeholder until its feature lands: constructed as the container makes it, inert. It holds the members
 * the wallet screens set before they open a deposit page; the address request rejects.
 */
export class DepositStore extends IStore {
  /** The tab the deposit page opens on: 0 deposit, 1 buy crypto. */
  initialTabIndex = 0;
  /** The wallet whose deposit address "/depositDetailPage" shows; none until a screen chooses one. */
  currentWalletId: number | null = null;

  constructor(
    readonly api: ApiProvider,
    readonly walletStore: WalletStore,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      {
        initialTabIndex: observable,
        currentWalletId: observable,
        currentWallet: computed,
        setCurrentWalletId: action,
      },
      { name: '_DepositStore' },
    );
  }

  /** The chosen wallet among all the user's wallets (copy-trading ones too); none without a choice. */
  get currentWallet(): Wallet | null {
    if (this.currentWalletId === null) return null;
    return this.walletStore.wallets.find((wallet) => wallet.walletId === this.currentWalletId) ?? null;
  }

  setCurrentWalletId(walletId: number | null): void {
    this.currentWalletId = walletId;
  }

  /** The tab the deposit page opens on: 0 deposit, 1 buy crypto. */
  setInitialTabIndex(index: number): void {
    runInAction(() => {
      this.initialTabIndex = index;
    });
  }

  /** Creates or fetches the collateral's deposit address, and with it its deposit bonus. */
  getDepositAddress(_collateral: Collateral): Promise<void> {
    return notBuilt('DepositStore.getDepositAddress');
  }
}

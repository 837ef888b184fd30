import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureWithStack } from '@/http/request-error-model';
import type { Wallet } from '@/models/wallet';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';

export type BuyCryptoApi = Pick<ApiProvider, 'getDraviEnabled'>;

/** The parents whose networks the payment gateway sells. */
const gatewayParents: ReadonlySet<string> = new Set(['ALL_USDT']);

/**
 * Whether this user may buy through the exchange's own payment gateway, for the wallet chosen in the
 * deposit store. Made for each route that offers card purchases; it starts closed on every visit.
 */
export class BuyCryptoStore extends IStore {
  /** The backend's answer: the user may use the payment gateway. */
  isDraviEnabled = false;

  constructor(
    readonly api: BuyCryptoApi,
    readonly depositStore: Pick<DepositStore, 'currentWallet'>,
    readonly walletStore: Pick<WalletStore, 'collateralStore'>,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      { isDraviEnabled: observable, wallet: computed, showDravi: computed },
      { name: '_BuyCryptoStore' },
    );
  }

  /** The chosen wallet; none once the wallet list no longer holds it (the pages then show nothing). */
  get wallet(): Wallet | null {
    return this.depositStore.currentWallet;
  }

  /** The gateway sells the networks of USDT only, and only to users the backend allows. */
  get showDravi(): boolean {
    const collateral = this.wallet?.collateral;
    const parent =
      collateral === undefined ? undefined : this.walletStore.collateralStore.parentOf(collateral);
    return parent !== undefined && gatewayParents.has(parent.asset) && this.isDraviEnabled;
  }

  async getDraviEnabled(): Promise<void> {
    try {
      this.onLoading();
      const enabled = await this.api.getDraviEnabled();
      runInAction(() => {
        this.isDraviEnabled = enabled;
      });
      this.onSuccess(true);
    } catch (error) {
      this.onError(failureWithStack(error));
      throw error;
    }
  }

  override toString(): string {
    return `isDraviEnabled: ${this.isDraviEnabled},\nwallet: ${this.wallet},\nshowDravi: ${this.showDravi}\n    `;
  }
}

import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureWithStack } from '@/http/request-error-model';
import type { Wallet } from '@/models/wallet';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { WalletStore } from '@/stores/wallet/wallet-store';

export type OnboardingBuyCryptoApi = Pick<ApiProvider, 'getDepositAddress'>;
export type OnboardingWallets = Pick<WalletStore, 'wallets' | 'mainWallets'>;

/** The coins the tutorial offers, each with the currency code the deposit address is asked for. */
const currencyCodes: ReadonlyMap<string, string> = new Map([
  ['BTC', 'BTC'],
  ['ETH', 'ETH'],
  ['T_USDT', 'T_USDT'],
]);

/** The coin offered in Persian: the one the payment gateway sells. */
const gatewayAsset = 'T_USDT';

/** By collateral id; a stable sort keeps the wallet store's order within one collateral. */
function byCollateralId(wallets: readonly Wallet[]): Wallet[] {
  return [...wallets].sort((a, b) => a.collateral.id - b.collateral.id);
}

/** The buy-crypto tutorial's state: the coins to pick from, the one picked, and its deposit address. */
export class OnboardingBuyCryptoStore extends IStore {
  /** The `walletId` picked in step 3. */
  currentWalletId: number | null = null;
  /** The deposit address of the picked wallet's currency, once loaded. */
  address: string | null = null;

  constructor(
    readonly api: OnboardingBuyCryptoApi,
    readonly walletStore: OnboardingWallets,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      {
        currentWalletId: observable,
        address: observable,
        wallets: computed,
        faWallets: computed,
        currentWallet: computed,
      },
      { name: '_OnboardingBuyCryptoStore' },
    );
  }

  get wallets(): Wallet[] {
    return byCollateralId(
      this.walletStore.mainWallets.filter((wallet) => currencyCodes.has(wallet.collateral.asset)),
    );
  }

  get faWallets(): Wallet[] {
    return this.wallets.filter((wallet) => wallet.collateral.asset === gatewayAsset);
  }

  /** Looked up among all the wallets, copy-trading ones included. */
  get currentWallet(): Wallet | undefined {
    const id = this.currentWalletId;
    return id === null ? undefined : this.walletStore.wallets.find((wallet) => wallet.walletId === id);
  }

  setCurrentWalletId(walletId: number | null): void {
    runInAction(() => {
      this.currentWalletId = walletId;
    });
  }

  setAddress(address: string | null): void {
    runInAction(() => {
      this.address = address;
    });
  }

  /** Fetches the picked wallet's deposit address; nothing without a picked wallet. Failures are passed on. */
  async getDepositAddress(): Promise<void> {
    const wallet = this.currentWallet;
    if (wallet === undefined) return;
    this.onLoading();
    try {
      const code = currencyCodes.get(wallet.collateral.asset);
      if (code === undefined) throw new Error(`No deposit address is offered for ${wallet.collateral.asset}`);
      const answer = await this.api.getDepositAddress(code);
      this.setAddress(answer.address);
      this.onSuccess(true);
    } catch (error) {
      this.onError(failureWithStack(error));
      throw error;
    }
  }

  override toString(): string {
    const list = (wallets: readonly Wallet[]) => `[${wallets.map((wallet) => wallet.walletId).join(', ')}]`;
    return [
      `currentWalletId: ${this.currentWalletId}`,
      `address: ${this.address}`,
      `currentWallet: ${this.currentWallet?.walletId}`,
      `wallets: ${list(this.wallets)}`,
      `faWallets: ${list(this.faWallets)}`,
    ].join('\n');
  }
}

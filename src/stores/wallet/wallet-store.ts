import { observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { Wallet } from '@/models/wallet';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { CollateralStore } from '@/stores/wallet/collateral-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class WalletStore extends IStore {
  readonly wallets = observable.array<Wallet>([], { name: '_WalletStore.wallets' });

  constructor(
    readonly api: ApiProvider,
    readonly collateralStore: CollateralStore,
    services?: StoreServices,
  ) {
    super(services);
  }

  getAllCollaterals(): Promise<void> {
    return Promise.resolve();
  }

  initStore(_isDemo: boolean): Promise<void> {
    return Promise.resolve();
  }

  getWallets(): Promise<void> {
    return Promise.resolve();
  }

  connectingToWalletWebSocket(): void {}

  dispose(): void {}
}

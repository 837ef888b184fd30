import type { ApiProvider } from '@/http/api-provider';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class WalletTransactionsStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    readonly walletStore: WalletStore,
    services?: StoreServices,
  ) {
    super(services);
  }
}

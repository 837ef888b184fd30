import type { ApiProvider } from '@/http/api-provider';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { CollateralStore } from '@/stores/wallet/collateral-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class StakingStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    readonly collateralStore: CollateralStore,
    services?: StoreServices,
  ) {
    super(services);
  }
}

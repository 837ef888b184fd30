import { observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { Collateral } from '@/models/collateral';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class CollateralStore extends IStore {
  /** The catalogue by collateral id; empty until loaded. */
  readonly collaterals = observable.map<number, Collateral>({}, { name: '_CollateralStore.collaterals' });

  constructor(
    readonly api: ApiProvider,
    services?: StoreServices,
  ) {
    super(services);
  }
}

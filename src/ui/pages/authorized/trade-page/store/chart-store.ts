import type { ApiProvider } from '@/http/api-provider';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { PairsStore } from '@/stores/market/pairs-store';

/**
 * Placeholder until its feature lands: constructed as the container makes it, without candles; a change
 * of pair already selects and saves the pair through the pairs store.
 */
export class ChartStore extends IStore {
  constructor(
    readonly api: ApiProvider,
    readonly pairsStore: PairsStore,
    services?: StoreServices,
  ) {
    super(services);
  }

  getData(): Promise<void> {
    return Promise.resolve();
  }

  async changeCoinPair(id: number): Promise<void> {
    await this.pairsStore.changeCoinPair(id);
    await this.getData();
  }
}

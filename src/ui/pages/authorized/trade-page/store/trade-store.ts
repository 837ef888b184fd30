/*
 * Gives MobX observers the pair selected in the pairs store, next to three observable fields that
 * keep their initial values until outside code assigns them; the methods accept calls but change
 * no state.
 */
import { computed, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { OrderBookFilter } from '@/models/enums';
import type { UserStore } from '@/stores/account/user-store';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class TradeStore extends IStore {
  orderBookFilter = OrderBookFilter.Default;
  funding = '00:00:00';
  isFundingReady = false;

  constructor(
    readonly api: ApiProvider,
    readonly pairsStore: PairsStore,
    readonly walletStore: WalletStore,
    readonly userStore: UserStore,
    readonly positionsStore: PositionsStore,
    services?: StoreServices,
  ) {
    super(services);
    // Has to follow super(): the field initialisers run as it returns, and MobX can only annotate
    // fields that exist by then.
    makeObservable(
      this,
      {
        orderBookFilter: observable,
        funding: observable,
        isFundingReady: observable,
        selectedPair: computed,
      },
      { name: '_TradeStore' },
    );
  }

  /**
   * Keeps no copy, so it follows the pairs store and is null while that has no selection.
   */
  get selectedPair(): CoinPairModel | null {
    return this.pairsStore.selectedPair;
  }

  changeLimitInput(_price: number): void {}

  /**
   * Resolves at once whatever the options, so a fulfilled promise does not show that any leverage
   * changed.
   */
  setLeverage(_options: { pairId: number }): Promise<void> {
    return Promise.resolve();
  }

  changeLimitPrice(): void {}
}

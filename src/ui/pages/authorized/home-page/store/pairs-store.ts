/*
 * Holds one observable field, the selected coin pair, beside three collaborators that the
 * constructor only keeps as readonly properties.
 */
import { makeObservable, observable } from 'mobx';
import type { ApiProvider } from '../../../../../http/api-provider';
import type { CoinPairModel } from '../../../../../models/coin-pair-model';
import { IStore } from '../../../../../stores/base/i-store';
import type { LastTradesStore } from '../../trade-page/store/last-trades-store';
import type { OrderBookStore } from '../../trade-page/store/order-book-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class PairsStore extends IStore {
  selectedPair: CoinPairModel | null = null;

  constructor(
    readonly api: ApiProvider,
    readonly orderBookStore: OrderBookStore,
    readonly lastTradesStore: LastTradesStore,
  ) {
    super();
    // Must come after the field initialiser has set `selectedPair` to null, because MobX annotates
    // only properties that already exist on the instance.
    makeObservable(this, { selectedPair: observable }, { name: '_PairsStore' });
  }
}

import { makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { CollateralStore } from '@/stores/wallet/collateral-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class PositionsStore extends IStore {
  showCrossMarginLevelWarning = false;
  /** Set by the trade screen's shortcut to the orders lists; plain, not observed. */
  isOpenedFromTrade = false;
  referralLink = '';
  referralCode = '';

  constructor(
    readonly api: ApiProvider,
    readonly pairsStore: PairsStore,
    readonly collateralStore: CollateralStore,
    readonly walletStore: WalletStore,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(this, { showCrossMarginLevelWarning: observable }, { name: '_PositionsStore' });
  }

  connectingToWebSocket(_context: unknown): void {}

  getPositions(_isDemo: boolean): Promise<void> {
    return Promise.resolve();
  }

  getFiltersWithPreferences(): void {}

  dispose(): void {}
}

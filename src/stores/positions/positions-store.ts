import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { integer, listOf, readObject } from '@/models/json-read';
import { PositionModel } from '@/models/position-model';
import { IStore } from '@/stores/base/i-store';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { CollateralStore } from '@/stores/wallet/collateral-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';

/** The trades list's status of an open position. */
const openStatus = '2';

/**
 * Until the positions feature lands: constructed as the container makes it, with the one load the home
 * screen's start-up waits for, the first page of the open positions. The other lists, the demo items and
 * the live connections arrive with the feature.
 */
export class PositionsStore extends IStore {
  showCrossMarginLevelWarning = false;
  /** The first page of the open positions, in the server's order. */
  openPositions: readonly PositionModel[] = [];
  /** The server's total of open positions. */
  openPositionsCount = 0;

  constructor(
    readonly api: ApiProvider,
    readonly pairsStore: PairsStore,
    readonly collateralStore: CollateralStore,
    readonly walletStore: WalletStore,
  ) {
    super();
    makeObservable(
      this,
      {
        showCrossMarginLevelWarning: observable,
        openPositions: observableRef,
        openPositionsCount: observable,
      },
      { name: '_PositionsStore' },
    );
  }

  /** Set by the trade screen's shortcut to the orders lists; plain, not observed. */
  isOpenedFromTrade = false;
  referralLink = '';
  referralCode = '';

  connectingToWebSocket(_context: unknown): void {}

  /** Signed in: reloads the open positions from their first page; a failure reaches the caller. */
  async getPositions(isDemo: boolean): Promise<void> {
    if (isDemo) {
      if (this.pairsStore.pairs === null) throw new Error('Pairs not found');
      return;
    }
    runInAction(() => {
      this.openPositions = [];
    });
    const page = readObject(await this.api.userTradesList({ status: openStatus, offset: 0 }));
    const items = page.optional('data', listOf(PositionModel.fromJson), []);
    const count = page.optional('count', integer, 0);
    runInAction(() => {
      this.openPositions = items;
      this.openPositionsCount = count;
    });
  }

  getFiltersWithPreferences(): void {}

  dispose(): void {
    runInAction(() => {
      this.openPositions = [];
      this.openPositionsCount = 0;
    });
  }
}

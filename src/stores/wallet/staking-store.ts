import Decimal from 'decimal.js';
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureWithStack } from '@/http/request-error-model';
import type { Collateral } from '@/models/collateral';
import type { StakingRateGeneral, StakingTotal } from '@/models/staking-models';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import type { CollateralStore } from '@/stores/wallet/collateral-store';

export type StakingApi = Pick<ApiProvider, 'getStakingRates' | 'getStakingInfo' | 'getStakingTotal'>;

/** An offer the app shows: of a listed collateral the user can hold, with at least one tier. */
function isShown(offer: StakingRateGeneral, collaterals: ReadonlyMap<number, Collateral>): boolean {
  const collateral = collaterals.get(offer.collateralId);
  return (
    (collateral?.active ?? false) && !collateral?.system && !collateral?.internal && offer.rates.length > 0
  );
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total.plus(value), new Decimal(0)).toNumber();
}

/**
 * The staking offers, whether the user stakes anywhere, and what staking has earned them, per
 * collateral and in US dollars. Made for each route that shows staking; it holds no timers or sockets.
 */
export class StakingStore extends IStore {
  /** The offers as the backend listed them. */
  private offers: readonly StakingRateGeneral[] = [];
  stakingTotalList: readonly StakingTotal[] = [];
  hasActiveStaking = false;

  constructor(
    readonly api: StakingApi,
    readonly collateralStore: CollateralStore,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable<StakingStore, 'offers'>(
      this,
      {
        offers: observableRef,
        stakingTotalList: observableRef,
        hasActiveStaking: observable,
        stakingRateList: computed,
        totalUsd: computed,
        dailyUsd: computed,
      },
      { name: '_StakingStore' },
    );
  }

  /**
   * The offers shown, one per collateral in ascending id order. Filtered against the catalogue as it is
   * now, so offers loaded before the catalogue appear once it arrives.
   */
  get stakingRateList(): StakingRateGeneral[] {
    const collaterals = this.collateralStore.collaterals;
    return this.offers
      .filter((offer) => isShown(offer, collaterals))
      .sort((a, b) => a.collateralId - b.collateralId);
  }

  /** The totals' US-dollar values added up; 0 without totals. */
  get totalUsd(): number {
    return sum(this.stakingTotalList.map((total) => total.totalUsd));
  }

  /** The last 24 hours' US-dollar values added up; 0 without totals. */
  get dailyUsd(): number {
    return sum(this.stakingTotalList.map((total) => total.last24HoursUsd));
  }

  /** Loads the offers. A failure is reported with where it came from, then raised again. */
  async getStakingRates(): Promise<void> {
    this.onLoading();
    try {
      const offers = await this.api.getStakingRates();
      runInAction(() => {
        this.offers = offers;
      });
      this.onSuccess(true);
    } catch (error) {
      this.#fail(error);
    }
  }

  /** Loads whether the user stakes anywhere, and the totals when they do; failures as above. */
  async getStakingInfo(): Promise<void> {
    this.onLoading();
    try {
      const staking = (await this.api.getStakingInfo()).find((info) => info.active);
      if (staking) await this.getStakingTotal();
      runInAction(() => {
        this.hasActiveStaking = staking !== undefined;
      });
      this.onSuccess(true);
    } catch (error) {
      this.#fail(error);
    }
  }

  /** Loads the totals, converted to US dollars at the catalogue's multipliers; failures as above. */
  async getStakingTotal(): Promise<void> {
    try {
      const totals = await this.api.getStakingTotal(this.collateralStore.collaterals);
      runInAction(() => {
        this.stakingTotalList = totals;
      });
    } catch (error) {
      this.#fail(error);
    }
  }

  #fail(error: unknown): never {
    this.onError(failureWithStack(error));
    throw error;
  }
}

/*
 * Adds three staking reads to an endpoint base class, all passing through one private helper that
 * fetches a path and reads the list under `data`. They differ only in the path and the row reader
 * they hand over.
 */
import { AuthType } from '@/http/auth-type';
import { type EndpointClass, wraps } from '@/http/endpoints/endpoint-base';
import type { Collateral } from '@/models/collateral';
import { listOf, readObject } from '@/models/json-read';
import { StakingInfo, StakingRateGeneral, StakingTotal } from '@/models/staking-models';

const bearer = { type: AuthType.Bearer } as const;

/** The staking offers, the user's staking switches and earnings. */
export function Staking<B extends EndpointClass>(Base: B) {
  return class Staking extends Base {
    getStakingRates(): Promise<StakingRateGeneral[]> {
      return this.stakingList('/client-trade/api/v1/settings/staking/rates', StakingRateGeneral.fromJson);
    }

    getStakingInfo(): Promise<StakingInfo[]> {
      return this.stakingList('/client-trade/api/v1/settings/staking', StakingInfo.fromJson);
    }

    /** Each total in US dollars too, by the multiplier of its collateral in `collaterals`. */
    getStakingTotal(collaterals: ReadonlyMap<number, Collateral>): Promise<StakingTotal[]> {
      return this.stakingList('/client-payment/api/v1/staking/totals', (json) =>
        StakingTotal.fromJson(json, collaterals),
      );
    }

    /**
     * An answer without `data` gives an empty list, but a failed call or an unreadable row throws
     * an `EndpointException`, so an empty result is never a hidden failure.
     */
    private stakingList<T>(path: string, read: (json: unknown) => T): Promise<T[]> {
      return wraps(async () =>
        readObject(await this.client.get(path, bearer)).optional('data', listOf(read), []),
      );
    }
  };
}

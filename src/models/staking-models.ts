import type { Collateral } from '@/models/collateral';
import { bool, integer, listOf, readObject, textParsed } from '@/models/json-read';

/** One tier of a staking offer. */
export class StakingRate {
  constructor(
    readonly percent: number,
    readonly triggerValueMin: number,
    readonly triggerValueMax: number,
  ) {}

  static fromJson(json: unknown): StakingRate {
    const r = readObject(json);
    return new StakingRate(
      r.required('percent', textParsed),
      r.required('triggerValueMin', textParsed),
      r.required('triggerValueMax', textParsed),
    );
  }
}

/** The staking offer of one collateral. */
export class StakingRateGeneral {
  constructor(
    readonly availableStakingBalance: number,
    readonly collateralId: number,
    readonly rates: StakingRate[],
  ) {}

  static fromJson(json: unknown): StakingRateGeneral {
    const r = readObject(json);
    return new StakingRateGeneral(
      r.required('availableStakingBalance', textParsed),
      r.required('collateralId', integer),
      r.optional('rates', listOf(StakingRate.fromJson), []),
    );
  }
}

/** The staking earnings of one collateral, also in US dollars. */
export class StakingTotal {
  constructor(
    readonly last24Hours: number,
    readonly total: number,
    readonly collateralId: number,
    readonly last24HoursUsd: number,
    readonly totalUsd: number,
  ) {}

  /** `collaterals` is the catalogue by id; a collateral missing from it counts one unit as one dollar. */
  static fromJson(json: unknown, collaterals: ReadonlyMap<number, Collateral>): StakingTotal {
    const r = readObject(json);
    const last24Hours = r.required('last24Hours', textParsed);
    const total = r.required('total', textParsed);
    const collateralId = r.required('collateralId', integer);
    const multiplier = collaterals.get(collateralId)?.multiplier ?? 1;
    return new StakingTotal(last24Hours, total, collateralId, last24Hours / multiplier, total / multiplier);
  }
}

/** Whether staking is switched on for a collateral. */
export class StakingInfo {
  constructor(
    readonly active: boolean,
    readonly collateralId: number,
  ) {}

  static fromJson(json: unknown): StakingInfo {
    const r = readObject(json);
    return new StakingInfo(r.required('active', bool), r.required('collateralId', integer));
  }
}

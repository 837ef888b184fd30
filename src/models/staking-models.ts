import type { Collateral } from '@/models/collateral';
import {
  bool,
  integer,
  listOf,
  model,
  optional,
  readFields,
  readObject,
  required,
  textParsed,
  withFields,
} from '@/models/json-read';

const stakingRateFields = {
  percent: required(textParsed),
  triggerValueMin: required(textParsed),
  triggerValueMax: required(textParsed),
};

/** One tier of a staking offer. */
export class StakingRate extends model(stakingRateFields) {
  static fromJson(json: unknown): StakingRate {
    return new StakingRate(readFields(json, stakingRateFields));
  }
}

const stakingRateGeneralFields = {
  availableStakingBalance: required(textParsed),
  collateralId: required(integer),
  rates: optional(listOf(StakingRate.fromJson), []),
};

/** The staking offer of one collateral. */
export class StakingRateGeneral extends model(stakingRateGeneralFields) {
  static fromJson(json: unknown): StakingRateGeneral {
    return new StakingRateGeneral(readFields(json, stakingRateGeneralFields));
  }
}

export interface StakingTotalFields {
  last24Hours: number;
  total: number;
  collateralId: number;
  last24HoursUsd: number;
  totalUsd: number;
}

/** The staking earnings of one collateral, also in US dollars. */
export class StakingTotal extends withFields<StakingTotalFields>() {
  /** `collaterals` is the catalogue by id; a collateral missing from it counts one unit as one dollar. */
  static fromJson(json: unknown, collaterals: ReadonlyMap<number, Collateral>): StakingTotal {
    const r = readObject(json);
    const last24Hours = r.required('last24Hours', textParsed);
    const total = r.required('total', textParsed);
    const collateralId = r.required('collateralId', integer);
    const multiplier = collaterals.get(collateralId)?.multiplier ?? 1;
    return new StakingTotal({
      last24Hours,
      total,
      collateralId,
      last24HoursUsd: last24Hours / multiplier,
      totalUsd: total / multiplier,
    });
  }
}

const stakingInfoFields = {
  active: required(bool),
  collateralId: required(integer),
};

/** Whether staking is switched on for a collateral. */
export class StakingInfo extends model(stakingInfoFields) {
  static fromJson(json: unknown): StakingInfo {
    return new StakingInfo(readFields(json, stakingInfoFields));
  }
}

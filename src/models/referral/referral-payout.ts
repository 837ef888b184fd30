import { integer, listOf, model, optional, readFields, required, text } from '@/models/json-read';

const referralDataFields = {
  collateralId: required(integer),
  id: required(integer),
  status: required(integer),
  /** Milliseconds since the epoch. */
  txUpdateTime: required(integer),
  /** In 1e-8 units of the collateral. */
  value: required(integer),
};

/** One referral payout. */
export class ReferralData extends model(referralDataFields) {
  static fromJson(json: unknown): ReferralData {
    return new ReferralData(readFields(json, referralDataFields));
  }
}

const totalFields = {
  collateralId: required(integer),
  toPayCount: required(integer),
  /** In 1e-8 units of the collateral. */
  toPaySum: required(integer),
  total: required(integer),
};

/** Referral income still to be paid in one collateral. */
export class Total extends model(totalFields) {
  static fromJson(json: unknown): Total {
    return new Total(readFields(json, totalFields));
  }
}

const referralPayoutFields = {
  referralData: optional(listOf(ReferralData.fromJson), []),
  status: required(text),
  totals: required(listOf(Total.fromJson)),
};

/** One page of referral payouts with the pending totals. */
export class ReferralPayout extends model(referralPayoutFields) {
  static fromJson(json: unknown): ReferralPayout {
    return new ReferralPayout(readFields(json, referralPayoutFields));
  }
}

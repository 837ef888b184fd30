import { integer, listOf, model, number, readFields, required } from '@/models/json-read';

const summaryListFields = {
  /** In 1e-8 units of the collateral. */
  amountInSatoshi: required(integer),
  amountInUsd: required(number),
  referralsActiveCount: required(integer),
  referralsFundedCount: required(integer),
  collateralId: required(integer),
};

/** Referral income already paid in one collateral. */
export class SummaryList extends model(summaryListFields) {
  static fromJson(json: unknown): SummaryList {
    return new SummaryList(readFields(json, summaryListFields));
  }
}

const referralSummaryFields = {
  /** The user's referral code. */
  referralId: required(integer),
  /** The referral rate in percent. */
  referralPercent: required(number),
  /** People who signed up with the user's link. */
  totalReferralsCount: required(integer),
  /** Of those, people who made at least one deposit. */
  totalReferralsFundedCount: required(integer),
  /** Of those who deposited, people who closed at least one trade. */
  totalReferralsActiveCount: required(integer),
  summaryList: required(listOf(SummaryList.fromJson)),
};

/** The user's referral summary: the "data" object of the summary answer. */
export class ReferralSummary extends model(referralSummaryFields) {
  static fromJson(json: unknown): ReferralSummary {
    return new ReferralSummary(readFields(json, referralSummaryFields));
  }
}

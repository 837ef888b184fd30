import { integer, listOf, number, readObject } from '@/models/json-read';

/** Referral income already paid in one collateral. */
export class SummaryList {
  constructor(
    /** In 1e-8 units of the collateral. */
    readonly amountInSatoshi: number,
    readonly amountInUsd: number,
    readonly referralsActiveCount: number,
    readonly referralsFundedCount: number,
    readonly collateralId: number,
  ) {}

  static fromJson(json: unknown): SummaryList {
    const r = readObject(json);
    return new SummaryList(
      r.required('amountInSatoshi', integer),
      r.required('amountInUsd', number),
      r.required('referralsActiveCount', integer),
      r.required('referralsFundedCount', integer),
      r.required('collateralId', integer),
    );
  }
}

/** The user's referral summary: the "data" object of the summary answer. */
export class ReferralSummary {
  constructor(
    /** The user's referral code. */
    readonly referralId: number,
    /** The referral rate in percent. */
    readonly referralPercent: number,
    /** People who signed up with the user's link. */
    readonly totalReferralsCount: number,
    /** Of those, people who made at least one deposit. */
    readonly totalReferralsFundedCount: number,
    /** Of those who deposited, people who closed at least one trade. */
    readonly totalReferralsActiveCount: number,
    readonly summaryList: SummaryList[],
  ) {}

  static fromJson(json: unknown): ReferralSummary {
    const r = readObject(json);
    return new ReferralSummary(
      r.required('referralId', integer),
      r.required('referralPercent', number),
      r.required('totalReferralsCount', integer),
      r.required('totalReferralsFundedCount', integer),
      r.required('totalReferralsActiveCount', integer),
      r.required('summaryList', listOf(SummaryList.fromJson)),
    );
  }
}

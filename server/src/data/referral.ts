/**
 * The referral figures of an account. The seeded trader brought ten people in (four funded, one trading)
 * and has twenty payouts, newest first, at fixed times so that pages and screenshots read the same on
 * every run; every other account has none.
 */
export function referralSummary(referralId: number, hasReferrals: boolean): Record<string, unknown> {
  if (!hasReferrals) {
    return {
      referralId,
      referralPercent: 12.26,
      totalReferralsCount: 0,
      totalReferralsFundedCount: 0,
      totalReferralsActiveCount: 0,
      summaryList: [],
    };
  }
  return {
    referralId,
    referralPercent: 12.26,
    totalReferralsCount: 10,
    totalReferralsFundedCount: 4,
    totalReferralsActiveCount: 1,
    summaryList: [
      {
        amountInSatoshi: 1_250_000,
        amountInUsd: 803.13,
        referralsActiveCount: 1,
        referralsFundedCount: 3,
        collateralId: 1,
      },
      {
        amountInSatoshi: 42_000_000_000,
        amountInUsd: 420,
        referralsActiveCount: 0,
        referralsFundedCount: 1,
        collateralId: 3,
      },
    ],
  };
}

export interface ReferralPayoutRecord {
  readonly collateralId: number;
  readonly id: number;
  readonly status: number;
  readonly txUpdateTime: number;
  readonly value: number;
}

/** 20 March 2026, 12:00 UTC: the newest payout. */
const newest = Date.UTC(2026, 2, 20, 12, 0, 0);
const payoutValues = [0, 150_000_000, 100_000_000_000];

/** Newest first. */
export function referralPayouts(hasReferrals: boolean): ReferralPayoutRecord[] {
  if (!hasReferrals) return [];
  return Array.from({ length: 20 }, (_, index) => ({
    collateralId: index % 4 === 3 ? 3 : 1,
    id: 5020 - index,
    status: index % 5 === 0 ? 0 : 1,
    txUpdateTime: newest - index * 86_400_000 - index * 37 * 60_000,
    value: payoutValues[index % payoutValues.length] as number,
  }));
}

/** What is still to be paid, per collateral. */
export function referralTotals(hasReferrals: boolean): Array<Record<string, number>> {
  if (!hasReferrals) return [];
  return [
    { collateralId: 1, toPayCount: 2, toPaySum: 150_000_000, total: 15 },
    { collateralId: 3, toPayCount: 1, toPaySum: 2_500_000_000, total: 5 },
  ];
}

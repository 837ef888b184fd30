/** The referral figures of a seeded account: a summary and a payout history long enough to page. */
export function referralSummary(referralId: number): Record<string, unknown> {
  return {
    referralId,
    referralPercent: 25.5,
    totalReferralsCount: 18,
    totalReferralsFundedCount: 7,
    totalReferralsActiveCount: 4,
    summaryList: [
      {
        amountInSatoshi: 1_250_000,
        amountInUsd: 803.13,
        referralsActiveCount: 2,
        referralsFundedCount: 3,
        collateralId: 1,
      },
      {
        amountInSatoshi: 42_000_000_000,
        amountInUsd: 420,
        referralsActiveCount: 2,
        referralsFundedCount: 4,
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

export function referralPayouts(now: number): ReferralPayoutRecord[] {
  return Array.from({ length: 23 }, (_, index) => ({
    collateralId: index % 3 === 0 ? 1 : 3,
    id: 5000 + index,
    status: index % 5 === 0 ? 0 : 1,
    txUpdateTime: now - index * 86_400_000,
    value: index % 3 === 0 ? 15_000 + index * 100 : 150_000_000 + index * 1_000_000,
  }));
}

export const referralTotals = [
  { collateralId: 1, toPayCount: 2, toPaySum: 31_000, total: 9 },
  { collateralId: 3, toPayCount: 3, toPaySum: 465_000_000, total: 14 },
];

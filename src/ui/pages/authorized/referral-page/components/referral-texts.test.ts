/*
 * Checks the exact strings shown for payout amounts, payout times and the referral rate, including
 * the cases with no coin name and no summary.
 */
import { describe, expect, it } from 'vitest';
import { ReferralSummary } from '@/models/referral/referral-summary';
import {
  payoutAmount,
  payoutDate,
  referralRate,
} from '@/ui/pages/authorized/referral-page/components/referral-texts';

/**
 * Only the percent affects the texts under test; the other fields just complete the JSON.
 */
const summary = (referralPercent: number) =>
  ReferralSummary.fromJson({
    referralId: 1,
    referralPercent,
    totalReferralsCount: 0,
    totalReferralsFundedCount: 0,
    totalReferralsActiveCount: 0,
    summaryList: [],
  });

describe('referral texts', () => {
  // Amounts come in satoshi: 150,000,000 / 100,000,000 gives 1.5. Without a coin name the trailing
  // blank stays.
  it.each([
    [0, 'BTC', '0 BTC'],
    [150_000_000, 'BTC', '1.5 BTC'],
    [100_000_000_000, 'BTC', '1,000 BTC'],
    [1, 'BTC', '0.00000001 BTC'],
    [150_000_000, undefined, '1.5 '],
  ])('a payout of %d in %s', (value, shortName, text) => {
    expect(payoutAmount(value, shortName)).toBe(text);
  });

  // At most one decimal is kept: 12.26 rounds to 12.3, and 12.0 drops its zero.
  it.each([
    [12.0, '12%'],
    [12.5, '12.5%'],
    [12.26, '12.3%'],
    [0, '0%'],
  ])('the rate %d', (percent, text) => {
    expect(referralRate(false, summary(percent))).toBe(text);
  });

  // Loading wins over a summary already held, hence "--" despite 12.26.
  it('the rate without a summary, and while it loads', () => {
    expect([referralRate(false, null), referralRate(true, summary(12.26))]).toEqual(['0%', '--']);
  });

  it('a payout time in the device’s zone, with the full month', () => {
    // The suite's zone is whatever the machine's is: the expected text is built in the same zone.
    const time = new Date(2026, 2, 5, 14, 3, 9).getTime();
    // Month 2 is March, since Date counts months from zero.
    expect(payoutDate(time)).toBe('05 March 2026 14:03:09');
  });
});

import type { ReferralSummary } from '@/models/referral/referral-summary';
import { fromSatoshi } from '@/models/satoshi';
import { dayMonthYearTime } from '@/utils/date-patterns';
import { Formatter, removeDecimalZeroFormat } from '@/utils/formatter';

/** A payout's amount and its coin: "1.5 BTC"; only the blank after it for a coin the catalogue lacks. */
export function payoutAmount(value: number, shortName: string | undefined): string {
  const amount = value === 0 ? '0' : Formatter.priceFull(fromSatoshi(value));
  return `${amount} ${shortName ?? ''}`;
}

/** "05 March 2026 14:03:09", in the device's zone. */
export function payoutDate(txUpdateTime: number): string {
  return dayMonthYearTime(new Date(txUpdateTime));
}

/** The referral rate, "12.3%"; "--" while the summary loads, "0%" without one. */
export function referralRate(loading: boolean, summary: ReferralSummary | null): string {
  return loading ? '--' : `${removeDecimalZeroFormat(summary?.referralPercent ?? 0)}%`;
}

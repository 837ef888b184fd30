/*
 * Checks which referral summaries and payout pages are accepted and which key is blamed when one
 * is refused. Rows for both models share one shape and one checking function, which picks between
 * a match and an expected error by the type of the row's last item. Nested faults are reported
 * with their full path, so the rows also fix how list positions appear in errors.
 */
import { describe, expect, it } from 'vitest';
import { ReferralPayout } from '@/models/referral/referral-payout';
import { ReferralSummary } from '@/models/referral/referral-summary';

/**
 * Also serves as the expected result in the first summary row, since the read entry keeps the same
 * keys and values.
 */
const entry = {
  amountInSatoshi: 150000,
  amountInUsd: 100,
  referralsActiveCount: 1,
  referralsFundedCount: 2,
  collateralId: 1,
};
const summary = {
  referralId: 12345678,
  referralPercent: 30,
  totalReferralsCount: 5,
  totalReferralsFundedCount: 2,
  totalReferralsActiveCount: 1,
  summaryList: [entry],
};
const payout = { collateralId: 1, id: 9, status: 1, txUpdateTime: 1709287200000, value: 2500 };
const total = { collateralId: 1, toPayCount: 2, toPaySum: 5000, total: 7 };
const page = { referralData: [payout], status: 'OK', totals: [total] };

/**
 * Title, input, then the outcome: an object lists fields to match, a string is the path of the key
 * that must fail.
 */
type Row = [string, Record<string, unknown>, Record<string, unknown> | string];

/**
 * Reading happens inside the arrow function in the failing case, so the error reaches the matcher
 * instead of ending the test.
 */
function check(read: (json: unknown) => unknown, [, json, expected]: Row) {
  if (typeof expected === 'string')
    expect(() => read(json)).toThrow(expect.objectContaining({ field: expected }));
  else expect(read(json)).toMatchObject(expected);
}

describe('referral models', () => {
  // An empty summaryList is accepted but a missing one is not. Rates and dollar amounts may have
  // fractions, while counts and satoshi amounts must be whole.
  it.each<Row>([
    ['a summary', summary, { referralId: 12345678, referralPercent: 30, summaryList: [entry] }],
    ['a summary with an empty list', { ...summary, summaryList: [] }, { summaryList: [] }],
    ['a fractional rate', { ...summary, referralPercent: 12.5 }, { referralPercent: 12.5 }],
    [
      'a dollar amount with a fraction',
      { ...summary, summaryList: [{ ...entry, amountInUsd: 0.75 }] },
      { summaryList: [{ amountInUsd: 0.75 }] },
    ],
    ['a summary without its list', { ...summary, summaryList: undefined }, 'summaryList'],
    ['a fractional count', { ...summary, totalReferralsCount: 1.5 }, 'totalReferralsCount'],
    [
      'an entry without a validated-only count',
      { ...summary, summaryList: [{ ...entry, referralsFundedCount: undefined }] },
      'summaryList[0].referralsFundedCount',
    ],
    [
      'an entry with a fractional satoshi amount',
      { ...summary, summaryList: [{ ...entry, amountInSatoshi: 1.5 }] },
      'summaryList[0].amountInSatoshi',
    ],
    [
      'a dollar amount written as text',
      { ...summary, summaryList: [{ ...entry, amountInUsd: '100' }] },
      'summaryList[0].amountInUsd',
    ],
  ])('summary: %s', (...row) => check(ReferralSummary.fromJson, row));

  // Only referralData may be missing, giving an empty list; status and totals are required.
  it.each<Row>([
    ['a page', page, { status: 'OK', referralData: [payout], totals: [total] }],
    ['a page without payouts', { ...page, referralData: undefined }, { referralData: [] }],
    ['a page without totals', { ...page, totals: undefined }, 'totals'],
    ['a page without status', { ...page, status: undefined }, 'status'],
    [
      'a payout with a fractional value',
      { ...page, referralData: [{ ...payout, value: 2.5 }] },
      'referralData[0].value',
    ],
    [
      'a payout time written as text',
      { ...page, referralData: [{ ...payout, txUpdateTime: '1709287200000' }] },
      'referralData[0].txUpdateTime',
    ],
    [
      'a total without its count',
      { ...page, totals: [{ ...total, toPayCount: undefined }] },
      'totals[0].toPayCount',
    ],
  ])('payouts: %s', (...row) => check(ReferralPayout.fromJson, row));
});

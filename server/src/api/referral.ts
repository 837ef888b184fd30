/*
 * Reports on the referrals of the signed-in account: a summary, and a page of payouts with totals.
 * The rows and totals depend on the account's hasReferrals flag, and the payouts query is matched
 * as raw text, so its parameters must come in one fixed order.
 */
import { referralPayouts, referralSummary, referralTotals } from '../data/referral.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import type { ExchangeState } from './state.js';

const referral = '/client-payment/api/v1/referral';

/** The app sends the payouts query in one fixed form, starting with an empty pair ("?&order=…"). */
const payoutQuery = /^&order=txUpdateTime&orderDirection=(asc|desc)&max=(\d+)&offset=(\d+)$/;

export function installReferral(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .get(`${referral}/referralsSummaryJson`, (request) => {
      const account = user(request);
      state.callFaults.failIfOn('referralSummary');
      return json({ status: 'OK', data: referralSummary(account.referralId, account.hasReferrals) });
    })
    .get(`${referral}/referralsPayoutJson`, (request) => {
      const account = user(request);
      const matched = payoutQuery.exec(request.query);
      if (!matched) {
        throw apiError(
          400,
          "The query must read '&order=txUpdateTime&orderDirection=desc|asc&max=…&offset=…'",
        );
      }
      const [, direction, maxText, offsetText] = matched;
      const max = Number(maxText);
      const offset = Number(offsetText);
      // The pattern admits digits alone, so a negative offset can't get this far and a max of 0 is
      // what is left to refuse.
      if (max < 1) throw apiError(400, "Query parameter 'max' must be 1 or more");
      state.callFaults.failIfOn('referralPayout');
      const rows = referralPayouts(account.hasReferrals);
      // Turned round before the page is cut, so offset counts from the new front: with rows A, B,
      // C, max 1 and offset 0, "asc" gives C.
      if (direction === 'asc') rows.reverse();
      return json({
        referralData: rows.slice(offset, offset + max),
        status: 'OK',
        totals: referralTotals(account.hasReferrals),
      });
    });
}

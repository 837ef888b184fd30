/*
 * Serves an account's notifications, its referral summary and payouts, and pages of strategies and
 * ROE charts. Each handler resolves the bearer token first, so a call without a valid one gets its
 * 401 before its query or body is examined. Marking notifications as read changes the entries held
 * on the account, so later pages show it, while payouts and strategies are requested anew with the
 * current time.
 */
import { roeChartsPage, strategiesPage } from '../data/copy-trading.js';
import { referralPayouts, referralSummary, referralTotals } from '../data/referral.js';
import { requireString } from '../http/body.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { objectBody, queryInteger, queryText, requireEmptyBody } from './request.js';
import type { Account, ExchangeState } from './state.js';

const notifications = '/client-notifications/api/v1/notifications';

/**
 * The totals count the whole list, not the slice: with 12 notifications, offset 10 and max 5, the
 * body has 2 entries and total is 12. An offset past the end gives an empty body rather than an
 * error.
 */
function page(account: Account, offset: number, max: number) {
  return {
    body: account.notifications.slice(offset, offset + max),
    total: account.notifications.length,
    totalNew: account.notifications.filter((entry) => entry.notificationStatus === 'NEW').length,
  };
}

/**
 * Checks only that the field is an array; the elements are left to the caller.
 */
function requireList(body: Record<string, unknown>, key: string): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw apiError(400, `Field '${key}' must be a list`);
  return value;
}

/** The copy-trading lists answer one page of the public strategies, as the query asks. */
function strategyQuery(request: ApiRequest) {
  const sort = queryText(request, 'sort');
  if (sort !== 'RATING_ASC' && sort !== 'RATING_DESC') throw apiError(400, `Unknown sort ${sort}`);
  return { max: queryInteger(request, 'max'), offset: queryInteger(request, 'offset') };
}

export function installEngagement(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .get(`${notifications}/get`, (request) =>
      json(page(user(request), queryInteger(request, 'offset'), queryInteger(request, 'max'))),
    )
    .put(`${notifications}/read`, (request) => {
      const account = user(request);
      const id = requireString(objectBody(request), 'message');
      // The search covers the caller's own list, so another account's id gets the same 404 as an
      // unknown one.
      const entry = account.notifications.find((candidate) => candidate.id === id);
      if (!entry) throw apiError(404, `No notification ${id}`);
      // This writes to the account's own entry, so the next page counts one fewer in totalNew.
      // Reading an entry twice succeeds both times.
      entry.notificationStatus = 'READ';
      return json({ status: 'OK', body: entry });
    })
    .put(`${notifications}/readAll`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      for (const entry of account.notifications) entry.notificationStatus = 'READ';
      // Built after the loop, so totalNew is 0 here even when the account has more than the ten
      // entries returned.
      return json(page(account, 0, 10));
    })
    .get('/client-payment/api/v1/referral/referralsSummaryJson', (request) =>
      json({ status: 'OK', data: referralSummary(user(request).referralId) }),
    )
    .get('/client-payment/api/v1/referral/referralsPayoutJson', (request) => {
      user(request);
      const max = queryInteger(request, 'max');
      const offset = queryInteger(request, 'offset');
      if (queryText(request, 'order') !== 'txUpdateTime')
        throw apiError(400, 'Payouts are ordered by txUpdateTime only');
      const descending = queryText(request, 'orderDirection') === 'desc';
      const rows = referralPayouts(Date.now());
      // Reversing before the slice makes offset count from the other end: of five rows, offset 0
      // and max 2 then give the fifth and the fourth. Any direction other than desc takes this
      // path.
      if (!descending) rows.reverse();
      return json({ referralData: rows.slice(offset, offset + max), status: 'OK', totals: referralTotals });
    })
    .post('/pamm-invest/api/v1/pamms/available', (request) => {
      user(request);
      const { max, offset } = strategyQuery(request);
      const body = objectBody(request);
      requireString(body, 'name');
      requireString(body, 'roe');
      return json(strategiesPage(offset, max, Date.now()));
    })
    .post('/pamm/api/v1/pamms/all/charts/roe', (request) => {
      user(request);
      const { max, offset } = strategyQuery(request);
      const body = objectBody(request);
      requireString(body, 'name');
      requireString(body, 'profitabilityType');
      // An empty list passes, since there is no element to object to.
      if (requireList(body, 'statuses').some((status) => typeof status !== 'string')) {
        throw apiError(400, "Field 'statuses' must be a list of texts");
      }
      return json(roeChartsPage(offset, max, Date.now()));
    });
}

/*
 * Answers one filtered page of an account's transactions. The paging numbers come from the query
 * and the filters from the body, and both are checked in full before any transaction is looked at.
 * The helpers turn each filter into a list, a time in milliseconds or null, and null means that
 * the filter does not apply.
 */
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { objectBody, queryInteger } from './request.js';
import type { ExchangeState } from './state.js';

const filterKeys = ['collateralIds', 'dateFrom', 'dateTo', 'statuses', 'types'] as const;
/** ISO-8601 date-time text; without a zone it is the exchange's local time, as the app sends it. */
const dateTimeText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * An empty list passes through as it is, and the caller treats it as no filter. One item that is
 * not an integer, as in [1, "2"], refuses the whole list.
 */
function integerList(value: unknown, key: string, nullable: boolean): number[] | null {
  if (value === null && nullable) return null;
  if (!Array.isArray(value) || value.some((item) => !Number.isInteger(item))) {
    throw apiError(400, `Field '${key}' must be a list of integers${nullable ? ' or null' : ''}`);
  }
  return value as number[];
}

function dateOrNull(value: unknown, key: string): number | null {
  if (value === null) return null;
  // The pattern comes first because Date also parses looser texts. A text of the right shape with
  // an impossible month, such as 13, passes the pattern but gives NaN and is refused below.
  const time = typeof value === 'string' && dateTimeText.test(value) ? new Date(value).getTime() : Number.NaN;
  if (Number.isNaN(time)) throw apiError(400, `Field '${key}' must be a date-time text or null`);
  return time;
}

function pageQuery(request: ApiRequest): { max: number; offset: number } {
  const max = queryInteger(request, 'max');
  const offset = queryInteger(request, 'offset');
  if (max < 1 || offset < 0) throw apiError(400, 'max must be positive and offset not negative');
  return { max, offset };
}

/**
 * One page of the wallet history, newest first. An empty id list, or an empty or null status or type
 * list, matches everything; "dateFrom" is inclusive and "dateTo" exclusive.
 */
function historyPage(state: ExchangeState, request: ApiRequest) {
  const account = bearerAccount(state, request);
  const { max, offset } = pageQuery(request);
  const body = objectBody(request);
  for (const key of filterKeys) {
    // "in" tells a missing key from one that is null: null is a valid value for most filters, but
    // leaving the key out is an error.
    if (!(key in body)) throw apiError(400, `Field '${key}' is required`);
  }
  const ids = integerList(body.collateralIds, 'collateralIds', false) ?? [];
  const from = dateOrNull(body.dateFrom, 'dateFrom');
  const to = dateOrNull(body.dateTo, 'dateTo');
  const statuses = integerList(body.statuses, 'statuses', true);
  const types = integerList(body.types, 'types', true);
  // The time is parsed once per entry, as filter and sort both use it. map makes a new array, so
  // sorting does not reorder the account's own list. Entries of equal time go by higher id first,
  // which keeps pages consistent between calls.
  const matching = account.transactions
    .map((entry) => ({ entry, time: new Date(entry.time).getTime() }))
    .filter(
      ({ entry, time }) =>
        (ids.length === 0 || ids.includes(entry.collateralId)) &&
        (from === null || time >= from) &&
        (to === null || time < to) &&
        (!statuses || statuses.length === 0 || statuses.includes(entry.status)) &&
        (!types || types.length === 0 || types.includes(entry.type)),
    )
    .sort((a, b) => b.time - a.time || b.entry.id - a.entry.id)
    .map(({ entry }) => entry);
  // total counts all matches, not the page: with 45 matches, max 20 and offset 40 give 5 entries
  // and total 45. An offset past the end gives an empty page.
  return json({ total: matching.length, data: matching.slice(offset, offset + max) });
}

export function installWalletHistory(router: Router, state: ExchangeState): void {
  router.post('/client-payment/api/v1/transaction/client', (request) => historyPage(state, request));
}

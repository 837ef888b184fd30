/*
 * Checks how the history filters become the body of the wallet-history call, and how many of them
 * count as set. Each case spreads a few filters over none, so a row names just what it changes,
 * and the result is compared directly, without a store or a backend. Expected dates are local
 * wall-clock strings, so the process time zone is pinned for the run and put back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TransactionStatus, TransactionType } from '@/models/transaction-model';
import {
  collateralFilter,
  type HistoryFilters,
  historyFilter,
  historyFiltersCount,
} from '@/stores/wallet/transaction-filters';

// A fixed zone, set before the tables below build their dates; it changes its clock in March, though
// not on these days.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Environment values are strings: assigning undefined would leave TZ as the text "undefined", so
  // a zone that was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const none: HistoryFilters = { collateralId: null, dateFrom: null, dateTo: null, status: null, type: null };
/**
 * Months count from 0, so 2 is March; the result is local midnight, as the filters expect.
 */
const march5 = () => new Date(2026, 2, 5);
const defaultTypes = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19, 20];

describe('the history body', () => {
  it.each<[string, Partial<HistoryFilters>, object]>([
    ['no filter', {}, { collateralIds: [], dateFrom: null, dateTo: null, statuses: [], types: defaultTypes }],
    ['a collateral: its id only, no variants', { collateralId: 3 }, { collateralIds: [3] }],
    [
      'a first day alone: that whole day',
      { dateFrom: march5() },
      { dateFrom: '2026-03-05T00:00:00.000', dateTo: '2026-03-06T00:00:00.000' },
    ],
    [
      'a range of one day',
      { dateFrom: march5(), dateTo: march5() },
      { dateFrom: '2026-03-05T00:00:00.000', dateTo: '2026-03-06T00:00:00.000' },
    ],
    [
      'a range: up to the midnight after its last day',
      { dateFrom: new Date(2026, 1, 27), dateTo: new Date(2026, 1, 28) },
      { dateFrom: '2026-02-27T00:00:00.000', dateTo: '2026-03-01T00:00:00.000' },
    ],
    ['Completed', { status: TransactionStatus.Completed }, { statuses: [3] }],
    ['Withdrawal', { type: TransactionType.Withdrawal }, { types: [2] }],
  ])('%s', (_name, filters, expected) => {
    // toMatchObject ignores keys a row leaves out but compares lists whole: a variant id added
    // beside 3 would fail.
    expect(historyFilter({ ...none, ...filters })).toMatchObject(expected);
  });

  it('always writes its five keys in one order', () => {
    expect(Object.keys(historyFilter(none))).toEqual([
      'collateralIds',
      'dateFrom',
      'dateTo',
      'statuses',
      'types',
    ]);
    expect(Object.keys(collateralFilter([1], null))).toEqual(Object.keys(historyFilter(none)));
  });

  it('per collateral: the given ids, nothing else but the types asked for', () => {
    expect(collateralFilter([3, 11, 12], null)).toEqual({
      collateralIds: [3, 11, 12],
      dateFrom: null,
      dateTo: null,
      statuses: null,
      types: null,
    });
    expect(collateralFilter([3], [TransactionType.Deposit]).types).toEqual([1]);
  });

  it.each<[Partial<HistoryFilters>, number]>([
    [{}, 0],
    [{ collateralId: 3, dateFrom: march5() }, 2],
    [{ dateTo: march5() }, 1],
    [{ dateFrom: march5(), dateTo: march5() }, 1],
    [
      { collateralId: 3, dateFrom: march5(), status: TransactionStatus.Error, type: TransactionType.Bonus },
      4,
    ],
  ])('counts %j as %i', (filters, count) => {
    // A first and a last day together count 1, so the highest count is four: collateral, dates,
    // status and type.
    expect(historyFiltersCount({ ...none, ...filters })).toBe(count);
  });
});

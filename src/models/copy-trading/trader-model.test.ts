/*
 * Checks how strategies, pages of strategies and ROE curves are read from decoded JSON and written
 * back. Two valid fixtures, `terms` nested in `strategy`, are the base, and `read` lays one case's
 * changes over them, so a failure can only come from that change. Failing cases pin the `field` of
 * the thrown error, which is the path to the bad value from the root of the input. The last group
 * covers the curves, which are read apart from the strategies and matched by position.
 */
import { describe, expect, it } from 'vitest';
import { PammAchievement } from '@/models/copy-trading/pamm-achievement';
import { RoeChartTick, roeChartsByPosition } from '@/models/copy-trading/roe-chart-tick';
import { TraderModel, TradersResponseModel } from '@/models/copy-trading/trader-model';

/**
 * The key order counts: the writing test compares the keys of written terms with the keys of this
 * object. The second date has six fraction digits to show what is lost below a millisecond.
 */
const terms = {
  closed: false,
  creationDateTime: '2024-03-01T10:00:00.000Z',
  id: 3,
  lastModificationDateTime: '2024-03-02T10:00:00.123456Z',
  managerId: 8,
  managerReward: 20,
  maximumInvestmentAmount: 1000.5,
  minimumInvestmentAmount: 10,
  pammId: 5,
};

const strategy = {
  achievements: [{ description: 'Top', name: 'Gold' }],
  termsOfInvestmentList: [terms],
  collateral: 'USDT',
  collateralId: 2,
  equity: 100,
  followed: false,
  id: 5,
  investorsAmount: 12,
  managementFunds: 5000,
  managerCapital: 1500.25,
  name: 'Alpha',
  owner: false,
  profitability: 12.5,
  profitabilityUsd: 125,
  rating: 4,
  roeChart: [{ date: '2024-03-01T00:00:00Z', amount: 1.5 }],
};

/**
 * The spread replaces a top-level key whole, so a case that changes one field of the terms must
 * spread `terms` itself. A key set to undefined is still present but is read as a missing one.
 */
function read(changes: Record<string, unknown>) {
  return TraderModel.fromMap({ ...strategy, ...changes });
}

describe('TraderModel', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['integer-written amounts as numbers', {}, { equity: 100, managementFunds: 5000, profitabilityUsd: 125 }],
    ['no chart as an empty chart', { roeChart: undefined }, { roeChart: [] }],
    ['no terms as none', { termsOfInvestmentList: null }, { termsOfInvestmentList: null }],
    [
      'an achievement with its name only as the empty one',
      { achievements: [{ name: 'Gold' }] },
      { achievements: [new PammAchievement('', '')] },
    ],
  ])('reads %s', (_name, changes, expected) => {
    // Only the listed keys are compared, but a listed array must match in length too.
    expect(read(changes)).toMatchObject(expected);
  });

  // The third column is the full path of the failing value, with list positions counted from 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['no achievements', { achievements: undefined }, 'achievements'],
    ['a fraction in the investors count', { investorsAmount: 1.5 }, 'investorsAmount'],
    ['an equity written as text', { equity: '100' }, 'equity'],
    ['a chart point without amount', { roeChart: [{ date: '2024-03-01T00:00:00Z' }] }, 'roeChart[0].amount'],
    [
      'terms without pamm id',
      { termsOfInvestmentList: [{ ...terms, pammId: undefined }] },
      'termsOfInvestmentList[0].pammId',
    ],
    [
      'terms with a date in milliseconds',
      { termsOfInvestmentList: [{ ...terms, creationDateTime: 1 }] },
      'termsOfInvestmentList[0].creationDateTime',
    ],
  ])('fails on %s', (_name, changes, field) => {
    expect(() => read(changes)).toThrow(expect.objectContaining({ field }));
  });

  // Covers both ways a date can be absent, undefined and null. The clock is not faked, so each
  // date is held between a time taken before the read and one taken after it.
  it('dates terms and chart points without dates at the moment of reading', () => {
    const before = Date.now();
    const trader = read({
      termsOfInvestmentList: [{ ...terms, creationDateTime: undefined, lastModificationDateTime: null }],
      roeChart: [{ amount: 2 }],
    });
    // The list may be null by its type. Should it be null or empty, `read0` is undefined and the
    // comparisons below fail instead of passing unnoticed.
    const [read0] = trader.termsOfInvestmentList ?? [];
    for (const date of [read0?.creationDateTime, read0?.lastModificationDateTime, trader.roeChart[0]?.date]) {
      expect(date?.getTime()).toBeGreaterThanOrEqual(before);
      expect(date?.getTime()).toBeLessThanOrEqual(Date.now());
    }
  });

  it('writes its map in order and reads it back with the same instants', () => {
    const trader = read({});
    const map = trader.toMap();
    // Array equality is sensitive to order, so this pins the key order of the map, which puts the
    // three lists last, unlike the fixture.
    expect(Object.keys(map)).toEqual([
      'collateral',
      'collateralId',
      'equity',
      'followed',
      'id',
      'investorsAmount',
      'managementFunds',
      'managerCapital',
      'name',
      'owner',
      'profitability',
      'profitabilityUsd',
      'rating',
      'achievements',
      'termsOfInvestmentList',
      'roeChart',
    ]);
    expect(map.roeChart).toEqual([{ date: '2024-03-01T00:00:00.000Z', amount: 1.5 }]);
    const terms0 = (map.termsOfInvestmentList as Record<string, unknown>[])[0];
    expect(Object.keys(terms0 ?? {})).toEqual(Object.keys(terms));
    // A Date holds whole milliseconds, so .123456 comes back as .123.
    expect(terms0?.lastModificationDateTime).toBe('2024-03-02T10:00:00.123Z');
    // The microseconds were already dropped by the first read, so the second read loses nothing
    // and the two models are equal.
    expect(TraderModel.fromMap(JSON.parse(trader.toJson()))).toEqual(trader);
    // Absent terms are written as null, since JSON.stringify would drop an undefined key.
    expect(read({ termsOfInvestmentList: undefined }).toMap().termsOfInvestmentList).toBeNull();
  });
});

describe('TradersResponseModel', () => {
  it('reads a page, failing it whole for one bad strategy', () => {
    const page = TradersResponseModel.fromJson({ pammAccountResponseList: [strategy], total: 40 });
    expect(page.total).toBe(40);
    expect(page.pammAccountResponseList[0]?.name).toBe('Alpha');
    // The first strategy is valid, yet no partial page is returned; the path names position 1.
    expect(() =>
      TradersResponseModel.fromJson({
        pammAccountResponseList: [strategy, { ...strategy, id: 'x' }],
        total: 2,
      }),
    ).toThrow(expect.objectContaining({ field: 'pammAccountResponseList[1].id' }));
    // An empty list is a valid page, so the missing total is what fails.
    expect(() => TradersResponseModel.fromJson({ pammAccountResponseList: [] })).toThrow(
      expect.objectContaining({ field: 'total' }),
    );
  });
});

describe('ROE curves by position', () => {
  // The date has no zone and is read as local time, so the test below compares with
  // `RoeChartTick.fromJson` and not with a fixed instant.
  const tick = { date: '2026-01-02T00:00:00', amount: 1.5 };

  it('gives each item’s curve in the page’s order, an empty one without "roeResponseList", none for null', () => {
    const charts = roeChartsByPosition({
      pammAccountRoeResponseList: [{ roeResponseList: [tick, tick] }, {}, null],
    });
    // `??` keeps a length of 0, so an empty curve stays distinct from a null one.
    expect(charts.map((chart) => chart?.length ?? null)).toEqual([2, 0, null]);
    expect(charts[0]?.[0]).toEqual(RoeChartTick.fromJson(tick));
  });

  it.each([
    ['no list', {}, 'pammAccountRoeResponseList'],
    ['a point without its amount', { pammAccountRoeResponseList: [{ roeResponseList: [{}] }] }, 'amount'],
  ])('refuses %s', (_name, json, field) => {
    // The field is matched by a part of it, because the path to a nested amount also holds the
    // lists and positions before it.
    expect(() => roeChartsByPosition(json)).toThrow(
      expect.objectContaining({ field: expect.stringContaining(field) }),
    );
  });
});

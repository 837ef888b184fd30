/*
 * Pins the texts the chart shows: volumes and decimal counts from NumberUtil, dates from
 * dateFormat, the axis token choice and the info box labels. Expected values are written out by
 * hand, so a changed rounding, threshold or label fails here. Most date cases pass `utc` as true
 * to be independent of the device's zone; the local paths are reached by mocking the offset or by
 * setting TZ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartTranslations, ChartTranslationsMap } from '@/chart/model/chart-translations';
import { axisDateTokens, DateTokens, dateFormat } from '@/chart/model/date-format';
import { NumberUtil } from '@/chart/model/number-util';

describe('NumberUtil', () => {
  // The switch to "K" is inclusive at 10000, and 9999.5 is still written in full. Rounding comes
  // after the division: 1234567 / 1000 = 1234.567 gives 1234.57K.
  it.each([
    [9999.5, '9999.5000'],
    [10000, '10.00K'],
    [1234567, '1234.57K'],
    [999, '999.0000'],
    [12500, '12.50K'],
    [0, '0.0000'],
  ])('formats the volume %d as %s', (x, text) => {
    expect(NumberUtil.format(x)).toBe(text);
  });

  // 1e-7 has no decimal point, so 0 decimals minus an exponent of -7 gives 7. 0.00012345 is still
  // printed without an exponent and its 8 digits are counted directly.
  it.each([
    [0.5, 1],
    [27000, 1],
    [0, 1],
    [0.00012345, 8],
    [64250.12, 2],
    [1.5e-7, 8],
    [1e-7, 7],
  ])('counts the decimals of %d as %d', (x, decimals) => {
    expect(NumberUtil.getDecimalLength(x)).toBe(decimals);
  });

  // 26999.25 decides with two decimals; the whole prices count as one each.
  it('takes the largest decimal length of four prices', () => {
    expect(NumberUtil.getMaxDecimalLength(27000, 27000.5, 26999.25, 27001)).toBe(2);
  });
});

describe('dateFormat', () => {
  // Tuesday 5 March 2024, 07:08:09.045, in UTC.
  const date = new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 45));
  // Months count from 0 in `Date.UTC`, so 2 is March.
  const at = (hour: number, minute: number) => new Date(Date.UTC(2024, 2, 5, hour, minute));

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes the axis form of a date', () => {
    expect(dateFormat(date, ['yy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], true)).toBe('24-03-05 07:08');
  });

  // For the week of the year, 5 March 2024 is 64 days after 1 January: (64 + 7) / 7 = 10.1,
  // truncated to 10. Weeks thus run in sevens from 1 January, whatever weekday that is. "at" is no
  // token and comes back unchanged.
  it.each([
    ['yyyy', '2024'],
    ['yy', '24'],
    ['mm', '03'],
    ['m', '3'],
    ['MM', 'March'],
    ['M', 'Mar'],
    ['dd', '05'],
    ['d', '5'],
    ['w', '1'],
    ['W', '10'],
    ['WW', '10'],
    ['DD', 'Tuesday'],
    ['D', 'Tue'],
    ['HH', '07'],
    ['H', '7'],
    ['hh', '07'],
    ['h', '7'],
    ['am', 'AM'],
    ['nn', '08'],
    ['n', '8'],
    ['ss', '09'],
    ['s', '9'],
    ['SSS', '045'],
    ['S', '45'],
    ['uuu', '000'],
    ['u', '0'],
    ['z', 'Z'],
    ['Z', 'UTC'],
    ['-', '-'],
    ['at', 'at'],
  ])('writes the token %s as %s', (token, text) => {
    expect(dateFormat(date, [token], true)).toBe(text);
  });

  it('keeps the 12-hour clock and its half of the day', () => {
    expect(dateFormat(at(0, 0), ['hh', ' ', 'am'], true)).toBe('12 AM');
    expect(dateFormat(at(11, 59), ['hh', ' ', 'am'], true)).toBe('11 AM');
    expect(dateFormat(at(12, 0), ['hh', ' ', 'am'], true)).toBe('12 PM');
    expect(dateFormat(new Date(Date.UTC(2024, 2, 7)), ['D'], true)).toBe('Thur');
    // `Date.UTC` maps the years 0 to 99 to 1900 to 1999, so year 5 has to be set afterwards.
    const early = new Date(0);
    early.setUTCFullYear(5);
    expect(dateFormat(early, ['yyyy'], true)).toBe('0005');
  });

  // `getTimezoneOffset` is positive west of UTC, the reverse of the written sign: -330 becomes 330
  // minutes, 5 hours and 30 minutes, hence +0530.
  it.each([
    [-330, '+0530'],
    [300, '-0500'],
    [0, 'Z'],
  ])('writes a local offset of %d minutes behind UTC as %s', (behind, text) => {
    const local = new Date(date);
    vi.spyOn(local, 'getTimezoneOffset').mockReturnValue(behind);
    expect(dateFormat(local, ['z'])).toBe(text);
  });

  it('writes the UTC wall-clock of a candle wherever the device is', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      expect(dateFormat(date, DateTokens.monthDayTime, true)).toBe('03-05 07:08');
      // New York is still on standard time on 5 March, five hours behind UTC.
      expect(dateFormat(date, DateTokens.monthDayTime)).toBe('03-05 02:08');
    } finally {
      process.env.TZ = zone;
    }
  });

  // Both limits belong to the coarser form: exactly one day drops the time, and exactly 28 days,
  // the length of the shortest month, drops the day.
  it.each([
    ['one candle', [0], DateTokens.full],
    ['a minute apart', [0, 60_000], DateTokens.monthDayTime],
    ['an hour apart', [0, 3_600_000], DateTokens.monthDayTime],
    ['a day apart', [0, 86_400_000], DateTokens.yearMonthDay],
    ['a week apart', [0, 7 * 86_400_000], DateTokens.yearMonthDay],
    ['28 days apart', [0, 28 * 86_400_000], DateTokens.yearMonth],
  ])('chooses the axis dates of candles %s', (_name, times, tokens) => {
    expect(axisDateTokens(times.map((time) => ({ time })))).toEqual(tokens);
  });
});

describe('ChartTranslations', () => {
  const chinese = new ChartTranslations(
    '时间',
    '开',
    '高',
    '低',
    '收',
    '涨跌额',
    '涨跌幅',
    '成交额',
    '成交额',
  );

  it('labels the info rows in the box order and knows no row after the change', () => {
    const english = new ChartTranslations();
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => english.byIndex(i))).toEqual([
      'Open',
      'Close',
      'Date',
      'High',
      'Low',
      'Volume',
      'Change%',
      'Change',
    ]);
    expect(() => english.byIndex(8)).toThrow(RangeError);
  });

  // Hyphen and underscore both reach the key `zh_CN`, but a bare language does not. An unmatched
  // or malformed locale gets the English set instead of an error.
  it.each([
    ['zh-CN', '开'],
    ['zh_CN', '开'],
    ['zh', 'Open'],
    ['en-US', 'Open'],
    ['not a locale', 'Open'],
  ])('picks the set of %s', (locale, open) => {
    expect(ChartTranslationsMap.of({ zh_CN: chinese }, locale).openLabel).toBe(open);
  });
});

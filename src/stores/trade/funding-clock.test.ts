/*
 * Checks the countdown text `fundingTick` gives for a UTC schedule. `fundingTimes` turns the
 * schedule into instants, and the tick counts from the device clock plus the server lag to the
 * next one. The first group shares one set of times, while the last builds its own under another
 * time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fundingTimes } from '@/http/endpoints/other';
import { fundingTick } from '@/stores/trade/funding-clock';

/**
 * Months count from zero, so 11 is December; `Date.UTC` keeps the instants independent of the
 * runner's zone.
 */
const utc = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  Date.UTC(2026, 11, day, hour, minute, second, ms);
const schedule = [{ name: '0:0' }, { name: '8:0' }, { name: '16:0' }];
/** The schedule as it reads on 21 December. */
const times = fundingTimes(schedule, new Date(utc(21, 10)));

describe('the funding countdown', () => {
  it.each<[string, number, number, string]>([
    ['to the next time of the day', utc(21, 13, 20, 5), 0, '02:39:55'],
    ['with the milliseconds of the clock dropped', utc(21, 13, 20, 5, 999), 0, '02:39:55'],
    ['on a server clock 2 s behind', utc(21, 13, 20, 5), -2000, '02:39:57'],
    ['on a server clock 2 s ahead', utc(21, 13, 20, 5), 2000, '02:39:53'],
    ['to midnight', utc(21, 23, 59, 59), 0, '00:00:01'],
    ['before the first time of the day', utc(21, 0, 0, 1), 0, '07:59:59'],
  ])('counts %s', (_name, now, lag, text) => {
    expect(fundingTick(times, now, lag)).toEqual({ text, rolled: null });
  });

  // The shared times end with midnight of the 22nd, so at 00:30 none is ahead and each moves a day
  // on.
  it('shows 00:00:00 once every time has passed, then counts on the times a day later', () => {
    const passed = fundingTick(times, utc(22, 0, 30), 0);
    expect(passed.text).toBe('00:00:00');
    expect(passed.rolled?.map((time) => time.toISOString())).toEqual([
      '2026-12-22T08:00:00.000Z',
      '2026-12-22T16:00:00.000Z',
      '2026-12-23T00:00:00.000Z',
    ]);
    expect(fundingTick(passed.rolled ?? [], utc(22, 0, 30, 1), 0)).toEqual({
      text: '07:29:59',
      rolled: null,
    });
  });

  it('shows 00:00:00 without funding times', () => {
    expect(fundingTick([], utc(21, 13), 0)).toEqual({ text: '00:00:00', rolled: [] });
  });

  // 25 hours are 90,000 seconds; modulo 86,400 that leaves 3,600, hence one hour.
  it('wraps a wait of a day or more on the day clock', () => {
    const far = [new Date(utc(23, 1))];
    expect(fundingTick(far, utc(22, 0), 0).text).toBe('01:00:00');
  });
});

describe('the funding countdown in a browser away from UTC', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('counts on the UTC schedule when the local date is still the day before', () => {
    process.env.TZ = 'America/Bogota';
    const now = new Date(utc(21, 4, 30));
    // These two checks prove that the zone change took hold: 04:30 UTC is 23:30 on the 20th there.
    expect(now.getTimezoneOffset()).toBe(300);
    expect(now.getDate()).toBe(20);
    expect(fundingTick(fundingTimes(schedule, now), now.getTime(), 0).text).toBe('03:30:00');
  });
});

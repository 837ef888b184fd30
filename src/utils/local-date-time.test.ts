/*
 * Checks the zone-less date text in both directions and the clock text for a number of seconds.
 */
import { describe, expect, it } from 'vitest';
import { formatHms, formatLocalDateTime, parseLocalDateTime } from '@/utils/local-date-time';

describe('local date-time text', () => {
  it('writes the local time with three digits of milliseconds and reads it back', () => {
    // Months count from 0, so 11 is December; the parts are local, so the expected text is the
    // same in whatever zone the test runs.
    const date = new Date(2026, 11, 1, 9, 5, 7, 40);
    expect(formatLocalDateTime(date)).toBe('2026-12-01T09:05:07.040');
    expect(parseLocalDateTime('2026-12-01T09:05:07.040')?.getTime()).toBe(date.getTime());
  });

  // The fraction is padded on the right and cut to three digits: "5" means 500 ms, "123456" means
  // 123.
  it.each([
    ['2026-12-01T09:05:07', new Date(2026, 11, 1, 9, 5, 7, 0)],
    ['2026-12-01T09:05:07.123456', new Date(2026, 11, 1, 9, 5, 7, 123)],
    ['2026-12-01T09:05:07.5', new Date(2026, 11, 1, 9, 5, 7, 500)],
  ])('reads %s', (text, date) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['', 'yesterday', '2026-12-01 09:05:07', '2026-12-01T09:05:07Z'])('refuses %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  // 3725 is 1 hour, 2 minutes and 5 seconds; negative input is held at zero.
  it.each([
    [300, '00:05:00'],
    [299, '00:04:59'],
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [-4, '00:00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatHms(seconds)).toBe(text);
  });
});

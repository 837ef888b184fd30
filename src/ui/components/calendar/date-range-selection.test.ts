/*
 * Runs tapDay through a table of a current range, a tapped date and the range expected next,
 * covering a first, second, earlier, repeated and third tap.
 */
import { describe, expect, it } from 'vitest';
import { type PickerDateRange, tapDay } from '@/ui/components/calendar/date-range-selection';

/**
 * Months count from zero, so 10 is November. The hour lets the first case tap at 13:00 and expect
 * midnight, proving that the time is dropped.
 */
const d = (day: number, hour = 0) => new Date(2026, 10, day, hour);

describe('tapDay', () => {
  it.each<[string, PickerDateRange | null, Date, PickerDateRange]>([
    ['a first tap starts a range with an empty end', null, d(5, 13), { startDate: d(5), endDate: null }],
    ['a second tap ends it', { startDate: d(5), endDate: null }, d(9), { startDate: d(5), endDate: d(9) }],
    [
      'an earlier second tap swaps',
      { startDate: d(5), endDate: null },
      d(2),
      { startDate: d(2), endDate: d(5) },
    ],
    [
      'the same day twice is a one-day range',
      { startDate: d(5), endDate: null },
      d(5),
      { startDate: d(5), endDate: d(5) },
    ],
    [
      'a tap after a finished range starts anew',
      { startDate: d(2), endDate: d(5) },
      d(8),
      { startDate: d(8), endDate: null },
    ],
  ])('%s', (_name, range, tapped, next) => {
    expect(tapDay(range, tapped)).toEqual(next);
  });
});

/** The range the picker reports: a start, and an end that is empty until a second day is tapped. */
export interface PickerDateRange {
  readonly startDate: Date;
  readonly endDate: Date | null;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * One tap on a day: the first tap (or one after a finished range) starts a range, the next ends it; an
 * end before the start swaps the two.
 */
export function tapDay(range: PickerDateRange | null, tapped: Date): PickerDateRange {
  const day = dayOf(tapped);
  if (range === null || range.endDate !== null) return { startDate: day, endDate: null };
  if (day < range.startDate) return { startDate: day, endDate: range.startDate };
  return { startDate: range.startDate, endDate: day };
}

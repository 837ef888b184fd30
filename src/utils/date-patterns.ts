/** Date texts in English whatever the app's language, as the history shows them. */

const two = (value: number) => String(value).padStart(2, '0');

const longMonth = new Intl.DateTimeFormat('en-US', { month: 'long' });
const shortMonth = new Intl.DateTimeFormat('en-US', { month: 'short' });

function time(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function dayMonthYear(date: Date, months: Intl.DateTimeFormat): string {
  return `${two(date.getDate())} ${months.format(date)} ${date.getFullYear()}`;
}

/** "05 March 2026 14:03:09". */
export function dayMonthYearTime(date: Date): string {
  return `${dayMonthYear(date, longMonth)} ${time(date)}`;
}

/** "14:03:09 05 March 2026". */
export function timeDayMonthYear(date: Date): string {
  return `${time(date)} ${dayMonthYear(date, longMonth)}`;
}

/** "05 Mar 2026". */
export function dayShortMonthYear(date: Date): string {
  return dayMonthYear(date, shortMonth);
}

const utcShortMonth = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });

/** "14:03:09" in UTC. */
export function utcTime(date: Date): string {
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/** "5 Mar 2026" in UTC: the day without a leading zero. */
export function utcDayShortMonthYear(date: Date): string {
  return `${date.getUTCDate()} ${utcShortMonth.format(date)} ${date.getUTCFullYear()}`;
}

/** "05 Mar 2026 14:03:09", in local time or, with `utc`, as the time stands in UTC. */
export function dayShortMonthYearTime(date: Date, utc = false): string {
  if (!utc) return `${dayShortMonthYear(date)} ${time(date)}`;
  return `${two(date.getUTCDate())} ${utcShortMonth.format(date)} ${date.getUTCFullYear()} ${utcTime(date)}`;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const shortWeekdayNames = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
const dayMs = 86_400_000;

/** Date tokens of the chart's axis and info box. */
export const DateTokens = {
  /** Axis dates of candles shorter than a day. */
  monthDayTime: ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
  yearMonthDay: ['yy', '-', 'mm', '-', 'dd'],
  yearMonth: ['yy', '-', 'mm'],
  /** With fewer than two candles there is no gap to choose by. */
  full: ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
  /** The info box's date. */
  info: ['yyyy', '-', 'mm', '-', 'dd'],
} as const;

function digits(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function zoneName(date: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

function offsetText(offsetMinutes: number): string {
  if (offsetMinutes === 0) return 'Z';
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(offsetMinutes);
  return `${sign}${digits(Math.floor(minutes / 60), 2)}${digits(minutes % 60, 2)}`;
}

/**
 * The tokens formatted one after the other from the date's calendar fields: its UTC fields when `utc`,
 * else its local ones. A token the table does not know is written as it stands, so "-", " " and ":"
 * separate the fields.
 */
export function dateFormat(date: Date, tokens: readonly string[], utc = false): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const weekday = ((utc ? date.getUTCDay() : date.getDay()) + 6) % 7;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const weekOfYear = Math.trunc(((Date.UTC(year, month, day) - Date.UTC(year, 0, 1)) / dayMs + 7) / 7);
  let text = '';
  for (const token of tokens) {
    switch (token) {
      case 'yyyy':
        text += digits(year, 4);
        break;
      case 'yy':
        text += digits(year % 100, 2);
        break;
      case 'mm':
        text += digits(month + 1, 2);
        break;
      case 'm':
        text += month + 1;
        break;
      case 'MM':
        text += monthNames[month];
        break;
      case 'M':
        text += monthNames[month]?.slice(0, 3);
        break;
      case 'dd':
        text += digits(day, 2);
        break;
      case 'd':
        text += day;
        break;
      case 'w':
        text += Math.trunc((day + 7) / 7);
        break;
      case 'W':
        text += weekOfYear;
        break;
      case 'WW':
        text += digits(weekOfYear, 2);
        break;
      case 'DD':
        text += weekdayNames[weekday];
        break;
      case 'D':
        text += shortWeekdayNames[weekday];
        break;
      case 'HH':
        text += digits(hour, 2);
        break;
      case 'H':
        text += hour;
        break;
      case 'hh':
        text += digits(hour12, 2);
        break;
      case 'h':
        text += hour12;
        break;
      case 'am':
        text += hour > 11 ? 'PM' : 'AM';
        break;
      case 'nn':
        text += digits(minute, 2);
        break;
      case 'n':
        text += minute;
        break;
      case 'ss':
        text += digits(second, 2);
        break;
      case 's':
        text += second;
        break;
      case 'SSS':
        text += digits(millisecond, 3);
        break;
      case 'S':
        text += millisecond;
        break;
      // A date carries no microseconds.
      case 'uuu':
        text += '000';
        break;
      case 'u':
        text += '0';
        break;
      case 'z':
        text += offsetText(utc ? 0 : -date.getTimezoneOffset());
        break;
      case 'Z':
        text += utc ? 'UTC' : zoneName(date);
        break;
      default:
        text += token;
    }
  }
  return text;
}

/** The axis and cross-line date tokens for the gap between the first two candles. */
export function axisDateTokens(times: readonly { time: number }[] | null): readonly string[] {
  const first = times?.[0];
  const second = times?.[1];
  if (!first || !second) return DateTokens.full;
  const seconds = (second.time - first.time) / 1000;
  if (seconds >= 2_419_200) return DateTokens.yearMonth;
  if (seconds < 86_400) return DateTokens.monthDayTime;
  return DateTokens.yearMonthDay;
}

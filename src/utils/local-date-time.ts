const two = (value: number) => String(value).padStart(2, '0');

/**
 * A local date and time as ISO-8601 text without a zone: "2026-12-21T15:04:05.123". A clock that counts
 * microseconds writes three more digits when they are not zero; a browser's clock stops at milliseconds.
 */
export function formatLocalDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads the text `formatLocalDateTime` writes (microseconds are dropped); anything else gives null. */
export function parseLocalDateTime(text: string): Date | null {
  const match = localDateTime.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as number[];
  const milliseconds = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hours, minutes, seconds, milliseconds);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whole seconds as "HH:mm:ss", two digits each ("00:04:59"). */
export function formatHms(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  return `${two(Math.trunc(seconds / 3600))}:${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

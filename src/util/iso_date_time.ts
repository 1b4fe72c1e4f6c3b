/**
 * ISO-8601 date-time texts. A text without a zone is a local wall time, so it
 * is never read by `new Date(text)`, which takes a bare "YYYY-MM-DD" as UTC
 * midnight: the evening before in Brazil.
 */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * The local wall time as year-month-day "T" hours:minutes:seconds.milliseconds,
 * with no zone. A Date holds no microseconds, so none are ever written.
 */
export function formatLocalDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * The instant of a date ("YYYY-MM-DD", local midnight) or date-time text
 * ("T" or a space, "HH:MM", optional seconds and fraction, optional zone "Z"
 * or "±HH[:MM]"); without a zone it is local time. Null when the text is not
 * one or names a day or time that does not exist. Digits past milliseconds
 * are dropped.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const [hour, minute, second] = [match[4], match[5], match[6]].map((part) => Number(part ?? '0'));
  const millisecond = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const offsetHour = Number(match[10] ?? '0');
  const offsetMinute = Number(match[11] ?? '0');
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHour > 23 || offsetMinute > 59) return null;

  const zoned = match[8] !== undefined || match[9] !== undefined;
  if (!zoned) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // the constructor reads years 0 to 99 as 1900 to 1999
    if (year < 100) local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  if (year < 100) utc.setUTCFullYear(year);
  const sign = match[9] === '-' ? -1 : 1;
  return new Date(utc.getTime() - sign * (offsetHour * 60 + offsetMinute) * 60_000);
}

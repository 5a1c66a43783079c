/**
 * Strict reading of the ISO 8601 date-times the spot-price service sends. `Date.parse` was
 * considered and rejected: it accepts free forms such as "March 5 2024" and reads a bare date
 * as UTC midnight, while a bare date or a time without an offset means local time here.
 */

/** A text that should hold an ISO 8601 date-time does not. */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date-time: "${source}"`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * A date-time read without a zone: local time, with the fields as written. One read with a zone
 * is a plain `Date`, the instant it names (a UTC date-time).
 */
export class LocalDateTime extends Date {}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new DateTimeFormatError(text);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
  };
  if (!inRange(fields)) throw new DateTimeFormatError(text);
  if (zone === undefined) {
    const local = new LocalDateTime(2000, 0, 1, fields.hour, fields.minute, fields.second);
    // The constructor maps years 0 to 99 onto the 1900s; setFullYear does not.
    local.setFullYear(fields.year, fields.month - 1, fields.day);
    local.setMilliseconds(fields.millisecond);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
}

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function inRange({ year, month, day, hour, minute, second }: DateTimeFields): boolean {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return hour <= 23 && minute <= 59 && second <= 59;
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

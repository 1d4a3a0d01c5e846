// Dates from the backend shown the Turkish way ("5 Ocak 2025", "5 Ocak 2025 14:30").
// The month names are the app's own, so the result does not depend on the
// locale data of the phone's JavaScript engine.

/** The months of the year, January first. */
export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// "2025-01-05", "2025-01-05T14:30", "2025-01-05 14:30:00", with optional
// fraction and zone ("Z", "+03:00", "+0300").
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The moment a backend date text names, or null when it is not a date. */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const number = (index: number) => Number(match[index] ?? 0);
  const year = number(1);
  const month = number(2);
  const day = number(3);
  const hour = number(4);
  const minute = number(5);
  const second = number(6);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[7];
  // A text without a zone is a wall-clock time on the phone.
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2));
  if (offsetHours > 14 || offsetMinutes > 59) return null;
  return new Date(utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

function fieldsIn(date: Date, timeZone: string | undefined): Fields {
  if (timeZone === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function dayLine({ year, month, day }: Fields): string {
  return `${day} ${MONTH_NAMES[month - 1]} ${year}`;
}

/**
 * "5 Ocak 2025" in the phone's time zone (or the given IANA zone); a text that
 * is not a date comes back as received.
 */
export function formatDate(text: string, timeZone?: string): string {
  const date = parseDateTime(text);
  return date ? dayLine(fieldsIn(date, timeZone)) : text;
}

/** "5 Ocak 2025 14:30", on the 24-hour clock; a text that is not a date comes back as received. */
export function formatDateTime(text: string, timeZone?: string): string {
  const date = parseDateTime(text);
  if (!date) return text;
  const fields = fieldsIn(date, timeZone);
  return `${dayLine(fields)} ${twoDigits(fields.hour)}:${twoDigits(fields.minute)}`;
}

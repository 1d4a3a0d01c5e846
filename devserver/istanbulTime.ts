// The academy works on Istanbul time: lesson starts, order dates and exam windows
// are written in it, whatever zone the machine running the server is in.

const TIME_ZONE = 'Europe/Istanbul';
const MINUTE = 60_000;
const DAY = 86_400_000;

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface LocalParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

function localParts(date: Date): LocalParts {
  const parts: Record<string, string> = {};
  for (const part of partsFormat.formatToParts(date)) parts[part.type] = part.value;
  return {
    year: parts.year ?? '',
    month: parts.month ?? '',
    day: parts.day ?? '',
    hour: parts.hour ?? '',
    minute: parts.minute ?? '',
    second: parts.second ?? '',
  };
}

/** Minutes Istanbul is ahead of UTC at that instant. */
function offsetMinutes(date: Date): number {
  const p = localParts(date);
  const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  return Math.round((asUtc - Math.floor(date.getTime() / 1000) * 1000) / MINUTE);
}

/** The Istanbul calendar day, "YYYY-MM-DD". */
export function dateKey(date: Date): string {
  const p = localParts(date);
  return `${p.year}-${p.month}-${p.day}`;
}

/** A live lesson's start: "DD.MM.YYYY HH:MM". */
export function lessonStart(date: Date): string {
  const p = localParts(date);
  return `${p.day}.${p.month}.${p.year} ${p.hour}:${p.minute}`;
}

/** "YYYY-MM-DD HH:MM:SS" without a zone, the way the backend's database writes it. */
export function localDateTime(date: Date): string {
  const p = localParts(date);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** ISO 8601 with Istanbul's offset: "2025-03-18T11:20:00+03:00". */
export function isoDateTime(date: Date): string {
  const p = localParts(date);
  const offset = offsetMinutes(date);
  const sign = offset < 0 ? '-' : '+';
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}${sign}${hours}:${minutes}`;
}

export function isDateKey(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

export function shiftDateKey(key: string, days: number): string {
  return new Date(Date.parse(`${key}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
}

/** 0 for Sunday, as Date#getDay counts. */
export function weekday(key: string): number {
  return new Date(`${key}T00:00:00Z`).getUTCDay();
}

/** The instant of an Istanbul wall-clock time "HH:MM" on a day "YYYY-MM-DD". */
export function istanbulInstant(key: string, time: string): Date {
  const guess = new Date(`${key}T${time}:00Z`);
  return new Date(guess.getTime() - offsetMinutes(guess) * MINUTE);
}

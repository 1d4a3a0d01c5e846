// Readers for backend answers and stored values, which may hold anything.

/** "Set" means anything but absent, false, 0 or empty text (so the text "0" is set). */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** Text as received; numbers become their decimal text, anything else is empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

// A lira amount written the Turkish way: points group the thousands, a comma
// starts the decimals ("1.250,00", "₺99,90").
const TURKISH_AMOUNT = /^\s*₺?\s*(\d{1,3}(?:\.\d{3})+|\d+),(\d+)\s*$/;
const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?/i;

/**
 * A price as a number: numbers as they are, a Turkish lira text by its
 * grouping, other texts by their leading numeric part ("1500.00" is 1500).
 * A value with no numeric reading ("yok", "", null) has no price at all.
 */
export function readPrice(value: unknown): number | undefined {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string') {
    const turkish = TURKISH_AMOUNT.exec(value);
    const leading = LEADING_NUMBER.exec(value);
    if (turkish) amount = Number(`${turkish[1]?.replace(/\./g, '')}.${turkish[2]}`);
    else if (leading) amount = Number(leading[0]);
    else return undefined;
  } else {
    return undefined;
  }
  return Number.isFinite(amount) ? amount : undefined;
}

/** Present means neither absent, nor empty text, nor the number 0. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A price counts only when it is present and reads as a number; "yok" is no price. */
export function hasPrice(value: unknown): boolean {
  return isPresent(value) && readPrice(value) !== undefined;
}

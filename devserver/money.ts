// Amounts are kept in kuruş (hundredths of a lira) so sums and percentages round once.

/** A value the shop counts as given: not absent, not empty text and not the number 0. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Reads a price as the catalogue stores it, a number or a decimal text such as "1250.00". */
export function toKurus(value: unknown): number {
  const lira = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(lira) ? Math.round(lira * 100) : 0;
}

/** Reads an amount the app sends, "1250.00" or "100"; undefined when it is not a positive amount. */
export function parseAmount(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const kurus = Math.round(Number(text) * 100);
  return kurus > 0 ? kurus : undefined;
}

/** Turkish lira as the app shows it: "₺1.250,00". */
export function formatLira(kurus: number): string {
  const whole = Math.floor(Math.abs(kurus) / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const cents = String(Math.abs(kurus) % 100).padStart(2, '0');
  return `${kurus < 0 ? '-' : ''}₺${whole},${cents}`;
}

/** A discount row: "-₺250,00", and "-₺0,00" when nothing is taken off. */
export function formatDeduction(kurus: number): string {
  return `-${formatLira(Math.abs(kurus))}`;
}

/** The plain form orders and installment totals use: "1250.00". */
export function decimalText(kurus: number): string {
  return (kurus / 100).toFixed(2);
}

/** Share of an amount, rounded to the kuruş (halves up). */
export function percentOf(kurus: number, percent: number): number {
  return Math.round((kurus * percent) / 100);
}

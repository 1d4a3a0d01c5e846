import { isReduced } from '../../context/cartRules';
import type { PackageRecord } from '../../context/cartRules';
import { asList, asText, hasPrice, readPrice } from '../../services/untrusted';

// The record these mappers build is the one the cart keeps, typed beside the cart's rules.
export type { PackageRecord };

/**
 * Accent colours of packages, camps and categories, picked by identifier: the
 * brand's green, blue, deep orange, purple and orange in shades that carry white
 * text at 4.5:1.
 */
export const ACCENT_PALETTE = ['#2E7D32', '#1976D2', '#C43C00', '#9C27B0', '#A15C00'] as const;

const PACKAGE_FEATURES = ['Tüm dersler', 'Soru çözümleri', 'Canlı dersler'];
const CAMP_FEATURES = [...PACKAGE_FEATURES, 'Kamp materyalleri'];

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An identifier as sent (number or text); anything else becomes empty text. */
function identifier(value: unknown): number | string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/** A price as sent when it is a number or a text; anything else counts as absent. */
function priceAsSent(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The identifier read as a whole number: a number cut to its whole part, a text by its leading digits. */
function wholeNumber(id: unknown): number {
  if (typeof id === 'number') return Math.trunc(id);
  if (typeof id === 'string') return Number.parseInt(id, 10);
  return Number.NaN;
}

/** The palette colour for an identifier; one that is not a number takes the first colour. */
export function accentColor(id: unknown): string {
  const whole = wholeNumber(id);
  if (!Number.isFinite(whole)) return ACCENT_PALETTE[0];
  const index = ((whole % ACCENT_PALETTE.length) + ACCENT_PALETTE.length) % ACCENT_PALETTE.length;
  return ACCENT_PALETTE[index] ?? ACCENT_PALETTE[0];
}

/**
 * "%25" for a list price of 2000 and a second price of 1500. Absent when either
 * price is missing, and also when the second price saves nothing (a badge
 * reading "%-20" or "%NaN" would be plainly wrong).
 */
export function discountText(listPrice: unknown, secondPrice: unknown): string | undefined {
  if (!hasPrice(listPrice) || !hasPrice(secondPrice)) return undefined;
  const list = readPrice(listPrice) ?? 0;
  const second = readPrice(secondPrice) ?? 0;
  if (list <= 0 || second >= list) return undefined;
  // Ratios such as 29 / 200 are a hair below their half in binary (14.4999…);
  // cutting the noise first lets halves round upward as they should.
  const percent = Number((((list - second) * 100) / list).toFixed(9));
  return `%${Math.round(percent)}`;
}

/** The list price, and the reduced one when it is present and numerically lower. */
export function shownPrices(record: Pick<PackageRecord, 'price' | 'originalPrice'>): {
  price: string;
  reduced?: string;
} {
  const price = asText(record.price);
  return isReduced(record) ? { price, reduced: asText(record.originalPrice) } : { price };
}

/** Course books are on offer when their price is present and not the text "0.00". */
export function offersBooks(record: Pick<PackageRecord, 'livePrice'>): boolean {
  return hasPrice(record.livePrice) && record.livePrice !== '0.00';
}

function toRecord(item: Fields, kind: 'package' | 'camp'): PackageRecord {
  // A second or book price that spells no number ("yok") is no such price.
  const secondPrice = priceAsSent(item.course_price_two);
  const reduced = hasPrice(secondPrice) ? secondPrice : undefined;
  const discount = reduced === undefined ? undefined : discountText(item.course_price, reduced);
  const bookPrice = priceAsSent(item.live_price);
  const livePrice = readPrice(bookPrice) === undefined ? undefined : bookPrice;
  const fallback = kind === 'camp' ? 'Detaylı kamp içeriği' : 'Detaylı kurs içeriği';
  return {
    id: identifier(item.id),
    title: asText(item.course_name),
    description: asText(item.course_description) || fallback,
    price: priceAsSent(item.course_price),
    ...(reduced === undefined ? {} : { originalPrice: reduced }),
    image: asText(item.course_image),
    ...(livePrice === undefined ? {} : { livePrice }),
    color: accentColor(item.id),
    features: [...(kind === 'camp' ? CAMP_FEATURES : PACKAGE_FEATURES)],
    tag: reduced !== undefined ? 'İndirimli' : kind === 'camp' ? 'Kamp' : 'Popüler',
    ...(discount === undefined ? {} : { discount }),
    ...(kind === 'camp' ? { isCamp: true } : {}),
  };
}

/** The package records of a backend package list; entries that are not objects are skipped. */
export function toPackageRecords(value: unknown): PackageRecord[] {
  return asList(value)
    .filter(isFields)
    .map((item) => toRecord(item, 'package'));
}

/** The package records of the camps list; each is marked as a camp for the cart. */
export function toCampRecords(value: unknown): PackageRecord[] {
  return asList(value)
    .filter(isFields)
    .map((item) => toRecord(item, 'camp'));
}

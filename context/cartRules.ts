import type { PackageRecord } from '../screens/shop/packageRecord';

export interface CartItem extends PackageRecord {
  quantity: number;
  addedAt: string;
}

export interface AddResult {
  success: boolean;
  message: string;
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

/** Whether the reduced price is there and numerically below the list price. */
export function isReduced(item: Pick<PackageRecord, 'price' | 'originalPrice'>): boolean {
  const reduced = hasPrice(item.originalPrice) ? readPrice(item.originalPrice) : undefined;
  const price = readPrice(item.price);
  return reduced !== undefined && price !== undefined && reduced < price;
}

/** The reduced price when there is one below the list price, else the list price; no price adds 0. */
export function effectivePrice(item: Pick<PackageRecord, 'price' | 'originalPrice'>): number {
  return (isReduced(item) ? readPrice(item.originalPrice) : readPrice(item.price)) ?? 0;
}

export function totalPrice(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => sum + effectivePrice(item), 0);
}

const isCampPackage = (item: Pick<PackageRecord, 'isCamp'>) => item.isCamp === true;

/** The adding rules, in order; the first one that applies decides. */
export function addItem(
  items: readonly CartItem[],
  pkg: PackageRecord,
  now: Date,
): { items: readonly CartItem[]; result: AddResult } {
  if (items.some((item) => item.id === pkg.id)) {
    return { items, result: { success: false, message: 'Bu ürün zaten sepetinizde' } };
  }
  const newIsCamp = isCampPackage(pkg);
  if (!newIsCamp && items.some(isCampPackage)) {
    return {
      items,
      result: {
        success: false,
        message:
          'Sepetinizde kamp paketi bulunmaktadır. Kamp paketleri ile diğer paketler aynı sepette olamaz.',
      },
    };
  }
  if (newIsCamp && items.some((item) => !isCampPackage(item))) {
    return {
      items,
      result: {
        success: false,
        message:
          'Sepetinizde başka paketler bulunmaktadır. Kamp paketlerini ayrı olarak satın almalısınız.',
      },
    };
  }
  const added: CartItem = { ...pkg, quantity: 1, addedAt: now.toISOString() };
  return { items: [...items, added], result: { success: true, message: 'Ürün sepete eklendi' } };
}

function isCartItem(value: unknown): value is CartItem {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' || typeof id === 'string';
}

/**
 * The stored cart as a list. Text that is not JSON throws; a JSON value that
 * is not a list also counts as damaged, and elements without an id are dropped
 * since no rule could ever match or remove them.
 */
export function parseStoredCart(text: string): CartItem[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('Kayıtlı sepet bir liste değil');
  return value.filter(isCartItem);
}

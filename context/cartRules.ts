import type { PackageRecord } from '../screens/shop/packageRecord';

export interface CartItem extends PackageRecord {
  quantity: number;
  addedAt: string;
}

export interface AddResult {
  success: boolean;
  message: string;
}

/** A price as a number: numbers as they are, texts by their leading numeric part ("1500.00" is 1500). */
export function readPrice(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const parsed = parseFloat(value);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  return 0;
}

/** Present means neither absent, nor empty text, nor the number 0. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The reduced price when there is one below the list price, else the list price. */
export function effectivePrice(item: Pick<PackageRecord, 'price' | 'originalPrice'>): number {
  const price = readPrice(item.price);
  if (isPresent(item.originalPrice)) {
    const reduced = readPrice(item.originalPrice);
    if (reduced < price) return reduced;
  }
  return price;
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

import { hasPrice, readPrice } from '../services/untrusted';

/**
 * A package or a camp as the shop hands it to the detail screen and the cart.
 * Prices stay as the backend sent them (number or decimal text). The cart keeps
 * these records, so their type lives with the cart's rules.
 */
export interface PackageRecord {
  id: number | string;
  title?: string;
  description?: string;
  price?: unknown;
  originalPrice?: unknown;
  image?: string;
  livePrice?: unknown;
  color?: string;
  features?: string[];
  tag?: string;
  discount?: string;
  isCamp?: unknown;
  includeBooks?: boolean;
  [field: string]: unknown;
}

export interface CartItem extends PackageRecord {
  quantity: number;
  addedAt: string;
}

export interface AddResult {
  success: boolean;
  message: string;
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

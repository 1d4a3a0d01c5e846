import { isPresent, toKurus } from './money';
import { camps } from './seed/camps';
import { packages } from './seed/packages';
import type { ProductSeed } from './seed/types';

export interface Product {
  seed: ProductSeed;
  isCamp: boolean;
}

/** Finds a package or a camp; the app sends ids as it received them, numbers or texts. */
export function findProduct(id: unknown): Product | undefined {
  const key = String(id);
  const camp = camps.find((item) => String(item.id) === key);
  if (camp) return { seed: camp, isCamp: true };
  const found = packages.find((item) => String(item.id) === key);
  return found ? { seed: found, isCamp: false } : undefined;
}

export function listPrice(product: ProductSeed): number {
  return toKurus(product.course_price);
}

/** The second price counts only when it is given and lower than the list price. */
export function salePrice(product: ProductSeed): number {
  const list = listPrice(product);
  if (!isPresent(product.course_price_two)) return list;
  const second = toKurus(product.course_price_two);
  return second > 0 && second < list ? second : list;
}

/** Price of the printed course books; 0 when the product has none. */
export function bookPrice(product: ProductSeed): number {
  return isPresent(product.live_price) ? toKurus(product.live_price) : 0;
}

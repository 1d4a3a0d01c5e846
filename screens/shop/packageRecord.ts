/**
 * A package or a camp as the shop hands it to the detail screen and the cart.
 * Prices stay as the backend sent them (number or decimal text).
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

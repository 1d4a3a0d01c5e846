/*
 * Reads a requested basket, checks coupon codes against it and works out the price shown to the
 * buyer. readBasket turns untrusted request data into product lines, and the other functions rely
 * on those lines. priceBasket combines them with the payment method and coupon into amounts in
 * whole kuruş, and summaryFields turns these into response texts. Expected refusals travel as an
 * Outcome with a Turkish message instead of an exception.
 */
import { isRecord } from './api';
import { formatDeduction, formatLira, percentOf } from './money';
import { coupons } from './seed/coupons';
import type { CouponSeed } from './seed/types';
import { bookPrice, findProduct, listPrice, type Product, salePrice } from './shop';

export type PaymentMethod = 'credit_card' | 'bank';

/** Printed books travel by cargo; an order without books ships nothing. */
const SHIPPING_FEE = 4990;
const TRANSFER_DISCOUNT_PERCENT = 5;

export interface BasketLine {
  product: Product;
  includeBooks: boolean;
}

/**
 * Testing `ok` narrows the type: the result fields can be read only on success, the message for
 * the buyer on every failure.
 */
export type Outcome<T> = ({ ok: true } & T) | { ok: false; message: string };

/** Reads the `course_id` list of the pricing and payment requests. The books' price is our own. */
export function readBasket(value: unknown): Outcome<{ lines: BasketLine[] }> {
  // One unusable line refuses the whole basket, so a caller never gets a partly read list.
  if (!Array.isArray(value) || value.length === 0) return { ok: false, message: 'Sepetiniz boş.' };
  const lines: BasketLine[] = [];
  for (const line of value) {
    const product = isRecord(line) ? findProduct(line.course_id) : undefined;
    if (!isRecord(line) || !product) {
      return { ok: false, message: 'Sepetinizdeki bir ürün artık satışta değil.' };
    }
    // Only a literal true asks for books, and a product without a book price drops the wish, so it
    // cannot cause a shipping fee by itself.
    lines.push({
      product,
      includeBooks: line.include_books === true && bookPrice(product.seed) > 0,
    });
  }
  // Camps may be bought together but not with other packages: 2 camps of 2 lines pass, 1 of 2 is
  // refused.
  const camps = lines.filter((line) => line.product.isCamp).length;
  if (camps > 0 && camps < lines.length) {
    return {
      ok: false,
      message: 'Kamp paketleri diğer paketlerle aynı siparişte satın alınamaz.',
    };
  }
  return { ok: true, lines };
}

/**
 * Sale prices only: books and shipping stay out, so neither coupons nor the transfer discount
 * reduce them.
 */
function subtotal(lines: BasketLine[]): number {
  return lines.reduce((sum, line) => sum + salePrice(line.product.seed), 0);
}

export function checkCoupon(
  code: unknown,
  lines: BasketLine[],
): Outcome<{ coupon: CouponSeed; discount: number; message: string }> {
  // The typed code is trimmed and upper-cased but the stored one is compared as it is, so coupon
  // codes must be kept in capitals. A value that is not text counts as no code.
  const text = typeof code === 'string' ? code.trim().toUpperCase() : '';
  if (!text) return { ok: false, message: 'Lütfen bir kupon kodu girin.' };
  // This comes before the lookup, so a camp basket gets the same answer for a valid and an unknown
  // code.
  if (lines.some((line) => line.product.isCamp)) {
    return { ok: false, message: 'Kamp paketlerinde kupon kodu kullanılamaz.' };
  }
  const coupon = coupons.find((item) => item.code === text);
  if (!coupon) return { ok: false, message: 'Kupon kodu geçersiz.' };
  const base = subtotal(lines);
  switch (coupon.kind) {
    case 'expired':
      return { ok: false, message: 'Bu kupon kodunun kullanım süresi dolmuştur.' };
    case 'percent':
      return {
        ok: true,
        coupon,
        discount: percentOf(base, coupon.percent),
        message: coupon.message,
      };
    case 'amount':
      // The coupon's minimum and amount are in lira while the subtotal is in kuruş, hence the
      // factor 100. A minimum of 500 means 50000 kuruş, and a subtotal of exactly that qualifies.
      if (base < coupon.minimum * 100) {
        return {
          ok: false,
          message: `Bu kupon ${formatLira(coupon.minimum * 100)} ve üzeri sepetlerde geçerlidir.`,
        };
      }
      // Capped at the subtotal: a coupon of 300 lira on a basket of 250 takes off 25000 kuruş.
      return {
        ok: true,
        coupon,
        discount: Math.min(coupon.amount * 100, base),
        message: coupon.message,
      };
  }
}

/**
 * Amounts are in kuruş. Discounts are held as positive numbers and subtracted in `payable`; the
 * minus sign is added when they are formatted.
 */
export interface PriceSummary {
  listTotal: number;
  packageDiscount: number;
  books: number;
  shipping: number;
  couponDiscount: number;
  transferDiscount: number;
  payable: number;
  cardAllowed: boolean;
  couponsAllowed: boolean;
}

/**
 * Prices a basket. A coupon that does not apply is left out rather than refused:
 * the app asks for a price at every keystroke in the coupon box.
 */
export function priceBasket(
  lines: BasketLine[],
  method: PaymentMethod,
  couponCode: unknown,
): PriceSummary {
  const listTotal = lines.reduce((sum, line) => sum + listPrice(line.product.seed), 0);
  const afterPackageDiscounts = subtotal(lines);
  const books = lines.reduce(
    (sum, line) => sum + (line.includeBooks ? bookPrice(line.product.seed) : 0),
    0,
  );
  // One flat fee for the whole order, however many lines include books.
  const shipping = books > 0 ? SHIPPING_FEE : 0;
  const coupon = checkCoupon(couponCode, lines);
  const couponDiscount = coupon.ok ? coupon.discount : 0;
  // The percentage applies after the coupon. With a subtotal of 100000 and a coupon of 10000, a
  // bank transfer saves 5% of 90000 = 4500; books of 20000 and shipping of 4990 then give a
  // payable amount of 110490.
  const transferDiscount =
    method === 'bank'
      ? percentOf(afterPackageDiscounts - couponDiscount, TRANSFER_DISCOUNT_PERCENT)
      : 0;
  return {
    listTotal,
    packageDiscount: listTotal - afterPackageDiscounts,
    books,
    shipping,
    couponDiscount,
    transferDiscount,
    payable: Math.max(
      0,
      afterPackageDiscounts - couponDiscount - transferDiscount + books + shipping,
    ),
    cardAllowed: lines.every((line) => line.product.seed.cardPayment !== false),
    couponsAllowed: !lines.some((line) => line.product.isCamp),
  };
}

/** The summary as `/basket_price` answers it: amounts as ready Turkish lira texts. */
export function summaryFields(summary: PriceSummary): Record<string, unknown> {
  // Shipping is the number 0 rather than a text when nothing is shipped, unlike the other amounts,
  // which are formatted even at zero.
  return {
    urun_toplam: formatLira(summary.listTotal),
    live_and_note: formatLira(summary.books),
    indirim_tutari: formatDeduction(summary.packageDiscount),
    kargo_ucreti: summary.shipping === 0 ? 0 : formatLira(summary.shipping),
    havale_fee: formatDeduction(summary.transferDiscount),
    kupon_indirim: formatDeduction(summary.couponDiscount),
    odenecek_tutar: formatLira(summary.payable),
    credit_card_status: summary.cardAllowed,
    bank_status: true,
    coupon_code_status: summary.couponsAllowed,
  };
}

/*
 * Covers the way from catalogue to payment: packages and camps, the delivery address, the price of
 * the basket, and paying by card or transfer. The steps share no state here; the caller carries
 * results along, such as the payment id from an order into `payCreditCard` or `payTransfer`.
 * Failures are raised, except in `getCamps`, which returns a fallback object.
 */
import type {
  AddressAnswer,
  BanksAnswer,
  BasketLine,
  BasketPriceAnswer,
  CampsAnswer,
  DataAnswer,
  DistrictsAnswer,
  Envelope,
  InstallmentsAnswer,
  PayAnswer,
  ProvincesAnswer,
} from '../apiTypes';
import { log } from '../log';
import { direct, postWithToken } from './transport';

// Catalogue and camps

export function getAllCategories() {
  return postWithToken<DataAnswer>(
    '/all-categories',
    {},
    'Kategoriler yüklenirken bir hata oluştu.',
  );
}

/**
 * Posts to the path `getCourses` also uses, but through the shared client, so here a 401 signs
 * out.
 */
export function getPackagesByCategory(category: string, type = 'package') {
  return postWithToken<DataAnswer>(
    '/courses',
    { category, type },
    'Paketler yüklenirken bir hata oluştu.',
  );
}

export function getPackages() {
  return postWithToken<DataAnswer>('/packages', {}, 'Paketler yüklenirken bir hata oluştu.');
}

export function getPackageDetail(package_id: unknown) {
  return postWithToken<DataAnswer>(
    '/package-detail',
    { package_id },
    'Paket detayları yüklenirken bir hata oluştu.',
  );
}

/**
 * Uses `direct`, so the caller has to check `status`; a `catch` would not see a failed load.
 */
export function getCamps() {
  return direct<CampsAnswer>(
    '/camps',
    (access_token) => ({ access_token }),
    'Kamplar alınırken hata:',
    'Kamplar alınırken bir hata oluştu',
  );
}

// Delivery address

export function getUserAddress() {
  return postWithToken<AddressAnswer>('/address-data', {}, 'Adres yüklenirken bir hata oluştu.');
}

/**
 * Sends the same request as `getUserAddress`, so a change to the path or the answer concerns both.
 */
export function getAddressData() {
  return postWithToken<AddressAnswer>('/address-data', {}, 'Adres yüklenirken bir hata oluştu.');
}

export function getProvinces() {
  return postWithToken<ProvincesAnswer>('/iller', {}, 'İller yüklenirken bir hata oluştu.');
}

export function getDistricts(id: unknown) {
  return postWithToken<DistrictsAnswer>('/ilceler', { id }, 'İlçeler yüklenirken bir hata oluştu.');
}

export function getAddAddress(
  address_name: string,
  il: unknown,
  ilce: unknown,
  address: string,
  name: string,
  surname: string,
  phone: string,
) {
  return postWithToken<Envelope>(
    '/add-address',
    { address_name, il, ilce, address, name, surname, phone },
    'Adres kaydedilirken bir hata oluştu.',
  );
}

// Checkout and payment

export function getApplyCode(coupon_code: string, course_id: BasketLine[]) {
  return postWithToken<Envelope>(
    '/apply-code',
    { coupon_code, course_id },
    'Kod uygulanırken bir hata oluştu.',
  );
}

/**
 * An omitted coupon is sent as JSON null. The defaults keep `coupon_code` and `live_price` in the
 * body, where undefined values would be dropped.
 */
export function getBasketPrice(
  course_id: BasketLine[],
  payment_method: unknown,
  coupon_code: string | null = null,
  live_price: unknown = false,
) {
  return postWithToken<BasketPriceAnswer>(
    '/basket_price',
    { course_id, payment_method, coupon_code, live_price },
    'Sepet fiyatı alınırken bir hata oluştu.',
  );
}

/**
 * With only an address and a basket given, the body asks for gateway `card`, installment 0 and a
 * null coupon.
 */
export function getPay(
  address_id: unknown,
  course_id: BasketLine[],
  coupon_code: string | null = null,
  payment_gateway = 'card',
  installment: unknown = 0,
) {
  return postWithToken<PayAnswer>(
    '/pay',
    { address_id, course_id, coupon_code, payment_gateway, installment },
    'Ödeme işlemi başlatılırken bir hata oluştu.',
  );
}

export function getBanks() {
  return postWithToken<BanksAnswer>('/banks', {}, 'Banks yüklenirken bir hata oluştu.');
}

export async function getInstallments(
  payment_amount: unknown,
  cc_number: string,
  course_id: BasketLine[],
) {
  try {
    // Awaited inside the `try` so that a rejection reaches the log line below.
    return await postWithToken<InstallmentsAnswer>(
      '/get-installments',
      { payment_amount, cc_number, course_id },
      'Taksit bilgileri alınırken bir hata oluştu.',
    );
  } catch (failure) {
    // Logs the failure only, not the request, which keeps `cc_number` out of the log.
    log.error('Taksitler alınırken hata:', failure);
    throw failure;
  }
}

/** A card payment as the 3-D Secure request names its fields. */
export interface CardPayment {
  /** The `payment_id` of the order the payment is for. */
  pay_id: unknown;
  card_number: string;
  /**
   * One text such as `12/30`, passed on as given, like the other card fields.
   */
  card_date: string;
  card_cvv: string;
  card_holder: string;
  /** One when not given. */
  installment_count?: unknown;
  /** Left out of the request when absent, as `brand` is. */
  payer?: unknown;
  brand?: unknown;
}

/**
 * The default of 1 replaces only an undefined `installment_count`; null would be sent as null.
 * `payer` and `brand` have no default, so when undefined they vanish as the body is turned into
 * JSON.
 */
export function payCreditCard({
  pay_id,
  card_number,
  card_date,
  card_cvv,
  card_holder,
  installment_count = 1,
  payer,
  brand,
}: CardPayment) {
  return postWithToken<DataAnswer>(
    '/3d',
    { pay_id, card_number, card_date, card_cvv, card_holder, installment_count, payer, brand },
    'Kredi kartı ödemesi başlatılırken bir hata oluştu.',
  );
}

// The bank is chosen by the backend; the screen's choice is not sent.
export function payTransfer(pay_id: unknown, _bank?: unknown) {
  // `bank_id` is 1 for any second argument: `payTransfer(55, 'ignored')` sends `pay_id` 55 and
  // `bank_id` 1.
  return postWithToken<Envelope>(
    '/payBank',
    { pay_id, bank_id: 1 },
    'Havale ödemesi başlatılırken bir hata oluştu.',
  );
}

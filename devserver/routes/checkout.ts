/*
 * Takes a basket from coupon check and pricing through to an order and its payment. `/pay` prices
 * the basket and stores a pending order on the member; `/3d` then opens a bank session for a card
 * order, or `/payBank` records a transfer. Both payment steps find the order through `findOrder`
 * and refuse one whose status is already '2'. The basket is not kept between calls, so each
 * pricing request sends its contents and coupon code again.
 */
import { randomUUID } from 'node:crypto';

import { type Endpoint, mediaUrl, refusal, success, text } from '../api';
import { threeDSecureStartPage } from '../bank';
import {
  cardProfile,
  DECLINED_CARD,
  installmentOptions,
  LOOKALIKE_RETURN_CARD,
  installmentTotal,
  passesLuhn,
} from '../cards';
import { dateKey, isoDateTime } from '../istanbulTime';
import { decimalText, parseAmount } from '../money';
import {
  checkCoupon,
  type PaymentMethod,
  priceBasket,
  readBasket,
  summaryFields,
} from '../pricing';
import { banks } from '../seed/banks';
import { bookPrice, salePrice } from '../shop';
import type { Member, Order } from '../state';

/**
 * Accepts "card" as another spelling of "credit_card", so later code compares against one value.
 * Anything else but "bank" gives undefined, which the callers refuse.
 */
function paymentMethod(value: unknown): PaymentMethod | undefined {
  const code = text(value);
  if (code === 'credit_card' || code === 'card') return 'credit_card';
  return code === 'bank' ? 'bank' : undefined;
}

/**
 * Searches only the given member's orders. The callers pass the request's `pay_id`, which is
 * matched against `paymentId`, the value `/pay` returns as `payment_id`, and not against the order
 * number. The undefined check keeps an order without a payment id from matching the text
 * "undefined".
 */
function findOrder(member: Member, paymentId: unknown): Order | undefined {
  return member.orders.find(
    (order) => order.paymentId !== undefined && String(order.paymentId) === text(paymentId),
  );
}

const ALREADY_PAID = 'Bu sipariş için ödeme zaten alınmış.';
const NO_ORDER = 'Ödeme kaydı bulunamadı. Lütfen siparişi yeniden oluşturun.';

/** Whether a card's "MM/YY" lies before the current Istanbul month. */
function expired(month: number, year: number, now: Date): boolean {
  const [currentYear = 0, currentMonth = 0] = dateKey(now).split('-').map(Number);
  // A card stays valid through its printed month: in May 2030, "05/30" is accepted and "04/30" is
  // expired.
  return year < currentYear || (year === currentYear && month < currentMonth);
}

export const checkoutEndpoints: Endpoint[] = [
  {
    path: '/apply-code',
    auth: 'body',
    handle: ({ body }) => {
      const basket = readBasket(body.course_id);
      if (!basket.ok) return refusal(basket.message);
      // Only reports whether the code fits the basket; nothing is remembered, so the discount
      // takes effect when the code is sent with the pricing and order requests.
      const coupon = checkCoupon(body.coupon_code, basket.lines);
      return coupon.ok ? success({ message: coupon.message }) : refusal(coupon.message);
    },
  },
  {
    path: '/basket_price',
    auth: 'body',
    handle: ({ body }) => {
      const method = paymentMethod(body.payment_method);
      if (!method) return refusal('Geçersiz ödeme yöntemi.', 422);
      const basket = readBasket(body.course_id);
      if (!basket.ok) return refusal(basket.message);
      return success(summaryFields(priceBasket(basket.lines, method, body.coupon_code)));
    },
  },
  {
    path: '/pay',
    auth: 'body',
    handle: ({ state, member, body, now }) => {
      const address = member.addresses.find((item) => String(item.id) === text(body.address_id));
      if (!address) return refusal('Lütfen geçerli bir teslimat adresi seçin.');
      const gateway = paymentMethod(body.payment_gateway);
      if (!gateway) return refusal('Geçersiz ödeme yöntemi.', 422);
      const basket = readBasket(body.course_id);
      if (!basket.ok) return refusal(basket.message);
      const summary = priceBasket(basket.lines, gateway, body.coupon_code);
      // Has to wait for the pricing, since `cardAllowed` is part of its result. No order or number
      // has been created yet at this point.
      if (gateway === 'credit_card' && !summary.cardAllowed) {
        return refusal('Sepetinizdeki ürünler yalnızca havale/EFT ile satın alınabilir.');
      }
      const order: Order = {
        paymentId: state.nextPaymentId++,
        order_no: `VA${state.nextOrderNumber++}`,
        date: isoDateTime(now),
        amount: decimalText(summary.payable),
        payment_type: gateway === 'bank' ? 'Havale/EFT' : 'Kredi Kartı',
        status: 'pending',
        order_data: basket.lines.flatMap(({ product, includeBooks }) => [
          {
            image: product.seed.course_image,
            name: product.seed.course_name,
            price: decimalText(salePrice(product.seed)),
          },
          ...(includeBooks
            ? [
                {
                  image: product.seed.course_image,
                  name: `${product.seed.course_name} – Ders Kitapları`,
                  price: decimalText(bookPrice(product.seed)),
                },
              ]
            : []),
        ]),
        gateway,
        payable: summary.payable,
        grants: basket.lines.flatMap(({ product }) => product.seed.grants),
      };
      // Added at the front, so `/my-orders` lists the newest order first without sorting.
      member.orders.unshift(order);
      return success({
        message: 'Siparişiniz oluşturuldu.',
        payment_id: order.paymentId,
        pay_id: order.order_no,
      });
    },
  },
  {
    path: '/banks',
    auth: 'body',
    handle: () => success({ banks }),
  },
  {
    path: '/get-installments',
    auth: 'body',
    handle: ({ body }) => {
      const card = cardProfile(text(body.cc_number));
      if (!card.ok) return refusal(card.message);
      // An amount that can be parsed from the request takes precedence. Otherwise the basket is
      // priced as a card payment with no coupon.
      let amount = parseAmount(body.payment_amount);
      if (amount === undefined) {
        const basket = readBasket(body.course_id);
        if (!basket.ok) return refusal('Ödeme tutarı belirlenemedi.', 422);
        amount = priceBasket(basket.lines, 'credit_card', null).payable;
      }
      return success({
        data: installmentOptions(amount, card.installments),
        payer: card.payer,
        brand: card.brand,
      });
    },
  },
  {
    path: '/3d',
    auth: 'body',
    handle: ({ state, member, body, origin, now }) => {
      const order = findOrder(member, body.pay_id);
      if (!order) return refusal(NO_ORDER);
      if (order.status === '2') return refusal(ALREADY_PAID);
      if (order.gateway !== 'credit_card') return refusal('Bu sipariş havale/EFT ile oluşturuldu.');
      if (!text(body.card_holder)) return refusal('Kart üzerindeki ismi giriniz.');
      const number = text(body.card_number).replace(/\s/g, '');
      // Spaces are already gone here, so "1234 5678 ..." is tested as plain digits. The digit test
      // runs first, so `passesLuhn` only sees 15 to 19 digits.
      if (!/^\d{15,19}$/.test(number) || !passesLuhn(number)) {
        return refusal('Kart numarası geçersiz.');
      }
      const card = cardProfile(number.slice(0, 6));
      if (!card.ok) return refusal(card.message);
      const date = /^(\d{2})\/(\d{2})$/.exec(text(body.card_date));
      // Gives NaN when the pattern did not match; the `!date` test on the next line catches that
      // case. "13/30" matches the pattern but is refused for its month.
      const month = Number(date?.[1]);
      if (!date || month < 1 || month > 12) return refusal('Son kullanma tarihi geçersiz.');
      if (expired(month, 2000 + Number(date[2]), now)) {
        return refusal('Kartınızın son kullanma tarihi geçmiş.');
      }
      if (!/^\d{3,4}$/.test(text(body.card_cvv))) return refusal('CVC kodu geçersiz.');
      // A missing count means a single payment. Text that is not a number becomes NaN, which is
      // not among the card's options and is refused below.
      const installments = Number(body.installment_count ?? 1);
      if (!card.installments.includes(installments)) {
        return refusal('Seçilen taksit sayısı bu kart için geçerli değil.');
      }
      const sessionId = randomUUID();
      // The session ties the random id to the member, the order and the total including the
      // instalment choice. The card holder, the CVC and the full number are checked above but not
      // stored.
      state.bankSessions.set(sessionId, {
        memberId: member.account.id,
        paymentId: order.paymentId ?? 0,
        provider: card.payer,
        maskedCard: `${number.slice(0, 4)} ${number.slice(4, 6)}** **** ${number.slice(-4)}`,
        declined: number === DECLINED_CARD,
        lookalikeReturn: number === LOOKALIKE_RETURN_CARD,
        amount: installmentTotal(order.payable ?? 0, installments),
        installments,
      });
      return success({
        message: '3D Secure doğrulamasına yönlendiriliyorsunuz.',
        data: threeDSecureStartPage(origin, sessionId),
      });
    },
  },
  {
    path: '/payBank',
    auth: 'body',
    handle: ({ member, body }) => {
      const order = findOrder(member, body.pay_id);
      if (!order) return refusal(NO_ORDER);
      if (order.status === '2') return refusal(ALREADY_PAID);
      if (!banks.some((bank) => String(bank.id) === text(body.bank_id))) {
        return refusal('Banka hesabı bulunamadı.');
      }
      // Marks the transfer as reported, which differs from the '2' that blocks further payment, so
      // repeating this call is accepted.
      order.status = '1';
      order.payment_type = 'Havale/EFT';
      return success({
        message:
          'Siparişiniz alındı. Havale/EFT ödemeniz onaylandıktan sonra eğitimleriniz hesabınıza tanımlanacaktır.',
      });
    },
  },
  {
    path: '/my-orders',
    auth: 'body',
    handle: ({ member, origin }) =>
      success({
        orders: member.orders.map((order) => ({
          order_no: order.order_no,
          date: order.date,
          amount: order.amount,
          payment_type: order.payment_type,
          status: order.status,
          ...(order.order_data
            ? {
                order_data: order.order_data.map((item) => ({
                  ...item,
                  image: mediaUrl(origin, item.image),
                })),
              }
            : {}),
        })),
      }),
  },
];

import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { OnceInFlight } from '../../components/useOnceInFlight';
import { apiOrigin } from '../../config/buildSettings';
import { showAlert } from '../../platform/dialog';
import { getOrders } from '../../services/api/account';
import type { BasketLine } from '../../services/apiTypes';
import { log } from '../../services/log';
import { asText } from '../../services/untrusted';
import type { BankAccount } from './BankTransferDetails';
import { callbackOutcome, cardProblem } from './cardRules';
import {
  readBankAccounts,
  useConfirmTransfer,
  useCreateOrder,
  usePayCard,
} from './checkoutQueries';
import { orderIsPaid } from './checkoutRules';
import type { AddressEntry, PaymentMethod } from './checkoutRules';
import { forgetUnsettledOrder, keepUnsettledOrder, unsettledOrder } from './unsettledPayment';
import type { CardFormState } from './useCardForm';

const ORDER_FAILED = 'Ödeme işlemi başlatılırken bir hata oluştu.';
const CARD_FAILED = 'Kredi kartı ödemesi başlatılırken bir hata oluştu.';
const TRANSFER_FAILED = 'Havale ödemesi başlatılırken bir hata oluştu.';
const SECURE_FAILED = 'Ödemeniz alınırken bir hata oluştu, lütfen tekrar deneyiniz!';
const UNCONFIRMED =
  'Ödemenizin sonucu şu anda doğrulanamadı. Lütfen bir süre sonra siparişlerinizi kontrol edin.';

interface Order {
  /** Names the payment in the card and transfer requests. */
  paymentId: unknown;
  /** The order number the student sees, and the order list's `order_no`. */
  payId: unknown;
}

export interface PaymentInputs {
  lines: BasketLine[] | null;
  method: PaymentMethod;
  coupon: string;
  card: CardFormState;
  addressToOrder: () => Promise<AddressEntry | null>;
  /** The checkout's once-in-flight guard, shared by all of its writes. */
  run: OnceInFlight['run'];
  clearCart: () => void;
  /** Leaves the checkout for the courses tab. */
  openCourses: () => void;
}

/**
 * Creating the order and paying it, by card through the bank's 3-D Secure
 * window or by transfer. A card payment whose outcome the app did not see
 * (the window closed or failed to load, the request was lost) is looked up in
 * the order list, so that an order the bank has paid ends as paid.
 */
export type Payment = ReturnType<typeof usePayment>;

export function usePayment({
  lines,
  method,
  coupon,
  card,
  addressToOrder,
  run,
  clearCart,
  openCourses,
}: PaymentInputs) {
  const [order, setOrder] = useState<Order | null>(null);
  const [banks, setBanks] = useState<BankAccount[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [secureHtml, setSecureHtml] = useState<string | null>(null);
  const [paid, setPaid] = useState(false);
  const client = useQueryClient();
  const ordering = useCreateOrder();
  const cardPayment = usePayCard();
  const transfer = useConfirmTransfer();
  // The outcome of the bank's window, taken once from the first signal of it.
  const outcomeSeen = useRef(false);

  useEffect(() => {
    if (paid) openCourses();
  }, [paid, openCourses]);

  const paidByCard = useCallback(() => {
    outcomeSeen.current = true;
    forgetUnsettledOrder();
    clearCart();
    showAlert('Başarılı!', 'Ödemeniz başarılı bir şekilde tamamlandı, yönlendiriliyorsunuz!');
    setSecureHtml(null);
    setSheetOpen(false);
    setPaid(true);
  }, [clearCart]);

  /** Whether the order list shows this order paid; a failed look-up ends in nothing. */
  const lookUpOrder = useCallback(async (orderNo: string): Promise<boolean | undefined> => {
    if (orderNo === '') return undefined;
    try {
      return orderIsPaid(await getOrders(), orderNo);
    } catch {
      // Logged by the order list itself.
      return undefined;
    }
  }, []);

  const checkOrder = useCallback(
    async (orderNo: string) => {
      // The window may have reported the outcome while the list was on its way.
      if ((await lookUpOrder(orderNo)) && !outcomeSeen.current) paidByCard();
    },
    [lookUpOrder, paidByCard],
  );

  // Any page inside the bank's window can report a success as well as the
  // callback page can, so a reported success ends as paid only when the order
  // list says so.
  const confirmReportedSuccess = async () => {
    const paidNow = await lookUpOrder(unsettledOrder());
    if (paidNow) paidByCard();
    else if (paidNow === false) showAlert('Hata!', SECURE_FAILED);
    // Kept unsettled, so the checkout asks again when it opens.
    else showAlert('Hata', UNCONFIRMED);
  };

  const checkUnsettledOrder = useCallback(
    () => run(() => checkOrder(unsettledOrder())),
    [run, checkOrder],
  );

  const checkAtOpening = useEffectEvent(() => void checkUnsettledOrder());
  useEffect(() => checkAtOpening(), []);

  const createOrder = () =>
    run(async () => {
      const address = await addressToOrder();
      if (!address) {
        showAlert('Hata', 'Lütfen bir teslimat adresi seçin.');
        return;
      }
      if (!lines) return;
      try {
        const answer = await ordering.mutateAsync({
          addressId: address.id,
          lines,
          coupon,
          method,
          installment: card.chosen?.installmentNumber ?? 1,
        });
        if (answer.status === true) {
          setOrder({ paymentId: answer.payment_id, payId: answer.pay_id });
          setSheetOpen(true);
          if (method === 'transfer') {
            setBanks([]);
            setBanks(await readBankAccounts(client));
          }
        } else {
          showAlert('Hata', asText(answer.message) || ORDER_FAILED);
        }
      } catch (error) {
        log.error('Ödeme işlemi başlatılırken hata:', error);
        showAlert('Hata', ORDER_FAILED);
      }
    });

  const payByCard = () =>
    run(async () => {
      const problem = cardProblem({
        form: card.form,
        installments: card.installments,
        chosen: card.chosen,
        payer: card.payer,
      });
      if (problem) {
        showAlert('Uyarı', problem);
        return;
      }
      const orderNo = asText(order?.payId);
      try {
        const answer = await cardPayment.mutateAsync({
          pay_id: order?.paymentId,
          card_number: card.form.cardNumber.replace(/\s/g, ''),
          card_date: card.form.cardExpiry,
          card_cvv: card.form.cardCVC,
          card_holder: card.form.cardName,
          installment_count: card.chosen?.installmentNumber ?? 1,
          payer: card.payer,
          brand: card.brand || undefined,
        });
        if (answer.status === true) {
          keepUnsettledOrder(orderNo);
          setSheetOpen(false);
          outcomeSeen.current = false;
          setSecureHtml(asText(answer.data));
        } else {
          showAlert('Hata', asText(answer.message) || CARD_FAILED);
        }
      } catch {
        // The failure may echo the request; nothing of it is logged.
        showAlert('Hata', CARD_FAILED);
        // A lost answer may have started the payment all the same.
        keepUnsettledOrder(orderNo);
        await checkOrder(orderNo);
      }
    });

  // Any of the web view's signals may report a callback address, some of them
  // more than once; the payment's outcome is taken from the first.
  const watchSecurePage = (url: string) => {
    const outcome = callbackOutcome(url, apiOrigin);
    if (!outcome || outcomeSeen.current) return;
    outcomeSeen.current = true;
    setSecureHtml(null);
    if (outcome === 'success') {
      void run(confirmReportedSuccess);
      return;
    }
    forgetUnsettledOrder();
    showAlert('Hata!', SECURE_FAILED);
  };

  const confirmTransfer = () =>
    run(async () => {
      try {
        const answer = await transfer.mutateAsync(order?.paymentId);
        if (answer.status === true) {
          clearCart();
          showAlert('Başarılı!', asText(answer.message));
          setSheetOpen(false);
          setPaid(true);
        } else {
          showAlert('Hata!', asText(answer.message) || TRANSFER_FAILED);
        }
      } catch {
        showAlert('Hata', TRANSFER_FAILED);
        await checkOrder(asText(order?.payId));
      }
    });

  // "Kapat" leaves the bank's window at once; whether the bank had paid by then
  // is asked of the order list.
  const closeSecureWindow = () => {
    setSecureHtml(null);
    void checkUnsettledOrder();
  };

  return {
    paid,
    order,
    banks,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    secureHtml,
    createOrder,
    payByCard,
    confirmTransfer,
    watchSecurePage,
    closeSecureWindow,
    securePageFailed: () => void checkUnsettledOrder(),
  };
}

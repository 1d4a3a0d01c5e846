/*
 * Turns the payment state into the two descriptions that `PaymentLayer` draws: a sheet and a
 * secure window. Each is null while it should not be shown, and they are decided independently of
 * one another. User actions inside them go straight back to the handlers of `payment`, so nothing
 * is stored here.
 */
import { apiOrigin } from '../../config/buildSettings';
import { asText } from '../../services/untrusted';
import { BankTransferDetails } from './BankTransferDetails';
import { CardPaymentForm } from './CardPaymentForm';
import type { PaymentMethod } from './checkoutRules';
import { PaymentLayer } from './PaymentLayer';
import type { CardFormState } from './useCardForm';
import type { Payment } from './usePayment';

export interface CheckoutLayerProps {
  busy: boolean;
  method: PaymentMethod;
  card: CardFormState;
  /** The amount to pay shown is the answer for the cart, method and coupon of now. */
  payable: boolean;
  payment: Payment;
}

/** The checkout's payment sheet (card form or bank details), the bank's window and the overlay. */
export function CheckoutLayer({ busy, method, card, payable, payment }: CheckoutLayerProps) {
  // `method` picks both title and content, so the two cannot disagree. Any method other than
  // 'card' gets the bank details.
  const sheet = payment.sheetOpen
    ? {
        title: method === 'card' ? 'Kredi Kartı ile Ödeme' : 'Havale/EFT Bilgileri',
        onClose: payment.closeSheet,
        content:
          method === 'card' ? (
            <CardPaymentForm card={card} payable={payable} onPay={() => void payment.payByCard()} />
          ) : (
            <BankTransferDetails
              banks={payment.banks}
              orderNumber={asText(payment.order?.payId)}
              onConfirm={() => void payment.confirmTransfer()}
            />
          ),
      }
    : null;
  // Only null means no window; the page's address changes, load failure and closing each report to
  // their own `payment` handler.
  const secure =
    payment.secureHtml !== null
      ? {
          html: payment.secureHtml,
          baseUrl: apiOrigin,
          onAddress: payment.watchSecurePage,
          onLoadFailed: payment.securePageFailed,
          onClose: payment.closeSecureWindow,
        }
      : null;
  return <PaymentLayer busy={busy} sheet={sheet} secure={secure} />;
}

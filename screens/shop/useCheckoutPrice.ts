import { useState } from 'react';

import type { BasketLine } from '../../services/apiTypes';
import { asText } from '../../services/untrusted';
import { PriceRefused, useBasketPrice } from './checkoutQueries';
import { INITIAL_SUMMARY } from './checkoutRules';
import type { PaymentMethod, PriceSummary } from './checkoutRules';

export type PriceCheck =
  | { outcome: 'priced' }
  | { outcome: 'refused'; message: string }
  | { outcome: 'failed'; error: unknown };

export interface CheckoutPrice {
  method: PaymentMethod;
  setMethod: (method: PaymentMethod) => void;
  /** The summary of the last price answer. */
  summary: PriceSummary;
  /** The summary shown is the answer for the cart, method and coupon of now. */
  priced: boolean;
  /** The latest price request for these inputs failed or was refused, with the refusal's message. */
  failure: { message: string } | null;
  retry: () => void;
  /** Asks the price for the inputs of now again, as a change of them does. */
  requestPrice: () => Promise<PriceCheck>;
}

/**
 * The payment method and the backend's price summary of the checkout, asked
 * again at every change of the cart, the method or the coupon. Answers come
 * back in any order and only the one for the latest inputs counts; until it
 * is in, nothing may be ordered or paid on an older summary.
 */
export function useCheckoutPrice(lines: BasketLine[] | null, coupon: string): CheckoutPrice {
  const [method, setMethod] = useState<PaymentMethod>('card');
  const price = useBasketPrice(lines, method, coupon);
  const current = price.isPlaceholderData ? undefined : price.data;
  // The summary stays as the last answer left it while a request fails.
  const [last, setLast] = useState<PriceSummary | undefined>(undefined);
  if (current !== undefined && current !== last) {
    setLast(current);
    if (current.credit_card_status === false && current.bank_status === true) {
      setMethod('transfer');
    }
  }

  const requestPrice = async (): Promise<PriceCheck> => {
    const answer = await price.refetch();
    if (answer.isSuccess) return { outcome: 'priced' };
    if (answer.error instanceof PriceRefused) {
      return { outcome: 'refused', message: asText(answer.error.answer.message) };
    }
    return { outcome: 'failed', error: answer.error };
  };

  const { error } = price;
  return {
    method,
    setMethod,
    summary: price.data ?? last ?? INITIAL_SUMMARY,
    priced: price.isSuccess && !price.isPlaceholderData && !price.isFetching,
    failure: price.isError
      ? { message: error instanceof PriceRefused ? asText(error.answer.message) : '' }
      : null,
    retry: () => void price.refetch(),
    requestPrice,
  };
}

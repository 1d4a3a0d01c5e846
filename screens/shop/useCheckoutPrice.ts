import { useCallback, useEffect, useState } from 'react';

import { useLatestLoad } from '../../components/useLatestLoad';
import { getBasketPrice } from '../../services/api/shop';
import type { BasketLine, BasketPriceAnswer } from '../../services/apiTypes';
import { log } from '../../services/log';
import { asText } from '../../services/untrusted';
import { INITIAL_SUMMARY, PAYMENT_CODES } from './checkoutRules';
import type { PaymentMethod, PriceSummary } from './checkoutRules';

export interface CheckoutPrice {
  /** The summary of the last price answer. */
  summary: PriceSummary;
  /** The summary shown is the answer for the cart, method and coupon of now. */
  priced: boolean;
  /** The latest price request for these inputs failed or was refused, with the refusal's message. */
  failure: { message: string } | null;
  retry: () => void;
  /** Asks the price for the inputs of now, as a change of them does; answers the backend's answer. */
  requestPrice: () => Promise<BasketPriceAnswer>;
}

type Outcome = { inputs: string; failure: string | null };

/**
 * The backend's price summary of the checkout, asked again at every change of
 * the cart, the method or the coupon. Answers come back in any order and only
 * the one for the latest inputs counts; until it is in, nothing may be
 * ordered or paid on an older summary.
 */
export function useCheckoutPrice(
  lines: BasketLine[] | null,
  method: PaymentMethod,
  coupon: string,
  switchToTransfer: () => void,
): CheckoutPrice {
  const [summary, setSummary] = useState<PriceSummary>(INITIAL_SUMMARY);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [attempt, setAttempt] = useState(0);
  const beginPriceRequest = useLatestLoad();
  const inputs = JSON.stringify([lines, method, coupon]);

  const requestPrice = useCallback(async () => {
    const isLatest = beginPriceRequest();
    const asked = JSON.stringify([lines, method, coupon]);
    let answer: BasketPriceAnswer;
    try {
      answer = await getBasketPrice(
        lines ?? [],
        PAYMENT_CODES[method].paymentMethod,
        coupon,
        false,
      );
    } catch (error) {
      log.error('Sepet fiyatı alınırken hata:', error);
      if (isLatest()) setOutcome({ inputs: asked, failure: '' });
      throw error;
    }
    if (isLatest()) {
      if (answer.status === true) {
        // A summary replaces the whole record, fields it lacks included.
        setSummary(answer as PriceSummary);
        if (answer.credit_card_status === false && answer.bank_status === true) {
          switchToTransfer();
        }
      }
      setOutcome({
        inputs: asked,
        failure: answer.status === true ? null : asText(answer.message),
      });
    }
    return answer;
  }, [lines, method, coupon, beginPriceRequest, switchToTransfer]);

  useEffect(() => {
    if (!lines) return;
    void (async () => {
      await requestPrice().catch(() => undefined);
    })();
  }, [lines, requestPrice, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const current = outcome?.inputs === inputs ? outcome : null;
  return {
    summary,
    priced: current?.failure === null,
    failure: current && current.failure !== null ? { message: current.failure } : null,
    retry,
    requestPrice,
  };
}

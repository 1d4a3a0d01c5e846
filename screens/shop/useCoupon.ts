import { useState } from 'react';

import type { OnceInFlight } from '../../components/useOnceInFlight';
import { showAlert } from '../../platform/dialog';
import type { BasketLine } from '../../services/apiTypes';
import { asRecord, asText } from '../../services/untrusted';
import { useApplyCoupon } from './checkoutQueries';
import type { CheckoutPrice } from './useCheckoutPrice';

/** The message a failed call carries for the student; a program's own error text is never one. */
function failureMessage(failure: unknown): string {
  return failure instanceof Error ? '' : asText(asRecord(failure).message);
}

export interface CouponInputs {
  coupon: string;
  setCoupon: (text: string) => void;
  lines: BasketLine[] | null;
  requestPrice: CheckoutPrice['requestPrice'];
  /** The checkout's once-in-flight guard, shared by all of its writes. */
  run: OnceInFlight['run'];
}

/**
 * Applying the coupon in the box: the backend checks it, then the price is
 * asked with it. A coupon that does not hold is cleared from the box, which
 * asks the price without it.
 */
export function useCoupon({ coupon, setCoupon, lines, requestPrice, run }: CouponInputs) {
  const [applying, setApplying] = useState(false);
  const check = useApplyCoupon();

  const apply = () =>
    run(async () => {
      if (coupon.trim() === '') {
        showAlert('Uyarı', 'Lütfen bir kupon kodu girin.');
        return;
      }
      if (!lines) return;
      setApplying(true);
      try {
        const answer = await check.mutateAsync({ coupon, lines });
        if (answer.status !== true) {
          showAlert('Hata', asText(answer.message) || 'Kupon kodu geçersiz.');
          setCoupon('');
          return;
        }
        const price = await requestPrice();
        if (price.outcome === 'priced') {
          showAlert('Başarılı', asText(answer.message) || 'Kupon kodu başarıyla uygulandı.');
        } else if (price.outcome === 'refused') {
          showAlert('Hata', price.message || 'Fiyat güncellenirken bir hata oluştu.');
          setCoupon('');
        } else {
          throw price.error;
        }
      } catch (error) {
        showAlert('Hata', failureMessage(error) || 'Kupon kodu uygulanırken bir hata oluştu.');
        setCoupon('');
      } finally {
        setApplying(false);
      }
    });

  return { applying, apply };
}

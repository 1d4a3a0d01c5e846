import { decimalText } from './money';
import type { Outcome } from './pricing';

/** The payment providers whose 3-D Secure check ends on /callback/{provider}. */
export const PROVIDERS = ['iyzico', 'albaraka', 'ziraat', 'paytr'] as const;
export type Provider = (typeof PROVIDERS)[number];

interface CardProfile {
  payer: Provider;
  brand: string;
  installments: number[];
}

/** Passes every check, but the test bank declines it at the 3-D Secure step. */
export const DECLINED_CARD = '4000000000000002';

/**
 * Pays like any other card, but the test bank sends the browser back through
 * its callback address with extra query text first (`?ok&ref=…`), a page the
 * app must not take for the outcome; that page links on to the exact address.
 */
export const LOOKALIKE_RETURN_CARD = '4012888888881881';

// Interest the provider adds for paying in instalments.
const INSTALLMENT_RATES: Record<number, number> = { 1: 0, 2: 0.035, 3: 0.052, 6: 0.089, 9: 0.125 };

/** Identifies a card by the first six digits, as the provider's BIN lookup would. */
export function cardProfile(bin: string): Outcome<CardProfile> {
  if (!/^\d{6}$/.test(bin)) return { ok: false, message: 'Kart numarasının ilk 6 hanesi gerekli.' };
  if (bin === '410141') {
    return { ok: true, payer: 'albaraka', brand: 'Visa', installments: [1, 2, 3, 6] };
  }
  if (bin.startsWith('979') || bin.startsWith('65')) {
    return { ok: true, payer: 'ziraat', brand: 'Troy', installments: [1] };
  }
  if (bin.startsWith('4')) {
    return { ok: true, payer: 'iyzico', brand: 'Visa', installments: [1, 2, 3, 6, 9] };
  }
  if (/^(5[1-5]|2[2-7])/.test(bin)) {
    return { ok: true, payer: 'paytr', brand: 'MasterCard', installments: [1, 2, 3, 6] };
  }
  if (bin.startsWith('34') || bin.startsWith('37')) {
    return { ok: false, message: 'American Express kartlar ile ödeme kabul edilmemektedir.' };
  }
  return { ok: false, message: 'Kart bilgisi doğrulanamadı.' };
}

export function installmentTotal(amount: number, count: number): number {
  return Math.round(amount * (1 + (INSTALLMENT_RATES[count] ?? 0)));
}

/** Options for an amount in kuruş; one instalment as a number, the total as a decimal text. */
export function installmentOptions(amount: number, counts: number[]) {
  return counts.map((count) => {
    const total = installmentTotal(amount, count);
    return {
      installmentNumber: count,
      installmentPrice: Number((total / count / 100).toFixed(4)),
      totalPrice: decimalText(total),
    };
  });
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  [...digits].reverse().forEach((char, index) => {
    let digit = Number(char);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  });
  return sum % 10 === 0;
}

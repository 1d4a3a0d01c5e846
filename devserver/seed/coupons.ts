import type { CouponSeed } from './types';

// Amounts in lira. Codes are matched without regard to case.
export const coupons: CouponSeed[] = [
  { code: 'VELMO10', kind: 'percent', percent: 10, message: 'Kupon kodu uygulandı: %10 indirim.' },
  {
    code: 'YAZ250',
    kind: 'amount',
    amount: 250,
    minimum: 1000,
    message: 'Kupon kodu uygulandı: ₺250,00 indirim.',
  },
  { code: 'KAMP2024', kind: 'expired' },
];

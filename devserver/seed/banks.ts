/*
 * Holds the bank accounts as fixed records, each pairing a bank name with an IBAN and its holder.
 */
import type { BankSeed } from './types';

export const banks: BankSeed[] = [
  {
    id: 1,
    bank_name: 'Ziraat Bankası',
    iban: 'TR56 0001 0017 4512 3456 7850 01',
    name_surname: 'Velmo Eğitim Yayıncılık Ltd. Şti.',
  },
  {
    id: 2,
    bank_name: 'Türkiye İş Bankası',
    iban: 'TR81 0006 4000 0011 2345 6789 01',
    name_surname: 'Velmo Eğitim Yayıncılık Ltd. Şti.',
  },
];

import { asList, asRecord, asText, readPrice } from '../../services/untrusted';

// The card form lives in memory only: nothing here logs, stores or reports
// what the student typed.

export interface CardForm {
  cardName: string;
  cardNumber: string;
  cardExpiry: string;
  cardCVC: string;
}

export const EMPTY_CARD_FORM: CardForm = {
  cardName: '',
  cardNumber: '',
  cardExpiry: '',
  cardCVC: '',
};

const MAX_CARD_DIGITS = 16;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The card number as shown: its digits in groups of four ("4111 1111 1111 1111"). */
export function groupCardNumber(text: string): string {
  const digits = digitsOf(text).slice(0, MAX_CARD_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

export interface TextSelection {
  start: number;
  end: number;
}

/** Where the caret stood in the text the edit left, worked out from the field before it. */
function caretAfterEdit(previous: string, selection: TextSelection, typed: string): number {
  const { start, end } = selection;
  // A collapsed caret that lost the character after it was a forward delete.
  const forwardDelete =
    start === end &&
    typed.length === previous.length - 1 &&
    typed === previous.slice(0, start) + previous.slice(start + 1) &&
    typed !== previous.slice(0, start - 1) + previous.slice(start);
  const caret = forwardDelete ? start : start + typed.length - (previous.length - (end - start));
  return Math.min(Math.max(caret, 0), typed.length);
}

/** The position just after the count-th digit of the text (0 before them all). */
function afterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (/\d/.test(text.charAt(index))) seen += 1;
    if (seen === count) return index + 1;
  }
  return text.length;
}

/**
 * The card number regrouped after an edit, with the caret after the same
 * digits as before the regrouping, so that an edit inside the number stays
 * where it was made instead of jumping to the end.
 */
export function regroupCardNumber(edit: {
  previous: string;
  selection: TextSelection;
  typed: string;
}): { cardNumber: string; caret: number } {
  const cardNumber = groupCardNumber(edit.typed);
  const caret = caretAfterEdit(edit.previous, edit.selection, edit.typed);
  const digitsBefore = Math.min(digitsOf(edit.typed.slice(0, caret)).length, MAX_CARD_DIGITS);
  return { cardNumber, caret: afterDigits(cardNumber, digitsBefore) };
}

/**
 * The first six digits to look the card up with, when they differ from those
 * of the last lookup; a number typed digit by digit is looked up once, at six
 * digits, and one pasted whole is looked up too.
 */
export function lookupDigits(cardNumber: string, lastLookup: string | null): string | null {
  const digits = digitsOf(cardNumber);
  if (digits.length < 6) return null;
  const bin = digits.slice(0, 6);
  return bin === lastLookup ? null : bin;
}

/**
 * The expiry as shown: two digits of month, a slash, two of year. The slash
 * follows the month at once while typing; when deleting, it goes with the
 * deletion instead of coming back, so the month can be corrected.
 */
export function formatExpiry(text: string, previous: string): string {
  const digits = digitsOf(text).slice(0, 4);
  const deleting = text.length < previous.length;
  if (digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  if (digits.length === 2 && (!deleting || text.endsWith('/'))) return `${digits}/`;
  return digits;
}

export function cvcDigits(text: string): string {
  return digitsOf(text).slice(0, 3);
}

/** One instalment plan the backend offers for the card. */
export interface InstallmentOption {
  installmentNumber: number;
  installmentPrice: unknown;
  totalPrice: unknown;
}

export function readInstallments(value: unknown): InstallmentOption[] {
  return asList(value).flatMap((entry) => {
    const record = asRecord(entry);
    const count = Number(asText(record.installmentNumber));
    if (!Number.isInteger(count) || count < 1) return [];
    // A tile shows what the bank charges: an option whose amounts spell no number is not offered.
    if (
      readPrice(record.installmentPrice) === undefined ||
      readPrice(record.totalPrice) === undefined
    ) {
      return [];
    }
    return [
      {
        installmentNumber: count,
        installmentPrice: record.installmentPrice,
        totalPrice: record.totalPrice,
      },
    ];
  });
}

export function installmentTitle(option: InstallmentOption): string {
  return option.installmentNumber === 1 ? 'Tek Çekim' : `${option.installmentNumber} Taksit`;
}

/** An amount of the instalment tiles: "₺333.33". */
export function installmentAmount(value: unknown): string {
  return `₺${(readPrice(value) ?? 0).toFixed(2)}`;
}

/**
 * The amount the instalments are priced on, from the summary's amount to pay:
 * "₺1.250,00" gives "1250.00"; before any summary, "100".
 */
export function paymentAmount(amountToPay: unknown): string {
  const kept = asText(amountToPay).replace(/[^\d,]/g, '');
  return kept === '' ? '100' : kept.replace(',', '.');
}

export interface CardCheckState {
  form: CardForm;
  installments: readonly InstallmentOption[];
  chosen: InstallmentOption | null;
  payer: string;
}

const isBlank = (text: string) => text.trim() === '';

/** The checks before paying, in order; the first failing one's message, or null. */
export function cardProblem({ form, installments, chosen, payer }: CardCheckState): string | null {
  if (isBlank(form.cardName)) return 'Lütfen kart üzerindeki ismi giriniz.';
  if (isBlank(form.cardNumber) || digitsOf(form.cardNumber).length < 15) {
    return 'Lütfen geçerli bir kart numarası giriniz.';
  }
  if (isBlank(form.cardExpiry) || form.cardExpiry.length < 5) {
    return 'Lütfen geçerli bir son kullanma tarihi giriniz (AA/YY).';
  }
  if (isBlank(form.cardCVC) || form.cardCVC.length < 3)
    return 'Lütfen geçerli bir CVC kodu giriniz.';
  if (installments.length > 0 && !chosen) return 'Lütfen bir taksit seçiniz.';
  if (payer === '') return 'Kart bilgileri doğrulanamadı. Lütfen kart numarasını kontrol ediniz.';
  return null;
}

export const CALLBACK_PROVIDERS = ['iyzico', 'albaraka', 'ziraat', 'paytr'] as const;

export type PaymentOutcome = 'success' | 'failure';

/**
 * Whether an address the 3-D Secure page reached is one of the backend's
 * callback pages. Only the whole address counts, exactly: the same path with
 * more query text, another letter case or another host is some other page.
 */
export function callbackOutcome(url: unknown, origin: string): PaymentOutcome | null {
  if (typeof url !== 'string') return null;
  for (const provider of CALLBACK_PROVIDERS) {
    if (url === `${origin}/callback/${provider}?ok`) return 'success';
    if (url === `${origin}/callback/${provider}?fail`) return 'failure';
  }
  return null;
}

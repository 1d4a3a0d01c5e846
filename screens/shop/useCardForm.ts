import { useCallback, useMemo, useRef, useState } from 'react';

import type { BasketLine } from '../../services/apiTypes';
import { useInstallments } from './checkoutQueries';
import {
  cvcDigits,
  EMPTY_CARD_FORM,
  formatExpiry,
  lookupDigits,
  paymentAmount,
  regroupCardNumber,
} from './cardRules';
import type { CardForm, InstallmentOption, TextSelection } from './cardRules';

export interface CardFormState {
  form: CardForm;
  installments: InstallmentOption[];
  chosen: InstallmentOption | null;
  /** The card as the last successful lookup identified it. */
  payer: string;
  brand: string;
  lookingUp: boolean;
  /** Where the caret goes after the card number was regrouped. */
  numberCaret: TextSelection | undefined;
  changeName: (text: string) => void;
  changeNumber: (text: string) => void;
  noteNumberSelection: (selection: TextSelection) => void;
  changeExpiry: (text: string) => void;
  changeCVC: (text: string) => void;
  choose: (option: InstallmentOption) => void;
}

/** The six digits and the amount of the lookup shown. */
interface Lookup {
  digits: string;
  amount: string;
}

/**
 * The card form of the checkout with its instalment lookup. It lives as long
 * as the checkout screen, in memory only, so closing the payment sheet keeps
 * it. The options are priced on the amount to pay: when a price answer for
 * other inputs changes that amount, the same card is looked up again, keeping
 * the instalment count the student chose.
 */
export function useCardForm(
  lines: BasketLine[] | null,
  amountToPay: unknown,
  priced: boolean,
): CardFormState {
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const [chosenCount, setChosenCount] = useState<number | null>(null);
  const [numberCaret, setNumberCaret] = useState<TextSelection | undefined>();
  const numberSelection = useRef<TextSelection | null>(null);
  const amount = paymentAmount(amountToPay);
  if (priced && lookup && lookup.amount !== amount) setLookup({ ...lookup, amount });

  // Options priced on another amount, or of another card, are not shown while the new ones come.
  const options = useInstallments(lookup, lines);
  const identified = options.data ?? null;
  const installments = useMemo(() => identified?.installments ?? [], [identified]);
  const chosen =
    installments.find((option) => option.installmentNumber === chosenCount) ??
    installments[0] ??
    null;
  // The card stays identified by the last lookup that succeeded.
  const [card, setCard] = useState<{ payer: string; brand: string; from: object | null }>({
    payer: '',
    brand: '',
    from: null,
  });
  if (identified && identified !== card.from) {
    setCard({ payer: identified.payer, brand: identified.brand, from: identified });
  }

  const changeNumber = (text: string) => {
    const previous = form.cardNumber;
    const { cardNumber, caret } = regroupCardNumber({
      previous,
      selection: numberSelection.current ?? { start: previous.length, end: previous.length },
      typed: text,
    });
    numberSelection.current = { start: caret, end: caret };
    setNumberCaret({ start: caret, end: caret });
    setForm((current) => ({ ...current, cardNumber }));
    if (cardNumber.replace(/\s/g, '').length < 6) {
      // A lookup still on its way belongs to a number that is gone.
      setLookup(null);
      setChosenCount(null);
      return;
    }
    const digits = lookupDigits(cardNumber, lookup?.digits ?? null);
    if (digits) {
      setLookup({ digits, amount });
      setChosenCount(null);
    }
  };

  const noteNumberSelection = useCallback((selection: TextSelection) => {
    numberSelection.current = selection;
  }, []);
  const changeName = useCallback(
    (cardName: string) => setForm((current) => ({ ...current, cardName })),
    [],
  );
  const changeExpiry = useCallback(
    (text: string) =>
      setForm((current) => ({ ...current, cardExpiry: formatExpiry(text, current.cardExpiry) })),
    [],
  );
  const changeCVC = useCallback(
    (text: string) => setForm((current) => ({ ...current, cardCVC: cvcDigits(text) })),
    [],
  );

  const choose = useCallback(
    (option: InstallmentOption) => setChosenCount(option.installmentNumber),
    [],
  );

  return {
    form,
    installments,
    chosen,
    payer: card.payer,
    brand: card.brand,
    lookingUp: options.isFetching,
    numberCaret,
    changeName,
    changeNumber,
    noteNumberSelection,
    changeExpiry,
    changeCVC,
    choose,
  };
}

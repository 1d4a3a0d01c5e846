import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useLatestLoad } from '../../components/useLatestLoad';
import { getInstallments } from '../../services/api/shop';
import type { BasketLine } from '../../services/apiTypes';
import { log } from '../../services/log';
import { asText, isSet } from '../../services/untrusted';
import {
  cvcDigits,
  EMPTY_CARD_FORM,
  formatExpiry,
  lookupDigits,
  paymentAmount,
  readInstallments,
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

/** The six digits and the amount of the last lookup. */
interface Lookup {
  digits: string;
  amount: string;
}

/**
 * The card form of the checkout with its instalment lookup. It lives as long
 * as the checkout screen, in memory only, so closing the payment sheet keeps
 * it. The options are priced on the amount to pay: when a price answer for
 * other inputs changes that amount, the same card is looked up again.
 */
export function useCardForm(
  lines: BasketLine[] | null,
  amountToPay: unknown,
  priced: boolean,
): CardFormState {
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  const [installments, setInstallments] = useState<InstallmentOption[]>([]);
  const [chosen, setChosen] = useState<InstallmentOption | null>(null);
  const [card, setCard] = useState({ payer: '', brand: '' });
  const [lookingUp, setLookingUp] = useState(false);
  const [numberCaret, setNumberCaret] = useState<TextSelection | undefined>();
  const lastLookup = useRef<Lookup | null>(null);
  const numberSelection = useRef<TextSelection | null>(null);
  const beginLookup = useLatestLoad();
  const amount = paymentAmount(amountToPay);

  /** Looks the card up; a repeated lookup keeps the instalment count the student chose. */
  const lookUp = async (digits: string, keepCount?: number) => {
    const isLatest = beginLookup();
    lastLookup.current = { digits, amount };
    setLookingUp(true);
    // Options priced on another amount are not shown while the new ones come.
    setInstallments([]);
    setChosen(null);
    try {
      const answer = await getInstallments(amount, digits, lines ?? []);
      if (!isLatest()) return;
      if (answer.status === true && isSet(answer.data)) {
        const options = readInstallments(answer.data);
        const kept = options.find((option) => option.installmentNumber === keepCount);
        setInstallments(options);
        setChosen(kept ?? options[0] ?? null);
        setCard({ payer: asText(answer.payer), brand: asText(answer.brand) });
      }
    } catch (error) {
      if (isLatest()) log.error('Taksit bilgileri alınırken hata:', error);
    } finally {
      if (isLatest()) setLookingUp(false);
    }
  };

  const lookUpAgain = useEffectEvent(() => {
    const last = lastLookup.current;
    if (priced && last && last.amount !== amount)
      void lookUp(last.digits, chosen?.installmentNumber);
  });
  useEffect(() => lookUpAgain(), [amount, priced]);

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
      beginLookup();
      lastLookup.current = null;
      setLookingUp(false);
      setInstallments([]);
      setChosen(null);
      return;
    }
    const digits = lookupDigits(cardNumber, lastLookup.current?.digits ?? null);
    if (digits) void lookUp(digits);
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

  return {
    form,
    installments,
    chosen,
    payer: card.payer,
    brand: card.brand,
    lookingUp,
    numberCaret,
    changeName,
    changeNumber,
    noteNumberSelection,
    changeExpiry,
    changeCVC,
    choose: setChosen,
  };
}

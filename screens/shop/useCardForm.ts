import { useCallback, useRef, useState } from 'react';

import { useLatestLoad } from '../../components/useLatestLoad';
import { getAccessToken } from '../../services/accessToken';
import { getInstallments } from '../../services/ApiClient';
import type { BasketLine } from '../../services/apiTypes';
import { log } from '../../services/log';
import { asText, isSet } from '../../services/untrusted';
import {
  cvcDigits,
  EMPTY_CARD_FORM,
  formatExpiry,
  groupCardNumber,
  lookupDigits,
  paymentAmount,
  readInstallments,
} from './cardRules';
import type { CardForm, InstallmentOption } from './cardRules';

export interface CardFormState {
  form: CardForm;
  installments: InstallmentOption[];
  chosen: InstallmentOption | null;
  /** The card as the last successful lookup identified it. */
  payer: string;
  brand: string;
  lookingUp: boolean;
  changeName: (text: string) => void;
  changeNumber: (text: string) => void;
  changeExpiry: (text: string) => void;
  changeCVC: (text: string) => void;
  choose: (option: InstallmentOption) => void;
}

/**
 * The card form of the checkout with its instalment lookup. It lives as long
 * as the checkout screen, in memory only, so closing the payment sheet keeps it.
 */
export function useCardForm(lines: BasketLine[] | null, amountToPay: unknown): CardFormState {
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  const [installments, setInstallments] = useState<InstallmentOption[]>([]);
  const [chosen, setChosen] = useState<InstallmentOption | null>(null);
  const [card, setCard] = useState({ payer: '', brand: '' });
  const [lookingUp, setLookingUp] = useState(false);
  const lastLookup = useRef<string | null>(null);
  const beginLookup = useLatestLoad();

  const lookUp = async (bin: string) => {
    const isLatest = beginLookup();
    setLookingUp(true);
    try {
      const answer = await getInstallments(
        await getAccessToken(),
        paymentAmount(amountToPay),
        bin,
        lines ?? [],
      );
      if (!isLatest()) return;
      if (answer.status === true && isSet(answer.data)) {
        const options = readInstallments(answer.data);
        setInstallments(options);
        setChosen(options[0] ?? null);
        setCard({ payer: asText(answer.payer), brand: asText(answer.brand) });
      } else {
        setInstallments([]);
        setChosen(null);
      }
    } catch (error) {
      if (!isLatest()) return;
      log.error('Taksit bilgileri alınırken hata:', error);
      setInstallments([]);
      setChosen(null);
    } finally {
      if (isLatest()) setLookingUp(false);
    }
  };

  const changeNumber = (text: string) => {
    const cardNumber = groupCardNumber(text);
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
    const bin = lookupDigits(cardNumber, lastLookup.current);
    if (bin) {
      lastLookup.current = bin;
      void lookUp(bin);
    }
  };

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
    changeName,
    changeNumber,
    changeExpiry,
    changeCVC,
    choose: setChosen,
  };
}

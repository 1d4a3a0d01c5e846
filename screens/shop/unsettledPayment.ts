import { onSessionChange } from '../../services/sessionEvents';

// The number of an order whose card payment reached the bank but whose
// outcome the app did not see (the bank's window closed or failed first, or
// the request was lost). It is kept in memory for this visit, until the next
// sign-in or sign-out, so that the checkout can ask the backend whether the
// order was paid after all before the student pays it again.

let orderNo = '';

export function keepUnsettledOrder(number: string): void {
  orderNo = number;
}

export function unsettledOrder(): string {
  return orderNo;
}

export function forgetUnsettledOrder(): void {
  orderNo = '';
}

onSessionChange(forgetUnsettledOrder);

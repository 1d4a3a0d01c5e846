import { keepPreviousData, useMutation, useQueries, useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import { showAlert } from '../../platform/dialog';
import { hasAccessToken } from '../../services/accessToken';
import {
  getAddAddress,
  getApplyCode,
  getBanks,
  getBasketPrice,
  getDistricts,
  getInstallments,
  getPay,
  getProvinces,
  getUserAddress,
  payCreditCard,
  payTransfer,
} from '../../services/api/shop';
import type { CardPayment } from '../../services/api/shop';
import type {
  BasketLine,
  BasketPriceAnswer,
  DistrictsAnswer,
  ProvincesAnswer,
} from '../../services/apiTypes';
import { log } from '../../services/log';
import { asList, asRecord, asText, isSet } from '../../services/untrusted';
import { readBanks } from './BankTransferDetails';
import type { BankAccount } from './BankTransferDetails';
import { readInstallments } from './cardRules';
import type { InstallmentOption } from './cardRules';
import { PAYMENT_CODES, readAddresses, readNames } from './checkoutRules';
import type { AddressEntry, PaymentMethod, PriceSummary } from './checkoutRules';
import type { PickerItem } from './SelectionModal';

export const checkoutKeys = {
  all: ['checkout'] as const,
  addresses: () => [...checkoutKeys.all, 'addresses'] as const,
  /** The province names of the address cards. */
  provinceNames: () => [...checkoutKeys.all, 'provinces', 'names'] as const,
  /** The provinces the address sheet offers to choose from. */
  provinceChoices: () => [...checkoutKeys.all, 'provinces', 'choices'] as const,
  districtNames: (provinceId: string) =>
    [...checkoutKeys.all, 'districts', 'names', provinceId] as const,
  districtChoices: (provinceId: string) =>
    [...checkoutKeys.all, 'districts', 'choices', provinceId] as const,
  price: (lines: BasketLine[] | null, method: PaymentMethod, coupon: string) =>
    [...checkoutKeys.all, 'price', lines, method, coupon] as const,
  banks: () => [...checkoutKeys.all, 'banks'] as const,
  installments: (digits: string, amount: string) =>
    [...checkoutKeys.all, 'installments', digits, amount] as const,
};

// The checkout reads when it opens and when its inputs change, never on its
// own: a list or a price that changed under the student's eyes (the window
// focused again, the connection came back) could change what is ordered.
const ON_INPUTS_ONLY = { refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

// Addresses

async function readAddressList(): Promise<AddressEntry[]> {
  try {
    const answer = await getUserAddress();
    if (!Array.isArray(answer.address)) throw answer;
    return readAddresses(answer.address);
  } catch (error) {
    log.error('Adres yüklenirken hata:', error);
    throw error;
  }
}

/**
 * The student's saved addresses, read at every opening of the checkout. A
 * list read at an earlier opening is not kept: an address removed since then
 * must not be on offer, nor chosen first, while the list is read again.
 */
export function useAddressList() {
  return useQuery({
    queryKey: checkoutKeys.addresses(),
    queryFn: readAddressList,
    ...ON_INPUTS_ONLY,
    gcTime: 0,
  });
}

/**
 * Reads the address list again, the newest read winning over one still on
 * its way; null when it cannot be read (or a newer read took its place).
 */
export async function readAddressListAgain(client: QueryClient): Promise<AddressEntry[] | null> {
  await client.cancelQueries({ queryKey: checkoutKeys.addresses() });
  try {
    return await client.fetchQuery({
      queryKey: checkoutKeys.addresses(),
      queryFn: readAddressList,
      staleTime: 0,
    });
  } catch {
    return null;
  }
}

async function readProvinceNames(): Promise<Record<string, string>> {
  let answer: ProvincesAnswer;
  try {
    answer = await getProvinces();
  } catch (error) {
    log.error('İller yüklenirken hata:', error);
    throw error;
  }
  if (answer.status !== true || answer.iller === undefined) throw answer;
  return readNames(answer.iller);
}

/** Province identifier to name, for the address cards. */
export function useProvinceNames() {
  return useQuery({
    queryKey: checkoutKeys.provinceNames(),
    queryFn: readProvinceNames,
    ...ON_INPUTS_ONLY,
  });
}

async function readDistrictNames(provinceId: unknown): Promise<Record<string, string>> {
  let answer: DistrictsAnswer;
  try {
    answer = await getDistricts(provinceId);
  } catch (error) {
    log.error('İlçeler yüklenirken hata:', error);
    throw error;
  }
  if (answer.status !== true || answer.ilceler === undefined) throw answer;
  return readNames(answer.ilceler);
}

/**
 * District identifier to name, by province, for the provinces given (each
 * given by the identifier the backend sent, a number or a text).
 */
export function useDistrictNames(provinceIds: readonly unknown[]) {
  return useQueries({
    queries: provinceIds.map((provinceId) => ({
      queryKey: checkoutKeys.districtNames(String(provinceId)),
      queryFn: () => readDistrictNames(provinceId),
      ...ON_INPUTS_ONLY,
    })),
    combine: (results) => {
      const names: Record<string, Record<string, string>> = {};
      results.forEach((result, index) => {
        if (result.data) names[String(provinceIds[index])] = result.data;
      });
      return names;
    },
  });
}

// The address sheet's choices: a list that cannot be read is told of and
// offered empty; without a sign-in nothing is asked. A read that ended with
// its session (a refused token signs out, which clears the cache and so ends
// its reads) says nothing over the signed-out app.

function pickerItems(list: unknown): PickerItem[] {
  return asList(list).map((entry) => asRecord(entry));
}

const PROVINCES_FAILED = 'İller yüklenirken bir hata oluştu.';
const DISTRICTS_FAILED = 'İlçeler yüklenirken bir hata oluştu.';

async function readProvinceChoices({ signal }: { signal: AbortSignal }): Promise<PickerItem[]> {
  if (!(await hasAccessToken())) return [];
  try {
    const answer = await getProvinces();
    if (answer.status === true && Array.isArray(answer.iller)) return pickerItems(answer.iller);
  } catch (error) {
    log.error('İller yüklenirken hata:', error);
  }
  if (!signal.aborted) showAlert('Hata', PROVINCES_FAILED);
  return [];
}

export function useProvinceChoices() {
  return useQuery({
    queryKey: checkoutKeys.provinceChoices(),
    queryFn: readProvinceChoices,
    ...ON_INPUTS_ONLY,
    refetchOnMount: 'always',
  });
}

async function readDistrictChoices(
  provinceId: unknown,
  signal: AbortSignal,
): Promise<PickerItem[]> {
  if (!(await hasAccessToken())) return [];
  try {
    const answer = await getDistricts(provinceId);
    if (answer.status === true) return pickerItems(answer.ilceler);
  } catch (error) {
    log.error('İlçeler yüklenirken hata:', error);
  }
  if (!signal.aborted) showAlert('Hata', DISTRICTS_FAILED);
  return [];
}

/** The districts of the province chosen in the sheet; none asked before a province is chosen. */
export function useDistrictChoices(provinceId: unknown, chosen: boolean) {
  return useQuery({
    queryKey: checkoutKeys.districtChoices(String(provinceId)),
    queryFn: ({ signal }) => readDistrictChoices(provinceId, signal),
    enabled: chosen,
    ...ON_INPUTS_ONLY,
    refetchOnMount: 'always',
  });
}

export interface NewAddress {
  address_name: string;
  il: unknown;
  ilce: unknown;
  address: string;
  name: string;
  surname: string;
  phone: string;
}

export function useSaveAddress() {
  return useMutation({
    mutationFn: (entered: NewAddress) =>
      getAddAddress(
        entered.address_name,
        entered.il,
        entered.ilce,
        entered.address,
        entered.name,
        entered.surname,
        entered.phone,
      ),
  });
}

// Price

/** A price request the backend answered with a refusal, with its answer as it came. */
export class PriceRefused extends Error {
  constructor(readonly answer: BasketPriceAnswer) {
    super('Sepet fiyatı alınamadı');
    this.name = 'PriceRefused';
  }
}

async function readBasketPrice(
  lines: BasketLine[],
  method: PaymentMethod,
  coupon: string,
): Promise<PriceSummary> {
  let answer: BasketPriceAnswer;
  try {
    answer = await getBasketPrice(lines, PAYMENT_CODES[method].paymentMethod, coupon, false);
  } catch (error) {
    log.error('Sepet fiyatı alınırken hata:', error);
    throw error;
  }
  if (answer.status !== true) throw new PriceRefused(answer);
  // A summary replaces the whole record, fields it lacks included.
  return answer as PriceSummary;
}

/**
 * The backend's summary for the cart, method and coupon of now. Each set of
 * inputs is its own read, so an answer for older inputs never shows as the
 * current one; the summary before stays shown while the new one comes.
 */
export function useBasketPrice(lines: BasketLine[] | null, method: PaymentMethod, coupon: string) {
  return useQuery({
    queryKey: checkoutKeys.price(lines, method, coupon),
    queryFn: () => readBasketPrice(lines ?? [], method, coupon),
    enabled: lines !== null,
    placeholderData: keepPreviousData,
    ...ON_INPUTS_ONLY,
  });
}

export function useApplyCoupon() {
  return useMutation({
    mutationFn: ({ coupon, lines }: { coupon: string; lines: BasketLine[] }) =>
      getApplyCode(coupon, lines),
  });
}

// Card

export interface InstallmentLookup {
  installments: InstallmentOption[];
  payer: string;
  brand: string;
}

async function readInstallmentOptions(
  amount: string,
  digits: string,
  lines: BasketLine[] | null,
): Promise<InstallmentLookup | null> {
  try {
    const answer = await getInstallments(amount, digits, lines ?? []);
    if (answer.status !== true || !isSet(answer.data)) return null;
    return {
      installments: readInstallments(answer.data),
      payer: asText(answer.payer),
      brand: asText(answer.brand),
    };
  } catch (error) {
    log.error('Taksit bilgileri alınırken hata:', error);
    return null;
  }
}

/**
 * The instalment options of the card whose first six digits are given,
 * priced on the amount given; null when the card could not be looked up.
 * The basket goes along as it is when asked: a change of it is looked up
 * again once it has changed the amount.
 */
export function useInstallments(
  lookup: { digits: string; amount: string } | null,
  lines: BasketLine[] | null,
) {
  return useQuery({
    queryKey: checkoutKeys.installments(lookup?.digits ?? '', lookup?.amount ?? ''),
    queryFn: () => readInstallmentOptions(lookup?.amount ?? '', lookup?.digits ?? '', lines),
    enabled: lookup !== null,
    ...ON_INPUTS_ONLY,
    refetchOnMount: 'always',
  });
}

// Order and payment

export interface OrderRequest {
  addressId: unknown;
  lines: BasketLine[];
  coupon: string;
  method: PaymentMethod;
  installment: number;
}

export function useCreateOrder() {
  return useMutation({
    mutationFn: ({ addressId, lines, coupon, method, installment }: OrderRequest) =>
      getPay(addressId, lines, coupon, PAYMENT_CODES[method].paymentGateway, installment),
  });
}

export function usePayCard() {
  return useMutation({ mutationFn: (payment: CardPayment) => payCreditCard(payment) });
}

export function useConfirmTransfer() {
  return useMutation({ mutationFn: (paymentId: unknown) => payTransfer(paymentId) });
}

/** The academy's accounts for a transfer, read afresh for each order; a failed read raises. */
export function readBankAccounts(client: QueryClient): Promise<BankAccount[]> {
  return client.fetchQuery({
    queryKey: checkoutKeys.banks(),
    queryFn: async () => readBanks((await getBanks()).banks),
    staleTime: 0,
  });
}

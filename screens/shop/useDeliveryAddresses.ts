import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { AddressForm } from './addressRules';
import {
  checkoutKeys,
  readAddressListAgain,
  useAddressList,
  useDistrictNames,
  useProvinceNames,
} from './checkoutQueries';
import { addressKey, placeDrafts, placeLine } from './checkoutRules';
import type { AddressEntry } from './checkoutRules';

export interface DeliveryAddresses {
  addresses: AddressEntry[];
  selectedKey: string | null;
  select: (key: string) => void;
  /** The key of an address saved during this visit once it is selected, to be brought into view. */
  revealKey: string | null;
  /** Yes until the provinces load of the opening has ended. */
  loadingProvinces: boolean;
  placeOf: (entry: AddressEntry) => string;
  takeSavedAddress: (form: AddressForm) => Promise<void>;
  /**
   * The selected address as the backend lists it, for the order. Drafts of
   * this visit are looked up in a fresh list first; null while the selection
   * is none or still a draft.
   */
  addressToOrder: () => Promise<AddressEntry | null>;
}

type PlaceNames = Pick<AddressEntry, 'cityName' | 'districtName'>;

/** What this visit adds to the backend's list. */
interface Visit {
  /** Addresses saved in the sheet that the backend's list has not shown yet. */
  drafts: AddressEntry[];
  /** The names picked in the sheet for listed addresses that were drafts, by address key. */
  names: Record<string, PlaceNames>;
  /** Undefined until the student or a saved address chooses: then the first listed address. */
  selectedKey: string | null | undefined;
}

const OPENING: Visit = { drafts: [], names: {}, selectedKey: undefined };

function addressesOf(listed: readonly AddressEntry[] | undefined, visit: Visit): AddressEntry[] {
  const entries = (listed ?? []).map((entry) => {
    const names = visit.names[addressKey(entry)];
    return names ? { ...entry, ...names } : entry;
  });
  return [...entries, ...visit.drafts];
}

function selectionOf(listed: readonly AddressEntry[] | undefined, visit: Visit): string | null {
  if (visit.selectedKey !== undefined) return visit.selectedKey;
  const [first] = listed ?? [];
  return first ? addressKey(first) : null;
}

function namesOf(list: readonly AddressEntry[]): Record<string, PlaceNames> {
  const names: Record<string, PlaceNames> = {};
  for (const entry of list) {
    if (entry.draft === undefined && entry.cityName !== undefined) {
      names[addressKey(entry)] = { cityName: entry.cityName, districtName: entry.districtName };
    }
  }
  return names;
}

/**
 * The checkout's delivery addresses with the names of their places. An address
 * saved in the sheet is ordered to only by the identifier the backend's own
 * list gives it; until that list has shown it, it is a draft: on screen, but
 * never selected by the app and never sent.
 */
export function useDeliveryAddresses(): DeliveryAddresses {
  const client = useQueryClient();
  const listed = useAddressList();
  const provinceNames = useProvinceNames();
  const [visit, setVisit] = useState<Visit>(OPENING);
  const [revealKey, setRevealKey] = useState<string | null>(null);
  // The visit as the last change left it, for the steps of a save or an
  // order that run on after it, before the screen redraws.
  const visitNow = useRef(visit);
  const draftCount = useRef(0);

  const change = useCallback((next: (current: Visit) => Visit) => {
    visitNow.current = next(visitNow.current);
    setVisit(visitNow.current);
  }, []);

  const listedNow = useCallback(
    () => client.getQueryData<AddressEntry[]>(checkoutKeys.addresses()),
    [client],
  );

  const addresses = useMemo(() => addressesOf(listed.data, visit), [listed.data, visit]);

  // Addresses added during this visit come with the names picked in the sheet.
  const unnamedProvinces = useMemo(
    () => [
      ...new Set(
        addresses.filter((entry) => entry.cityName === undefined).map((entry) => entry.city),
      ),
    ],
    [addresses],
  );
  const districtNames = useDistrictNames(unnamedProvinces);

  /**
   * Reads the list again and places the drafts in it. A selected draft stays
   * selected under its identifier; `adopt` names a draft to select once it is
   * placed (the address just saved, or at the order the last one saved when
   * nothing is selected). A list that cannot be read changes nothing.
   */
  const placeDraftsAgain = useCallback(
    async (adopt: string | undefined) => {
      const before = addressesOf(listedNow(), { ...visitNow.current, drafts: [] });
      const reloaded = await readAddressListAgain(client);
      if (!reloaded) return;
      const { list, keys } = placeDrafts(reloaded, [...before, ...visitNow.current.drafts]);
      const chosen = selectionOf(before, visitNow.current);
      const placed = (chosen !== null && keys.get(chosen)) || (adopt && keys.get(adopt));
      change(() => ({
        drafts: list.filter((entry) => entry.draft !== undefined),
        names: namesOf(list),
        selectedKey: placed || chosen,
      }));
      if (placed) setRevealKey(placed);
    },
    [client, listedNow, change],
  );

  const takeSavedAddress = useCallback(
    async (form: AddressForm) => {
      draftCount.current += 1;
      const draft: AddressEntry = {
        id: undefined,
        draft: draftCount.current,
        title: form.title,
        fullName: form.fullName,
        phone: form.phone,
        address: form.address,
        city: form.cityId,
        district: form.districtId,
        cityName: form.city,
        districtName: form.district,
      };
      change((current) => ({ ...current, drafts: [...current.drafts, draft] }));
      await placeDraftsAgain(addressKey(draft));
    },
    [change, placeDraftsAgain],
  );

  const addressToOrder = useCallback(async () => {
    const lastDraft = visitNow.current.drafts.at(-1);
    if (lastDraft) {
      const nothingChosen = selectionOf(listedNow(), visitNow.current) === null;
      await placeDraftsAgain(nothingChosen ? addressKey(lastDraft) : undefined);
    }
    // A listed address the student chose is ordered to even when the list could not be read again.
    const list = addressesOf(listedNow(), visitNow.current);
    const chosen = selectionOf(listedNow(), visitNow.current);
    const entry = list.find((candidate) => addressKey(candidate) === chosen);
    return entry && entry.draft === undefined ? entry : null;
  }, [listedNow, placeDraftsAgain]);

  const select = useCallback(
    (key: string) => change((current) => ({ ...current, selectedKey: key })),
    [change],
  );

  const provinces = provinceNames.data;
  const placeOf = useCallback(
    (entry: AddressEntry) => placeLine(entry, provinces ?? {}, districtNames),
    [provinces, districtNames],
  );

  return {
    addresses,
    selectedKey: selectionOf(listed.data, visit),
    select,
    revealKey,
    loadingProvinces: provinceNames.isPending && provinceNames.fetchStatus === 'fetching',
    placeOf,
    takeSavedAddress,
    addressToOrder,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { AddressForm } from './addressRules';
import { useLatestLoad } from '../../components/useLatestLoad';
import { getDistricts, getProvinces, getUserAddress } from '../../services/api/shop';
import { log } from '../../services/log';
import { addressKey, placeDrafts, placeLine, readAddresses, readNames } from './checkoutRules';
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

/** The reloaded address list, or null when it cannot be read. */
async function reloadAddresses(): Promise<AddressEntry[] | null> {
  try {
    const answer = await getUserAddress();
    return Array.isArray(answer.address) ? readAddresses(answer.address) : null;
  } catch (error) {
    log.error('Adres yüklenirken hata:', error);
    return null;
  }
}

/**
 * The checkout's delivery addresses with the names of their places. An address
 * saved in the sheet is ordered to only by the identifier the backend's own
 * list gives it; until that list has shown it, it is a draft: on screen, but
 * never selected by the app and never sent.
 */
export function useDeliveryAddresses(): DeliveryAddresses {
  const [addresses, setAddresses] = useState<AddressEntry[]>([]);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [revealKey, setRevealKey] = useState<string | null>(null);
  const [loadingProvinces, setLoadingProvinces] = useState(true);
  const [provinceNames, setProvinceNames] = useState<Record<string, string>>({});
  const [districtNames, setDistrictNames] = useState<Record<string, Record<string, string>>>({});
  // The list and the selection as the last change left them, for the steps
  // of a save or an order that run on after it, before the screen redraws.
  const current = useRef({ addresses, selectedKey });
  const drafts = useRef(0);
  const districtsAsked = useRef(new Set<string>());
  const beginAddressLoad = useLatestLoad();

  const loadDistrictNames = useCallback(async (provinceId: unknown) => {
    districtsAsked.current.add(String(provinceId));
    try {
      const answer = await getDistricts(provinceId);
      if (answer.status === true && answer.ilceler !== undefined) {
        const names = readNames(answer.ilceler);
        setDistrictNames((known) => ({ ...known, [String(provinceId)]: names }));
      }
    } catch (error) {
      log.error('İlçeler yüklenirken hata:', error);
    }
  }, []);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await getProvinces();
        if (answer.status === true && answer.iller !== undefined) {
          setProvinceNames(readNames(answer.iller));
        }
      } catch (error) {
        log.error('İller yüklenirken hata:', error);
      }
      setLoadingProvinces(false);
    })();
  }, []);

  useEffect(() => {
    const isLatest = beginAddressLoad();
    void (async () => {
      const entries = await reloadAddresses();
      if (!isLatest() || !entries) return;
      const [first] = entries;
      current.current = { addresses: entries, selectedKey: first ? addressKey(first) : null };
      setAddresses(entries);
      if (first) setSelectedKey(addressKey(first));
      for (const entry of entries) void loadDistrictNames(entry.city);
    })();
  }, [beginAddressLoad, loadDistrictNames]);

  /**
   * Reads the list again and places the drafts in it. A selected draft stays
   * selected under its identifier; `adopt` names a draft to select once it is
   * placed (the address just saved, or at the order the last one saved when
   * nothing is selected). A list that cannot be read changes nothing.
   */
  const placeDraftsAgain = useCallback(
    async (adopt: string | undefined) => {
      const isLatest = beginAddressLoad();
      const reloaded = await reloadAddresses();
      if (!isLatest() || !reloaded) return;
      const { list, keys } = placeDrafts(reloaded, current.current.addresses);
      const chosen = current.current.selectedKey;
      const placed = (chosen !== null && keys.get(chosen)) || (adopt && keys.get(adopt));
      current.current = { addresses: list, selectedKey: placed || chosen };
      setAddresses(list);
      // Addresses the load at opening could not show need their places' names too.
      for (const entry of list) {
        if (!entry.cityName && !districtsAsked.current.has(String(entry.city))) {
          void loadDistrictNames(entry.city);
        }
      }
      if (placed) {
        setSelectedKey(placed);
        setRevealKey(placed);
      }
    },
    [beginAddressLoad, loadDistrictNames],
  );

  const takeSavedAddress = useCallback(
    async (form: AddressForm) => {
      drafts.current += 1;
      const draft: AddressEntry = {
        id: undefined,
        draft: drafts.current,
        title: form.title,
        fullName: form.fullName,
        phone: form.phone,
        address: form.address,
        city: form.cityId,
        district: form.districtId,
        cityName: form.city,
        districtName: form.district,
      };
      const addresses = [...current.current.addresses, draft];
      current.current = { ...current.current, addresses };
      setAddresses(addresses);
      await placeDraftsAgain(addressKey(draft));
    },
    [placeDraftsAgain],
  );

  const addressToOrder = useCallback(async () => {
    const lastDraft = current.current.addresses.filter((entry) => entry.draft !== undefined).at(-1);
    if (lastDraft) {
      const nothingChosen = current.current.selectedKey === null;
      await placeDraftsAgain(nothingChosen ? addressKey(lastDraft) : undefined);
    }
    // A listed address the student chose is ordered to even when the list could not be read again.
    const { addresses: list, selectedKey: chosen } = current.current;
    const entry = list.find((candidate) => addressKey(candidate) === chosen);
    return entry && entry.draft === undefined ? entry : null;
  }, [placeDraftsAgain]);

  const select = useCallback((key: string) => {
    current.current = { ...current.current, selectedKey: key };
    setSelectedKey(key);
  }, []);

  const placeOf = useCallback(
    (entry: AddressEntry) => placeLine(entry, provinceNames, districtNames),
    [provinceNames, districtNames],
  );

  return {
    addresses,
    selectedKey,
    select,
    revealKey,
    loadingProvinces,
    placeOf,
    takeSavedAddress,
    addressToOrder,
  };
}

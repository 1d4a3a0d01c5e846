/*
 * Keeps the whole address form in one state object, which the pickers and text fields update piece
 * by piece. The chosen province's id feeds the district query, so picking a province is what
 * brings in its districts. Saving checks the access token, the required fields and the split name,
 * in that order, and only then sends the request. A successful answer empties the form, closes the
 * sheet and hands the entered values to the caller.
 */
import { useState } from 'react';

import { useOnceInFlight } from '../../components/useOnceInFlight';
import { showAlert } from '../../platform/dialog';
import { hasAccessToken } from '../../services/accessToken';
import { log } from '../../services/log';
import { asText } from '../../services/untrusted';
import { EMPTY_ADDRESS_FORM, missingField, splitFullName } from './addressRules';
import type { AddressForm } from './addressRules';
import { useDistrictChoices, useProvinceChoices, useSaveAddress } from './checkoutQueries';
import { pickerItemText } from './SelectionModal';
import type { PickerItem } from './SelectionModal';

const NO_CHOICES: readonly PickerItem[] = [];

/**
 * The new-address form with the provinces and districts to choose from and
 * its save. The provinces are read as soon as the sheet is created; the
 * districts of the province chosen last, whichever answer comes first. Each
 * picker waits only for its own list, so another province can be chosen while
 * the first one's districts are still on their way.
 */
export function useNewAddress({
  onClose,
  onSaved,
}: {
  onClose: () => void;
  onSaved: (form: AddressForm) => void;
}) {
  const [form, setForm] = useState<AddressForm>(EMPTY_ADDRESS_FORM);
  // An id of 0 counts as a chosen province; a plain truthiness test would reject it.
  const hasProvince = form.cityId !== null && form.cityId !== undefined && form.cityId !== '';
  const provinces = useProvinceChoices();
  const districts = useDistrictChoices(form.cityId, hasProvince);
  const saving = useSaveAddress();
  const { run, inFlight } = useOnceInFlight();

  // The district is cleared in the same update, so the form never pairs the new province with a
  // district picked under the previous one.
  const chooseProvince = (item: PickerItem) =>
    setForm((current) => ({
      ...current,
      city: pickerItemText(item),
      cityId: item.value,
      district: '',
      districtId: null,
    }));

  const chooseDistrict = (item: PickerItem) =>
    setForm((current) => ({ ...current, district: pickerItemText(item), districtId: item.value }));

  const change = (field: 'title' | 'fullName' | 'phone' | 'address') => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const save = () =>
    run(async () => {
      // These are the values of the render that started the save: typing during the awaits below
      // changes neither the request nor what onSaved receives.
      const entered = form;
      if (!(await hasAccessToken())) {
        showAlert('Hata', 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapın.');
        return;
      }
      if (missingField(entered)) {
        showAlert('Uyarı', 'Lütfen tüm alanları doldurun.');
        return;
      }
      const { name, surname } = splitFullName(entered.fullName);
      if (!surname) {
        showAlert('Uyarı', 'Lütfen ad ve soyadınızı eksiksiz girin.');
        return;
      }
      try {
        const answer = await saving.mutateAsync({
          address_name: entered.title,
          il: entered.cityId,
          ilce: entered.districtId,
          address: entered.address,
          name,
          surname,
          phone: entered.phone,
        });
        // Only the boolean true counts as saved. Any other status, even 1, shows an error and
        // leaves the form filled in for another try.
        if (answer.status === true) {
          setForm(EMPTY_ADDRESS_FORM);
          showAlert('Başarılı', 'Adres başarıyla kaydedildi.');
          onClose();
          onSaved(entered);
        } else {
          showAlert('Hata', asText(answer.message) || 'Adres kaydedilirken bir hata oluştu.');
        }
      } catch (error) {
        log.error('Adres kaydedilirken hata:', error);
        showAlert('Hata', 'Adres kaydedilirken bir hata oluştu. Lütfen tekrar deneyin.');
      }
    });

  // A pending query that is idle is not fetching, so it does not count as loading, while a paused
  // one does.
  return {
    form,
    change,
    hasProvince,
    provinces: provinces.data ?? NO_CHOICES,
    provincesLoading: provinces.isPending && provinces.fetchStatus !== 'idle',
    districts: (hasProvince && districts.data) || NO_CHOICES,
    districtsLoading: hasProvince && districts.isPending && districts.fetchStatus !== 'idle',
    chooseProvince,
    chooseDistrict,
    save,
    saving: inFlight,
  };
}

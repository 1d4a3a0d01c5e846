/*
 * Serves the member's saved addresses and the province and district lists needed to fill in a new
 * one. A client reads `/iller`, passes a chosen value to `/ilceler`, and sends both choices to
 * `/add-address`, which looks them up again in the same seed data before storing anything.
 */
import { type Endpoint, refusal, success, text } from '../api';
import { provinces } from '../seed/provinces';

const MAX_ADDRESSES = 10;

/**
 * Both sides are turned into strings, so an id matches whether it arrives as a number or as text.
 */
function findProvince(id: unknown) {
  return provinces.find((province) => String(province.value) === String(id));
}

export const addressEndpoints: Endpoint[] = [
  {
    path: '/address-data',
    auth: 'body',
    handle: ({ member }) =>
      success({
        address: member.addresses.map(({ id, ...address_data }) => ({ id, address_data })),
      }),
  },
  {
    path: '/iller',
    auth: 'body',
    handle: () => success({ iller: provinces.map(({ value, label }) => ({ value, label })) }),
  },
  {
    path: '/ilceler',
    auth: 'body',
    handle: ({ body }) => {
      const province = findProvince(body.id);
      if (!province) return refusal('İl bulunamadı.');
      return success({ ilceler: province.districts });
    },
  },
  {
    path: '/add-address',
    auth: 'body',
    handle: ({ member, body }) => {
      const fields = {
        address_name: text(body.address_name),
        name: text(body.name),
        surname: text(body.surname),
        phone: text(body.phone),
        address: text(body.address),
      };
      if (Object.values(fields).some((value) => !value) || !text(body.il) || !text(body.ilce)) {
        return refusal('Lütfen tüm alanları doldurunuz.');
      }
      const province = findProvince(body.il);
      if (!province) return refusal('Geçersiz il seçimi.');
      // Searches only the chosen province's districts, so a district of another province is
      // refused.
      const district = province.districts.find((item) => String(item.value) === text(body.ilce));
      if (!district) return refusal('Seçilen ilçe bu ile ait değil.');
      if (member.addresses.length >= MAX_ADDRESSES) {
        return refusal(`En fazla ${MAX_ADDRESSES} adres kaydedebilirsiniz.`);
      }
      // Numbering follows the list length: with two saved addresses the new one gets 3. Ids stay
      // unique only while addresses are never removed from the list.
      const id = member.addresses.length + 1;
      member.addresses.push({ id, ...fields, il: province.value, ilce: district.value });
      return success({ message: 'Adres başarıyla kaydedildi.', address_id: id });
    },
  },
];

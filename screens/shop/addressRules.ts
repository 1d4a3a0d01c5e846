/** The new-address form; the province and district are kept by name and by identifier. */
export interface AddressForm {
  title: string;
  fullName: string;
  phone: string;
  address: string;
  city: string;
  cityId: unknown;
  district: string;
  districtId: unknown;
}

export const EMPTY_ADDRESS_FORM: AddressForm = {
  title: '',
  fullName: '',
  phone: '',
  address: '',
  city: '',
  cityId: null,
  district: '',
  districtId: null,
};

const isUnset = (value: unknown) => value === null || value === undefined || value === '';

/** A field of blanks only counts as filled; the backend has its own say on it. */
export function missingField(form: AddressForm): boolean {
  return [form.title, form.fullName, form.phone, form.address, form.cityId, form.districtId].some(
    isUnset,
  );
}

/**
 * The first word of the name is the first name, the rest the surname; the
 * name is cut at every single blank, so the surname keeps inner blanks as typed.
 */
export function splitFullName(fullName: string): { name: string; surname: string } {
  const [name = '', ...rest] = fullName.trim().split(' ');
  return { name, surname: rest.join(' ') };
}

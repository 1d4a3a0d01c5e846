/*
 * Checks when the address form counts as incomplete and how a full name is divided.
 */
import { EMPTY_ADDRESS_FORM, missingField, splitFullName } from './addressRules';

describe('the new-address form', () => {
  const filled = {
    ...EMPTY_ADDRESS_FORM,
    title: 'Ev',
    fullName: 'Elif Yılmaz',
    phone: '0532',
    address: 'Moda Cad.',
    city: 'İstanbul',
    cityId: 34,
    district: 'Kadıköy',
    districtId: 3401,
  };

  // Each change is laid over the filled form. An id of 0 passes while null fails, so a plain falsy
  // test would break the third row.
  it.each([
    ['everything filled', {}, false],
    ['blanks only in a text field', { title: '   ' }, false],
    ['a province id of 0', { cityId: 0 }, false],
    ['no title', { title: '' }, true],
    ['no phone', { phone: '' }, true],
    ['no province', { cityId: null }, true],
    ['no district', { districtId: null }, true],
  ])('with %s counts as missing a field: %p', (_case, change, missing) => {
    expect(missingField({ ...filled, ...change })).toBe(missing);
  });

  // A single word leaves the surname empty, and outer blanks are trimmed before the cut.
  it.each([
    ['Elif Yılmaz', 'Elif', 'Yılmaz'],
    ['Ayşe Nur Demir', 'Ayşe', 'Nur Demir'],
    ['  Elif Yılmaz  ', 'Elif', 'Yılmaz'],
    ['Elif', 'Elif', ''],
    ['  Elif  ', 'Elif', ''],
    ['', '', ''],
  ])('splits %p into %p and %p', (fullName, name, surname) => {
    expect(splitFullName(fullName)).toEqual({ name, surname });
  });
});

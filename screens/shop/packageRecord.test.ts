/*
 * Pins how raw course lists turn into the package and camp records of the shop: tag, discount
 * badge, prices, colour, description and book offer. Most cases send one entry, built on BASE,
 * through the list mappers and look at the first record that comes out. The tables cover chosen
 * borderline values, and a final property test feeds both mappers random JSON. The cart's
 * effectivePrice is checked on the same kind of record, so that shop and cart agree on the reduced
 * price.
 */
import * as fc from 'fast-check';

import { effectivePrice } from '../../context/cartRules';
import {
  accentColor,
  discountText,
  offersBooks,
  shownPrices,
  toCampRecords,
  toPackageRecords,
} from './packageRecord';
import type { PackageRecord } from './packageRecord';

/**
 * It holds no prices, so each case states its own, and a missing price really is missing.
 */
const BASE = {
  id: 1,
  course_name: 'AGS Video Paketi',
  course_description: '<p>Tüm konular</p>',
  course_image: 'https://img.example/ags.png',
};

/**
 * Goes through the list mapper, so the result can be undefined if the entry is dropped; that is
 * why the cases use ?. and !. A field passed as undefined replaces the one from BASE.
 */
function onePackage(fields: Record<string, unknown>) {
  return toPackageRecords([{ ...BASE, ...fields }])[0];
}

function oneCamp(fields: Record<string, unknown>) {
  return toCampRecords([{ ...BASE, ...fields }])[0];
}

describe('package records', () => {
  // The badge is the saving as a share of the list price: 1500 to 1000 saves 500, or 33.3 %, shown
  // as '%33'. For 200 to 171 the share is exactly 14.5 % and must round up; a floating point
  // result just under it would give '%14'.
  it.each([
    [
      'a discount of a third',
      { course_price: 1500, course_price_two: 1000 },
      { tag: 'İndirimli', discount: '%33', originalPrice: 1000, price: 1500 },
    ],
    [
      'a quarter off',
      { course_price: 2000, course_price_two: 1500 },
      { tag: 'İndirimli', discount: '%25' },
    ],
    [
      'a half that binary arithmetic puts a hair below (29 of 200 is 14.5 %)',
      { course_price: 200, course_price_two: 171 },
      { discount: '%15' },
    ],
    [
      'prices as decimal texts',
      { course_price: '2750.00', course_price_two: '2200.00' },
      { discount: '%20', price: '2750.00', originalPrice: '2200.00' },
    ],
  ])('tags %s', (_case, fields, expected) => {
    expect(onePackage(fields)).toMatchObject(expected);
  });

  it.each([
    ['absent', {}],
    ['null', { course_price_two: null }],
    ['empty text', { course_price_two: '' }],
    ['the number 0', { course_price_two: 0 }],
    ['an object', { course_price_two: { amount: 900 } }],
    ['a text that is no number', { course_price_two: 'yok' }],
    ['a text of letters', { course_price_two: 'abc' }],
  ])('treats a second price that is %s as no second price', (_case, fields) => {
    const record = onePackage({ course_price: 1100, ...fields });
    expect(record).toMatchObject({ tag: 'Popüler', price: 1100 });
    // toMatchObject looks only at the fields it is given, so the absence of these two needs its
    // own checks.
    expect(record).not.toHaveProperty('originalPrice');
    expect(record).not.toHaveProperty('discount');
    expect(shownPrices(record!)).toEqual({ price: '1100' });
  });

  // A usable second price is enough for the tag and is kept as sent. The badge also needs a
  // readable list price above it: '1000.00' equals 1000, and '1e999' overflows to Infinity.
  it.each([
    ['a second price above the list price', { course_price: 1000, course_price_two: 1200 }],
    ['a second price equal to it', { course_price: 1000, course_price_two: '1000.00' }],
    ['a list price that is no number', { course_price: 'ücretsiz', course_price_two: 500 }],
    ['no list price', { course_price_two: 500 }],
    ['a list price beyond any number', { course_price: '1e999', course_price_two: 500 }],
  ])('gives no discount badge for %s, but keeps the second price', (_case, fields) => {
    const record = onePackage(fields);
    expect(record).toMatchObject({ tag: 'İndirimli', originalPrice: fields.course_price_two });
    expect(record).not.toHaveProperty('discount');
  });

  // Compared as texts, '950' would come after '1000' because '9' sorts after '1'. As numbers it is
  // 50 lower, hence '%5'.
  it('compares prices sent as texts by their numbers: 950 is below "1000"', () => {
    const record = onePackage({ course_price: '1000', course_price_two: '950' });
    expect(shownPrices(record!)).toEqual({ price: '1000', reduced: '950' });
    expect(record?.discount).toBe('%5');
    expect(effectivePrice(record!)).toBe(950);
  });

  // The expected colours fit a cycle of five over the whole part of the identifier: 6.9 counts as
  // 6, and -1 wraps round to the colour of 14. 'kamp', null and 1e300 get the same colour as 10.
  it.each([
    [7, '#C43C00'],
    [10, '#2E7D32'],
    [3, '#9C27B0'],
    ['14', '#A15C00'],
    [6.9, '#1976D2'],
    [-1, '#A15C00'],
    ['kamp', '#2E7D32'],
    [null, '#2E7D32'],
    [1e300, '#2E7D32'],
  ])('colours identifier %p with %s', (id, colour) => {
    expect(accentColor(id)).toBe(colour);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not text', ['<p>liste</p>']],
  ])('falls back to the default description when it is %s', (_case, description) => {
    expect(onePackage({ course_description: description })?.description).toBe(
      'Detaylı kurs içeriği',
    );
  });

  // Compares the whole record, so an extra field with a value would fail here. The id stays text
  // and the price a number, just as they arrived.
  it('keeps the fields as sent and adds the three features', () => {
    expect(onePackage({ id: '205', course_price: 900, live_price: '150.00' })).toEqual({
      id: '205',
      title: 'AGS Video Paketi',
      description: '<p>Tüm konular</p>',
      price: 900,
      image: 'https://img.example/ags.png',
      livePrice: '150.00',
      color: '#2E7D32',
      features: ['Tüm dersler', 'Soru çözümleri', 'Canlı dersler'],
      tag: 'Popüler',
    });
  });

  // An array is an object to typeof, yet the nested [BASE] must be skipped too, which leaves one
  // record. A list wrapped in an object is not unwrapped.
  it('skips list entries that are not objects', () => {
    expect(toPackageRecords([null, 3, 'x', [BASE], BASE]).map((record) => record.id)).toEqual([1]);
    expect(toPackageRecords({ data: [BASE] })).toEqual([]);
  });
});

describe('camp records', () => {
  it('marks a discounted camp as a camp with its discount', () => {
    expect(oneCamp({ id: 7, course_price: 2000, course_price_two: 1500 })).toMatchObject({
      price: 2000,
      originalPrice: 1500,
      tag: 'İndirimli',
      discount: '%25',
      color: '#C43C00',
      isCamp: true,
      features: ['Tüm dersler', 'Soru çözümleri', 'Canlı dersler', 'Kamp materyalleri'],
    });
  });

  // Camps differ from packages in the fallbacks: 'Kamp' in place of 'Popüler', and a default
  // description of their own.
  it('tags a camp without a second price "Kamp" and describes an empty one', () => {
    const camp = oneCamp({ id: 10, course_price: 1750, course_description: '' });
    expect(camp).toMatchObject({
      tag: 'Kamp',
      color: '#2E7D32',
      description: 'Detaylı kamp içeriği',
    });
    expect(camp).not.toHaveProperty('discount');
  });
});

describe('book offer', () => {
  it('leaves a book price that is no number out of the record', () => {
    expect(onePackage({ course_price: 900, live_price: 'yok' })).not.toHaveProperty('livePrice');
  });

  // The price is judged by its number: '0.00' is a non-empty text, so a plain truth test would
  // offer books for it.
  it.each([
    ['150.00', true],
    [150, true],
    ['0.00', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['yok', false],
  ])('live price %p offers books: %p', (livePrice, offered) => {
    expect(offersBooks({ livePrice })).toBe(offered);
  });
});

describe('discount text', () => {
  // The ends are not clamped: 0.1 % rounds to '%0' and 99.5 % to '%100'. Halves go up, as 1 of 8
  // is 12.5 % and gives '%13'.
  it.each([
    [1000, 999, '%0'],
    [8, 7, '%13'],
    [100, 0.5, '%100'],
  ])('rounds %p → %p to %s', (list, second, text) => {
    expect(discountText(list, second)).toBe(text);
  });
});

describe('any answer', () => {
  it('maps 10 000 random JSON values without throwing', () => {
    // With no required keys, any field may be missing from a generated entry, and the bare JSON
    // values add entries that are not objects at all. The doubles include NaN and the infinities.
    const element = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          id: fc.oneof(fc.integer(), fc.string(), fc.double(), fc.constant(null)),
          course_name: fc.jsonValue(),
          course_description: fc.oneof(fc.string(), fc.jsonValue()),
          course_price: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
          course_price_two: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
          course_image: fc.jsonValue(),
          live_price: fc.oneof(fc.string(), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    );
    // Calls shownPrices and offersBooks too, so an exception in either also fails the property. A
    // missing colour becomes '' and fails the pattern.
    const wellFormed = (record: PackageRecord) =>
      (typeof record.id === 'number' || typeof record.id === 'string') &&
      typeof record.title === 'string' &&
      typeof record.description === 'string' &&
      /^#[0-9A-F]{6}$/.test(record.color ?? '') &&
      typeof shownPrices(record).price === 'string' &&
      typeof offersBooks(record) === 'boolean';
    // The outer choice also sends answers that are not lists. An answer that yields no records
    // passes, since every is true for an empty array; what is then proved is that neither mapper
    // throws.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(element, { maxLength: 8 })), (value) =>
        [...toPackageRecords(value), ...toCampRecords(value)].every(wellFormed),
      ),
      { numRuns: 10_000 },
    );
  });
});

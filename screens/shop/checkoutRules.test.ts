/*
 * Checks the checkout rules on plain values: which lines a pricing request carries, how lira texts
 * are read, which summary rows show, and how saved addresses, drafts and paid orders are
 * recognised. Small builders (item, summary, entry, answer) supply a complete ordinary value, so a
 * case names just the fields it is about. The tables lean on damaged or borderline input, because
 * most of these rules read values of unknown type. No test changes a shared value, so the order of
 * the tests does not matter.
 */
import type { CartItem } from '../../context/cartRules';
import {
  addressKey,
  basketLines,
  effectivePriceText,
  findAddedAddress,
  INITIAL_SUMMARY,
  orderIsPaid,
  placeDrafts,
  placeLine,
  readAddresses,
  readPackageParam,
  readTurkishAmount,
  summaryRows,
  twoDecimals,
} from './checkoutRules';
import type { AddressEntry, PriceSummary } from './checkoutRules';

/**
 * The id has no default, so the type makes the caller give one; the spread comes last and lets a
 * case replace the quantity or the date.
 */
function item(fields: Partial<CartItem> & Pick<CartItem, 'id'>): CartItem {
  return { quantity: 1, addedAt: '2026-01-10T09:00:00.000Z', ...fields };
}

describe('basket lines', () => {
  // The book price is carried whether or not the books are chosen. The text '0.00' stays as sent,
  // while the number 0, '' and 'yok' become null. An absent includeBooks becomes false. The
  // package counts only when the cart is empty, and null, rather than an empty list, means there
  // is nothing to price.
  it.each([
    [
      'two items, the first with books and a book price in text',
      [item({ id: 201, includeBooks: true, livePrice: '150.00' }), item({ id: '204' })],
      null,
      [
        { course_id: 201, include_books: true, live_price: '150.00' },
        { course_id: '204', include_books: false, live_price: null },
      ],
    ],
    [
      'a book price without the books chosen, and empty or zero book prices',
      [
        item({ id: 1, includeBooks: false, livePrice: '0.00' }),
        item({ id: 2, livePrice: '' }),
        item({ id: 3, includeBooks: true, livePrice: 0 }),
        item({ id: 4, includeBooks: true, livePrice: 'yok' }),
      ],
      null,
      [
        { course_id: 1, include_books: false, live_price: '0.00' },
        { course_id: 2, include_books: false, live_price: null },
        { course_id: 3, include_books: true, live_price: null },
        { course_id: 4, include_books: true, live_price: null },
      ],
    ],
    [
      'the cart, even when a package came with the screen',
      [item({ id: 7 })],
      { id: 99, includeBooks: true, livePrice: '10.00' },
      [{ course_id: 7, include_books: false, live_price: null }],
    ],
    [
      'an empty cart with a package parameter',
      [],
      { id: 99, includeBooks: true, livePrice: '10.00' },
      [{ course_id: 99, include_books: true, live_price: '10.00' }],
    ],
    ['an empty cart without a package', [], null, null],
    ['an empty cart with a package without an id', [], { id: '' }, null],
  ])('%s', (_case, items, pkg, expected) => {
    expect(basketLines(items, pkg)).toEqual(expected);
  });
});

describe('amounts', () => {
  // Everything but digits and commas is dropped before the split: '₺12.345.678,9' becomes
  // '12345678,9', then 12345678.9. The minus sign is looked for before that, or '-₺45,50' would
  // read as 45.5. A text without digits falls back to '0.0', hence 0 for 'Ücretsiz'.
  it.each([
    ['₺1.250,00', 1250],
    ['₺150,00', 150],
    ['₺0,00', 0],
    ['-₺45,50', -45.5],
    ['₺12.345.678,9', 12345678.9],
    ['', 0],
    ['Ücretsiz', 0],
    [150, 150],
    [null, 0],
    [{ amount: 5 }, 0],
  ])('reads the lira text %p as %p', (text, amount) => {
    expect(readTurkishAmount(text)).toBe(amount);
  });

  // The result is always text with a point, ready to send: 1234.5 gains its second decimal, and an
  // unreadable total becomes '0.00' instead of 'NaN'.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    ['900.00', '900.00'],
    ['abc', '0.00'],
  ])('writes the cart total %p as %p', (total, text) => {
    expect(twoDecimals(total)).toBe(text);
  });

  // Despite its name, originalPrice holds the reduced price: 1200 beside 1500 is shown, 1800 is
  // not. A second price of 0, '' or 'yok' does not count as a reduction, so the list price stays.
  it.each([
    [{ price: 1500, originalPrice: 1200 }, '1200'],
    [{ price: '2750.00', originalPrice: '2200.00' }, '2200.00'],
    [{ price: 1500, originalPrice: 1800 }, '1500'],
    [{ price: 900, originalPrice: 0 }, '900'],
    [{ price: 1100, originalPrice: '' }, '1100'],
    [{ price: 900, originalPrice: 'yok' }, '900'],
  ])('shows the line price of %p as received: %p', (prices, shown) => {
    // The strict comparison of texts proves that '2200.00' keeps its decimals, which a detour
    // through a number would lose.
    expect(effectivePriceText(prices)).toBe(shown);
  });
});

describe('summary rows', () => {
  // With these defaults a card payment shows just the three fixed rows, since the zero amounts
  // hide theirs and havale_fee needs a transfer. A field given as undefined still replaces its
  // default, which is how a case leaves a field out.
  const summary = (fields: PriceSummary): PriceSummary => ({
    urun_toplam: '₺1.500,00',
    live_and_note: '₺0,00',
    indirim_tutari: '-₺0,00',
    kargo_ucreti: 0,
    havale_fee: '-₺75,00',
    kupon_indirim: '-₺0,00',
    odenecek_tutar: '₺1.500,00',
    ...fields,
  });
  // Turns the rows into a lookup from label to value, so a hidden row reads as undefined. Order
  // and tone are lost here and have tests of their own.
  const shown = (fields: PriceSummary, method: 'card' | 'transfer' = 'card') =>
    Object.fromEntries(summaryRows(summary(fields), method).map((row) => [row.label, row.value]));

  it('always shows the product total, the shipping and the amount to pay, in order', () => {
    expect(summaryRows(summary({}), 'card').map((row) => row.label)).toEqual([
      'Ürün Toplamı:',
      'Kargo Ücreti:',
      'Ödenecek Tutar:',
    ]);
  });

  // Each optional row has its own condition. Books need an amount above zero once the lira text is
  // read; the package discount hides when empty or exactly '-₺0,00'. Shipping is free only for the
  // number 0, so the text '0' is shown as it stands.
  it.each([
    ['books of ₺150,00', { live_and_note: '₺150,00' }, 'Ders Kitapları:', '₺150,00'],
    ['books as a plain number', { live_and_note: 150 }, 'Ders Kitapları:', '150'],
    ['books of ₺0,00', { live_and_note: '₺0,00' }, 'Ders Kitapları:', undefined],
    ['no book field', { live_and_note: undefined }, 'Ders Kitapları:', undefined],
    ['a package discount', { indirim_tutari: '-₺500,00' }, 'İndirim:', '-₺500,00'],
    ['a zero package discount', { indirim_tutari: '-₺0,00' }, 'İndirim:', undefined],
    ['an empty package discount', { indirim_tutari: '' }, 'İndirim:', undefined],
    ['free shipping as the number 0', { kargo_ucreti: 0 }, 'Kargo Ücreti:', 'Ücretsiz'],
    ['shipping as the text 0', { kargo_ucreti: '0' }, 'Kargo Ücreti:', '0'],
    ['a shipping fee', { kargo_ucreti: '₺49,90' }, 'Kargo Ücreti:', '₺49,90'],
    ['a coupon discount', { kupon_indirim: '-₺100,00' }, 'Kupon İndirimi:', '-₺100,00'],
    ['a zero coupon discount', { kupon_indirim: '-₺0,00' }, 'Kupon İndirimi:', undefined],
    ['a transfer fee by card', { havale_fee: '-₺75,00' }, 'Havale İndirimi:', undefined],
  ])('with %s', (_case, fields, label, value) => {
    expect(shown(fields)[label]).toBe(value);
  });

  // The parameter carries the field's own name so that it can be passed on in shorthand; the
  // undefined case then overrides the default of '-₺75,00'.
  it.each([
    ['-₺75,00', '-₺75,00'],
    ['', undefined],
    [undefined, undefined],
  ])('shows the transfer discount %p only for a transfer', (havale_fee, value) => {
    expect(shown({ havale_fee }, 'transfer')['Havale İndirimi:']).toBe(value);
    expect(shown({ havale_fee }, 'card')['Havale İndirimi:']).toBeUndefined();
  });

  it('marks discounts as savings and the amount to pay as the total', () => {
    const rows = summaryRows(
      summary({ indirim_tutari: '-₺500,00', kupon_indirim: '-₺100,00' }),
      'transfer',
    );
    // Every row except the books is present here, because live_and_note stays at '₺0,00'. The list
    // therefore also fixes where the optional rows go: the package discount before shipping,
    // transfer and coupon after it.
    expect(rows.map((row) => [row.label, row.tone])).toEqual([
      ['Ürün Toplamı:', 'plain'],
      ['İndirim:', 'saving'],
      ['Kargo Ücreti:', 'plain'],
      ['Havale İndirimi:', 'saving'],
      ['Kupon İndirimi:', 'saving'],
      ['Ödenecek Tutar:', 'total'],
    ]);
  });

  // The coupon row is left out only for the exact text '-₺0,00', so the starting value '' keeps it
  // with an empty value. The package discount must also be present, so its '' hides that row.
  // Shipping starts as the number 0 and reads 'Ücretsiz'.
  it('shows the empty coupon row of the summary before the first answer', () => {
    expect(summaryRows(INITIAL_SUMMARY, 'card').map((row) => [row.label, row.value])).toEqual([
      ['Ürün Toplamı:', ''],
      ['Kargo Ücreti:', 'Ücretsiz'],
      ['Kupon İndirimi:', ''],
      ['Ödenecek Tutar:', ''],
    ]);
  });
});

describe('addresses', () => {
  // Entries that are not objects are dropped, but one whose address_data is damaged stays, because
  // its id is still usable. Its texts become '', and fullName is a single space: two empty names
  // joined by the blank between them.
  it('reads the saved addresses and survives damaged entries', () => {
    expect(
      readAddresses([
        {
          id: 4,
          address_data: {
            address_name: 'Ev',
            name: 'Elif',
            surname: 'Yılmaz',
            phone: '0532',
            address: 'Moda Cad.',
            il: 34,
            ilce: 3401,
          },
        },
        null,
        'adres',
        { id: '9', address_data: 'bozuk' },
      ]),
    ).toEqual([
      {
        id: 4,
        title: 'Ev',
        fullName: 'Elif Yılmaz',
        phone: '0532',
        address: 'Moda Cad.',
        city: 34,
        district: 3401,
      },
      {
        id: '9',
        title: '',
        fullName: ' ',
        phone: '',
        address: '',
        city: undefined,
        district: undefined,
      },
    ]);
  });

  // City 34 and district 3401 are the identifiers that the name tables of the place line test
  // know, so an unchanged entry resolves to both names.
  const entry = (fields: Partial<AddressEntry>): AddressEntry => ({
    id: 1,
    title: 'Ev',
    fullName: 'Elif Yılmaz',
    phone: '0532',
    address: 'Moda Cad.',
    city: 34,
    district: 3401,
    ...fields,
  });

  // Names picked in the sheet win over the tables, even though the identifiers still point to
  // İstanbul. City 6 has no district table, so its line is the province alone, without a stray
  // comma.
  it.each([
    ['both names known', entry({}), 'Kadıköy, İstanbul'],
    [
      'names picked in the sheet',
      entry({ cityName: 'İzmir', districtName: 'Buca' }),
      'Buca, İzmir',
    ],
    ['districts not loaded', entry({ city: 6, district: 601 }), 'Ankara'],
    ['nothing known', entry({ city: 99, district: 9901 }), ''],
  ])('writes the place line with %s', (_case, address, line) => {
    expect(
      placeLine(address, { '34': 'İstanbul', '6': 'Ankara' }, { '34': { '3401': 'Kadıköy' } }),
    ).toBe(line);
  });

  // New means that the id is not among those known before. Among new entries the one with the same
  // title, address and phone wins; with nothing new the result is undefined, which placeDrafts
  // takes as still missing.
  it('finds the address just saved by the id the backend gave it', () => {
    const before = [entry({ id: 11 }), entry({ id: 12, title: 'İş' })];
    const saved = { title: 'Yurt', address: 'Kampüs', phone: '0555' };
    const reloaded = [...before, entry({ id: 57, ...saved })];
    expect(findAddedAddress(reloaded, before, saved)?.id).toBe(57);
    // Another new entry (from another device) does not hide the one just saved.
    expect(
      findAddedAddress([...reloaded, entry({ id: 58, title: 'Başka' })], before, saved)?.id,
    ).toBe(57);
    expect(findAddedAddress(before, before, saved)).toBeUndefined();
  });

  describe('an address saved while the list could not be read', () => {
    const home = entry({ id: 11 });
    // The id is set to undefined on purpose: without it the builder would give the draft id 1, as
    // if the backend already knew it.
    const draft = entry({
      id: undefined,
      draft: 1,
      title: 'Yurt',
      address: 'Kampüs',
      phone: '0555',
      cityName: 'İzmir',
      districtName: 'Bornova',
    });

    // Identifiers are compared as text, so 11 and '11' share a key. The two prefixes keep draft
    // number 1 apart from a saved address with id 1.
    it('has no id and a key of its own', () => {
      expect(addressKey(draft)).toBe('yeni-1');
      expect(addressKey(home)).toBe('id-11');
      expect(addressKey(entry({ id: '11' }))).toBe('id-11');
    });

    it('takes the id the reloaded list gives it and keeps the names picked in the sheet', () => {
      const reloaded = [home, entry({ id: 57, title: 'Yurt', address: 'Kampüs', phone: '0555' })];
      const { list, keys } = placeDrafts(reloaded, [home, draft]);
      // The entry comes from the reloaded list and takes only the two names from the draft, so id
      // 57 and the backend's other fields win.
      expect(list).toEqual([home, { ...reloaded[1], cityName: 'İzmir', districtName: 'Bornova' }]);
      // This mapping lets a selection held under the draft's old key move to the saved address.
      expect(keys.get('yeni-1')).toBe('id-57');
    });

    // No entry is placed, so the key map stays empty and 'yeni-1' remains the draft's valid key.
    it('stays a draft at the end while the backend does not list it', () => {
      const { list, keys } = placeDrafts([home], [home, draft]);
      expect(list).toEqual([home, draft]);
      expect(keys.size).toBe(0);
    });

    // The reloaded entry carries no names; they are copied from the current entry with the same
    // id, or they would vanish on each reload.
    it('keeps the names of the addresses listed before', () => {
      const named = entry({ id: 12, cityName: 'Ankara', districtName: 'Çankaya' });
      const { list } = placeDrafts([entry({ id: 12 })], [named]);
      expect(list).toEqual([named]);
    });
  });
});

describe('the order of a payment whose outcome was not seen', () => {
  const answer = (orders: unknown) => ({ status: true, orders });

  // Only the text '2' under the exact order number counts, in an answer whose status is true. One
  // match among several orders is enough; the number 2, or an object in place of the list, is not
  // accepted.
  it.each<[string, unknown, boolean]>([
    ['paid', answer([{ order_no: 'VA100301', status: '2' }]), true],
    [
      'paid, among others',
      answer([
        { order_no: 'VA1', status: '3' },
        { order_no: 'VA100301', status: '2' },
      ]),
      true,
    ],
    ['waiting for a transfer', answer([{ order_no: 'VA100301', status: '1' }]), false],
    ['pending', answer([{ order_no: 'VA100301', status: 'pending' }]), false],
    ['paid under another number', answer([{ order_no: 'VA100300', status: '2' }]), false],
    ['missing from the list', answer([]), false],
    ['with the status as a number', answer([{ order_no: 'VA100301', status: 2 }]), false],
    [
      'in a refused answer',
      { status: false, orders: [{ order_no: 'VA100301', status: '2' }] },
      false,
    ],
    ['in an answer of another shape', answer({ VA100301: '2' }), false],
    ['in no answer', null, false],
  ])('counts as paid when %s: %p', (_case, orders, paid) => {
    expect(orderIsPaid(orders, 'VA100301')).toBe(paid);
  });

  // The list holds an order with an empty number and status '2', which would match an empty
  // orderNo if that were not refused first.
  it('is never found without an order number', () => {
    expect(orderIsPaid(answer([{ order_no: '', status: '2' }]), '')).toBe(false);
  });
});

describe('the package in the checkout address', () => {
  // Only the real boolean true chooses the books, so the text 'true' is dropped, as is a price
  // that is an object. Without a usable id the whole package is null, while a bad optional field
  // costs only itself.
  it.each([
    [
      { id: 201, includeBooks: true, livePrice: '150.00' },
      { id: 201, includeBooks: true, livePrice: '150.00' },
    ],
    [{ id: 5, includeBooks: 'true', livePrice: { x: 1 } }, { id: 5 }],
    [[201], null],
    ['201', null],
    [{ id: null }, null],
  ])('reads %p back as %p', (value, pkg) => {
    expect(readPackageParam(value)).toEqual(pkg);
  });
});

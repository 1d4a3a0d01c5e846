/*
 * Covers the cart rules as plain functions, without React or storage: which adds are accepted and
 * with what message, which price counts, and what survives reading the stored text. The time is
 * passed in as a fixed date, so results can be compared exactly.
 */
import { addItem, effectivePrice, parseStoredCart, totalPrice } from './cartRules';
import type { CartItem } from './cartRules';

const NOW = new Date('2026-12-23T09:15:30.250Z');

/**
 * The defaults make a valid entry that is not a camp; fields override them, so a test names only
 * what matters to it.
 */
function item(id: number | string, fields: Partial<CartItem> = {}): CartItem {
  return {
    id,
    title: `Paket ${id}`,
    price: 100,
    quantity: 1,
    addedAt: NOW.toISOString(),
    ...fields,
  };
}

describe('adding to the cart', () => {
  const camp = (id: number | string) => item(id, { isCamp: true });

  // Each row gives the cart before, the package to add, whether it is accepted and the message.
  // Ids are compared strictly and isCamp counts only as the boolean true, which the last two rows
  // pin down.
  it.each([
    ['a package to an empty cart', [], item(1), true, 'Ürün sepete eklendi'],
    ['a camp to an empty cart', [], camp(1), true, 'Ürün sepete eklendi'],
    ['a second camp to a camp cart', [camp(1)], camp(2), true, 'Ürün sepete eklendi'],
    ['a second package to a package cart', [item(1)], item(2), true, 'Ürün sepete eklendi'],
    ['the same id again', [item(1)], item(1), false, 'Bu ürün zaten sepetinizde'],
    [
      'a package with the id of a camp in the cart (the duplicate rule comes first)',
      [camp(1)],
      item(1),
      false,
      'Bu ürün zaten sepetinizde',
    ],
    [
      'a package to a camp cart',
      [camp(1)],
      item(2),
      false,
      'Sepetinizde kamp paketi bulunmaktadır. Kamp paketleri ile diğer paketler aynı sepette olamaz.',
    ],
    [
      'a camp to a package cart',
      [item(1)],
      camp(2),
      false,
      'Sepetinizde başka paketler bulunmaktadır. Kamp paketlerini ayrı olarak satın almalısınız.',
    ],
    [
      'a package whose isCamp is the text "true" counts as no camp',
      [camp(1)],
      item(2, { isCamp: 'true' }),
      false,
      'Sepetinizde kamp paketi bulunmaktadır. Kamp paketleri ile diğer paketler aynı sepette olamaz.',
    ],
    ['the text id "1" next to the number 1', [item(1)], item('1'), true, 'Ürün sepete eklendi'],
  ])('%s', (_name, cart, pkg, success, message) => {
    const { items, result } = addItem(cart, pkg, NOW);
    expect(result).toEqual({ success, message });
    // A refusal must hand back a list of the same length, an accepted add one longer.
    expect(items).toHaveLength(success ? cart.length + 1 : cart.length);
  });

  it('appends a copy with quantity 1 and the time of adding, keeping every field', () => {
    const { items } = addItem([item(1)], { id: 2, title: 'Yeni', extra: 'kalır' }, NOW);
    expect(items[1]).toEqual({
      id: 2,
      title: 'Yeni',
      extra: 'kalır',
      quantity: 1,
      addedAt: '2026-12-23T09:15:30.250Z',
    });
  });
});

describe('prices', () => {
  // A reduced price counts only when it is present and below the list price: 1200 beats 1500, but
  // 1800 does not. Zero, empty or unreadable text counts as no reduction, and an unreadable list
  // price without a reduction adds 0.
  it.each([
    [1500, 1200, 1200],
    [1500, undefined, 1500],
    [1500, 1800, 1500],
    ['1500.00', '900.00', 900],
    [1500, 0, 1500],
    [1500, '', 1500],
    ['abc', undefined, 0],
    [900, 'yok', 900],
    [900, 'abc', 900],
    ['1.250,00', '1.000,00', 1000],
  ])('price %p with reduced price %p counts %p', (price, originalPrice, expected) => {
    expect(effectivePrice({ price, originalPrice })).toBe(expected);
  });

  // Gives 1200 + 900 = 2100; the livePrice of 150 and the quantity of 3 add nothing.
  it('adds up the effective prices without books or quantities', () => {
    const cart = [
      item(1, { price: 1500, originalPrice: 1200, livePrice: '150.00', quantity: 3 }),
      item(2, { price: '1500.00', originalPrice: '900.00' }),
    ];
    expect(totalPrice(cart)).toBe(2100);
  });
});

describe('stored cart', () => {
  it('reads the stored list as it was written', () => {
    const cart = [item(1), item('k', { isCamp: true })];
    expect(parseStoredCart(JSON.stringify(cart))).toEqual(cart);
  });

  // The last two are valid JSON but not lists, so they must throw just like broken text.
  it.each(['{not json', '{"id":1}', '"sepet"'])('refuses %p', (text) => {
    expect(() => parseStoredCart(text)).toThrow();
  });

  it('drops elements that carry no id', () => {
    // Only the id is required: the last element stays although it has no quantity or addedAt.
    expect(parseStoredCart('[null, 3, {"title":"x"}, {"id":7}]')).toEqual([{ id: 7 }]);
  });
});

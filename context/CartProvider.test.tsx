/*
 * Runs CartProvider against AsyncStorage through a small probe component that prints the context
 * values as text and offers buttons for the changes. A test usually seeds the 'shopping_cart'
 * entry, mounts the probe, waits for the load to show, presses buttons and then compares both the
 * screen and the stored JSON. Writes are started without being awaited by the provider, so checks
 * on storage poll with waitFor, while checks on the screen can follow a press directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CartProvider, useCart } from './CartProvider';

function CartProbe() {
  const {
    cartItems,
    addToCart,
    removeFromCart,
    updateQuantity,
    clearCart,
    getTotalItems,
    getTotalPrice,
    getItemQuantity,
    loading,
  } = useCart();
  return (
    <>
      <Text>{loading ? 'yükleniyor' : 'hazır'}</Text>
      <Text>{`${getTotalItems()} ürün, ${getTotalPrice()}`}</Text>
      <Text>{cartItems.map((item) => `${item.id}@${item.addedAt}`).join(' ')}</Text>
      <Pressable
        role="button"
        accessibilityLabel="Ekle"
        onPress={() => addToCart({ id: 9, title: 'Yeni', price: 300 })}
      />
      <Text>{`1 adedi: ${getItemQuantity(1)}`}</Text>
      <Pressable role="button" accessibilityLabel="1'i çıkar" onPress={() => removeFromCart(1)} />
      <Pressable
        role="button"
        accessibilityLabel="2'den 3 adet"
        onPress={() => updateQuantity(2, 3)}
      />
      <Pressable
        role="button"
        accessibilityLabel="2'den 0 adet"
        onPress={() => updateQuantity(2, 0)}
      />
      <Pressable role="button" accessibilityLabel="Boşalt" onPress={clearCart} />
    </>
  );
}

/**
 * The two items count 1200 (the reduced price is below 1500) and 500 (decimal text), which gives
 * the 1700 the tests wait for.
 */
const stored = JSON.stringify([
  { id: 1, price: 1500, originalPrice: 1200, quantity: 1, addedAt: '2026-01-01T10:00:00.000Z' },
  { id: 2, price: '500.00', quantity: 1, addedAt: '2026-01-02T10:00:00.000Z' },
]);

const mountCart = () =>
  render(
    <CartProvider>
      <CartProbe />
    </CartProvider>,
  );

/**
 * A missing entry reads as an empty list, so polling before the first write fails the comparison
 * instead of throwing.
 */
const storedIds = async () =>
  (JSON.parse((await AsyncStorage.getItem('shopping_cart')) ?? '[]') as { id: unknown }[]).map(
    (item) => item.id,
  );

describe('the stored cart', () => {
  it('comes back after a restart with the same items, order and times', async () => {
    await AsyncStorage.setItem('shopping_cart', stored);
    const first = mountCart();
    expect(await screen.findByText('hazır')).toBeOnTheScreen();
    expect(
      screen.getByText('1@2026-01-01T10:00:00.000Z 2@2026-01-02T10:00:00.000Z'),
    ).toBeOnTheScreen();
    expect(screen.getByText('2 ürün, 1700')).toBeOnTheScreen();
    // Unmounting drops the list in memory, so the second mount can only get its items from
    // storage.
    first.unmount();

    mountCart();
    expect(
      await screen.findByText('1@2026-01-01T10:00:00.000Z 2@2026-01-02T10:00:00.000Z'),
    ).toBeOnTheScreen();
  });

  it('starts empty from a damaged value, which the first change overwrites', async () => {
    // The text is cut off in the middle of an object, so JSON.parse throws; the provider logs that
    // and still finishes loading with an empty list.
    await AsyncStorage.setItem('shopping_cart', '[{"id":1,');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mountCart();
    expect(await screen.findByText('hazır')).toBeOnTheScreen();
    expect(screen.getByText('0 ürün, 0')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    await waitFor(async () => expect(await storedIds()).toEqual([9]));
  });

  it('replaces a change made before the load with the stored list', async () => {
    let finishRead: (value: string) => void = () => undefined;
    // Only the read made on mounting hangs until finishRead is called; later reads, such as those
    // of storedIds, go through as usual.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    mountCart();
    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    expect(screen.getByText('1 ürün, 300')).toBeOnTheScreen();

    // Resolving inside act lets the provider's promise chain and its state updates finish before
    // the next check. Item 9 is gone afterwards: the total is 1700, not 2000.
    await act(async () => finishRead(stored));
    expect(screen.getByText('2 ürün, 1700')).toBeOnTheScreen();
    // Nothing was seeded here, so these ids come from the provider writing the loaded list back.
    await waitFor(async () => expect(await storedIds()).toEqual([1, 2]));
  });
});

describe('changes', () => {
  // A missing entry gives null here, not an empty list, so the row that empties the cart passes
  // only if "[]" was really written.
  const storedItems = async () =>
    JSON.parse((await AsyncStorage.getItem('shopping_cart')) ?? 'null') as
      { id: unknown; quantity: unknown }[] | null;

  it.each<[string, string[], { id: number; quantity: number }[]]>([
    ['removing an item', ["1'i çıkar"], [{ id: 2, quantity: 1 }]],
    [
      'changing a quantity',
      ["2'den 3 adet"],
      [
        { id: 1, quantity: 1 },
        { id: 2, quantity: 3 },
      ],
    ],
    ['a quantity of 0, which removes the item', ["2'den 0 adet"], [{ id: 1, quantity: 1 }]],
    ['emptying the cart', ['Boşalt'], []],
  ])('stores the list after %s', async (_case, presses, expected) => {
    await AsyncStorage.setItem('shopping_cart', stored);
    mountCart();
    // The presses must wait for the load, which would otherwise replace their result with the
    // stored list.
    await screen.findByText('2 ürün, 1700');
    for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(async () =>
      expect((await storedItems())?.map(({ id, quantity }) => ({ id, quantity }))).toEqual(
        expected,
      ),
    );
    // The price after the count differs between rows, hence the partial match. The count is of
    // entries: raising item 2 to 3 pieces still shows 2.
    expect(screen.getByText(`${expected.length} ürün`, { exact: false })).toBeOnTheScreen();
  });

  it('keeps the list in memory when a write fails, and writes it with the next change', async () => {
    await AsyncStorage.setItem('shopping_cart', stored);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mountCart();
    await screen.findByText('2 ürün, 1700');

    // Set up only after the load, because loading writes the list too and would use up the single
    // rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk dolu'));
    fireEvent.press(screen.getByRole('button', { name: "1'i çıkar" }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Sepet kaydedilirken hata: disk dolu'));
    expect(screen.getByText('1 ürün, 500')).toBeOnTheScreen();
    expect(screen.getByText('1 adedi: 0')).toBeOnTheScreen();

    // The failed write is not repeated by itself; this change writes the whole list, so the
    // earlier removal of item 1 reaches storage with it.
    fireEvent.press(screen.getByRole('button', { name: "2'den 3 adet" }));
    await waitFor(async () =>
      expect(await storedItems()).toEqual([expect.objectContaining({ id: 2, quantity: 3 })]),
    );
  });
});

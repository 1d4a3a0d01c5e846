import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CartProvider, useCart } from './CartProvider';

function CartProbe() {
  const { cartItems, addToCart, getTotalItems, getTotalPrice, loading } = useCart();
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
    </>
  );
}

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
    first.unmount();

    mountCart();
    expect(
      await screen.findByText('1@2026-01-01T10:00:00.000Z 2@2026-01-02T10:00:00.000Z'),
    ).toBeOnTheScreen();
  });

  it('starts empty from a damaged value, which the first change overwrites', async () => {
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
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    mountCart();
    fireEvent.press(screen.getByRole('button', { name: 'Ekle' }));
    expect(screen.getByText('1 ürün, 300')).toBeOnTheScreen();

    await act(async () => finishRead(stored));
    expect(screen.getByText('2 ürün, 1700')).toBeOnTheScreen();
    await waitFor(async () => expect(await storedIds()).toEqual([1, 2]));
  });
});

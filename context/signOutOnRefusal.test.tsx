import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { BOOK_PACKAGE } from '../test/checkout';
import { HttpAnswer, installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../test/fakeBackend';
import { renderApp } from '../test/render';

// A request the backend refuses with 401 signs the student out wherever they
// were; what the screens of that sign-in still had to say about their
// failed requests no longer concerns anyone, and stays unsaid.

let backend: FakeBackend;
let alert: jest.SpyInstance;

const REFUSED = () => new HttpAnswer(401, { status: false, message: 'Oturum süresi doldu.' });

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Opens the app at the checkout, with a package in the cart and the provinces answered so. */
async function openCheckout(provinces: FakeHandler) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/iller': provinces,
    '/address-data': () => ({ status: true, address: [] }),
    '/basket_price': () => ({ status: true, odenecek_tutar: '₺1.150,00' }),
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmoakademi://sepet');
  await renderApp({
    token: 'old-token',
    store: { shopping_cart: JSON.stringify([BOOK_PACKAGE]) },
  });
}

describe('a refused sign-in', () => {
  it('ends on the onboarding without the address sheet’s failure alert over it', async () => {
    await openCheckout(REFUSED);
    expect(await screen.findByRole('button', { name: 'İleri' })).toBeOnTheScreen();
    await settle();
    expect(alert).not.toHaveBeenCalledWith(
      'Hata',
      'İller yüklenirken bir hata oluştu.',
      expect.anything(),
    );
  });

  it('still tells a signed-in student about a failure of their own request', async () => {
    await openCheckout(() => new HttpAnswer(500, { status: false, message: 'Sunucu hatası' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yeni Adres Ekle' }));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Hata',
      'İller yüklenirken bir hata oluştu.',
      expect.anything(),
    );
  });
});

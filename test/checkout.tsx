// The checkout under test: a small main stack (the tab set stands in as a
// probe that shows how it was opened), a backend fake answering like the
// academy's, and helpers for the system alert.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';
import type { AlertButton } from 'react-native';

import type { CartItem } from '../context/cartRules';
import { headerOptions } from '../navigation/headerOptions';
import type { MainStackParamList } from '../navigation/types';
import { PurchaseScreen } from '../screens/shop/PurchaseScreen';
import { installFakeBackend } from './fakeBackend';
import type { FakeBackend, FakeHandler, FakeRequest } from './fakeBackend';
import { renderWithProviders } from './render';

/**
 * Handed to renderWithProviders, which puts it in the secure store before the providers mount, so
 * the checkout opens signed in.
 */
export const TOKEN = 'checkout-token';

/**
 * Id and price are numbers here and strings in PLAIN_PACKAGE, so the default cart covers both
 * forms. The two prices, 1500 and 1250.00, add up to the ₺2.750,00 that SUMMARY gives as
 * urun_toplam.
 */
export const BOOK_PACKAGE: CartItem = {
  id: 201,
  title: 'AGS Genel Yetenek Video Paketi',
  price: 1500,
  originalPrice: 1000,
  image: 'https://cdn.example/ags.jpg',
  livePrice: '150.00',
  color: '#7B1FA2',
  includeBooks: true,
  quantity: 1,
  addedAt: '2026-01-10T09:00:00.000Z',
};

export const PLAIN_PACKAGE: CartItem = {
  id: '204',
  title: 'AGS Eğitim Bilimleri Video Paketi',
  price: '1250.00',
  image: 'https://cdn.example/eb.jpg',
  quantity: 1,
  addedAt: '2026-01-10T09:05:00.000Z',
};

export const PROVINCES = [
  { value: 34, label: 'İstanbul' },
  { value: 6, label: 'Ankara' },
  { value: 35, label: 'İzmir' },
];

/**
 * Keyed by a province's value as a string, because the /ilceler handler looks up String(body.id):
 * an id of 6 or '6' gives the two districts under '6'.
 */
export const DISTRICTS: Record<string, unknown[]> = {
  '34': [
    { value: 3401, label: 'Kadıköy' },
    { value: 3402, label: 'Beşiktaş' },
  ],
  '6': [
    { value: 601, label: 'Çankaya' },
    { value: 602, label: 'Keçiören' },
  ],
  '35': [
    { value: 3501, label: 'Konak' },
    { value: 3503, label: 'Bornova' },
  ],
};

/**
 * The id sits beside address_data, not in it. Pass an ilce listed under the same il in DISTRICTS,
 * as 34 with 3401, or the district list for that province will not contain it.
 */
export function savedAddress(id: unknown, name: string, il: number, ilce: number) {
  return {
    id,
    address_data: {
      address_name: name,
      name: 'Elif',
      surname: 'Yılmaz',
      phone: '0532 123 45 67',
      address: `${name} adresi`,
      il,
      ilce,
    },
  };
}

export const ADDRESSES = [savedAddress(11, 'Ev', 34, 3401), savedAddress(12, 'İş', 6, 601)];

/**
 * Fixed texts, not worked out from the cart: a test that opens with another cart or expects other
 * amounts has to pass its own /basket_price handler.
 */
export const SUMMARY = {
  urun_toplam: '₺2.750,00',
  live_and_note: '₺150,00',
  indirim_tutari: '-₺500,00',
  kargo_ucreti: '₺49,90',
  havale_fee: '-₺0,00',
  kupon_indirim: '-₺0,00',
  odenecek_tutar: '₺2.649,90',
  credit_card_status: true,
  bank_status: true,
  coupon_code_status: true,
};

export const BANKS = [
  {
    id: 1,
    bank_name: 'Ziraat Bankası',
    iban: 'TR56 0001 0017 4512 3456 7850 01',
    name_surname: 'Velmo Eğitim Ltd. Şti.',
  },
  {
    id: 2,
    bank_name: 'Türkiye İş Bankası',
    iban: 'TR81 0006 4000 0011 2345 6789 01',
    name_surname: 'Velmo Eğitim Ltd. Şti.',
  },
];

/**
 * The instalment price is an unrounded number and the total a rounded string: 3 × 929.2133 =
 * 2787.6399, given as 2787.64. The single payment equals odenecek_tutar in SUMMARY.
 */
export const INSTALLMENTS = [
  { installmentNumber: 1, installmentPrice: 2649.9, totalPrice: '2649.90' },
  { installmentNumber: 3, installmentPrice: 929.2133, totalPrice: '2787.64' },
  { installmentNumber: 6, installmentPrice: 480.8333, totalPrice: '2885.00' },
];

/**
 * Keys are the request path after /api/v1, matched exactly by the fake backend. Some answers
 * depend on the body: an unknown province gets an empty district list, a card number starting with
 * 4 gets instalments and any other a refusal, and payment_method 'bank' changes havale_fee, which
 * must follow the SUMMARY spread to win over it.
 */
export const DEFAULT_HANDLERS: Record<string, FakeHandler> = {
  '/home-settings': () => ({ status: true }),
  '/iller': () => ({ status: true, iller: PROVINCES }),
  '/ilceler': ({ body }) => ({ status: true, ilceler: DISTRICTS[String(body.id)] ?? [] }),
  '/address-data': () => ({ status: true, address: ADDRESSES }),
  '/basket_price': ({ body }) => ({
    status: true,
    ...SUMMARY,
    havale_fee: body.payment_method === 'bank' ? '-₺107,50' : '-₺0,00',
  }),
  '/apply-code': () => ({ status: true, message: 'Kupon kodu uygulandı: %10 indirim.' }),
  '/pay': () => ({
    status: true,
    message: 'Siparişiniz oluşturuldu.',
    payment_id: 9001,
    pay_id: 'VA100300',
  }),
  '/banks': () => ({ status: true, banks: BANKS }),
  '/get-installments': ({ body }) =>
    String(body.cc_number).startsWith('4')
      ? { status: true, data: INSTALLMENTS, payer: 'iyzico', brand: 'Visa' }
      : { status: false, message: 'Kart bilgisi doğrulanamadı.' },
  '/3d': () => ({ status: true, message: 'Yönlendiriliyorsunuz.', data: '<form>3D</form>' }),
  '/payBank': () => ({ status: true, message: 'Siparişiniz alındı.' }),
  '/add-address': () => ({ status: true, message: 'Adres başarıyla kaydedildi.' }),
};

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The tab set's place: it opens the checkout and shows how it was itself opened. */
function TabsProbe({ navigation, route }: NativeStackScreenProps<MainStackParamList>) {
  // Undefined params are written as null, since JSON.stringify(undefined) gives no text and
  // tabsParams could not parse it back.
  return (
    <>
      <Text testID="tabs-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable
        role="button"
        accessibilityLabel="Sepete Git"
        onPress={() => navigation.navigate('Purchase', openedWith)}
      />
    </>
  );
}

/**
 * Module state, because the navigator creates TabsProbe and passes it just the navigation props.
 * It is read when the button is pressed, so openCheckout must set it before that press.
 */
let openedWith: MainStackParamList['Purchase'] = { package: null };

export interface CheckoutOptions {
  cart?: CartItem[];
  params?: MainStackParamList['Purchase'];
  /**
   * Merged over DEFAULT_HANDLERS by path: a handler given here replaces the default for its path
   * and leaves the others in place.
   */
  handlers?: Record<string, FakeHandler>;
}

/** Opens the checkout from the tab set, with the cart stored and the backend answering. */
export async function openCheckout({
  cart = [BOOK_PACKAGE, PLAIN_PACKAGE],
  params = { package: null },
  handlers = {},
}: CheckoutOptions = {}): Promise<FakeBackend> {
  // Installed before rendering, so that requests made while the providers mount already reach the
  // fake.
  const backend = installFakeBackend({ ...DEFAULT_HANDLERS, ...handlers });
  openedWith = params;
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="TabNavigator">
        <Stack.Screen name="TabNavigator" component={TabsProbe} options={{ headerShown: false }} />
        <Stack.Screen
          name="Purchase"
          component={PurchaseScreen}
          options={headerOptions('Sepet & Satın Al', { back: true, cart: false })}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: { shopping_cart: JSON.stringify(cart) }, token: TOKEN },
  );
  // Going through the probe's button leaves the tab route beneath the checkout, so a test can also
  // follow the way back.
  fireEvent.press(await screen.findByRole('button', { name: 'Sepete Git' }));
  await screen.findByRole('heading', { name: 'Sepet & Satın Al' });
  return backend;
}

/** The checkout has finished its loads at opening and shows a summary. */
export async function settled(backend: FakeBackend) {
  // One zero-delay timer turn inside act lets answers that are already due update the screen
  // before the checks below.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await screen.findByText('Ödenecek Tutar:');
  expect(backend.requestsTo('/basket_price').length).toBeGreaterThan(0);
}

export function bodies(backend: FakeBackend, path: string): FakeRequest['body'][] {
  return backend.requestsTo(path).map((request) => request.body);
}

/** The alerts shown so far, as [title, message]. */
export function alerts(): [string, string | undefined][] {
  // Alert.alert must already be a mock or spy when this runs: jest.mocked changes the type alone,
  // and a plain function has no mock.calls.
  return jest
    .mocked(Alert.alert)
    .mock.calls.map(([title, message]) => [title ?? '', message ?? undefined]);
}

/** The last alert with this title, once one has been shown. */
export function alertTitled(title: string): Promise<[string, string | undefined]> {
  return waitFor(() => {
    const found = alerts()
      .filter(([shown]) => shown === title)
      .at(-1);
    // Throwing is what makes waitFor try again; if the alert never comes, this is the error the
    // test fails with.
    if (!found) throw new Error(`"${title}" uyarısı gösterilmedi`);
    return found;
  });
}

/** Presses a button of the last alert with this title. */
export function pressAlertButton(title: string, text: string) {
  // Does not wait, so the alert must have been shown already; awaiting alertTitled first ensures
  // that. With repeated titles the latest alert is used.
  const call = jest
    .mocked(Alert.alert)
    .mock.calls.filter(([shown]) => shown === title)
    .at(-1);
  const button = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === text);
  if (!button) throw new Error(`Uyarı bulunamadı: ${title} / ${text}`);
  // A button without onPress passes silently, as such a button merely closes the alert.
  act(() => button.onPress?.());
}

/** A deferred answer for the fake backend, resolved when the test says so. */
export function deferred() {
  // The placeholder is replaced at once, since a Promise runs its executor synchronously.
  let answer: (body: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((resolve) => {
    answer = resolve;
  });
  // All requests to this handler share one promise: those made before the answer wait for it,
  // later ones get the same body, and a second call of answer changes nothing. The async act lets
  // the resulting updates finish before the test goes on.
  return {
    handler: () => promise,
    answer: (body: unknown) => act(async () => answer(body)),
  };
}

/**
 * Gives null when nothing is stored under the key, which differs from a stored empty cart, [].
 */
export async function storedCart(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem('shopping_cart')) ?? 'null');
}

export function tabsParams(): unknown {
  return JSON.parse(String(screen.getByTestId('tabs-params').props.children));
}

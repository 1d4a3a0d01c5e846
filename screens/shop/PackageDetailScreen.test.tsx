/*
 * Renders the package detail screen in a real stack navigator against a fake backend, and checks
 * what the user sees, what lands in the stored cart and which route opens next. A test first
 * installs the backend with `start`, then renders through `openDetail` with a ready record or
 * `openAt` with bare route parameters, and presses buttons by their accessible names. Neighbouring
 * routes show a probe that prints its parameters, native alerts are replaced by a spy whose
 * buttons can be pressed, and the cart is read back from AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Text } from 'react-native';
import type { AlertButton } from 'react-native';

import type { MainStackParamList } from '../../navigation/types';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { LOAD_FAILED_TEXT } from '../../components/LoadFailedState';
import { AnnouncementHost } from '../../components/Announcer';
import { politeNotice } from '../../test/liveRegion';
import { renderWithProviders } from '../../test/render';
import { PackageDetailScreen } from './PackageDetailScreen';
import { toCampRecords, toPackageRecords } from './packageRecord';
import type { PackageRecord } from './packageRecord';

/**
 * Seeds the signed-in session, and is expected back as `access_token` in the package request.
 */
const TOKEN = 'detail-token';

/**
 * Has both a second price and a book price above zero, so the screen shows two prices and asks the
 * book question. Raw backend fields go through `toPackageRecords`, which keeps the tests on the
 * same record shape as the app.
 */
const withBooks = toPackageRecords([
  {
    id: 205,
    course_name: 'ÖABT Türkçe Konu Anlatım Paketi',
    course_description: '<p>Dil bilgisi</p>',
    course_price: 2000,
    course_price_two: 1500,
    course_image: 'https://img.example/turkce.jpg',
    live_price: '200.00',
  },
])[0]!;

/**
 * `undefined` leaves the `live_price` key out altogether, which differs from sending it with an
 * empty value. Anything else is passed on unconverted, so '0.00' and the number 0 both reach the
 * parser as given.
 */
const withoutBooks = (livePrice: unknown) =>
  toPackageRecords([
    {
      id: 203,
      course_name: 'AGS Canlı Ders Paketi',
      course_description: '<p>Canlı</p>',
      course_price: 1800,
      ...(livePrice === undefined ? {} : { live_price: livePrice }),
    },
  ])[0]!;

/**
 * Costs 180.00 for books unless overridden, so a plain `camp()` asks the book question while
 * `camp({ live_price: '0.00' })` skips it. `fields` is spread last and therefore wins over the
 * defaults.
 */
const camp = (fields: Record<string, unknown> = {}) =>
  toCampRecords([
    {
      id: 7,
      course_name: 'KPSS Yaz Kampı',
      course_description: '<p>8 hafta</p>',
      course_price: 2000,
      course_price_two: 1500,
      live_price: '180.00',
      ...fields,
    },
  ])[0]!;

/**
 * Set by `start`, which each test has to call before rendering; `afterEach` restores whatever is
 * held here.
 */
let backend: FakeBackend;
/**
 * Recreated before each test, so the calls it holds belong to the current test alone.
 */
let alert: jest.SpyInstance;

/**
 * The given handlers are spread last, so a test can also replace the default answer for
 * `/home-settings`.
 */
function start(handlers: Record<string, FakeHandler> = {}) {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }), ...handlers });
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Stands in for the screens the detail leads to: shows the route and its parameters. */
function Probe({ route }: NativeStackScreenProps<MainStackParamList>) {
  // Going through JSON drops functions and `undefined` values, so an assertion on the opened route
  // sees only plain data.
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

/**
 * Builds the parameters a list would pass: the id as a string under `campId` or `packageId`, plus
 * the record itself. The screen tells the two kinds apart by which key is present, so only one may
 * be set.
 */
const handedOver = (record: PackageRecord): MainStackParamList['PackageDetail'] =>
  record.isCamp === true
    ? { campId: String(record.id), package: record }
    : { packageId: String(record.id), package: record };

function openDetail(record: PackageRecord, cart: unknown[] = []) {
  return openAt(handedOver(record), cart);
}

/**
 * Leaving `package` out of `params` makes the screen look the record up by its id. The cart is
 * seeded as the JSON string the app stores. `AnnouncementHost` sits beside the navigator, so it
 * stays mounted when the checkout opens over the detail and its notice can still be read.
 */
function openAt(params: MainStackParamList['PackageDetail'], cart: unknown[] = []) {
  return renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="PackageDetail">
          <Stack.Screen name="TabNavigator" component={Probe} />
          <Stack.Screen
            name="PackageDetail"
            component={PackageDetailScreen}
            initialParams={params}
          />
          <Stack.Screen name="Purchase" component={Probe} />
          <Stack.Screen name="Packages" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
      <AnnouncementHost />
    </>,
    { token: TOKEN, store: { shopping_cart: JSON.stringify(cart) } },
  );
}

/**
 * `findByRole` waits for the button, so this also waits for the record to load. The name has to
 * match in full: 'Sepete Ekle' does not pick 'Sepete Ekle ve Satın Al'.
 */
async function press(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** The buttons of the last alert, pressed by their text. */
function pressInAlert(text: string) {
  // The third argument of `Alert.alert` is its button list. With no alert, or one without buttons,
  // this falls back to an empty list and the lookup below throws instead of passing silently.
  const buttons = (alert.mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`Uyarıda "${text}" yok`);
  // `act` flushes the state changes and navigation that the handler sets off before the next
  // assertion runs.
  act(() => button.onPress?.());
}

function opened(): { name: string; params: { package: PackageRecord } } {
  // `Probe` renders one string as its only child, so `children` can be parsed directly.
  return JSON.parse(String(screen.getByTestId('opened').props.children));
}

async function storedCart(): Promise<PackageRecord[]> {
  // Reads storage and not the provider's state, so it shows only what has been persisted. A
  // missing key counts as an empty cart.
  return JSON.parse((await AsyncStorage.getItem('shopping_cart')) ?? '[]');
}

beforeEach(() => {
  // The empty implementation means an alert is recorded but never answered; a test answers it
  // through `pressInAlert`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // `start` must have run in the test, otherwise there is no backend of its own to restore.
  // Restoring the mocks afterwards gives `Alert` and `console` back their real methods, and
  // `beforeEach` spies on them afresh.
  backend.restore();
  jest.restoreAllMocks();
});

describe('the page', () => {
  it('shows the package, its description box and its prices', async () => {
    start();
    await openDetail(withBooks);
    expect(
      await screen.findByRole('heading', { name: 'ÖABT Türkçe Konu Anlatım Paketi' }),
    ).toBeOnTheScreen();
    // The description is HTML, so it is checked through the source handed to the web view and not
    // as text on the screen. Scripts have to stay off in it.
    const box = screen.getByTestId('webview');
    expect(box.props.source.html).toContain('<p>Dil bilgisi</p>');
    expect(box.props.javaScriptEnabled).toBe(false);
    // The fixture names no features: the first three texts are filled in by `toPackageRecords`,
    // while 'Offline izleme' is a fixed row of the screen. `getByText` fails on duplicates, so
    // each text may appear only once.
    for (const feature of ['Tüm dersler', 'Soru çözümleri', 'Canlı dersler', 'Offline izleme']) {
      expect(screen.getByText(feature)).toBeOnTheScreen();
    }
    expect(screen.getByText('₺2000')).toBeOnTheScreen();
    expect(screen.getByText('₺1500')).toBeOnTheScreen();
    expect(screen.getByText('Ders Kitapları (Opsiyonel)')).toBeOnTheScreen();
    // The book price keeps its decimals because it is shown as the text the backend sent.
    expect(screen.getByText('+₺200.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sepete Ekle ve Satın Al' })).toBeOnTheScreen();
  });

  it('says so when a package has no description, and shows no box', async () => {
    start();
    // The description is blanked after conversion, so the screen itself is tested with an empty
    // string.
    await openDetail({ ...withoutBooks(undefined), description: '' });
    expect(await screen.findByText('Detaylı açıklama bulunmamaktadır.')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
  });
});

describe('book question', () => {
  // Three forms of "no books to sell": zero as text, a missing field and zero as a number. All of
  // them must add the package directly.
  it.each([
    ['"0.00"', '0.00'],
    ['absent', undefined],
    ['the number 0', 0],
  ])('is never asked when the book price is %s', async (_case, livePrice) => {
    start();
    await openDetail(withoutBooks(livePrice));
    await press('Sepete Ekle');
    expect(screen.queryByRole('dialog')).not.toBeOnTheScreen();
    expect(screen.queryByText('Ders Kitapları (Opsiyonel)')).not.toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('Başarılı', 'Ürün sepete eklendi', expect.any(Array));
    // The alert comes up in the same press, while the write to storage may finish later, hence the
    // wait.
    await waitFor(async () => expect(await storedCart()).toHaveLength(1));
    // The key has to be absent, not `false`: `false` means the question was asked and declined.
    expect((await storedCart())[0]).not.toHaveProperty('includeBooks');
  });

  it('adds the books when asked from Add, and "Sepete Git" opens checkout with that copy', async () => {
    start();
    await openDetail(withBooks);
    await press('Sepete Ekle');
    expect(screen.getByText('Ek ücret: ₺200.00')).toBeOnTheScreen();
    await press('Evet, kitapları da ekle');

    expect(alert).toHaveBeenCalledWith('Başarılı', 'Ürün sepete eklendi', [
      { text: 'Alışverişe Devam', style: 'cancel' },
      { text: 'Sepete Git', onPress: expect.any(Function) },
    ]);
    // The cart already holds the package while the alert is still unanswered, so the footer behind
    // it has switched to removal.
    expect(await screen.findByRole('button', { name: 'Sepetten Çıkar' })).toBeOnTheScreen();
    pressInAlert('Sepete Git');
    expect(await screen.findByTestId('opened')).toBeOnTheScreen();
    // `includeBooks: true` proves that the checkout receives the answered copy, since the record
    // the screen was opened with has no such field.
    expect(opened()).toMatchObject({
      name: 'Purchase',
      params: { package: { id: 205, includeBooks: true } },
    });
    expect(await storedCart()).toMatchObject([{ id: 205, includeBooks: true, quantity: 1 }]);
  });

  it('goes straight to checkout when asked from Buy', async () => {
    start();
    await openDetail(withBooks);
    await press('Sepete Ekle ve Satın Al');
    await press('Hayır, sadece video dersler');
    expect(await screen.findByTestId('opened')).toBeOnTheScreen();
    // Declining is stored as an explicit `false`, both in the route and in the cart.
    expect(opened()).toMatchObject({
      name: 'Purchase',
      params: { package: { id: 205, includeBooks: false } },
    });
    expect(alert).not.toHaveBeenCalled();
    expect(await storedCart()).toMatchObject([{ id: 205, includeBooks: false }]);
  });

  it('closes on the system back action without adding anything', async () => {
    // The spy has no replacement, so listeners are still registered as usual. It must be in place
    // before the question opens in order to record its registration.
    const backPress = jest.spyOn(BackHandler, 'addEventListener');
    start();
    await openDetail(withBooks);
    await press('Sepete Ekle');
    // A registration's arguments are the event name and the handler. The latest one belongs to the
    // question, which mounts last, so calling it stands for the system back action.
    const [, onBack] = backPress.mock.lastCall ?? [];
    act(() => {
      onBack?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    expect(screen.queryByRole('dialog')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sepete Ekle ve Satın Al' })).toBeOnTheScreen();
    expect(await storedCart()).toEqual([]);
  });
});

describe('cart', () => {
  it('opens checkout with the package in the cart after Buy', async () => {
    start();
    await openDetail(withoutBooks('0.00'));
    await press('Sepete Ekle ve Satın Al');
    expect(await screen.findByTestId('opened')).toBeOnTheScreen();
    expect(opened()).toMatchObject({ name: 'Purchase', params: { package: { id: 203 } } });
    expect(await storedCart()).toMatchObject([{ id: 203, quantity: 1 }]);
  });

  // The spoken notice is expected only where no alert carries the message: after Buy it holds the
  // text, after Add it stays empty.
  it.each([
    [
      'Buy, which opens the checkout at once, says it',
      'Sepete Ekle ve Satın Al',
      'Ürün sepete eklendi',
    ],
    ['Add, whose alert says it, leaves it to the alert', 'Sepete Ekle', ''],
  ])('tells a screen reader the package went into the cart: %s', async (_case, button, notice) => {
    start();
    await openDetail(withoutBooks('0.00'));
    await press(button);
    // Waiting for the stored entry first matters for the empty case, which would otherwise pass
    // before the package had been added.
    await waitFor(async () => expect(await storedCart()).toHaveLength(1));
    expect(politeNotice()).toBe(notice);
  });

  it('offers removal for a package in the cart and switches the footer at once', async () => {
    start();
    // The seeded entry has the two fields the cart adds to a record, `quantity` and `addedAt`.
    await openDetail(withBooks, [
      { ...withBooks, quantity: 1, addedAt: '2026-12-01T10:00:00.000Z' },
    ]);
    await press('Sepetten Çıkar');
    expect(alert).toHaveBeenCalledWith(
      'Sepetten Çıkar',
      'Bu ürünü sepetten çıkarmak istediğinize emin misiniz?',
      [
        { text: 'İptal', style: 'cancel' },
        { text: 'Çıkar', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    pressInAlert('Çıkar');
    // `getByRole` does not wait, so the footer must have changed as soon as the press is flushed.
    // Only the stored cart below is given time.
    expect(screen.getByRole('button', { name: 'Sepete Ekle ve Satın Al' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sepete Ekle' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sepetten Çıkar' })).not.toBeOnTheScreen();
    await waitFor(async () => expect(await storedCart()).toEqual([]));
  });

  it('opens checkout with "Satın Al" for a package already in the cart, adding nothing', async () => {
    start();
    const inCart = {
      ...withBooks,
      includeBooks: true,
      quantity: 1,
      addedAt: '2026-12-01T10:00:00.000Z',
    };
    await openDetail(withBooks, [inCart]);
    await press('Satın Al');
    expect(await screen.findByTestId('opened')).toBeOnTheScreen();
    expect(opened()).toMatchObject({ name: 'Purchase', params: { package: { id: 205 } } });
    expect(screen.queryByRole('dialog')).not.toBeOnTheScreen();
    // Full equality shows that the entry keeps its book choice, quantity and time of adding; a
    // second add would have changed the list or the entry.
    expect(await storedCart()).toEqual([inCart]);
  });

  // An ordinary package with id 203, so the camp with id 7 does not count as being in the cart and
  // the footer still offers to add it.
  const packageInCart = {
    ...withoutBooks('0.00'),
    quantity: 1,
    addedAt: '2026-12-01T10:00:00.000Z',
  };
  // The cart supplies this wording in its result, and the screen shows it unchanged.
  const refusal =
    'Sepetinizde başka paketler bulunmaktadır. Kamp paketlerini ayrı olarak satın almalısınız.';

  // Covers both buttons, each with and without the book question, because the refusal arrives by a
  // different path in each case: straight from the press, or from the answer.
  it.each([
    ['Add, without books', 'Sepete Ekle', camp({ live_price: '0.00' }), undefined],
    ['Buy, without books', 'Sepete Ekle ve Satın Al', camp({ live_price: '0.00' }), undefined],
    ['Add, after the book question', 'Sepete Ekle', camp(), 'Evet, kitapları da ekle'],
    [
      'Buy, after the book question',
      'Sepete Ekle ve Satın Al',
      camp(),
      'Hayır, sadece video dersler',
    ],
  ])('refuses a camp while a package is in the cart: %s', async (_case, button, record, answer) => {
    start();
    await openDetail(record, [packageInCart]);
    await press(button);
    if (answer) await press(answer);
    // The screen passes no buttons for a refusal, so the single 'Tamam' is supplied by
    // `showAlert`.
    expect(alert).toHaveBeenCalledWith('Uyarı', refusal, [{ text: 'Tamam' }]);
    expect(screen.queryByTestId('opened')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sepete Ekle ve Satın Al' })).toBeOnTheScreen();
    expect(await storedCart()).toEqual([packageInCart]);
    // The notice is given only after a successful add, so a refused Buy has to leave it empty.
    expect(politeNotice()).toBe('');
  });
});

describe('opened from a web address', () => {
  // One raw package as the backend sends it, without `tag` or `color`.
  const detail = {
    id: 203,
    course_name: 'AGS Canlı Ders Paketi',
    course_description: '<p>Canlı</p>',
    course_price: 1800,
  };

  it('reads a package again by its id', async () => {
    start({ '/package-detail': () => ({ status: true, data: { ...detail, is_camp: false } }) });
    // No record is handed over, as when an address is opened directly, so the id is all the screen
    // has to go on.
    await openAt({ packageId: '203' });
    expect(await screen.findByRole('heading', { name: 'AGS Canlı Ders Paketi' })).toBeOnTheScreen();
    expect(backend.requestsTo('/package-detail')[0]?.body).toEqual({
      access_token: TOKEN,
      package_id: '203',
    });
    await press('Sepete Ekle ve Satın Al');
    // Neither the tag nor the colour is in the response; both are filled in when it is turned into
    // a record, and the cart stores them with it.
    expect(await storedCart()).toMatchObject([{ id: 203, tag: 'Popüler', color: '#9C27B0' }]);
  });

  it('reads a camp again from the camps list, as a camp', async () => {
    start({
      '/camps': () => ({
        status: true,
        data: [{ id: 7, course_name: 'KPSS Yaz Kampı', course_price: 2000 }],
      }),
    });
    // The route carries the id as text while the list has the number 7, and the two still have to
    // match.
    await openAt({ campId: '7' });
    expect(await screen.findByRole('heading', { name: 'KPSS Yaz Kampı' })).toBeOnTheScreen();
    await press('Sepete Ekle ve Satın Al');
    expect(await storedCart()).toMatchObject([{ id: 7, isCamp: true }]);
  });

  // The two failures differ in kind: the package request is refused with a message, which is
  // shown, while the camps request succeeds with an empty list, so the general failure text is
  // used.
  it.each([
    // The backend refuses the package in its own words; a camp is missing from the camps list.
    ['a package that is gone', { packageId: '999' }, 'Paket bulunamadı.'],
    ['a camp that is gone', { campId: '999' }, LOAD_FAILED_TEXT],
  ])(
    'shows the failed-load state for %s, and reads it again on retry',
    async (_case, params, said) => {
      start({
        '/package-detail': () => ({ status: false, message: 'Paket bulunamadı.' }),
        '/camps': () => ({ status: true, data: [] }),
      });
      await openAt(params);
      // The retry button exists only once the first read has failed, so `press` waits for that
      // failure.
      await press('Tekrar Dene');
      expect(await screen.findByText(said)).toBeOnTheScreen();
      // Two requests are the first read and the one retry, so nothing may be repeated
      // automatically in between. `/home-settings` is left out of the count because it does not
      // belong to this read.
      expect(backend.requests.filter(({ path }) => path !== '/home-settings')).toHaveLength(2);
      expect(screen.queryByTestId('opened')).not.toBeOnTheScreen();
    },
  );
});

/*
 * Drives the address sheet through its visible labels and buttons, with a fake backend answering
 * its requests and Alert.alert replaced by a mock whose calls are compared. Each test begins with
 * openSheet, which installs the backend, mounts Host and lets the first load settle; choose, fill
 * and save then act on the sheet as a user would. The backend, saved and closed variables are
 * shared: beforeEach makes new mocks, openSheet assigns the backend and afterEach restores it, so
 * a new test has to open the sheet too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable } from 'react-native';

import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { AddressBottomSheet } from './AddressBottomSheet';
import type { AddressForm } from './addressRules';

/**
 * The entries stand for different cases: İzmir has two districts, Ankara one and Bayburt none,
 * while the last entry carries its text in name instead of label. That one has no key in
 * DISTRICTS, so it serves for looking at the list, not for choosing.
 */
const PROVINCES = [
  { value: 35, label: 'İzmir' },
  { value: 6, label: 'Ankara' },
  { value: 69, label: 'Bayburt' },
  { value: 99, name: 'Adı Name Alanında' },
];
/**
 * The keys are texts because the handler looks them up with String(body.id): a request with the
 * number 35 reads the list under '35'.
 */
const DISTRICTS: Record<string, unknown[]> = {
  '35': [
    { value: 3501, label: 'Konak' },
    { value: 3503, label: 'Bornova' },
  ],
  '6': [{ value: 601, label: 'Çankaya' }],
  '69': [],
};

/**
 * Assigned in openSheet and not in beforeEach, because the handlers differ from test to test.
 */
let backend: FakeBackend;
let saved: jest.Mock<void, [AddressForm]>;
let closed: jest.Mock<void, []>;

/**
 * Holds the open state as a real parent would, so a call to onClose really hides the sheet and the
 * button beside it opens it again. The sheet stays mounted in between, which lets the tests see
 * what the form keeps or loses over a close.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <AddressBottomSheet
        visible={open}
        onClose={() => {
          closed();
          setOpen(false);
        }}
        onSaved={saved}
      />
      <Pressable role="button" accessibilityLabel="Adres Ekle" onPress={() => setOpen(true)} />
    </>
  );
}

/**
 * The test's own handlers are spread last, so they replace the default for the same path. A
 * missing sign-in is passed as null, since undefined would bring in the default 'tkn'; it is
 * turned into undefined only for the render helper.
 */
async function openSheet(handlers: Record<string, FakeHandler> = {}, token: string | null = 'tkn') {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/iller': () => ({ status: true, iller: PROVINCES }),
    '/ilceler': ({ body }) => ({ status: true, ilceler: DISTRICTS[String(body.id)] }),
    '/add-address': () => ({ status: true, message: 'Adres başarıyla kaydedildi.' }),
    ...handlers,
  });
  await renderWithProviders(<Host />, { token: token ?? undefined });
  await screen.findByRole('heading', { name: 'Yeni Adres Ekle' });
  // Gives the requests made on mounting one turn of the event loop, inside act, to be answered and
  // drawn. Tests that read the alerts right after openSheet depend on it.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Reduces each call to its title and message, so that further arguments don't matter to toEqual.
 * An empty list means that no alert was shown.
 */
function alerts() {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
}

/**
 * Limits a query to one open picker. This is needed because the sheet and the picker both have a
 * button named "Kapat"; it throws when the picker is not open.
 */
function picker(title: 'İl Seçin' | 'İlçe Seçin') {
  return within(screen.getByLabelText(title));
}

/**
 * Picks an entry by its text, whatever the button shows at the moment. The colon in the pattern
 * keeps "İl" from also matching the button that begins with "İlçe: ".
 */
async function choose(select: 'İl' | 'İlçe', entry: string) {
  const title = select === 'İl' ? 'İl Seçin' : 'İlçe Seçin';
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${select}: `) }));
  // The entries can be pressed only once the spinner is gone, so the list must have been answered
  // by then. A test that holds the answer back can't use this helper for that list.
  await waitFor(() => expect(picker(title).queryByLabelText('Yükleniyor')).toBeNull());
  fireEvent.press(picker(title).getByRole('button', { name: entry }));
}

/**
 * Leaves a complete form with province 35 and district 3503. The province has to come first, as
 * the district button is disabled until then.
 */
async function fill(fullName = 'Ayşe Nur Demir') {
  fireEvent.changeText(screen.getByLabelText('Adres Başlığı'), 'Yurt');
  fireEvent.changeText(screen.getByLabelText('Ad Soyad'), fullName);
  fireEvent.changeText(screen.getByLabelText('Telefon'), '+90 555 111 22 33');
  fireEvent.changeText(screen.getByLabelText('Açık Adres'), 'Kampüs Yurdu B Blok');
  await choose('İl', 'İzmir');
  await choose('İlçe', 'Bornova');
}

/**
 * The awaited act lets the promises started by the press settle, so a test can look at the alerts
 * and requests straight after it.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adresi Kaydet' })));
}

beforeEach(() => {
  saved = jest.fn();
  closed = jest.fn();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Console errors are swallowed and no test here checks them, so a logged error alone doesn't
  // fail a test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('province and district', () => {
  it('keeps the district closed until a province is chosen', async () => {
    await openSheet();
    const district = screen.getByRole('button', { name: 'İlçe: İlçe Seçin' });
    expect(district).toBeDisabled();
    fireEvent.press(district);
    expect(screen.queryByLabelText('İlçe Seçin')).not.toBeOnTheScreen();
    // Opening the sheet asks for the provinces once, and the press on the disabled button adds no
    // request.
    expect(backend.requestsTo('/iller')).toHaveLength(1);
  });

  it('lists the chosen province’s districts and empties the district when the province changes', async () => {
    await openSheet();
    await choose('İl', 'İzmir');
    expect(screen.getByRole('button', { name: 'İl: İzmir' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('İl Seçin')).not.toBeOnTheScreen();
    await choose('İlçe', 'Bornova');
    expect(screen.getByRole('button', { name: 'İlçe: Bornova' })).toBeOnTheScreen();

    await choose('İl', 'Ankara');
    expect(screen.getByRole('button', { name: 'İlçe: İlçe Seçin' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'İlçe: İlçe Seçin' }));
    // The pattern leaves out the close button, so the count covers the entries alone: one for
    // Ankara, where İzmir's list would give two.
    await waitFor(() =>
      expect(picker('İlçe Seçin').getAllByRole('button', { name: /^(?!Kapat)/ })).toHaveLength(1),
    );
    expect(picker('İlçe Seçin').getByRole('button', { name: 'Çankaya' })).toBeOnTheScreen();
    // Each choice of a province sends one request, with the id as a number; opening the district
    // picker sends none.
    expect(backend.requestsTo('/ilceler').map((request) => request.body.id)).toEqual([35, 6]);
  });

  // Holds both answers back and releases them in the opposite order: Ankara (6) first, then İzmir
  // (35). The late answer for İzmir must not replace the list of the province that is now chosen.
  it('lists the districts of the province chosen last when answers cross', async () => {
    const answers = new Map<string, (body: unknown) => void>();
    await openSheet({
      '/ilceler': ({ body }) => new Promise((resolve) => answers.set(String(body.id), resolve)),
    });
    await choose('İl', 'İzmir');
    await choose('İl', 'Ankara');
    // Both requests must have arrived before the answers are given, because the optional calls
    // below would silently do nothing for an id that is not in the map.
    await waitFor(() => expect(answers.size).toBe(2));
    await act(async () => answers.get('6')?.({ status: true, ilceler: DISTRICTS['6'] }));
    await act(async () => answers.get('35')?.({ status: true, ilceler: DISTRICTS['35'] }));
    fireEvent.press(screen.getByRole('button', { name: 'İlçe: İlçe Seçin' }));
    expect(picker('İlçe Seçin').getByRole('button', { name: 'Çankaya' })).toBeOnTheScreen();
    expect(picker('İlçe Seçin').queryByRole('button', { name: 'Bornova' })).toBeNull();
  });

  it('shows a spinner while the districts load and closes the picker with its button or outside', async () => {
    let answer: (body: unknown) => void = () => undefined;
    await openSheet({ '/ilceler': () => new Promise((resolve) => (answer = resolve)) });
    await choose('İl', 'İzmir');
    fireEvent.press(screen.getByRole('button', { name: 'İlçe: İlçe Seçin' }));
    expect(picker('İlçe Seçin').getByLabelText('Yükleniyor')).toBeOnTheScreen();
    // Until the request arrives, answer is still the empty function and calling it would leave the
    // spinner in place.
    await waitFor(() => expect(backend.requestsTo('/ilceler')).toHaveLength(1));
    await act(async () => answer({ status: true, ilceler: DISTRICTS['35'] }));
    expect(picker('İlçe Seçin').getByRole('button', { name: 'Konak' })).toBeOnTheScreen();
    fireEvent.press(picker('İlçe Seçin').getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByLabelText('İlçe Seçin')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'İlçe: İlçe Seçin' }));
    // This button is looked up on the whole screen and not within the picker, as it stands for a
    // press outside the list.
    fireEvent.press(screen.getByRole('button', { name: 'Seçimi kapat' }));
    expect(screen.queryByLabelText('İlçe Seçin')).not.toBeOnTheScreen();
  });

  it('shows a province sent with a name instead of a label', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'İl: İl Seçin' }));
    expect(picker('İl Seçin').getByRole('button', { name: 'Adı Name Alanında' })).toBeOnTheScreen();
  });

  // An empty or absent list counts as a valid answer and raises no alert, while a refusal or an
  // HTTP 500 raises one. In all four cases the picker still opens and says that there is no data.
  it.each([
    ['an empty district list', () => ({ status: true, ilceler: [] }), []],
    ['a district list left out', () => ({ status: true }), []],
    [
      'a refused district list',
      () => ({ status: false }),
      [['Hata', 'İlçeler yüklenirken bir hata oluştu.']],
    ],
    [
      'a failed district list',
      () => new HttpAnswer(500),
      [['Hata', 'İlçeler yüklenirken bir hata oluştu.']],
    ],
  ])('shows "Veri bulunamadı" after %s', async (_case, handler, expected) => {
    await openSheet({ '/ilceler': handler });
    await choose('İl', 'Bayburt');
    fireEvent.press(screen.getByRole('button', { name: 'İlçe: İlçe Seçin' }));
    expect(await picker('İlçe Seçin').findByText('Veri bulunamadı')).toBeOnTheScreen();
    expect(alerts()).toEqual(expected);
  });

  // Here a value of the wrong type is an error: an object in place of the list gives the same
  // alert as a refusal or an HTTP 500.
  it.each([
    ['a refusal', () => ({ status: false })],
    ['a list that is not a list', () => ({ status: true, iller: { 35: 'İzmir' } })],
    ['a failure', () => new HttpAnswer(500)],
  ])('tells when the provinces cannot be loaded: %s', async (_case, handler) => {
    await openSheet({ '/iller': handler });
    expect(alerts()).toEqual([['Hata', 'İller yüklenirken bir hata oluştu.']]);
    fireEvent.press(screen.getByRole('button', { name: 'İl: İl Seçin' }));
    expect(picker('İl Seçin').getByText('Veri bulunamadı')).toBeOnTheScreen();
  });

  it('loads nothing without a sign-in', async () => {
    await openSheet({}, null);
    expect(backend.requestsTo('/iller')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'İl: İl Seçin' }));
    expect(picker('İl Seçin').getByText('Veri bulunamadı')).toBeOnTheScreen();
  });
});

describe('saving', () => {
  // Compares entries instead of the object, because toEqual ignores the order of keys and the
  // order is part of what is tested. The name is split at its first blank: "Ayşe Nur Demir" gives
  // the name "Ayşe" and the surname "Nur Demir".
  it('stores the address with the name split in the order the backend reads it', async () => {
    await openSheet();
    await fill();
    await save();
    const [request] = backend.requestsTo('/add-address');
    expect(Object.entries(request?.body ?? {})).toEqual([
      ['access_token', 'tkn'],
      ['address_name', 'Yurt'],
      ['il', 35],
      ['ilce', 3503],
      ['address', 'Kampüs Yurdu B Blok'],
      ['name', 'Ayşe'],
      ['surname', 'Nur Demir'],
      ['phone', '+90 555 111 22 33'],
    ]);
    expect(alerts()).toEqual([['Başarılı', 'Adres başarıyla kaydedildi.']]);
    expect(closed).toHaveBeenCalledTimes(1);
    // The caller gets the texts as well as the ids of the province and district, and the full name
    // unsplit, unlike the request above.
    expect(saved).toHaveBeenCalledWith({
      title: 'Yurt',
      fullName: 'Ayşe Nur Demir',
      phone: '+90 555 111 22 33',
      address: 'Kampüs Yurdu B Blok',
      city: 'İzmir',
      cityId: 35,
      district: 'Bornova',
      districtId: 3503,
    });
    expect(screen.queryByRole('heading', { name: 'Yeni Adres Ekle' })).not.toBeOnTheScreen();

    // A stored address empties the form, so the next opening starts afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Adres Ekle' }));
    expect(screen.getByLabelText('Ad Soyad')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'İl: İl Seçin' })).toBeOnTheScreen();
  });

  it('stores one address for a button pressed twice', async () => {
    await openSheet();
    await fill();
    const button = screen.getByRole('button', { name: 'Adresi Kaydet' });
    // Both presses fall into one act, so the second comes before the saving state of the first is
    // drawn. A disabled button alone could not stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(backend.requestsTo('/add-address')).toHaveLength(1);
  });

  // The second name does contain blanks, yet still counts as one word, so blanks at the ends must
  // not pass for the gap between name and surname.
  it.each([
    ['a one-word name', 'Elif', 'Lütfen ad ve soyadınızı eksiksiz girin.'],
    ['a name with blanks only at its ends', '  Elif  ', 'Lütfen ad ve soyadınızı eksiksiz girin.'],
  ])('refuses %s', async (_case, fullName, message) => {
    await openSheet();
    await fill(fullName);
    await save();
    expect(alerts()).toEqual([['Uyarı', message]]);
    expect(backend.requestsTo('/add-address')).toHaveLength(0);
  });

  it.each([
    ['the title', 'Adres Başlığı'],
    ['the phone', 'Telefon'],
    ['the street address', 'Açık Adres'],
  ])('asks for every field when %s is missing', async (_case, label) => {
    await openSheet();
    await fill('Elif');
    fireEvent.changeText(screen.getByLabelText(label), '');
    await save();
    // An empty field is found before the name is looked at.
    expect(alerts()).toEqual([['Uyarı', 'Lütfen tüm alanları doldurun.']]);
  });

  // District 3503 belongs to İzmir. After the change to Ankara the form must count as incomplete,
  // or the old district would be sent with province 6.
  it('asks for the district after the province changed', async () => {
    await openSheet();
    await fill();
    await choose('İl', 'Ankara');
    await save();
    expect(alerts()).toEqual([['Uyarı', 'Lütfen tüm alanları doldurun.']]);
  });

  // The form is empty too, so the single alert shows that the token is checked before the fields.
  it('asks to sign in again before anything else when there is no token', async () => {
    await openSheet({}, null);
    await save();
    expect(alerts()).toEqual([['Hata', 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapın.']]);
  });

  // The backend's own message is shown when it sends one. A refusal without a message and a failed
  // request each have their own text, and only the latter asks the user to try again.
  it.each([
    [
      'a refusal',
      () => ({ status: false, message: 'En fazla 10 adres kaydedebilirsiniz.' }),
      'En fazla 10 adres kaydedebilirsiniz.',
    ],
    [
      'a refusal without a message',
      () => ({ status: false }),
      'Adres kaydedilirken bir hata oluştu.',
    ],
    [
      'a failure',
      () => new HttpAnswer(500),
      'Adres kaydedilirken bir hata oluştu. Lütfen tekrar deneyin.',
    ],
  ])('keeps the form after %s', async (_case, handler, message) => {
    await openSheet({ '/add-address': handler });
    await fill();
    await save();
    expect(alerts()).toEqual([['Hata', message]]);
    expect(saved).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Ad Soyad')).toHaveDisplayValue('Ayşe Nur Demir');
    expect(screen.getByRole('button', { name: 'İlçe: Bornova' })).toBeOnTheScreen();
  });

  // Closing by hand is the counterpart to saving: the typed text is still there on the next
  // opening.
  it('closes with "Kapat" and keeps what was typed', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Adres Başlığı'), 'Ev');
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(closed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Adres Ekle' }));
    expect(screen.getByLabelText('Adres Başlığı')).toHaveDisplayValue('Ev');
  });
});

/*
 * Drives the camps list inside the rendered app, with a fake backend answering each path. `start`
 * has to run before `openCamps`: it installs the answers and sets the shared `backend`, whose
 * recorded requests the tests count. `openCamps` then renders the app with a token and goes to the
 * list through the home button. Tests that need another answer later swap it with `backend.on`,
 * and `held` keeps an answer back so the screen can be looked at while the request is still
 * running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, StyleSheet } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../components/LoadFailedState';
import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { renderApp } from '../../test/render';

const TOKEN = 'camps-token';

/**
 * The three records cover the price cases: numbers with a second price, texts with a second price,
 * and a single price with no second one. The last also lacks a description.
 */
const camps = [
  {
    id: 7,
    course_name: 'KPSS Yaz Kampı',
    course_description: '<p>8 hafta</p>',
    course_price: 2000,
    course_price_two: 1500,
    course_image: '',
    live_price: '180.00',
  },
  {
    id: 10,
    course_name: 'AGS Son 30 Gün Kampı',
    course_description: '',
    course_price: '1000',
    course_price_two: '950',
    course_image: '',
  },
  { id: 13, course_name: 'ÖABT Türkçe Kampı', course_price: 1750, course_image: '' },
];

const announcement = {
  camp_title: 'Yaz Kampı Kayıtları Başladı',
  camp_description: 'Kamplar ayrı bir siparişle satın alınır.',
};

/**
 * Set by `start` and restored after each test, so every test has to call `start` before anything
 * else.
 */
let backend: FakeBackend;

/**
 * The announcement's fields lie beside `data` in the same answer, not inside it. A test passes its
 * own handler to change the first answer to `/camps`; the other paths stay as they are.
 */
function start(campsAnswer: FakeHandler = () => ({ status: true, data: camps, ...announcement })) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true, pay_status: true }),
    '/live': () => ({ status: true, data: [] }),
    '/my-courses': () => ({ status: true, courses: [] }),
    '/camps': campsAnswer,
  });
}

/**
 * Waits for the list's own heading, so the tests go on from the camps screen and not from home.
 */
async function openCamps() {
  await renderApp({ token: TOKEN });
  fireEvent.press(await screen.findByRole('button', { name: 'Sana Özel Kamplar' }));
  expect(await screen.findByRole('heading', { name: 'Kamplar' })).toBeOnTheScreen();
}

/** The camps list's pull-to-refresh control, as the platform's list holds it. */
function refreshControl() {
  // Read anew on each call, because `refreshing` belongs to the latest render. Calling its
  // `onRefresh` stands for the pull, which a test can't make with a finger.
  return screen.getByTestId('camps-list').props.refreshControl.props;
}

/** An answer the test gives when it chooses. */
function held() {
  // The Promise runs its function at once, so `give` is already the real resolver when `held`
  // returns; the empty function only fills the variable until then.
  let give: (body: unknown) => void = () => undefined;
  const answer = new Promise((resolve) => {
    give = resolve;
  });
  // Resolving inside `act` lets the state updates that follow the answer finish before the test
  // goes on.
  return { answer, give: (body: unknown) => act(async () => give(body)) };
}

function card(title: string) {
  // The exact title finds the card and not its buy button, whose name has "Satın Al, " before the
  // title. Queries on the result see only that card's texts.
  return within(screen.getByRole('button', { name: title }));
}

let logLines: string[];

// Both console channels end in one list, each call joined into one line, so a test can look for a
// message without knowing which channel it was written to.
beforeEach(() => {
  logLines = [];
  const capture = (...parts: unknown[]) => logLines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
});

afterEach(() => backend.restore());

describe('camps list', () => {
  it('shows the announcement and each camp with its discount, prices and colour', async () => {
    start();
    await openCamps();
    expect(await screen.findByText('KPSS Yaz Kampı')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Sana Özel Kamplar' })).toBeOnTheScreen();
    expect(screen.getByText('Kamplarımıza göz atın')).toBeOnTheScreen();
    expect(screen.getByText('Yaz Kampı Kayıtları Başladı')).toBeOnTheScreen();
    expect(screen.getByText('Kamplar ayrı bir siparişle satın alınır.')).toBeOnTheScreen();

    const summer = card('KPSS Yaz Kampı');
    // 2000 down to 1500 saves 500, a quarter of the old price, hence 25.
    expect(summer.getByText('%25 İndirim')).toBeOnTheScreen();
    expect(summer.getByText('Kamp')).toBeOnTheScreen();
    // The style may be a nested array, so it is flattened before single properties are compared.
    expect(StyleSheet.flatten(summer.getByText('₺2000').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(StyleSheet.flatten(summer.getByText('₺1500').props.style)).toMatchObject({
      color: '#C43C00',
    });

    // Prices sent as texts compare as numbers: 950 is below 1000.
    const lastMonth = card('AGS Son 30 Gün Kampı');
    expect(lastMonth.getByText('₺950')).toBeOnTheScreen();
    // 50 off 1000 is 5 percent, worked out although both prices came as texts.
    expect(lastMonth.getByText('%5 İndirim')).toBeOnTheScreen();

    // Without a second price there is one amount and no discount badge.
    const plain = card('ÖABT Türkçe Kampı');
    expect(plain.getByText('₺1750')).toBeOnTheScreen();
    expect(plain.queryByText(/İndirim$/)).not.toBeOnTheScreen();
    expect(backend.requestsTo('/camps')[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('leaves the announcement out when one of its texts is empty', async () => {
    // The screen shows the announcement only when title and text are both filled, so the empty
    // description has to take the title away too.
    start(() => ({ status: true, data: camps, camp_title: 'Duyuru', camp_description: '' }));
    await openCamps();
    // The camps must be there first: before the answer arrives the title is missing anyway, and
    // the next check would prove nothing.
    await screen.findByText('KPSS Yaz Kampı');
    expect(screen.queryByText('Duyuru')).not.toBeOnTheScreen();
  });

  it('opens the detail of a camp as a camp and loads the list again on return', async () => {
    start();
    await openCamps();
    fireEvent.press(await screen.findByRole('button', { name: 'Satın Al, AGS Son 30 Gün Kampı' }));
    expect(await screen.findByRole('heading', { name: 'Paket Detayı' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'AGS Son 30 Gün Kampı' })).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source.html).toContain('Detaylı kamp içeriği');
    expect(screen.getByText('Kamp materyalleri')).toBeOnTheScreen();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Sepete Ekle' }));
    // The cart is written asynchronously, so the store is read repeatedly until the camp is in it.
    // A key not yet written counts as an empty cart, and only the listed fields are compared.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('shopping_cart')) ?? '[]')).toMatchObject([
        { id: 10, isCamp: true, tag: 'İndirimli', discount: '%5' },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    // One request came from opening the list, the second from its regaining focus.
    await waitFor(() => expect(backend.requestsTo('/camps')).toHaveLength(2));
    expect(await screen.findByText('KPSS Yaz Kampı')).toBeOnTheScreen();
  });

  it('says so when there are no camps', async () => {
    // A successful answer with no records is the one case that may say there are no camps; the
    // failures below must not.
    start(() => ({ status: true, data: [] }));
    await openCamps();
    expect(await screen.findByText('Kamp Bulunamadı')).toBeOnTheScreen();
    expect(screen.getByText('Şu anda hiç kamp bulunmuyor.')).toBeOnTheScreen();
  });

  // Each row gives the case's name, the handler and the start of the expected log line. Only the
  // start is compared, as the text after it may vary with the error.
  it.each([
    [
      'a refusal',
      () => ({ status: false, message: 'Bakımdayız' }),
      'Kamplar alınamadı: Bakımdayız',
    ],
    [
      'an answer that is not JSON',
      () => new HttpAnswer(500, undefined, '<html>bakım</html>'),
      'Kamplar alınırken hata:',
    ],
  ])('offers a retry after %s, never "no camps"', async (_case, handler, line) => {
    start(handler);
    await openCamps();
    expect(await screen.findByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    expect(screen.queryByText('Kamp Bulunamadı')).not.toBeOnTheScreen();
    expect(logLines.some((logged) => logged.startsWith(line))).toBe(true);
  });

  it('keeps the camps and the announcement when a reload fails', async () => {
    start();
    await openCamps();
    fireEvent.press(await screen.findByRole('button', { name: 'ÖABT Türkçe Kampı' }));
    await screen.findByRole('heading', { name: 'Paket Detayı' });
    // Swapped only after the list has loaded, so the first read succeeds and the one on return is
    // refused.
    backend.on('/camps', () => ({ status: false, message: 'Bakımdayız' }));
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(backend.requestsTo('/camps')).toHaveLength(2));
    // The camps read before the failure are still shown, and the retry button stays away because
    // there is something to show.
    expect(await screen.findByText('KPSS Yaz Kampı')).toBeOnTheScreen();
    expect(screen.getByText('Yaz Kampı Kayıtları Başladı')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen();
  });
});

describe('camps failures and reloads', () => {
  it('shows the backend’s word when it refuses the camps', async () => {
    start(() => ({ status: false, message: 'Bakımdayız' }));
    await openCamps();
    expect(await screen.findByText('Yüklenemedi.')).toBeOnTheScreen();
    // The refusal carries its own message, which takes the place of the general failure text.
    expect(screen.getByText('Bakımdayız')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).not.toBeOnTheScreen();
  });

  it('puts the spinner in the list’s place while the camps are read again on return', async () => {
    start();
    await openCamps();
    fireEvent.press(await screen.findByRole('button', { name: 'ÖABT Türkçe Kampı' }));
    await screen.findByRole('heading', { name: 'Paket Detayı' });
    // Holding the answer back keeps the screen in its reloading state for as long as the checks
    // need.
    const reload = held();
    backend.on('/camps', () => reload.answer);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));

    // The list is given no rows while it reloads, so the spinner takes the empty place while the
    // header above it stays.
    expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
    expect(screen.queryByText('KPSS Yaz Kampı')).not.toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Sana Özel Kamplar' })).toBeOnTheScreen();
    // The first camp is left out of the new answer, so its absence afterwards shows that the list
    // really was replaced.
    await reload.give({ status: true, data: camps.slice(1), ...announcement });
    expect(await screen.findByText('AGS Son 30 Gün Kampı')).toBeOnTheScreen();
    expect(screen.queryByText('KPSS Yaz Kampı')).not.toBeOnTheScreen();
  });

  it('reads the camps again on a pull, keeping them on the screen until the answer', async () => {
    start();
    await openCamps();
    await screen.findByText('KPSS Yaz Kampı');
    const again = held();
    backend.on('/camps', () => again.answer);
    // The pull sets its own refreshing flag, which keeps the rows on the screen, unlike the reload
    // on return.
    await act(async () => refreshControl().onRefresh());

    expect(refreshControl().refreshing).toBe(true);
    expect(screen.getByText('KPSS Yaz Kampı')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
    // The new answer has no camps but another announcement: both parts must follow the same
    // reload, and the pull's spinner must end with it.
    await again.give({ status: true, data: [], camp_title: 'Yeni', camp_description: 'Duyuru' });
    expect(await screen.findByText('Kamp Bulunamadı')).toBeOnTheScreen();
    expect(screen.getByText('Yeni')).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);
  });
});

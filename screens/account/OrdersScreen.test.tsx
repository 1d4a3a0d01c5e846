/*
 * Runs the app against a fake backend and checks the orders list and the detail page behind it. A
 * test first sets the answer to '/my-orders' with withOrders, then openOrders starts the app with
 * a stored token and goes to the list through the profile tab. Some handlers return a promise that
 * the test resolves later, which holds a load open while the screen is inspected. The fake backend
 * is held in one shared variable and is restored, along with the spies, after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '../../components/LoadFailedState';
import { lightPalette } from '../../context/palettes';
import { getAccessToken } from '../../services/accessToken';
import { queryClient } from '../../services/queryClient';
import { HttpAnswer, installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend, FakeHandler } from '../../test/fakeBackend';
import { pressTab, renderApp } from '../../test/render';
import { orderKeys } from './queries';

/**
 * Has a string amount and the numeric status code '3', which the card shows as "İptal Edildi";
 * PENDING has a number and a word in the same fields, so both forms are covered.
 */
const CANCELLED = {
  order_no: 'VA100260',
  date: '2025-03-18T11:20:00+03:00',
  amount: '1800.00',
  payment_type: 'Kredi Kartı',
  status: '3',
  order_data: [
    { image: 'https://cdn.example/ags.jpg', name: 'AGS Canlı Ders Paketi', price: '1800.00' },
  ],
};

// Late in the evening in UTC is already the next day in Istanbul.
const PENDING = {
  order_no: 'VA100245',
  date: '2025-03-02T21:47:00Z',
  amount: 450,
  payment_type: 'Havale/EFT',
  status: 'pending',
  order_data: [
    { image: 'https://cdn.example/turkce.jpg', name: 'ÖABT Türkçe Paketi', price: '250.00' },
    { image: 'https://cdn.example/kitap.jpg', name: 'Ders Kitapları', price: '200.00' },
  ],
};

/**
 * Gathers the fallbacks in one record: there is no order_data, the date cannot be parsed and is
 * shown as received, and status '4' reads "Bilinmiyor".
 */
const WITHOUT_PRODUCTS = {
  order_no: 'VA100198',
  date: 'geçen ay',
  amount: '750.00',
  payment_type: 'Havale/EFT',
  status: '4',
};

/**
 * Assigned by withOrders and read by afterEach, so each test has to call withOrders before it can
 * end properly.
 */
let backend: FakeBackend;

/**
 * '/home-settings' gets a fixed answer, which leaves a test only the orders to decide. The handler
 * can be replaced later with backend.on.
 */
function withOrders(handler: FakeHandler) {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/my-orders': handler,
  });
}

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Returns once the heading is there, which may be before the orders have loaded. Callers therefore
 * wait for a card, a text or the spinner themselves.
 */
async function openOrders() {
  await renderApp({ token: 'stored-token' });
  await pressTab('Profilim');
  fireEvent.press(await screen.findByRole('button', { name: 'Siparişlerim' }));
  await screen.findByRole('heading', { name: 'Siparişlerim' });
}

/**
 * Uses queryAll, so a list without cards gives an empty array instead of throwing. The pattern
 * needs "Sipariş #" at the start, which keeps out the "Siparişlerim" menu entry.
 */
function orderCards() {
  return screen.queryAllByRole('button', { name: /^Sipariş #/ });
}

// The list's pull-to-refresh control, as the platform's list holds it.
function refreshControl() {
  // Read anew on each call, because refreshing and onRefresh belong to the render that produced
  // them; a kept copy would still show the old state.
  return screen.getByTestId('orders-list').props.refreshControl.props;
}

/**
 * Resolves in a later timer task, so promise callbacks that are already queued run first.
 */
const nextTask = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

// The query cache takes the answer once it has been read, and tells the
// screen in a timer task of its own: waiting for both keeps that update inside act.
async function answerWith(answer: (body: unknown) => void, body: unknown) {
  await act(async () => {
    answer(body);
    // Polls every 5 ms until no orders query is fetching. The answer must settle the running
    // request, or this loop would not end.
    while (queryClient.isFetching({ queryKey: orderKeys.all }) > 0) await nextTask(5);
    await nextTask();
  });
}

// The pull's new load state reaches the screen in a timer task too.
async function pullToRefresh() {
  await act(async () => {
    // The refresh is started but not awaited: with a handler that holds its answer, waiting here
    // would block the test before it could give one.
    refreshControl().onRefresh();
    await nextTask();
  });
}

describe('orders list', () => {
  it('shows only a spinner during the first load, then one card per order in the order received', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve as soon as
    // the request arrives.
    let answer: (body: unknown) => void = () => {};
    withOrders(() => new Promise((resolve) => (answer = resolve)));
    await openOrders();
    expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
    // A load still in progress must not be mistaken for an empty history.
    expect(screen.queryByText('Henüz siparişiniz bulunmuyor')).not.toBeOnTheScreen();

    await answerWith(answer, { status: true, orders: [CANCELLED, PENDING, WITHOUT_PRODUCTS] });
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
    // The second date is 2 March 21:47 in UTC, which is 3 March 00:47 at UTC+3, so the label says
    // 3 March. The third order keeps its unreadable date.
    expect(orderCards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Sipariş #VA100260, 18 Mart 2025, İptal Edildi',
      'Sipariş #VA100245, 3 Mart 2025, Beklemede',
      'Sipariş #VA100198, geçen ay, Bilinmiyor',
    ]);
    // The token travels in the request body, under access_token.
    expect(backend.requestsTo('/my-orders')[0]?.body).toEqual({ access_token: 'stored-token' });
  });

  it('shows the number, date, amount, payment method and status of a card', async () => {
    withOrders(() => ({ status: true, orders: [PENDING] }));
    await openOrders();
    const [card] = await screen.findAllByRole('button', { name: /^Sipariş #/ });
    // Limits the search to the one card, so a text elsewhere on the screen cannot satisfy these
    // checks.
    const inCard = within(card!);
    expect(inCard.getByText('Sipariş #VA100245')).toBeOnTheScreen();
    expect(inCard.getByText('3 Mart 2025')).toBeOnTheScreen();
    expect(inCard.getByLabelText('Tutar: ₺450')).toBeOnTheScreen();
    expect(inCard.getByLabelText('Ödeme Yöntemi: Havale/EFT')).toBeOnTheScreen();
    expect(inCard.getByText('Beklemede')).toHaveStyle({ color: '#8F5500' });
  });

  // Orders that arrive as an object instead of an array count as no orders, not as a failed load.
  it.each([
    ['an empty list', () => ({ status: true, orders: [] })],
    ['a list that is not a list', () => ({ status: true, orders: { VA1: {} } })],
  ])('shows the empty state after %s', async (_case, handler) => {
    withOrders(handler);
    await openOrders();
    expect(await screen.findByText('Henüz siparişiniz bulunmuyor')).toBeOnTheScreen();
    expect(orderCards()).toHaveLength(0);
  });

  // A refusal is the backend's own word, not a connection problem.
  it.each([
    [
      'a refusal',
      () => ({ status: false, message: 'Sipariş bulunamadı' }),
      ['Yüklenemedi.', 'Sipariş bulunamadı'],
    ],
    ['a refusal without a message', () => ({ status: false }), ['Yüklenemedi.']],
    ['a server failure', () => new HttpAnswer(500), [LOAD_FAILED_TEXT]],
    [
      'an answer that is not JSON',
      () => new HttpAnswer(200, undefined, '<html>bakım</html>'),
      [LOAD_FAILED_TEXT],
    ],
    ['a JSON null body', () => null, [LOAD_FAILED_TEXT]],
  ])(
    'tells that the orders could not be loaded after %s, and loads them again on request',
    async (_case, handler, lines) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      withOrders(handler);
      await openOrders();
      // A refusal shows the short "Yüklenemedi." and, if there is one, the backend's message on a
      // line of its own. The other cases, a null body included, show the general load failure
      // text.
      for (const line of lines) expect(await screen.findByText(line)).toBeOnTheScreen();
      expect(screen.queryByText('Henüz siparişiniz bulunmuyor')).not.toBeOnTheScreen();

      // The handler is swapped before the button is pressed, so the second request gets an order
      // and the failure has to give way to its card.
      backend.on('/my-orders', () => ({ status: true, orders: [CANCELLED] }));
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByText('Sipariş #VA100260')).toBeOnTheScreen();
    },
  );

  it('stays signed in when the order history answers 401', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    withOrders(() => new HttpAnswer(401, { status: false, message: 'Oturum süresi doldu' }));
    await openOrders();
    expect(
      await screen.findByText('Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeOnTheScreen();
    // A 401 from this request is treated as a failed load only: the token stays stored and the
    // tabs stay on screen.
    expect(await getAccessToken()).toBe('stored-token');
    expect(screen.getByRole('tab', { name: 'Profilim' })).toBeOnTheScreen();
  });

  it('shows the answer of the latest pull when an earlier one answers late', async () => {
    withOrders(() => ({ status: true, orders: [CANCELLED] }));
    await openOrders();
    await screen.findByText('Sipariş #VA100260');

    // Collects one resolver per request: index 0 belongs to the first pull, index 1 to the second.
    // Answering 1 before 0 makes the older answer arrive last, and its two orders would show as
    // two cards if it were applied.
    const answers: ((body: unknown) => void)[] = [];
    backend.on('/my-orders', () => new Promise((resolve) => answers.push(resolve)));
    await pullToRefresh();
    await pullToRefresh();
    await answerWith(answers[1]!, { status: true, orders: [PENDING] });
    await answerWith(answers[0]!, { status: true, orders: [CANCELLED, PENDING] });
    expect(orderCards()).toHaveLength(1);
    expect(screen.getByText('Sipariş #VA100245')).toBeOnTheScreen();
  });

  it('replaces the orders on pull-to-refresh, and keeps them when a refresh fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    withOrders(() => ({ status: true, orders: [CANCELLED] }));
    await openOrders();
    await screen.findByText('Sipariş #VA100260');

    let answer: (body: unknown) => void = () => {};
    backend.on('/my-orders', () => new Promise((resolve) => (answer = resolve)));
    await pullToRefresh();
    expect(refreshControl().refreshing).toBe(true);
    await answerWith(answer, { status: true, orders: [PENDING, CANCELLED] });
    expect(orderCards()).toHaveLength(2);
    expect(refreshControl().refreshing).toBe(false);

    // Neither a server error nor a refusal may empty the list: the two cards from the good refresh
    // remain and the refresh control stops.
    for (const failure of [() => new HttpAnswer(503), () => ({ status: false })]) {
      backend.on('/my-orders', failure);
      await pullToRefresh();
      expect(orderCards()).toHaveLength(2);
      expect(refreshControl().refreshing).toBe(false);
    }
    // One request on opening, one good pull and two failing pulls make four.
    expect(backend.requestsTo('/my-orders')).toHaveLength(4);
  });
});

describe('order detail', () => {
  // Puts the order alone in the list, so the first card is the one to open, and returns once the
  // detail heading is shown.
  async function openDetail(order: unknown) {
    withOrders(() => ({ status: true, orders: [order] }));
    await openOrders();
    const [card] = await screen.findAllByRole('button', { name: /^Sipariş #/ });
    fireEvent.press(card!);
    await screen.findByRole('heading', { name: 'Sipariş Detayı' });
  }

  it('shows the order, its products and the payment in three cards', async () => {
    await openDetail(PENDING);
    for (const heading of ['Sipariş Bilgileri', 'Ürünler', 'Ödeme Bilgileri']) {
      expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Sipariş Numarası: #VA100245')).toBeOnTheScreen();
    // The same UTC time as on the list, here with its clock part: 21:47 plus three hours is 00:47
    // on the next day.
    expect(screen.getByLabelText('Sipariş Tarihi: 3 Mart 2025 00:47')).toBeOnTheScreen();
    expect(screen.getByText('ÖABT Türkçe Paketi')).toBeOnTheScreen();
    expect(screen.getByText('₺250.00')).toHaveStyle({ color: lightPalette.primary });
    expect(screen.getByText('Ders Kitapları')).toBeOnTheScreen();
    expect(screen.getByText('Toplam Tutar')).toBeOnTheScreen();
    expect(screen.getByText('₺450')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ödeme Yöntemi: Havale/EFT')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ödeme Durumu: Beklemede')).toBeOnTheScreen();
    // Once in the status box and once in the payment card, both in the same colour.
    expect(screen.getAllByText('Beklemede')).toHaveLength(2);
    for (const status of screen.getAllByText('Beklemede')) {
      expect(status).toHaveStyle({ color: '#8F5500' });
    }
    expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
  });

  it('shows only the total in the products card of an order without products, and an unreadable date as received', async () => {
    await openDetail(WITHOUT_PRODUCTS);
    expect(screen.getByRole('heading', { name: 'Ürünler' })).toBeOnTheScreen();
    expect(screen.getByText('₺750.00')).toBeOnTheScreen();
    // Products would add prices of their own, so a single text starting with ₺ means that only the
    // total is drawn.
    expect(screen.queryAllByText(/^₺/)).toHaveLength(1);
    expect(screen.getByLabelText('Sipariş Tarihi: geçen ay')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ödeme Durumu: Bilinmiyor')).toBeOnTheScreen();
  });

  it('goes back to the list', async () => {
    await openDetail(CANCELLED);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('heading', { name: 'Siparişlerim' })).toBeOnTheScreen();
    expect(orderCards()).toHaveLength(1);
  });
});

/*
 * Drives the checkout screen as a student would, from opening the cart to a placed order, against
 * a fake backend whose answers the tests control. A test opens the screen with openCheckout, acts
 * through roles and accessibility labels, then checks three things: what is shown, which alerts
 * were raised and which request bodies the backend received. Answers can be given at opening or
 * swapped later with backend.on; a swap has to come before the action that sends the request.
 * Alerts are a silent mock, so a test reads them from the recorded calls and answers them itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';
import { Alert } from 'react-native';

import {
  ADDRESSES,
  alerts,
  alertTitled,
  bodies,
  BOOK_PACKAGE,
  openCheckout,
  PLAIN_PACKAGE,
  pressAlertButton,
  savedAddress,
  settled,
  storedCart,
  SUMMARY,
  tabsParams,
  TOKEN,
  deferred,
} from '../../test/checkout';
import type { FakeBackend } from '../../test/fakeBackend';
import { HttpAnswer } from '../../test/fakeBackend';

/**
 * Assigned by each test, directly or through openTransferSheet, because some answers must be in
 * place before the screen mounts. afterEach calls restore() on it without a check, so a new test
 * has to open a checkout too.
 */
let backend: FakeBackend;

// With Alert.alert mocked no dialog appears and nothing behind it runs until the test presses one
// of its buttons. React prints its act warnings through console.error, so they are swallowed as
// well; lift that spy when a test behaves oddly.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring the spies matters as much as restoring the backend: spyOn on a method that is still
// spied returns the same spy, and the alerts of earlier tests would then count in checks for an
// exact list of alerts.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Finds a summary row by the start of its accessibility label, so 'Kargo Ücreti:' matches 'Kargo
 * Ücreti: ₺49,90'. It gives null when there is no such row and throws when two match. The label
 * goes into the pattern unescaped, so one with brackets or other pattern characters would have to
 * be escaped first.
 */
function row(label: string) {
  return screen.queryByLabelText(new RegExp(`^${label} `));
}

/**
 * Cuts the label and the one space after it. 'Kargo Ücreti:' has 13 characters, so the slice
 * starts at 14 and leaves '₺49,90'. For a missing row the optional chain stops early and the
 * result is undefined.
 */
function rowText(label: string): string | undefined {
  return row(label)?.props.accessibilityLabel.slice(label.length + 1);
}

/**
 * Waits for the button to appear, so it can follow a step whose result arrives later. It fails
 * when two buttons carry the name, which is why the transfer tests pick 'Siparişi Onayla' from
 * findAllByRole instead.
 */
async function press(name: string | RegExp) {
  fireEvent.press(await screen.findByRole('button', { name }));
}

/**
 * Read anew at each call, in the order the requests were made: index 0 is the price asked at
 * opening, at(-1) the latest one.
 */
const priceBodies = () => bodies(backend, '/basket_price');

describe('opening the checkout', () => {
  // Covers the whole opening in one pass: cart lines, requests, preselected address and summary.
  // Later tests lean on the values fixed here, such as ₺2.649,90 to pay before any coupon or
  // transfer discount.
  it('lists the cart, loads provinces, addresses with their districts and the first price', async () => {
    backend = await openCheckout();
    await settled(backend);

    expect(screen.getByRole('heading', { name: 'Ödeme Bilgileri' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Sepetim (2 Ürün)' })).toBeOnTheScreen();
    expect(screen.getByText('₺2250.00')).toBeOnTheScreen();
    expect(screen.getByText('₺1000')).toHaveStyle({ color: '#7B1FA2' });
    expect(screen.getByText('₺1250.00')).toBeOnTheScreen();
    expect(screen.getByText('+₺150.00 (Kitap)')).toBeOnTheScreen();
    expect(screen.getAllByText('Ders Kitapları Dahil')).toHaveLength(1);

    // Comparing the whole list also proves that opening asks for the price once only. toEqual does
    // not convert types, so the number 201 and the string '204' show that course ids may go out as
    // either.
    expect(priceBodies()).toEqual([
      {
        access_token: TOKEN,
        course_id: [
          { course_id: 201, include_books: true, live_price: '150.00' },
          { course_id: '204', include_books: false, live_price: null },
        ],
        payment_method: 'credit_card',
        coupon_code: '',
        live_price: false,
      },
    ]);
    // One district request goes out per saved address, with the province id of that address and in
    // the order of the list. The district names checked below can only be shown once these have
    // answered.
    expect(bodies(backend, '/ilceler')).toEqual([
      { access_token: TOKEN, id: 34 },
      { access_token: TOKEN, id: 6 },
    ]);
    // The pattern keeps to radios whose name ends in 'adresi', which leaves out the payment
    // methods, as they are radios too. The first address is chosen without any press.
    const [home, work] = screen.getAllByRole('radio', { name: /adresi$/ });
    expect(home).toBeChecked();
    expect(work).not.toBeChecked();
    expect(within(home!).getByText('Kadıköy, İstanbul')).toBeOnTheScreen();
    expect(within(work!).getByText('Çankaya, Ankara')).toBeOnTheScreen();

    // The summary shows the backend's own strings, with a comma for decimals, while the cart lines
    // above use a point: '₺2.750,00' against '₺1250.00'. The coupon and transfer rows are absent,
    // not shown as zero, while there is no such discount.
    expect(rowText('Ürün Toplamı:')).toBe('₺2.750,00');
    expect(rowText('Ders Kitapları:')).toBe('₺150,00');
    expect(rowText('İndirim:')).toBe('-₺500,00');
    expect(rowText('Kargo Ücreti:')).toBe('₺49,90');
    expect(row('Kupon İndirimi:')).toBeNull();
    expect(row('Havale İndirimi:')).toBeNull();
    expect(rowText('Ödenecek Tutar:')).toBe('₺2.649,90');
  });

  it('shows the loading overlay until the provinces have answered', async () => {
    // Collects the resolver of each province request, so the requests stay unanswered and the
    // overlay can be seen for as long as the test needs it.
    const answers: ((body: unknown) => void)[] = [];
    backend = await openCheckout({
      handlers: { '/iller': () => new Promise((resolve) => answers.push(resolve)) },
    });
    expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
    // The screen and its address sheet each load the provinces.
    await waitFor(() => expect(answers).toHaveLength(2));
    // Both requests are answered inside one async act, which lets the promises settle and React
    // render before the next line. That line checks for something absent and so has nothing to
    // wait for.
    await act(async () => answers.forEach((answer) => answer({ status: true, iller: [] })));
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
  });

  it('keeps the page usable when the loads at opening fail', async () => {
    backend = await openCheckout({
      handlers: {
        '/iller': () => new HttpAnswer(500),
        '/address-data': () => new HttpAnswer(500),
        '/basket_price': () => new HttpAnswer(503),
      },
    });
    // One timer turn inside act lets the callbacks of the failed requests run and their state
    // reach the screen. Without it the check that the overlay is gone could look at the page too
    // early. The same line is used below wherever a request may still be on its way.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('radio', { name: /adresi$/ })).toHaveLength(0);
    expect(await screen.findByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    // Only the address sheet, loading its own provinces, tells the student.
    expect(alerts()).toEqual([['Hata', 'İller yüklenirken bir hata oluştu.']]);
  });

  it('offers at another opening only the addresses the backend lists then', async () => {
    backend = await openCheckout();
    await settled(backend);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    // The second list is held back before the checkout is opened again. Addresses remembered from
    // the first opening would show during that gap.
    const list = deferred();
    backend.on('/address-data', list.handler);
    await press('Sepete Git');
    await screen.findByRole('heading', { name: 'Ödeme Bilgileri' });
    // One request belongs to the first opening and one to the second. Waiting for the second makes
    // sure that the empty list below is seen while the answer is really pending.
    await waitFor(() => expect(backend.requestsTo('/address-data')).toHaveLength(2));
    expect(screen.queryAllByRole('radio', { name: /adresi$/ })).toHaveLength(0);

    await list.answer({ status: true, address: [savedAddress(12, 'İş', 6, 601)] });
    // The new answer holds only the address with id 12, second in the list at the first opening.
    // It must now stand alone and be chosen, so neither the old list nor the old choice has
    // survived.
    const [work, ...others] = await screen.findAllByRole('radio', { name: /adresi$/ });
    expect(others).toHaveLength(0);
    expect(work).toHaveAccessibleName(/^İş,/);
    expect(work).toBeChecked();
  });

  // The last column is both the expected number of price requests and the switch for the body
  // check: 1 for a package passed in the parameters, 0 for none. The cart is empty in both cases,
  // so the package affects the price request but not what the page shows.
  it.each([
    [
      'with a package parameter',
      { package: { id: 207, includeBooks: true, livePrice: '300.00' } },
      1,
    ],
    ['without a package', { package: null }, 0],
  ])(
    'shows the empty cart %s and asks a price only for the package',
    async (_case, params, asked) => {
      backend = await openCheckout({ cart: [], params });
      expect(await screen.findByRole('heading', { name: 'Sepetiniz Boş' })).toBeOnTheScreen();
      expect(screen.getByText('Lütfen sepetinize ürün ekleyiniz')).toBeOnTheScreen();
      expect(screen.queryByText('Ödeme Bilgileri')).not.toBeOnTheScreen();
      // Gives an unwanted price request the time to go out. Without this turn an expected count of
      // 0 would pass simply because nothing had been sent yet.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(priceBodies()).toHaveLength(asked);
      if (asked) {
        expect(priceBodies()[0]?.course_id).toEqual([
          { course_id: 207, include_books: true, live_price: '300.00' },
        ]);
      }
      await press('Alışverişe Başla');
      expect(await screen.findByRole('button', { name: 'Sepete Git' })).toBeOnTheScreen();
    },
  );

  // Walks a cart of two down to none. Cancelling changes nothing, while a confirmed removal has to
  // reach the page, the price request and the stored cart.
  it('removes a line after asking, prices the rest and shows the empty cart after the last', async () => {
    backend = await openCheckout();
    await settled(backend);

    await press(`${BOOK_PACKAGE.title} sepetten kaldır`);
    expect(alerts().at(-1)).toEqual([
      'Ürünü Kaldır',
      `${BOOK_PACKAGE.title} sepetten kaldırılsın mı?`,
    ]);
    // The buttons are the third argument of Alert.alert. They are read from the mock because
    // alerts() yields only the title and the text.
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2];
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['İptal', 'cancel'],
      ['Kaldır', 'destructive'],
    ]);
    pressAlertButton('Ürünü Kaldır', 'İptal');
    expect(screen.getByRole('heading', { name: 'Sepetim (2 Ürün)' })).toBeOnTheScreen();

    await press(`${BOOK_PACKAGE.title} sepetten kaldır`);
    pressAlertButton('Ürünü Kaldır', 'Kaldır');
    expect(await screen.findByRole('heading', { name: 'Sepetim (1 Ürün)' })).toBeOnTheScreen();
    // With one product left its price appears twice, as the line and as the total of the cart.
    // Before the removal the total was ₺2250.00 (1000 + 1250) and ₺1250.00 stood on the page once.
    expect(screen.getAllByText('₺1250.00')).toHaveLength(2);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(priceBodies().at(-1)?.course_id).toEqual([
      { course_id: '204', include_books: false, live_price: null },
    ]);
    // The stored cart is compared as well, since a removal kept only in the screen's state would
    // come back at the next start.
    expect(await storedCart()).toEqual([PLAIN_PACKAGE]);

    await press(`${PLAIN_PACKAGE.title} sepetten kaldır`);
    pressAlertButton('Ürünü Kaldır', 'Kaldır');
    expect(await screen.findByRole('heading', { name: 'Sepetiniz Boş' })).toBeOnTheScreen();
  });
});

describe('payment methods', () => {
  // Each case brings its own way to choose the tile. The key event is a plain object, so it has to
  // carry what a key handler may use: the key in nativeEvent and a preventDefault to call.
  it.each([
    ['a press', (tile: ReactTestInstance) => fireEvent.press(tile)],
    [
      'Space',
      (tile: ReactTestInstance) =>
        fireEvent(tile, 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: jest.fn() }),
    ],
  ])(
    'prices a transfer chosen by %s with the bank code and shows its discount row',
    async (_, choose) => {
      backend = await openCheckout();
      await settled(backend);
      choose(screen.getByRole('radio', { name: 'Havale/EFT' }));
      expect(await screen.findByLabelText('Havale İndirimi: -₺107,50')).toBeOnTheScreen();
      // Two requests in all: the card at opening and the transfer after the choice. Choosing a
      // method asks for exactly one new price.
      expect(priceBodies().map((body) => body.payment_method)).toEqual(['credit_card', 'bank']);
      expect(screen.getByRole('radio', { name: 'Havale/EFT' })).toBeChecked();
    },
  );

  // The screen opens with the card and learns only from the first price that it is not offered. It
  // then changes to transfer and asks again, which brings '-₺37,50' in place of '-₺0,00'. The
  // second answer refuses the card too, and the list of two requests shows that this does not
  // start another round.
  it('switches to transfer when the card is not offered', async () => {
    backend = await openCheckout({
      handlers: {
        '/basket_price': ({ body }) => ({
          status: true,
          ...SUMMARY,
          credit_card_status: false,
          havale_fee: body.payment_method === 'bank' ? '-₺37,50' : '-₺0,00',
        }),
      },
    });
    expect(await screen.findByLabelText('Havale İndirimi: -₺37,50')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Kredi Kartı' })).not.toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Havale/EFT' })).toBeChecked();
    expect(priceBodies().map((body) => body.payment_method)).toEqual(['credit_card', 'bank']);
  });

  // With both methods refused there is nothing to change to, so the order button and the coupon
  // box are blocked together. The button is pressed all the same, to show that its disabled state
  // really keeps /pay from being called.
  it('offers nothing to order with when neither method is available', async () => {
    backend = await openCheckout({
      handlers: {
        '/basket_price': () => ({
          status: true,
          ...SUMMARY,
          credit_card_status: false,
          bank_status: false,
        }),
      },
    });
    await settled(backend);
    expect(screen.queryByRole('radio', { name: 'Kredi Kartı' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Havale/EFT' })).not.toBeOnTheScreen();
    const order = screen.getByRole('button', { name: 'Siparişi Oluştur' });
    expect(order).toBeDisabled();
    expect(order).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(order);
    expect(screen.getByLabelText('Kupon Kodu').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Uygula' })).toBeDisabled();
    expect(backend.requestsTo('/pay')).toHaveLength(0);
  });

  // The counterpart to the test above: coupon_code_status blocks only the box and leaves ordering
  // possible.
  it('disables the coupon box alone when coupons are not taken', async () => {
    backend = await openCheckout({
      handlers: {
        '/basket_price': () => ({ status: true, ...SUMMARY, coupon_code_status: false }),
      },
    });
    await settled(backend);
    expect(screen.getByLabelText('Kupon Kodu').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Siparişi Oluştur' })).toBeEnabled();
  });
});

describe('prices and coupons', () => {
  // Each change of the text sends its own price request, so answers can overtake one another. The
  // one for 'VELMO10' comes first and the older one for 'V' after it with ₺9,99; the page must
  // stay at ₺2.549,90, which is 2.649,90 less 100,00.
  it('ends on the answer for the latest coupon text when answers come out of order', async () => {
    backend = await openCheckout();
    await settled(backend);
    const answers: ((body: unknown) => void)[] = [];
    // Swapped in after the opening price has settled, so answers[0] belongs to 'V' and answers[1]
    // to 'VELMO10'. In priceBodies() the same two stand one place later, behind the opening
    // request.
    backend.on('/basket_price', () => new Promise((resolve) => answers.push(resolve)));

    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'v');
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'velmo10');
    expect(screen.getByLabelText('Kupon Kodu')).toHaveDisplayValue('VELMO10');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(priceBodies().map((body) => body.coupon_code)).toEqual(['', 'V', 'VELMO10']);

    await act(async () =>
      answers[1]?.({
        ...SUMMARY,
        status: true,
        kupon_indirim: '-₺100,00',
        odenecek_tutar: '₺2.549,90',
      }),
    );
    await act(async () => answers[0]?.({ ...SUMMARY, status: true, odenecek_tutar: '₺9,99' }));
    expect(rowText('Ödenecek Tutar:')).toBe('₺2.549,90');
    expect(rowText('Kupon İndirimi:')).toBe('-₺100,00');
  });

  // An error status, a refusal and a null body all lead to the same notice with a retry button;
  // only the refusal adds the backend's own message. The first column completes the test's name.
  it.each([
    [
      'fails',
      () => new HttpAnswer(500),
      'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
      undefined,
    ],
    [
      'is refused',
      () => ({ status: false, message: 'Sepet boş.' }),
      'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
      'Sepet boş.',
    ],
    [
      'answers null',
      () => null,
      'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
      undefined,
    ],
  ])(
    'shows no older summary as current when the latest price request %s, and orders nothing until asked again',
    async (_case, handler, title, message) => {
      backend = await openCheckout();
      await settled(backend);
      backend.on('/basket_price', handler);
      fireEvent.press(screen.getByRole('radio', { name: 'Havale/EFT' }));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      // The opening price is known but was asked for the card. Once the transfer is chosen that
      // amount no longer applies, so the row must go and the order must be blocked, not fall back
      // to it.
      expect(row('Ödenecek Tutar:')).toBeNull();
      expect(screen.getByRole('button', { name: 'Siparişi Oluştur' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
      expect(alerts()).toEqual([]);

      // The amount depends on the method asked for: 2.649,90 less 107,50 gives ₺2.542,40 for a
      // transfer. Seeing it proves that the retry uses the current choice and not the card the
      // screen opened with.
      backend.on('/basket_price', ({ body }) => ({
        status: true,
        ...SUMMARY,
        havale_fee: '-₺107,50',
        odenecek_tutar: body.payment_method === 'bank' ? '₺2.542,40' : SUMMARY.odenecek_tutar,
      }));
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByLabelText('Ödenecek Tutar: ₺2.542,40')).toBeOnTheScreen();
      expect(priceBodies().at(-1)?.payment_method).toBe('bank');
      expect(screen.getByRole('button', { name: 'Siparişi Oluştur' })).toBeEnabled();
    },
  );

  // The button is checked straight after the typing, before the request has been answered: the
  // block comes from the changed input and not from the reply. The answer of ₺2.384,91 (2.649,90
  // less 10 percent, 264,99) lifts it again.
  it('orders nothing while the price for the latest inputs is on its way', async () => {
    backend = await openCheckout();
    await settled(backend);
    const answers: ((body: unknown) => void)[] = [];
    backend.on('/basket_price', () => new Promise((resolve) => answers.push(resolve)));
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'velmo10');
    expect(screen.getByRole('button', { name: 'Siparişi Oluştur' })).toBeDisabled();
    // The request goes out a moment after the typing. Until then answers is empty and the optional
    // call below would quietly do nothing.
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]?.({ ...SUMMARY, status: true, odenecek_tutar: '₺2.384,91' }));
    expect(screen.getByRole('button', { name: 'Siparişi Oluştur' })).toBeEnabled();
    expect(rowText('Ödenecek Tutar:')).toBe('₺2.384,91');
  });

  // The coupon check and the price are two requests. /apply-code gets the same course list as the
  // price request, and the discount row comes from /basket_price, whose handler grants it only for
  // the code in capitals.
  it('applies a coupon: checks it, prices with it and says so', async () => {
    backend = await openCheckout();
    await settled(backend);
    backend.on('/basket_price', ({ body }) => ({
      status: true,
      ...SUMMARY,
      kupon_indirim: body.coupon_code === 'VELMO10' ? '-₺100,00' : '-₺0,00',
    }));
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'velmo10');
    await press('Uygula');
    expect(await screen.findByLabelText('Kupon İndirimi: -₺100,00')).toBeOnTheScreen();
    expect(await alertTitled('Başarılı')).toEqual([
      'Başarılı',
      'Kupon kodu uygulandı: %10 indirim.',
    ]);
    expect(bodies(backend, '/apply-code')).toEqual([
      {
        access_token: TOKEN,
        coupon_code: 'VELMO10',
        course_id: priceBodies()[0]?.course_id,
      },
    ]);
    expect(screen.getByLabelText('Kupon Kodu')).toHaveDisplayValue('VELMO10');
  });

  // The alert shows the backend's message when there is one, even in the body of an error status.
  // Otherwise the text tells the paths apart: a refusal has its own default, a failed request
  // reads 'Kod uygulanırken…', and a successful answer that is no object with a status, such as
  // null or a list, reads 'Kupon kodu uygulanırken…'.
  it.each([
    [
      'a refused coupon',
      { '/apply-code': () => ({ status: false, message: 'Kupon kodu geçersiz.' }) },
      'Kupon kodu geçersiz.',
    ],
    [
      'a refused coupon without a message',
      { '/apply-code': () => ({ status: false }) },
      'Kupon kodu geçersiz.',
    ],
    [
      'a failed coupon check',
      { '/apply-code': () => new HttpAnswer(500, { status: false, message: 'Sunucu hatası.' }) },
      'Sunucu hatası.',
    ],
    [
      'a coupon check that fails without a body',
      { '/apply-code': () => new HttpAnswer(502) },
      'Kod uygulanırken bir hata oluştu.',
    ],
    [
      'a coupon check answered with null',
      { '/apply-code': () => null },
      'Kupon kodu uygulanırken bir hata oluştu.',
    ],
    [
      'a coupon check answered with a list',
      { '/apply-code': () => [{ status: true }] },
      'Kupon kodu uygulanırken bir hata oluştu.',
    ],
  ])(
    'clears the box after %s and asks the price without coupon',
    async (_case, handlers, message) => {
      backend = await openCheckout({ handlers });
      await settled(backend);
      fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'yokboyle');
      await press('Uygula');
      expect(await alertTitled('Hata')).toEqual(['Hata', message]);
      expect(screen.getByLabelText('Kupon Kodu')).toHaveDisplayValue('');
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      // The three prices are the opening, the typed code and the cleared box. Without the last one
      // the page would go on showing a price asked with a code that was turned down.
      expect(priceBodies().map((body) => body.coupon_code)).toEqual(['', 'YOKBOYLE', '']);
      expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
    },
  );

  // Three spaces count as an empty box: the student is warned and no check is sent.
  it('asks for a code before applying an empty box', async () => {
    backend = await openCheckout();
    await settled(backend);
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), '   ');
    await press('Uygula');
    expect(alerts()).toEqual([['Uyarı', 'Lütfen bir kupon kodu girin.']]);
    expect(backend.requestsTo('/apply-code')).toHaveLength(0);
  });

  it('reads "Uygulanıyor..." while the coupon is checked', async () => {
    // Does nothing until the request arrives and the handler puts the real resolver in its place.
    // That is why the test waits for /apply-code before calling it; an earlier call would be lost
    // and the box would stay blocked.
    let answer: (body: unknown) => void = () => undefined;
    backend = await openCheckout({
      handlers: { '/apply-code': () => new Promise((resolve) => (answer = resolve)) },
    });
    await settled(backend);
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'VELMO10');
    await press('Uygula');
    expect(screen.getByRole('button', { name: 'Uygulanıyor...' })).toBeDisabled();
    expect(screen.getByLabelText('Kupon Kodu').props.editable).toBe(false);
    await waitFor(() => expect(backend.requestsTo('/apply-code')).toHaveLength(1));
    await act(async () => answer({ status: false, message: 'Süresi doldu.' }));
    expect(await screen.findByRole('button', { name: 'Uygula' })).toBeEnabled();
  });
});

describe('creating the order', () => {
  // A missing address does not disable the button, unlike a missing price: the press goes through
  // and is answered with an alert.
  it('requires a delivery address and sends nothing without one', async () => {
    backend = await openCheckout({
      handlers: { '/address-data': () => ({ status: true, address: [] }) },
    });
    await settled(backend);
    await press('Siparişi Oluştur');
    expect(alerts()).toEqual([['Hata', 'Lütfen bir teslimat adresi seçin.']]);
    expect(backend.requestsTo('/pay')).toHaveLength(0);
  });

  // The second address (id 12) is taken so that the preselected one cannot pass by chance. The
  // coupon is typed but never applied with 'Uygula', and still goes out with the order in
  // capitals. The bank list is not loaded for a card payment.
  it('orders for the chosen address with the coupon in the box and opens the card form', async () => {
    backend = await openCheckout();
    await settled(backend);
    fireEvent.press(screen.getByRole('radio', { name: /^İş,/ }));
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'yaz250');
    await press('Siparişi Oluştur');
    expect(await screen.findByRole('heading', { name: 'Kredi Kartı ile Ödeme' })).toBeOnTheScreen();
    expect(bodies(backend, '/pay')).toEqual([
      {
        access_token: TOKEN,
        address_id: 12,
        course_id: priceBodies()[0]?.course_id,
        coupon_code: 'YAZ250',
        payment_gateway: 'credit_card',
        installment: 1,
      },
    ]);
    expect(backend.requestsTo('/banks')).toHaveLength(0);
  });

  // A refusal shows the backend's message, an error without a body the default text. In both cases
  // there is one alert only, the loading overlay is gone and no payment sheet opens.
  it.each([
    ['a refusal', () => ({ status: false, message: 'Adres geçersiz.' }), 'Adres geçersiz.'],
    ['a failure', () => new HttpAnswer(500), 'Ödeme işlemi başlatılırken bir hata oluştu.'],
  ])('tells of %s and stays on the page', async (_case, handler, message) => {
    backend = await openCheckout({ handlers: { '/pay': handler } });
    await settled(backend);
    await press('Siparişi Oluştur');
    expect(await alertTitled('Hata')).toEqual(['Hata', message]);
    expect(alerts()).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Kredi Kartı ile Ödeme' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
  });

  // 'Sepete Git' belongs to the screen before the checkout, so its absence shows that going back
  // was held up. After the sheet is closed the same button leaves the page, so the hold ends with
  // the sheet.
  it('keeps the page while the payment sheet is open, whatever asks to go back', async () => {
    backend = await openCheckout();
    await settled(backend);
    await press('Siparişi Oluştur');
    await screen.findByRole('heading', { name: 'Kredi Kartı ile Ödeme' });
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.getByRole('heading', { name: 'Kredi Kartı ile Ödeme' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sepete Git' })).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('button', { name: 'Sepete Git' })).toBeOnTheScreen();
  });
});

describe('one order per press', () => {
  // Presses come both before the request is seen and while it is pending, as either could create a
  // second order. The count is taken again after the answer, when a press that had merely been put
  // off would show.
  it('creates one order for a button pressed again while the first order is on its way', async () => {
    backend = await openCheckout();
    await settled(backend);
    const order = deferred();
    backend.on('/pay', order.handler);
    const button = screen.getByRole('button', { name: 'Siparişi Oluştur' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(backend.requestsTo('/pay')).toHaveLength(1));
    fireEvent.press(button);
    await order.answer({ status: true, payment_id: 9001, pay_id: 'VA100300' });
    expect(await screen.findByRole('heading', { name: 'Kredi Kartı ile Ödeme' })).toBeOnTheScreen();
    expect(backend.requestsTo('/pay')).toHaveLength(1);
  });

  // The sheet has a confirm button for each bank account, so the two presses go to different
  // buttons. The guard has to cover the whole order, not the single button.
  it('confirms a transfer once for two presses', async () => {
    backend = await openCheckout();
    await settled(backend);
    fireEvent.press(screen.getByRole('radio', { name: 'Havale/EFT' }));
    await screen.findByLabelText('Havale İndirimi: -₺107,50');
    await press('Siparişi Oluştur');
    const confirm = deferred();
    backend.on('/payBank', confirm.handler);
    const [first, second] = await screen.findAllByRole('button', { name: 'Siparişi Onayla' });
    fireEvent.press(first!);
    fireEvent.press(second!);
    await waitFor(() => expect(backend.requestsTo('/payBank')).toHaveLength(1));
    await confirm.answer({ status: true, message: 'Siparişiniz alındı.' });
    expect(await alertTitled('Başarılı!')).toEqual(['Başarılı!', 'Siparişiniz alındı.']);
    expect(backend.requestsTo('/payBank')).toHaveLength(1);
  });
});

describe('new delivery address', () => {
  // Fills in the address sheet and returns once the new address is listed on the page. It does not
  // check whether the address is chosen, because that depends on whether /address-data can be read
  // after saving.
  async function addAddress() {
    await press('Yeni Adres Ekle');
    await screen.findByRole('heading', { name: 'Yeni Adres Ekle' });
    const sheet = screen;
    fireEvent.changeText(sheet.getByLabelText('Adres Başlığı'), 'Yurt');
    fireEvent.changeText(sheet.getByLabelText('Ad Soyad'), 'Elif Yılmaz');
    fireEvent.changeText(sheet.getByLabelText('Telefon'), '0555 111 22 33');
    fireEvent.changeText(sheet.getByLabelText('Açık Adres'), 'Kampüs Yurdu B Blok');
    fireEvent.press(sheet.getByRole('button', { name: 'İl: İl Seçin' }));
    fireEvent.press(
      within(await screen.findByLabelText('İl Seçin')).getByRole('button', { name: 'İzmir' }),
    );
    // This button is waited for, since the districts belong to the chosen province and come after
    // it. The choice is then looked up within the open list, away from the rest of the page.
    fireEvent.press(await screen.findByRole('button', { name: 'İlçe: İlçe Seçin' }));
    fireEvent.press(
      within(await screen.findByLabelText('İlçe Seçin')).getByRole('button', { name: 'Bornova' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Adresi Kaydet' }));
    await screen.findByRole('radio', { name: /^Yurt,/ });
  }

  it('selects the saved address by the id the backend gave it', async () => {
    backend = await openCheckout();
    await settled(backend);
    // Changed after opening, so that id 57 can only come from the list read again after saving.
    backend.on('/address-data', () => ({
      status: true,
      address: [...ADDRESSES, savedAddress(57, 'Yurt', 35, 3503)],
    }));
    await addAddress();

    const added = screen.getByRole('radio', { name: /^Yurt,/ });
    expect(added).toBeChecked();
    expect(within(added).getByText('Bornova, İzmir')).toBeOnTheScreen();
    // Two listed addresses and the new one make three. A fourth would mean that the entry typed in
    // the sheet is kept beside the one the backend lists.
    expect(screen.getAllByRole('radio', { name: /adresi$|Yurt/ })).toHaveLength(3);
    expect(alerts()).toContainEqual(['Başarılı', 'Adres başarıyla kaydedildi.']);

    await press('Siparişi Oluştur');
    await waitFor(() => expect(bodies(backend, '/pay')[0]?.address_id).toBe(57));
  });

  // The new address is shown from what was typed, but has no id the backend has confirmed. It is
  // therefore left unchosen, and an order reads the list once more before giving up.
  it('shows an address saved while the list cannot be read, but never orders to it by a guessed id', async () => {
    backend = await openCheckout({
      handlers: { '/address-data': () => new HttpAnswer(500) },
    });
    await settled(backend);
    await addAddress();

    const added = screen.getByRole('radio', { name: /^Yurt,/ });
    expect(added).not.toBeChecked();
    expect(within(added).getByText('Bornova, İzmir')).toBeOnTheScreen();
    await press('Siparişi Oluştur');
    expect(await alertTitled('Hata')).toEqual(['Hata', 'Lütfen bir teslimat adresi seçin.']);
    expect(backend.requestsTo('/pay')).toHaveLength(0);
    // Loaded at opening, after saving and at the order.
    expect(backend.requestsTo('/address-data')).toHaveLength(3);

    // The list answers again: the order goes where the backend says the address is.
    backend.on('/address-data', () => ({
      status: true,
      address: [savedAddress(3, 'Yurt', 35, 3503)],
    }));
    // The same press that failed before now finds the address in the list and orders with its id,
    // 3. The student does not have to choose it again.
    fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
    await waitFor(() =>
      expect(bodies(backend, '/pay').map((body) => body.address_id)).toEqual([3]),
    );
    // The order has opened the payment sheet; closing it brings back the page, where the address
    // is now chosen.
    fireEvent.press(await screen.findByRole('button', { name: 'Kapat' }));
    expect(screen.getByRole('radio', { name: /^Yurt,/ })).toBeChecked();
  });

  // Here one address is known and one is not. Saving must not take the choice away from 'Ev', and
  // choosing 'Yurt' by hand does not make it fit to order to. 'Ev' keeps its id 11 from the
  // opening, so it needs no new list.
  it('keeps the address the student chose when the saved one cannot be found yet', async () => {
    backend = await openCheckout();
    await settled(backend);
    backend.on('/address-data', () => new HttpAnswer(500));
    await addAddress();
    expect(screen.getByRole('radio', { name: /^Yurt,/ })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: /^Ev,/ })).toBeChecked();

    // Chosen by the student while still unknown: the order waits for the backend's list.
    fireEvent.press(screen.getByRole('radio', { name: /^Yurt,/ }));
    await press('Siparişi Oluştur');
    expect(await alertTitled('Hata')).toEqual(['Hata', 'Lütfen bir teslimat adresi seçin.']);
    expect(backend.requestsTo('/pay')).toHaveLength(0);

    // A listed address is ordered to though the list still cannot be read.
    fireEvent.press(screen.getByRole('radio', { name: /^Ev,/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
    await waitFor(() =>
      expect(bodies(backend, '/pay').map((body) => body.address_id)).toEqual([11]),
    );
  });
});

describe('bank transfer', () => {
  // Waits for the transfer's discount row before ordering, because the order button is disabled
  // until the price for the chosen method has arrived.
  async function openTransferSheet() {
    backend = await openCheckout();
    await settled(backend);
    fireEvent.press(screen.getByRole('radio', { name: 'Havale/EFT' }));
    await screen.findByLabelText('Havale İndirimi: -₺107,50');
    await press('Siparişi Oluştur');
    await screen.findByRole('heading', { name: 'Havale/EFT Bilgileri' });
  }

  // Two accounts give two blocks, each with its own confirm button, order number and instructions.
  // The IBAN and the bank name differ between blocks, so those are looked up singly.
  it('shows one block per account with the order number and the instructions', async () => {
    await openTransferSheet();
    expect(bodies(backend, '/pay')[0]?.payment_gateway).toBe('bank');
    expect(await screen.findAllByRole('button', { name: 'Siparişi Onayla' })).toHaveLength(2);
    expect(
      screen.getByRole('button', { name: 'IBAN: TR56 0001 0017 4512 3456 7850 01' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Banka: Türkiye İş Bankası' })).toBeOnTheScreen();
    expect(screen.getAllByText('VA100300')).toHaveLength(2);
    expect(screen.getAllByText(/dekont@velmoakademi\.com\.tr\) üzerinden/)).toHaveLength(2);
    expect(
      screen.getAllByText(' * Bilgileri kopyalamak için lütfen üzerine basılı tutunuz.'),
    ).toHaveLength(2);
  });

  // The button's name starts with 'IBAN: ', but only the value may reach the clipboard. The mock
  // stands for the native module under the clipboard library, which is why the library's options
  // show up as a second argument.
  it('copies only the IBAN on a long press', async () => {
    const clipboard = jest.mocked(ExpoClipboard);
    await openTransferSheet();
    const iban = await screen.findByRole('button', {
      name: 'IBAN: TR56 0001 0017 4512 3456 7850 01',
    });
    await act(async () => fireEvent(iban, 'longPress'));
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(
      'TR56 0001 0017 4512 3456 7850 01',
      {},
    );
    expect(await alertTitled('Kopyalandı')).toEqual(['Kopyalandı', 'Bilgi panoya kopyalandı.']);
  });

  it('copies the IBAN with its button and says so where a screen reader hears it', async () => {
    const clipboard = jest.mocked(ExpoClipboard);
    await openTransferSheet();
    const [first] = await screen.findAllByRole('button', { name: "IBAN'ı kopyala" });
    await act(async () => fireEvent.press(first!));
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(
      'TR56 0001 0017 4512 3456 7850 01',
      {},
    );
    const notice = screen.getByText('IBAN kopyalandı');
    expect(notice).toHaveProp('accessibilityLiveRegion', 'polite');

    // Fails the next copy only. The failure notice has to replace the earlier success, otherwise a
    // student could paste an old clipboard while the page still says that the IBAN was copied.
    clipboard.setStringAsync.mockRejectedValueOnce(new Error('pano kapalı'));
    await act(async () => fireEvent.press(first!));
    expect(screen.getByText('IBAN kopyalanamadı')).toBeOnTheScreen();
    expect(screen.queryByText('IBAN kopyalandı')).toBeNull();
  });

  // /pay answers with two values, payment_id 9001 and the text 'VA100300' that the sheet shows as
  // the order number. The confirmation sends the first one, although its field is called pay_id.
  it('confirms with the payment id, empties the cart and opens the courses tab', async () => {
    await openTransferSheet();
    const [, second] = await screen.findAllByRole('button', { name: 'Siparişi Onayla' });
    await act(async () => fireEvent.press(second!));
    expect(bodies(backend, '/payBank')).toEqual([
      { access_token: TOKEN, pay_id: 9001, bank_id: 1 },
    ]);
    expect(await alertTitled('Başarılı!')).toEqual(['Başarılı!', 'Siparişiniz alındı.']);
    expect(await screen.findByTestId('tabs-params')).toBeOnTheScreen();
    expect(tabsParams()).toEqual({ screen: 'Courses' });
    expect(await storedCart()).toEqual([]);
  });

  // The titles differ by one character, 'Hata!' for a refusal and 'Hata' for a failed request, so
  // the alert is looked up by the title of its own case. Both products must stay stored, as only a
  // confirmed transfer empties the cart.
  it.each([
    [
      'a refusal',
      () => ({ status: false, message: 'Sipariş bulunamadı.' }),
      ['Hata!', 'Sipariş bulunamadı.'],
    ],
    [
      'a failure',
      () => new HttpAnswer(500),
      ['Hata', 'Havale ödemesi başlatılırken bir hata oluştu.'],
    ],
  ])('keeps the sheet and the cart after %s', async (_case, handler, alert) => {
    await openTransferSheet();
    backend.on('/payBank', handler);
    const [first] = await screen.findAllByRole('button', { name: 'Siparişi Onayla' });
    await act(async () => fireEvent.press(first!));
    expect(await alertTitled(alert[0]!)).toEqual(alert);
    expect(screen.getByRole('heading', { name: 'Havale/EFT Bilgileri' })).toBeOnTheScreen();
    expect(await storedCart()).toHaveLength(2);
  });

  // The order itself has gone through here and only the account list fails. The alert has the same
  // text as a failed /pay, so the open sheet is what tells the two apart; without accounts it
  // offers nothing to confirm.
  it('tells of a failed bank list in the open, empty sheet', async () => {
    backend = await openCheckout({ handlers: { '/banks': () => new HttpAnswer(500) } });
    await settled(backend);
    fireEvent.press(screen.getByRole('radio', { name: 'Havale/EFT' }));
    await press('Siparişi Oluştur');
    expect(await screen.findByRole('heading', { name: 'Havale/EFT Bilgileri' })).toBeOnTheScreen();
    expect(await alertTitled('Hata')).toEqual([
      'Hata',
      'Ödeme işlemi başlatılırken bir hata oluştu.',
    ]);
    expect(screen.queryByRole('button', { name: 'Siparişi Onayla' })).not.toBeOnTheScreen();
  });
});

/*
 * Tests the card form of the checkout from the first digit typed to the outcome of the bank's
 * page, all through the rendered app and a fake backend. `openCardSheet` sets the shared `backend`
 * and places the order that opens the sheet; `fillCard` and `pay` carry on from there. Payments
 * end through the signals of the web view, with `/my-orders` deciding whether a success counts.
 * Many tests swap that answer with `backend.on` just before the signal that makes the app ask for
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiOrigin } from '../../config/buildSettings';
import {
  alerts,
  alertTitled,
  bodies,
  deferred,
  openCheckout,
  settled,
  storedCart,
  SUMMARY,
  tabsParams,
  TOKEN,
} from '../../test/checkout';
import type { CheckoutOptions } from '../../test/checkout';
import type { FakeBackend } from '../../test/fakeBackend';
import { HttpAnswer } from '../../test/fakeBackend';
import { sessionChanged } from '../../services/sessionEvents';

let backend: FakeBackend;

// Alerts are recorded and never shown, so a test reads their texts and presses their buttons
// through the mock. The console is silenced the same way, and its calls are searched for card data
// later.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  // A payment left without its outcome is kept until the session changes.
  sessionChanged();
});

/**
 * Waits for the opening requests to settle before ordering, as the order depends on the summary.
 * The press on "Siparişi Oluştur" sends `/pay` and then opens the sheet, so each test starts with
 * one order made.
 */
async function openCardSheet(options: CheckoutOptions = {}) {
  backend = await openCheckout(options);
  await settled(backend);
  fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
  await screen.findByRole('heading', { name: 'Kredi Kartı ile Ödeme' });
}

/**
 * Looks the field up on each call, so the value read is the one from the latest render.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * The bodies of all instalment lookups so far, oldest first; their number shows how often the card
 * was asked about.
 */
const lookups = () => bodies(backend, '/get-installments');

/** Types the text into a field one character at a time, as a student does. */
function typeInto(label: string, text: string) {
  // Each character is added to what the field shows, not to what was typed, because the form
  // reformats on the way. "1230" in the expiry goes "1", "12/", "12/3", "12/30".
  for (const char of text) {
    const current = String(field(label).props.value ?? '');
    fireEvent.changeText(field(label), current + char);
  }
}

/**
 * Takes off the last character shown, so "4111 11" becomes "4111 1", one digit below the six a
 * lookup needs.
 */
function deleteLast(label: string) {
  const current = String(field(label).props.value ?? '');
  fireEvent.changeText(field(label), current.slice(0, -1));
}

/**
 * Waits until exactly one lookup has been sent, counted from the start of the test. It therefore
 * suits only the first card of a test.
 */
async function fillCard(number = '4111111111111111') {
  fireEvent.changeText(field('Kart Üzerindeki İsim'), 'ELİF YILMAZ');
  fireEvent.changeText(field('Kart Numarası'), number);
  typeInto('Son Kullanma', '1230');
  typeInto('CVC', '123');
  await waitFor(() => expect(lookups()).toHaveLength(1));
}

/**
 * The comma after the words picks the instalment options and leaves out the payment methods, which
 * are radios as well. With no options it gives an empty array instead of throwing.
 */
function tiles() {
  return screen.queryAllByRole('radio', { name: /(Tek Çekim|Taksit),/ });
}

/**
 * Resolves with the web view that holds the bank's page, so it fails if the payment doesn't get
 * that far.
 */
async function pay() {
  fireEvent.press(screen.getByRole('button', { name: 'Ödeme Yap' }));
  return screen.findByTestId('webview');
}

describe('card number and instalments', () => {
  it('looks the card up once at six digits, with the summary’s amount and the basket', async () => {
    await openCardSheet();
    // Five digits are shown in groups of four but don't start a lookup yet.
    typeInto('Kart Numarası', '41111');
    expect(field('Kart Numarası')).toHaveDisplayValue('4111 1');
    expect(lookups()).toHaveLength(0);

    typeInto('Kart Numarası', '1');
    // The single payment is chosen from the start, without a press.
    expect(await screen.findByRole('radio', { name: /^Tek Çekim,/ })).toBeChecked();
    typeInto('Kart Numarası', '1111111111');
    expect(field('Kart Numarası')).toHaveDisplayValue('4111 1111 1111 1111');
    // Lets work already queued run first, so a second lookup, if one had been started, would be in
    // the list by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Only the first six digits leave the form although sixteen are typed. The amount goes as a
    // plain decimal text, and the courses are those the price summary was asked for.
    expect(lookups()).toEqual([
      {
        access_token: TOKEN,
        payment_amount: '2649.90',
        cc_number: '411111',
        course_id: bodies(backend, '/basket_price')[0]?.course_id,
      },
    ]);
    // The totals are not the rounded instalments multiplied: three times 929.21 is 2787.63, while
    // the label says 2787.64.
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Tek Çekim, ₺2649.90, Toplam: ₺2649.90',
      '3 Taksit, ₺929.21, Toplam: ₺2787.64',
      '6 Taksit, ₺480.83, Toplam: ₺2885.00',
    ]);
  });

  it('empties the options below six digits and looks up again when the sixth comes back', async () => {
    await openCardSheet();
    typeInto('Kart Numarası', '411111');
    await screen.findByText('Taksit Seçimi');
    deleteLast('Kart Numarası');
    expect(screen.queryByText('Taksit Seçimi')).not.toBeOnTheScreen();
    typeInto('Kart Numarası', '1');
    expect(await screen.findByText('Taksit Seçimi')).toBeOnTheScreen();
    // The same six digits are asked about twice, so options once emptied are not brought back from
    // the earlier answer.
    expect(lookups().map((body) => body.cc_number)).toEqual(['411111', '411111']);
  });

  // The last value is the number of lookups expected. Blanks in a pasted number must not count as
  // digits, and a paste of all sixteen must still ask just once.
  it.each([
    ['a number pasted whole', '4111111111111111', 1],
    ['a number pasted with blanks', '4111 1111 1111 1111', 1],
    ['five digits', '41111', 0],
  ])('looks up %s as often as needed', async (_case, text, expected) => {
    await openCardSheet();
    fireEvent.changeText(field('Kart Numarası'), text);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(lookups()).toHaveLength(expected);
  });

  it('looks up again when another card is pasted over the first', async () => {
    await openCardSheet();
    fireEvent.changeText(field('Kart Numarası'), '4111111111111111');
    // Pasted before the first lookup is awaited, so the answers to both cards are still to come
    // when the number changes.
    fireEvent.changeText(field('Kart Numarası'), '5555555555554444');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(lookups().map((body) => body.cc_number)).toEqual(['411111', '555555']);
    // The second card's lookup is refused: its answer is the one that counts.
    expect(tiles()).toHaveLength(0);
  });

  it('drops a late answer for a number that has gone below six digits', async () => {
    // Keeps the resolver of each lookup, so the test decides when its answer arrives.
    const answers: ((body: unknown) => void)[] = [];
    await openCardSheet({
      handlers: { '/get-installments': () => new Promise((resolve) => answers.push(resolve)) },
    });
    typeInto('Kart Numarası', '411111');
    expect(screen.getByLabelText('Taksit seçenekleri yükleniyor')).toBeOnTheScreen();
    // The request has to reach the handler first; otherwise there is no resolver yet, the optional
    // call below does nothing and the test passes without a late answer.
    await waitFor(() => expect(answers).toHaveLength(1));
    deleteLast('Kart Numarası');
    expect(screen.queryByLabelText('Taksit seçenekleri yükleniyor')).not.toBeOnTheScreen();
    // The answer is a valid one with an option in it, so only the shortened number can be the
    // reason that no tile appears.
    await act(async () =>
      answers[0]?.({
        status: true,
        data: [{ installmentNumber: 1, installmentPrice: 1, totalPrice: '1' }],
        payer: 'iyzico',
      }),
    );
    expect(tiles()).toHaveLength(0);
  });

  it('formats the expiry and keeps the security code to digits, masked', async () => {
    await openCardSheet();
    // The slash comes as soon as the month has its two digits.
    typeInto('Son Kullanma', '08');
    expect(field('Son Kullanma')).toHaveDisplayValue('08/');
    // The letter is dropped and the digits around it stay, so "1a2" ends as "12".
    typeInto('CVC', '1a2');
    expect(field('CVC')).toHaveDisplayValue('12');
    expect(field('CVC').props.secureTextEntry).toBe(true);
  });

  it('gives the card fields the card autofill and no autocorrection', async () => {
    await openCardSheet();
    // Collects the three hints of each field in the order of the form, so one comparison covers
    // them all.
    const hints = ['Kart Üzerindeki İsim', 'Kart Numarası', 'Son Kullanma', 'CVC'].map((label) => [
      field(label).props.autoComplete,
      field(label).props.autoCorrect,
      field(label).props.spellCheck,
    ]);
    expect(hints).toEqual([
      ['cc-name', false, false],
      ['cc-number', false, false],
      ['cc-exp', false, false],
      ['cc-csc', false, false],
    ]);
  });

  it('keeps the form when the sheet is closed and opened again', async () => {
    await openCardSheet();
    fireEvent.changeText(field('Kart Üzerindeki İsim'), 'ELİF YILMAZ');
    typeInto('Kart Numarası', '411111');
    await screen.findByText('Taksit Seçimi');
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    // Makes sure the sheet is really gone; the checks after reopening would otherwise read the
    // form that never closed.
    expect(screen.queryByText('Taksit Seçimi')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
    await screen.findByRole('heading', { name: 'Kredi Kartı ile Ödeme' });
    // What was typed outlives the sheet, and the options are back with it, without the number
    // being typed again.
    expect(field('Kart Üzerindeki İsim')).toHaveDisplayValue('ELİF YILMAZ');
    expect(field('Kart Numarası')).toHaveDisplayValue('4111 11');
    expect(screen.getByText('Taksit Seçimi')).toBeOnTheScreen();
  });
});

describe('instalments after the amount to pay changed', () => {
  // The summary's amount to pay for a coupon, a method and a cart of one or two lines.
  function amountFor(body: Record<string, unknown>): string {
    // The order of the checks matters: a cart of one line has its price whatever the method or
    // coupon, and the bank's price comes before the coupon's. Any other coupon leaves the
    // summary's amount as it was.
    if (Array.isArray(body.course_id) && body.course_id.length === 1) return '₺1.250,00';
    if (body.payment_method === 'bank') return '₺2.517,40';
    return body.coupon_code === 'VELMO10' ? '₺2.384,91' : SUMMARY.odenecek_tutar;
  }

  // The alert is a mock, so the confirmation is given by hand: the buttons are the third argument
  // of the last alert, and the one named "Kaldır" does the removal.
  async function removeFirstLine() {
    const [first] = screen.getAllByRole('button', { name: /sepetten kaldır$/ });
    fireEvent.press(first!);
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2];
    await act(async () => buttons?.find((button) => button.text === 'Kaldır')?.onPress?.());
  }

  // Each row gives the change to make and the amounts expected in the lookups, in order. The
  // summary's "₺2.384,91" has to arrive as "2384.91". The last row has a single amount, because a
  // price that stays the same must not cause another lookup.
  it.each<[string, () => Promise<void> | void, string[]]>([
    [
      'a coupon',
      () => fireEvent.changeText(field('Kupon Kodu'), 'velmo10'),
      ['2649.90', '2384.91'],
    ],
    [
      'the method',
      () => fireEvent.press(screen.getByRole('radio', { name: 'Havale/EFT' })),
      ['2649.90', '2517.40'],
    ],
    ['a new summary of the cart', removeFirstLine, ['2649.90', '1250.00']],
    [
      'a coupon that leaves the amount as it was',
      () => fireEvent.changeText(field('Kupon Kodu'), 'yokboyle'),
      ['2649.90'],
    ],
  ])('looks the same card up again after %s', async (_case, change, amounts) => {
    await openCardSheet({
      handlers: {
        '/basket_price': ({ body }) => ({
          status: true,
          ...SUMMARY,
          odenecek_tutar: amountFor(body),
        }),
      },
    });
    await fillCard();
    fireEvent.press(await screen.findByRole('radio', { name: /^3 Taksit,/ }));
    // The coupon, the methods and the cart belong to the checkout behind the sheet, so the sheet
    // is closed before the change. The new lookup must therefore happen while the form is out of
    // sight.
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await change();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // As many lookups as amounts, each with the same first six digits.
    expect(lookups().map((body) => body.cc_number)).toEqual(amounts.map(() => '411111'));
    expect(lookups().map((body) => body.payment_amount)).toEqual(amounts);
    // Null after the change to the bank transfer, where ordering would not open the card sheet.
    // That row and the one with an unchanged amount skip the check on the chosen instalments.
    const byCard = screen.queryByRole('radio', { name: 'Kredi Kartı', checked: true });
    if (amounts.length > 1 && byCard) {
      // The same card keeps the instalments chosen, now priced on the new amount.
      fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
      expect(await screen.findByRole('radio', { name: /^3 Taksit,/ })).toBeChecked();
    }
  });
});

describe('paying', () => {
  it('sends the card once for a button pressed again while it is on its way', async () => {
    // The answer is held back so that the second press falls while the first request is still
    // running.
    const payment = deferred();
    await openCardSheet({ handlers: { '/3d': payment.handler } });
    await fillCard();
    const pay = screen.getByRole('button', { name: 'Ödeme Yap' });
    fireEvent.press(pay);
    fireEvent.press(pay);
    await waitFor(() => expect(backend.requestsTo('/3d')).toHaveLength(1));
    await payment.answer({ status: true, data: '<form>3D</form>' });
    expect(await screen.findByTestId('webview')).toBeOnTheScreen();
    // Counted again after the answer, in case the second press had only been waiting for the first
    // to finish.
    expect(backend.requestsTo('/3d')).toHaveLength(1);
  });

  it('refuses an incomplete form with the first failing check and sends nothing', async () => {
    await openCardSheet();
    fireEvent.changeText(field('Kart Üzerindeki İsim'), 'ELİF YILMAZ');
    // Thirteen digits, with the expiry and the security code empty as well. The name is filled in,
    // so the card number is the first check to fail, and only its message may appear.
    fireEvent.changeText(field('Kart Numarası'), '4111111111111');
    fireEvent.press(screen.getByRole('button', { name: 'Ödeme Yap' }));
    expect(alerts()).toEqual([['Uyarı', 'Lütfen geçerli bir kart numarası giriniz.']]);
    expect(backend.requestsTo('/3d')).toHaveLength(0);
  });

  it('refuses a card the lookup could not identify', async () => {
    await openCardSheet();
    // The whole form is filled, so the refusal comes from what the lookup found out and not from a
    // missing field.
    await fillCard('6011000000000004');
    fireEvent.press(screen.getByRole('button', { name: 'Ödeme Yap' }));
    expect(await alertTitled('Uyarı')).toEqual([
      'Uyarı',
      'Kart bilgileri doğrulanamadı. Lütfen kart numarasını kontrol ediniz.',
    ]);
    expect(backend.requestsTo('/3d')).toHaveLength(0);
  });

  it('sends the card with the chosen instalment and opens the bank’s page', async () => {
    await openCardSheet();
    await fillCard();
    fireEvent.press(await screen.findByRole('radio', { name: /^6 Taksit,/ }));
    const page = await pay();
    // The number goes without its blanks, the expiry with its slash and the instalments as a
    // number. `pay_id` ties the card to the order made when the sheet was opened.
    expect(bodies(backend, '/3d')).toEqual([
      {
        access_token: TOKEN,
        pay_id: 9001,
        card_number: '4111111111111111',
        card_date: '12/30',
        card_cvv: '123',
        card_holder: 'ELİF YILMAZ',
        installment_count: 6,
        payer: 'iyzico',
        brand: 'Visa',
      },
    ]);
    // The page comes as markup, not as an address, so the base address decides how its relative
    // links resolve and where it counts as coming from.
    expect(page.props.source).toEqual({ html: '<form>3D</form>', baseUrl: apiOrigin });
    expect(screen.queryByRole('heading', { name: 'Kredi Kartı ile Ödeme' })).not.toBeOnTheScreen();
  });

  // A refusal brings its own message, which is shown unchanged; a failed request has none and gets
  // the general sentence.
  it.each([
    [
      'a refusal',
      () => ({ status: false, message: 'Kart numarası geçersiz.' }),
      'Kart numarası geçersiz.',
    ],
    ['a failure', () => new HttpAnswer(500), 'Kredi kartı ödemesi başlatılırken bir hata oluştu.'],
  ])('tells of %s and keeps the form', async (_case, handler, message) => {
    await openCardSheet({ handlers: { '/3d': handler } });
    await fillCard();
    fireEvent.press(screen.getByRole('button', { name: 'Ödeme Yap' }));
    expect(await alertTitled('Hata')).toEqual(['Hata', message]);
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    // The security code is still there, so the student can try again without filling in the form
    // anew.
    expect(field('CVC')).toHaveDisplayValue('123');
  });

  it('writes no card data to the log or the store, even when everything fails', async () => {
    await openCardSheet({
      handlers: {
        '/get-installments': () => new HttpAnswer(500, { status: false, message: 'Hata' }),
        '/3d': () => new HttpAnswer(500),
      },
    });
    fireEvent.changeText(field('Kart Üzerindeki İsim'), 'ELİF YILMAZ');
    fireEvent.changeText(field('Kart Numarası'), '4111111111111111');
    typeInto('Son Kullanma', '1230');
    typeInto('CVC', '987');
    // The failed lookup has to be over with its logging before the log is searched.
    await waitFor(() => expect(lookups()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Ödeme Yap' }));
    await alertTitled('Uyarı');

    const logged = [
      ...jest.mocked(console.error).mock.calls,
      ...jest.mocked(console.log).mock.calls,
    ].flat();
    // Reads every key in the store, so card data would be found under whatever name it was saved.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const written = JSON.stringify([logged.map(String), stored]);
    // "4111" also covers the number in groups, and the others are the six digits sent to the
    // lookup, the expiry, the security code and the holder's name.
    for (const secret of ['4111', '411111', '12/30', '987', 'ELİF']) {
      expect(written).not.toContain(secret);
    }
    // The failure itself must be in the log: this shows that the log was captured, so the missing
    // card data means something.
    expect(logged.map(String)).toContain('Taksitler alınırken hata: Hata');
  });
});

describe('3-D Secure', () => {
  async function openSecurePage() {
    await openCardSheet();
    await fillCard();
    return pay();
  }

  /** The page's three navigation signals, kept so that they can still fire once it is gone. */
  function signals() {
    // Taken out of the props once, because the web view is gone after the first signal that ends
    // the payment, while the later signals still have to be fired.
    const { onShouldStartLoadWithRequest, onNavigationStateChange, onLoadStart } =
      screen.getByTestId('webview').props;
    return {
      shouldStart: (url: string) => onShouldStartLoadWithRequest({ url }) as boolean,
      stateChange: (url: string) => onNavigationStateChange({ url }),
      loadStart: (url: string) => onLoadStart({ nativeEvent: { url } }),
    };
  }

  /** The student's orders as the backend lists them, with this visit's order in this status. */
  const orderList = (status: unknown, orderNo = 'VA100300') => ({
    status: true,
    orders: [
      { order_no: orderNo, status },
      { order_no: 'VA099999', status: '2' },
    ],
  });

  it('ends a successful payment once, whichever signals report it', async () => {
    await openSecurePage();
    // Set before any signal fires, since a reported success makes the app read the order list.
    // Status "2" is the one that counts as paid; the other order in the list has it too and must
    // not decide this payment.
    backend.on('/my-orders', () => orderList('2'));
    const success = `${apiOrigin}/callback/paytr?ok`;
    // The result is in the query text, "?ok" or "?fail", on a callback path of the app's own
    // origin.
    const page = signals();
    let allowed: boolean | undefined;
    act(() => {
      allowed = page.shouldStart(success);
    });
    // The callback page still loads, so the backend hears of it.
    expect(allowed).toBe(true);
    // Two more signals for the same address: neither may give a second alert.
    act(() => page.stateChange(success));
    act(() => page.loadStart(success));
    expect(await screen.findByTestId('tabs-params')).toBeOnTheScreen();
    expect(tabsParams()).toEqual({ screen: 'Courses' });
    expect(alerts()).toEqual([
      ['Başarılı!', 'Ödemeniz başarılı bir şekilde tamamlandı, yönlendiriliyorsunuz!'],
    ]);
    expect(await storedCart()).toEqual([]);
  });

  it('reports a failed payment once and lets the student order and pay again', async () => {
    await openSecurePage();
    const page = signals();
    // The order list is not needed here, as a reported failure is taken at its word.
    act(() => page.stateChange(`${apiOrigin}/callback/iyzico?fail`));
    act(() => page.loadStart(`${apiOrigin}/callback/iyzico?fail`));
    expect(alerts()).toEqual([
      ['Hata!', 'Ödemeniz alınırken bir hata oluştu, lütfen tekrar deneyiniz!'],
    ]);
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    // Both lines stay in the cart, so the student can order again.
    expect(await storedCart()).toHaveLength(2);

    // The new order gets its own two numbers: `payment_id` is what the card request sends as
    // `pay_id`, and `pay_id` is what the order list shows as `order_no`.
    backend.on('/pay', () => ({ status: true, payment_id: 9002, pay_id: 'VA100301' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
    await screen.findByRole('heading', { name: 'Kredi Kartı ile Ödeme' });
    // The form was kept through the failure, so `pay` can follow without filling it in again.
    expect(field('Kart Numarası')).toHaveDisplayValue('4111 1111 1111 1111');
    await pay();
    expect(bodies(backend, '/3d').map((body) => body.pay_id)).toEqual([9001, 9002]);
    // The list must name the second order; under the first order's number the payment would not be
    // found as paid.
    backend.on('/my-orders', () => orderList('2', 'VA100301'));
    act(() => signals().stateChange(`${apiOrigin}/callback/iyzico?ok`));
    expect(await alertTitled('Başarılı!')).toBeDefined();
  });

  // A page inside the bank's window can report a success as well as the
  // callback page can: only the order list makes it one.
  it.each<[string, () => unknown, [string, string]]>([
    [
      'not paid',
      () => orderList('pending'),
      ['Hata!', 'Ödemeniz alınırken bir hata oluştu, lütfen tekrar deneyiniz!'],
    ],
    [
      'not to be read',
      () => new HttpAnswer(500),
      [
        'Hata',
        'Ödemenizin sonucu şu anda doğrulanamadı. Lütfen bir süre sonra siparişlerinizi kontrol edin.',
      ],
    ],
  ])(
    'takes a reported success for a failure while the order list shows it %s',
    async (_case, answer, alert) => {
      await openSecurePage();
      backend.on('/my-orders', answer);
      // The address reports a success in all rows, so the difference lies only in what the order
      // list answers.
      act(() => signals().stateChange(`${apiOrigin}/callback/iyzico?ok`));
      expect(await alertTitled(alert[0])).toEqual(alert);
      // One alert in all: the success message must not have appeared before the failure.
      expect(alerts()).toHaveLength(1);
      expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
      expect(await storedCart()).toHaveLength(2);
    },
  );

  it('lets the bank’s pages and look-alike addresses pass without an outcome', async () => {
    await openSecurePage();
    const page = signals();
    // Each address misses the callback in one way: a foreign page, a further parameter after "ok",
    // a slash before the question mark, and the right path on another host.
    for (const url of [
      'https://acs.bank.example/3ds/challenge',
      `${apiOrigin}/callback/iyzico?ok&token=abc`,
      `${apiOrigin}/callback/iyzico/?ok`,
      'https://sandbox-api.iyzipay.com/callback/iyzico?ok',
    ]) {
      act(() => {
        expect(page.shouldStart(url)).toBe(true);
        page.stateChange(url);
        page.loadStart(url);
      });
    }
    expect(alerts()).toEqual([]);
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('loads no address of another scheme and never hands it to the system', async () => {
    await openSecurePage();
    const page = screen.getByTestId('webview');
    // With every origin listed, the web view asks the handler about each address. An address
    // outside the list would be given to the system to open instead, without the handler having
    // its say.
    expect(page.props.originWhitelist).toEqual(['*']);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;end' })).toBe(false);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'https://acs.bank.example/' })).toBe(
      true,
    );
  });

  it('takes no outcome from an inner frame of the bank’s page', async () => {
    await openSecurePage();
    const page = screen.getByTestId('webview');
    let allowed: boolean | undefined;
    act(() => {
      // The same address in the page's main frame would end the payment as failed; `isTopFrame` is
      // all that keeps it from counting.
      allowed = page.props.onShouldStartLoadWithRequest({
        url: `${apiOrigin}/callback/iyzico?fail`,
        isTopFrame: false,
      });
    });
    // The frame may still load the address; it just isn't taken as an outcome.
    expect(allowed).toBe(true);
    expect(alerts()).toEqual([]);
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('closes with "Kapat" and nothing else', async () => {
    await openSecurePage();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(alerts()).toEqual([]);
    expect(await storedCart()).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Ödeme Bilgileri' })).toBeOnTheScreen();
  });

  describe('a payment left without its outcome', () => {
    // The last value says whether the order counts as paid. In the "missing" row the list does
    // hold a paid order, but under another number, so the match has to be on this visit's order.
    it.each<[string, () => unknown, boolean]>([
      ['paid', () => orderList('2'), true],
      ['waiting for a transfer', () => orderList('1'), false],
      ['not paid yet', () => orderList('pending'), false],
      ['missing', () => ({ status: true, orders: [{ order_no: 'VA099999', status: '2' }] }), false],
      ['not to be read', () => new HttpAnswer(500), false],
    ])(
      'after "Kapat", ends as paid only for an order the list shows %s',
      async (_case, answer, paid) => {
        await openSecurePage();
        // The answer is swapped before the press, because closing the bank's page is what starts
        // the check.
        backend.on('/my-orders', answer);
        fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
        await waitFor(() => expect(backend.requestsTo('/my-orders')).toHaveLength(1));
        // Gives a wrong alert or navigation the time to appear before the checks that expect
        // nothing.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
        if (paid) {
          expect(await screen.findByTestId('tabs-params')).toBeOnTheScreen();
          expect(alerts()).toEqual([
            ['Başarılı!', 'Ödemeniz başarılı bir şekilde tamamlandı, yönlendiriliyorsunuz!'],
          ]);
          expect(await storedCart()).toEqual([]);
        } else {
          // Closing reported no success, so an order that isn't found paid ends quietly, with no
          // failure alert and the cart untouched.
          expect(alerts()).toEqual([]);
          expect(await storedCart()).toHaveLength(2);
          expect(screen.getByRole('heading', { name: 'Ödeme Bilgileri' })).toBeOnTheScreen();
        }
      },
    );

    it.each([
      ['cannot load a page', 'onError'],
      ['loads an error page', 'onHttpError'],
    ])('asks again when the bank’s window %s', async (_case, signal) => {
      await openSecurePage();
      backend.on('/my-orders', () => orderList('2'));
      // Calls the web view's handler by the name in the row, with an event that carries no
      // details.
      act(() => screen.getByTestId('webview').props[signal]({ nativeEvent: {} }));
      expect(await alertTitled('Başarılı!')).toBeDefined();
      expect(alerts()).toHaveLength(1);
      expect(await storedCart()).toEqual([]);
    });

    it('asks again when the checkout opens after a failed check', async () => {
      await openSecurePage();
      backend.on('/my-orders', () => new HttpAnswer(500));
      fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
      // The failed check has to be done before the checkout is left, so that the next request can
      // only come from opening it again.
      await waitFor(() => expect(backend.requestsTo('/my-orders')).toHaveLength(1));
      fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
      backend.on('/my-orders', () => orderList('2'));
      fireEvent.press(await screen.findByRole('button', { name: 'Sepete Git' }));
      expect(await alertTitled('Başarılı!')).toBeDefined();
      expect(await storedCart()).toEqual([]);
      // One check on closing and one on reopening: the payment was remembered after the first
      // failed.
      expect(backend.requestsTo('/my-orders')).toHaveLength(2);
    });

    it('checks a payment whose request was lost', async () => {
      // A gateway timeout leaves open whether the payment went through, so the order list is asked
      // even though no bank page was opened.
      await openCardSheet({ handlers: { '/3d': () => new HttpAnswer(504) } });
      backend.on('/my-orders', () => orderList('pending'));
      await fillCard();
      fireEvent.press(screen.getByRole('button', { name: 'Ödeme Yap' }));
      expect(await alertTitled('Hata')).toEqual([
        'Hata',
        'Kredi kartı ödemesi başlatılırken bir hata oluştu.',
      ]);
      await waitFor(() => expect(backend.requestsTo('/my-orders')).toHaveLength(1));
      // The order is listed as pending, so the cart keeps its lines.
      expect(await storedCart()).toHaveLength(2);
    });
  });

  it('orders again with the instalment chosen last', async () => {
    await openCardSheet();
    await fillCard();
    fireEvent.press(await screen.findByRole('radio', { name: /^3 Taksit,/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siparişi Oluştur' }));
    await waitFor(() => expect(backend.requestsTo('/pay')).toHaveLength(2));
    // Each press on "Siparişi Oluştur" places an order. The first goes out before a card is typed,
    // with a single payment; the second takes the 3 instalments chosen in the form that was kept.
    expect(bodies(backend, '/pay').map((body) => body.installment)).toEqual([1, 3]);
  });
});

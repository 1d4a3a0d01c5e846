/*
 * Pins down the card form's rules as tables of input and expected output: how the number, expiry
 * and security code are shaped while typing, which check stops a payment, how instalments are
 * priced and read, and which callback addresses give an outcome. The functions are called directly
 * with plain values, without rendering a screen. Only the expiry steps and the test of the first
 * failing check carry a value from one call to the next.
 */
import {
  callbackOutcome,
  cardProblem,
  cvcDigits,
  formatExpiry,
  groupCardNumber,
  installmentAmount,
  installmentTitle,
  lookupDigits,
  paymentAmount,
  readInstallments,
  regroupCardNumber,
} from './cardRules';
import type { CardCheckState } from './cardRules';

describe('card number', () => {
  // Characters other than digits are dropped before grouping, and whatever exceeds sixteen digits
  // is cut, so the eighteen-digit row loses its final 99. A blank appears only once a fifth digit
  // follows: '4111 ' goes back to '4111'.
  it.each([
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['41111111', '4111 1111'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['411111111111111199', '4111 1111 1111 1111'],
    ['4111 ', '4111'],
    ['', ''],
  ])('shows %p as %p', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });

  // Null means no lookup is due: five digits are too few, and '4111 111' still starts with the
  // 411111 already looked up. The last number starts with 555555, which differs, so those digits
  // are returned.
  it('looks a card up once its first six digits differ from the last lookup', () => {
    expect(lookupDigits('4111 1', null)).toBeNull();
    expect(lookupDigits('4111 11', null)).toBe('411111');
    expect(lookupDigits('4111 111', '411111')).toBeNull();
    expect(lookupDigits('4111 1111 1111 1111', null)).toBe('411111');
    expect(lookupDigits('5555 5555 5555 4444', '411111')).toBe('555555');
  });
});

// The caret is kept by the digits to its left, not by its raw position. Typing 9 before the blank
// of '4111 1111' leaves five digits on the left, and in the regrouped '4111 9111 1' the fifth
// digit ends at 6. A typed letter adds no digit, so the caret stays at 2.
describe('the caret in the card number', () => {
  // Before: the field and its selection; then the text the edit left in the field.
  it.each([
    ['a digit typed at the end', '4111', [4, 4], '41111', '4111 1', 6],
    [
      'the second digit deleted',
      '4111 1111 1111 1111',
      [2, 2],
      '411 1111 1111 1111',
      '4111 1111 1111 111',
      1,
    ],
    [
      'a digit typed after the first',
      '4111 1111 1111 111',
      [1, 1],
      '49111 1111 1111 111',
      '4911 1111 1111 1111',
      2,
    ],
    ['a digit typed before a blank', '4111 1111', [4, 4], '41119 1111', '4111 9111 1', 6],
    ['the blank deleted', '4111 1111', [5, 5], '41111111', '4111 1111', 4],
    ['a digit deleted forwards', '4211 1111', [1, 1], '411 1111', '4111 111', 1],
    ['a selection typed over', '4111 1111', [0, 4], '5 1111', '5111 1', 1],
    ['a whole number pasted', '', [0, 0], '4111111111111111', '4111 1111 1111 1111', 19],
    ['a letter typed', '4111', [2, 2], '41a11', '4111', 2],
  ] as const)('stays in place after %s', (_case, previous, [start, end], typed, shown, caret) => {
    // The old selection and the change in length do not suffice to find the caret: for the digit
    // deleted backwards from 2 they give 1, but for the one deleted forwards at 1 they would give
    // 0, where 1 is expected. The texts themselves have to be compared as well.
    expect(regroupCardNumber({ previous, selection: { start, end }, typed })).toEqual({
      cardNumber: shown,
      caret,
    });
  });
});

describe('expiry and security code', () => {
  // Each step is what the field holds after the student's next keystroke.
  it.each([
    ['typing 1, 2, 3, 4', ['1', '12', '12/3', '12/34'], ['1', '12/', '12/3', '12/34']],
    ['typing 0 and 8', ['0', '08'], ['0', '08/']],
    ['deleting the year', ['12/34', '12/3', '12/'], ['12/34', '12/3', '12/']],
    ['deleting the slash, then the month', ['12/', '12', '1'], ['12/', '12', '1']],
    ['a pasted date', ['1230'], ['12/30']],
    ['letters among the digits', ['1a2b'], ['12/']],
  ])('formats %s', (_case, typed, shown) => {
    // The formatter needs the previous field to tell typing from deleting: '12' after '1' gains a
    // slash, while '12' after '12/' stays as it is. Otherwise the slash would come back each time
    // it was deleted.
    let field = '';
    const steps = typed.map((text) => (field = formatExpiry(text, field)));
    expect(steps).toEqual(shown);
  });

  it('keeps only digits of the security code, three at most', () => {
    expect(cvcDigits('1a2-3')).toBe('123');
    expect(cvcDigits('12345')).toBe('123');
  });
});

describe('paying checks', () => {
  // A state that passes every check; most rows below change one part of it, so a message can be
  // traced to that part.
  const valid: CardCheckState = {
    form: {
      cardName: 'ELİF YILMAZ',
      cardNumber: '4111 1111 1111 1111',
      cardExpiry: '12/30',
      cardCVC: '123',
    },
    installments: [{ installmentNumber: 1, installmentPrice: 100, totalPrice: '100.00' }],
    chosen: { installmentNumber: 1, installmentPrice: 100, totalPrice: '100.00' },
    payer: 'iyzico',
  };
  // Form changes are merged field by field, while rest replaces whole top-level values such as
  // chosen.
  const withForm = (form: Partial<CardCheckState['form']>, rest: Partial<CardCheckState> = {}) => ({
    ...valid,
    ...rest,
    form: { ...valid.form, ...form },
  });

  // A null result means no check objects. Fifteen digits pass and fourteen do not, and a missing
  // choice counts only when there are options to choose from.
  it.each([
    ['a valid card', valid, null],
    ['a 15-digit number', withForm({ cardNumber: '3782 8224 6310 005' }), null],
    ['a blank name', withForm({ cardName: '   ' }), 'Lütfen kart üzerindeki ismi giriniz.'],
    [
      'a 14-digit number',
      withForm({ cardNumber: '4111 1111 1111 11' }),
      'Lütfen geçerli bir kart numarası giriniz.',
    ],
    ['no number', withForm({ cardNumber: '' }), 'Lütfen geçerli bir kart numarası giriniz.'],
    [
      'the expiry 08/2',
      withForm({ cardExpiry: '08/2' }),
      'Lütfen geçerli bir son kullanma tarihi giriniz (AA/YY).',
    ],
    ['a two-digit CVC', withForm({ cardCVC: '12' }), 'Lütfen geçerli bir CVC kodu giriniz.'],
    ['options without a choice', { ...valid, chosen: null }, 'Lütfen bir taksit seçiniz.'],
    ['no options and no choice', { ...valid, installments: [], chosen: null }, null],
    [
      'a card the lookup never identified',
      { ...valid, payer: '' },
      'Kart bilgileri doğrulanamadı. Lütfen kart numarasını kontrol ediniz.',
    ],
  ])('with %s: %p', (_case, state, message) => {
    expect(cardProblem(state)).toBe(message);
  });

  it('reports the first failing check only', () => {
    const everythingWrong = withForm(
      { cardName: '', cardNumber: '4', cardExpiry: '1', cardCVC: '' },
      { chosen: null, payer: '' },
    );
    // Listed in the order of the checks, so each fix uncovers the next message. One message at the
    // start, four after these fixes and one after the instalment is chosen make the six expected.
    const fixes: Partial<CardCheckState['form']>[] = [
      { cardName: 'ELİF' },
      { cardNumber: '4111 1111 1111 1111' },
      { cardExpiry: '12/30' },
      { cardCVC: '123' },
    ];
    const messages = [cardProblem(everythingWrong)];
    let state = everythingWrong;
    for (const fix of fixes) {
      state = { ...state, form: { ...state.form, ...fix } };
      messages.push(cardProblem(state));
    }
    messages.push(cardProblem({ ...state, chosen: valid.chosen }));
    expect(messages).toEqual([
      'Lütfen kart üzerindeki ismi giriniz.',
      'Lütfen geçerli bir kart numarası giriniz.',
      'Lütfen geçerli bir son kullanma tarihi giriniz (AA/YY).',
      'Lütfen geçerli bir CVC kodu giriniz.',
      'Lütfen bir taksit seçiniz.',
      'Kart bilgileri doğrulanamadı. Lütfen kart numarasını kontrol ediniz.',
    ]);
  });
});

describe('instalments', () => {
  // Turkish notation becomes a plain decimal: the thousands dots go and the comma turns into a
  // point, so '₺1.250,00' gives '1250.00'. Amounts without digits fall back to '100', and a number
  // is simply turned into text.
  it.each([
    ['₺1.250,00', '1250.00'],
    ['₺1.199,90', '1199.90'],
    ['₺450,00', '450.00'],
    ['₺1.000', '1000'],
    ['', '100'],
    [undefined, '100'],
    ['₺', '100'],
    [2400, '2400'],
  ])('prices the options of a summary amount %p at %p', (amount, sent) => {
    expect(paymentAmount(amount)).toBe(sent);
  });

  // Only the first two entries survive. The count '6' is accepted as text, whereas 'altı', 0, a
  // price of 'yok', a null total and a null entry each drop out without throwing.
  it('reads the options, leaving out any without a usable count or amount', () => {
    const options = readInstallments([
      { installmentNumber: 1, installmentPrice: 1000, totalPrice: '1000.00' },
      { installmentNumber: '6', installmentPrice: 333.3333, totalPrice: '2000.00' },
      { installmentNumber: 'altı' },
      { installmentNumber: 0 },
      { installmentNumber: 3, installmentPrice: 'yok', totalPrice: '2100.00' },
      { installmentNumber: 9, installmentPrice: 250, totalPrice: null },
      null,
    ]);
    expect(options.map(installmentTitle)).toEqual(['Tek Çekim', '6 Taksit']);
    expect(options.map((option) => installmentAmount(option.installmentPrice))).toEqual([
      '₺1000.00',
      '₺333.33',
    ]);
    // A lone option outside an array yields an empty list.
    expect(readInstallments({ installmentNumber: 1 })).toEqual([]);
  });
});

describe('3-D Secure callback addresses', () => {
  const origin = 'https://api.velmoakademi.com.tr';

  it.each(['iyzico', 'albaraka', 'ziraat', 'paytr'])(
    'takes the two callback addresses of %s',
    (provider) => {
      // The outcome hangs on the query alone, with the same path for both results.
      expect(callbackOutcome(`${origin}/callback/${provider}?ok`, origin)).toBe('success');
      expect(callbackOutcome(`${origin}/callback/${provider}?fail`, origin)).toBe('failure');
    },
  );

  // The address has to match as raw text. Parsing it first would lower-case the host and drop the
  // default port 443, making those two rows equal to the real callback, and a mere prefix test on
  // the origin would accept the longer host that begins with it.
  it.each([
    ['extra query text', `${origin}/callback/iyzico?ok&token=abc`],
    ['a query value', `${origin}/callback/iyzico?ok=1`],
    ['another letter case in the path', `${origin}/callback/Iyzico?ok`],
    ['another letter case in the query', `${origin}/callback/iyzico?OK`],
    ['an upper-case host', 'https://API.velmoakademi.com.tr/callback/iyzico?ok'],
    ['a trailing slash', `${origin}/callback/iyzico/?ok`],
    ['a slash after the query', `${origin}/callback/iyzico?ok/`],
    ['a fragment after it', `${origin}/callback/iyzico?ok#sonuc`],
    ['?ok in a fragment', `${origin}/callback/iyzico#?ok`],
    ['another host', 'https://api.velmoakademi.com.tr.evil.example/callback/iyzico?ok'],
    ['another scheme', 'http://api.velmoakademi.com.tr/callback/iyzico?ok'],
    ['a port', 'https://api.velmoakademi.com.tr:443/callback/iyzico?ok'],
    ["the provider's own origin", 'https://sandbox-api.iyzipay.com/callback/iyzico?ok'],
    ['an unknown provider', `${origin}/callback/stripe?ok`],
    ['the API path', `${origin}/api/v1/callback/iyzico?ok`],
    ['blanks around it', ` ${origin}/callback/iyzico?ok`],
    ['a bank page', 'https://acs.bank.example/3ds?return=/callback/iyzico?ok'],
    ['no text', undefined],
  ])('ignores %s', (_case, url) => {
    expect(callbackOutcome(url, origin)).toBeNull();
  });
});

/*
 * Checks the two conversions between the backend's orders and the screen: a status code into text
 * and colour, and raw entries into order records. The status cases run both status functions in a
 * row, so a change in either mapping fails them. The record cases also feed malformed input and
 * expect a list back, not an exception.
 */
import { lightPalette } from '../../context/palettes';
import { readOrders } from './orderRecord';
import { orderStatusAppearance, readOrderStatus } from './orderStatus';

describe('order status', () => {
  // The first column is there for the test title, as %s would print the text "2" and the number 2
  // alike. The pending colour is written out, so a change of the light palette's notification
  // colour fails those rows.
  it.each([
    ['"2"', '2', 'Tamamlandı', lightPalette.success],
    ['"1"', '1', 'Beklemede', '#8F5500'],
    ['"pending"', 'pending', 'Beklemede', '#8F5500'],
    ['"3"', '3', 'İptal Edildi', lightPalette.error],
    ['the number 2', 2, 'Bilinmiyor', lightPalette.textSecondary],
    ['the number 5', 5, 'Bilinmiyor', lightPalette.textSecondary],
    ['"4"', '4', 'Bilinmiyor', lightPalette.textSecondary],
    ['an absent status', undefined, 'Bilinmiyor', lightPalette.textSecondary],
  ])('%s shows %s', (_case, code, text, color) => {
    expect(orderStatusAppearance(readOrderStatus(code), lightPalette)).toEqual({ text, color });
  });
});

describe('order records from the backend', () => {
  it('reads an order whole, keeping amounts and the date as received', () => {
    const [order] = readOrders([
      {
        order_no: 100231,
        date: '2025-01-05T14:30:00+03:00',
        amount: 450,
        payment_type: 'Kredi Kartı',
        status: '2',
        order_data: [{ image: 'https://cdn.example/p.jpg', name: 'AGS Paketi', price: '450.00' }],
      },
    ]);
    expect(order).toEqual({
      orderNo: '100231',
      date: '2025-01-05T14:30:00+03:00',
      amount: '450',
      paymentType: 'Kredi Kartı',
      status: 'completed',
      products: [{ image: 'https://cdn.example/p.jpg', name: 'AGS Paketi', price: '450.00' }],
    });
  });

  // An object with an orders field is not unwrapped: callers must pass the list itself.
  it.each([null, 'siparişler', 7, { orders: [] }])('reads %p as no orders', (value) => {
    expect(readOrders(value)).toEqual([]);
  });

  // Of the five entries only the two plain objects remain, and the second keeps one product of
  // three. The number 5 becomes '5', while null, false and an object become ''.
  it('leaves out entries that are not records and survives fields of any type', () => {
    const orders = readOrders([
      null,
      'VA1',
      [1],
      { order_no: null, date: 5, amount: { x: 1 }, order_data: 'yok', status: null },
      { order_data: [null, 3, { name: 'Kitap', price: null, image: false }] },
    ]);
    expect(orders).toEqual([
      {
        orderNo: '',
        date: '5',
        amount: '',
        paymentType: '',
        status: 'unknown',
        products: [],
      },
      {
        orderNo: '',
        date: '',
        amount: '',
        paymentType: '',
        status: 'unknown',
        products: [{ image: '', name: 'Kitap', price: '' }],
      },
    ]);
  });
});

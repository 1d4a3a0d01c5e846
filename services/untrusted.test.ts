/*
 * Checks which values read as a price and which give undefined.
 */
import { readPrice } from './untrusted';

describe('prices', () => {
  // In 1.250,00 the comma form wins and gives 1250, where the leading-number rule would stop at
  // 1.25. 1e999 overflows to Infinity, so it is no price.
  it.each<[unknown, number | undefined]>([
    [1500, 1500],
    [1499.9, 1499.9],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['900', 900],
    ['1500.00', 1500],
    ['0.00', 0],
    ['12 ay', 12],
    ['1.250,00', 1250],
    ['₺1.250,00', 1250],
    ['99,90', 99.9],
    ['abc', undefined],
    ['yok', undefined],
    ['', undefined],
    ['  ', undefined],
    ['1e999', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ amount: 900 }, undefined],
    [true, undefined],
  ])('reads the price %p as %p', (value, expected) => {
    expect(readPrice(value)).toBe(expected);
  });
});

/*
 * Checks the conversions between whole kuruş and texts: lira formatting with Turkish separators,
 * the lenient catalogue reading that falls back to 0, and the strict payment reading that answers
 * undefined.
 */
import { formatDeduction, formatLira, parseAmount, toKurus } from './money';

describe('Turkish lira texts', () => {
  it.each([
    [125000, '₺1.250,00'],
    [0, '₺0,00'],
    [5, '₺0,05'],
    [99990, '₺999,90'],
    [123456789, '₺1.234.567,89'],
  ])('writes %i kuruş as %s', (kurus, expected) => {
    expect(formatLira(kurus)).toBe(expected);
  });

  it('writes a discount with a leading minus, also when it is zero', () => {
    expect([formatDeduction(25000), formatDeduction(0)]).toEqual(['-₺250,00', '-₺0,00']);
  });
});

describe('reading amounts', () => {
  it.each([
    [1500, 150000],
    ['1250.00', 125000],
    ['19.99', 1999],
    ['', 0],
    [null, 0],
  ])('reads the catalogue price %p as %i kuruş', (value, expected) => {
    expect(toKurus(value)).toBe(expected);
  });

  // "₺1.250,00" and "-5" fail the digits pattern, whereas "0" passes it and is turned down by the
  // later check for a positive amount.
  it.each([
    ['1250.00', 125000],
    ['100', 10000],
    [' 42.5 ', 4250],
    ['₺1.250,00', undefined],
    ['0', undefined],
    ['-5', undefined],
  ])('reads the payment amount %p as %p', (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
  });
});

/*
 * Pins how Money turns numbers and decimal texts into whole cents and writes them back. Amounts
 * enter through the local helper, which throws on a refusal, so the arithmetic and text cases
 * never run on undefined; the refusal cases call Money.read directly instead. Expected values are
 * mostly texts, which show rounding, sign and the two decimals together.
 */
import { describe, expect, it } from 'vitest';
import { type Cents, Money } from './Money';

/** Reads an amount that the case expects to be readable. */
function read(value: unknown): Cents {
  const amount = Money.read(value);
  if (amount === undefined) throw new Error(`${String(value)} was refused`);
  return amount;
}

describe('Money', () => {
  it.each([
    // What the gateway sends, and how a screen shows it.
    [1200.5, '1200.50'],
    [1200, '1200.00'],
    ['1200.5', '1200.50'],
    ['-12.50', '-12.50'],
    [-12.5, '-12.50'],
    [0, '0.00'],
    [-0, '0.00'],
    ['-0.001', '0.00'],
    // An exact half cent rounds away from zero, also where binary floating point falls just short.
    [0.125, '0.13'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-0.125, '-0.13'],
    [-2.675, '-2.68'],
    [0.124999, '0.12'],
    // The noise of floating point from the gateway.
    [0.30000000000000004, '0.30'],
    [1.0000000000000002, '1.00'],
    [0.1 + 0.7, '0.80'],
    ['0.30000000000000004', '0.30'],
    // Texts of every decimal form.
    ['.5', '0.50'],
    ['3.', '3.00'],
    ['+7', '7.00'],
    ['1e3', '1000.00'],
    [5e-3, '0.01'],
    [4e-3, '0.00'],
    [1e-7, '0.00'],
  ])('%o reads as %s', (value, text) => {
    // 2.675 becomes the digits 2675 with the point moved to 3: 267 cents, next digit 5, so 268.
    // For 1e-7 the point lands at -4, which leaves zero cents.
    expect(Money.text(read(value))).toBe(text);
    expect(Money.textOf(value)).toBe(text);
  });

  it.each([
    null,
    undefined,
    '',
    ' 12',
    '12元',
    '1,200.00',
    'abc',
    '-',
    '.',
    '0x10',
    'Infinity',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    1e21,
    true,
    {},
    [12],
  ])('refuses %o rather than read it as zero', (value) => {
    // 1e21 is finite but still refused: its text "1e+21" puts the point at 24, past the limit of
    // 20.
    expect(Money.read(value)).toBeUndefined();
    expect(Money.textOf(value)).toBeUndefined();
  });

  it.each([
    { amounts: [0.1, 0.2], sum: '0.30', number: 0.3 },
    { amounts: ['1200.5', 99.5, '0.01'], sum: '1300.01', number: 1300.01 },
    { amounts: [12.5, -12.5], sum: '0.00', number: 0 },
    { amounts: [-0.1, -0.2], sum: '-0.30', number: -0.3 },
    { amounts: [], sum: '0.00', number: 0 },
  ])('adds $amounts to $sum', ({ amounts, sum, number }) => {
    const total = Money.sum(amounts.map(read));
    expect(Money.text(total)).toBe(sum);
    expect(Money.toNumber(total)).toBe(number);
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(Money.toNumber(total), -0)).toBe(false);
  });

  it.each([
    [300, 300, '0.00'],
    [100, 400.5, '-300.50'],
    [0.3, 0.1, '0.20'],
  ])('%o minus %o is %s', (amount, less, text) => {
    expect(Money.text(Money.minus(read(amount), read(less)))).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.18, '0.18'],
    [10.1, '10.1'],
    [12.05, '12.05'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('%o as plain number text is %s', (value, text) => {
    // One trailing zero at most is dropped: "100.00" gives "100.0", while "12.05" stays whole.
    expect(Money.plainText(read(value))).toBe(text);
  });
});

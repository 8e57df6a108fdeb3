/*
 * Pins down which inputs `shownValue` writes out and which give way to the fallback, here '-'.
 */
import { describe, expect, it } from 'vitest';
import { shownValue } from './shownValue';

describe('shownValue', () => {
  // An empty text stays empty instead of becoming '-'; 1e21 and 1e-7 are finite, but `String`
  // writes them with an exponent.
  it.each([
    ['张伟', '张伟'],
    ['', ''],
    [13800000001, '13800000001'],
    [2 ** 53 - 1, '9007199254740991'],
    [0.5, '0.5'],
    [1e21, '-'],
    [1e-7, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [Number.NaN, '-'],
    [null, '-'],
    [undefined, '-'],
    [true, '-'],
    [{ name: '张伟' }, '-'],
    [['张伟'], '-'],
  ])('shows %o as %j', (value, text) => {
    expect(shownValue(value, '-')).toBe(text);
  });
});

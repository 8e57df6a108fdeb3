/*
 * Pins phone masking and phone-field cleaning with tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { MobileUtil } from './MobileUtil';

describe('MobileUtil.maskedPhone', () => {
  // The tail starts at index 7, so seven digits or fewer end at the asterisks.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['138', '138****'],
    ['12', '12****'],
  ])('masks %s as %s', (phone, masked) => {
    expect(MobileUtil.maskedPhone(phone)).toBe(masked);
  });
});

describe('MobileUtil.phoneFieldText', () => {
  // Separators go before the +86 prefix and the cut to eleven, so a spaced, prefixed number keeps
  // all its digits.
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['+86 138 0000 0001', '13800000001'],
    ['138\u00a00000\u20130001', '13800000001'],
    ['１３８', '１３８'],
    ['1380000000123', '13800000001'],
    ['138', '138'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(MobileUtil.phoneFieldText(typed)).toBe(kept);
  });
});

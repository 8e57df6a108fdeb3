/*
 * Checks how raw reply values become the detail page's texts, picture lists, map address and
 * yes/no results. Most inputs are written as JSON text and decoded through `json`, so numbers
 * arrive as lossless numbers that keep the digits of the reply; plain strings, arrays and
 * undefined are passed in directly. The cases share no state and can run in any order.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { ListingDetail } from './ListingDetail';

/** A value as the listing client decodes it from JSON text. */
const json = (text: string): unknown => parse(text);

describe('ListingDetail', () => {
  // Zero is decided by numeric value, so `0.0` counts as none. The text "0" and `false` are not
  // numbers, so they count as present and word as 有; null never reaches the zero check.
  it.each([
    { flag: '0', lift: '无电梯', gas: '无' },
    { flag: '0.0', lift: '无电梯', gas: '无' },
    { flag: '1', lift: '有电梯', gas: '有' },
    { flag: '2', lift: '有电梯', gas: '有' },
    { flag: '"0"', lift: '有电梯', gas: '有' },
    { flag: 'false', lift: '有电梯', gas: '有' },
    { flag: 'null', lift: '-', gas: '-' },
  ])('words the lift and gas flag $flag as $lift and $gas', ({ flag, lift, gas }) => {
    expect(ListingDetail.liftText(json(flag))).toBe(lift);
    expect(ListingDetail.gasText(json(flag))).toBe(gas);
  });

  it('leaves out the flags that are absent', () => {
    expect(ListingDetail.liftText(undefined)).toBe('-');
    expect(ListingDetail.gasText(undefined)).toBe('-');
  });

  // A numeric text is converted like a number, so "150" also gives 150 / 100 = 1.5. 高 converts to
  // NaN and falls back to "-".
  it.each([
    { value: '150', fee: '1.5%' },
    { value: '200', fee: '2.0%' },
    { value: '35', fee: '0.35%' },
    { value: '"150"', fee: '1.5%' },
    { value: '"高"', fee: '-' },
    { value: 'null', fee: '-' },
  ])('shows the fee rate $value as $fee', ({ value, fee }) => {
    expect(ListingDetail.feeRateText(json(value))).toBe(fee);
  });

  it('puts units after present values and "-" for absent ones', () => {
    expect(ListingDetail.withUnit(json('35'), '%')).toBe('35%');
    // The zero survives because the text is the server's own; a plain JavaScript number would
    // print 35%.
    expect(ListingDetail.withUnit(json('35.0'), '%')).toBe('35.0%');
    expect(ListingDetail.withUnit(json('120'), '个')).toBe('120个');
    expect(ListingDetail.withUnit(undefined, '个')).toBe('-');
    expect(ListingDetail.valueText(json('90.0'))).toBe('90.0');
    expect(ListingDetail.valueText(undefined, '暂无')).toBe('暂无');
  });

  it('takes the pictures of each key in turn, a single address as one picture', () => {
    expect(ListingDetail.images(['a', 'b', 'c'], ['plan'])).toEqual(['a', 'b', 'c', 'plan']);
    expect(ListingDetail.images('one', undefined)).toEqual(['one']);
    expect(ListingDetail.images(undefined, 'plan')).toEqual(['plan']);
    expect(ListingDetail.images(undefined, null)).toEqual([]);
  });

  it('keeps the facilities in the order of the presets and drops unknown ones', () => {
    const texts = (value: unknown) => ListingDetail.facilities(value).map((facility) => facility.text);
    // The filter walks the presets rather than the input, so 空调 comes first although it was sent
    // second.
    expect(texts(['冰箱', '空调', '智能门锁'])).toEqual(['空调', '冰箱']);
    expect(texts(['天然气', '洗衣机'])).toEqual(['洗衣机', '天然气']);
    expect(texts([])).toEqual([]);
    // A joined text must be refused before matching, because `includes` on a string would find
    // both names as substrings.
    expect(texts('冰箱,空调')).toEqual([]);
  });

  it('builds the neighbourhood address only with both coordinates, as query values', () => {
    const base = `${config.mapHostBaseUrl}/nearby`;
    expect(ListingDetail.nearbyMapUrl(json('120.155070'), json('30.274085'))).toBe(
      `${base}?position=120.155070&position=30.274085`,
    );
    // Unencoded, the `&` would start another parameter and the `#` would cut off the rest of the
    // query.
    expect(ListingDetail.nearbyMapUrl('120.1&x=1#top', '30.2')).toBe(
      `${base}?position=120.1%26x%3D1%23top&position=30.2`,
    );
    for (const [lng, lat] of [
      [undefined, json('30.27')],
      [json('120.15'), undefined],
      [null, null],
      ['', '30.27'],
      [{ value: 1 }, '30.27'],
    ]) {
      expect(ListingDetail.nearbyMapUrl(lng, lat)).toBeNull();
    }
  });

  // The two reply forms do not mix: numeric 200 needs `data` that is not null (0 will do), while
  // text "200" needs `success` to be exactly true and ignores `data`.
  it.each([
    { reply: '{"code":200,"data":true}', ok: true },
    { reply: '{"code":200,"data":0}', ok: true },
    { reply: '{"code":200,"data":null}', ok: false },
    { reply: '{"code":200,"success":true}', ok: false },
    { reply: '{"code":"200","success":true,"data":null}', ok: true },
    { reply: '{"code":"200","success":false,"data":true}', ok: false },
    { reply: '{"code":"200","data":true}', ok: false },
    { reply: '{"code":"88888","success":false}', ok: false },
    { reply: '"200"', ok: false },
  ])('takes $reply as a toggle that succeeded: $ok', ({ reply, ok }) => {
    expect(ListingDetail.collectSucceeded(json(reply))).toBe(ok);
  });

  it('finds a contact number, also one sent as a number', () => {
    expect(ListingDetail.phoneOf({ adapterPhone: '0571-8888-1010' })).toBe('0571-8888-1010');
    expect(ListingDetail.phoneOf(json('{"adapterPhone":13905710102}') as Record<string, unknown>)).toBe(
      '13905710102',
    );
    expect(ListingDetail.phoneOf({})).toBeNull();
    expect(ListingDetail.phoneOf({ adapterPhone: ' ' })).toBeNull();
  });
});

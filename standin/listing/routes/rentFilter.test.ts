// @vitest-environment node
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { idText } from '../../data/communities';
import { listingOptions } from '../../data/listingOptions';
import { homes, shops } from '../../data/listings';
import { createListingServer } from '../index';

/**
 * The last test expects exactly one recorded request although earlier tests query the same path,
 * so the request log has to start empty for each test.
 */
const server = serverForTests(createListingServer);

const base = '/house-rent-server';
type Row = Record<string, unknown>;
type Reply = { code: string; data: { rows: Row[]; totalPage: unknown; total: unknown } };

/**
 * The condition with nothing chosen. Tests spread their own keys after it, so a key they give
 * replaces the empty one.
 */
const EMPTY = {
  priceList: [],
  wholeRentRoomNumber: [],
  sharingRentRoomNumber: [],
  towards: [],
  decorationLevelList: [],
  hasLiftList: [],
  payType: [],
  watchHouseType: [],
  rentTime: [],
  orderBy: '',
  sort: '',
};

async function post(path: string, body: unknown) {
  const reply = await server.app.inject({ method: 'POST', url: `${base}${path}`, payload: body as object });
  return parse(reply.body) as Reply;
}

/** Every listing the condition lets through, over all pages. */
async function all(kind: 'rentHouseResource' | 'rentShopResource', condition: Record<string, unknown>) {
  // Only the first page is read, so the result is complete only while each sample list holds at
  // most 100 listings.
  const reply = await post(`/app/${kind}/queryRentByPage`, {
    pageSize: 100,
    pageIndex: 1,
    communityId: '',
    ...EMPTY,
    ...condition,
  });
  return reply.data.rows;
}

/**
 * Numbers in the reply are lossless objects, so they go through their text before any arithmetic.
 */
const price = (row: Row) => Number(String(row.monthPrice));
const area = (row: Row) => Number(String(row.area));
/**
 * Takes reply rows and sample records alike; as texts, their ids can be compared directly.
 */
const ids = (rows: readonly object[]) => rows.map((row) => String((row as { houseId: unknown }).houseId));

describe('the option dictionary', () => {
  it('answers the eight groups in the order asked, named as the panels look for them', async () => {
    const codes = [
      'search_room_type',
      'search_room_type2',
      'towards',
      'decoration_level',
      'lift',
      'pay_type',
      'rent_time',
      'view_time',
    ];
    const reply = (await post('/app/dict/queryDictOptionGroup', { codes })) as unknown as {
      code: string;
      data: { code: string; name: string; optionList: unknown[] }[];
    };
    expect(reply.code).toBe('200');
    // The handler walks the codes asked for and not its own list, so the groups must come back in
    // the order of `codes`.
    expect(reply.data.map((group) => `${group.code}:${group.name}`)).toEqual([
      'search_room_type:整租',
      'search_room_type2:合租',
      'towards:朝向',
      'decoration_level:装修',
      'lift:电梯',
      'pay_type:付款方式',
      'rent_time:租期',
      'view_time:看房时间',
    ]);
    expect(reply.data.every((group) => group.optionList.length >= 2)).toBe(true);
  });
});

describe('the rent lists under the filter condition', () => {
  it('passes everything under the reset condition, and a query without condition keys too', async () => {
    expect(await all('rentHouseResource', {})).toHaveLength(homes.length);
    // None of the filter keys is present here; the filter reads each absent list as empty, and an
    // empty list restricts nothing.
    const bare = await post('/app/rentShopResource/queryRentByPage', { pageSize: 10, pageIndex: 1 });
    expect(Number(bare.data.totalPage)).toBe(Math.ceil(shops.length / 10));
  });

  it.each([
    {
      name: 'one range',
      priceList: [{ maxValue: 3000, minValue: 2000 }],
      ok: (p: number) => p >= 2000 && p <= 3000,
    },
    {
      name: 'the open top range',
      priceList: [{ maxValue: null, minValue: 5000 }],
      // A null upper bound becomes Infinity, so a rent of 5000 passes and so does anything above
      // it.
      ok: (p: number) => p >= 5000,
    },
    {
      name: 'typed bounds, the upper one empty',
      priceList: [{ maxValue: '', minValue: '4500' }],
      // `Number('')` is 0, so an empty bound must be recognised by its text. Read as 0, it would
      // make the range 4500 to 0 and let nothing through.
      ok: (p: number) => p >= 4500,
    },
    {
      name: 'a typed bound that is no number, beside a range',
      priceList: [
        { maxValue: '1000', minValue: 'abc' },
        { maxValue: 5000, minValue: 4000 },
      ],
      // "abc" leaves the lower side open, so the first range means up to 1000. Ranges are
      // alternatives: 900 and 4500 pass, 3000 does not.
      ok: (p: number) => p <= 1000 || (p >= 4000 && p <= 5000),
    },
  ])('narrows by price: $name', async ({ priceList, ok }) => {
    const rows = await all('rentHouseResource', { priceList });
    const expected = homes.filter((home) => ok(Number(String(home.monthPrice))));
    // Together these two checks keep the case meaningful: the sample data must hold homes inside
    // the ranges and homes outside them.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(homes.length);
    // No sort is asked for, so the order must match the sample data as well as the ids.
    expect(ids(rows)).toEqual(ids(expected));
  });

  it.each([
    ['monthPrice', 'asc', price, 1],
    ['monthPrice', 'desc', price, -1],
    ['area', 'desc', area, -1],
    ['area', 'asc', area, 1],
  ] as const)('orders by %s %s', async (orderBy, sort, key, direction) => {
    const rows = await all('rentShopResource', { orderBy, sort });
    expect(rows).toHaveLength(shops.length);
    // Multiplying by the direction lets one check serve both orders. Descending from 5000 to 4000
    // gives -1000 * -1 = 1000, and ties give 0, which is allowed.
    for (let i = 1; i < rows.length; i += 1)
      expect((key(rows[i]) - key(rows[i - 1])) * direction).toBeGreaterThanOrEqual(0);
  });

  it('orders the newest first for "update_time"', async () => {
    const rows = await all('rentHouseResource', { orderBy: 'update_time', sort: 'desc' });
    // Looks each row's home up in the sample data by id, because the filter sorts by the
    // `updateTime` of `listingOptions`.
    const times = rows.map(
      (row) => listingOptions(homes.find((home) => idText(home.houseId) === String(row.houseId))!).updateTime,
    );
    // Compares times and not ids, since homes with equal times keep the server's order. The plain
    // `sort` compares text, as the filter does when the times are texts.
    expect(times).toEqual([...times].sort().reverse());
    // Without this, a sort that did nothing could pass if the sample data already stood newest
    // first.
    expect(ids(rows)).not.toEqual(ids(homes));
  });

  it('narrows by options: alternatives within a group, every group at once', async () => {
    const rows = await all('rentHouseResource', {
      towards: ['1', '2'],
      decorationLevelList: ['1'],
      hasLiftList: ['1'],
    });
    expect(rows.length).toBeGreaterThan(0);
    expect(ids(rows)).toEqual(
      ids(
        homes.filter(
          (home) =>
            ['1', '2'].includes(home.towards) &&
            home.decoration === '1' &&
            listingOptions(home).hasLift === '1',
        ),
      ),
    );
    // Relies on no sample home having pay type "4": a code that matches nothing gives an empty
    // list and is not ignored.
    expect(await all('rentHouseResource', { payType: ['4'] })).toEqual([]);
  });

  it('narrows by rent mode: room counts of whole rentals, of shared ones, or of both', async () => {
    // The list for shared rentals stays empty, yet shared homes are dropped: once either list is
    // given, a row is checked against the list of its own mode, and an empty list contains
    // nothing.
    const whole = await all('rentHouseResource', { wholeRentRoomNumber: ['2'] });
    expect(whole.length).toBeGreaterThan(0);
    expect(whole.every((row) => row.rentType === '1' && Number(String(row.room)) === 2)).toBe(true);
    const shared = await all('rentHouseResource', { sharingRentRoomNumber: ['3', '4'] });
    expect(shared.length).toBeGreaterThan(0);
    // Code "4" stands for four or more, so a shared home with five rooms is clamped to "4" and
    // passes. Hence the check for at least 3.
    expect(shared.every((row) => row.rentType === '2' && Number(String(row.room)) >= 3)).toBe(true);
    const both = await all('rentHouseResource', {
      wholeRentRoomNumber: ['2'],
      sharingRentRoomNumber: ['3', '4'],
    });
    // Each home is checked against one mode's list only, so the two results cannot overlap and
    // their lengths add up.
    expect(both).toHaveLength(whole.length + shared.length);
  });

  it('pages what it lets through, inside one community, and records the body as sent', async () => {
    const communityId = idText(homes[0].communityId);
    // Kept as text so that the recorded body can be compared with it character for character at
    // the end.
    const raw = JSON.stringify({
      pageSize: 2,
      pageIndex: 1,
      communityId,
      ...EMPTY,
      orderBy: 'monthPrice',
      sort: 'desc',
    });
    const reply = await server.app.inject({
      method: 'POST',
      url: `${base}/app/rentHouseResource/queryRentByPage`,
      headers: { 'content-type': 'application/json' },
      payload: raw,
    });
    const { data } = parse(reply.body) as Reply;
    const inCommunity = homes.filter((home) => idText(home.communityId) === communityId);
    // The total counts the matches before the page is cut, so it may exceed the two rows asked
    // for.
    expect(Number(String(data.total))).toBe(inCommunity.length);
    // Sorting comes before paging, so the first row is the dearest home of the whole community and
    // not merely of its page.
    expect(price(data.rows[0])).toBe(Math.max(...inCommunity.map((home) => Number(String(home.monthPrice)))));
    const record = await server.app.inject({
      method: 'GET',
      url: '/__test/requests?path=/app/rentHouseResource/queryRentByPage',
    });
    // The log is asked for the path without the base prefix. Expecting a list of one also proves
    // that the query was recorded once.
    expect((JSON.parse(record.body) as { rawBody: string }[]).map((entry) => entry.rawBody)).toEqual([raw]);
  });
});

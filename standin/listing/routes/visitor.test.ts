// @vitest-environment node
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { homes, shops } from '../../data/listings';
import { createMapHostServer } from '../../maphost/index';
import { readSettings } from '../../settings';
import { createListingServer } from '../index';

const server = serverForTests(createListingServer);

type Json = Record<string, unknown> & { data: Record<string, unknown> & { rows: Record<string, unknown>[] } };

async function post(path: string, body: unknown, token = '') {
  const reply = await server.app.inject({
    method: 'POST',
    url: `/house-rent-server${path}`,
    payload: body as object,
    headers: { Auth: token },
  });
  // The cast is not checked at run time. Some answers carry a boolean or null as data, and those
  // tests compare the value directly and do not touch rows.
  return parse(reply.body) as Json;
}

/**
 * Signs a visitor in through the test route, which lies outside the /house-rent-server prefix and
 * answers the token at the top level, without a data envelope. Each call issues a new token, but
 * VisitorListings keeps its lists by phone number, so two tokens for one phone share one list.
 */
async function tokenFor(phone: string): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/__test/session', payload: { phone } });
  return (JSON.parse(reply.body) as { token: string }).token;
}

describe('listing details', () => {
  it('answers each kind on its own path, and nothing for the other kind or an unknown id', async () => {
    const home = await post('/app/rentHouseResource/getRentById', {
      id: '2024001',
      polyFlag: false,
      source: '',
    });
    expect(home.code).toBe('200');
    expect(home.data.houseTitle).toBe(homes[0].houseTitle);
    expect(home.data.houseImageVoList).toHaveLength(3);
    expect(String((home.data.property as Record<string, unknown>).adapterPhone)).toMatch(/^1370571\d{4}$/);
    const shopId = String(shops[0].houseId);
    expect((await post('/app/rentShopResource/getRentById', { id: shopId })).code).toBe('200');
    // The same shop id succeeds on the shop path and fails on the home path, which shows that
    // neither path falls back to the other kind's list.
    expect((await post('/app/rentHouseResource/getRentById', { id: shopId })).code).toBe('500');
    expect((await post('/app/rentShopResource/getRentById', { id: 'x' })).msg).toBe('房源不存在');
  });

  it('sends the forms that the detail page must show', async () => {
    const detail = async (id: string) => (await post('/app/rentHouseResource/getRentById', { id })).data;
    const [first, second, third, fourth] = await Promise.all(
      ['2024001', '2024002', '2024003', '2024004'].map(detail),
    );
    // Flags may arrive as a number object, as text or not at all. toString() brings the first two
    // to one form, and the optional call leaves a missing flag undefined, as for the fourth home.
    expect(
      [first.liftFlag, second.liftFlag, third.liftFlag, fourth.liftFlag].map((v) => v?.toString()),
    ).toEqual(['1', '0', '0', undefined]);
    expect(typeof third.liftFlag).toBe('string');
    // The in operator tells a field that was left out from one sent as null, which a comparison of
    // values could blur.
    expect('gasFlag' in third).toBe(false);
    expect(typeof second.houseImageVoList).toBe('string');
    expect(first.supportingFacilitiesDesc).toContain('智能门锁');
    expect('adapterPhone' in (third.property as object)).toBe(false);
    // Community ids may be number objects, so they are compared as text. The home found here
    // belongs to a community for which the answer must leave out the position key altogether.
    const hillside = homes.find((home) => String(home.communityId) === '112');
    const noPosition = await detail(String(hillside?.houseId));
    expect(noPosition.communityInfo).not.toHaveProperty('lng');
    expect(noPosition.property).not.toHaveProperty('adapterPhone');
  });
});

describe('favourites and browse records', () => {
  it('refuses a token the server did not issue', async () => {
    // These routes need a session, so a token missing from the issued ones gets the expired
    // sign-in code 88888. The history routes differ: they accept whatever token text they receive.
    for (const path of ['/app/collect/add', '/app/collect/queryMyCollect', '/app/browseRecord/add']) {
      expect((await post(path, { refId: '2024001', type: '1' }, 'lt-unknown')).code).toBe('88888');
    }
  });

  it('keeps favourites per visitor, newest first, under the key of their kind', async () => {
    const zhang = await tokenFor('13800000001');
    const li = await tokenFor('13800000002');
    const ref = { refId: '2024002', type: '1' };
    // The exact lists in this test need a visitor who starts with no home favourites, so a seeded
    // home favourite for this phone would break it.
    expect((await post('/app/collect/queryIsCollected', ref, zhang)).data).toBe(false);
    expect(await post('/app/collect/add', ref, zhang)).toMatchObject({
      code: '200',
      success: true,
      data: true,
    });
    // Added second, so it must come first in the list below, although its id is the lower one.
    await post('/app/collect/add', { refId: '2024001', type: '1' }, zhang);
    expect((await post('/app/collect/queryIsCollected', ref, zhang)).data).toBe(true);
    // The other visitor asks about the same listing and must not see it as collected.
    expect((await post('/app/collect/queryIsCollected', ref, li)).data).toBe(false);
    expect((await post('/app/collect/add', { refId: 'nope', type: '1' }, zhang)).code).toBe('500');

    const mine = await post('/app/collect/queryMyCollect', { pageSize: 10, pageIndex: 1, type: '1' }, zhang);
    expect(
      mine.data.rows.map((row) => String((row.rentHouseListAppVO as { houseId: unknown }).houseId)),
    ).toEqual(['2024001', '2024002']);
    expect((await post('/app/collect/delete', ref, zhang)).code).toBe('200');
    expect((await post('/app/collect/queryIsCollected', ref, zhang)).data).toBe(false);

    // 李娜's 25 shops come in three pages, each row holding the shop under its own key.
    const third = await post('/app/collect/queryMyCollect', { pageSize: 10, pageIndex: 3, type: '3' }, li);
    // 25 entries at 10 a page leave 5 for the third. VisitorListings.page skips an entry whose
    // listing cannot be found, so the seeded shop ids must exist in the sample shops.
    expect(third.data.rows).toHaveLength(5);
    expect(Number(third.data.totalPage)).toBe(3);
    expect(third.data.rows[0]).toHaveProperty('rentShopListAppVO');
    expect(third.data.rows[0]).not.toHaveProperty('rentHouseListAppVO');
  });

  it('records a visit once per listing and moves it to the front when it is visited again', async () => {
    const zhang = await tokenFor('13800000001');
    const visit = (refId: string) => post('/app/browseRecord/add', { refId, type: '1' }, zhang);
    expect(
      (await post('/app/browseRecord/queryIsBrowseRecorded', { refId: '2024001', type: '1' }, zhang)).data,
    ).toBe(false);
    await visit('2024001');
    await visit('2024002');
    // The third visit removes the older entry before adding the new one: the list goes from
    // [2024001] to [2024002, 2024001] to [2024001, 2024002], still two rows.
    await visit('2024001');
    const list = await post(
      '/app/browseRecord/queryMyBrowseRecord',
      { pageSize: 10, pageIndex: 1, type: '1' },
      zhang,
    );
    expect(list.data.rows.map((row) => row.refId)).toEqual(['2024001', '2024002']);
    expect(
      (await post('/app/browseRecord/queryIsBrowseRecorded', { refId: '2024001', type: '1' }, zhang)).data,
    ).toBe(true);
  });
});

describe('/nearby on the map host', () => {
  it('draws the position of two numbers, and no map for anything else', async () => {
    // The map host is a server of its own, apart from the shared listing server, so this test
    // creates and closes it. Requests are injected, so no port is opened.
    const host = await createMapHostServer(readSettings());
    const get = (query: string) => host.app.inject({ method: 'GET', url: `/nearby?${query}` });
    // The key position is given twice, longitude first and latitude second. The expected text
    // keeps the final zero of 120.155070, so the page must show the digits as they came.
    const drawn = await get('position=120.155070&position=30.274085');
    expect(drawn.statusCode).toBe(200);
    expect(drawn.body).toContain('经度 120.155070 · 纬度 30.274085');
    expect(drawn.body).toContain('id="centre"');
    // The cases are a single number, a value that is no number, encoded markup and an empty query.
    // %3Cb%3E decodes to <b>, which the refusal page must not echo.
    for (const query of ['position=120.1', 'position=a&position=30', 'position=120&position=%3Cb%3E', '']) {
      const refused = await get(query);
      expect(refused.statusCode).toBe(400);
      expect(refused.body).toContain('位置无效');
      expect(refused.body).not.toContain('<b>');
    }
    await host.app.close();
  });
});

// @vitest-environment node
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { communities } from '../../data/communities';
import { homes, LARGE_HOME_ID, shops } from '../../data/listings';
import { createListingServer } from '../index';

const server = serverForTests(createListingServer);

/**
 * The listing routes register paths such as /app/search/queryByPage; the helpers put this prefix
 * in front, so each test names only the part its route declares.
 */
const base = '/house-rent-server';
type Json = Record<string, unknown> & { data: Record<string, unknown> & { rows: Record<string, unknown>[] } };

async function post(path: string, body: unknown) {
  const reply = await server.app.inject({ method: 'POST', url: `${base}${path}`, payload: body as object });
  // Numbers come back as LosslessNumber objects that keep the digits as sent. That is why the
  // tests wrap ids in String() and counts in Number() before they compare them.
  return parse(reply.body) as Json;
}

/**
 * An empty token stands for a visitor who is not signed in. The history routes use the header text
 * as it is, without looking up a session, so a made-up token works here.
 */
async function get(path: string, query: Record<string, string>, token = '') {
  const reply = await server.app.inject({
    method: 'GET',
    url: `${base}${path}`,
    query,
    headers: { Auth: token },
  });
  return parse(reply.body) as Json;
}

describe('sample data', () => {
  it('has the gaps and number forms the app must read', () => {
    expect(communities.length).toBeGreaterThanOrEqual(12);
    expect(communities.some((community) => community.communityImages === undefined)).toBe(true);
    expect(communities.some((community) => community.rentNum === undefined)).toBe(true);
    expect(homes.length).toBeGreaterThanOrEqual(30);
    expect(shops.length).toBeGreaterThanOrEqual(30);
    const areas = homes.map((home) => home.area);
    expect(areas.some((area) => typeof area === 'string')).toBe(true);
    // Only a number kept as its source text can still print "90.0"; an ordinary JavaScript number
    // would print "90".
    expect(areas.some((area) => typeof area !== 'string' && area.toString() === '90.0')).toBe(true);
    expect(homes.map((home) => String(home.houseId))).toContain(LARGE_HOME_ID);
  });
});

describe('listing queries', () => {
  it('pages the featured homes and shops four at a time, the large id intact', async () => {
    const first = await post('/app/search/queryByPage', { pageSize: 4, pageIndex: 1, queryType: 'RENT' });
    expect(first.data.rows).toHaveLength(4);
    // A last page that is not full still counts: 30 homes at four a page would make 8 pages.
    expect(Number(first.data.totalPage)).toBe(Math.ceil(homes.length / 4));
    const second = await post('/app/search/queryByPage', { pageSize: 4, pageIndex: 2, queryType: 'RENT' });
    // Second row of the second page means the sixth home at four a page, so moving this record
    // within the sample homes breaks the check.
    expect(String(second.data.rows[1].houseId)).toBe(LARGE_HOME_ID);
    const shopPage = await post('/app/search/queryByPage', {
      pageSize: 4,
      pageIndex: 1,
      queryType: 'RENTSHOP',
    });
    expect(shopPage.data.rows.every((row) => row.type === 'RENTSHOP')).toBe(true);
  });

  it('searches communities with hits of every kind', async () => {
    const all = await post('/app/search/searchAll', {
      searchType: '',
      keywords: '东湖',
      pageSize: 10,
      pageIndex: 1,
    });
    // The order comes from searchHits: a matching community gives its own hit, then homes, then
    // shops, and business areas follow after all communities. The list is exact, so another sample
    // name containing the keyword would have to be added here.
    expect(all.data.rows.map((row) => `${row.searchType}:${row.name}`)).toEqual([
      '小区:东湖明珠',
      '住宅:东湖明珠',
      '商铺:东湖明珠',
      '商圈:东湖商圈',
    ]);
    const only = await post('/app/search/searchAll', {
      searchType: 'COMMUNITY',
      keywords: '东湖',
      pageSize: 10,
      pageIndex: 1,
    });
    expect(only.data.rows.map((row) => row.searchType)).toEqual(['小区']);
  });
});

describe('search history', () => {
  it('is kept per token and search type, newest first, and cleared per type', async () => {
    await get('/app/search/addHistory', { searchType: '', searchInfo: '云栖苑' });
    await get('/app/search/addHistory', { searchType: '', searchInfo: '翠湖花园' });
    // Adding a search again drops its older copy and puts it in front: [翠湖花园, 云栖苑] becomes [云栖苑,
    // 翠湖花园], with no duplicate.
    await get('/app/search/addHistory', { searchType: '', searchInfo: '云栖苑' });
    await get('/app/search/addHistory', { searchType: 'RENT', searchInfo: '青石巷' });
    await get('/app/search/addHistory', { searchType: '', searchInfo: '龙泉山庄' }, 'lt-other');

    expect((await get('/app/search/queryHistory', { searchType: '' })).data).toEqual(['云栖苑', '翠湖花园']);
    expect((await get('/app/search/queryHistory', { searchType: '' }, 'lt-other')).data).toEqual([
      '龙泉山庄',
    ]);

    await get('/app/search/deleteHistory', { searchType: '' });
    expect((await get('/app/search/queryHistory', { searchType: '' })).data).toEqual([]);
    // Token and search type together form the key, so deleting the list of type '' leaves the RENT
    // list of the same visitor as it was.
    expect((await get('/app/search/queryHistory', { searchType: 'RENT' })).data).toEqual(['青石巷']);
  });
});

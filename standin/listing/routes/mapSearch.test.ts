// @vitest-environment node
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createListingServer } from '../index';

/**
 * These tests only read: the search computes its reply from the sample data and stores nothing, so
 * they need no reset.
 */
const server = serverForTests(createListingServer, { reset: false });

type Hit = Record<string, unknown>;
interface CountReply {
  code: string;
  data: { areaName: string; businessCountList: { name: string; communityCountInfos: Hit[] }[] }[];
}

async function counts(keyword: string, queryType: string) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/house-rent-server/app/rentHouseResource/queryHouseResourceCount',
    payload: { keyword, queryType },
  });
  // The lossless parser keeps numbers as objects holding their text, which is why the tests
  // compare them through `String`.
  return parse(reply.body) as CountReply;
}

const hitsOf = (reply: CountReply) =>
  reply.data.flatMap((district) => district.businessCountList.flatMap((area) => area.communityCountInfos));

describe('queryHouseResourceCount', () => {
  it('nests the communities matching the keyword by district and business area', async () => {
    const reply = await counts('花园', 'RENTSHOP');
    expect(reply.code).toBe('200');
    expect(reply.data.map((district) => district.areaName)).toEqual(['东湖区', '白沙区']);
    const [hit] = hitsOf(reply);
    // Comparing the key lists also pins their order, which is the order in which `hitOf` assigns
    // them; moving an assignment there breaks this.
    expect(Object.keys(hit)).toEqual([
      'areaName',
      'soldNum',
      'price',
      'count',
      'name',
      'rentShopNum',
      'id',
      'position',
      'propertyCompanyName',
      'rentNum',
      'type',
    ]);
    expect(hit.name).toBe('翠湖花园');
    // Joining the two-item list gives longitude, then latitude.
    expect(hit.position?.toString()).toBe('120.182661,30.288342');
    // For "RENTSHOP" the count is the number of shops; for "RENT" it is the number of homes.
    expect(String(hit.count)).toBe(String(hit.rentShopNum));
  });

  it('counts homes for "RENT", finds by pinyin, and sends the gaps of the sample data', async () => {
    const [yunqi] = hitsOf(await counts('yunqi', 'RENT'));
    expect([yunqi.name, String(yunqi.count), String(yunqi.rentNum)]).toEqual(['云栖苑', '4', '4']);
    const [longquan] = hitsOf(await counts('龙泉', 'RENT'));
    expect(longquan.position).toEqual([]);
    expect(longquan.rentNum).toBeUndefined();
    // An empty keyword needs its own early return, because every name includes the empty text and
    // all communities would match.
    expect((await counts('', 'RENT')).data).toEqual([]);
    expect((await counts('不存在的小区', 'RENT')).data).toEqual([]);
  });
});

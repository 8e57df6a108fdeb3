// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { residentRequests } from '../residentRequests';

/**
 * Both the requests of this suite and the tokens they carry go through this one server, so state
 * changed by one test could be seen by another within the same run.
 */
const gateway = serverForTests(createGatewayServer);
const { tokenFor } = residentRequests(gateway);

const LIST = '/wy/api/v2.0/wechat/announcements/me';

interface Row {
  id: number;
  title: string;
  haveRead: boolean;
  content: string;
}

/**
 * Sends the request through Fastify's inject, so no port is opened. `result` and `error` are both
 * optional in the returned body because a refusal also comes with status 200; callers tell the two
 * apart by `success`.
 */
async function list(token: string, query: Record<string, string>) {
  const reply = await gateway.app.inject({
    method: 'GET',
    url: `${LIST}?${new URLSearchParams(query)}`,
    headers: { authorization: `bearer ${token}` },
  });
  return {
    status: reply.statusCode,
    body: reply.json() as {
      success: boolean;
      result?: { data: Row[]; total: number };
      error?: { message: string };
    },
  };
}

/**
 * The id may be text so that a test can put something like "abc" into the path.
 */
const markRead = (token: string, id: number | string) =>
  gateway.app.inject({
    method: 'POST',
    url: `${LIST}/${id}/markread`,
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
  });

/**
 * A page size of 999 is far above the number of notices in a region, so one page holds them all
 * and the order can be compared whole.
 */
const firstPage = (regionId: number) => ({ pageSize: '999', page: '1', regionId: String(regionId) });

describe('notices', () => {
  it('lists a region newest first with HTML bodies and each resident’s own read marks', async () => {
    const zhang = await tokenFor('13800000001');
    const { body } = await list(zhang, firstPage(301));
    expect(body.success).toBe(true);
    const rows = body.result?.data ?? [];
    // The ids are not in numeric order: the route doesn't sort but keeps the order of the sample
    // list, so this pins the order of the samples.
    expect(rows.map((row) => row.id)).toEqual([7001, 7005, 7004, 7002, 7006, 7003]);
    expect(rows.filter((row) => row.haveRead).map((row) => row.id)).toEqual([7002, 7003]);
    expect(rows[0].content).toMatch(/^<p>/);
    // What a new user sees looks like real notices: nothing that a sanitiser would have to take out.
    for (const row of rows)
      expect(row.content).not.toMatch(/<script|<iframe|<form|\son\w+=|javascript:|position/i);

    const li = await tokenFor('13800000002');
    const east = (await list(li, firstPage(302))).body.result?.data ?? [];
    expect(east.map((row) => [row.id, row.haveRead])).toEqual([
      [7101, false],
      [7102, true],
    ]);
    // Region 304 is open to this resident but has no notices. That gives an empty list, not a
    // refusal; a refusal would leave `data` undefined and fail here.
    expect((await list(zhang, firstPage(304))).body.result?.data).toEqual([]);
  });

  it('pages by page and pageSize', async () => {
    const token = await tokenFor('13800000001');
    const { body } = await list(token, { pageSize: '4', page: '2', regionId: '301' });
    // Six notices at four a page leave the last two for page 2, while `total` still counts all
    // six.
    expect(body.result?.data.map((row) => row.id)).toEqual([7006, 7003]);
    expect(body.result?.total).toBe(6);
  });

  it('marks a notice read for that resident alone, until a reset', async () => {
    const zhang = await tokenFor('13800000001');
    const li = await tokenFor('13800000002');
    expect((await markRead(zhang, 7101)).json()).toMatchObject({ success: true });
    // Gives undefined when 7101 isn't listed at all, which fails the checks for true and for false
    // alike.
    const readOf = async (token: string) =>
      ((await list(token, firstPage(302))).body.result?.data ?? []).find((row) => row.id === 7101)?.haveRead;
    expect(await readOf(zhang)).toBe(true);
    expect(await readOf(li)).toBe(false);
    await gateway.app.inject({ method: 'POST', url: '/__test/reset' });
    // A new token is fetched because resetting the residents forgets those issued before.
    expect(await readOf(await tokenFor('13800000001'))).toBe(false);
  });

  it.each([
    { name: 'a region the resident may not see', phone: '13800000002', regionId: '301' },
    { name: 'no region', phone: '13800000001', regionId: '' },
  ])('refuses $name with a message', async ({ phone, regionId }) => {
    const { status, body } = await list(await tokenFor(phone), { pageSize: '999', page: '1', regionId });
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: false, error: { message: expect.any(String) } });
  });

  // Three different causes must give one and the same message, so the answer doesn't tell whether
  // a notice of another region exists. 7001 exists, but in region 301, which this resident may not
  // see.
  it.each([
    ['an unknown notice', 9999],
    ['a notice of another region', 7001],
    ['an id that is no number', 'abc'],
  ])('refuses to mark %s', async (_name, id) => {
    const reply = await markRead(await tokenFor('13800000002'), id);
    expect(reply.json()).toMatchObject({ success: false, error: { message: '公告不存在' } });
  });

  it('lists a notice that a test publishes first in its region, until a reset', async () => {
    const published = await gateway.app.inject({
      method: 'POST',
      url: '/__test/gateway/notices',
      payload: { id: 7901, regionId: 301, title: '业主信息核对', content: '<p>请核对。</p>' },
    });
    expect(published.statusCode).toBe(200);
    const zhang = await tokenFor('13800000001');
    const rows = (await list(zhang, firstPage(301))).body.result?.data ?? [];
    // 7901 comes first because publishing puts it at the front of the list, not because of a date;
    // the payload gives none.
    expect(rows.map((row) => row.id)).toEqual([7901, 7001, 7005, 7004, 7002, 7006, 7003]);
    expect(rows[0]).toMatchObject({ title: '业主信息核对', content: '<p>请核对。</p>', haveRead: false });
    expect((await markRead(zhang, 7901)).json()).toMatchObject({ success: true });
    expect((await list(zhang, firstPage(302))).body.result?.data.map((row) => row.id)).toEqual([7101, 7102]);

    await gateway.app.inject({ method: 'POST', url: '/__test/reset' });
    const after = (await list(await tokenFor('13800000001'), firstPage(301))).body.result?.data ?? [];
    expect(after.map((row) => row.id)).not.toContain(7901);
    // The payload has no `content`, which is enough for a 400; its id is also text instead of a
    // number.
    const refused = await gateway.app.inject({
      method: 'POST',
      url: '/__test/gateway/notices',
      payload: { id: '7902', regionId: 301, title: '无编号' },
    });
    expect(refused.statusCode).toBe(400);
  });

  it('answers 401 without a token it issued', async () => {
    // The token looks like an issued one but isn't in the token map, so the guard refuses before
    // the route runs, even for the existing notice 7001.
    expect((await list('gw-made-up', firstPage(301))).status).toBe(401);
    expect((await markRead('gw-made-up', 7001)).statusCode).toBe(401);
  });
});

/*
 * Checks the gateway by injecting requests into one Fastify app that all tests share. A test
 * usually trades a phone number for a token at the public exchange route, sends that token as a
 * bearer header, and compares the status and envelope. A reset request goes out before each test,
 * so tokens are obtained inside the test that uses them. Uploaded pictures take another path: the
 * test calls the storing function directly and reads the result back over HTTP, which works
 * because test and server share the module's picture map in one process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../common/server';
import { readSettings } from '../settings';
import { createGatewayServer } from './index';
import { storePicture } from './pictures';

let gateway: StandinServer;
const settings = readSettings();

beforeAll(async () => {
  gateway = await createGatewayServer(settings);
});
afterAll(async () => {
  await gateway.app.close();
});
// Residents, tokens and pictures sit in module-level variables that outlive a single test, so
// without a reset one test's leftovers could change the outcome of the next.
beforeEach(async () => {
  await gateway.app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * A complete form that the exchange accepts. Refusal cases spread one changed field over it, so a
 * refusal can be traced to that field alone.
 */
const goodForm = {
  grant_type: 'implicit',
  response_type: 'token',
  client_id: settings.gatewayClientId,
  client_secret: settings.gatewayClientSecret,
  tenantId: String(settings.gatewayTenantId),
  phone: '13800000001',
};

/**
 * Sends the fields form-encoded, so each value has to be text already; that is why the tenant id
 * above goes through String().
 */
async function tokenRequest(form: Record<string, string>) {
  const reply = await gateway.app.inject({
    method: 'POST',
    url: '/oauth/mini-program/app',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
  return { status: reply.statusCode, body: reply.json() as { data?: { access_token?: string } } };
}

/**
 * A refused exchange gives "" instead of throwing. Since `get` sends no authorization header for
 * an empty token, a failed sign-in shows up later as a 401 from the route under test.
 */
async function tokenFor(phone: string): Promise<string> {
  const { body } = await tokenRequest({ ...goodForm, phone });
  return body.data?.access_token ?? '';
}

function get(url: string, token?: string) {
  return gateway.app.inject({
    method: 'GET',
    url,
    headers: token ? { authorization: `bearer ${token}` } : {},
  });
}

describe('token exchange', () => {
  // Wrong client credentials are expected to give 401, while a wrong tenant, grant or phone gives
  // 400. The malformed phone has seven digits, where a mobile number has eleven.
  it.each([
    { name: 'another client', change: { client_id: 'someone-else' }, status: 401 },
    { name: 'a wrong secret', change: { client_secret: 'Wrong0Secret0000' }, status: 401 },
    { name: 'another tenant', change: { tenantId: '8' }, status: 400 },
    { name: 'another grant', change: { grant_type: 'password' }, status: 400 },
    { name: 'a malformed phone', change: { phone: '1380000' }, status: 400 },
  ])('refuses $name', async ({ change, status }) => {
    const reply = await tokenRequest({ ...goodForm, ...change });
    expect(reply.status).toBe(status);
    expect(reply.body.data).toBeUndefined();
  });

  it('issues a token that names the resident, and the callback checks who it is', async () => {
    const token = await tokenFor('13800000001');
    const self = (await get('/iam/hzero/v1/users/self', token)).json() as {
      additionInfo: { uniqueId: string };
    };
    // 10001 comes from the sample data. A resident created on first sight would be numbered from
    // 10101 upwards, so this also shows that the known resident was found.
    expect(self.additionInfo.uniqueId).toBe('WX-U-0009-10001');
    const callback = (body: unknown) =>
      gateway.app.inject({
        method: 'POST',
        url: '/wy/api/v2.0/app-oauth/callback',
        headers: { authorization: `bearer ${token}` },
        payload: body as Record<string, unknown>,
      });
    expect((await callback({ PhoneNumber: '13800000001', UserId: 'WX-U-0009-10001' })).json()).toMatchObject({
      success: true,
    });
    // Only the phone number differs from the accepted call; the user id still fits the token, so
    // the mismatched phone alone causes the refusal.
    expect((await callback({ PhoneNumber: '13800000002', UserId: 'WX-U-0009-10001' })).json()).toMatchObject({
      success: false,
      error: { message: expect.any(String) },
    });
  });

  // The made-up token has the same "gw-" prefix as an issued one, so a check of its shape alone
  // would let it through; the guard has to look it up.
  it.each([
    ['no token', undefined],
    ['a token it did not issue', 'gw-made-up-token'],
  ])('answers 401 to %s on every route but the token exchange', async (_name, token) => {
    // The list comes from the server itself, so a newly added route is tested here without anyone
    // editing this file.
    const routes = gateway.routes.filter(
      (route) => route.method !== 'HEAD' && route.method !== 'OPTIONS' && !route.url.startsWith('/__test/'),
    );
    // Pins the public routes exactly: declaring a second one public fails here until this list is
    // changed on purpose.
    expect(routes.filter((route) => route.public).map((route) => route.url)).toEqual([
      '/oauth/mini-program/app',
    ]);
    const guarded = routes.filter((route) => !route.public && route.url !== '/health');
    // Without a lower bound, an empty route list would let the loop below pass without checking
    // anything.
    expect(guarded.length).toBeGreaterThan(5);
    for (const route of guarded) {
      // Fills in route patterns to get a concrete address: a segment such as ":id" becomes "7001",
      // and "*" becomes a picture path. The record need not exist, because the guard answers
      // before the route's handler runs.
      const reply = await gateway.app.inject({
        method: route.method as 'GET',
        url: route.url.replace(/:\w+/g, '7001').replace('*', 'upload/avatar/10001.png'),
        headers: token ? { authorization: `bearer ${token}` } : {},
      });
      // The URL is paired with the status so that a failure names the route that let the request
      // in.
      expect([route.url, reply.statusCode]).toEqual([route.url, 401]);
    }
  });

  it('stops taking revoked tokens', async () => {
    const token = await tokenFor('13800000001');
    await gateway.app.inject({ method: 'POST', url: '/__test/gateway/revoke' });
    expect((await get('/wy/api/v2.0/wechat/authorized-users/me', token)).statusCode).toBe(401);
  });
});

describe('test controls', () => {
  const control = (method: 'GET' | 'POST', url: string, payload?: object) =>
    gateway.app.inject({ method, url, payload });

  it('answers every path under a prefix with a page of HTML, and no other path', async () => {
    const token = await tokenFor('13800000001');
    // The trailing "*" makes the switch cover every path that starts with the text before it, so
    // "regions/all" is caught and the profile route below is not.
    await control('POST', '/__test/switches', {
      path: '/wy/api/v2.0/wechat/regions*',
      mode: 'text',
      body: '<html><body>维护中</body></html>',
    });
    const page = await get('/wy/api/v2.0/wechat/regions/all', token);
    expect([page.statusCode, page.headers['content-type'], page.body]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<html><body>维护中</body></html>',
    ]);
    const profile = await get('/wy/api/v2.0/wechat/authorized-users/me', token);
    expect(profile.json()).toMatchObject({ success: true });
  });

  // Revoking clears the map that requests are checked against but leaves the list of issued tokens
  // alone, so a revoked token can still be reported.
  it('reports the client secret and every token it issued, revoked ones too', async () => {
    const token = await tokenFor('13800000001');
    await control('POST', '/__test/gateway/revoke');
    const issued = (await control('GET', '/__test/issued')).json() as { kind: string; value: string }[];
    expect(issued).toContainEqual({ kind: 'gateway token', value: token });
    expect(issued).toContainEqual({ kind: 'client secret', value: settings.gatewayClientSecret });
  });
});

describe('sample residents', () => {
  // 0 and undefined are different cases: the second resident has an empty customer list, while the
  // third has no `customers` key at all.
  it.each([
    { phone: '13800000001', customers: 2, regions: [301, 302, 303, 304] },
    { phone: '13800000002', customers: 0, regions: [302, 303] },
    { phone: '13800000003', customers: undefined, regions: [] },
  ])('$phone has $customers customers and sees regions $regions', async ({ phone, customers, regions }) => {
    const token = await tokenFor(phone);
    const me = (await get('/wy/api/v2.0/wechat/authorized-users/me', token)).json() as {
      result: { phoneNumber: string; customers?: unknown[] };
    };
    expect(me.result.phoneNumber).toBe(phone);
    expect(me.result.customers?.length).toBe(customers);
    const all = (await get('/wy/api/v2.0/wechat/regions/all', token)).json() as { result: { id: number }[] };
    expect(all.result.map((region) => region.id)).toEqual(regions);
  });

  it('serves pictures as images to their resident, and 404 for none', async () => {
    const token = await tokenFor('13800000001');
    const png = await get('/wy/upload/avatar/10001.png', token);
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    // The first byte of a PNG signature is 0x89, and bytes 1 to 3 spell "PNG" in ASCII, so the
    // slice runs from 1 up to but not including 4.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await get('/wy/upload/notice/water-stop.svg', token)).headers['content-type']).toBe(
      'image/svg+xml',
    );
    expect((await get('/wy/upload/none.png', token)).statusCode).toBe(404);
  });

  it("refuses another resident's pictures with the gateway's refusal, but shares a notice's", async () => {
    const token = await tokenFor('13800000002');
    for (const path of ['/wy/upload/avatar/10001.png', '/wy/upload/face/50001.png']) {
      const reply = await get(path, token);
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toEqual({ success: false, error: { message: expect.any(String) } });
    }
    // A notice's picture has no owner, so any signed-in resident may fetch it.
    expect((await get('/wy/upload/notice/water-stop.svg', token)).statusCode).toBe(200);
  });
});

describe('uploaded pictures', () => {
  it('are stored under a generated name for their resident alone, and only pictures are taken', async () => {
    const body = Buffer.from('png bytes');
    const path = storePicture('repair', { type: 'image/png', body }, '13800000001');
    // A UUID has 32 hex digits and 4 dashes, hence 36 characters. The extension follows from the
    // content type.
    expect(path).toMatch(/^\/upload\/repair\/[0-9a-f-]{36}\.png$/);
    expect((await get(`/wy${path}`, await tokenFor('13800000001'))).rawPayload).toEqual(body);
    expect((await get(`/wy${path}`, await tokenFor('13800000002'))).statusCode).toBe(403);
    // "text/html" has no entry in the extension table, so nothing is stored and no path comes
    // back.
    expect(storePicture('face', { type: 'text/html', body: Buffer.from('<script>') }, '13800000001')).toBe(
      undefined,
    );
  });
});

/*
 * Exercises UserService's token exchange, sign-out, profile and region lookups against a mocked
 * gateway, with the preferences as the stored session. A test seeds the preferences, installs
 * handlers that note what reaches them, and calls the service directly or through HttpWeChatUtils,
 * whose requests set off an exchange when no token is stored. It then compares results, stored
 * values, noted requests and toasts. Preferences outlive a single test, so they are seeded afresh
 * for each one and a sign-out follows it.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { getString, resetPreferencesForTest } from '../platform/preferences';
import { LOGIN_ROUTE_NAME, setLoginPageBuilder } from '../router/loginRoute';
import { captureLog } from '../test/captureLog';
import { captureToasts } from '../test/captureToasts';
import { accepted } from '../test/gatewayReplies';
import { renderWithNavigator } from '../test/renderApp';
import { setupMockServer } from '../test/server';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { ImageUtils } from '../utils/ImageUtils';
import { UserService } from './UserService';

const server = setupMockServer();
const base = config.gatewayBaseUrl;
const PHONE = '13800000001';
const NEW_TOKEN = 'gw-new-access-token-777';

const lines = captureLog();
const { toasts } = captureToasts();
// Signing out empties the session and voids an exchange still under way, so neither leaks into the
// next test.
afterEach(async () => {
  await UserService.logout();
});

/** A gateway reply: a JSON body, or a text as it stands (a page of HTML, an empty body, raw JSON). */
type Reply = { status?: number } & ({ body: JsonBodyType } | { text: string });

/**
 * The status defaults to 200. A text reply gets its content type from its first character:
 * "<html>…" goes out as HTML, while an empty text or raw JSON is announced as JSON.
 */
function respond(reply: Reply): Response {
  const status = reply.status ?? 200;
  if ('body' in reply) return HttpResponse.json(reply.body, { status });
  const type = reply.text.startsWith('<') ? 'text/html' : 'application/json';
  return new HttpResponse(reply.text, { status, headers: { 'Content-Type': type } });
}

/** The gateway's three exchange steps, each answering as given, with what each received. */
function exchangeGateway(
  replies: { token?: Reply; self?: Reply; callback?: Reply } = {},
  hold?: Promise<void>,
) {
  // Returned before any request has arrived and filled by the handlers as they run, so a test must
  // read it after awaiting the call.
  const seen = {
    token: [] as { form: string; authorization: string | null }[],
    self: [] as (string | null)[],
    callback: [] as { body: string; authorization: string | null }[],
  };
  const send = respond;
  // Each step left out of `replies` succeeds, so a test names only the step that it wants to fail.
  server.use(
    http.post(`${base}/oauth/mini-program/app`, async ({ request }) => {
      seen.token.push({ form: await request.text(), authorization: request.headers.get('authorization') });
      // The request is noted before this wait, so a test can see that the exchange has reached the
      // gateway and act while the reply is held back.
      if (hold) await hold;
      return send(replies.token ?? { body: { data: { access_token: NEW_TOKEN, token_type: 'bearer' } } });
    }),
    http.get(`${base}/iam/hzero/v1/users/self`, ({ request }) => {
      seen.self.push(request.headers.get('authorization'));
      return send(replies.self ?? { body: { id: 1, additionInfo: { uniqueId: 'WX-U-1' } } });
    }),
    http.post(`${base}/wy/api/v2.0/app-oauth/callback`, async ({ request }) => {
      seen.callback.push({ body: await request.text(), authorization: request.headers.get('authorization') });
      return send(replies.callback ?? { body: { success: true, result: { synced: true } } });
    }),
  );
  return seen;
}

/** A resident's request, answering with whatever bearer token it carried. */
function echoGateway(path = '/wy/api/thing') {
  // A request without the header is noted as null, which keeps it apart from a bare "bearer" that
  // carries no token.
  const seen: (string | null)[] = [];
  server.use(
    http.get(`${base}${path}`, ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return accepted('ok');
    }),
  );
  return seen;
}

describe('getWeChatToken', () => {
  it('exchanges the stored phone number, stores the token and logs no credential', async () => {
    resetPreferencesForTest({ phoneNo: PHONE, protocolStatus: '1' });
    const seen = exchangeGateway();
    expect(await UserService.getWeChatToken()).toBe(NEW_TOKEN);
    expect(getString('wechatToken')).toBe(NEW_TOKEN);
    // The form is compared as text, which fixes the order of its fields as well as their values.
    // No token exists at this step, so the header is the bare word "bearer".
    expect(seen.token).toEqual([
      {
        form: `grant_type=implicit&response_type=token&client_id=vozo-wechat-mini&client_secret=${config.gatewayClientSecret}&tenantId=9&phone=${PHONE}`,
        authorization: 'bearer',
      },
    ]);
    // The two later steps already carry the token that the first one returned.
    expect(seen.self).toEqual([`bearer ${NEW_TOKEN}`]);
    // `UserId` comes from `additionInfo.uniqueId`, not from the `id` 1 in the same reply.
    expect(seen.callback).toEqual([
      { body: `{"PhoneNumber":"${PHONE}","UserId":"WX-U-1"}`, authorization: `bearer ${NEW_TOKEN}` },
    ]);
    expect(toasts).toEqual([]);
    // Joined into one text, so that the search covers the whole log and not just lines equal to
    // the credential.
    const log = lines.join('\n');
    expect(log).not.toContain(NEW_TOKEN);
    expect(log).not.toContain(config.gatewayClientSecret);
    expect(lines).toContain('token***');
    // The secret is masked whole, while the phone number keeps its first three and last four
    // digits: 13800000001 becomes 138****0001.
    expect(lines).toContain(
      '请求参数：【{grant_type: implicit, response_type: token, client_id: vozo-wechat-mini, client_secret: ***, tenantId: 9, phone: 138****0001}】',
    );

    // From now on the stored token is used without any request.
    lines.length = 0;
    expect(await UserService.getWeChatToken()).toBe(NEW_TOKEN);
    expect(seen.token).toHaveLength(1);
    // The log was emptied just before, so this exact match also shows that nothing else was logged
    // on the short path.
    expect(lines).toEqual(['weChatToken:***']);
  });

  // The token is stored as soon as the first step delivers it. A failure in that step therefore
  // leaves `stored` at null, while one in the user lookup or the callback leaves the new token in
  // place although the call yields nothing. `reached` counts the requests of the second and third
  // step: without a usable uniqueId the callback is not sent.
  it.each([
    {
      name: 'the token request fails',
      replies: { token: { status: 500, body: { error: { message: 'x' } } } },
      toast: '获取token失败',
      stored: null,
      reached: { self: 0, callback: 0 },
    },
    {
      name: 'the reply has no access token',
      replies: { token: { body: { data: { token_type: 'bearer' } } } },
      toast: '获取 token失败！',
      stored: null,
      reached: { self: 0, callback: 0 },
    },
    {
      name: 'the reply has no data at all',
      replies: { token: { body: { error: 'invalid_client' } } },
      toast: '获取 token失败！',
      stored: null,
      reached: { self: 0, callback: 0 },
    },
    {
      name: 'the user lookup fails',
      replies: { self: { status: 500, body: {} } },
      toast: null,
      stored: NEW_TOKEN,
      reached: { self: 1, callback: 0 },
    },
    {
      name: 'the user has no uniqueId',
      replies: { self: { body: { id: 1, additionInfo: {} } } },
      toast: null,
      stored: NEW_TOKEN,
      reached: { self: 1, callback: 0 },
    },
    {
      name: 'the callback fails',
      replies: { callback: { body: { success: false, error: { message: '用户信息不一致' } } } },
      toast: '同步用户信息失败',
      stored: NEW_TOKEN,
      reached: { self: 1, callback: 1 },
    },
    ...[
      ['a page of HTML', { text: '<html><body>502 Bad Gateway</body></html>' }],
      ['an empty body', { text: '' }],
      ['an error body without success', { body: { error: 'invalid_token', error_description: '令牌无效' } }],
    ].map(([what, callback]) => ({
      name: `the callback answers HTTP 200 with ${what}`,
      replies: { callback: callback as Reply },
      toast: '同步用户信息失败',
      stored: NEW_TOKEN,
      reached: { self: 1, callback: 1 },
    })),
    {
      name: 'the user lookup gives a uniqueId that is no identifier',
      replies: { self: { body: { id: 1, additionInfo: { uniqueId: { id: 'WX-U-1' } } } } },
      toast: null,
      stored: NEW_TOKEN,
      reached: { self: 1, callback: 0 },
    },
  ])('when $name it yields nothing and keeps what it got', async ({ replies, toast, stored, reached }) => {
    resetPreferencesForTest({ phoneNo: PHONE });
    const seen = exchangeGateway(replies);
    expect(await UserService.getWeChatToken()).toBeUndefined();
    expect(getString('wechatToken')).toBe(stored);
    expect({ self: seen.self.length, callback: seen.callback.length }).toEqual(reached);
    // The message that the gateway sent with its refused callback is set aside, so `toast` names
    // just the text expected besides it; null means that none may remain.
    expect(toasts.filter((text) => text !== '用户信息不一致')).toEqual(toast ? [toast] : []);
  });

  it('sends the request that needed the token with the token stored before a failed callback', async () => {
    resetPreferencesForTest({ phoneNo: PHONE });
    // The callback is the last step, so its failure comes when the token is already stored.
    exchangeGateway({ callback: { status: 500, body: {} } });
    const seen = echoGateway();
    await HttpWeChatUtils.get('/wy/api/thing');
    await HttpWeChatUtils.get('/wy/api/thing');
    // The first goes out without a usable token; the next one uses the stored token.
    expect(seen).toEqual(['bearer', `bearer ${NEW_TOKEN}`]);
    // One toast for two requests: the second finds the stored token and starts no exchange, so the
    // callback is not tried again.
    expect(toasts).toEqual(['同步用户信息失败']);
  });

  it('runs one exchange for two gateway requests made at once', async () => {
    resetPreferencesForTest({ phoneNo: PHONE });
    const seen = exchangeGateway();
    const requests = echoGateway();
    // Both requests start before any reply is in, when no token is stored yet. Unless the second
    // joined the exchange of the first, each step would be counted twice.
    const results = await Promise.all([
      HttpWeChatUtils.get('/wy/api/thing'),
      HttpWeChatUtils.get('/wy/api/thing'),
    ]);
    expect(results).toEqual(['ok', 'ok']);
    expect(seen.token).toHaveLength(1);
    expect(seen.self).toHaveLength(1);
    expect(seen.callback).toHaveLength(1);
    expect(requests).toEqual([`bearer ${NEW_TOKEN}`, `bearer ${NEW_TOKEN}`]);
  });

  it('gives every waiting caller the outcome of the failed exchange, with one toast', async () => {
    resetPreferencesForTest({ phoneNo: PHONE });
    const seen = exchangeGateway({ token: { status: 500, body: {} } });
    // The second call is made while the first is still waiting, so it shares that exchange and its
    // failure instead of sending a token request of its own.
    const tokens = await Promise.all([UserService.getWeChatToken(), UserService.getWeChatToken()]);
    expect(tokens).toEqual([undefined, undefined]);
    expect(seen.token).toHaveLength(1);
    expect(toasts).toEqual(['获取token失败']);
    // A later request tries again.
    await UserService.getWeChatToken();
    expect(seen.token).toHaveLength(2);
  });

  it('forgets the token on HTTP 401, so the next request exchanges again', async () => {
    // The phone number is seeded next to the expired token because the exchange that follows the
    // 401 needs it.
    resetPreferencesForTest({ phoneNo: PHONE, wechatToken: 'gw-expired-token-1' });
    let refused = true;
    const sent: (string | null)[] = [];
    server.use(
      http.get(`${base}/wy/api/thing`, ({ request }) => {
        sent.push(request.headers.get('authorization'));
        if (refused) return HttpResponse.json({ error: 'invalid_token' }, { status: 401 });
        return accepted('ok');
      }),
    );
    const seen = exchangeGateway();
    // The refused request is not repeated with a new token: it yields nothing, and the exchange
    // waits for the next request. `sent` below holds two entries for two calls.
    expect(await HttpWeChatUtils.get('/wy/api/thing')).toBeUndefined();
    expect(getString('wechatToken')).toBe('');
    // The 401 passes without a toast; the caller just gets nothing.
    expect(toasts).toEqual([]);
    refused = false;
    expect(await HttpWeChatUtils.get('/wy/api/thing')).toBe('ok');
    expect(seen.token).toHaveLength(1);
    expect(sent).toEqual(['bearer gw-expired-token-1', `bearer ${NEW_TOKEN}`]);
  });

  it('keeps a token stored after the refused one was sent', () => {
    resetPreferencesForTest({ wechatToken: 'gw-newer' });
    // The argument is the token that the refused request carried. It is compared with the stored
    // one, so a late 401 for an old token cannot wipe its successor.
    UserService.forgetWeChatToken('gw-older');
    expect(getString('wechatToken')).toBe('gw-newer');
  });

  it('without consent and phone number gives no token and opens nothing', async () => {
    resetPreferencesForTest({});
    // A sign-in page is available here, so the empty route list below means that none was asked
    // for, not that none could be built.
    setLoginPageBuilder(() => <div>登录页</div>);
    const { navigator } = renderWithNavigator(<div>首页</div>);
    const seen = echoGateway();
    // The missing token does not hold the request back: it goes out with a bare "bearer" and its
    // reply is used.
    expect(await HttpWeChatUtils.get('/wy/api/thing')).toBe('ok');
    expect(seen).toEqual(['bearer']);
    expect(navigator().routes()).toHaveLength(0);
  });

  it('with consent and no phone number opens one sign-in page for the two requests of the region lookup', async () => {
    // Consent is what differs from the test before: with it, a missing phone number leads to the
    // sign-in page.
    resetPreferencesForTest({ protocolStatus: '1' });
    setLoginPageBuilder(() => <div>登录页</div>);
    const { navigator, findByText } = renderWithNavigator(<div>首页</div>);
    // The region lookup asks for the profile first and, without one, for the region list. Both
    // requests lack a token, so each of them could open a page.
    server.use(
      http.get(`${base}/wy/api/v2.0/wechat/authorized-users/me`, () =>
        HttpResponse.json({ error: 'x' }, { status: 401 }),
      ),
      http.get(`${base}/wy/api/v2.0/wechat/regions/all`, () =>
        HttpResponse.json({ error: 'x' }, { status: 401 }),
      ),
    );
    // The service opens a route while it runs, which updates React state, so the call is wrapped
    // in `act`.
    await act(async () => {
      expect(await UserService.getRegionId()).toBeUndefined();
    });
    await findByText('登录页');
    // A later gateway request while it is open adds none.
    await act(async () => {
      await UserService.getAllRegion();
    });
    // Routes are counted by name, so a second sign-in page on top of the first would make this
    // two.
    await waitFor(() =>
      expect(
        navigator()
          .routes()
          .filter((route) => route.name === LOGIN_ROUTE_NAME),
      ).toHaveLength(1),
    );
  });

  it('stores no token from an exchange that was under way at sign-out', async () => {
    resetPreferencesForTest({ phoneNo: PHONE });
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // exchange starts; the empty function above is only its initial value.
    const seen = exchangeGateway({}, new Promise<void>((resolve) => (release = resolve)));
    const pending = UserService.getWeChatToken();
    // Signing out earlier could come before the token request, and the test would then miss the
    // case of an exchange under way.
    await waitFor(() => expect(seen.token).toHaveLength(1));
    await UserService.logout();
    release();
    // Once released, the gateway does deliver a valid token. The sign-out in between makes the
    // exchange drop it: nothing is returned or stored, and the user lookup is not sent.
    expect(await pending).toBeUndefined();
    expect(getString('wechatToken')).toBe('');
    expect(seen.self).toHaveLength(0);
  });
});

describe('logout', () => {
  it('empties the session and the profile, keeps consent and the avatar, and drops fetched pictures', async () => {
    // Every key starts out filled, so that emptied and kept values can be told apart afterwards.
    resetPreferencesForTest({
      token: 'lt-1',
      phoneNo: PHONE,
      wechatToken: 'gw-1',
      protocolStatus: '1',
      userInfo: '{"nickName":"张伟"}',
      userHeader: 'data:image/png;base64,AAAA',
    });
    // The spy still runs the real method; it only counts the calls.
    const clear = vi.spyOn(ImageUtils, 'clearCache');
    await UserService.logout();
    expect(['wechatToken', 'token', 'phoneNo', 'userInfo'].map(getString)).toEqual(['', '', '', '']);
    expect(await UserService.getUserPrivacyPolicyStatus()).toBe('1');
    expect(await UserService.getUserHeader()).toBe('data:image/png;base64,AAAA');
    expect(await UserService.getLocalUserInfo()).toBeUndefined();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('profile and regions', () => {
  // The first customer's region, 301, is missing from `regions` below, so a result of 301 can only
  // come from the profile.
  const profile = {
    nickName: '张伟',
    phoneNumber: PHONE,
    customers: [
      { id: 50001, name: '张伟', regionId: 301 },
      { id: 50002, name: '张伟', regionId: 302 },
    ],
  };
  const regions = [
    { id: 302, text: '东湖湾', tel: '0999-88663022', itemType: 1, itemTypeStr: '住宅小区' },
    { id: 303, text: '望海苑' },
  ];

  // A null reply stands for a broken connection, unlike a `Reply` with status 500, which is an
  // answer. The counters show whether the gateway was asked at all.
  function gateway(me: Reply | null, all: Reply | null) {
    const asked = { me: 0, all: 0 };
    server.use(
      http.get(`${base}/wy/api/v2.0/wechat/authorized-users/me`, () => {
        asked.me += 1;
        return me ? respond(me) : HttpResponse.error();
      }),
      http.get(`${base}/wy/api/v2.0/wechat/regions/all`, () => {
        asked.all += 1;
        return all ? respond(all) : HttpResponse.error();
      }),
    );
    return asked;
  }

  // With a token in place the profile and region requests need no exchange, whose handlers are not
  // installed here. No profile is cached at the start.
  beforeEach(() => {
    resetPreferencesForTest({ phoneNo: PHONE, wechatToken: 'gw-ready' });
  });

  it('fetches the profile once and caches the payload as the gateway sent it', async () => {
    const asked = gateway({ body: { success: true, result: profile } }, null);
    const first = await UserService.getUserInfo();
    expect(first?.nickName).toBe('张伟');
    expect(first?.customers?.map((customer) => customer.regionId)).toEqual([301, 302]);
    // The text must match the payload exactly, key order included, so the cache holds what the
    // gateway sent and not an entity written back to JSON.
    expect(getString('userInfo')).toBe(JSON.stringify(profile));
    const again = await UserService.getUserInfo();
    expect(again?.phoneNumber).toBe(PHONE);
    expect(asked.me).toBe(1);
  });

  it('yields a cached profile without asking, even when the gateway would answer otherwise', async () => {
    // The cached name differs from the gateway's, so the result tells which source answered.
    resetPreferencesForTest({ wechatToken: 'gw-ready', userInfo: JSON.stringify({ nickName: '旧名' }) });
    const asked = gateway({ body: { success: true, result: profile } }, null);
    expect((await UserService.getUserInfo())?.nickName).toBe('旧名');
    expect(asked.me).toBe(0);
  });

  // Only the first row fails by its HTTP status. The others arrive with HTTP 200, even the one
  // with `status: 401`, which is just a field inside its body; the service has to tell from the
  // content that they are no profile.
  it.each([
    { name: 'a failed request', me: { status: 500, body: {} }, cached: null },
    { name: 'a refused envelope', me: { body: { success: false } }, cached: null },
    { name: 'a profile of the wrong kinds', me: { body: { success: true, result: { sex: '男' } } } },
    // The client hands a body without `success` on whole: an error is no profile.
    { name: 'an error body', me: { body: { error: 'invalid_token', error_description: '令牌无效' } } },
    { name: 'a body with none of the fields', me: { body: { message: 'Unauthorized', status: 401 } } },
    { name: 'a page of HTML', me: { text: '<html><body>502 Bad Gateway</body></html>' } },
    { name: 'an empty body', me: { text: '' } },
  ])('yields nothing for $name, caches nothing and asks again next time', async ({ me }) => {
    const asked = gateway(me, null);
    expect(await UserService.getUserInfo()).toBeUndefined();
    // Null, not an empty text: the key was never written. A broken reply kept here would be served
    // in place of the next request.
    expect(getString('userInfo')).toBeNull();
    await UserService.getUserInfo();
    expect(asked.me).toBe(2);
  });

  it('reads a profile that carries an unknown key nested beyond the stack, and does not cache it', async () => {
    // Built by hand as text, because writing arrays nested 20,000 deep through a JSON serialiser
    // could exhaust the stack.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    gateway({ text: `{"success":true,"result":{"nickName":"张伟","trace":${deep}}}` }, null);
    expect((await UserService.getUserInfo())?.nickName).toBe('张伟');
    // The profile is usable although it could not be cached; the failed write costs a later
    // request, not the result.
    expect(getString('userInfo')).toBeNull();
  });

  it('treats an unreadable cached profile as none', async () => {
    // The text is no JSON, so reading the cache must neither throw nor end the lookup: the gateway
    // is asked once instead.
    resetPreferencesForTest({ wechatToken: 'gw-ready', userInfo: '{not json' });
    const asked = gateway({ body: { success: true, result: profile } }, null);
    expect((await UserService.getUserInfo())?.nickName).toBe('张伟');
    expect(asked.me).toBe(1);
  });

  // The first customer decides whenever there is one, even without a region. In the second row 302
  // is on offer twice, from the second customer and from the region list, and the result is still
  // undefined with no region request. The list's first entry counts only when the profile is
  // missing or has no customers.
  it.each([
    {
      name: 'the first customer',
      me: { success: true, result: profile },
      all: null,
      id: 301,
      asksRegions: false,
    },
    {
      name: 'a first customer without a region',
      me: {
        success: true,
        result: {
          customers: [
            { id: 1, name: '张伟' },
            { id: 2, regionId: 302 },
          ],
        },
      },
      all: { success: true, result: regions },
      id: undefined,
      asksRegions: false,
    },
    {
      name: 'no customers key',
      me: { success: true, result: { nickName: '王强' } },
      all: { success: true, result: regions },
      id: 302,
      asksRegions: true,
    },
    {
      name: 'an empty customers list',
      me: { success: true, result: { nickName: '李娜', customers: [] } },
      all: { success: true, result: regions },
      id: 302,
      asksRegions: true,
    },
    {
      name: 'no profile',
      me: null,
      all: { success: true, result: regions },
      id: 302,
      asksRegions: true,
    },
    {
      name: 'no customers and an empty region list',
      me: { success: true, result: { customers: [] } },
      all: { success: true, result: [] },
      id: undefined,
      asksRegions: true,
    },
    {
      name: 'no customers and a failed region list',
      me: { success: true, result: { customers: [] } },
      all: null,
      id: undefined,
      asksRegions: true,
    },
  ])('getRegionId with $name', async ({ me, all, id, asksRegions }) => {
    // Null stays null and becomes a broken connection in `gateway`; anything else is wrapped as a
    // body with HTTP 200.
    const asked = gateway(me && { body: me }, all && { body: all });
    expect(await UserService.getRegionId()).toBe(id);
    // Checked apart from the result, because undefined may come with or without a region request.
    expect(asked.all).toBe(asksRegions ? 1 : 0);
  });

  it('getAllRegion keeps the order and yields nothing for an unreadable list', async () => {
    gateway(null, { body: { success: true, result: regions } });
    expect((await UserService.getAllRegion())?.map((region) => region.text)).toEqual(['东湖湾', '望海苑']);
    // Handlers added later answer first, so each `gateway` call replaces the reply before it. Here
    // the id is a text instead of a number, and one such entry makes the whole list unreadable.
    gateway(null, { body: { success: true, result: [{ id: '302' }] } });
    expect(await UserService.getAllRegion()).toBeUndefined();
    // A single region outside an array is not taken for a list of one.
    gateway(null, { body: { success: true, result: { id: 302 } } });
    expect(await UserService.getAllRegion()).toBeUndefined();
  });
});

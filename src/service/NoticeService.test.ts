/*
 * Runs the notice service over HTTP against a mock gateway, and checks the notice record it reads.
 * A list test first signs in with a profile whose customers settle the region, then stubs the
 * list, and then calls the service, because the list request carries the region found in the
 * profile. Recorded query strings show what was asked, or that nothing was. The results keep an
 * empty list apart from undefined, which stands for a missing region or a failed request.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { NoticeEntity } from '../entity/NoticeEntity';
import { resetPreferencesForTest } from '../platform/preferences';
import { accepted, refused } from '../test/gatewayReplies';
import { setupMockServer } from '../test/server';
import { signInResident } from '../test/signInResident';
import { ToastUtil } from '../utils/ToastUtil';
import { NoticeService } from './NoticeService';

const server = setupMockServer();

const GATEWAY = config.gatewayBaseUrl;
/**
 * Also the root of the mark-as-read path, which appends the notice's id and "markread".
 */
const LIST = `${GATEWAY}/wy/api/v2.0/wechat/announcements/me`;
const PROFILE = `${GATEWAY}/wy/api/v2.0/wechat/authorized-users/me`;
const REGIONS = `${GATEWAY}/wy/api/v2.0/wechat/regions/all`;

const NOTICE = {
  id: 7001,
  title: '关于临时停水的通知',
  category: '停水停电',
  content: '<p>停水</p>',
  publishedOn: '2024-03-18T09:30:00',
  haveRead: false,
};

/**
 * Call it before asking for the list: the service looks up the region first and sends no list
 * request without one.
 */
function signedIn(profile: unknown) {
  signInResident(null);
  server.use(http.get(PROFILE, () => accepted(profile)));
}

/** Answers the list with `reply` and records the query strings it was asked with. */
function listReplies(reply: () => Response) {
  // The caller gets this same array, which fills as requests arrive, so it must be read after the
  // service call has been awaited.
  const queries: string[] = [];
  server.use(
    http.get(LIST, ({ request }) => {
      queries.push(new URL(request.url).search);
      return reply();
    }),
  );
  return queries;
}

describe('NoticeEntity', () => {
  it('reads the keys that are present and writes all six back in order', () => {
    const partial = NoticeEntity.fromJson({ id: 1, title: '通知' });
    expect(partial.haveRead).toBeUndefined();
    // Keys that never came are still written: two keys go in, six come out.
    expect(Object.keys(partial.toJson())).toEqual([
      'id',
      'title',
      'category',
      'content',
      'publishedOn',
      'haveRead',
    ]);
    expect(NoticeEntity.fromJson(NOTICE).toJson()).toEqual(NOTICE);
  });
});

describe('NoticeService.getNoticeList', () => {
  it("asks for the first 999 notices of the first customer's region and keeps the gateway's order", async () => {
    // The first customer has the higher region, 302 against 301, so choosing the lowest region
    // instead of the first customer would fail here.
    signedIn({
      customers: [
        { id: 1, regionId: 302 },
        { id: 2, regionId: 301 },
      ],
    });
    const second = { ...NOTICE, id: 7000, title: '更早的通知', haveRead: true };
    // The list sits under `data` here and comes bare in a later test; the service accepts an array
    // alone, so the wrapper is taken off before its check.
    const queries = listReplies(() => accepted({ data: [NOTICE, second], total: 2 }));
    const list = await NoticeService.getNoticeList();
    expect(queries).toEqual(['?pageSize=999&page=1&regionId=302']);
    expect(list?.map((notice) => [notice.id, notice.title, notice.haveRead])).toEqual([
      [7001, '关于临时停水的通知', false],
      [7000, '更早的通知', true],
    ]);
  });

  it('gives an empty list for a region without notices', async () => {
    signedIn({ customers: [{ id: 1, regionId: 301 }] });
    listReplies(() => accepted({ data: [], total: 0 }));
    expect(await NoticeService.getNoticeList()).toEqual([]);
  });

  it('leaves out a notice that cannot be read and keeps the others in order', async () => {
    signedIn({ customers: [{ id: 1, regionId: 301 }] });
    const later = { ...NOTICE, id: 7002, title: '电梯检验' };
    // Two elements cannot be read: one has its id as text, the other is a bare string. Both are
    // dropped and 7001 and 7002 remain.
    listReplies(() => accepted([NOTICE, { ...NOTICE, id: '7000' }, '通知', later]));
    const list = await NoticeService.getNoticeList();
    expect(list?.map((notice) => notice.id)).toEqual([7001, 7002]);
  });

  it.each([
    ['a failed envelope', () => refused('网关繁忙')],
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 })],
    ['an accepted request without a list', () => HttpResponse.json({ success: true })],
  ])('gives nothing, not an empty list, for %s', async (_name, reply) => {
    signedIn({ customers: [{ id: 1, regionId: 301 }] });
    listReplies(reply);
    // Undefined lets a caller tell a failure from a region without notices, which gives an empty
    // list.
    expect(await NoticeService.getNoticeList()).toBeUndefined();
  });

  it('without a region says "暂无管理区域" on every call and asks for no notices', async () => {
    signedIn({ customers: [] });
    // The region list is empty too, so neither source offers a region.
    server.use(http.get(REGIONS, () => accepted([])));
    const queries = listReplies(() => accepted([NOTICE]));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // Asked twice to show that the message comes again on the second call and is not held back
    // after the first.
    expect(await NoticeService.getNoticeList()).toBeUndefined();
    expect(await NoticeService.getNoticeList()).toBeUndefined();
    expect(toast.mock.calls).toEqual([['暂无管理区域'], ['暂无管理区域']]);
    expect(queries).toEqual([]);
  });
});

describe('NoticeService.noticeIsRead', () => {
  it('posts to the notice’s markread path without a body', async () => {
    // No profile is stubbed, since marking a notice needs just its id and the stored token, which
    // arrives as "bearer gw-1".
    resetPreferencesForTest({ phoneNo: '13800000001', wechatToken: 'gw-1' });
    const seen: { path: string; body: string; auth: string | null }[] = [];
    server.use(
      http.post(`${LIST}/:id/markread`, async ({ request }) => {
        seen.push({
          path: new URL(request.url).pathname,
          body: await request.text(),
          auth: request.headers.get('authorization'),
        });
        return accepted();
      }),
    );
    // The reply carries no result, yet the call must not yield undefined, the sign of a failed
    // request.
    expect(await NoticeService.noticeIsRead(7001)).not.toBeUndefined();
    expect(seen).toEqual([
      { path: '/wy/api/v2.0/wechat/announcements/me/7001/markread', body: '', auth: 'bearer gw-1' },
    ]);
  });
});

/*
 * Checks the visitor invitation requests and the record they are read into, against a mocked
 * gateway. A case usually calls `signedIn`, so that the profile is fetched from the mock, then
 * `replies`, which installs an answer and returns a log of the requests it receives. After the
 * service call, the log shows what was sent, or that nothing was. Messages shown on the way are
 * compared through the shared toast capture.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { AccessRecordEntity } from '../entity/AccessRecordEntity';
import { captureToasts } from '../test/captureToasts';
import { accepted, refused } from '../test/gatewayReplies';
import { setupMockServer } from '../test/server';
import { signInResident } from '../test/signInResident';
import { type Visitation, VisitorAccessService } from './VisitorAccessService';

const server = setupMockServer();
const toasts = captureToasts();

const GATEWAY = config.gatewayBaseUrl;
const PROFILE = `${GATEWAY}/wy/api/v2.0/wechat/authorized-users/me`;
const CAUSES = `${GATEWAY}/wy/api/v2.0/wechat/enum-visit-causes`;
const CUSTOMERS = `${GATEWAY}/pms-base/v1/9/house_customer/currentListByHouse`;
const SAVE = `${GATEWAY}/visitor/v1/9/visitation/save`;
const HISTORY = `${GATEWAY}/visitor/v1/9/visitation/invitation_list`;

/**
 * Carries the full set of keys in the order `toJson` must write them, with some values null, so it
 * serves both as a gateway reply and as the expected output.
 */
const INVITATION = {
  id: 'V-1001',
  code: 'FK20240601001',
  type: 1,
  house: { id: 880101, name: '3栋1单元' },
  region: { id: 301, name: '云溪花园' },
  customerName: '张伟',
  company: null,
  visitorName: '王五',
  visitorPhone: '13900000007',
  visitorNum: 2,
  visitDate: null,
  visitorReason: '亲友拜访',
  endDate: '2024-06-01 23:59:59',
  status: 0,
  visitorIdType: 0,
  visitorPhoto: null,
  houseAddress: '云溪花园/3栋/1单元',
  visitorIdNo: '11010119900307123X',
  invitationStatus: 1,
  qrCode: 'QR-7f3a9c',
  password: 482913,
  resource: '云溪花园3栋1单元',
  description: null,
  visitorIdTypeStr: '身份证',
  invitationStatusStr: '有效',
  customer: '张伟',
  statusStr: '未到访',
  typeStr: '访客邀请',
};

function signedIn(profile: unknown = { phoneNumber: '13800000001' }) {
  // Clears the resident first, so the profile comes from the handler below; its default phone
  // number is the one later expected as `openId`.
  signInResident(null);
  server.use(http.get(PROFILE, () => accepted(profile)));
}

/** Answers `url` with `reply` and records the query strings and bodies it was sent. */
function replies(method: 'get' | 'post', url: string, reply: () => Response) {
  // The array is returned while still empty and filled as requests arrive, so callers must read it
  // after awaiting the service.
  const seen: { query: string; body: string }[] = [];
  // msw tries the most recently added handler first, so calling this again for the same URL
  // replaces the earlier answer within a case.
  server.use(
    http[method](url, async ({ request }) => {
      // The body is kept as raw text, which lets a case compare key order and number formatting
      // exactly; a GET logs an empty string.
      seen.push({ query: new URL(request.url).search, body: await request.text() });
      return reply();
    }),
  );
  return seen;
}

describe('the records', () => {
  it('read the keys that are present, leave the others empty, and write every key back in order', () => {
    // Removes `visitorPhone` altogether, while `endDate` stays present as null; both must read as
    // undefined.
    const { visitorPhone: _missing, ...partial } = INVITATION;
    const record = AccessRecordEntity.fromJson({ ...partial, endDate: null });
    expect(record.visitorPhone).toBeUndefined();
    expect(record.endDate).toBeUndefined();
    expect(record.visitorName).toBe('王五');
    expect(record.house).toEqual({ id: 880101, name: '3栋1单元' });
    // The key missing from the input is written back all the same, in its usual place.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(INVITATION));
    expect(AccessRecordEntity.fromJson(INVITATION).toJson()).toEqual(INVITATION);
  });
});

describe('VisitorAccessService', () => {
  it('lists causes and customers in the gateway order, an empty list as empty, a failure as nothing', async () => {
    signedIn();
    // Two causes share a text and the third has none: duplicates are kept, and the missing text is
    // written as null.
    replies('get', CAUSES, () =>
      accepted([{ id: '1', text: '亲友拜访' }, { id: '2', text: '亲友拜访' }, { id: '3' }]),
    );
    expect((await VisitorAccessService.getVisitCauses())?.map((cause) => cause.toJson())).toEqual([
      { id: '1', text: '亲友拜访' },
      { id: '2', text: '亲友拜访' },
      { id: '3', text: null },
    ]);
    const asked = replies('get', CUSTOMERS, () => accepted([]));
    expect(await VisitorAccessService.getCustomerList(880101)).toEqual([]);
    expect(asked.map((request) => request.query)).toEqual(['?houseId=880101']);

    replies('get', CAUSES, () => refused('网关繁忙'));
    expect(await VisitorAccessService.getVisitCauses()).toBeUndefined();
    expect(toasts.toasts).toEqual(['网关繁忙']);
    // `customerId` is text here, not a number as in the saved invitation, and the outcome is
    // nothing at all rather than an empty list.
    replies('get', CUSTOMERS, () => accepted([{ customerId: '50001', customerName: '张伟' }]));
    expect(await VisitorAccessService.getCustomerList(880101)).toBeUndefined();
  });

  it('saves with the profile phone as openId, type 1 and identity-card kind 0, keys in the gateway order', async () => {
    signedIn();
    const sent = replies('post', SAVE, () => accepted({ id: 'V-2001' }));
    // The tuple follows the parameter order of `saveVisitation`, not the key order of the body.
    // The lower-case x, the leading space in the name and the past end date must all reach the
    // gateway unchanged.
    const visitation: Visitation = [
      50001,
      '张伟',
      '2020-01-31 23:59:59',
      301,
      880101,
      '11010119900307123x',
      ' 王五',
      3,
      '13900000007',
      '亲友拜访',
    ];
    expect(await VisitorAccessService.saveVisitation(...visitation)).toBe(true);
    // Comparing text instead of parsed JSON fixes the key order too, along with the constants
    // `type` 1 and `visitorIdType` 0 that no argument supplies.
    expect(sent.map((request) => request.body)).toEqual([
      '{"customerId":50001,"customerName":"张伟","endDate":"2020-01-31 23:59:59","openId":"13800000001",' +
        '"regionId":301,"resourceId":880101,"type":1,"visitorIdNo":"11010119900307123x","visitorIdType":0,' +
        '"visitorName":" 王五","visitorNum":3,"visitorPhone":"13900000007","visitorReason":"亲友拜访"}',
    ]);
  });

  it('asks for one page of 99999 invitations for the resident and reads its records', async () => {
    signedIn();
    const second = { ...INVITATION, id: 'V-1000', visitorName: '赵六' };
    // The records sit inside a page object, next to a total, and only the list is handed on, in
    // the gateway's order.
    const asked = replies('get', HISTORY, () => accepted({ records: [INVITATION, second], total: 2 }));
    const history = await VisitorAccessService.getVisitHistory();
    expect(asked.map((request) => request.query)).toEqual(['?page=1&pageSize=99999&openId=13800000001']);
    expect(history?.map((record) => record.visitorName)).toEqual(['王五', '赵六']);
  });

  // The first element of each row fills `%s` in the title and the second is the reply. In the
  // middle row a single field of the wrong kind, `visitorNum` as '2', costs the whole history.
  it.each([
    ['a page without records', () => accepted({ total: 0 })],
    ['an invitation of the wrong shape', () => accepted({ records: [{ ...INVITATION, visitorNum: '2' }] })],
    ['a failed envelope', () => refused('无权访问该数据')],
  ])('gives no history for %s', async (_name, reply) => {
    signedIn();
    replies('get', HISTORY, reply);
    expect(await VisitorAccessService.getVisitHistory()).toBeUndefined();
  });

  // Here the second element is the profile's handler: one fails with a 500, the other succeeds
  // with an empty phone number, which must count the same as no profile.
  it.each([
    ['no profile', () => HttpResponse.json({}, { status: 500 })],
    ['a profile without a phone', () => accepted({ phoneNumber: '' })],
  ])('with %s sends no invitation and asks for no history', async (_name, profile) => {
    // `signedIn` is bypassed because it would always answer with a readable profile.
    signInResident(null);
    server.use(http.get(PROFILE, profile));
    const saved = replies('post', SAVE, () => accepted({ id: 'V-1' }));
    const listed = replies('get', HISTORY, () => accepted({ records: [] }));
    expect(await VisitorAccessService.getVisitHistory()).toBeUndefined();
    const visitation: Visitation = [
      1,
      '张伟',
      '2024-06-01 23:59:59',
      301,
      880101,
      'x',
      '王五',
      1,
      'p',
      '其他',
    ];
    expect(await VisitorAccessService.saveVisitation(...visitation)).toBe(false);
    // Both logs are merged, so one comparison proves that neither the save nor the history request
    // was sent.
    expect([...saved, ...listed]).toEqual([]);
    // One message per call: the history request first, then the save.
    expect(toasts.toasts).toEqual(['获取用户信息失败', '获取用户信息失败']);
  });
});

/*
 * Takes repair orders through a mock gateway: creating one, listing them, reading one in full and
 * rating it. Each test stores a signed-in state, registers handlers that note the path, query or
 * body they receive, calls the service and compares the notes with literal values. The history
 * tests also need replies for the profile and the regions, because the region found there goes
 * into the query. The failure cases keep undefined and false apart from an empty list or an
 * accepted request.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { RepairDetailEntity } from '../entity/RepairDetailEntity';
import { resetPreferencesForTest } from '../platform/preferences';
import { accepted, refused } from '../test/gatewayReplies';
import { watchMultipartForms } from '../test/multipartParts';
import { setupMockServer } from '../test/server';
import { signInResident } from '../test/signInResident';
import { ToastUtil } from '../utils/ToastUtil';
import { type RepairOrder, RepairService } from './RepairService';

const server = setupMockServer();

const GATEWAY = config.gatewayBaseUrl;
const REPAIRS = `${GATEWAY}/wy/api/v2.0/weChat/repairs`;
const PROFILE = `${GATEWAY}/wy/api/v2.0/wechat/authorized-users/me`;
const REGIONS = `${GATEWAY}/wy/api/v2.0/wechat/regions/all`;

/**
 * Signs the resident in and answers the two lookups behind the history's region: the customers of
 * the profile and the list of all regions. `regions` is empty unless given, so a test that passes
 * only a customer with `regionId` 301 shows that the profile alone is enough.
 */
function signedIn(customers: unknown[], regions: unknown[] = []) {
  signInResident(null);
  server.use(
    http.get(PROFILE, () => accepted({ customers })),
    http.get(REGIONS, () => accepted(regions)),
  );
}

const ITEM = {
  repairId: 41,
  dispatchId: 9,
  repairContent: '厨房水管漏水',
  status: 8,
  statusStr: '已确认已完成',
  submitTime: '2024-03-15 10:20:00',
  hasComment: false,
  area: '室内',
};

/**
 * The phone '123' differs from the stored `phoneNo` that the test sets, so the sent parts show
 * that the order's own number is used.
 */
const ORDER: RepairOrder = {
  houseId: 880101,
  customerName: '张伟',
  appointmentTime: '2024-05-16 09:05',
  details: '卫生间 地漏堵塞',
  phone: '123',
  file: null,
};

describe('RepairService.createRepairs', () => {
  async function create(order: RepairOrder) {
    const paths: string[] = [];
    server.use(
      http.post(REPAIRS, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return accepted();
      }),
    );
    // The watcher is set up before the order is sent, and `forms()` is read only after the call
    // has finished.
    const forms = watchMultipartForms();
    const result = await RepairService.createRepairs(order);
    return { result, parts: forms()[0], paths };
  }

  // Name and value pairs in sending order, which the array comparison checks too. Multipart values
  // are text, so the number 880101 arrives as '880101'. `serviceSource` is not part of `ORDER`;
  // the service adds it.
  const FIELDS: [string, string][] = [
    ['houseId', '880101'],
    ['customerName', '张伟'],
    ['appointmentTime', '2024-05-16 09:05'],
    ['details', '卫生间 地漏堵塞'],
    ['phone', '123'],
    ['serviceSource', '4'],
  ];

  // The whole list of parts is compared, so an empty "files" part sent without a photo would fail
  // the first case.
  it.each([
    { name: 'without a photo: the six fields only', file: null, parts: FIELDS },
    {
      name: 'with a photo: the photo last, as "files"',
      file: new File([new Uint8Array([1, 2])], 'leak.jpg', { type: 'image/jpeg' }),
      parts: [...FIELDS, ['files', 'file:leak.jpg:image/jpeg']],
    },
  ])('$name', async ({ file, parts }) => {
    resetPreferencesForTest({ phoneNo: '13800000001', wechatToken: 'gw-1' });
    const sent = await create({ ...ORDER, file });
    expect(sent.paths).toEqual(['/wy/api/v2.0/weChat/repairs']);
    expect(sent.parts).toEqual(parts);
    // An accepted order without a result still counts as accepted.
    expect(sent.result).toBe(true);
  });
});

describe('RepairService.getHistory', () => {
  function history(reply: () => Response) {
    const queries: string[] = [];
    server.use(
      http.get(REPAIRS, ({ request }) => {
        queries.push(new URL(request.url).search);
        return reply();
      }),
    );
    return queries;
  }

  it("asks for the first 999 orders of the first customer's region, in either list form", async () => {
    signedIn([{ id: 1, regionId: 301 }]);
    const queries = history(() => accepted([ITEM]));
    const [item] = (await RepairService.getHistory(1)) ?? [];
    expect(item.toJson()).toMatchObject(ITEM);
    // This handler is matched before the one from `history` and records nothing, which is why
    // `queries` holds a single entry after two calls.
    server.use(http.get(REPAIRS, () => accepted({ data: [ITEM, ITEM], total: 2 })));
    expect(await RepairService.getHistory(0)).toHaveLength(2);
    // The argument 1 becomes `status=1`, and 301 comes from the customer in the profile.
    expect(queries).toEqual(['?page=1&pageSize=999&regionId=301&status=1']);
  });

  it('without a known region still asks, without regionId; an empty list is a list', async () => {
    signedIn([], []);
    const queries = history(() => accepted([]));
    expect(await RepairService.getHistory(0)).toEqual([]);
    // With no region the key is left out rather than sent empty, while status 0 is still sent. A
    // plain truthiness test on the status would drop it.
    expect(queries).toEqual(['?page=1&pageSize=999&status=0']);
  });

  // In the last case the status is the text '8' where `ITEM` has the number 8, and that alone
  // makes the reply unreadable.
  it.each([
    ['a failed envelope', () => refused('网关繁忙')],
    ['an accepted request without a list', () => HttpResponse.json({ success: true })],
    ['an order of the wrong shape', () => accepted([{ ...ITEM, status: '8' }])],
  ])('gives nothing, not an empty list, for %s', async (_name, reply) => {
    signedIn([{ id: 1, regionId: 301 }]);
    // Replaces the toast with a stub, since a refused request shows its message.
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    history(reply);
    expect(await RepairService.getHistory(0)).toBeUndefined();
  });
});

describe('RepairService.getRepairDetail', () => {
  const DETAIL = {
    id: 41,
    voucherNo: 'BX202403150001',
    detail: '厨房水管漏水',
    place: '云溪花园/3栋',
    organizationItemId: 880101,
    customerName: '张伟',
    phone: '13800000001',
    area: 1,
    areaStr: '室内',
  };

  it('reads the detail at its path; missing lists stay absent, present ones keep their order', async () => {
    resetPreferencesForTest({ phoneNo: '13800000001', wechatToken: 'gw-1' });
    const paths: string[] = [];
    // The handler reads this variable at each request, so assigning it between the two calls
    // changes the second reply. While it is undefined, JSON drops the key and the first reply has
    // no attachments at all.
    let attachments: unknown;
    server.use(
      http.get(`${REPAIRS}/:id/isReturn`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return accepted({ ...DETAIL, attachments });
      }),
    );
    const bare = await RepairService.getRepairDetail(41);
    expect(bare?.attachments).toBeUndefined();
    expect(bare?.processHistorys).toBeUndefined();
    expect(Object.keys(bare?.toJson() ?? {})).not.toContain('attachments');

    attachments = [{ url: '/upload/repair/a.png' }, { url: '/upload/repair/b.png' }];
    const full = await RepairService.getRepairDetail(41);
    expect(full?.attachments?.map((picture) => picture.url)).toEqual([
      '/upload/repair/a.png',
      '/upload/repair/b.png',
    ]);
    // Two calls for the same order make two requests, so the second is not answered from a kept
    // result.
    expect(paths).toEqual([
      '/wy/api/v2.0/weChat/repairs/41/isReturn',
      '/wy/api/v2.0/weChat/repairs/41/isReturn',
    ]);
    // Pins the key order of `toJson` as well as its keys. Plain fields missing from the reply,
    // such as `location` and `regionId`, still appear, but the missing list `processHistorys` does
    // not.
    expect(Object.keys(full?.toJson() ?? {})).toEqual([
      'id',
      'voucherNo',
      'detail',
      'location',
      'place',
      'organizationItemId',
      'regionId',
      'regionName',
      'customerName',
      'phone',
      'appointmentTime',
      'status',
      'statusStr',
      'attachments',
      'area',
      'areaStr',
      'grade',
      'gradeStr',
      'commentContent',
      'repairTypeSource',
      'repairTypeSourceStr',
      'canConfirm',
      'dispatchId',
    ]);
  });

  it('gives nothing for a detail that does not read', async () => {
    resetPreferencesForTest({ phoneNo: '13800000001', wechatToken: 'gw-1' });
    // One attachment whose url is a number makes the whole detail unreadable; the picture is not
    // skipped.
    server.use(http.get(`${REPAIRS}/:id/isReturn`, () => accepted({ ...DETAIL, attachments: [{ url: 7 }] })));
    expect(await RepairService.getRepairDetail(41)).toBeUndefined();
    // An empty object does read, with null for the missing ids, so the failure above comes from a
    // wrong type and not from an absent field.
    expect(RepairDetailEntity.fromJson({}).toJson()).toMatchObject({ id: null, dispatchId: null });
  });
});

describe('evaluation', () => {
  it('reads the tags in order, unticked, and sends grade, comment and tag codes in that order', async () => {
    resetPreferencesForTest({ phoneNo: '13800000001', wechatToken: 'gw-1' });
    const bodies: { path: string; body: string }[] = [];
    server.use(
      http.get(`${GATEWAY}/wy/api/v2.0/weChat/enum-evaluates`, ({ request }) => {
        // The tags are asked for without a query. A mismatch throws inside the handler, so it can
        // surface as a failed request and missing tags.
        expect(new URL(request.url).search).toBe('');
        return accepted([
          { id: 'E1', text: '上门准时' },
          { id: 'E2', text: '态度很好' },
        ]);
      }),
      http.put(`${REPAIRS}/:id/comment`, async ({ request }) => {
        bodies.push({ path: new URL(request.url).pathname, body: await request.text() });
        return HttpResponse.json({ success: true });
      }),
    );
    const tags = await RepairService.getEvaluates();
    // The replies carry no `selected` key, so false is the value each tag starts with.
    expect(tags?.map((tag) => [tag.id, tag.text, tag.selected])).toEqual([
      ['E1', '上门准时', false],
      ['E2', '态度很好', false],
    ]);
    // An empty comment and an empty tag list are sent as "" and [], not left out.
    expect(await RepairService.repairComment('', [], 2, 41)).toBe(true);
    // The spaces around the comment, the grade 0 and the tag order E2, E1 must all reach the body
    // unchanged.
    expect(await RepairService.repairComment(' 很好 ', ['E2', 'E1'], 0, 42)).toBe(true);
    expect(bodies).toEqual([
      {
        path: '/wy/api/v2.0/weChat/repairs/41/comment',
        body: '{"grade":2,"commentContent":"","evaluates":[]}',
      },
      {
        path: '/wy/api/v2.0/weChat/repairs/42/comment',
        body: '{"grade":0,"commentContent":" 很好 ","evaluates":["E2","E1"]}',
      },
    ]);
  });
});

describe('identifiers in paths', () => {
  // 1e21 passes `Number.isInteger` but is written "1e+21" in a path, so an integer check alone
  // would let it through.
  it.each([1e21, 1.5, Number.NaN])('sends nothing for the order %s', async (id) => {
    resetPreferencesForTest({ phoneNo: '13800000001', wechatToken: 'gw-1' });
    let sent = 0;
    // Accepts every method below the repairs path, so the undefined and false results cannot come
    // from a refusal, and `sent` would count a request that slipped out.
    server.use(
      http.all(`${REPAIRS}/*`, () => {
        sent += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    expect(await RepairService.getRepairDetail(id)).toBeUndefined();
    expect(await RepairService.repairComment('', [], 0, id)).toBe(false);
    expect(sent).toBe(0);
  });
});

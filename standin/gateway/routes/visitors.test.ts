// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { LARGE_HISTORY_SIZE } from '../../data/visitors';
import { createGatewayServer } from '../index';
import { residentRequests } from '../residentRequests';

/**
 * Drives the visitor routes of one gateway server as two signed-in residents and checks the
 * replies they get. A test takes a client from `residents.as(phone)` and sends that same phone as
 * `openId`, because saving and reading a history are refused for another one. Saved invitations
 * stay in the server's memory until a reset, so the saving test compares the history before and
 * after, and the refusal tests count on starting without its invitation.
 */
const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);

const CAUSES = '/wy/api/v2.0/wechat/enum-visit-causes';
/**
 * The 9 in this path and the two below has to equal the server's `gatewayTenantId`, which the
 * routes put into their paths when they register.
 */
const CUSTOMERS = '/pms-base/v1/9/house_customer/currentListByHouse';
const SAVE = '/visitor/v1/9/visitation/save';
const HISTORY = '/visitor/v1/9/visitation/invitation_list';
/**
 * 99999 is also the largest page size the history route passes to its paging, so a history of
 * twenty thousand records fits on one page.
 */
const ALL = 'page=1&pageSize=99999';

interface Invitation {
  id: string;
  visitorName: string;
  houseAddress: string;
  customerName: string;
  endDate: string;
  statusStr: string;
  password: string;
  qrCode: string;
}

/**
 * The reply also carries `size`, `current` and `pages`, which these tests don't read.
 */
interface HistoryPage {
  records: Invitation[];
  total: number;
}

/** An invitation of 张伟 to his room 880101 (云溪花园 3栋 1单元), as the app sends it. */
const SAVE_BODY = {
  customerId: 50011,
  customerName: '刘芳',
  endDate: '2025-07-01 23:59:59',
  openId: '13800000001',
  regionId: 301,
  resourceId: 880101,
  type: 1,
  visitorIdNo: '11010119900307123x',
  visitorIdType: 0,
  visitorName: '孙悟',
  visitorNum: 2,
  visitorPhone: '13900000099',
  visitorReason: '亲友拜访',
};

const customerNames = (result: unknown) => (result as { customerName: string }[]).map((c) => c.customerName);

describe('stand-in visitors', () => {
  it('lists the visit causes and who can be visited in each of the resident’s own rooms', async () => {
    const zhang = await residents.as('13800000001');
    const causes = await zhang.send({ method: 'GET', url: CAUSES });
    expect((causes.body.result as { text: string }[]).map((cause) => cause.text)).toContain('亲友拜访');
    const home = await zhang.send({ method: 'GET', url: `${CUSTOMERS}?houseId=880101` });
    expect(customerNames(home.body.result)).toEqual(['张伟', '刘芳', '张小雨']);
    // This room is bound to him but has no customers to visit, and that is a success with an empty
    // list. A room that isn't bound to him would be refused instead.
    const empty = await zhang.send({ method: 'GET', url: `${CUSTOMERS}?houseId=890803` });
    expect(empty.body).toEqual({ success: true, result: [] });
  });

  it.each([
    ['another resident’s room', '890201'],
    ['a room still to bind', '880830'],
    ['no number', 'abc'],
  ])('refuses the customers of %s', async (_name, houseId) => {
    const zhang = await residents.as('13800000001');
    // The three cases end in one refusal: "abc" gives no positive number, and the other two
    // numbers match no room bound to him, so the route finds no room either way.
    const { body } = await zhang.send({ method: 'GET', url: `${CUSTOMERS}?houseId=${houseId}` });
    expect(body).toMatchObject({ success: false, error: { message: '无权访问该数据' } });
  });

  it('puts a saved invitation first in the resident’s history, with a pass code of its own', async () => {
    const zhang = await residents.as('13800000001');
    // Read before saving, so the checks below don't depend on how many sample invitations he
    // starts with.
    const before = (await zhang.send({ method: 'GET', url: `${HISTORY}?${ALL}&openId=13800000001` })).body
      .result as HistoryPage;
    const saved = await zhang.send({ method: 'POST', url: SAVE, payload: SAVE_BODY });
    expect(saved.body).toMatchObject({ success: true, result: { id: expect.any(String) } });
    const after = (await zhang.send({ method: 'GET', url: `${HISTORY}?${ALL}&openId=13800000001` })).body
      .result as HistoryPage;
    expect(after.total).toBe(before.total + 1);
    // The older records must keep their content and order behind the new one, which the route puts
    // at the head of the list.
    expect(after.records.slice(1)).toEqual(before.records);
    // Building and unit are joined without a separator, "3栋" and "1单元" giving "3栋1单元". The
    // password is drawn from 100000 up to but not including 1000000, so it has six digits without
    // padding.
    expect(after.records[0]).toMatchObject({
      visitorName: '孙悟',
      customerName: '刘芳',
      houseAddress: '云溪花园3栋1单元',
      endDate: '2025-07-01 23:59:59',
      statusStr: '未到访',
      password: expect.stringMatching(/^\d{6}$/),
    });
    // Nobody else sees it.
    const li = await residents.as('13800000002');
    // Five rows are enough here: a record stored under her phone by mistake would head her list.
    const hers = (await li.send({ method: 'GET', url: `${HISTORY}?page=1&pageSize=5&openId=13800000002` }))
      .body.result as HistoryPage;
    expect(hers.records.map((record) => record.visitorName)).not.toContain('孙悟');

    // The new invitation's pass code and door password are among the secrets the browser tests look for.
    const issued = (await gateway.app.inject({ method: 'GET', url: '/__test/issued' })).json();
    expect(issued).toContainEqual({ kind: 'invitation QR code', value: after.records[0].qrCode });
    expect(issued).toContainEqual({ kind: 'invitation password', value: after.records[0].password });
  });

  it.each([
    { name: 'another phone as openId', change: { openId: '13800000002' }, message: '无权访问该数据' },
    {
      name: 'another resident’s room',
      change: { resourceId: 890201, regionId: 302 },
      message: '无权访问该数据',
    },
    { name: 'a region apart from the room’s', change: { regionId: 302 }, message: '房间与所属小区不符' },
    {
      name: 'a customer of another room',
      change: { customerId: 50021, customerName: '陈静' },
      message: '被访客户不属于该房间',
    },
    {
      name: 'a malformed identity card',
      change: { visitorIdNo: '1101011990130712' },
      message: '访客证件号码格式不正确',
    },
    { name: 'no visitor', change: { visitorNum: 0 }, message: '来访人数不正确' },
    {
      name: 'an end without the day’s last second',
      change: { endDate: '2025-07-01' },
      message: '来访时间格式不正确',
    },
  ])('refuses an invitation with $name and keeps the history', async ({ change, message }) => {
    const zhang = await residents.as('13800000001');
    // `change` is spread last and so overrides the valid body. The route checks owner and room
    // first, then region, customer and visitor details, so a case must pass the earlier checks to
    // reach its own message. The malformed card, for example, has 16 characters where 18 are
    // needed.
    const { body } = await zhang.send({ method: 'POST', url: SAVE, payload: { ...SAVE_BODY, ...change } });
    expect(body).toMatchObject({ success: false, error: { message } });
    const history = (await zhang.send({ method: 'GET', url: `${HISTORY}?${ALL}&openId=13800000001` })).body
      .result as HistoryPage;
    expect(history.records.map((record) => record.visitorName)).not.toContain('孙悟');
  });

  it('serves 李娜’s long history in one page, newest first, and pages it', async () => {
    const li = await residents.as('13800000002');
    const all = (await li.send({ method: 'GET', url: `${HISTORY}?${ALL}&openId=13800000002` })).body
      .result as HistoryPage;
    expect(all.total).toBeGreaterThanOrEqual(20_000);
    expect(all.records).toHaveLength(LARGE_HISTORY_SIZE);
    expect(new Set(all.records.map((record) => record.id)).size).toBe(LARGE_HISTORY_SIZE);
    const days = all.records.map((record) => record.endDate);
    // Sorting works on a copy, since `sort` and `reverse` change the array in place. Text order
    // equals time order for dates written year first with padded numbers.
    expect([...days].sort().reverse()).toEqual(days);
    const second = (await li.send({ method: 'GET', url: `${HISTORY}?page=2&pageSize=10&openId=13800000002` }))
      .body.result as HistoryPage;
    // Page 2 of size 10 covers the indexes 10 to 19.
    expect(second.records).toEqual(all.records.slice(10, 20));
  });

  it('refuses a history asked for with another phone, and every route without a token', async () => {
    const li = await residents.as('13800000002');
    const others = await li.send({ method: 'GET', url: `${HISTORY}?${ALL}&openId=13800000001` });
    expect(others.body).toMatchObject({ success: false, error: { message: '无权访问该数据' } });
    // Without `openId` the query value is undefined, which differs from her phone too.
    const missing = await li.send({ method: 'GET', url: `${HISTORY}?${ALL}` });
    expect(missing.body.success).toBe(false);
    for (const [method, url] of [
      ['GET', CAUSES],
      ['GET', `${CUSTOMERS}?houseId=880101`],
      ['POST', SAVE],
      ['GET', `${HISTORY}?${ALL}&openId=13800000001`],
    ] as const) {
      // The handler for the visit causes doesn't look up a resident, so its 401 has to come from a
      // check made before it.
      expect((await residents.send('', { method, url })).status).toBe(401);
    }
  });
});

/*
 * Tests the visitor invitation form from its pure parts up to the whole page. The field checks and
 * the building of the save arguments are called directly, then the page is pushed over a mock
 * gateway that serves rooms, causes and customers and records what is saved. The page loads in a
 * chain: the room decides which customer list is requested, and the first entry of that list is
 * preselected. Several tests hold an answer back with a deferred promise to look at the form
 * between two states. Popups left open are closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { InterviewedCustomerEntity } from '../../entity/InterviewedCustomerEntity';
import { RoomEntity } from '../../entity/RoomEntity';
import { overlays } from '../../router/overlays';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { DatePickerUtils } from '../../utils/DatePickerUtils';
import { AddVisitorPage, checkInvitation, type InvitationFields, visitationOf } from './AddVisitorPage';

const server = setupMockServer();
/**
 * Two separate lists: the unmet check of the form lands in blackToasts, while the missing-room
 * notice and the results of saving land in toasts.
 */
const { toasts, blackToasts } = captureToasts();
const user = userEvent.setup();

const GATEWAY = config.gatewayBaseUrl;
const HOUSE = `${GATEWAY}/wy/api/v2.0/weChat/user-resources/house`;
const MINE = `${GATEWAY}/wy/api/v2.0/weChat/user-resources/me`;
const CAUSES = `${GATEWAY}/wy/api/v2.0/wechat/enum-visit-causes`;
const CUSTOMERS = `${GATEWAY}/pms-base/v1/9/house_customer/currentListByHouse`;
const SAVE = `${GATEWAY}/visitor/v1/9/visitation/save`;
const HISTORY = `${GATEWAY}/visitor/v1/9/visitation/invitation_list`;

/**
 * Passes every check, so each case below fails only through the fields it overrides.
 */
const VALID: InvitationFields = {
  customer: '刘芳',
  name: '王五',
  phone: '13900000007',
  idNo: '11010119900307123X',
  date: '2024-06-01',
  cause: '亲友拜访',
};

describe('the checks, first unmet one only', () => {
  // The order has two stages: customer, name, phone and identity number must first be present,
  // then the formats are checked, the identity number before the phone, and cause and date come
  // last. With idNo '123' and phone 'abc' nothing is empty, so the identity number is reported
  // although the phone stands before it in the first stage.
  it.each([
    { fields: { customer: '', name: '', phone: '', idNo: '', date: '', cause: '' }, toast: '请选择被访客户' },
    { fields: { name: '' }, toast: '请输入访客姓名' },
    { fields: { name: '   ' }, toast: null },
    { fields: { phone: '', idNo: '123' }, toast: '请输入访客电话' },
    { fields: { idNo: '', phone: 'abc' }, toast: '请输入证件号码' },
    { fields: { idNo: '123', phone: 'abc' }, toast: '请输入正确的证件号码' },
    { fields: { phone: 'abc', cause: '' }, toast: '请输入正确的联系方式' },
    { fields: { cause: '', date: '' }, toast: '请选择来访事由' },
    { fields: { date: '' }, toast: '请选择来访时间' },
  ])('$fields: $toast', ({ fields, toast }) => {
    expect(checkInvitation({ ...VALID, ...fields })).toBe(toast);
  });

  // The cases sit on the edges of what is accepted: 18 characters, no leading zero, a year from
  // 1800 to 3999, a month from 01 to 12, a day up to 31, and a last character that is a digit or X
  // in either case. In 110101179912311230 the year reads 1799, one below the range, so it is
  // refused. A leading space is refused too, as the text is not trimmed.
  it.each([
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['110101180001011230', true],
    ['110101399912311230', true],
    ['110101200002291230', true],
    ['1101011990030712', false],
    ['11010119900307123', false],
    ['1101011990030712301', false],
    ['01010119900307123X', false],
    ['110101179912311230', false],
    ['110101400001011230', false],
    ['110101199013071230', false],
    ['110101199000071230', false],
    ['110101199001321230', false],
    ['11010119900101123Y', false],
    [' 11010119900307123X', false],
  ])('the identity-card number %s passes: %s', (idNo, passes) => {
    expect(checkInvitation({ ...VALID, idNo })).toBe(passes ? null : '请输入正确的证件号码');
  });

  // A number has 11 digits. Those starting with 13, 14 and 19 pass and one starting with 12 does
  // not; 10 or 12 digits, a letter or a trailing space also fail.
  it.each([
    ['13900000007', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12900000007', false],
    ['1390000000', false],
    ['139000000071', false],
    ['1390000000a', false],
    ['13900000007 ', false],
  ])('the phone %s passes: %s', (phone, passes) => {
    expect(checkInvitation({ ...VALID, phone })).toBe(passes ? null : '请输入正确的联系方式');
  });
});

describe('visitationOf', () => {
  it('sends the chosen customer, the end of the chosen day, the room and the texts as typed', () => {
    const room = new RoomEntity({ id: 7101, resourceId: 880101, regionId: 301 });
    const customer = new InterviewedCustomerEntity({ customerId: 50012, customerName: '张小雨' });
    // The result is a positional argument list, so the order matters as much as the values. The
    // customer's id and name come from the chosen entity: VALID holds 刘芳 in its customer field,
    // yet 张小雨 is sent. The room gives its regionId and resourceId, not its id 7101, and the date
    // is extended to the last second of the day.
    expect(visitationOf({ ...VALID, date: '2001-02-03', name: ' 王五 ' }, room, customer, 3)).toEqual([
      50012,
      '张小雨',
      '2001-02-03 23:59:59',
      301,
      880101,
      '11010119900307123X',
      ' 王五 ',
      3,
      '13900000007',
      '亲友拜访',
    ]);
  });
});

/**
 * The id and the resourceId differ on purpose: customers are requested by resourceId, so the house
 * id to expect is 880101 and not 7101.
 */
const ROOM_A = {
  id: 7101,
  resourceId: 880101,
  regionId: 301,
  regionName: '云溪花园',
  buildingName: '3栋',
  unitName: '1单元',
};
const ROOM_B = {
  id: 7103,
  resourceId: 890803,
  regionId: 302,
  regionName: '东湖湾',
  buildingName: '2栋',
  unitName: '2单元',
};
/**
 * The order matters: the form preselects the first entry, and the tests compare the sheet's rows
 * in this order.
 */
const CUSTOMERS_A = [
  { houseId: 880101, customerId: 50001, customerName: '张伟' },
  { houseId: 880101, customerId: 50011, customerName: '刘芳' },
  { houseId: 880101, customerId: 50012, customerName: '张小雨' },
];
const CUSTOMERS_B = [{ houseId: 890803, customerId: 50031, customerName: '陈静' }];
const CAUSE_LIST = [
  { id: '1', text: '亲友拜访' },
  { id: '2', text: '家政服务' },
];

interface GatewayOptions {
  rooms?: () => Response;
  causes?: () => Response;
  /** The customers of a house, by its id; may be a promise the test settles. */
  customers?: (houseId: string) => Response | Promise<Response>;
  save?: () => Response | Promise<Response>;
}

/** The gateway of the form: what it was asked, and the save bodies as sent. */
function gateway(options: GatewayOptions = {}) {
  // Returned before any request is made and filled as they arrive, so tests read it after waiting
  // for an effect on the page.
  const seen = { customers: [] as string[], saves: [] as string[], causes: 0 };
  server.use(
    http.get(HOUSE, options.rooms ?? (() => accepted([ROOM_A, ROOM_B]))),
    http.get(MINE, () => accepted([ROOM_A, ROOM_B])),
    http.get(CAUSES, () => {
      seen.causes += 1;
      return options.causes?.() ?? accepted(CAUSE_LIST);
    }),
    http.get(CUSTOMERS, ({ request }) => {
      const houseId = new URL(request.url).searchParams.get('houseId') ?? '';
      // Noted before the answer is chosen, so a request whose reply is held back is already
      // listed.
      seen.customers.push(houseId);
      if (options.customers) return options.customers(houseId);
      return accepted(houseId === '880101' ? CUSTOMERS_A : CUSTOMERS_B);
    }),
    http.post(SAVE, async ({ request }) => {
      seen.saves.push(await request.text());
      return options.save?.() ?? accepted({ id: 'V-1' });
    }),
    http.get(HISTORY, () => accepted({ records: [], total: 0 })),
  );
  return seen;
}

// This phone number comes back as openId in the saved invitation.
beforeEach(() => signInResident({ phoneNumber: '13800000001' }));

afterEach(async () => {
  // The count drops as soon as an overlay is closed, which ends this loop, but its element stays
  // in the document a little longer. Waiting for the elements to go keeps one test's popups out of
  // the next test's queries.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

/** The form, pushed over the main page as the service grid pushes it. */
const openForm = () => renderPushed(<AddVisitorPage />, <div>我的</div>);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const roomLine = () => document.querySelector('.visitor-room-text')?.textContent;
/** Clicks once a popup has faded in (it takes no pointer events while it does). */
const tap = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));
const sheetRows = () => [...document.querySelectorAll('.sheet-text-row')].map((row) => row.textContent);

/**
 * Fills what the form does not preselect. The date is picked by confirming the picker as it opens,
 * which gives today, and the wait is needed because the field gets its value after the tap.
 */
async function fillVisitor() {
  type('访客姓名', VALID.name);
  type('访客电话', VALID.phone);
  type('证件号码', VALID.idNo);
  fireEvent.click(field('来访时间'));
  await tap('确定');
  await waitFor(() => expect(field('来访时间').value).not.toBe(''));
}

/**
 * Returns once the dialog is confirmed, not when the gateway has answered, so callers wait for the
 * outcome themselves.
 */
async function invite() {
  fireEvent.click(screen.getByRole('button', { name: '确定邀请' }));
  await tap('确认');
}

describe('AddVisitorPage', () => {
  it('keeps its height under the keyboard, and the history that takes its place does not', async () => {
    gateway();
    openForm();
    // An empty string means the property is not set, so no height is held.
    const held = () => document.documentElement.style.getPropertyValue('--held-frame-height');
    expect(held()).not.toBe('');
    fireEvent.click(screen.getByRole('button', { name: '邀请记录' }));
    expect(await screen.findByRole('heading', { name: '邀请记录' })).toBeInTheDocument();
    await waitFor(() => expect(held()).toBe(''));
  });

  it('takes the first room, cause and customer, sends the invitation and gives way to the history', async () => {
    const seen = gateway();
    const { navigator } = openForm();
    // This name appears only after both the room list and that room's customer list have arrived,
    // so the room line can be checked right after it.
    await waitFor(() => expect(field('被访客户').value).toBe('张伟'));
    expect(roomLine()).toBe('云溪花园/3栋/1单元');
    expect(field('来访事由').value).toBe('亲友拜访');
    expect(seen.customers).toEqual(['880101']);

    // The third customer of the sheet, the second cause, two visitors.
    fireEvent.click(field('被访客户'));
    await waitFor(() => expect(sheetRows()).toEqual(['张伟', '刘芳', '张小雨']));
    await tap('张小雨');
    expect(field('被访客户').value).toBe('张小雨');
    fireEvent.click(field('来访事由'));
    await waitFor(() => expect(sheetRows()).toEqual(['亲友拜访', '家政服务']));
    await tap('家政服务');
    // The count starts at 1 and does not go lower: minus leaves 1, two taps on plus give 3, and
    // one more minus gives the 2 that is sent as visitorNum.
    const minus = screen.getByRole('button', { name: '减少来访人数' });
    fireEvent.click(minus);
    expect(screen.getByTestId('visitor-num').textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '增加来访人数' }));
    fireEvent.click(screen.getByRole('button', { name: '增加来访人数' }));
    fireEvent.click(minus);
    expect(screen.getByTestId('visitor-num').textContent).toBe('2');
    await fillVisitor();

    fireEvent.click(screen.getByRole('button', { name: '确定邀请' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('请确认邀请信息')).toBeInTheDocument();
    expect(dialog.textContent).toContain('受邀人：王五\n电话：13900000007');
    await tap('确认');
    expect(await screen.findByRole('heading', { name: '邀请记录' })).toBeInTheDocument();
    const today = DatePickerUtils.dateFormat(new Date(), '-');
    // The bodies are parsed, so the order of keys is free, but the full object must match: an
    // extra or missing key fails the test.
    expect(seen.saves.map((body) => JSON.parse(body))).toEqual([
      {
        customerId: 50012,
        customerName: '张小雨',
        endDate: `${today} 23:59:59`,
        openId: '13800000001',
        regionId: 301,
        resourceId: 880101,
        type: 1,
        visitorIdNo: VALID.idNo,
        visitorIdType: 0,
        visitorName: VALID.name,
        visitorNum: 2,
        visitorPhone: VALID.phone,
        visitorReason: '家政服务',
      },
    ]);
    expect(toasts).toEqual(['添加访客通行成功！']);
    // The form is gone: back from the history returns to the page that opened the form.
    expect(navigator().routes()).toHaveLength(1);
    expect(screen.queryByText('新增访客')).toBeNull();
    await act(() => navigator().maybePop());
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    expect(screen.getByText('我的')).toBeVisible();
  });

  it('clears the customer when the room changes, until that room’s own list arrives', async () => {
    // Holding back the second room's list keeps the form in the state between two rooms for as
    // long as the checks below need.
    const lateB = deferred();
    const seen = gateway({
      customers: (houseId) => (houseId === '880101' ? accepted(CUSTOMERS_A) : lateB.promise),
    });
    openForm();
    await waitFor(() => expect(field('被访客户').value).toBe('张伟'));
    await fillVisitor();

    fireEvent.click(screen.getByRole('button', { name: /云溪花园/ }));
    fireEvent.click(await screen.findByText('东湖湾'));
    await waitFor(() => expect(roomLine()).toBe('东湖湾/2栋/2单元'));
    expect(field('被访客户').value).toBe('');
    // Neither the sheet nor an invitation offers the first room's customers meanwhile.
    fireEvent.click(field('被访客户'));
    await waitFor(() => expect(document.querySelector('.sheet-text-rows')).not.toBeNull());
    expect(sheetRows()).toEqual([]);
    // The empty sheet has to go before the form underneath is used again.
    act(() => overlays.closeTop());
    fireEvent.click(screen.getByRole('button', { name: '确定邀请' }));
    // The other fields are already filled, so the cleared customer alone stops the invitation, and
    // the message appears at once without a dialog.
    expect(blackToasts).toEqual(['请选择被访客户']);

    lateB.resolve(accepted(CUSTOMERS_B));
    await waitFor(() => expect(field('被访客户').value).toBe('陈静'));
    await invite();
    await waitFor(() => expect(seen.saves).toHaveLength(1));
    // Room and customer must change together; a customer of the first room sent with the second
    // room's ids would fail here.
    expect(JSON.parse(seen.saves[0])).toMatchObject({
      customerId: 50031,
      customerName: '陈静',
      regionId: 302,
      resourceId: 890803,
    });
    // Causes do not depend on the room, so changing it loads customers again but not the causes.
    expect(seen.causes).toBe(1);
  });

  it('keeps the newest room’s customers when an earlier room’s list arrives late', async () => {
    // Makes the answers arrive in the opposite order to the requests: the first room's list is
    // requested first and delivered last.
    const lateA = deferred();
    gateway({ customers: (houseId) => (houseId === '880101' ? lateA.promise : accepted(CUSTOMERS_B)) });
    openForm();
    await waitFor(() => expect(roomLine()).toBe('云溪花园/3栋/1单元'));
    fireEvent.click(screen.getByRole('button', { name: /云溪花园/ }));
    fireEvent.click(await screen.findByText('东湖湾'));
    await waitFor(() => expect(field('被访客户').value).toBe('陈静'));
    lateA.resolve(accepted(CUSTOMERS_A));
    // Leaves time for the late list to be handled, since the expected result is that nothing
    // changes.
    await new Promise((done) => setTimeout(done, 20));
    expect(field('被访客户').value).toBe('陈静');
  });

  it.each([
    ['fails', () => refused('网关繁忙')],
    ['is empty', () => accepted([])],
  ])('when the room list %s, says so and still loads the causes', async (_name, rooms) => {
    // Only the form's own room list fails or is empty. The gateway still answers the other room
    // request with both rooms, which is why the picker can offer one further down.
    const seen = gateway({ rooms });
    openForm();
    await waitFor(() => expect(field('来访事由').value).toBe('亲友拜访'));
    expect(toasts).toContain('暂无房间，请先绑定房间');
    expect(roomLine()).toBe('暂未绑定房间');
    // Without a room there is no house to ask for, so no customer request goes out.
    expect(seen.customers).toEqual([]);
    // Picking a room gives the form its customers.
    fireEvent.click(screen.getByRole('button', { name: /暂未绑定房间/ }));
    fireEvent.click(await screen.findByText('东湖湾'));
    await waitFor(() => expect(field('被访客户').value).toBe('陈静'));
  });

  it('sends one invitation per confirmation, and keeps the form when the gateway refuses it', async () => {
    const late = deferred();
    let saves = 0;
    const seen = gateway({
      save: () => {
        // Tells the saves apart: the first hangs on the deferred answer, later ones are refused at
        // once with a different message.
        saves += 1;
        return saves === 1 ? late.promise : refused('被访客户不属于该房间');
      },
    });
    const { navigator } = openForm();
    await waitFor(() => expect(field('被访客户').value).toBe('张伟'));
    await fillVisitor();
    // Both taps come before the dialog is up, and still just one dialog may open.
    fireEvent.click(screen.getByRole('button', { name: '确定邀请' }));
    fireEvent.click(screen.getByRole('button', { name: '确定邀请' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await tap('确认');
    await waitFor(() => expect(seen.saves).toHaveLength(1));
    // While the first save is unanswered another tap must not even open the dialog, which the
    // overlay count of 0 shows after a short wait.
    fireEvent.click(screen.getByRole('button', { name: '确定邀请' }));
    await new Promise((done) => setTimeout(done, 20));
    expect(overlays.count).toBe(0);

    // The gateway's own message is shown as the toast, and the refusal makes the form usable
    // again, as the next tap opens a dialog.
    late.resolve(refused('网关繁忙'));
    await waitFor(() => expect(toasts).toEqual(['网关繁忙']));
    // "取消" sends nothing.
    fireEvent.click(screen.getByRole('button', { name: '确定邀请' }));
    await tap('取消');
    await new Promise((done) => setTimeout(done, 20));
    // Still the single body from the first confirmation.
    expect(seen.saves).toHaveLength(1);

    await invite();
    await waitFor(() => expect(toasts).toEqual(['网关繁忙', '被访客户不属于该房间']));
    expect(seen.saves).toHaveLength(2);
    // The form is still the one pushed route, with the typed and the chosen values in place to be
    // sent again.
    expect(navigator().routes()).toHaveLength(1);
    expect(field('访客姓名').value).toBe(VALID.name);
    expect(field('被访客户').value).toBe('张伟');
  });

  it('"邀请记录" gives way to the history at once, sending nothing', async () => {
    const seen = gateway();
    const { navigator } = openForm();
    await waitFor(() => expect(field('被访客户').value).toBe('张伟'));
    type('访客姓名', VALID.name);
    fireEvent.click(screen.getByRole('button', { name: '邀请记录' }));
    expect(await screen.findByRole('heading', { name: '邀请记录' })).toBeInTheDocument();
    // The history replaced the form instead of being pushed on top of it; the typed name is given
    // up without a question.
    expect(navigator().routes()).toHaveLength(1);
    expect(seen.saves).toEqual([]);
  });
});

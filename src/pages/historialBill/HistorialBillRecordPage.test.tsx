/*
 * Runs the bill history page against a mock gateway and checks what it asks for and what it shows
 * while answers succeed, fail or come late. A test gives `gateway` a queue of replies per room and
 * gets back a request log that keeps growing while the page works. `roomLine` and `years` read the
 * result from the DOM, and `pick` goes through the real room picker. The page is rendered as a
 * pushed route, so one remaining route means that the picker has closed again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { RoomEntity } from '../../entity/RoomEntity';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { getRoomInfo, HistorialBillRecordPage } from './HistorialBillRecordPage';

const server = setupMockServer();
const { toasts } = captureToasts();
const GATEWAY = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat`;

/**
 * `id` and `resourceId` differ on purpose of the checks: the history query must carry
 * `resourceId`, and a mix-up would show in the logged query.
 */
const YUNXI = {
  id: 7101,
  resourceId: 880101,
  regionName: '云溪花园',
  buildingName: '3栋',
  unitName: '1单元',
};
/**
 * There is no `unitName` key here, so the room line ends after the building.
 */
const DONGHU = { id: 7103, resourceId: 890803, regionName: '东湖湾', buildingName: '2栋' };

const bill = (chargeItemType: string, actualAmount: number) => ({
  chargeItemType,
  regionName: '云溪花园',
  buildingName: '3栋',
  actualAmount,
});

/** 2023, 2024 and 2023 again, as the gateway may send them. */
const YUNXI_MONTHS = [
  { year: 2023, month: 11, paidStatusStr: '已缴清', actualAmount: 12.5, items: [bill('物业服务费', 12.5)] },
  { year: 2024, month: 1, paidStatusStr: '未缴纳', actualAmount: 300, items: [bill('车位管理费', 300)] },
  { year: 2023, month: 12, paidStatusStr: '部分缴纳', actualAmount: 20, items: [bill('垃圾处理费', 20)] },
];
const DONGHU_MONTHS = [{ year: 2024, month: 3, paidStatusStr: '未缴纳', actualAmount: 0.1, items: [] }];

type Reply = () => Response | Promise<Response>;

/**
 * The bound rooms and the picker's rooms are 云溪花园 and 东湖湾; each room's history answers its replies in
 * turn. Returns the requests, in order.
 */
function gateway(histories: Record<number, Reply[]>, rooms: Reply = ok([YUNXI, DONGHU])) {
  // Returned before a request is made and filled by the handlers, so a test reads the current
  // state whenever it looks.
  const asked: string[] = [];
  const count = new Map<number, number>();
  server.use(
    http.get(`${GATEWAY}/user-resources/house`, () => {
      asked.push('house');
      return rooms();
    }),
    http.get(`${GATEWAY}/user-resources/me`, () => ok([YUNXI, DONGHU])()),
    http.get(`${GATEWAY}/bills/histories`, ({ request }) => {
      // The query is logged as sent, so the expectations fix the parameters' order as well as
      // their values.
      const query = new URL(request.url).search;
      asked.push(query);
      const resourceId = Number(new URL(request.url).searchParams.get('resourceId'));
      // A room without an entry answers with an empty history instead of an unhandled request.
      const replies = histories[resourceId] ?? [ok([])];
      const index = count.get(resourceId) ?? 0;
      count.set(resourceId, index + 1);
      // Past the end of the queue the last reply repeats: with `[failure, ok]` the first request
      // fails and the second and later ones succeed.
      return (replies[index] ?? replies[replies.length - 1])();
    }),
  );
  return asked;
}

function ok(result: unknown): Reply {
  // Replies are functions because a `Response` body can be read only once; a repeated reply needs
  // a new object.
  return () => accepted(result);
}
const failure: Reply = () => HttpResponse.json({}, { status: 500 });

const openPage = (room?: RoomEntity) => renderPushed(<HistorialBillRecordPage room={room} />);

const roomLine = () => document.querySelector('.bill-history-room-text')?.textContent;
/**
 * Pairs each year heading with its month titles in DOM order. A title's text runs straight into
 * its amount, as in "11月账单-已缴清12.50".
 */
const years = () =>
  [...document.querySelectorAll('.bill-history-list section')].map((section) => [
    section.querySelector('.bill-history-year')?.textContent,
    [...section.querySelectorAll('.expansion-tile-title')].map((title) => title.textContent),
  ]);

async function pick(regionName: string) {
  // The picker loads on demand and its rooms come from the gateway, so the card is awaited. The
  // selector keeps the match inside the picker's cards.
  fireEvent.click(screen.getByRole('button', { name: '选择房间' }));
  fireEvent.click(await screen.findByText(regionName, { selector: '.room-card *' }));
}

beforeEach(() => {
  signInResident(null);
});

describe('getRoomInfo', () => {
  it.each([
    ['no room', undefined, '暂无'],
    ['a room without a unit', new RoomEntity(DONGHU), '东湖湾/2栋'],
    ['a room with a unit', new RoomEntity(YUNXI), '云溪花园/3栋/1单元'],
    ['a room with an empty unit', new RoomEntity({ ...DONGHU, unitName: '' }), '东湖湾/2栋/'],
  ])('%s', (_name, room, text) => {
    expect(getRoomInfo(room)).toBe(text);
  });
});

describe('HistorialBillRecordPage', () => {
  it('without a room takes the first bound room and groups its months by the year they first occur', async () => {
    const asked = gateway({ 880101: [ok(YUNXI_MONTHS)] });
    openPage();
    // Checked before an answer can arrive: there is neither a loaded room nor one from the opener,
    // so the line reads "暂无" over an empty list.
    expect(roomLine()).toBe('：暂无');
    expect(screen.getByText('没有数据')).toBeInTheDocument();
    await waitFor(() => expect(roomLine()).toBe('：云溪花园/3栋/1单元'));
    expect(asked).toEqual(['house', '?pageSize=999&page=1&resourceId=880101']);
    // The gateway sends 2023-11, 2024-1, 2023-12. 2023 is met first and leads, and December joins
    // that group although 2024 came between them.
    expect(years()).toEqual([
      ['2023', ['11月账单-已缴清12.50', '12月账单-部分缴纳20.00']],
      ['2024', ['1月账单-未缴纳300.00']],
    ]);
    // Every month starts closed; opening one leaves the others as they are.
    expect(screen.queryByText('物业服务费')).toBeNull();
    fireEvent.click(screen.getByText('11月账单-已缴清'));
    fireEvent.click(screen.getByText('1月账单-未缴纳'));
    expect(screen.getByText('物业服务费').closest('.history-bill')).toHaveTextContent(
      '物业服务费云溪花园/3栋12.50',
    );
    expect(screen.getByText('车位管理费')).toBeInTheDocument();
    expect(screen.queryByText('垃圾处理费')).toBeNull();
  });

  it('with a room asks no bound rooms and shows the room at once', async () => {
    const asked = gateway({ 890803: [ok(DONGHU_MONTHS)] });
    openPage(new RoomEntity(DONGHU));
    // No await before this line: a room given by the opener is shown while its history is still
    // loading.
    expect(roomLine()).toBe('：东湖湾/2栋');
    expect(await screen.findByText('3月账单-未缴纳')).toBeInTheDocument();
    expect(asked).toEqual(['?pageSize=999&page=1&resourceId=890803']);
  });

  it.each([
    ['no bound room', ok([])],
    ['a failed room list', failure],
  ])('with %s says so and shows nothing', async (_name, rooms) => {
    const asked = gateway({}, rooms);
    openPage();
    await waitFor(() => expect(toasts).toEqual(['暂无房间，请先绑定房间']));
    // An empty list and a failed one end the load in the same branch, before a history is
    // requested.
    expect(asked).toEqual(['house']);
    expect(roomLine()).toBe('：暂无');
    expect(screen.getByText('没有数据')).toBeInTheDocument();
  });

  it('a picked room replaces the shown one together with its months, and a failed one keeps what was shown', async () => {
    // The queue for 东湖湾 makes the first pick fail and the second succeed.
    const asked = gateway({ 880101: [ok(YUNXI_MONTHS)], 890803: [failure, ok(DONGHU_MONTHS)] });
    const { navigator } = openPage(new RoomEntity(YUNXI));
    await screen.findByText('1月账单-未缴纳');

    await pick('东湖湾');
    // One request for the opening room and one for the failed pick.
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    // Lets the failed answer reach the page. Without this the unchanged room and months could pass
    // merely because the failure had not been handled yet.
    await act(async () => {});
    expect(roomLine()).toBe('：云溪花园/3栋/1单元');
    expect(screen.getByText('1月账单-未缴纳')).toBeInTheDocument();

    // Picking the same room again still loads, because the page stores a new choice object for
    // each pick and its load depends on that object.
    await pick('东湖湾');
    expect(await screen.findByText('3月账单-未缴纳')).toBeInTheDocument();
    expect(roomLine()).toBe('：东湖湾/2栋');
    expect(screen.queryByText('1月账单-未缴纳')).toBeNull();
    // No bound-rooms request: the page knew its room all along.
    expect(asked.filter((request) => request === 'house')).toEqual([]);
  });

  it('drops the answer for an earlier pick', async () => {
    // Holds the history of 东湖湾 back until the test releases it, after a newer pick has been made.
    const slow = deferred();
    gateway({ 880101: [ok(YUNXI_MONTHS)], 890803: [() => slow.promise] });
    const { navigator } = openPage(new RoomEntity(YUNXI));
    await screen.findByText('1月账单-未缴纳');
    await pick('东湖湾');
    await pick('云溪花园');
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    // The overtaken answer arrives now and is a valid one, so only its age can keep it off the
    // page.
    await act(async () => slow.resolve(accepted(DONGHU_MONTHS)));
    await act(async () => {});
    expect(roomLine()).toBe('：云溪花园/3栋/1单元');
    expect(screen.queryByText('3月账单-未缴纳')).toBeNull();
  });
});

/*
 * Runs the room page against a mock gateway and checks its sheet rows, its navigation and when it
 * asks for the list again. `gateway` installs the handlers and returns live counters, `openPage`
 * renders the page, and the small helpers read cards and sheet rows from the DOM or tap buttons by
 * name. A test installs its handlers before opening the page, because the list is requested on the
 * first render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigatorKey } from '../../router/navigatorKey';
import { overlays } from '../../router/overlays';
import { captureToasts } from '../../test/captureToasts';
import { accepted } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { MyRoomPage, roomSheet } from './MyRoomPage';

// The member list is a page of its own: here it only shows what it was opened with.
vi.mock('./MemberManagePage', () => ({
  // Printing the props as JSON lets a test parse them back and compare the whole set, so an extra
  // or missing prop shows up too.
  MemberManagePage: (props: object) => <div className="members-stub">{JSON.stringify(props)}</div>,
}));

const server = setupMockServer();
const { toasts } = captureToasts();
const user = userEvent.setup();
const RESOURCES = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat/user-resources`;

/**
 * The three ids of a room differ, so a request sent with the wrong one is noticed. The customer
 * types cover 1, 2 and none, which give the short sheet once and the long one twice.
 */
const ROOMS = [
  {
    id: 7101,
    resourceId: 880101,
    houseCustomerId: 91001,
    regionName: '云溪花园',
    buildingName: '3栋',
    customerType: 1,
  },
  {
    id: 7102,
    resourceId: 880502,
    houseCustomerId: 91002,
    regionName: '云溪花园',
    buildingName: '5栋',
    customerType: 2,
  },
  { id: 7103, resourceId: 890803, houseCustomerId: 91003, regionName: '东湖湾', buildingName: '2栋' },
];

beforeEach(() => {
  signInResident({ phoneNumber: '13800000001' });
});

// Overlays live outside the page under test, so sheets and dialogs left open are closed here;
// waiting for their hosts to leave the document keeps them out of the next test's queries.
afterEach(async () => {
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

/** The bound rooms; a removal takes the binding out of them, as the gateway does. */
function gateway({ remove = () => accepted() } = {}) {
  const seen = { lists: 0, removals: [] as string[] };
  // A copy for each call: removals replace this array and leave `ROOMS` whole for the next test.
  let bound = [...ROOMS];
  server.use(
    http.get(`${RESOURCES}/house`, ({ request }) => {
      seen.lists += 1;
      // The page asks for the whole list in one request of up to 999 rooms, with no further
      // paging.
      expect(new URL(request.url).search).toBe('?pageSize=999&page=1');
      return accepted(bound);
    }),
    http.get(`${RESOURCES}/unbind`, () => accepted([])),
    http.delete(`${RESOURCES}/:id`, ({ params }) => {
      seen.removals.push(String(params.id));
      // The room goes before `remove` answers, even when that answer is a failure. A list loaded
      // again after a failed removal would therefore show two cards, not three.
      bound = bound.filter((room) => String(room.id) !== params.id);
      return remove();
    }),
  );
  return seen;
}

/**
 * Waits for the heading only; the rooms may still be loading, so tests find their cards with a
 * waiting query.
 */
async function openPage() {
  const view = renderPushed(<MyRoomPage />);
  await screen.findByRole('heading', { name: '我的房间' });
  return view;
}

const cards = () => [...document.querySelectorAll('.my-room-item')].map((card) => card.textContent);
/**
 * The button may not be there yet while a sheet or dialog opens: `getByRole` then throws and
 * `waitFor` tries again.
 */
const tap = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));
const sheetRows = () => [...document.querySelectorAll('.sheet-text-row')].map((row) => row.textContent);

async function back() {
  await act(async () => {
    await navigatorKey.currentState?.maybePop();
  });
}

// Position matters: `actions[index]` is what a tap on `texts[index]` does. "取消" is one past the
// end of `actions`, so it finds undefined and nothing runs.
describe('roomSheet', () => {
  it.each([
    { customerType: 1, texts: ['成员管理', '移除房间', '取消'], actions: ['members', 'remove'] },
    {
      customerType: 2,
      texts: ['租户管理', '成员管理', '移除房间', '取消'],
      actions: ['tenants', 'members', 'remove'],
    },
    {
      customerType: 0,
      texts: ['租户管理', '成员管理', '移除房间', '取消'],
      actions: ['tenants', 'members', 'remove'],
    },
    {
      customerType: undefined,
      texts: ['租户管理', '成员管理', '移除房间', '取消'],
      actions: ['tenants', 'members', 'remove'],
    },
  ])('customerType $customerType: $texts', ({ customerType, texts, actions }) => {
    expect(roomSheet(customerType)).toEqual({ texts, actions });
  });
});

describe('MyRoomPage', () => {
  it('lists the bound rooms and opens each room’s sheet by its customer kind', async () => {
    gateway();
    await openPage();
    await waitFor(() => expect(cards()).toEqual(['云溪花园3栋', '云溪花园5栋', '东湖湾2栋']));
    fireEvent.click(screen.getByText('3栋'));
    await waitFor(() => expect(sheetRows()).toEqual(['成员管理', '移除房间', '取消']));
    await tap('取消');
    await waitFor(() => expect(overlays.count).toBe(0));
    // This room has no customer type and still gets the tenant row, since just kind 1 leaves it
    // out.
    fireEvent.click(screen.getByText('2栋'));
    await waitFor(() => expect(sheetRows()).toEqual(['租户管理', '成员管理', '移除房间', '取消']));
  });

  it.each([
    { row: '成员管理', title: '管理成员', isMember: true },
    { row: '租户管理', title: '管理租户', isMember: false },
  ])(
    '"$row" opens the room’s list, which loads nothing here when it closes',
    async ({ row, title, isMember }) => {
      const seen = gateway();
      await openPage();
      // Kind 2, so the sheet has both of the rows under test.
      fireEvent.click(await screen.findByText('5栋'));
      await tap(row);
      const stub = await screen.findByText(/isMember/);
      expect(JSON.parse(stub.textContent ?? '')).toEqual({
        title,
        isMember,
        resourceId: 880502,
        houseCustomerId: 91002,
      });
      await back();
      // Lets pending work run first, so that a reload started by the closing page would have been
      // counted.
      await act(async () => {});
      expect(seen.lists).toBe(1);
    },
  );

  it('removes the binding by its id after "确认", says so and shows the new list', async () => {
    const seen = gateway();
    await openPage();
    fireEvent.click(await screen.findByText('2栋'));
    await tap('移除房间');
    expect(await screen.findByText('移除房间信心')).toBeInTheDocument();
    expect(screen.getByText('您确定要移除房间信息吗？移除房间后，功能权限消失')).toBeInTheDocument();
    await tap('确认');
    await waitFor(() => expect(toasts).toEqual(['移除房间成功！']));
    // 7103 is the binding's `id`; the same room's `resourceId` is 890803.
    expect(seen.removals).toEqual(['7103']);
    await waitFor(() => expect(cards()).toEqual(['云溪花园3栋', '云溪花园5栋']));
  });

  it('"取消" in the dialog removes nothing; a failed removal keeps the room without a toast of its own', async () => {
    const seen = gateway({ remove: () => HttpResponse.json({}, { status: 500 }) });
    await openPage();
    fireEvent.click(await screen.findByText('3栋'));
    await tap('移除房间');
    await tap('取消');
    await waitFor(() => expect(overlays.count).toBe(0));
    expect(seen.removals).toEqual([]);

    // The same card is opened again, this time to confirm: one test covers both ways in which the
    // room stays.
    fireEvent.click(screen.getByText('3栋'));
    await tap('移除房间');
    await tap('确认');
    await waitFor(() => expect(seen.removals).toEqual(['7101']));
    await act(async () => {});
    expect(toasts).toEqual([]);
    expect(seen.lists).toBe(1);
    expect(cards()).toHaveLength(3);
  });

  // The mock answers the binding screen with no rooms, so nothing can be bound there. The count
  // still goes from 1 to 2, because the reload follows the closing and not a result.
  it('"一键添加" opens binding, and the list loads again when it closes unbound', async () => {
    const seen = gateway();
    await openPage();
    await waitFor(() => expect(seen.lists).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '一键添加' }));
    expect(await screen.findByText('当前手机号无可绑定房间')).toBeInTheDocument();
    await back();
    await waitFor(() => expect(seen.lists).toBe(2));
  });

  it('without rooms shows the empty state and still offers "一键添加"', async () => {
    server.use(http.get(`${RESOURCES}/house`, () => accepted([])));
    await openPage();
    expect(await screen.findByText('您名下暂无房间')).toBeInTheDocument();
    expect(screen.getByText('请点击下方按钮添加您的房间吧~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '一键添加' })).toBeEnabled();
  });
});

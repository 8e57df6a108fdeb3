import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import type { RoomEntity } from '../../entity/RoomEntity';
import { captureToasts } from '../../test/captureToasts';
import { accepted } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { ChooseRoomPage, type ChooseRoomPageProps } from './ChooseRoomPage';

const server = setupMockServer();
const { toasts } = captureToasts();
const RESOURCES = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat/user-resources`;

const ROOMS = [
  { id: 7101, resourceId: 880101, regionName: '云溪花园', buildingName: '3栋', unitName: '1单元' },
  { id: 7103, resourceId: 890803, regionName: '东湖湾', buildingName: '2栋' },
];

/** The resident's rooms, and the rooms still to bind; binding moves them over, as the gateway does. */
function gateway() {
  // The same object is returned to the test, so its counts keep rising as requests come in.
  const seen = { lists: 0, binds: 0 };
  let mine = [...ROOMS];
  let unbound = [{ resourceId: 880830, regionName: '云溪花园', buildingName: '8栋' }];
  server.use(
    http.get(`${RESOURCES}/me`, () => {
      seen.lists += 1;
      return accepted(mine);
    }),
    http.get(`${RESOURCES}/unbind`, () => accepted(unbound)),
    http.post(`${RESOURCES}/bind`, () => {
      seen.binds += 1;
      // The posted body is not read: any bind moves the first unbound room over and gives it an
      // id. The room must be copied before the next line empties the list.
      mine = [...mine, { ...unbound[0], id: 7301 }];
      unbound = [];
      return accepted();
    }),
  );
  return seen;
}

const openPicker = (props: ChooseRoomPageProps) => renderPushed(<ChooseRoomPage {...props} />);

beforeEach(() => {
  signInResident({ phoneNumber: '13800000001' });
});

describe('ChooseRoomPage', () => {
  // The expected count is taken inside the callback: 0 means the picker had already closed when it
  // handed the room over, 1 that it was still open.
  it.each([
    { popOnSelect: true, routesWhenCalled: 0 },
    { popOnSelect: false, routesWhenCalled: 1 },
  ])(
    'hands the very record of the tapped card to the callback (popOnSelect $popOnSelect)',
    async ({ popOnSelect, routesWhenCalled }) => {
      gateway();
      // No real route count is -1, so a callback that never ran cannot pass by accident.
      let routesAtCall = -1;
      const picked: RoomEntity[] = [];
      const { navigator } = openPicker({
        popOnSelect,
        onRoomSelected: (room) => {
          routesAtCall = navigator().routes().length;
          picked.push(room);
        },
      });
      fireEvent.click(await screen.findByText('东湖湾'));
      expect(picked.map((room) => room.id)).toEqual([7103]);
      expect(routesAtCall).toBe(routesWhenCalled);
      await waitFor(() => expect(navigator().routes()).toHaveLength(routesWhenCalled));
      // A picker that stays open can be used again, and each tap reports its own room.
      if (!popOnSelect) {
        fireEvent.click(screen.getByText('云溪花园'));
        expect(picked.map((room) => room.id)).toEqual([7103, 7101]);
      }
    },
  );

  it('without a callback the cards do nothing and the picker stays', async () => {
    gateway();
    // Even with popOnSelect true, a tap without a callback must not close the picker.
    const { navigator } = openPicker({ popOnSelect: true });
    fireEvent.click(await screen.findByText('东湖湾'));
    expect(navigator().routes()).toHaveLength(1);
  });

  it('loads again whenever the binding screen closes, bound or not', async () => {
    const seen = gateway();
    const { navigator } = openPicker({ popOnSelect: true });
    await screen.findByText('东湖湾');
    fireEvent.click(screen.getByRole('button', { name: '新增房间' }));
    expect(await screen.findByRole('heading', { name: '选择房间' })).toBeInTheDocument();
    // The pop comes from the test and not from a user event, so act() lets React finish the
    // resulting updates.
    act(() => {
      navigator().pop();
    });
    // One load on opening and a second after the return, although nothing was bound.
    await waitFor(() => expect(seen.lists).toBe(2));

    fireEvent.click(screen.getByRole('button', { name: '新增房间' }));
    fireEvent.click(await screen.findByRole('checkbox', { name: '云溪花园 8栋' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The binding screen closes itself after the bind, which leaves only the picker.
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    expect(seen.binds).toBe(1);
    expect(toasts).toEqual(['绑定房间成功']);
    expect(await screen.findByText('8栋')).toBeInTheDocument();
    // Three loads: on opening, after the return without a bind, and after the bind.
    expect(seen.lists).toBe(3);
  });

  it('shows the empty state, not a spinner or a failure, until the rooms come and after a failed load', async () => {
    let asked = 0;
    server.use(
      http.get(`${RESOURCES}/me`, () => {
        asked += 1;
        return HttpResponse.json({}, { status: 502 });
      }),
    );
    openPicker({ popOnSelect: true, onRoomSelected: vi.fn() });
    // Checked right after rendering, before the failing reply has been handled.
    expect(screen.getByText('您名下暂无房间')).toBeInTheDocument();
    await waitFor(() => expect(asked).toBe(1));
    // The empty text looks the same before and after the failure, so the test waits for the failed
    // status; otherwise the checks below could pass on the state before loading.
    await waitFor(() => expect(document.querySelector('[data-status="failed"]')).not.toBeNull());
    expect(screen.getByText('您名下暂无房间')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows the empty state with its hint for a resident without rooms', async () => {
    // A successful load of no rooms, unlike the failed one above, ends in the same title, here
    // checked with its hint.
    server.use(http.get(`${RESOURCES}/me`, () => accepted([])));
    openPicker({ popOnSelect: true, onRoomSelected: vi.fn() });
    expect(await screen.findByText('您名下暂无房间')).toBeInTheDocument();
    expect(screen.getByText('请点击下方按钮添加您的房间吧~')).toBeInTheDocument();
  });
});

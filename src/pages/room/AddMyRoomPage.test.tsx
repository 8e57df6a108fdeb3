import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { AddMyRoomPage } from './AddMyRoomPage';

const server = setupMockServer();
const { toasts } = captureToasts();
const RESOURCES = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat/user-resources`;

const UNBOUND = [
  { resourceId: 1, regionName: '云溪花园', buildingName: '8栋' },
  { resourceId: 2, regionName: '东湖湾', buildingName: '6栋' },
];

/** The rooms still to bind; a bind takes the bound ones out, as the gateway does. */
function gateway({ bindReply }: { bindReply?: () => Promise<Response> | Response } = {}) {
  // A copy for each test, replaced by filter and not changed in place, so UNBOUND stays whole. The
  // list handler reads it on each request, so a reload after a bind sees the shorter list.
  let unbound = [...UNBOUND];
  const bodies: unknown[] = [];
  server.use(
    http.get(`${RESOURCES}/unbind`, () => accepted(unbound)),
    http.post(`${RESOURCES}/bind`, async ({ request }) => {
      const body = (await request.json()) as { ResourceId: number }[];
      bodies.push(body);
      // The body is already recorded here, but a custom reply leaves the list of unbound rooms as
      // it was.
      if (bindReply) return bindReply();
      // Keeps the rooms whose id is not in the body: binding only room 1 leaves room 2.
      unbound = unbound.filter((room) => !body.some((bound) => bound.ResourceId === room.resourceId));
      return accepted();
    }),
  );
  return bodies;
}

const openBinding = (popAfterBind: boolean) => renderPushed(<AddMyRoomPage popAfterBind={popAfterBind} />);

const tick = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The pattern matches both labels, as "取消全选" contains "全选". Assertions on the short label
 * therefore need the anchored /^全选$/.
 */
const allAction = () => screen.getByRole('button', { name: /全选/ });

beforeEach(() => {
  signInResident({ phoneNumber: '13800000001' });
});

describe('AddMyRoomPage', () => {
  it('the header action follows the ticks, one by one and all at once', async () => {
    gateway();
    openBinding(false);
    await screen.findByText('东湖湾');
    expect(allAction()).toHaveTextContent(/^全选$/);
    fireEvent.click(tick('云溪花园 8栋'));
    fireEvent.click(tick('东湖湾 6栋'));
    expect(allAction()).toHaveTextContent('取消全选');
    fireEvent.click(tick('东湖湾 6栋'));
    expect(allAction()).toHaveTextContent(/^全选$/);
    // With one room ticked and one not, the action ticks both; it does not flip each tick. The
    // next tap clears both.
    fireEvent.click(allAction());
    expect([tick('云溪花园 8栋'), tick('东湖湾 6栋')].map((box) => box.getAttribute('aria-checked'))).toEqual(
      ['true', 'true'],
    );
    fireEvent.click(allAction());
    expect(tick('云溪花园 8栋')).toHaveAttribute('aria-checked', 'false');
    expect(allAction()).toHaveTextContent(/^全选$/);
  });

  it('sends nothing with no room ticked', async () => {
    const bodies = gateway();
    openBinding(false);
    await screen.findByText('东湖湾');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // No wait is needed: the submit finds no ticked room before it reaches any request.
    expect(toasts).toEqual(['您暂未选择房间']);
    expect(bodies).toEqual([]);
  });

  it('from my rooms it stays after a bind of every room, shows the empty list and reads "全选" again', async () => {
    const bodies = gateway();
    const { navigator } = openBinding(false);
    await screen.findByText('东湖湾');
    fireEvent.click(allAction());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('当前手机号无可绑定房间')).toBeInTheDocument();
    expect(toasts).toEqual(['绑定房间成功']);
    expect(bodies).toHaveLength(1);
    expect(navigator().routes()).toHaveLength(1);
    // An empty list counts as not all selected. Without that length check, every() on no rooms
    // would be true and the label would read "取消全选".
    expect(allAction()).toHaveTextContent(/^全选$/);
  });

  it('sends one bind however often "确定" is tapped while it is out, and keeps the ticks when it fails', async () => {
    const reply = deferred<Response>();
    const bodies = gateway({ bindReply: () => reply.promise });
    // Opened so that a successful bind would close it; the one route left below shows that a
    // refusal does not.
    const { navigator } = openBinding(true);
    await screen.findByText('东湖湾');
    fireEvent.click(tick('东湖湾 6栋'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    reply.resolve(refused('房间已被绑定'));
    await waitFor(() => expect(toasts).toEqual(['房间已被绑定']));
    expect(navigator().routes()).toHaveLength(1);
    // A refused bind returns before the reload, so the same records and their ticks stay on
    // screen.
    expect(tick('东湖湾 6栋')).toHaveAttribute('aria-checked', 'true');
    expect(bodies).toEqual([[expect.objectContaining({ ResourceId: 2, RelationTypeName: '业主' })]]);
  });
});

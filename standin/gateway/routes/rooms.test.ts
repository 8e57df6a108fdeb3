// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { residentRequests } from '../residentRequests';

const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);
const RESOURCES = '/wy/api/v2.0/weChat/user-resources';
/**
 * One page large enough for all the rooms the tests expect.
 */
const FIRST_PAGE = '?pageSize=999&page=1';

/**
 * The id belongs to the binding and the resourceId to the room itself. Removal takes the first,
 * binding the second.
 */
type Room = { id: number | null; resourceId: number; customerType?: number };

describe('stand-in rooms', () => {
  it("lists only the resident's own rooms, with binding ids apart from resource ids", async () => {
    const zhang = await residents.as('13800000001');
    const { body } = await zhang.send({ method: 'GET', url: `${RESOURCES}/house${FIRST_PAGE}` });
    const rooms = body.result as Room[];
    // The pairs pin both the order of the rooms and which binding id goes with which room.
    expect(rooms.map((room) => [room.id, room.resourceId])).toEqual([
      [7101, 880101],
      [7102, 880502],
      [7103, 890803],
      [7104, 900104],
    ]);
    // The third room comes without a customerType, so the field must stay optional for readers of
    // this list.
    expect(rooms.map((room) => room.customerType)).toEqual([1, 2, undefined, 2]);
    const wang = await residents.as('13800000003');
    // A resident without rooms gets an empty list, not a refusal.
    expect((await wang.send({ method: 'GET', url: `${RESOURCES}/me${FIRST_PAGE}` })).body.result).toEqual([]);
  });

  it("binds and removes only the resident's own rooms, and finds rooms to bind only for their own phone", async () => {
    const li = await residents.as('13800000002');
    const others = await li.send({ method: 'GET', url: `${RESOURCES}/unbind?phoneNumber=13800000001` });
    expect(others.body).toMatchObject({ success: false, error: { message: expect.any(String) } });
    const own = await li.send({ method: 'GET', url: `${RESOURCES}/unbind?phoneNumber=13800000002` });
    // The rooms on offer are not bound yet; 903301 is the one bound further down.
    expect((own.body.result as Room[]).map((room) => room.resourceId)).toEqual([890305, 903301]);

    // 张伟's room to bind and 张伟's binding are not hers.
    const bindOthers = await li.send({
      method: 'POST',
      url: `${RESOURCES}/bind`,
      payload: [{ ResourceId: 880830 }],
    });
    expect(bindOthers.body.success).toBe(false);
    // 7101 is the binding id of 张伟's first room, as the test above shows.
    const removeOthers = await li.send({ method: 'DELETE', url: `${RESOURCES}/7101` });
    expect(removeOthers.body.success).toBe(false);

    const bound = await li.send({
      method: 'POST',
      url: `${RESOURCES}/bind`,
      payload: [{ ResourceId: 903301 }],
    });
    expect(bound.body.success).toBe(true);
    const after = (await li.send({ method: 'GET', url: `${RESOURCES}/house${FIRST_PAGE}` })).body
      .result as Room[];
    // The new binding is listed after the existing one and gets an id of its own, 7301, which the
    // removal below needs.
    expect(after.map((room) => [room.id, room.resourceId])).toEqual([
      [7201, 890201],
      [7301, 903301],
    ]);
    // As the app sends it: the form type, and no body.
    const removal = await li.send({
      method: 'DELETE',
      url: `${RESOURCES}/7301`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(removal.body.success).toBe(true);
    const left = await li.send({ method: 'GET', url: `${RESOURCES}/unbind?phoneNumber=13800000002` });
    // Removing the binding puts the room back on offer, in its former place in the list.
    expect((left.body.result as Room[]).map((room) => room.resourceId)).toEqual([890305, 903301]);

    const zhang = await residents.as('13800000001');
    const his = (await zhang.send({ method: 'GET', url: `${RESOURCES}/house${FIRST_PAGE}` })).body
      .result as Room[];
    // 张伟 still has all four rooms, so the refused removal of 7101 really changed nothing.
    expect(his).toHaveLength(4);
  });

  it('refuses a request without a token or with an unknown one', async () => {
    expect((await residents.send('', { method: 'GET', url: `${RESOURCES}/house${FIRST_PAGE}` })).status).toBe(
      401,
    );
    // A token the gateway does not know gets the same status as none at all, here on a request
    // that would change data.
    expect((await residents.send('gw-unknown', { method: 'DELETE', url: `${RESOURCES}/7101` })).status).toBe(
      401,
    );
  });
});

/*
 * Drives RoomService against a mocked gateway. Each case registers msw handlers, calls the service
 * and then compares both the returned value and what the handler recorded of the request. A
 * profile with a phone number is in place before each case, and a case that needs another state
 * signs in again midway.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { RoomEntity } from '../entity/RoomEntity';
import { captureToasts } from '../test/captureToasts';
import { accepted, refused } from '../test/gatewayReplies';
import { setupMockServer } from '../test/server';
import { signInResident } from '../test/signInResident';
import { RoomService } from './RoomService';

const server = setupMockServer();
/**
 * Two cases below compare this array with exactly one message, so it has to start each case empty,
 * and as the same array, since it is destructured only once.
 */
const { toasts } = captureToasts();
const RESOURCES = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat/user-resources`;

beforeEach(() => signInResident({ phoneNumber: '13800000001' }));

describe('RoomService', () => {
  it('binds the ticked rooms in one array, each as "业主", with the customer kind handed back unchanged', async () => {
    let body: unknown;
    server.use(
      http.post(`${RESOURCES}/bind`, async ({ request }) => {
        body = await request.json();
        return accepted();
      }),
    );
    // The three rooms cover a numeric kind, a textual kind and a room with only `resourceId`,
    // whose other fields must arrive as null rather than drop out of the JSON.
    const rooms = [
      RoomEntity.fromJson({ resourceId: 1, houseCustomerId: 11, houseCustomerType: 1, customerId: 21 }),
      RoomEntity.fromJson({
        resourceId: 2,
        houseCustomerId: 12,
        houseCustomerType: 'TENANT',
        customerId: 22,
      }),
      RoomEntity.fromJson({ resourceId: 3 }),
    ];
    expect(await RoomService.bindRoom(rooms)).toBe(true);
    expect(body).toEqual([
      { ResourceId: 1, HouseCustomerId: 11, HouseCustomerType: 1, RelationTypeName: '业主', CustomerId: 21 },
      {
        ResourceId: 2,
        HouseCustomerId: 12,
        HouseCustomerType: 'TENANT',
        RelationTypeName: '业主',
        CustomerId: 22,
      },
      {
        ResourceId: 3,
        HouseCustomerId: null,
        HouseCustomerType: null,
        RelationTypeName: '业主',
        CustomerId: null,
      },
    ]);
    // `toEqual` ignores key order, so the order in the body is checked separately on the first
    // object.
    expect(Object.keys((body as object[])[0])).toEqual([
      'ResourceId',
      'HouseCustomerId',
      'HouseCustomerType',
      'RelationTypeName',
      'CustomerId',
    ]);
  });

  it('removes a binding by its id, and sends nothing for an id that is not a whole number', async () => {
    const removed: string[] = [];
    server.use(
      http.delete(`${RESOURCES}/:id`, ({ params }) => {
        removed.push(String(params.id));
        return accepted();
      }),
    );
    // `id` and `resourceId` differ on purpose of the check: '7101' in the path proves that the
    // binding's id is sent, not 880101.
    const room = RoomEntity.fromJson({ id: 7101, resourceId: 880101 });
    expect(await RoomService.deleteRoom(room.id)).toBe(true);
    expect(await RoomService.deleteRoom(undefined)).toBe(false);
    expect(await RoomService.deleteRoom(1.5)).toBe(false);
    // Path parameters arrive as text. The single entry also proves that undefined and 1.5 were
    // turned down before a request went out.
    expect(removed).toEqual(['7101']);
  });

  it("asks the rooms to bind for the profile's phone number, and says why when it cannot", async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.get(`${RESOURCES}/unbind`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('phoneNumber'));
        return accepted([{ resourceId: 880830, regionName: '云溪花园' }]);
      }),
    );
    const rooms = await RoomService.getUnbindRooms();
    expect(rooms.map((room) => room.resourceId)).toEqual([880830]);
    expect(asked).toEqual(['13800000001']);

    // This profile has no phone number, so the service stops at its own toast; `asked` still
    // holding one entry shows that no second request was made.
    signInResident({ nickName: '张伟' });
    expect(await RoomService.getUnbindRooms()).toEqual([]);
    expect(toasts).toEqual(['用户未绑定手机号，获取未绑定房间失败！']);
    expect(asked).toHaveLength(1);
  });

  it('reports a missing profile and yields an empty list for a failed request', async () => {
    // Without a profile the service has to fetch one, and the 500 leaves it with none.
    signInResident(null);
    server.use(
      http.get(`${config.gatewayBaseUrl}/wy/api/v2.0/wechat/authorized-users/me`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    expect(await RoomService.getUnbindRooms()).toEqual([]);
    expect(toasts).toEqual(['获取用户信息失败']);

    // Now the profile is there and the room request itself is refused, which must still give an
    // empty list, not undefined.
    signInResident({ phoneNumber: '13800000001' });
    server.use(http.get(`${RESOURCES}/unbind`, () => refused('忙')));
    expect(await RoomService.getUnbindRooms()).toEqual([]);
  });

  it('asks both room lists for their first 999 rooms, and yields nothing for a failure', async () => {
    const queries: string[] = [];
    // One handler serves both lists: `:list` captures `me` or `house`, and only `me` succeeds.
    server.use(
      http.get(`${RESOURCES}/:list`, ({ request, params }) => {
        queries.push(`${params.list}?${new URL(request.url).searchParams}`);
        return params.list === 'me'
          ? accepted([{ id: 1 }, { id: 2 }])
          : HttpResponse.json({}, { status: 500 });
      }),
    );
    expect((await RoomService.getMyRooms())?.map((room) => room.id)).toEqual([1, 2]);
    expect(await RoomService.getHouseRooms()).toBeUndefined();
    expect(queries).toEqual(['me?pageSize=999&page=1', 'house?pageSize=999&page=1']);
  });
});

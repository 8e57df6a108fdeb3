import { RoomEntity } from '../entity/RoomEntity';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { isPathId } from '../utils/pathId';
import { ToastUtil } from '../utils/ToastUtil';
import { UserService } from './UserService';

const RESOURCES_PATH = '/wy/api/v2.0/weChat/user-resources';
const FIRST_PAGE = { pageSize: 999, page: 1 } as const;

/** The resident's rooms on the gateway: the two room lists, the rooms still to bind, binding and removal. */
export class RoomService {
  /** The rooms bound to the resident (my rooms, the visitor form, the bill history); nothing on failure. */
  static async getHouseRooms(): Promise<RoomEntity[] | undefined> {
    return RoomEntity.listFromJson(
      await HttpWeChatUtils.get(`${RESOURCES_PATH}/house`, { data: FIRST_PAGE }),
    );
  }

  /** The resident's rooms as the room picker lists them; nothing on failure. */
  static async getMyRooms(): Promise<RoomEntity[] | undefined> {
    return RoomEntity.listFromJson(await HttpWeChatUtils.get(`${RESOURCES_PATH}/me`, { data: FIRST_PAGE }));
  }

  /**
   * The rooms that the gateway finds for the resident's phone number and that are not bound yet. Never
   * nothing: every failure is an empty list, the two of its own with a toast.
   */
  static async getUnbindRooms(): Promise<RoomEntity[]> {
    const user = await UserService.getUserInfo();
    if (!user) {
      ToastUtil.showToast('获取用户信息失败');
      return [];
    }
    if (user.phoneNumber === undefined) {
      ToastUtil.showToast('用户未绑定手机号，获取未绑定房间失败！');
      return [];
    }
    const payload = await HttpWeChatUtils.get(`${RESOURCES_PATH}/unbind`, {
      data: { phoneNumber: user.phoneNumber },
    });
    return RoomEntity.listFromJson(payload) ?? [];
  }

  /**
   * Binds the given rooms, in order, in one request, each as the resident's own ("业主"); whether the
   * gateway accepted it.
   */
  static bindRoom(rooms: readonly RoomEntity[]): Promise<boolean> {
    return HttpWeChatUtils.postBody(`${RESOURCES_PATH}/bind`, { data: bindBody(rooms), submission: true });
  }

  /** Removes the resident's binding `id` (never the room's `resourceId`); whether the gateway did. */
  static async deleteRoom(id: number | undefined): Promise<boolean> {
    if (!isPathId(id)) return false;
    return HttpWeChatUtils.delete(`${RESOURCES_PATH}/${id}`, { submission: true });
  }
}

/** The bind request's body: one object per room, empty fields as null. */
export function bindBody(rooms: readonly RoomEntity[]): Record<string, unknown>[] {
  return rooms.map((room) => ({
    ResourceId: room.resourceId ?? null,
    HouseCustomerId: room.houseCustomerId ?? null,
    HouseCustomerType: room.houseCustomerType ?? null,
    RelationTypeName: '业主',
    CustomerId: room.customerId ?? null,
  }));
}

import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { CustomDialog } from '../../component/CustomDialog';
import type { RoomEntity } from '../../entity/RoomEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { RoomService } from '../../service/RoomService';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { ToastUtil } from '../../utils/ToastUtil';
import { useIsMounted } from '../../utils/useIsMounted';
import { useLoad } from '../../utils/useLoad';
import { MyRoomList } from './MyRoomList';

const AddMyRoomPage = lazyPage(() => import('./AddMyRoomPage'), 'AddMyRoomPage');
const MemberManagePage = lazyPage(() => import('./MemberManagePage'), 'MemberManagePage');

export type RoomAction = 'tenants' | 'members' | 'remove';

/**
 * The rows of a room's sheet and what each does, by the resident's customer kind for the room: kind 1
 * manages no tenants; any other kind, or none, does. The last row, "取消", does nothing.
 */
export function roomSheet(customerType: number | undefined): { texts: string[]; actions: RoomAction[] } {
  if (customerType === 1) return { texts: ['成员管理', '移除房间', '取消'], actions: ['members', 'remove'] };
  return {
    texts: ['租户管理', '成员管理', '移除房间', '取消'],
    actions: ['tenants', 'members', 'remove'],
  };
}

/**
 * "我的房间": the rooms bound to the resident. A room's sheet leads to its household members, its
 * tenants (where the resident may have them) and the removal of the binding; "一键添加" binds more.
 * The list loads again after the binding screen closes and after a removal, at no other time.
 */
export function MyRoomPage() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const rooms = useLoad(() => RoomService.getHouseRooms());

  const goAddMyRoomPage = async () => {
    await navigator.push(new CustomeRoute(<AddMyRoomPage popAfterBind={false} />));
    void rooms.reload();
  };

  const goMemberManagePage = (room: RoomEntity, isMember: boolean) => {
    if (isMember) Log.line(`roomId:${room.resourceId},customerId:${room.houseCustomerId}`);
    void navigator.push(
      new CustomeRoute(
        <MemberManagePage
          title={isMember ? '管理成员' : '管理租户'}
          isMember={isMember}
          resourceId={room.resourceId}
          houseCustomerId={room.houseCustomerId}
        />,
      ),
    );
  };

  const deleteRoom = async (room: RoomEntity) => {
    // The binding goes, not the room: `id`, never `resourceId`.
    const removed = await RoomService.deleteRoom(room.id);
    if (!removed || !isMounted()) return;
    ToastUtil.showToast('移除房间成功！');
    void rooms.reload();
  };

  const removeRoom = (room: RoomEntity) =>
    void CustomDialog.show({
      title: '移除房间信心',
      content: '您确定要移除房间信息吗？移除房间后，功能权限消失',
      onConfirm: () => void deleteRoom(room),
    });

  const showSheet = (room: RoomEntity) => {
    const { texts, actions } = roomSheet(room.customerType);
    void ActionSheetUtils.showListTextCustomModalBottomSheet((index) => {
      const action = actions[index];
      if (action === 'members') goMemberManagePage(room, true);
      else if (action === 'tenants') goMemberManagePage(room, false);
      else if (action === 'remove') removeRoom(room);
    }, texts);
  };

  return (
    <PageScaffold
      title="我的房间"
      scrollBody={false}
      bodyBackground={Colors.background}
      bottom={
        <BottomButtonBar
          text="一键添加"
          onTap={() => void goAddMyRoomPage()}
          onPressStart={AddMyRoomPage.preload}
        />
      }
    >
      {/* A card's sheet leads to the members or the tenants, both on the member list. */}
      <MyRoomList rooms={rooms} onTap={showSheet} onPressStart={MemberManagePage.preload} />
    </PageScaffold>
  );
}

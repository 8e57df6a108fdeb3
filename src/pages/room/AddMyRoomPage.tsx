import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import type { RoomEntity } from '../../entity/RoomEntity';
import { AddMyRoomItem } from '../../items/AddMyRoomItem';
import { useClosePage } from '../../router/Navigator';
import { RoomService } from '../../service/RoomService';
import { Colors } from '../../utils/Colors';
import { ToastUtil } from '../../utils/ToastUtil';
import { useLoad } from '../../utils/useLoad';
import { useSubmission } from '../../utils/useSubmission';
import { RoomListBody } from './RoomListBody';
import './room.css';

export interface AddMyRoomPageProps {
  /** True closes the screen after a successful bind (from the picker); false keeps it open (my rooms). */
  popAfterBind: boolean;
}

/** Whether the header action reads "取消全选": every room of a list that has rooms is ticked. */
export function isAllSelected(rooms: readonly RoomEntity[]): boolean {
  return rooms.length > 0 && rooms.every((room) => room.selected);
}

/**
 * Binding rooms: the rooms that the gateway finds for the resident's phone number and that are not bound
 * yet, each with a tick, and one request that binds the ticked ones. The header action follows the
 * ticks, so after a bind (the list parsed afresh, nothing ticked) it reads "全选" again.
 */
export function AddMyRoomPage({ popAfterBind }: AddMyRoomPageProps) {
  const closePage = useClosePage();
  const rooms = useLoad(() => RoomService.getUnbindRooms());
  const { submit, isMounted } = useSubmission();
  const list = rooms.data ?? [];
  const allSelected = isAllSelected(list);

  // The ticks live on the records; a new array makes the screen draw them again.
  const redraw = () => rooms.setData([...list]);

  const handleSelected = (value: boolean, index: number) => {
    list[index].selected = value;
    redraw();
  };

  const handleAllSelected = () => {
    for (const room of list) room.selected = !allSelected;
    redraw();
  };

  const handleSubmit = () =>
    submit(async () => {
      const chosen = list.filter((room) => room.selected);
      if (chosen.length === 0) {
        ToastUtil.showToast('您暂未选择房间');
        return;
      }
      const bound = await RoomService.bindRoom(chosen);
      if (!bound || !isMounted()) return;
      void rooms.reload();
      if (popAfterBind) closePage();
      ToastUtil.showToast('绑定房间成功');
    });

  return (
    <PageScaffold
      title="选择房间"
      scrollBody={false}
      bodyBackground={Colors.background}
      actions={
        <button type="button" className="add-my-room-all tappable" onClick={handleAllSelected}>
          {allSelected ? '取消全选' : '全选'}
        </button>
      }
      bottom={<BottomButtonBar text="确定" onTap={() => void handleSubmit()} />}
    >
      <RoomListBody
        list={rooms}
        rowKey={(room) => room.resourceId}
        emptyTitle="当前手机号无可绑定房间"
        emptySubtitle="联系物业/业主将您的手机号添加房间~"
        row={(room, index) => (
          <AddMyRoomItem
            title={room.regionName ?? ''}
            subtitle={room.buildingName ?? ''}
            selected={room.selected}
            onChanged={(value) => handleSelected(value, index)}
          />
        )}
      />
    </PageScaffold>
  );
}

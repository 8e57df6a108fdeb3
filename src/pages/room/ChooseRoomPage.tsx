import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import type { RoomEntity } from '../../entity/RoomEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useClosePage, useNavigator } from '../../router/Navigator';
import { RoomService } from '../../service/RoomService';
import { Colors } from '../../utils/Colors';
import { useLoad } from '../../utils/useLoad';
import { MyRoomList } from './MyRoomList';

const AddMyRoomPage = lazyPage(() => import('./AddMyRoomPage'), 'AddMyRoomPage');

export interface ChooseRoomPageProps {
  /** Gets the tapped room, the very record of its card; without it the cards do nothing. */
  onRoomSelected?: (room: RoomEntity) => void;
  /** True closes the picker before the callback runs; false keeps it under what the callback opens. */
  popOnSelect: boolean;
}

/**
 * The room picker: the resident's rooms, one card each; a tapped room goes to the opener's callback.
 * "新增房间" leads to binding, and the list loads again whenever that screen closes.
 */
export function ChooseRoomPage({ onRoomSelected, popOnSelect }: ChooseRoomPageProps) {
  const navigator = useNavigator();
  const closePage = useClosePage();
  const rooms = useLoad(() => RoomService.getMyRooms());

  const onTap = (room: RoomEntity) => {
    if (!onRoomSelected) return;
    if (popOnSelect) closePage();
    onRoomSelected(room);
  };

  const goAddMyRoomPage = async () => {
    await navigator.push(new CustomeRoute(<AddMyRoomPage popAfterBind />));
    void rooms.reload();
  };

  return (
    <PageScaffold
      title="我的房间"
      scrollBody={false}
      bodyBackground={Colors.background}
      bottom={
        <BottomButtonBar
          text="新增房间"
          onTap={() => void goAddMyRoomPage()}
          onPressStart={AddMyRoomPage.preload}
        />
      }
    >
      <MyRoomList rooms={rooms} onTap={onTap} />
    </PageScaffold>
  );
}

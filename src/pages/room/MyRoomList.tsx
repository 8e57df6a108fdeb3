import type { GatewayListProps } from '../../component/GatewayList';
import type { RoomEntity } from '../../entity/RoomEntity';
import { MyRoomItem } from '../../items/MyRoomItem';
import { RoomListBody } from './RoomListBody';

export interface MyRoomListProps {
  rooms: GatewayListProps<RoomEntity>['list'];
  onTap: (room: RoomEntity) => void;
  /** Runs as a press on a card starts: where the page that a tap leads to starts loading. */
  onPressStart?: () => void;
}

/** The resident's rooms as the room picker and my rooms show them: one card each, region over building. */
export function MyRoomList({ rooms, onTap, onPressStart }: MyRoomListProps) {
  return (
    <RoomListBody
      list={rooms}
      rowKey={(room) => room.id}
      emptyTitle="您名下暂无房间"
      emptySubtitle="请点击下方按钮添加您的房间吧~"
      row={(room) => (
        <MyRoomItem
          title={room.regionName ?? ''}
          subtitle={room.buildingName ?? ''}
          onTap={() => onTap(room)}
          onPressStart={onPressStart}
        />
      )}
    />
  );
}

import { GatewayList, type GatewayListProps } from '../../component/GatewayList';
import type { RoomEntity } from '../../entity/RoomEntity';
import { MyRoomItem } from '../../items/MyRoomItem';
import './room.css';

export interface MyRoomListProps {
  rooms: GatewayListProps<RoomEntity>['list'];
  onTap: (room: RoomEntity) => void;
}

/**
 * The resident's rooms as the room picker and my rooms show them: one card each, region over building.
 * There is no loading or failure of its own: until an answer, and after a failed first load, the list
 * says that there are no rooms; a failed reload keeps the rooms shown.
 */
export function MyRoomList({ rooms, onTap }: MyRoomListProps) {
  return (
    <div className="room-list-body">
      <GatewayList
        list={rooms}
        quietStatus
        rowKey={(room) => room.id}
        emptyTitle="您名下暂无房间"
        emptySubtitle="请点击下方按钮添加您的房间吧~"
        footer={<div className="room-list-end" />}
        row={(room) => (
          <MyRoomItem
            title={room.regionName ?? ''}
            subtitle={room.buildingName ?? ''}
            onTap={() => onTap(room)}
          />
        )}
      />
    </div>
  );
}

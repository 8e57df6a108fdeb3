import { GatewayList, type GatewayListProps } from '../../component/GatewayList';
import './room.css';

export type RoomListBodyProps<T> = Pick<
  GatewayListProps<T>,
  'list' | 'rowKey' | 'row' | 'emptyTitle' | 'emptySubtitle'
>;

/**
 * The list of the room screens (rooms, rooms to bind, members and tenants) on the grey page body. It
 * shows no loading or failure of its own: until an answer, and after a failed first load, it shows its
 * empty state; a failed reload keeps the rows shown.
 */
export function RoomListBody<T>(props: RoomListBodyProps<T>) {
  return (
    <div className="room-list-body">
      <GatewayList {...props} quietStatus footer={<div className="room-list-end" />} />
    </div>
  );
}

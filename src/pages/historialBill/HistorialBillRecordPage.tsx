import { useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { NoDataItem } from '../../component/NoDataItem';
import type { BillHistoryEntity } from '../../entity/BillHistoryEntity';
import type { RoomEntity } from '../../entity/RoomEntity';
import { groupByYear, type YearGroup } from '../../entity/YearGroup';
import { BillHistoryMonthItem } from '../../items/BillHistoryMonthItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { PropertyPaymentService } from '../../service/PropertyPaymentService';
import { RoomService } from '../../service/RoomService';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { ToastUtil } from '../../utils/ToastUtil';
import { useIsMounted } from '../../utils/useIsMounted';
import { useLoad } from '../../utils/useLoad';
import './historialBill.css';

const ChooseRoomPage = lazyPage(() => import('../room/ChooseRoomPage'), 'ChooseRoomPage');

/**
 * The room line's text: region "/" building, then "/" and the unit when the room has one (an empty unit
 * still adds its "/"); "暂无" without a room.
 */
export function getRoomInfo(room: RoomEntity | undefined): string {
  if (!room) return '暂无';
  const place = `${room.regionName ?? ''}/${room.buildingName ?? ''}`;
  return room.unitName === undefined ? place : `${place}/${room.unitName}`;
}

/** A room with its bill history: the page shows a room only together with its own months. */
interface RoomHistory {
  room: RoomEntity;
  groups: YearGroup<BillHistoryEntity>[];
}

/** The room to load: the opener's or the first bound one, or one picked on the page. */
interface RoomChoice {
  room: RoomEntity | undefined;
  picked: boolean;
}

export interface HistorialBillRecordPageProps {
  /** The room to show; without one the page takes the resident's first bound room. */
  room?: RoomEntity | null;
}

/**
 * "历史账单": a room's bill history by year and month. Opened without a room it takes the first bound
 * room; "选择房间" picks another. A picked room replaces the one shown only once its history has come:
 * when that fails, the page keeps the room and the months it showed, and only the newest pick applies.
 */
export function HistorialBillRecordPage({ room }: HistorialBillRecordPageProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [choice, setChoice] = useState<RoomChoice>({ room: room ?? undefined, picked: false });

  const history = useLoad(async (): Promise<RoomHistory | undefined> => {
    let target = choice.room;
    if (!target) {
      const rooms = await RoomService.getHouseRooms();
      if (!rooms || rooms.length === 0) {
        if (isMounted()) ToastUtil.showToast('暂无房间，请先绑定房间');
        return undefined;
      }
      target = rooms[0];
    }
    const months = await PropertyPaymentService.getBillHistories(target.resourceId);
    if (months) return { room: target, groups: groupByYear(months) };
    // The room that the page opened on stands over no months; a picked one waits for its own months.
    return choice.picked ? undefined : { room: target, groups: [] };
  }, [choice]);

  const shownRoom = history.data?.room ?? (choice.picked ? undefined : choice.room);
  const groups = history.data?.groups ?? [];

  const goChooseRoomPage = () =>
    void navigator.push(
      new CustomeRoute(
        <ChooseRoomPage popOnSelect onRoomSelected={(picked) => setChoice({ room: picked, picked: true })} />,
      ),
    );

  return (
    <PageScaffold title="历史账单" bodyBackground={Colors.background} scrollBody={false}>
      <div className="bill-history">
        <div className="bill-history-room">
          <img src={asset('images/historialBill/house.png')} alt="" className="bill-history-room-icon" />
          <span className="bill-history-room-text">{`：${getRoomInfo(shownRoom)}`}</span>
          <button
            type="button"
            className="bill-history-choose"
            onClick={goChooseRoomPage}
            onPointerDown={ChooseRoomPage.preload}
          >
            选择房间
          </button>
        </div>
        <div className="bill-history-list">
          {groups.length === 0 ? (
            <NoDataItem title="没有数据" subtitle="" />
          ) : (
            // Keyed by the room, so that a new room's months start closed.
            <div key={shownRoom?.resourceId}>
              {groups.map((group) => (
                <section key={String(group.title)}>
                  <div className="bill-history-year">{group.title ?? ''}</div>
                  {group.children.map((month, index) => (
                    <BillHistoryMonthItem
                      // A month's number is its identity within its year; the index keeps a repeated one apart.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      key={`${month.month}-${index}`}
                      month={month.month}
                      paidStatusStr={month.paidStatusStr}
                      actualAmount={month.actualAmount}
                      items={month.items ?? []}
                    />
                  ))}
                </section>
              ))}
            </div>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}

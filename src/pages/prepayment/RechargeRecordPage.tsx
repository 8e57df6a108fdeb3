import { PageScaffold } from '../../component/AppBar';
import { GroupedGatewayList } from '../../component/GroupedGatewayList';
import type { PrepaymentAccountEntity } from '../../entity/PrepaymentAccountEntity';
import type { PrepaymentHistoryEntity } from '../../entity/PrepaymentHistoryEntity';
import type { PrepaymentHistoryItemEntity } from '../../entity/PrepaymentHistoryItemEntity';
import type { RoomEntity } from '../../entity/RoomEntity';
import { RechargeRecordItem } from '../../items/RechargeRecordItem';
import { PrepaymentService } from '../../service/PrepaymentService';
import { Colors } from '../../utils/Colors';
import { Money } from '../../utils/Money';
import { useLoad } from '../../utils/useLoad';
import './prepayment.css';

/** A recharge's time as its row shows it: month-day and the time of day ("07-11 10:13:00"). */
function rechargeTime(paidDate: string | undefined): string {
  if (paidDate === undefined) return '';
  const match = /^\d{4}-(\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})/.exec(paidDate);
  return match ? `${match[1]} ${match[2]}` : paidDate;
}

const rechargesOf = (month: PrepaymentHistoryEntity) => month.list;

export interface RechargeRecordPageProps {
  room: RoomEntity;
  /** The account chosen on the prepayment page; none when the room has none. */
  account: PrepaymentAccountEntity | undefined;
}

/** "充值记录": the recharges of one pre-deposit account of a room, month by month, asked for once. */
export function RechargeRecordPage({ room, account }: RechargeRecordPageProps) {
  const records = useLoad(async () => {
    // Without an account (or one the gateway sent without its keys) there is nothing to ask for.
    if (account?.id === undefined || account.resourceId === undefined) return [];
    return PrepaymentService.getPrepaymentHistory(account.id, account.resourceId);
  });

  return (
    <PageScaffold title="充值记录" scrollBody={false} bodyBackground={Colors.background}>
      <GroupedGatewayList
        list={records}
        itemsOf={rechargesOf}
        quietStatus
        emptyTitle="没有数据"
        className="recharge-list"
        footer={<div className="recharge-list-end" />}
        header={
          <div className="recharge-account">
            <h2 className="recharge-account-name">{account?.name ?? ''}</h2>
            <div className="recharge-account-room">{room.getRoomLocation()}</div>
          </div>
        }
        group={(month) => <div className="recharge-month">{month.groupMonth ?? ''}</div>}
        item={(recharge: PrepaymentHistoryItemEntity) => (
          <div className="recharge-row">
            <RechargeRecordItem
              title={recharge.fnAccountName ?? ''}
              subTitle={rechargeTime(recharge.paidDate)}
              money={Money.textOf(recharge.paidMoney) ?? Money.unknownText}
            />
          </div>
        )}
      />
    </PageScaffold>
  );
}

import { useMemo } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { GatewayList } from '../../component/GatewayList';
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

/** One line of the records: the account's heading, a month's label or one of its recharges. */
type RechargeRow =
  | { kind: 'account'; key: string }
  | { kind: 'month'; key: string; groupMonth: string }
  | { kind: 'recharge'; key: string; recharge: PrepaymentHistoryItemEntity };

/** The months in the gateway's order under the account's heading, each label followed by its recharges. */
function rechargeRows(records: readonly PrepaymentHistoryEntity[]): RechargeRow[] {
  if (records.length === 0) return [];
  return [
    { kind: 'account', key: 'account' },
    ...records.flatMap((month, at): RechargeRow[] => [
      { kind: 'month', key: `month-${at}`, groupMonth: month.groupMonth ?? '' },
      ...(month.list ?? []).map(
        (recharge, index): RechargeRow => ({ kind: 'recharge', key: `recharge-${at}-${index}`, recharge }),
      ),
    ]),
  ];
}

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
  const rows = useMemo(() => records.data && rechargeRows(records.data), [records.data]);

  return (
    <PageScaffold title="充值记录" scrollBody={false} bodyBackground={Colors.background}>
      <GatewayList
        list={{ ...records, data: rows }}
        quietStatus
        emptyTitle="没有数据"
        className="recharge-list"
        rowKey={(row) => row.key}
        footer={<div className="recharge-list-end" />}
        row={(row) => {
          if (row.kind === 'account') {
            return (
              <div className="recharge-account">
                <h2 className="recharge-account-name">{account?.name ?? ''}</h2>
                <div className="recharge-account-room">{room.getRoomLocation()}</div>
              </div>
            );
          }
          if (row.kind === 'month') return <div className="recharge-month">{row.groupMonth}</div>;
          return (
            <div className="recharge-row">
              <RechargeRecordItem
                title={row.recharge.fnAccountName ?? ''}
                subTitle={rechargeTime(row.recharge.paidDate)}
                money={Money.textOf(row.recharge.paidMoney) ?? Money.unknownText}
              />
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}

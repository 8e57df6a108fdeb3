import { ExpansionTile } from '../component/ExpansionTile';
import type { BillHistoryItemEntity } from '../entity/BillHistoryEntity';
import { asset } from '../utils/Asset';
import { Money } from '../utils/Money';
import './billMonth.css';

export interface BillHistoryMonthItemProps {
  month: number | undefined;
  paidStatusStr: string | undefined;
  actualAmount: number | undefined;
  items: readonly BillHistoryItemEntity[];
}

/** One month of the bill history: "5月账单-已缴清" and its amount; opened, its bills. */
export function BillHistoryMonthItem({
  month,
  paidStatusStr,
  actualAmount,
  items,
}: BillHistoryMonthItemProps) {
  return (
    <ExpansionTile
      className="bill-month"
      head={
        <div className="bill-month-head">
          <span className="bill-month-title">{`${month ?? ''}月账单-${paidStatusStr ?? ''}`}</span>
          <span className="bill-month-amount">{Money.textOf(actualAmount) ?? '-'}</span>
        </div>
      }
    >
      {items.map((item, index) => (
        // The bills of a month have no identity of their own; they keep the gateway's order.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div className="history-bill" key={index}>
          <img className="history-bill-icon" src={asset('images/historialBill/bill.png')} alt="" />
          <div className="history-bill-text">
            <div className="history-bill-name">{item.chargeItemType ?? ''}</div>
            <div className="history-bill-place">{`${item.regionName ?? ''}/${item.buildingName ?? ''}`}</div>
          </div>
          <span className="history-bill-amount">{Money.textOf(item.actualAmount) ?? '-'}</span>
        </div>
      ))}
    </ExpansionTile>
  );
}

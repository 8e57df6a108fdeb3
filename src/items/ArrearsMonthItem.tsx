import { CustomCheckBox } from '../component/CustomCheckBox';
import { ExpansionTile } from '../component/ExpansionTile';
import type { BillDetailEntity } from '../entity/ArrearageInfoEntity';
import { Money } from '../utils/Money';
import './billMonth.css';

export interface ArrearsMonthItemProps {
  /** The month number, as it comes (5, not 05). */
  month: number | undefined;
  /** What the month still owes. */
  unPaidAmount: number | undefined;
  lines: readonly BillDetailEntity[];
  selected: boolean;
  onSelected: (value: boolean) => void;
}

/**
 * One month of arrears: its tick, "5账单" and what it owes; opened, its bill lines. A tap on the tick
 * changes the tick only.
 */
export function ArrearsMonthItem({
  month,
  unPaidAmount,
  lines,
  selected,
  onSelected,
}: ArrearsMonthItemProps) {
  return (
    <ExpansionTile
      className="bill-month"
      head={
        <div className="bill-month-head">
          {/* The tick is a control of its own inside the row: its tap does not open the row. */}
          <span className="bill-month-check" onClick={(event) => event.stopPropagation()}>
            <CustomCheckBox value={selected} size={18} onChanged={onSelected} />
          </span>
          <span className="bill-month-title">{`${month ?? ''}账单`}</span>
          <span className="bill-month-amount">{Money.textOf(unPaidAmount) ?? '-'}</span>
        </div>
      }
    >
      {lines.map((line, index) => (
        // Two lines may carry the same ids; the lines keep the gateway's order and never move.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div className="arrears-line" key={index}>
          <span className="arrears-line-name">{line.chargeItemType ?? ''}</span>
          <span className="arrears-line-amount">{Money.textOf(line.amount) ?? '-'}</span>
        </div>
      ))}
    </ExpansionTile>
  );
}

import './amountCard.css';

export interface RechargeRecordItemProps {
  /** The account recharged. */
  title: string;
  /** When ("07-11 10:13:00"). */
  subTitle: string;
  /** The amount already formatted, shown without the currency sign. */
  money: string;
}

/** One recharge of a pre-deposit account, on one line; it does not react to taps. */
export function RechargeRecordItem({ title, subTitle, money }: RechargeRecordItemProps) {
  return (
    <div className="amount-card recharge-record-item">
      <span className="amount-card-title one-line">{title}</span>
      <span className="amount-card-subtitle recharge-record-time">{subTitle}</span>
      <span className="amount-card-money">{money}</span>
    </div>
  );
}

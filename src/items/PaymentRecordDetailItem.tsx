import { AmountCard } from './AmountCard';

export interface PaymentRecordDetailItemProps {
  title: string;
  subTitle: string;
  /** The amount already formatted, without the currency sign. */
  money: string;
  onTap: () => void;
}

/** One room that a payment paid for, with the sum paid for it; no chevron, it leads nowhere. */
export function PaymentRecordDetailItem(props: PaymentRecordDetailItemProps) {
  return <AmountCard {...props} leadsOn={false} />;
}

import { AmountCard } from './AmountCard';

export interface PaymentRecordItemProps {
  title: string;
  subTitle: string;
  /** The amount already formatted, without the currency sign. */
  money: string;
  onTap: () => void;
}

/** One payment of the payment records; the whole card opens its detail. */
export function PaymentRecordItem(props: PaymentRecordItemProps) {
  return <AmountCard {...props} leadsOn />;
}

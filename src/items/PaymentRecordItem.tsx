import { AmountCard } from './AmountCard';

export interface PaymentRecordItemProps {
  title: string;
  subTitle: string;
  /** The amount already formatted, without the currency sign. */
  money: string;
  onTap: () => void;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** One payment of the payment records; the whole card opens its detail. */
export function PaymentRecordItem(props: PaymentRecordItemProps) {
  return <AmountCard {...props} leadsOn />;
}

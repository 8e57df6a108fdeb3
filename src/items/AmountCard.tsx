import { ChevronIcon } from '../component/ChevronIcon';
import { Colors } from '../utils/Colors';
import { w } from '../utils/ScreenUtil';
import './amountCard.css';

export interface AmountCardProps {
  title: string;
  subTitle: string;
  /** An amount already formatted, without the currency sign. */
  money: string;
  onTap: () => void;
  /** Shows the chevron and the press shade of a row that leads on. */
  leadsOn: boolean;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** A flat white card of an amount: the bold title over a grey line at the left, "¥" and the money at the right. */
export function AmountCard({ title, subTitle, money, onTap, leadsOn, onPressStart }: AmountCardProps) {
  return (
    <button
      type="button"
      className={leadsOn ? 'amount-card tappable' : 'amount-card'}
      data-leads-on={leadsOn}
      onClick={onTap}
      onPointerDown={onPressStart}
    >
      <span className="amount-card-text">
        <span className="amount-card-title">{title}</span>
        <span className="amount-card-subtitle">{subTitle}</span>
      </span>
      <span className="amount-card-money">¥{money}</span>
      {leadsOn && <ChevronIcon color={Colors.lightGrey} size={w(20)} />}
    </button>
  );
}

import { ChevronIcon } from '../component/ChevronIcon';
import { Colors } from '../utils/Colors';
import { w } from '../utils/ScreenUtil';
import './contractPaymentItem.css';

export interface ContractPaymentItemProps {
  title: string;
  /** When the contract was completed, as the gateway sent it. */
  completeTime: string;
  onTap: () => void;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** One contract of the contract list: its name, when it was completed, and the "已完成" badge. */
export function ContractPaymentItem({ title, completeTime, onTap, onPressStart }: ContractPaymentItemProps) {
  return (
    <button type="button" className="contract-item tappable" onClick={onTap} onPointerDown={onPressStart}>
      <span className="contract-item-text">
        <span className="contract-item-title">{title}</span>
        <span className="contract-item-time">完成时间：{completeTime}</span>
      </span>
      <ChevronIcon color={Colors.textHint} size={w(20)} />
      <span className="contract-item-badge">已完成</span>
    </button>
  );
}

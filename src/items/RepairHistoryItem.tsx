import { Colors } from '../utils/Colors';
import './repairHistoryItem.css';

/** The badge of each status: its text and its colour; a status outside the table has neither. */
const STATUS_BADGES: Record<number, readonly [text: string, color: string]> = {
  0: ['未分配', Colors.badgeRed],
  1: ['已分配', Colors.badgeGreen],
  2: ['处理中', Colors.badgeBlue],
  3: ['已处理', Colors.accent],
  4: ['已确认未完成', Colors.accent],
  5: ['已关闭', Colors.silver],
  6: ['已撤销', Colors.silver],
  7: ['已作废', Colors.silver],
  8: ['已确认已完成', Colors.silver],
};

/** From this status on an order is done with, and may be evaluated or sent for a re-repair. */
const FIRST_ACTION_STATUS = 4;

export function getStatusText(status: number | undefined): string {
  return status === undefined ? '' : (STATUS_BADGES[status]?.[0] ?? '');
}

/** The badge colour of a status; none outside the table. */
export function getStatusBackgroundColor(status: number | undefined): string | undefined {
  return status === undefined ? undefined : STATUS_BADGES[status]?.[1];
}

export interface RepairHistoryItemProps {
  /** The order's content, the first line. */
  contentText: string;
  /** The submission time, shown as the gateway sends it. */
  timeText: string;
  /** Absent for an order whose status the gateway left out: no badge and no actions. */
  repairStatus: number | undefined;
  /** True hides "评价". */
  commented: boolean;
  onCardTap: () => void;
  onEvaluate?: () => void;
  onRepairAgain?: () => void;
  /** Runs as a press on "评价" or "返修" starts (pointer down), before the tap: where their pages start loading. */
  onActionPressStart?: () => void;
}

/**
 * One repair order of the history: its content and time under a coloured status badge and, once the
 * order is done with (status 4 and above), "评价" (until it has been evaluated) and "返修".
 */
export function RepairHistoryItem({
  contentText,
  timeText,
  repairStatus,
  commented,
  onCardTap,
  onEvaluate,
  onRepairAgain,
  onActionPressStart,
}: RepairHistoryItemProps) {
  const badge = getStatusBackgroundColor(repairStatus);
  const hasActions = repairStatus !== undefined && repairStatus >= FIRST_ACTION_STATUS;
  return (
    <div className="repair-history-item" data-status={repairStatus ?? ''}>
      <button type="button" className="repair-history-item-body" onClick={onCardTap}>
        <span className="repair-history-item-content">{contentText}</span>
        <span className="repair-history-item-time">{timeText}</span>
      </button>
      <span className="repair-history-item-badge" style={{ background: badge ?? 'transparent' }}>
        {getStatusText(repairStatus)}
      </span>
      {hasActions && (
        <div className="repair-history-item-actions" onPointerDown={onActionPressStart}>
          {!commented && (
            <button type="button" className="repair-history-item-action" onClick={() => onEvaluate?.()}>
              评价
            </button>
          )}
          <button type="button" className="repair-history-item-action" onClick={() => onRepairAgain?.()}>
            返修
          </button>
        </div>
      )}
    </div>
  );
}

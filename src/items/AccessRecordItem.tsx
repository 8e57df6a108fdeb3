import { memo } from 'react';
import type { AccessRecordEntity } from '../entity/AccessRecordEntity';
import './accessRecordItem.css';

/** The labels of an invitation card's rows, top to bottom; the note row below them has none. */
export const ACCESS_RECORD_LABELS = [
  '您邀请了',
  '到访',
  '手机号码',
  '来访人数',
  '来访事由',
  '来访时间',
  '开门密码',
] as const;

/**
 * The value of card row `index`: the visitor, the address, the phone in full, the number of visitors,
 * the cause, the day of `endDate` (up to its first blank), and "-" for the door password, which the
 * card never shows. A missing field shows as an empty value.
 */
export function accessRecordValue(index: number, record: AccessRecordEntity): string {
  switch (index) {
    case 0:
      return record.visitorName ?? '';
    case 1:
      return record.houseAddress ?? '';
    case 2:
      return record.visitorPhone ?? '';
    case 3:
      return record.visitorNum === undefined ? '' : String(record.visitorNum);
    case 4:
      return record.visitorReason ?? '';
    case 5:
      return (record.endDate ?? '').split(' ')[0];
    default:
      return '-';
  }
}

/**
 * One visitor invitation as a read-only card, its state in a tag at the top right. A card draws again
 * only for another record, so a long history scrolls without redrawing the cards on screen.
 */
export const AccessRecordItem = memo(function AccessRecordItem({ record }: { record: AccessRecordEntity }) {
  return (
    <div className="access-record-item">
      {ACCESS_RECORD_LABELS.map((label, index) => (
        <div key={label} className="access-record-row">
          <span className="access-record-label">{label}</span>
          <span className="access-record-value">{accessRecordValue(index, record)}</span>
        </div>
      ))}
      <div className="access-record-note">- 此卡片当日有效 -</div>
      {record.statusStr && <span className="access-record-status">{record.statusStr}</span>}
    </div>
  );
});

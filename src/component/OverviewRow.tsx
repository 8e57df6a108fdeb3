import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface OverviewRowProps {
  label: string;
  /** Shown as it is; the caller words missing values ("-"). */
  value: string;
  /** Space below the row: 12 in the overviews, none inside a column that spaces its rows itself. */
  bottom?: number;
}

/** A grey label and its value on one line, as the detail pages list facts. */
export function OverviewRow({ label, value, bottom = 12 }: OverviewRowProps) {
  return (
    <div className="overview-row" style={{ display: 'flex', fontSize: sp(14), marginBottom: w(bottom) }}>
      <span className="overview-label" style={{ flex: 'none', color: Colors.textMuted }}>
        {label}
      </span>
      <span style={{ width: w(16), flex: 'none' }} />
      <span className="overview-value" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

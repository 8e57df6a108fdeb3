import type { ReactNode } from 'react';
import { sp, w } from '../utils/ScreenUtil';
import './controls.css';

/** The line of a form row: the bold title, then the field and whatever follows it, vertically centred. */
export function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="form-row" style={{ padding: `${w(8)} 0 ${w(8)} ${w(16)}`, fontSize: sp(16) }}>
      <span className="form-row-title" style={{ fontSize: sp(16) }}>
        {title}
      </span>
      {children}
    </div>
  );
}

/** The hairline under a form row, starting 16 from the left edge. */
export function FormRowDivider() {
  return (
    <div
      className="form-row-divider"
      style={{ height: w(0.5), marginLeft: w(16), backgroundColor: '#F1F1F1' }}
    />
  );
}

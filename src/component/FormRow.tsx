import type { ReactNode } from 'react';
import './controls.css';

/** The line of a form row: the bold title, then the field and whatever follows it, vertically centred. */
export function FormRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="form-row">
      <span className="form-row-title">{title}</span>
      {children}
    </div>
  );
}

/** The hairline under a form row, starting 16 from the left edge. */
export function FormRowDivider() {
  return <div className="form-row-divider" />;
}

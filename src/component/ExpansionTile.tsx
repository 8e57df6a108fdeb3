import { type ReactNode, useState } from 'react';
import { Colors } from '../utils/Colors';
import { w } from '../utils/ScreenUtil';
import { ChevronIcon } from './ChevronIcon';
import './expansionTile.css';

export interface ExpansionTileProps {
  /** The row's head; a tap on it opens or closes the row (controls inside stop their own taps). */
  head: ReactNode;
  /** What the open row shows under its head. */
  children: ReactNode;
  className?: string;
}

/** A row that opens on a tap to show more, closed at first, with an arrow that turns as it opens. */
export function ExpansionTile({ head, children, className }: ExpansionTileProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={['expansion-tile', className].filter(Boolean).join(' ')} data-open={open}>
      <div
        className="expansion-tile-head ink"
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setOpen((shown) => !shown);
        }}
      >
        <div className="expansion-tile-title">{head}</div>
        <span className="expansion-tile-arrow" aria-hidden="true">
          <ChevronIcon color={Colors.textHint} size={w(18)} />
        </span>
      </div>
      {open && <div className="expansion-tile-body">{children}</div>}
    </div>
  );
}

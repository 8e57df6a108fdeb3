import type { CSSProperties } from 'react';
import { Colors } from '../utils/Colors';
import { w } from '../utils/ScreenUtil';

export interface TagChipProps {
  text: string;
  /** One line ending in an ellipsis when the text is longer than the room left. */
  oneLine?: boolean;
  style?: CSSProperties;
}

/** A small tag of the detail pages: bold brown text on a light tint (10 point, not scaled). */
export function TagChip({ text, oneLine = false, style }: TagChipProps) {
  return (
    <span
      className={oneLine ? 'tag-chip one-line' : 'tag-chip'}
      style={{
        display: oneLine ? 'block' : 'inline-block',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.3,
        color: Colors.tagText,
        background: Colors.tagBackground,
        padding: `${w(4)} ${w(4)} ${w(2)} ${w(4)}`,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

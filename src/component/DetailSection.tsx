import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

export interface DetailSectionProps {
  /** The section's title; none for a section without one. */
  title?: string;
  children?: ReactNode;
  /** Space below the content, 16 unless the section says otherwise. */
  bottom?: number;
  /** Space right of the content, 15 unless the section says otherwise. */
  right?: number;
  className?: string;
  style?: CSSProperties;
}

/** A section of the detail pages: a title over its content, with the pages' inner space. */
export function DetailSection({
  title,
  children,
  bottom = 16,
  right = 15,
  className,
  style,
}: DetailSectionProps) {
  return (
    <section
      className={className ? `detail-section ${className}` : 'detail-section'}
      style={{ padding: `${w(16)} ${w(right)} ${w(bottom)} ${w(17)}`, ...style }}
    >
      {title !== undefined && (
        <h2 style={{ margin: `0 0 ${w(16)}`, fontSize: sp(18), fontWeight: 500, color: Colors.title }}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/** The strip between the sections of the detail pages. */
export function DetailSeparator() {
  return <div className="detail-separator" style={{ height: w(8), background: Colors.section }} />;
}

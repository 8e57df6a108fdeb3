import { useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../utils/Colors';

export interface DashLineProps {
  /** Length of one dash, in CSS pixels (not scaled with the design). */
  dashLength?: number;
  /** Thickness of the line, in CSS pixels (not scaled with the design). */
  thickness?: number;
  color?: string;
  axis?: 'vertical' | 'horizontal';
}

/** How many dashes fit along `extent`: one dash and one gap of the same length each. */
export function dashCount(extent: number, dashLength: number): number {
  if (!(dashLength > 0) || !(extent > 0)) return 0;
  return Math.floor(extent / (2 * dashLength));
}

/**
 * A dashed line that fills its box along `axis`: as many dashes as fit with a gap as long as a dash,
 * spread so that the first starts at the box's start and the last ends at its end.
 */
export function DashLine({
  dashLength = 2,
  thickness = 1,
  color = Colors.dash,
  axis = 'vertical',
}: DashLineProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [extent, setExtent] = useState(0);
  const vertical = axis === 'vertical';

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setExtent(vertical ? element.clientHeight : element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [vertical]);

  const dashes = Array.from({ length: dashCount(extent, dashLength) }, (_, index) => index);
  return (
    <span
      ref={box}
      className="dash-line"
      data-axis={axis}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: dashes.length > 1 ? 'space-between' : 'flex-start',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
      }}
    >
      {dashes.map((dash) => (
        <span
          key={dash}
          className="dash"
          style={{
            flex: 'none',
            width: vertical ? thickness : dashLength,
            height: vertical ? dashLength : thickness,
            backgroundColor: color,
          }}
        />
      ))}
    </span>
  );
}

import type { CSSProperties } from 'react';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

/** The greys of a hit row: the line under it, the kind tag's background and the muted texts. */
export interface HitPalette {
  line: string;
  tag: string;
  muted: string;
}

export interface SearchHitRowProps {
  /** The row's class; its name and counts are classed `<className>-name` and `<className>-counts`. */
  className: string;
  /** The class of the kind tag. */
  kindClassName: string;
  kind: string | null;
  name: string | null;
  areaName: string | null;
  /** The shop and home counts, or null for a hit that shows none. */
  counts: { shops: string | number | null; homes: string | number | null } | null;
  palette: HitPalette;
  countsStyle?: CSSProperties;
  onTap: () => void;
  /** Runs as a press starts (pointer down), before the tap: where the tap's page starts loading. */
  onPressStart?: () => void;
}

/** One search hit: its kind in a grey tag, its name over its area, and its counts in the accent colour. */
export function SearchHitRow({
  className,
  kindClassName,
  kind,
  name,
  areaName,
  counts,
  palette,
  countsStyle,
  onTap,
  onPressStart,
}: SearchHitRowProps) {
  const count = (value: string | number | null) => (
    <span style={{ color: Colors.accent }}>{value ?? ''}</span>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${className} tappable`}
      onClick={onTap}
      onPointerDown={onPressStart}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(75),
        borderBottom: `1px solid ${palette.line}`,
      }}
    >
      <div
        className={kindClassName}
        style={{
          flex: 'none',
          width: w(36),
          height: w(21),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: palette.tag,
          fontSize: sp(12),
          color: palette.muted,
        }}
      >
        {kind}
      </div>
      <div style={{ width: w(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={`one-line ${className}-name`} style={{ fontSize: sp(16), color: Colors.title }}>
          {name}
        </div>
        <div className="one-line" style={{ marginTop: w(9), fontSize: sp(12), color: palette.muted }}>
          {areaName}
        </div>
      </div>
      {counts && (
        <div
          className={`${className}-counts`}
          style={{ flex: 'none', fontSize: sp(12), color: Colors.title, ...countsStyle }}
        >
          商铺{count(counts.shops)}套 ｜ 住宅{count(counts.homes)}套
        </div>
      )}
    </div>
  );
}

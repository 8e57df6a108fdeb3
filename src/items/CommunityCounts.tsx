/*
 * Puts two caller-supplied nodes, unformatted, between fixed words on one line; a null count
 * leaves its place blank, so callers that want a zero shown must pass "0".
 */
import type { ReactNode } from 'react';
import { Colors } from '../utils/Colors';
import { sp } from '../utils/ScreenUtil';

/** "在租商铺 N 套 ｜ 住宅 M 套", the counts in `countColor`. */
export function CommunityCounts({
  shops,
  homes,
  countColor = Colors.accent,
}: {
  shops: ReactNode;
  homes: ReactNode;
  countColor?: string;
}) {
  return (
    <div className="community-counts one-line" style={{ fontSize: sp(12), color: Colors.label }}>
      在租商铺<span style={{ color: countColor }}>{shops}</span>套 ｜ 住宅
      <span style={{ color: countColor }}>{homes}</span>套
    </div>
  );
}

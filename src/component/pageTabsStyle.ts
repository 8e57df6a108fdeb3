import type { CSSProperties } from 'react';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';

/** The toolkit's tab bar as the pages with tabs show it: 16-point labels over a short orange line. */
export const pageTabsStyle = {
  '--title-font-size': sp(16),
  '--active-line-color': Colors.accent,
  '--active-title-color': Colors.title,
  '--active-line-height': w(3),
  '--fixed-active-line-width': w(20),
} as CSSProperties;

import { Colors } from '../utils/Colors';
import { type PagerState, pagerFooterText } from '../utils/Pager';
import { sp, w } from '../utils/ScreenUtil';

/** The line under a paged list: "加载中", or its end text ("没有更多房源", "没有更多小区"). */
export function ListingFooter({ text }: { text: string }) {
  return (
    <div
      className="list-footer"
      style={{ textAlign: 'center', fontSize: sp(12), color: Colors.textHint, paddingBottom: w(24) }}
    >
      {text}
    </div>
  );
}

/**
 * The footer text of the listing lists of the home tab and the detail pages: "加载中" while a page is on
 * its way or more remain. A list that has shown no page (its query not known yet, or its first page
 * failed) and is not loading says it has no more, rather than promising rows that may never come.
 */
export function listingFooterText(state: PagerState<unknown, unknown>): string {
  if (state.pageIndex === 0 && !state.loading) return '没有更多房源';
  return pagerFooterText(state, '加载中', '没有更多房源');
}

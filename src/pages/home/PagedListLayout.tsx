import type { ReactNode, UIEvent } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ListingFooter } from '../../component/ListingFooter';
import { ListFailed, ListLoading } from '../../component/ListStatus';
import { Search } from '../../component/Search';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { isAtScrollEnd, type PagerState, pagerFooterText } from '../../utils/Pager';
import { w } from '../../utils/ScreenUtil';

/** The rows a list page asks for at a time. */
export const LIST_PAGE_SIZE = 10;

export interface PagedListLayoutProps<T> {
  title: string;
  searchType: string;
  banner: string;
  /** The rows shown, of whatever query the page asks with (the filter condition, or none). */
  shown: PagerState<unknown, T>;
  endText: string;
  row: (entity: T, index: number) => ReactNode;
  onEndReached: () => void;
  onRetry: () => void;
  /** The filter bar, between the banner and the rows. */
  filterBar?: ReactNode;
  /** Layers over the body (the dimmed list and the filter panel). */
  overlay?: ReactNode;
}

/**
 * The frame of the three list pages: one white scroll view with the search box, the banner, the filter
 * bar and the rows, which asks for the next page at its end.
 */
export function PagedListLayout<T>({
  title,
  searchType,
  banner,
  shown,
  endText,
  row,
  onEndReached,
  onRetry,
  filterBar,
  overlay,
}: PagedListLayoutProps<T>) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) onEndReached();
  };
  let content: ReactNode;
  // Until a first page has arrived (or failed), the progress indicator stands in for the rows.
  if (shown.pageIndex === 0 && !shown.failed) {
    content = <ListLoading />;
  } else if (shown.failed) {
    content = <ListFailed onRetry={onRetry} />;
  } else {
    content = (
      <div className="list-rows" style={{ padding: `0 ${w(16)}` }}>
        {shown.rows.map(row)}
        <ListingFooter text={pagerFooterText(shown, '加载中', endText)} />
      </div>
    );
  }
  return (
    <PageScaffold title={title} scrollBody={false}>
      <div
        className="list-page-scroll"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', background: Colors.white }}
      >
        <div style={{ height: w(12) }} />
        <Search searchType={searchType} />
        <img
          className="list-banner"
          src={asset(banner)}
          alt=""
          style={{
            display: 'block',
            width: `calc(100% - ${w(32)})`,
            height: w(167),
            margin: `0 ${w(16)}`,
            objectFit: 'fill',
          }}
        />
        {filterBar}
        {content}
      </div>
      {overlay}
    </PageScaffold>
  );
}

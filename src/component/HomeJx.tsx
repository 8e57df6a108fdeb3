import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { HouseEntity } from '../entity/HouseEntity';
import { HouseItem, LISTING_HOME, LISTING_SHOP } from '../items/HouseItem';
import { HttpUtils } from '../utils/HttpUtils';
import { ListingJson } from '../utils/ListingJson';
import { w } from '../utils/ScreenUtil';
import { usePager } from '../utils/usePager';
import { ListingFooter, listingFooterText } from './ListingFooter';

/** What the home tab calls on the featured list through `jxKey`. */
export interface HomeJxState {
  /** Shows the other featured type ("RENT" homes, "RENTSHOP" shops) from its first page. */
  changeType(value: string): void;
  /** Asks for the next page when one remains and none is on its way. */
  refresh(): void;
}

export const FEATURED_PAGE_SIZE = 4;

/**
 * The featured homes or shops of the home tab, four a page, laid out at full height inside the tab's
 * scroll view. A page counts only once it has arrived, so a page that failed is asked for again at the
 * next end of scroll; a reply asked for under the previous type is dropped.
 */
export const HomeJx = forwardRef<HomeJxState>(function HomeJx(_props, ref) {
  const [shown, pager] = usePager<string, HouseEntity>(
    async (queryType, pageIndex) => {
      const reply = await HttpUtils.postBody('/app/search/queryByPage', {
        pageSize: FEATURED_PAGE_SIZE,
        pageIndex,
        queryType,
      });
      return ListingJson.page(reply, (row) => new HouseEntity().fromJson(row));
    },
    { label: 'featured listings' },
  );

  useEffect(() => {
    void pager.first('RENT');
  }, [pager]);

  useImperativeHandle(
    ref,
    () => ({
      changeType: (value: string) => void pager.first(value),
      refresh: () => void pager.more(),
    }),
    [pager],
  );

  return (
    <div className="home-jx" style={{ padding: `0 ${w(16)}` }}>
      {shown.rows.map((entity, index) => (
        <HouseItem
          // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, and ids may repeat across pages
          key={`${entity.houseId}-${index}`}
          entity={entity}
          listingType={entity.type === 'RENT' ? LISTING_HOME : LISTING_SHOP}
        />
      ))}
      <ListingFooter text={listingFooterText(shown)} />
    </div>
  );
});

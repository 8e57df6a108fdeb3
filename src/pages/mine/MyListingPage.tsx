import { type UIEvent, useEffect, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { CommonTab } from '../../component/CommonTab';
import { ListingFooter, listingFooterText } from '../../component/ListingFooter';
import { isJsonObject } from '../../entity/generated/json/base/jsonField';
import type { HouseEntity } from '../../entity/HouseEntity';
import { HouseItem, LISTING_HOME, LISTING_SHOP } from '../../items/HouseItem';
import { Colors } from '../../utils/Colors';
import { HttpUtils } from '../../utils/HttpUtils';
import { readHousePage } from '../../utils/ListingJson';
import { isAtScrollEnd } from '../../utils/Pager';
import { w } from '../../utils/ScreenUtil';
import { usePager } from '../../utils/usePager';

export const MY_LISTING_PAGE_SIZE = 10;

export interface MyListingPageProps {
  title: string;
  /** The listing server's paged list of the visitor's listings. */
  path: string;
}

interface TabQuery {
  /** The listing kind of the open tab, sent as `type`. */
  type: string;
}

/** The listing kind of a tab: 0 "商铺" shops, 1 "住宅" homes. */
function kindOfTab(tabIndex: number): string {
  return tabIndex !== 0 ? LISTING_HOME : LISTING_SHOP;
}

/** The key under which a row of the visitor's list holds its listing. */
export function recordKey(type: string): string {
  return type === LISTING_HOME ? 'rentHouseListAppVO' : 'rentShopListAppVO';
}

/**
 * A list of the signed-in visitor's listings (favourites, browse history) under the tabs "商铺" and
 * "住宅", ten at a time. The server decides whose listings they are, from the sign-in token that every
 * request carries. A reply for the tab that was left is dropped, and a row without a listing under the
 * open tab's key is left out.
 */
export function MyListingPage({ title, path }: MyListingPageProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const [list, pager] = usePager<TabQuery, HouseEntity>(
    async ({ type }, pageIndex) => {
      const reply = await HttpUtils.postBody(path, { pageSize: MY_LISTING_PAGE_SIZE, pageIndex, type });
      const key = recordKey(type);
      return readHousePage(reply, pageIndex, (row) => (isJsonObject(row) ? row[key] : undefined));
    },
    { label: 'my listings' },
  );

  useEffect(() => {
    void pager.first({ type: kindOfTab(0) });
  }, [pager]);

  const changeTab = (tab: number) => {
    setTabIndex(tab);
    void pager.first({ type: kindOfTab(tab) });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtScrollEnd(event.currentTarget)) void pager.more();
  };

  return (
    <PageScaffold title={title} scrollBody={false}>
      <div
        className="my-listing-page detail-scroll"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', background: Colors.white }}
      >
        <div role="tablist" style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonTab text="商铺" selected={tabIndex === 0} onTap={() => changeTab(0)} />
          <span style={{ width: w(64) }} />
          <CommonTab text="住宅" selected={tabIndex === 1} onTap={() => changeTab(1)} />
        </div>
        <div style={{ height: w(17) }} />
        <div style={{ padding: `0 ${w(16)}` }}>
          {list.rows.map((entity, index) => (
            <HouseItem
              // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, and ids may repeat across pages
              key={`${entity.houseId}-${index}`}
              entity={entity}
              listingType={list.query?.type ?? kindOfTab(tabIndex)}
            />
          ))}
          <ListingFooter text={listingFooterText(list)} />
        </div>
      </div>
    </PageScaffold>
  );
}

import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { HouseEntity } from '../entity/HouseEntity';
import { HouseItem, LISTING_HOME, LISTING_SHOP } from '../items/HouseItem';
import { HttpUtils } from '../utils/HttpUtils';
import { ListingJson, type ListingPage } from '../utils/ListingJson';
import { sp, w } from '../utils/ScreenUtil';

/** What the home tab calls on the featured list through `jxKey`. */
export interface HomeJxState {
  /** Shows the other featured type ("RENT" homes, "RENTSHOP" shops) from its first page. */
  changeType(value: string): void;
  /** Asks for the next page when one remains and none is on its way. */
  refresh(): void;
}

export const FEATURED_PAGE_SIZE = 4;

interface Shown {
  houseList: HouseEntity[];
  /** The last page that arrived (0 before the first). */
  pageIndex: number;
  totalPage: number;
  loading: boolean;
}

const START: Shown = { houseList: [], pageIndex: 0, totalPage: 1, loading: false };

/**
 * The featured homes or shops of the home tab, four a page, laid out at full height inside the tab's
 * scroll view. A page counts only once it has arrived, so a page that failed is asked for again at the
 * next end of scroll; a reply asked for under the previous type is dropped.
 */
export const HomeJx = forwardRef<HomeJxState>(function HomeJx(_props, ref) {
  const [shown, setShown] = useState<Shown>(START);
  const paging = useRef({ ...START, queryType: 'RENT', generation: 0 });
  const mounted = useRef(true);

  const getData = useCallback(async () => {
    const state = paging.current;
    if (state.loading) return;
    const { generation, queryType } = state;
    const pageIndex = state.pageIndex + 1;
    state.loading = true;
    setShown((previous) => ({ ...previous, loading: true }));
    let page: ListingPage<HouseEntity> | undefined;
    try {
      const reply = await HttpUtils.postBody('/app/search/queryByPage', {
        pageSize: FEATURED_PAGE_SIZE,
        pageIndex,
        queryType,
      });
      if (generation !== state.generation) return;
      page = ListingJson.page(reply, (row) => new HouseEntity().fromJson(row));
    } catch (error) {
      if (generation === state.generation) console.warn('featured listings', error);
    } finally {
      if (generation === state.generation) state.loading = false;
    }
    if (!mounted.current || generation !== state.generation) return;
    if (page) {
      state.pageIndex = pageIndex;
      state.totalPage = page.totalPage ?? pageIndex;
    }
    const rows = page?.rows ?? [];
    setShown((previous) => ({
      houseList: rows.length > 0 ? [...previous.houseList, ...rows] : previous.houseList,
      pageIndex: state.pageIndex,
      totalPage: state.totalPage,
      loading: false,
    }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getData();
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  useImperativeHandle(
    ref,
    () => ({
      changeType(value: string) {
        const state = paging.current;
        state.generation += 1;
        Object.assign(state, START, { queryType: value });
        setShown(START);
        void getData();
      },
      refresh() {
        const state = paging.current;
        if (state.pageIndex < state.totalPage) void getData();
      },
    }),
    [getData],
  );

  const more = shown.loading || shown.pageIndex < shown.totalPage;
  return (
    <div className="home-jx" style={{ padding: `0 ${w(16)}` }}>
      {shown.houseList.map((entity, index) => (
        <HouseItem
          // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, and ids may repeat across pages
          key={`${entity.houseId}-${index}`}
          entity={entity}
          listingType={entity.type === 'RENT' ? LISTING_HOME : LISTING_SHOP}
        />
      ))}
      <div
        className="list-footer"
        style={{ textAlign: 'center', fontSize: sp(12), color: '#999999', paddingBottom: w(24) }}
      >
        {more ? '加载中' : '没有更多房源'}
      </div>
    </div>
  );
});

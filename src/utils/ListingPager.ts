import { useEffect, useRef, useState } from 'react';
import { intOf, isJsonObject, type JsonObject } from '../entity/generated/json/base/jsonField';
import { HouseEntity } from '../entity/HouseEntity';
import { isCodeOk } from './HttpUtils';

/** One page of listings as a reply gave it. */
export interface HousePage {
  rows: HouseEntity[];
  totalPage: number;
}

/**
 * Reads one page of a paged listing reply. A "200" reply with `data` is a page: its `rows` (none when it
 * has no list), each row's record found by `recordOf` and converted; a row without a readable record is
 * left out rather than losing the page. `totalPage` falls back to the page asked for. Any other reply is
 * no page (undefined).
 */
export function readHousePage(
  reply: unknown,
  pageIndex: number,
  recordOf: (row: unknown) => unknown = (row) => row,
): HousePage | undefined {
  if (!isCodeOk(reply)) return undefined;
  const data = reply.data;
  if (!isJsonObject(data)) return undefined;
  const rows: HouseEntity[] = [];
  for (const row of Array.isArray(data.rows) ? data.rows : []) {
    const record = recordOf(row);
    if (!isJsonObject(record)) continue;
    try {
      rows.push(new HouseEntity().fromJson(record as JsonObject));
    } catch (error) {
      console.warn('listing row left out', String(error));
    }
  }
  let totalPage = pageIndex;
  try {
    totalPage = intOf('totalPage', data.totalPage) ?? pageIndex;
  } catch {
    // A page count that is not a number: the list ends at this page.
  }
  return { rows, totalPage };
}

/** What a paged listing list shows: the rows of one query (a tab, a kind) and how far it has come. */
export interface PagerState<Q> {
  /** The query of the shown rows; null before the first load. */
  query: Q | null;
  houseList: HouseEntity[];
  /** The last page that arrived (0 before the first). */
  pageIndex: number;
  totalPage: number;
  /** A page is on its way. */
  loading: boolean;
}

export type PageLoader<Q> = (query: Q, pageIndex: number) => Promise<HousePage | undefined>;

/**
 * Pages of listings for one query at a time. A page counts once it has arrived, so a page that failed
 * is asked for again at the next end of scroll; one page is on its way at a time; a new query (a tab
 * switch) empties the list at once, and replies asked for under an earlier query are dropped, so rows
 * are never shown under a query they do not belong to.
 */
export class ListingPager<Q> {
  private generation = 0;
  private current: PagerState<Q> = { query: null, houseList: [], pageIndex: 0, totalPage: 1, loading: false };

  constructor(
    private readonly loader: PageLoader<Q>,
    private readonly onChange: (state: PagerState<Q>) => void,
  ) {}

  get state(): PagerState<Q> {
    return this.current;
  }

  /** Shows the first page of `query`, dropping whatever was shown or asked for before. */
  first(query: Q): Promise<void> {
    this.generation += 1;
    this.set({ query, houseList: [], pageIndex: 0, totalPage: 1, loading: false });
    return this.load(1);
  }

  /** Asks for the next page, when one remains and none is on its way. */
  more(): Promise<void> {
    const { query, loading, pageIndex, totalPage } = this.current;
    if (query === null || loading || pageIndex >= totalPage) return Promise.resolve();
    return this.load(pageIndex + 1);
  }

  /** Drops every reply still on its way (the list is gone). */
  dispose(): void {
    this.generation += 1;
  }

  private set(state: PagerState<Q>): void {
    this.current = state;
    this.onChange(state);
  }

  private async load(pageIndex: number): Promise<void> {
    const generation = this.generation;
    const query = this.current.query as Q;
    this.set({ ...this.current, loading: true });
    let page: HousePage | undefined;
    try {
      page = await this.loader(query, pageIndex);
    } catch (error) {
      if (generation === this.generation) console.warn('listing page', String(error));
    }
    if (generation !== this.generation) return;
    if (!page) {
      this.set({ ...this.current, loading: false });
      return;
    }
    this.set({
      query,
      houseList: page.rows.length > 0 ? [...this.current.houseList, ...page.rows] : this.current.houseList,
      pageIndex,
      totalPage: page.totalPage,
      loading: false,
    });
  }
}

/** A pager that lives as long as the component and rebuilds it on every change. */
export function useListingPager<Q>(loader: PageLoader<Q>): [PagerState<Q>, ListingPager<Q>] {
  const latest = useRef(loader);
  latest.current = loader;
  const [pager] = useState(
    () =>
      new ListingPager<Q>(
        (query, pageIndex) => latest.current(query, pageIndex),
        (state) => setState(state),
      ),
  );
  const [state, setState] = useState<PagerState<Q>>(pager.state);
  useEffect(() => () => pager.dispose(), [pager]);
  return [state, pager];
}

/** The footer under a paged list: "加载中" while a page is on its way or more remain. */
export function listingFooterText(state: PagerState<unknown>): string {
  return state.loading || (state.pageIndex > 0 && state.pageIndex < state.totalPage)
    ? '加载中'
    : '没有更多房源';
}

/** Whether a scrolling element is scrolled to its end. */
export function isAtScrollEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

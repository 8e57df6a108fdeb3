import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListingPage } from '../../utils/ListingJson';
import { Log } from '../../utils/Log';

export const LIST_PAGE_SIZE = 10;

/** What a paged list page shows. */
export interface PagedList<T> {
  list: T[];
  /** A first page is on its way: the rows give way to the progress indicator. */
  loading: boolean;
  /** The last first page failed: the page shows its empty state. */
  failed: boolean;
  /** The last page that arrived (0 before the first). */
  pageIndex: number;
  /** The page count of the last reply. */
  totalPage: number;
}

const START = { list: [], loading: true, failed: false, pageIndex: 0, totalPage: 1 };

/**
 * The paging of a list page. A first-page load replaces the rows and makes every reply asked for before
 * it stale (dropped on arrival); at most one next page is on its way; a page counts only once it has
 * arrived, so a failed page is asked for again at the next end of scroll. `fetchPage` yields the page, or
 * nothing (or throws) when the reply carries none.
 */
export function useListPaging<T>(
  fetchPage: (pageIndex: number) => Promise<ListingPage<T> | undefined>,
  lengthLabel: string,
) {
  const [shown, setShown] = useState<PagedList<T>>(START);
  const state = useRef({ ...START, list: [] as T[], generation: 0, nextPending: false });
  const mounted = useRef(true);
  const fetchNow = useRef(fetchPage);
  fetchNow.current = fetchPage;

  const load = useCallback(
    async (pageIndex: number) => {
      const paging = state.current;
      const generation = paging.generation;
      let page: ListingPage<T> | undefined;
      try {
        page = await fetchNow.current(pageIndex);
      } catch (error) {
        if (generation === paging.generation) console.warn('list page', error);
      }
      if (!mounted.current || generation !== paging.generation) return;
      if (pageIndex === 1) {
        paging.loading = false;
        paging.failed = page === undefined;
        if (page) paging.list = page.rows;
        else paging.list = [];
      } else {
        paging.nextPending = false;
        if (page) paging.list = [...paging.list, ...page.rows];
      }
      if (page) {
        paging.pageIndex = pageIndex;
        paging.totalPage = page.totalPage ?? pageIndex;
      } else if (pageIndex === 1) {
        paging.pageIndex = 0;
        paging.totalPage = 1;
      }
      setShown({ ...paging });
      if (page) Log.line(`${lengthLabel}${paging.list.length}`);
    },
    [lengthLabel],
  );

  /** Loads the first page ("more" is the next page, through `onEndReached`). */
  const getData = useCallback(() => {
    const paging = state.current;
    paging.generation += 1;
    paging.loading = true;
    paging.failed = false;
    paging.nextPending = false;
    setShown((previous) => ({ ...previous, loading: true, failed: false }));
    void load(1);
  }, [load]);

  /** The list is scrolled to its end: the next page when one remains, or the first page again after it failed. */
  const onEndReached = useCallback(() => {
    const paging = state.current;
    if (paging.loading || paging.nextPending) return;
    if (paging.failed) {
      getData();
      return;
    }
    if (paging.pageIndex >= paging.totalPage) return;
    paging.nextPending = true;
    void load(paging.pageIndex + 1);
  }, [getData, load]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return { shown, getData, onEndReached };
}

/** Whether a scroll view is at its very end (a pixel of rounding allowed). */
export function atScrollEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

import type { ListingPage } from './ListingJson';
import { Log } from './Log';

/** What a paged list shows: the rows of one query (a tab, a type, a keyword) and how far it has come. */
export interface PagerState<Q, T> {
  /** The query of the shown rows; undefined before the first load. */
  query: Q | undefined;
  rows: T[];
  /** The last page that arrived (0 before the first). */
  pageIndex: number;
  totalPage: number;
  /** A page is on its way. */
  loading: boolean;
  /** The last first page brought no page (a failing reply or none). */
  failed: boolean;
}

/** Asks for one page of a query; undefined (or a throw) when the reply carries no page. */
export type PageLoader<Q, T> = (query: Q, pageIndex: number) => Promise<ListingPage<T> | undefined>;

export interface PagerOptions<Q, T> {
  load: PageLoader<Q, T>;
  /** Called with every new state, to show it. */
  onChange: (state: PagerState<Q, T>) => void;
  /** Called once a page has arrived and is shown. */
  onPage?: (state: PagerState<Q, T>) => void;
  /** Names the list in the warning of a request that failed. */
  label: string;
}

const START = { query: undefined, rows: [], pageIndex: 0, totalPage: 1, loading: false, failed: false };

/**
 * The pages of a list, for one query at a time. A first page replaces the rows at once and makes every
 * reply asked for before it stale (dropped on arrival), so rows never show under a query they do not
 * belong to; one page is on its way at a time; a page counts only once it has arrived, so a page that
 * failed is asked for again by the next `more`.
 */
export class Pager<Q, T> {
  private generation = 0;
  private started = false;
  private current: PagerState<Q, T> = START;

  constructor(private readonly options: PagerOptions<Q, T>) {}

  get state(): PagerState<Q, T> {
    return this.current;
  }

  /** Shows the first page of `query`, dropping whatever was shown or asked for before. */
  first(query: Q): Promise<void> {
    this.generation += 1;
    this.started = true;
    this.set({ ...START, query });
    return this.load(1);
  }

  /** Asks for the next page, when one remains and none is on its way. */
  more(): Promise<void> {
    const { loading, pageIndex, totalPage } = this.current;
    if (!this.started || loading || pageIndex >= totalPage) return Promise.resolve();
    return this.load(pageIndex + 1);
  }

  /** Drops every reply still on its way; the rows stay. */
  cancel(): void {
    this.generation += 1;
    if (this.current.loading) this.set({ ...this.current, loading: false });
  }

  private set(state: PagerState<Q, T>): void {
    this.current = state;
    this.options.onChange(state);
  }

  private async load(pageIndex: number): Promise<void> {
    const generation = this.generation;
    const query = this.current.query as Q;
    this.set({ ...this.current, loading: true, failed: pageIndex === 1 ? false : this.current.failed });
    let page: ListingPage<T> | undefined;
    try {
      page = await this.options.load(query, pageIndex);
    } catch (error) {
      if (generation === this.generation) Log.line(`${this.options.label}: ${String(error)}`);
    }
    if (generation !== this.generation) return;
    if (!page) {
      this.set({ ...this.current, loading: false, failed: pageIndex === 1 });
      return;
    }
    this.set({
      query,
      rows: page.rows.length > 0 ? [...this.current.rows, ...page.rows] : this.current.rows,
      pageIndex,
      totalPage: page.totalPage ?? pageIndex,
      loading: false,
      failed: false,
    });
    this.options.onPage?.(this.current);
  }
}

type Progress = Pick<PagerState<unknown, unknown>, 'loading' | 'pageIndex' | 'totalPage'>;

/** The footer text under a paged list: `more` while a page is on its way or one remains, else `end`. */
export function pagerFooterText(state: Progress, more: string, end: string): string {
  return state.loading || state.pageIndex < state.totalPage ? more : end;
}

/**
 * Whether a scrolling element is scrolled to its end. Fractional scroll offsets of scaled screens never
 * land on the end exactly, so a pixel short counts as there.
 */
export function isAtScrollEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

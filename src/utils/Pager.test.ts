/*
 * Drives a Pager through loads that the test settles by hand, so replies can arrive late, fail or
 * come after a newer query. Each load is recorded in the order it was asked, and the tests settle
 * it by its index there while checking the state in between. The footer text and the scroll-end
 * check are covered by plain tables of values at the end.
 */
import { describe, expect, it } from 'vitest';
import type { ListingPage } from './ListingJson';
import { isAtScrollEnd, Pager, type PagerState, pagerFooterText } from './Pager';

type Reply = ListingPage<string> | undefined | Error;

/** A pager over string rows whose replies the test settles one by one, in any order. */
function pagerWith() {
  const asked: { query: string; pageIndex: number; settle: (reply: Reply) => Promise<void> }[] = [];
  const pages: PagerState<string, string>[] = [];
  const pager = new Pager<string, string>({
    label: 'test list',
    load: (query, pageIndex) =>
      new Promise((resolve, reject) => {
        // The promise stays pending until the test calls settle, which is what keeps a page on its
        // way for as long as a case needs.
        asked.push({
          query,
          pageIndex,
          settle: async (reply) => {
            if (reply instanceof Error) reject(reply);
            else resolve(reply);
            // A timer runs after the pending promise callbacks, so the pager has taken in the
            // reply before the test goes on to its assertions.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
    onChange: () => {},
    onPage: (state) => pages.push(state),
  });
  return { pager, asked, pages };
}

/**
 * Rows carry their query and page number ("a1a", "a1b"), so a row shown under the wrong query or
 * in the wrong order is visible in the expected list.
 */
const page = (query: string, pageIndex: number, totalPage: number | null = 3): ListingPage<string> => ({
  rows: [`${query}${pageIndex}a`, `${query}${pageIndex}b`],
  totalPage,
});

describe('Pager', () => {
  it('replaces on a first page, appends the next ones, one at a time, and stops at the last', async () => {
    const { pager, asked, pages } = pagerWith();
    void pager.more(); // nothing asked before a first page
    expect(asked).toHaveLength(0);

    // Not awaited: this promise settles only once asked[0] has been settled further down.
    void pager.first('a');
    // The state can be checked at once because the pager sets it, loading included, before it
    // first waits.
    expect(pager.state).toMatchObject({ query: 'a', rows: [], loading: true, pageIndex: 0 });
    void pager.more(); // while page 1 is on its way
    await asked[0].settle(page('a', 1, 2));
    expect(pager.state).toMatchObject({ rows: ['a1a', 'a1b'], pageIndex: 1, totalPage: 2, loading: false });

    // Of these two calls only the first asks, as loading is already true for the second. The call
    // after page 2 has arrived asks nothing either, since page 2 of 2 is the last.
    void pager.more();
    void pager.more();
    await asked[1].settle(page('a', 2, 2));
    void pager.more();
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2]);
    expect(pager.state.rows).toEqual(['a1a', 'a1b', 'a2a', 'a2b']);
    expect(pages.map((state) => state.rows.length)).toEqual([2, 4]);
  });

  it.each([
    { name: 'no page', reply: undefined },
    { name: 'a throw', reply: new Error('network') },
  ])('asks again for a page that brought $name, and marks only a failed first page', async ({ reply }) => {
    const { pager, asked, pages } = pagerWith();
    void pager.first('a');
    await asked[0].settle(reply);
    expect(pager.state).toMatchObject({ pageIndex: 0, loading: false, failed: true });
    // After a failed first page pageIndex is 0 and totalPage still 1, so more() asks for page 1
    // again.
    void pager.more();
    expect(pager.state).toMatchObject({ loading: true, failed: false });
    await asked[1].settle(page('a', 1));

    void pager.more();
    await asked[2].settle(reply);
    // A failed later page leaves pageIndex at 1, so the next more() repeats page 2; the rows stay
    // and failed remains false.
    expect(pager.state).toMatchObject({ pageIndex: 1, failed: false, rows: ['a1a', 'a1b'] });
    void pager.more();
    await asked[3].settle(page('a', 2));
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 1, 2, 2]);
    // onPage ran for the two pages that arrived, not for the two failures.
    expect(pages).toHaveLength(2);
  });

  it('drops replies made stale by a later first page or a cancel', async () => {
    const { pager, asked } = pagerWith();
    void pager.first('a');
    await asked[0].settle(page('a', 1));
    void pager.more();
    void pager.first('b');
    expect(pager.state).toMatchObject({ query: 'b', rows: [] });
    // asked[1] is page 2 of "a", overtaken by the first page of "b" in asked[2]; its rows must not
    // appear under "b".
    await asked[1].settle(page('a', 2));
    expect(pager.state.rows).toEqual([]);
    await asked[2].settle(page('b', 1));
    expect(pager.state.rows).toEqual(['b1a', 'b1b']);

    void pager.more();
    pager.cancel();
    expect(pager.state.loading).toBe(false);
    await asked[3].settle(page('b', 2));
    expect(pager.state).toMatchObject({ rows: ['b1a', 'b1b'], pageIndex: 1 });
  });

  it('takes a missing page count as the end at the page that arrived', async () => {
    const { pager, asked } = pagerWith();
    void pager.first('a');
    await asked[0].settle(page('a', 1, null));
    expect(pager.state).toMatchObject({ pageIndex: 1, totalPage: 1 });
  });
});

describe('pagerFooterText', () => {
  it.each([
    { loading: true, pageIndex: 3, totalPage: 3, text: 'more' },
    { loading: false, pageIndex: 0, totalPage: 1, text: 'more' },
    { loading: false, pageIndex: 2, totalPage: 3, text: 'more' },
    { loading: false, pageIndex: 3, totalPage: 3, text: 'end' },
    { loading: false, pageIndex: 1, totalPage: 0, text: 'end' },
  ])('says $text at page $pageIndex of $totalPage (loading $loading)', ({ text, ...state }) => {
    // A total of 0 with page 1 loaded also counts as the end, because 1 is not below 0.
    expect(pagerFooterText(state, 'more', 'end')).toBe(text);
  });
});

describe('isAtScrollEnd', () => {
  it.each([
    { scrollTop: 300, text: 'at the end', end: true },
    { scrollTop: 299.4, text: 'less than a pixel short', end: true },
    { scrollTop: 298, text: 'two pixels short', end: false },
  ])('is $end $text', ({ scrollTop, end }) => {
    // The end is reached from 899 (900 less one pixel): 299.4 + 600 passes, 298 + 600 does not.
    // The cast suffices because only these three properties are read.
    const element = { scrollTop, clientHeight: 600, scrollHeight: 900 } as HTMLElement;
    expect(isAtScrollEnd(element)).toBe(end);
  });
});

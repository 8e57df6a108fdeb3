/*
 * The favourites and browse history pages run through the same tests here, against a mock listing
 * server that cuts its rows into pages of ten. `serve` answers a path with generated rows and
 * returns the raw request bodies, so a test can compare what was asked with what is shown. A
 * `hold` callback can replace single replies, which is how empty, refused and malformed answers
 * are produced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { CollectPage } from './CollectPage';
import { ViewHistoryPage } from './ViewHistoryPage';

const server = setupMockServer();
stubPages('HouseDetailPage');

const ok = (data: unknown) => HttpResponse.json({ code: '200', success: true, msg: '操作成功', data });

/**
 * Shops carry a room layout too, though their subtitle leaves it out; the first test relies on
 * that to tell the two kinds of subtitle apart.
 */
function listing(kind: 'shop' | 'home', n: number) {
  return {
    houseId: `${kind}-${n}`,
    houseTitle: `${kind === 'shop' ? '商铺' : '住宅'} ${n}`,
    householdType: '3室2厅2卫',
    area: 118,
    communityName: '云栖苑',
    monthPriceDesc: '6800元/月',
  };
}

/** The visitor's rows of a kind, ten to a page, each holding its listing under the kind's key. */
function page(type: string, count: number, pageIndex: number) {
  const kind = type === '1' ? 'home' : 'shop';
  const key = type === '1' ? 'rentHouseListAppVO' : 'rentShopListAppVO';
  const rows = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    refId: `${kind}-${i + 1}`,
    type,
    [key]: listing(kind, i + 1),
  }));
  // With 25 rows, page 3 takes indexes 20 to 24, and 25 / 10 rounds up to 3 pages. With no rows
  // the total is still 1, so an empty kind is one empty page.
  return ok({
    rows: rows.slice((pageIndex - 1) * 10, pageIndex * 10),
    totalPage: Math.max(1, Math.ceil(count / 10)),
  });
}

type Reply = Response | Promise<Response>;

/** Serves `counts` rows of each kind at `path`; `hold` replaces chosen replies. */
function serve(
  path: string,
  counts: { shops: number; homes: number },
  hold: (body: { pageIndex: number; type: string }) => Reply | undefined = () => undefined,
) {
  // Bodies are kept as raw text, so tests can check the exact JSON, including the order of its
  // fields.
  const asked: string[] = [];
  server.use(
    http.post(`${config.listingBaseUrl}${path}`, async ({ request }) => {
      const raw = await request.text();
      asked.push(raw);
      const body = JSON.parse(raw) as { pageIndex: number; type: string };
      // A `hold` that returns undefined lets the request through to the generated rows.
      return hold(body) ?? page(body.type, body.type === '1' ? counts.homes : counts.shops, body.pageIndex);
    }),
  );
  return asked;
}

/**
 * Queried anew on each call, because the list changes between checks.
 */
const rows = () => [...document.querySelectorAll('.house-item')];
const footer = () => document.querySelector('.list-footer')?.textContent;
/**
 * No scroll position is set; the event alone runs the page's handler, which asks for more rows if
 * it finds itself at the end.
 */
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.detail-scroll') as Element);
const tab = (name: string) => screen.getByRole('tab', { name });

const PAGES = [
  { name: 'CollectPage', Page: CollectPage, title: '我的收藏', path: '/app/collect/queryMyCollect' },
  {
    name: 'ViewHistoryPage',
    Page: ViewHistoryPage,
    title: '浏览记录',
    path: '/app/browseRecord/queryMyBrowseRecord',
  },
];

// Title and path are what set the two pages apart here, so every test in this group runs once for
// each.
describe.each(PAGES)('$name', ({ Page, title, path }) => {
  it('lists the shops, then the homes, each read under its own key and shown with its subtitle', async () => {
    const asked = serve(path, { shops: 3, homes: 2 });
    const { navigator } = renderWithNavigator(<Page />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(asked).toEqual(['{"pageSize":10,"pageIndex":1,"type":"3"}']);
    expect(rows()[0].querySelector('.house-item-subtitle')?.textContent).toBe('118m² | 云栖苑');
    await userEvent.click(rows()[0]);
    expect(topStubPage()).toBe('HouseDetailPage {"houseId":"shop-1","listingType":"3"}');
    // Closes the detail page again, so that the tab tapped next belongs to the list.
    act(() => navigator().pop());

    await userEvent.click(tab('住宅'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The other tab starts again at page 1 and sends its own kind, "1" for homes where shops were
    // "3".
    expect(asked.at(-1)).toBe('{"pageSize":10,"pageIndex":1,"type":"1"}');
    expect(rows()[0].querySelector('.house-item-subtitle')?.textContent).toBe('3室2厅2卫 | 118m² | 云栖苑');
    await userEvent.click(rows()[1]);
    expect(topStubPage()).toBe('HouseDetailPage {"houseId":"home-2","listingType":"1"}');
  });

  it('pages 25 shops as ten, twenty and twenty-five', async () => {
    const asked = serve(path, { shops: 25, homes: 0 });
    renderWithNavigator(<Page />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Ten of 25 rows are shown and the reply announced 3 pages, so the footer still promises more.
    expect(footer()).toBe('加载中');
    scrollToEnd();
    // Waits for the second page before scrolling again, so that each scroll accounts for one
    // request.
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(footer()).toBe('没有更多房源');
    expect(asked.map((raw) => JSON.parse(raw).pageIndex)).toEqual([1, 2, 3]);
  });

  it('shows only the tabs and the end text for an empty tab, whatever the tab before had left', async () => {
    // The shops leave ten rows and two unread pages behind; neither may carry over to the homes
    // tab, whose single page is empty.
    serve(path, { shops: 25, homes: 0 });
    renderWithNavigator(<Page />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await userEvent.click(tab('住宅'));
    await waitFor(() => expect(footer()).toBe('没有更多房源'));
    expect(rows()).toHaveLength(0);
    expect(tab('住宅')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the visitor list pages', () => {
  // All three arrive as ordinary HTTP 200 replies, so it is the body that has to be judged; each
  // must end the list, not leave it loading.
  it.each([
    { name: 'a reply without rows', reply: () => ok({ totalPage: 1 }) },
    { name: 'a reply without data', reply: () => ok(null) },
    { name: 'another code', reply: () => HttpResponse.json({ code: '88888', msg: '请登录' }) },
  ])('show no rows after $name, and load again on a tab tap', async ({ reply }) => {
    // Just the first request gets the odd reply; the next one falls through to the two generated
    // shops.
    let first = true;
    serve('/app/collect/queryMyCollect', { shops: 2, homes: 0 }, () => {
      if (!first) return undefined;
      first = false;
      return reply();
    });
    renderWithNavigator(<CollectPage />);
    await waitFor(() => expect(footer()).toBe('没有更多房源'));
    expect(rows()).toHaveLength(0);
    // This tab is already open, and tapping it still loads page 1 again, which gives the visitor a
    // way to retry.
    await userEvent.click(tab('商铺'));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('leave out a row without a listing under the open tab key and keep the rest of its page', async () => {
    // The shops tab reads `rentShopListAppVO`: row 2 has its listing under the other key, row 3
    // holds null and row 4 a string, so rows 1 and 5 remain. The counts play no part, because this
    // `hold` answers every request.
    serve('/app/collect/queryMyCollect', { shops: 0, homes: 0 }, () =>
      ok({
        rows: [
          { id: 1, rentShopListAppVO: listing('shop', 1) },
          { id: 2, rentHouseListAppVO: listing('home', 2) },
          { id: 3, rentShopListAppVO: null },
          { id: 4, rentShopListAppVO: '商铺 4' },
          { id: 5, rentShopListAppVO: listing('shop', 5) },
        ],
        totalPage: 1,
      }),
    );
    renderWithNavigator(<CollectPage />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The titles show which rows were kept and that their order held; the number of rows alone
    // would not.
    expect(rows().map((row) => row.querySelector('.one-line')?.textContent)).toEqual(['商铺 1', '商铺 5']);
  });
});

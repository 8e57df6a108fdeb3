/*
 * Drives the home, shop and community list pages against a mock server and checks what they send,
 * show and log. Each test calls `serve` before rendering, because opening a page already sends a
 * request, and then reads the returned array, which grows as requests arrive, next to helpers that
 * look into the rendered document. The first group covers paging, retries, stale replies and
 * stacked pages; the second covers the filter panel, row taps and the search box. The filter
 * condition and the open overlays are shared between tests, so both are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pickerKey } from '../../component/picker/pickerKey';
import { config } from '../../config';
import { CustomeRoute } from '../../router/CustomeRoute';
import { overlays } from '../../router/overlays';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { Log } from '../../utils/Log';
import { User } from '../../utils/User';
import { ShangpuListPage } from './ShangpuListPage';
import { XiaoquListPage } from './XiaoquListPage';
import { ZhuzhaiListPage } from './ZhuzhaiListPage';

const server = setupMockServer();
// Pages reached by navigation are replaced with stubs, so a test can compare the page name and its
// props as one string through `topStubPage`.
stubPages('HouseDetailPage', 'SearchPage');

const HOME_PATH = '/app/rentHouseResource/queryRentByPage';
const SHOP_PATH = '/app/rentShopResource/queryRentByPage';
const COMMUNITY_PATH = '/app/community/query';
/**
 * The condition part of a request body when nothing is chosen. It is compared as raw text, so the
 * order of the keys matters as much as their values.
 */
const RESET_CONDITION =
  '"priceList":[],"wholeRentRoomNumber":[],"sharingRentRoomNumber":[],"towards":[],"decorationLevelList":[],' +
  '"hasLiftList":[],"payType":[],"watchHouseType":[],"rentTime":[],"orderBy":"","sort":""';

/**
 * One received request, kept twice: `raw` for exact comparison including key order, `body` for
 * checks of single fields.
 */
interface Asked {
  raw: string;
  body: Record<string, unknown>;
}

type Reply = Response | Promise<Response>;

/**
 * Page and row number are written into each id and title, so a test can tell where a row came
 * from: the last of ten rows on page 3 is '房源 第3页 9'.
 */
function rowsOf(path: string, pageIndex: number, count = 10) {
  return Array.from({ length: count }, (_, i) =>
    path === COMMUNITY_PATH
      ? { id: `c${pageIndex}-${i}`, name: `小区 第${pageIndex}页 ${i}` }
      : {
          houseId: `h${pageIndex}-${i}`,
          houseTitle: `房源 第${pageIndex}页 ${i}`,
          monthPriceDesc: '3200元/月',
        },
  );
}

/** Serves `totalPage` pages at `path`; `hold` replaces the reply of chosen requests. */
function serve(
  path: string,
  totalPage: number,
  hold: (asked: Asked, index: number) => Reply | undefined = () => undefined,
) {
  // Returned to the test while still empty; the handler pushes into this same array, so later
  // requests show up in it.
  const asked: Asked[] = [];
  server.use(
    http.post(`${config.listingBaseUrl}${path}`, async ({ request }) => {
      // A request body can be read only once, so the text is taken first and parsed from there.
      const raw = await request.text();
      const entry = { raw, body: JSON.parse(raw) as Record<string, unknown> };
      // Recorded before the reply is chosen, so a request whose reply is held back already counts.
      // It also makes `asked.length - 1` the zero-based index of this request.
      asked.push(entry);
      // Undefined from `hold` falls through to the normal page. A promise from it keeps the
      // request open until the test resolves it.
      return (
        hold(entry, asked.length - 1) ??
        HttpResponse.json({
          code: '200',
          data: { rows: rowsOf(path, entry.body.pageIndex as number), totalPage },
        })
      );
    }),
    http.post(`${config.listingBaseUrl}/app/dict/queryDictOptionGroup`, () =>
      HttpResponse.json({
        code: '200',
        data: [{ code: 'towards', name: '朝向', optionList: [{ code: '2', name: '南北' }] }],
      }),
    ),
  );
  return asked;
}

/**
 * Home and shop rows use one class and community rows the other, so the same helpers serve all
 * three pages.
 */
const rowSelector = '.house-item, .community-list-item';
const titles = () => [...document.querySelectorAll(rowSelector)].map((row) => row.textContent ?? '');
/**
 * Null means that no footer is drawn, as distinct from a footer with empty text.
 */
const footer = () => document.querySelector('.list-footer')?.textContent ?? null;
const loading = () => document.querySelector('.list-loading') !== null;
/**
 * Only fires the event and sets no scroll position; the tests rely on the page taking this as
 * having reached the end.
 */
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.list-page-scroll') as Element);
/**
 * The open panel has a `.picker-top` of its own, so the lookup is limited to the page's scroller.
 * `panelTab` searches inside `.picker` for the same reason.
 */
const pageBar = () => document.querySelector('.list-page-scroll .picker-top') as HTMLElement;
const panelTab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.picker .picker-top-item')].find(
    (item) => item.textContent === name,
  )!;
const barTab = (name: string) =>
  [...pageBar().querySelectorAll<HTMLElement>('.picker-top-item')].find((item) => item.textContent === name)!;

beforeEach(() => {
  // User and overlays outlive a rendered page, so a condition, loaded options or a panel left by
  // one test would otherwise show up in the next.
  User.reset();
  User.dictList = null;
  while (overlays.count > 0) overlays.closeTop();
});

/**
 * One entry per page kind, run through the same paging test. `first` is the exact text of the
 * opening request, `end` the footer after the last page and `title` the heading.
 */
const PAGES: {
  name: string;
  page: () => ReactNode;
  path: string;
  first: string;
  end: string;
  title: string;
}[] = [
  {
    name: 'the home list for all communities',
    page: () => <ZhuzhaiListPage communityId="" />,
    path: HOME_PATH,
    first: `{"pageSize":10,"pageIndex":1,"communityId":"",${RESET_CONDITION}}`,
    end: '没有更多房源',
    title: '租住宅',
  },
  {
    name: 'the shop list of one community',
    page: () => <ShangpuListPage communityId="101" />,
    path: SHOP_PATH,
    first: `{"pageSize":10,"pageIndex":1,"communityId":"101",${RESET_CONDITION}}`,
    end: '没有更多房源',
    title: '租商铺',
  },
  {
    name: 'the community list',
    page: () => <XiaoquListPage />,
    path: COMMUNITY_PATH,
    first: '{"pageSize":10,"pageIndex":1}',
    end: '没有更多小区',
    title: '小区',
  },
];

describe('list pages: paging', () => {
  it.each(PAGES)(
    '$name sends its first body exactly and pages to the end text',
    async ({ page, path, first, end, title }) => {
      // A condition left by an earlier page is cleared on opening.
      User.towards = ['1'];
      User.sortIndex = 3;
      const asked = serve(path, 3);
      renderWithNavigator(page());
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(loading()).toBe(true);
      await waitFor(() => expect(titles()).toHaveLength(10));
      // For the home and shop lists the exact text holds the empty condition, so the `towards`
      // value set above would show up here if opening did not clear it.
      expect(asked.map((a) => a.raw)).toEqual([first]);
      // One of three pages is shown and no request is running: the footer reads '加载中' whenever
      // more pages remain.
      expect(footer()).toBe('加载中');

      scrollToEnd();
      scrollToEnd(); // while page 2 is on its way: no second request
      await waitFor(() => expect(titles()).toHaveLength(20));
      scrollToEnd();
      await waitFor(() => expect(titles()).toHaveLength(30));
      expect(footer()).toBe(end);
      scrollToEnd();
      // Five scrolls led to just two further requests: the second was swallowed while page 2 was
      // loading, and the last came after page 3 of 3.
      expect(asked.map((a) => a.body.pageIndex)).toEqual([1, 2, 3]);
      expect(titles()[29]).toContain('第3页 9');
    },
  );

  // The server sends ten rows in both cases, so a total of 0 is treated like 1: page 1 is already
  // the last.
  it.each([0, 1])(
    'a single page (totalPage %i) shows the end text at once and asks for no more',
    async (totalPage) => {
      const asked = serve(HOME_PATH, totalPage);
      renderWithNavigator(<ZhuzhaiListPage communityId="" />);
      await waitFor(() => expect(footer()).toBe('没有更多房源'));
      scrollToEnd();
      expect(asked).toHaveLength(1);
    },
  );

  it('logs the rows of the home list and the list lengths', async () => {
    const lines: string[] = [];
    Log.setSink((line) => lines.push(line));
    serve(HOME_PATH, 2);
    renderWithNavigator(<ZhuzhaiListPage communityId="" />);
    await waitFor(() => expect(titles()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(20));
    Log.setSink(() => {});
    expect(lines.filter((line) => line.startsWith('住宅列表：'))).toHaveLength(2);
    expect(lines.find((line) => line.startsWith('住宅列表：'))).toContain('houseTitle: 房源 第1页 0');
    // The logged length is that of the whole list so far, hence 10 and then 20, not 10 twice.
    expect(lines.filter((line) => line.startsWith('houseList长度：'))).toEqual([
      'houseList长度：10',
      'houseList长度：20',
    ]);
  });

  it('a failed first page shows the empty state; the end of scroll or a tap asks again', async () => {
    // The first request gets an error code, the second a network failure, and the third the normal
    // page, so both kinds of failure have to lead to the same empty state.
    const asked = serve(HOME_PATH, 2, (_a, index) =>
      index === 0
        ? HttpResponse.json({ code: '500', msg: '服务繁忙' })
        : index === 1
          ? HttpResponse.error()
          : undefined,
    );
    renderWithNavigator(<ZhuzhaiListPage communityId="" />);
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
    expect(loading()).toBe(false);
    scrollToEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
    fireEvent.click(screen.getByText('点击重新加载'));
    await waitFor(() => expect(titles()).toHaveLength(10));
    // Nothing was loaded before the third attempt, so each retry asks for page 1 again.
    expect(asked.map((a) => a.body.pageIndex)).toEqual([1, 1, 1]);
  });

  it('a failed next page is asked for again at the next end of scroll', async () => {
    // A success code without `rows` counts as a failed page. The index limits this to the first
    // request for page 2, so the retry is served normally.
    const asked = serve(COMMUNITY_PATH, 3, (a, index) =>
      a.body.pageIndex === 2 && index === 1
        ? HttpResponse.json({ code: '200', data: { totalPage: 3 } })
        : undefined,
    );
    renderWithNavigator(<XiaoquListPage />);
    await waitFor(() => expect(titles()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(footer()).toBe('加载中'));
    // The failure leaves the ten loaded rows in place, and the page number does not advance, as
    // the repeated 2 below confirms.
    expect(titles()).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(asked.map((a) => a.body.pageIndex)).toEqual([1, 2, 2]);
  });

  it('a next page made stale by a save is dropped; the new first page stands alone', async () => {
    const late = deferred();
    // Holds page 2 only under the empty sort order. Once '面积从大到小' is chosen, `sort` is 'desc' and
    // the new page 2 is answered at once.
    const asked = serve(HOME_PATH, 3, (a) =>
      a.body.pageIndex === 2 && a.body.sort === '' ? late.promise : undefined,
    );
    const user = userEvent.setup();
    renderWithNavigator(<ZhuzhaiListPage communityId="" />);
    await waitFor(() => expect(titles()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(asked).toHaveLength(2));

    await user.click(barTab('排序'));
    await user.click(await screen.findByRole('button', { name: '面积从大到小' }));
    // Choosing a sort order applies it and closes the panel directly, with no tap on '确定'.
    expect(document.querySelector('.picker')).toBeNull();
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].raw).toContain('"pageIndex":1,');
    expect(asked[2].body).toMatchObject({ orderBy: 'area', sort: 'desc' });
    await waitFor(() => expect(titles()).toHaveLength(10));

    // The old page 2 arrives only now, after the new first page was asked for.
    await act(async () => {
      late.resolve(HttpResponse.json({ code: '200', data: { rows: rowsOf(HOME_PATH, 2), totalPage: 3 } }));
      await late.promise;
    });
    // Gives a wrongly accepted reply time to be drawn; the list would then hold 20 rows instead of
    // 10.
    await new Promise((done) => setTimeout(done, 20));
    expect(titles()).toHaveLength(10);
    // Paging goes on from the new first page, under the new condition.
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(asked[3].body).toMatchObject({ pageIndex: 2, orderBy: 'area' });
  });
  it('a list page opened over another leaves the one below paging under its own condition', async () => {
    const asked = serve(HOME_PATH, 3);
    const user = userEvent.setup();
    const { navigator } = renderWithNavigator(<ZhuzhaiListPage communityId="" />);
    await waitFor(() => expect(titles()).toHaveLength(10));
    await user.click(barTab('排序'));
    await user.click(await screen.findByRole('button', { name: '面积从大到小' }));
    await waitFor(() => expect(asked).toHaveLength(2));

    // A search hit opens the list of one community over it, which resets the shared condition.
    act(() => void navigator().push(new CustomeRoute(<ZhuzhaiListPage communityId="101" />)));
    await waitFor(() => expect(asked).toHaveLength(3));
    // The upper page opens with an empty order although the one below was sorted by area.
    expect(asked[2].body).toMatchObject({ communityId: '101', orderBy: '', sort: '' });
    act(() => void navigator().pop());

    await waitFor(() => expect(titles()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(20));
    // The fourth request belongs to the lower page again. It carries the area order that the
    // shared condition lost when the upper page opened, so paging has to use the query the list
    // was loaded with.
    expect(asked[3].body).toMatchObject({ pageIndex: 2, communityId: '', orderBy: 'area', sort: 'desc' });
  });
});

describe('list pages: the filter panel', () => {
  it('"确定" closes the panel and reloads from page 1 with the condition, the bar marking the tab', async () => {
    const asked = serve(HOME_PATH, 3);
    const user = userEvent.setup();
    renderWithNavigator(<ZhuzhaiListPage communityId="7" />);
    await waitFor(() => expect(titles()).toHaveLength(10));
    scrollToEnd();
    // Two pages are loaded first, so the later drop from 20 rows to 10 shows that the reload
    // replaced the list instead of adding to it.
    await waitFor(() => expect(titles()).toHaveLength(20));

    await user.click(barTab('租金'));
    const panel = document.querySelector('.picker') as HTMLElement;
    expect(panel).not.toBeNull();
    await user.click(screen.getByRole('button', { name: '2000-3000元' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(document.querySelector('.picker')).toBeNull();
    expect(barTab('租金').getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(titles()).toHaveLength(10));
    // Only the price list differs from the empty condition: '2000-3000元' becomes a minimum of 2000
    // and a maximum of 3000, with `maxValue` written first.
    expect(asked.at(-1)?.raw).toBe(
      `{"pageSize":10,"pageIndex":1,"communityId":"7",${RESET_CONDITION.replace(
        '"priceList":[]',
        '"priceList":[{"maxValue":3000,"minValue":2000}]',
      )}}`,
    );
    expect(footer()).toBe('加载中');
  });

  it('a tap on the dimmed list closes the panel without a request and discards its edits', async () => {
    const asked = serve(HOME_PATH, 1);
    const user = userEvent.setup();
    renderWithNavigator(<ZhuzhaiListPage communityId="" />);
    await waitFor(() => expect(titles()).toHaveLength(10));

    await user.click(barTab('更多'));
    // This option comes from the mocked dictionary request, so the button has to be awaited; the
    // price buttons in the previous test are looked up directly.
    await user.click(await screen.findByRole('button', { name: '南北' }));
    await user.click(panelTab('排序'));
    await user.click(document.querySelector('.picker-dim') as HTMLElement);
    expect(document.querySelector('.picker')).toBeNull();
    // The page's bar marks the tab that the panel showed last.
    expect(barTab('排序').getAttribute('aria-pressed')).toBe('true');
    expect(asked).toHaveLength(1);

    await user.click(barTab('更多'));
    // Opening the panel again starts from the saved condition, in which '南北' was never stored, so
    // the earlier tap has left no trace.
    expect(screen.getByRole('button', { name: '南北' }).getAttribute('aria-pressed')).toBe('false');
    expect(User.getCondition().towards).toEqual([]);
    // The back button closes the panel the same way.
    act(() => {
      overlays.closeTop();
    });
    expect(document.querySelector('.picker')).toBeNull();
    // Besides the element being gone, the key must no longer point to the state of the closed
    // panel.
    expect(pickerKey.currentState).toBeNull();
    expect(asked).toHaveLength(1);
  });

  it('the shop list has no "方式" tab, and its rows open the shop detail page', async () => {
    serve(SHOP_PATH, 1);
    const user = userEvent.setup();
    renderWithNavigator(<ShangpuListPage communityId="" />);
    await waitFor(() => expect(titles()).toHaveLength(10));
    const names = (root: Element) =>
      [...root.querySelectorAll('.picker-top-item')].map((item) => item.textContent);
    // Checked on the page's bar and again inside the panel, since each draws its own row of tabs.
    expect(names(pageBar())).toEqual(['租金', '更多', '排序']);
    await user.click(barTab('租金'));
    expect(names(document.querySelector('.picker') as Element)).toEqual(['租金', '更多', '排序']);
    await user.click(document.querySelector('.picker-dim') as HTMLElement);

    await user.click(screen.getByText('房源 第1页 0'));
    // The row passes on its own id, `h1-0` for the first row of page 1, and "3" as the listing
    // type for a shop.
    await waitFor(() => expect(topStubPage()).toBe('HouseDetailPage {"houseId":"h1-0","listingType":"3"}'));
  });

  it("the search box opens the search page with the page's search type", async () => {
    serve(HOME_PATH, 1);
    renderWithNavigator(<ZhuzhaiListPage communityId="" />);
    fireEvent.click(screen.getByText('请输入关键词'));
    // The home list hands over 'RENT', which the stub shows among its props.
    await waitFor(() => expect(topStubPage()).toBe('SearchPage {"searchType":"RENT"}'));
  });
});

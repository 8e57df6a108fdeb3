/*
 * Runs the search page against a fake listing server and checks what it asks for, what it shows
 * and where a tapped hit leads. Each test starts the fake through `fakeServer`, renders the page,
 * drives the field, chips or list, then reads both the DOM and the requests the fake recorded. The
 * fake keeps its history and delete code in memory, so a change made by one request shows in the
 * next reply. Tests about reply order hold an answer back with a deferred promise and release it
 * at a chosen moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { captureLog } from '../../test/captureLog';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { ToastUtil } from '../../utils/ToastUtil';
import { SearchPage } from './SearchPage';

const server = setupMockServer();
const base = config.listingBaseUrl;

/**
 * The body of one search request, with its unparsed text in `raw` so that a test can compare the
 * exact JSON, key order included.
 */
interface Searched {
  raw: string;
  keywords: string;
  pageIndex: number;
  searchType: string;
}

/**
 * Undefined means that the fake gives its standard answer; a promise keeps the request open until
 * the test resolves it.
 */
type Reply = Response | Promise<Response> | undefined;

/**
 * The id follows from the name, so hits of the same name share one id. `extra` is spread last and
 * can therefore replace any field, `resultId` included.
 */
const hit = (name: string, searchType = '小区', extra: Record<string, unknown> = {}) => ({
  resultId: `id-${name}`,
  areaName: '云溪区',
  searchType,
  name,
  ...extra,
});

/** A fake listing server: hits named after the keyword, and a history kept per search type. */
function fakeServer(
  options: { totalPage?: number; reply?: (asked: Searched, attempt: number) => Reply } = {},
) {
  // These arrays and `state` are handed to the test by reference: it sees requests that arrive
  // later, and a new `deleteCode` applies from the next delete request on.
  const searched: Searched[] = [];
  const historyCalls: { path: string; query: Record<string, string> }[] = [];
  const history: string[] = ['云栖苑', '翠湖花园'];
  const state = { deleteCode: '200' };
  server.use(
    http.post(`${base}/app/search/searchAll`, async ({ request }) => {
      const raw = await request.text();
      const body = JSON.parse(raw) as Omit<Searched, 'raw'>;
      const asked = { raw, ...body };
      searched.push(asked);
      // The request has already been pushed, so the count includes it: the first request for a
      // keyword and page is attempt 1, a repeat of it attempt 2.
      const attempt = searched.filter(
        (s) => s.keywords === body.keywords && s.pageIndex === body.pageIndex,
      ).length;
      // Names carry keyword, page and index, so a test can tell which request a row came from: the
      // first row of page 2 for "云" is "云2-0".
      const rows = Array.from({ length: 10 }, (_, i) => hit(`${body.keywords}${body.pageIndex}-${i}`));
      return (
        options.reply?.(asked, attempt) ??
        HttpResponse.json({ code: '200', data: { rows, totalPage: options.totalPage ?? 1 } })
      );
    }),
    http.get(`${base}/app/search/:call`, ({ request, params }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      historyCalls.push({ path: String(params.call), query });
      switch (params.call) {
        case 'queryHistory':
          return HttpResponse.json({ code: '200', data: [...history] });
        case 'addHistory':
          // The newest text goes to the front, and a repeated one is kept twice.
          history.unshift(query.searchInfo);
          return HttpResponse.json({ code: '200', data: null });
        default:
          // The default case serves the delete call. With any code but "200" the stored history
          // stays as it was.
          if (state.deleteCode === '200') history.length = 0;
          return HttpResponse.json({
            code: state.deleteCode,
            msg: state.deleteCode === '200' ? '成功' : '删除失败',
          });
      }
    }),
  );
  return { searched, historyCalls, history, state };
}

const input = () => screen.getByPlaceholderText('请输入小区名称') as HTMLInputElement;
const hitNames = () => [...document.querySelectorAll('.search-item-name')].map((name) => name.textContent);
const chips = () => [...document.querySelectorAll('.search-history-chip')].map((chip) => chip.textContent);
/**
 * Undefined while no result list is on the page.
 */
const footer = () => document.querySelector('.search-results .list-footer')?.textContent;

/**
 * Gives the list fixed sizes and scrolls it to its end: 300 scrolled plus 600 visible make the
 * full 900. The properties are configurable because a test may call this again on the same
 * element.
 */
function scrollResultsToEnd() {
  const list = document.querySelector('.search-results') as HTMLElement;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 900 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 300;
  fireEvent.scroll(list);
}

const lines = captureLog();

describe('SearchPage', () => {
  it.each([
    { searchType: '', title: '搜索' },
    { searchType: 'COMMUNITY', title: '小区' },
    { searchType: 'RENT', title: '住宅' },
    { searchType: 'SHOP', title: '商铺' },
  ])('is titled "$title" and sends "$searchType" in every request', async ({ searchType, title }) => {
    const { searched, historyCalls } = fakeServer();
    renderWithNavigator(<SearchPage searchType={searchType} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: '云' } });
    await waitFor(() => expect(hitNames()).toHaveLength(10));
    expect(searched[0].searchType).toBe(searchType);
    // The first history call is the one sent on mount. `toEqual` also shows that an empty search
    // type is still sent as a parameter rather than left out.
    expect(historyCalls[0]).toEqual({ path: 'queryHistory', query: { searchType } });
  });

  it('searches each change of the text as typed, and asks for the history when it is emptied', async () => {
    const { searched, historyCalls } = fakeServer();
    renderWithNavigator(<SearchPage searchType="" />);
    await waitFor(() => expect(chips()).toEqual(['云栖苑', '翠湖花园']));
    expect(screen.getByText('搜索历史')).toBeInTheDocument();

    // Typing goes in character by character, so three characters make three changes and three
    // searches, one per prefix.
    await userEvent.type(input(), '云栖苑');
    await waitFor(() => expect(hitNames()[0]).toBe('云栖苑1-0'));
    expect(searched.map((s) => s.keywords)).toEqual(['云', '云栖', '云栖苑']);
    // Comparing the raw text pins the order of the fields as well as their values.
    expect(searched[2].raw).toBe('{"searchType":"","keywords":"云栖苑","pageSize":10,"pageIndex":1}');
    expect(lines).toContain('搜索：云栖苑');
    expect(lines).toContain('searchList长度：10');
    expect(footer()).toBe('已无更多啦～');
    expect(screen.queryByText('搜索历史')).toBeNull();

    fireEvent.change(input(), { target: { value: '' } });
    await waitFor(() => expect(historyCalls.filter((c) => c.path === 'queryHistory')).toHaveLength(2));
    // Emptying the field cancels the pager and reloads the history, so the count of searches stays
    // at three.
    expect(searched).toHaveLength(3);
    expect(screen.getByText('搜索历史')).toBeInTheDocument();

    // A blank is a keyword like any other.
    fireEvent.change(input(), { target: { value: ' ' } });
    await waitFor(() => expect(searched.at(-1)?.keywords).toBe(' '));
  });

  describe('hits', () => {
    // The first three hits share name and id and differ in kind, so the page opened can depend on
    // the kind alone. The "住宅" and "商铺" hits carry counts too, which must not be shown.
    const rows = [
      hit('东湖明珠', '小区', { rentShopNum: 0, rentNum: 4 }),
      hit('东湖明珠', '住宅', { rentNum: 4 }),
      hit('东湖明珠', '商铺', { rentShopNum: 4 }),
      hit('东湖商圈', '商圈', { resultId: 'SD02' }),
    ];
    const serveHits = () =>
      fakeServer({ reply: () => HttpResponse.json({ code: '200', data: { rows, totalPage: 1 } }) });

    describe('with their pages in the app', () => {
      stubPages('VillageDetailPage', 'ZhuzhaiListPage', 'ShangpuListPage');

      it('open the page of their kind and record their names', async () => {
        const { historyCalls } = serveHits();
        const { navigator } = renderWithNavigator(<SearchPage searchType="" />);
        fireEvent.change(input(), { target: { value: '东湖' } });
        await waitFor(() => expect(hitNames()).toHaveLength(4));
        // A function, so that each round reads the rows afresh after the page over them has
        // closed.
        const items = () => [...document.querySelectorAll('.search-item')];
        // Only a community shows its counts, a zero as "0".
        expect(items().map((item) => item.querySelector('.search-item-counts')?.textContent ?? null)).toEqual(
          ['商铺0套 ｜ 住宅4套', null, null, null],
        );

        const opened: (string | null)[] = [];
        // Each round waits for the opened page and then for its removal; without the second wait
        // the next tap could come while the earlier route is still there.
        for (const index of [0, 1, 2, 3]) {
          fireEvent.click(items()[index]);
          await waitFor(() => expect(navigator().routes()).toHaveLength(1));
          opened.push(topStubPage());
          act(() => {
            navigator().pop();
          });
          await waitFor(() => expect(navigator().routes()).toHaveLength(0));
        }
        // "商铺" and "商圈" both end in the shop list, since every kind other than "小区" and "住宅" takes
        // the default case.
        expect(opened).toEqual([
          'VillageDetailPage {"communityId":"id-东湖明珠"}',
          'ZhuzhaiListPage {"communityId":"id-东湖明珠"}',
          'ShangpuListPage {"communityId":"id-东湖明珠"}',
          'ShangpuListPage {"communityId":"SD02"}',
        ]);
        await waitFor(() => expect(historyCalls.filter((c) => c.path === 'addHistory')).toHaveLength(4));
        // The recorded type is that of the page, here empty, not the kind of the hit. The same
        // name is sent again for each tap.
        expect(historyCalls.filter((c) => c.path === 'addHistory').map((c) => c.query)).toEqual([
          { searchType: '', searchInfo: '东湖明珠' },
          { searchType: '', searchInfo: '东湖明珠' },
          { searchType: '', searchInfo: '东湖明珠' },
          { searchType: '', searchInfo: '东湖商圈' },
        ]);
        // Coming back shows the same text and hits.
        expect(input().value).toBe('东湖');
        expect(hitNames()).toHaveLength(4);
      });
    });

    // A tap records the name before it looks up the route, so a missing route stops only the
    // navigation.
    it('only record their names while their pages are not part of the app', async () => {
      const { historyCalls } = serveHits();
      const { navigator } = renderWithNavigator(<SearchPage searchType="" />);
      fireEvent.change(input(), { target: { value: '东湖' } });
      await waitFor(() => expect(hitNames()).toHaveLength(4));
      fireEvent.click(screen.getAllByText('东湖明珠')[0]);
      await waitFor(() => expect(historyCalls.some((c) => c.path === 'addHistory')).toBe(true));
      expect(navigator().routes()).toHaveLength(0);
    });
  });

  it('adds a tapped hit to the history chips and clears them only when the server confirms', async () => {
    const { state } = fakeServer();
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    renderWithNavigator(<SearchPage searchType="" />);
    await waitFor(() => expect(chips()).toEqual(['云栖苑', '翠湖花园']));

    // A chip fills the field and searches its text.
    fireEvent.click(screen.getByText('翠湖花园'));
    expect(input().value).toBe('翠湖花园');
    await waitFor(() => expect(hitNames()[0]).toBe('翠湖花园1-0'));
    fireEvent.click(screen.getByText('翠湖花园1-3'));
    // The tap alone leaves the chips unchanged; emptying the field sends the reload that brings
    // the new name in.
    fireEvent.change(input(), { target: { value: '' } });
    await waitFor(() => expect(chips()).toEqual(['翠湖花园1-3', '云栖苑', '翠湖花园']));

    // A refused delete returns before the chips are cleared, so all three must remain.
    state.deleteCode = '500';
    fireEvent.click(screen.getByText('清空'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除失败'));
    expect(chips()).toHaveLength(3);

    state.deleteCode = '200';
    fireEvent.click(screen.getByText('清空'));
    await waitFor(() => expect(chips()).toEqual([]));
  });

  // Covers both orders of sending and both of answering. The mount request is number 1. A reload
  // sent first is 2 and the clearing 3; sent afterwards, the clearing is 2 and the reload 3. In
  // both cases the confirmation sets `clearedUpTo` to 3, so a reload answered later fails `sent >
  // clearedUpTo`, and one answered earlier is wiped by the clearing itself.
  it.each([
    { sent: 'before it', answered: 'after its confirmation' },
    { sent: 'before it', answered: 'before its confirmation' },
    { sent: 'while it is on its way', answered: 'after its confirmation' },
    { sent: 'while it is on its way', answered: 'before its confirmation' },
  ])(
    'keeps "清空" against a reload sent $sent and answered $answered with the old chips',
    async ({ sent, answered }) => {
      fakeServer();
      const reload = deferred();
      const cleared = deferred();
      let reloads = 0;
      // Handlers added later are tried first, so these two take over from the general `:call`
      // handler. Only the second reload is held back; the mount request gets its chips at once.
      server.use(
        http.get(`${base}/app/search/queryHistory`, () => {
          reloads += 1;
          return reloads === 2
            ? reload.promise
            : HttpResponse.json({ code: '200', data: ['云栖苑', '翠湖花园'] });
        }),
        http.get(`${base}/app/search/deleteHistory`, () => cleared.promise),
      );
      renderWithNavigator(<SearchPage searchType="" />);
      await waitFor(() => expect(chips()).toEqual(['云栖苑', '翠湖花园']));
      // Emptying the field asks for the history again; the server answers that reload before it clears.
      const sendReload = async () => {
        // The field is already empty, so it needs some text first for the emptying to count as a
        // change.
        fireEvent.change(input(), { target: { value: '云' } });
        fireEvent.change(input(), { target: { value: '' } });
        await waitFor(() => expect(reloads).toBe(2));
      };
      if (sent === 'before it') await sendReload();
      fireEvent.click(screen.getByText('清空'));
      if (sent !== 'before it') await sendReload();

      const answerReload = async () => {
        reload.resolve(HttpResponse.json({ code: '200', data: ['云栖苑', '翠湖花园'] }));
        await act(() => reload.promise);
      };
      if (answered === 'before its confirmation') await answerReload();
      cleared.resolve(HttpResponse.json({ code: '200', msg: '成功' }));
      await act(() => cleared.promise);
      if (answered !== 'before its confirmation') await answerReload();
      // The chips may already be empty here, so `waitFor` would pass at once; the pause gives a
      // late reply time to bring them back wrongly.
      await new Promise((done) => setTimeout(done, 20));
      expect(chips()).toEqual([]);
    },
  );

  it('drops a reply for an older keyword that arrives after the newer one', async () => {
    const late = deferred();
    // Only the reply for "东" is held; "东湖" gets the standard answer and is shown first.
    fakeServer({ reply: (asked) => (asked.keywords === '东' ? late.promise : undefined) });
    renderWithNavigator(<SearchPage searchType="" />);
    fireEvent.change(input(), { target: { value: '东' } });
    fireEvent.change(input(), { target: { value: '东湖' } });
    await waitFor(() => expect(hitNames()[0]).toBe('东湖1-0'));

    late.resolve(HttpResponse.json({ code: '200', data: { rows: [hit('旧结果')], totalPage: 1 } }));
    await act(() => late.promise);
    await new Promise((done) => setTimeout(done, 20));
    expect(hitNames()).toHaveLength(10);
    expect(screen.queryByText('旧结果')).toBeNull();
  });

  it('sends no search while an input-method composition is unfinished, and one when it ends', async () => {
    const { searched } = fakeServer();
    renderWithNavigator(<SearchPage searchType="" />);
    const field = input();
    // The three changes before `compositionEnd` update the field but send nothing; the end sends a
    // single search with the final text.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'd' } });
    fireEvent.change(field, { target: { value: 'dong' } });
    fireEvent.change(field, { target: { value: '东' } });
    expect(field.value).toBe('东');
    fireEvent.compositionEnd(field);
    await waitFor(() => expect(hitNames()[0]).toBe('东1-0'));
    expect(searched.map((s) => s.keywords)).toEqual(['东']);

    fireEvent.change(field, { target: { value: '东湖' } });
    await waitFor(() => expect(searched.map((s) => s.keywords)).toEqual(['东', '东湖']));
  });

  it('appends the next page at the end of the hits, asking again for one that failed', async () => {
    const { searched } = fakeServer({
      totalPage: 2,
      // Page 2 fails on its first attempt and gets the standard rows on the second.
      reply: (asked, attempt) =>
        asked.pageIndex === 2 && attempt === 1 ? HttpResponse.json({ code: '500', msg: '繁忙' }) : undefined,
    });
    renderWithNavigator(<SearchPage searchType="" />);
    fireEvent.change(input(), { target: { value: '云' } });
    await waitFor(() => expect(hitNames()).toHaveLength(10));
    expect(footer()).toBe('加载中...');

    scrollResultsToEnd();
    await waitFor(() => expect(searched).toHaveLength(2));
    // A failed next page leaves the ten rows in place and the footer still announcing more, so the
    // next scroll asks for page 2 again instead of skipping to page 3.
    await waitFor(() => expect(footer()).toBe('加载中...'));
    expect(hitNames()).toHaveLength(10);

    scrollResultsToEnd();
    await waitFor(() => expect(hitNames()).toHaveLength(20));
    expect(searched.map((s) => [s.keywords, s.pageIndex])).toEqual([
      ['云', 1],
      ['云', 2],
      ['云', 2],
    ]);
    expect(hitNames()[10]).toBe('云2-0');
    expect(footer()).toBe('已无更多啦～');
    scrollResultsToEnd();
    expect(searched).toHaveLength(3);
  });
});

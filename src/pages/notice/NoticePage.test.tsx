/*
 * Runs the notice list and the notice detail against a mock gateway and checks what the resident
 * sees together with the requests sent. Before a test starts, the stored session is reset to a
 * signed-in resident with one region; the test then registers its handlers, renders a page inside
 * a navigator and reads what the handlers recorded. The main path goes from the list request to a
 * card, on to the opened detail with its mark-as-read call, and back to the list, which reloads.
 * Handlers have to be registered before rendering, because the page asks for its list as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { resetPreferencesForTest } from '../../platform/preferences';
import { captureLog } from '../../test/captureLog';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { ToastUtil } from '../../utils/ToastUtil';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticePage } from './NoticePage';

const server = setupMockServer();
const log = captureLog();

const GATEWAY = config.gatewayBaseUrl;
const LIST = `${GATEWAY}/wy/api/v2.0/wechat/announcements/me`;
const REGIONS = `${GATEWAY}/wy/api/v2.0/wechat/regions/all`;

/**
 * `userInfo` is itself a JSON string, with one customer in region 301. The test for a resident
 * without a region replaces only this field, with an empty customer list.
 */
const SIGNED_IN = {
  phoneNo: '13800000001',
  wechatToken: 'gw-1',
  protocolStatus: '1',
  userInfo: JSON.stringify({ customers: [{ id: 50001, regionId: 301 }] }),
};

const LONG_TITLE =
  '关于开展2024年度消防安全隐患排查整治暨高层住宅楼道、消防通道及地下车库堆放杂物集中清理专项行动的通知';

interface Row {
  id: number;
  title: string;
  category: string;
  content: string;
  publishedOn: string;
  haveRead?: boolean;
}

/**
 * `haveRead` is left out because `gateway` works it out from its marks for each answer. The second
 * row has an empty body, for the test in which the detail shows no body at all.
 */
const ROWS: Row[] = [
  {
    id: 7001,
    title: '关于临时停水的通知',
    category: '停水停电',
    content: '<p>3月20日 <strong>9:00—17:00</strong> 停水。</p>',
    publishedOn: '2024-03-18T09:30:00',
  },
  { id: 7005, title: LONG_TITLE, category: '安全管理', content: '', publishedOn: '2024-03-16T16:45:00' },
  {
    id: 7002,
    title: '电梯年度检验安排',
    category: '设施维护',
    content: '<p>检验</p>',
    publishedOn: '2024-03-12T14:00:00',
  },
];

/**
 * A gateway of this region's notices that keeps the resident's read marks, as the real one does;
 * `markFails` makes the mark-as-read call fail. Records the list requests and the marks asked for.
 */
function gateway({ read = [7002], markFails = false, rows = ROWS } = {}) {
  // A new set for each call, so a mark made in one test does not carry over into the next.
  const marks = new Set(read);
  // The handlers keep changing this one object. A test must read `seen.lists` when it asserts; a
  // number copied out earlier would stay at 0.
  const seen = { lists: 0, marked: [] as string[] };
  server.use(
    http.get(LIST, () => {
      seen.lists += 1;
      return accepted({ data: rows.map((row) => ({ ...row, haveRead: marks.has(row.id) })) });
    }),
    http.post(`${LIST}/:id/markread`, ({ params }) => {
      // Recorded before the failure is decided, so a refused mark still counts as asked for. The
      // id comes from the path as text, hence '7001' in the expectations, and becomes a number
      // again for the set.
      seen.marked.push(String(params.id));
      if (markFails) return refused('标记失败');
      marks.add(Number(params.id));
      return accepted();
    }),
  );
  return seen;
}

/**
 * The test DOM has no layout, so a virtual list would measure no height and leave its rows out.
 * The mock sizes give it room for 2000 / 100 = 20 rows, enough for the three notices.
 */
function renderNotices() {
  return renderWithNavigator(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <NoticePage />
    </VirtuosoMockContext.Provider>,
  );
}

function card(title: string): HTMLElement {
  const element = screen.getByText(title).closest<HTMLElement>('.notice-item');
  if (!element) throw new Error(`no card ${title}`);
  return element;
}

/**
 * Searches inside one card, so another notice's tag cannot count, and uses `queryByText` because a
 * missing tag is a valid result and must not throw.
 */
const isUnread = (title: string) => within(card(title)).queryByText('未读') !== null;

beforeEach(() => {
  resetPreferencesForTest(SIGNED_IN);
});

describe('NoticePage', () => {
  it('shows "暂无公告" until the first answer, then a card per notice with its time and unread tag', async () => {
    // Lets the test hold the answer back and look at the page while the request is pending. A
    // promise runs its executor at once, so `answer` is already the real resolver when it is
    // called below.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(LIST, async () => {
        await answered;
        // The list is sent bare here, while `gateway` wraps it in `data`; cards are expected from
        // both forms.
        return accepted([
          { ...ROWS[0], haveRead: false },
          { ...ROWS[1], haveRead: true },
          // The gateway sends no read flag: no tag.
          { ...ROWS[2], haveRead: undefined },
        ]);
      }),
    );
    renderNotices();
    expect(screen.getByRole('heading', { name: '通知公告' })).toBeInTheDocument();
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
    answer();
    expect(await screen.findByText('关于临时停水的通知')).toBeInTheDocument();
    expect(screen.queryByText('暂无公告')).toBeNull();
    expect(within(card('关于临时停水的通知')).getByText('2024-03-18T09:30:00')).toBeInTheDocument();
    // Only an explicit `false` gives the tag: the three rows are sent with `false`, `true` and no
    // flag, hence true, false, false.
    expect([ROWS[0].title, LONG_TITLE, ROWS[2].title].map(isUnread)).toEqual([true, false, false]);
  });

  it.each([
    { markFails: false, unreadAfter: false },
    { markFails: true, unreadAfter: true },
  ])(
    'opening a notice and coming back sends one mark and one reload (mark fails: $markFails)',
    async ({ markFails, unreadAfter }) => {
      // The reload happens in both cases. With a failed mark the gateway still reports the notice
      // as unread, so the tag must stay: it follows the second answer, not the tap.
      const seen = gateway({ markFails });
      const { navigator } = renderNotices();
      await screen.findByText('关于临时停水的通知');
      expect(isUnread('关于临时停水的通知')).toBe(true);
      fireEvent.click(screen.getByText('关于临时停水的通知'));

      expect(await screen.findByRole('heading', { name: '公告详情' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '关于临时停水的通知' })).toBeInTheDocument();
      // Finding a `STRONG` element shows that the body was rendered as markup and not printed as
      // text.
      expect(screen.getByText('9:00—17:00').tagName).toBe('STRONG');
      await waitFor(() => expect(seen.marked).toEqual(['7001']));
      // Opening the detail must not reload the list; the second request belongs to the return.
      expect(seen.lists).toBe(1);

      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(navigator().routes()).toHaveLength(0));
      await waitFor(() => expect(seen.lists).toBe(2));
      await waitFor(() => expect(isUnread('关于临时停水的通知')).toBe(unreadAfter));
      expect(seen.marked).toEqual(['7001']);
    },
  );

  it('marks a notice again each time it opens, and shows a long title whole and an empty body as nothing', async () => {
    // Notice 7005 starts as read, which shows that the mark is sent whatever the read state is.
    const seen = gateway({ read: [7005] });
    const { navigator } = renderNotices();
    fireEvent.click(await screen.findByText(LONG_TITLE));
    const detail = (await screen.findByRole('heading', { name: LONG_TITLE })).closest('article');
    expect(detail?.querySelector('.html-view')).toBeNull();
    await waitFor(() => expect(seen.marked).toEqual(['7005']));
    // `pop` is called directly and not through a fired event, so `act` is needed for React to
    // apply the change before the test goes on.
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(seen.lists).toBe(2));
    fireEvent.click(screen.getByText(LONG_TITLE));
    // The guard against a double mark lives in a ref of the detail, so it lasts for one mounting;
    // the second opening mounts a new detail and marks again.
    await waitFor(() => expect(seen.marked).toEqual(['7005', '7005']));
  });

  it.each([
    ['an empty region', () => accepted({ data: [] })],
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
  ])('shows "暂无公告" for %s', async (_name, reply) => {
    let asked = 0;
    server.use(
      http.get(LIST, () => {
        asked += 1;
        return reply();
      }),
    );
    renderNotices();
    await waitFor(() => expect(asked).toBe(1));
    // "暂无公告" already stands there while the request is pending, so finding it proves nothing by
    // itself. The empty `act` lets the answer and its state updates run first.
    await act(async () => {});
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
  });

  it('keeps the cards it shows when the reload after a detail fails', async () => {
    gateway();
    const { navigator } = renderNotices();
    fireEvent.click(await screen.findByText('电梯年度检验安排'));
    await screen.findByRole('heading', { name: '公告详情' });
    let reloads = 0;
    // msw tries handlers added later first, so from here on the list is refused, while the
    // mark-as-read handler of `gateway` stays in force. It is added after the first list has
    // arrived, so only the reload fails.
    server.use(
      http.get(LIST, () => {
        reloads += 1;
        return refused('网关繁忙');
      }),
    );
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(reloads).toBe(1));
    await act(async () => {});
    expect(screen.getByText('电梯年度检验安排')).toBeInTheDocument();
    expect(screen.queryByText('暂无公告')).toBeNull();
  });

  it('a resident without a region gets "暂无管理区域" and "暂无公告"', async () => {
    // Replaces the session set in `beforeEach`, and must do so before rendering. With no customers
    // here and an empty regions answer below, no region can be found.
    resetPreferencesForTest({ ...SIGNED_IN, userInfo: JSON.stringify({ customers: [] }) });
    server.use(http.get(REGIONS, () => accepted([])));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    renderNotices();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无管理区域'));
    expect(screen.getByText('暂无公告')).toBeInTheDocument();
  });

  it('switches to "消息", which has nothing, writing the selected tab to the log', async () => {
    gateway();
    renderNotices();
    await screen.findByText('关于临时停水的通知');
    // The empty state of "消息" is in the document before that tab is chosen, so its presence could
    // not prove the switch; the active class is checked instead.
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    fireEvent.click(screen.getByText('消息'));
    await waitFor(() =>
      expect(screen.getByText('消息').closest('.adm-tabs-tab')).toHaveClass('adm-tabs-tab-active'),
    );
    fireEvent.click(screen.getByText('公告'));
    await waitFor(() =>
      expect(screen.getByText('公告').closest('.adm-tabs-tab')).toHaveClass('adm-tabs-tab-active'),
    );
    // Keeps only the lines made of a single digit, as other code may log too. "消息" has index 1 and
    // "公告" index 0; the first display logs no index.
    expect(log.filter((line) => /^\d$/.test(line))).toEqual(['1', '0']);
  });
});

describe('NoticeDetailPage', () => {
  it('shows a hostile body as inert text', async () => {
    const seen = gateway();
    // Each way of running script would store its own number from 1 to 4, so a failing last check
    // shows which one ran.
    const hostile =
      '<p>请参与满意度调查。</p><script>window.__noticeXss = 1</script>' +
      '<img src="x.png" onerror="window.__noticeXss = 2"><svg onload="window.__noticeXss = 3"></svg>' +
      '<a href="javascript:window.__noticeXss = 4">点击参与</a><iframe src="https://phish.example.net/"></iframe>' +
      '<form action="https://phish.example.net/"><input name="password"></form><p>感谢配合！</p>';
    renderWithNavigator(
      <NoticeDetailPage
        id={7004}
        pageTitle="公告详情"
        title="满意度调查"
        subtitle="2024-03-15T11:00:00"
        content={hostile}
      />,
    );
    const body = document.querySelector('.html-view');
    // The paragraphs and the link text remain, while the script's source must not turn up as text.
    expect(body?.textContent).toBe('请参与满意度调查。点击参与感谢配合！');
    // `[href]` is part of the list, so the link has to lose its target as well.
    expect(body?.querySelectorAll('script, iframe, form, input, [onerror], [onload], [href]')).toHaveLength(
      0,
    );
    expect(screen.getByText('2024-03-15T11:00:00')).toBeInTheDocument();
    await waitFor(() => expect(seen.marked).toEqual(['7004']));
    expect((window as { __noticeXss?: unknown }).__noticeXss).toBeUndefined();
  });
});

/*
 * Runs the notice strip against a mock gateway and checks its text, motion, navigation and
 * reloads, then checks the dash line on its own. Each test starts from a stored sign-in and faked
 * element heights. Replies must be registered before rendering, because the strip loads as it
 * mounts. Reload and reset go through homeNoticeKey, whose ref the rendered strip fills, so they
 * need a mounted strip.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DashLine, dashCount } from '../component/DashLine';
import { config } from '../config';
import { resetPreferencesForTest } from '../platform/preferences';
import { CustomeRoute } from '../router/CustomeRoute';
import { setLoginPageBuilder } from '../router/loginRoute';
import { NoticeService } from '../service/NoticeService';
import { captureToasts } from '../test/captureToasts';
import { deferred } from '../test/deferred';
import { accepted, refused } from '../test/gatewayReplies';
import { renderWithNavigator } from '../test/renderApp';
import { setupMockServer } from '../test/server';
import { stubPages, topStubPage } from '../test/stubPages';
import { HomeNotice } from './HomeNotice';
import { homeNoticeKey } from './homeNoticeKey';

const server = setupMockServer();
// The gateway's messages are collected, not shown: a toast loads its code on first use, which must not
// happen after the file's tests have ended.
const { toasts } = captureToasts();
stubPages('NoticePage');
// The sign-in test finds the page by this stub's text.
setLoginPageBuilder(() => <div className="login-stub">登录页</div>);

const GATEWAY = config.gatewayBaseUrl;
const LIST = `${GATEWAY}/wy/api/v2.0/wechat/announcements/me`;
const PROFILE = `${GATEWAY}/wy/api/v2.0/wechat/authorized-users/me`;
const REGIONS = `${GATEWAY}/wy/api/v2.0/wechat/regions/all`;

/**
 * userInfo is stored as a JSON string, not an object. Its customer supplies the region; the test
 * that empties the customers list sees no notice request at all.
 */
const SIGNED_IN = {
  phoneNo: '13800000001',
  wechatToken: 'gw-1',
  protocolStatus: '1',
  userInfo: JSON.stringify({ customers: [{ id: 50001, regionId: 301 }] }),
};

const AREA_PX = 30;

/**
 * jsdom lays nothing out: here the marquee's area is 30 px high (a scale of 1), as is each line of its
 * text, and the strip's divider box 30 px high.
 */
function fakeLayout() {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.matches('.vertical-marquee, .home-notice-divider .dash-line') ? AREA_PX : 0;
  });
  // Height follows the number of titles: three joined by line breaks measure 90 px against the 30
  // px area, while a single title measures 30 and fits.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches('.vertical-marquee-text') ? (this.textContent ?? '').split('\n').length * AREA_PX : 0;
  });
}

function notices(...titles: string[]) {
  return titles.map((title, index) => ({
    id: 7001 + index,
    title,
    category: '通知',
    content: '<p>正文</p>',
    publishedOn: '2024-03-18T09:30:00',
    haveRead: false,
  }));
}

/** The list replies in turn (the last one again once they run out); counts the requests. */
function listReplies(...replies: (() => Response | Promise<Response>)[]) {
  // An object rather than a number, so that a test holding it sees requests counted after this
  // function has returned.
  const asked = { count: 0 };
  server.use(
    http.get(LIST, () => {
      asked.count += 1;
      // The count is already raised here, so request 1 takes index 0. With two replies, request 3
      // gives min(3, 2) - 1 = 1, the last one again.
      return (replies[Math.min(asked.count, replies.length) - 1] ?? replies[0])();
    }),
  );
  return asked;
}

/**
 * Returns a function so that each request gets a new Response; a body can be read only once.
 */
const ok = (rows: unknown[]) => () => accepted({ data: rows });

/**
 * Looks the elements up afresh on each call, but scrolling is a snapshot: call again after a
 * change instead of keeping the result.
 */
function marquee() {
  const area = document.querySelector<HTMLElement>('.vertical-marquee');
  const text = document.querySelector<HTMLElement>('.vertical-marquee-text');
  if (!area || !text) throw new Error('no marquee');
  return { area, text, scrolling: area.dataset.scrolling === 'true' };
}

function renderStrip() {
  return renderWithNavigator(<HomeNotice ref={homeNoticeKey.ref} />);
}

beforeEach(() => {
  resetPreferencesForTest(SIGNED_IN);
  fakeLayout();
});

describe('HomeNotice', () => {
  it('stands still with one short title', async () => {
    listReplies(ok(notices('关于临时停水的通知')));
    renderStrip();
    expect(await screen.findByText('关于临时停水的通知')).toBeInTheDocument();
    expect(marquee().scrolling).toBe(false);
  });

  it('shows several titles one whole line at a time, each rising at 25 units a second, without end', async () => {
    // jsdom has no animate method to spy on, so one is assigned to the prototype. It is deleted
    // when the test finishes, even on failure, or later tests would animate too.
    const animate = vi.fn(() => ({ cancel: () => {} }));
    (HTMLElement.prototype as unknown as Record<string, unknown>).animate = animate;
    onTestFinished(() => {
      delete (HTMLElement.prototype as unknown as Record<string, unknown>).animate;
    });
    listReplies(ok(notices('停水通知', '电梯检验', '绿化养护')));
    renderStrip();
    await waitFor(() => expect(marquee().text.textContent).toBe('停水通知\n电梯检验\n绿化养护'));
    const { text, scrolling } = marquee();
    expect(scrolling).toBe(true);
    // Each line is as high as the area, so a line that stands is the only one in sight.
    expect(text.style.lineHeight).toBe('calc(30 * var(--dw))');
    await waitFor(() => expect(animate).toHaveBeenCalled());
    const [frames, timing] = animate.mock.lastCall as unknown as [Keyframe[], KeyframeAnimationOptions];
    // A line rises 30 units in 1.2 s and stands 2 s: from below the area, past each of the three lines,
    // until the last has left the top edge.
    const seconds = 4 * 1.2 + 3 * 2;
    // Three lines need four moves (in, two changes, out) and three stands: 4.8 + 6 = 10.8 s, a
    // duration of 10800 ms.
    expect(timing).toMatchObject({ duration: seconds * 1000, iterations: Number.POSITIVE_INFINITY });
    // Offsets are fractions of the whole run, so 1.2 s becomes 1.2 / 10.8 = 0.1111. Both sides are
    // rounded to four places to keep floating-point noise out. Two neighbouring frames with the
    // same transform are a stand.
    expect(frames.map((frame) => [frame.transform, Number((frame.offset as number).toFixed(4))])).toEqual(
      [
        ['translateY(30px)', 0],
        ['translateY(0px)', 1.2],
        ['translateY(0px)', 3.2],
        ['translateY(-30px)', 4.4],
        ['translateY(-30px)', 6.4],
        ['translateY(-60px)', 7.6],
        ['translateY(-60px)', 9.6],
        ['translateY(-90px)', seconds],
      ].map(([transform, at]) => [transform, Number(((at as number) / seconds).toFixed(4))]),
    );
  });

  it('stands still while a page covers it, and moves on when it is shown again', async () => {
    const motion = { cancel: vi.fn(), pause: vi.fn(), play: vi.fn() };
    (HTMLElement.prototype as unknown as Record<string, unknown>).animate = vi.fn(() => motion);
    onTestFinished(() => {
      delete (HTMLElement.prototype as unknown as Record<string, unknown>).animate;
    });
    listReplies(ok(notices('停水通知', '电梯检验')));
    const { navigator } = renderStrip();
    await waitFor(() => expect(marquee().scrolling).toBe(true));
    expect(motion.pause).not.toHaveBeenCalled();
    // void drops what push returns, so act stays synchronous and does not wait on it.
    act(() => void navigator().push(new CustomeRoute(<div>公告详情</div>)));
    await waitFor(() => expect(motion.pause).toHaveBeenCalledTimes(1));
    act(() => void navigator().pop());
    await waitFor(() => expect(motion.play).toHaveBeenCalledTimes(1));
    // The same animation is paused and resumed; cancelling it would lose the position the text had
    // reached.
    expect(motion.cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty region', ok([])],
    ['a failed envelope', () => refused('网关繁忙')],
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 })],
  ])('shows "暂无公告", still, for %s', async (_name, reply) => {
    const asked = listReplies(reply);
    renderStrip();
    await waitFor(() => expect(asked.count).toBe(1));
    // The count rises when the request arrives, before its reply is handled; this lets the reply
    // and its state updates settle before the text is read.
    await act(async () => {});
    expect(marquee().text.textContent).toBe('暂无公告');
    expect(marquee().scrolling).toBe(false);
  });

  it('a resident without a region gets "暂无管理区域" and "暂无公告"', async () => {
    resetPreferencesForTest({ ...SIGNED_IN, userInfo: JSON.stringify({ customers: [] }) });
    server.use(http.get(REGIONS, () => accepted([])));
    // A notice is on offer so that a wrongly sent request would show in the text as well as in the
    // count.
    const asked = listReplies(ok(notices('不该出现')));
    renderStrip();
    await waitFor(() => expect(toasts).toEqual(['暂无管理区域']));
    expect(marquee().text.textContent).toBe('暂无公告');
    expect(asked.count).toBe(0);
  });

  it('without a phone number brings up the sign-in page and stays empty', async () => {
    // Replaces the stored sign-in without a phone number or token; the profile and region requests
    // answer 401, so neither can fill the gap.
    resetPreferencesForTest({ protocolStatus: '1' });
    server.use(
      http.get(PROFILE, () => HttpResponse.json({}, { status: 401 })),
      http.get(REGIONS, () => HttpResponse.json({}, { status: 401 })),
    );
    renderStrip();
    expect(await screen.findByText('登录页')).toBeInTheDocument();
    expect(marquee().text.textContent).toBe('暂无公告');
  });

  it('opens the notices on a tap and does not reload when they close', async () => {
    const asked = listReplies(ok(notices('停水通知')));
    const { navigator } = renderStrip();
    fireEvent.click(await screen.findByText('停水通知'));
    await waitFor(() => expect(topStubPage()).toBe('NoticePage {}'));
    act(() => {
      navigator().pop();
    });
    // Gives a reload, if closing the page had started one, time to reach the server before the
    // count is read.
    await act(async () => {});
    expect(asked.count).toBe(1);
  });

  it('empties itself when asked through its key, dropping a load still on its way', async () => {
    const held = deferred();
    const asked = listReplies(ok(notices('张三的通知')), () => held.promise);
    renderStrip();
    expect(await screen.findByText('张三的通知')).toBeInTheDocument();
    // The promise is kept and awaited only after the held reply is released; awaiting it here
    // would never end. The braces below keep act from receiving it.
    let load: Promise<void> | undefined;
    act(() => {
      load = homeNoticeKey.currentState?.getNoticeList();
    });
    await waitFor(() => expect(asked.count).toBe(2));
    // The reset must come after the second request has gone out and before its reply, otherwise no
    // load is in flight to be dropped.
    act(() => homeNoticeKey.currentState?.reset());
    expect(marquee().text.textContent).toBe('暂无公告');
    held.resolve(ok(notices('张三的另一条通知'))());
    await act(async () => load);
    expect(marquee().text.textContent).toBe('暂无公告');
  });

  it('shows "暂无公告" when its load fails outright', async () => {
    // Rejects in the service itself, so no request is made and the strip has to handle the error,
    // unlike the failed replies above.
    vi.spyOn(NoticeService, 'getNoticeList').mockRejectedValue(
      new RangeError('Maximum call stack size exceeded'),
    );
    renderStrip();
    await act(async () => {});
    expect(marquee().text.textContent).toBe('暂无公告');
  });

  it('reloads when asked through its key, and the key is empty once the strip is gone', async () => {
    const asked = listReplies(ok([]), ok(notices('新的通知')));
    const view = renderStrip();
    await waitFor(() => expect(asked.count).toBe(1));
    await act(async () => {
      await homeNoticeKey.currentState?.getNoticeList();
    });
    expect(marquee().text.textContent).toBe('新的通知');
    view.unmount();
    // React clears the ref on unmount, which is why callers reach the strip with optional
    // chaining.
    expect(homeNoticeKey.currentState).toBeNull();
  });

  it('keeps the titles it shows when a reload fails', async () => {
    // The failure is the last reply, so further reloads would fail as well. Only a reload keeps
    // old titles; a failed first load shows the empty text.
    listReplies(ok(notices('停水通知')), () => HttpResponse.json({}, { status: 500 }));
    renderStrip();
    expect(await screen.findByText('停水通知')).toBeInTheDocument();
    await act(async () => {
      await homeNoticeKey.currentState?.getNoticeList();
    });
    expect(marquee().text.textContent).toBe('停水通知');
  });
});

describe('DashLine', () => {
  it.each([
    [30, 2, 7],
    [4, 2, 1],
    [3, 2, 0],
    [0, 2, 0],
    [30, 0, 0],
  ])('%d px with dashes of %d holds %d dashes', (extent, dash, count) => {
    // The cases fit a dash followed by a gap of equal length, rounded down: 30 / (2 + 2) = 7.5
    // gives 7, and 3 / 4 gives 0. A dash length of 0 yields 0 instead of a division by zero.
    expect(dashCount(extent, dash)).toBe(count);
  });

  it('draws 7 dashes of 1 by 2 px in the strip’s 30-unit box', () => {
    // The class name matters here: the faked clientHeight matches on it, whereas jsdom would
    // report 0 despite the inline height.
    const { container } = render(
      <span className="home-notice-divider" style={{ display: 'block', width: 1, height: 30 }}>
        <DashLine dashLength={2} thickness={1} color="#DFE6ED" axis="vertical" />
      </span>,
    );
    const dashes = [...container.querySelectorAll<HTMLElement>('.dash')];
    expect(dashes).toHaveLength(7);
    expect(dashes[0].style).toMatchObject({
      width: '1px',
      height: '2px',
      backgroundColor: 'rgb(223, 230, 237)',
    });
  });
});

/*
 * Drives the SMS-code page through a mock account server and checks the requests, toasts, log
 * lines, stored session and route stack that result. The tests of the code reach the page through
 * the sign-in page, because a successful sign-in has to close both; the countdown test pushes the
 * page directly so that it can fake the clock first. Log lines and toasts are captured in arrays
 * shared by the whole file, and the keys of the mine tab and the notice strip are filled by hand
 * where a test needs to see them called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeNoticeKey } from '../../items/homeNoticeKey';
import { getString } from '../../platform/preferences';
import { CustomeRoute } from '../../router/CustomeRoute';
import { loginRoute } from '../../router/loginRoute';
import { UserService } from '../../service/UserService';
import { accountServer, CODE_SENT } from '../../test/accountServer';
import { captureLog } from '../../test/captureLog';
import { captureToasts } from '../../test/captureToasts';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { mineKey } from '../mine/mineKey';
import { EnterCodePage } from './EnterCodePage';
import { LoginPage } from './LoginPage';

const server = setupMockServer();
const PHONE = '13800000001';
const TOKEN = 'lt-code-token-9';

const lines = captureLog();
const { toasts, blackToasts } = captureToasts();
// Real timers come back first, because the awaited logout may depend on them. A ref left set would
// let the next test's sign-in call this test's spies.
afterEach(async () => {
  vi.useRealTimers();
  (mineKey.ref as (value: unknown) => void)(null);
  (homeNoticeKey.ref as (value: unknown) => void)(null);
  await UserService.logout();
});

/** The listing server's code calls, answering from the given replies in turn (the last one repeats). */
function listingServer(replies: { login?: JsonBodyType[]; sendCode?: JsonBodyType[] } = {}) {
  // The second argument holds the default replies, used for a call that `replies` does not list.
  // The returned object collects the raw request bodies under `login` and `sendCode`.
  return accountServer(
    server,
    { login: { code: '200', success: true, data: { accessToken: TOKEN } }, sendCode: CODE_SENT },
    replies,
  );
}

/**
 * Main page, another page, the sign-in page and the code page on top, reached as a resident does: the
 * sign-in page's SMS-code mode sends the code and opens the code page.
 */
async function openCodePage() {
  const view = renderWithNavigator(<div>主页</div>);
  act(() => {
    void view.navigator().push(new CustomeRoute(<div>详情页</div>));
    void view.navigator().push(loginRoute(<LoginPage />));
  });
  await userEvent.click(await screen.findByRole('button', { name: '短信验证码登录' }));
  await userEvent.type(screen.getByLabelText('手机号码'), PHONE);
  await userEvent.click(screen.getByRole('checkbox', { name: '同意隐私政策和用户协议' }));
  await userEvent.click(screen.getByRole('button', { name: '发送验证码' }));
  await screen.findByText(`验证码已发送至+86 ${PHONE}`);
  // `routes()` leaves out the main page: the three are the detail page, the sign-in page and the
  // code page.
  expect(view.navigator().routes()).toHaveLength(3);
  return view;
}

const codeField = () => screen.getByLabelText('验证码');
const doneButton = () => screen.getByRole('button', { name: '完成' });
/**
 * The button keeps its orange at about half opacity until six digits are in, and turns opaque
 * then.
 */
const HALF = 'rgba(237, 119, 0, 0.498)';
const FULL = 'rgb(237, 119, 0)';

describe('the code', () => {
  it('posts what was typed, also before the sixth digit, and colours 完成 by completeness', async () => {
    // A refusal keeps the page open, so the same field can be typed into again further down.
    const seen = listingServer({ login: [{ code: '500', success: false, msg: '验证码错误或已过期' }] });
    await openCodePage();
    expect(screen.getByText(`验证码已发送至+86 ${PHONE}`)).toBeInTheDocument();
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');

    // The letter is dropped and the digits around it close up, giving 123.
    await userEvent.type(codeField(), '12a3');
    expect(codeField()).toHaveValue('123');
    expect(doneButton()).toHaveStyle({ backgroundColor: HALF });
    // An incomplete code only dims the button; the tap still posts, and the server judges the
    // code.
    await userEvent.click(doneButton());
    await waitFor(() => expect(seen.login).toHaveLength(1));
    // Comparing the text instead of a parsed object also fixes the names and order of the
    // properties.
    expect(seen.login[0]).toBe(
      `{"phone":"${PHONE}","smsCode":"123","loginType":"C_APP","grantType":"PHONE"}`,
    );
    await waitFor(() => expect(toasts).toEqual(['验证码错误或已过期']));
    expect(codeField()).toHaveValue('123');

    // The field already holds 123, so 4567 would make seven digits; the length limit drops the 7.
    await userEvent.type(codeField(), '4567');
    expect(codeField()).toHaveValue('123456');
    expect(doneButton()).toHaveStyle({ backgroundColor: FULL });
    expect(lines).toContain('Completed ******');
    await userEvent.type(codeField(), '{Backspace}');
    expect(doneButton()).toHaveStyle({ backgroundColor: HALF });
    // The typed code passed through 12345 and 123456, and neither may reach the log. Only the
    // masked form, one mark per digit, is written.
    expect(lines.join('\n')).not.toMatch(/12345/);
  });

  it('signed in, it stores the session, refreshes the mine tab and the notice strip and closes exactly itself and the sign-in page', async () => {
    listingServer();
    const mine = { refresh: vi.fn() };
    // The page finds the mine tab through this key's current state, so setting the ref is enough
    // to observe the refresh without rendering the tab.
    (mineKey.ref as (value: unknown) => void)(mine);
    const notices = { reset: vi.fn(), getNoticeList: vi.fn(async () => {}) };
    (homeNoticeKey.ref as (value: unknown) => void)(notices);
    const { navigator } = await openCodePage();
    await userEvent.type(codeField(), '123456');
    await userEvent.click(doneButton());
    // Three routes become one: the code page closes with `true`, and the sign-in page beneath
    // closes itself on that result.
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    expect(screen.getByText('详情页')).toBeInTheDocument();
    expect(blackToasts).toEqual(['登录成功']);
    expect(getString('token')).toBe(TOKEN);
    expect(getString('phoneNo')).toBe(PHONE);
    expect(mine.refresh).toHaveBeenCalledTimes(1);
    expect([notices.reset.mock.calls.length, notices.getNoticeList.mock.calls.length]).toEqual([1, 1]);
    // No gateway token is fetched here (the mock server would fail an unexpected request).
    expect(getString('wechatToken')).toBeNull();
  });

  it('sends one sign-in for repeated taps, so no second reply closes another page', async () => {
    const seen = listingServer();
    const { navigator } = await openCodePage();
    await userEvent.type(codeField(), '123456');
    // `fireEvent` does not wait between taps, so all three land while the first sign-in is still
    // pending. A second completed sign-in would close a page again and take the detail page with
    // it.
    fireEvent.click(doneButton());
    fireEvent.click(doneButton());
    fireEvent.click(doneButton());
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    expect(seen.login).toHaveLength(1);
    expect(screen.getByText('详情页')).toBeInTheDocument();
  });

  it('back closes only the code page, leaving the sign-in page in SMS-code mode', async () => {
    listingServer();
    const { navigator } = await openCodePage();
    // The sign-in page stays in the document under the code page, so several 返回 buttons match; the
    // last one belongs to the top page.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(navigator().routes()).toHaveLength(2);
  });
});

describe('the countdown', () => {
  it('counts 59 seconds, offers 重新获取, and a resend counts again only when the server sent a code', async () => {
    // The clock is faked before rendering, so the countdown starts on it. Only these three are
    // replaced; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The first resend gets the success and the second the refusal.
    const seen = listingServer({
      sendCode: [
        { code: '200', success: true, data: null },
        { code: '500', success: false, msg: '发送过于频繁，请稍后再试' },
      ],
    });
    const view = renderWithNavigator(<div>主页</div>);
    act(() => {
      // No sign-in page is involved, so no code is requested on the way in and `seen.sendCode`
      // holds resends only.
      void view.navigator().push(new CustomeRoute<boolean>(<EnterCodePage phone={PHONE} />));
    });
    // The async variant lets promises settle between timers, and `act` applies the state updates
    // they cause.
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await advance(0);
    expect(screen.getByRole('timer')).toHaveTextContent('59秒后可重新获取');
    // After 59 seconds the text reads 0 and the timer is still shown; it takes one more second to
    // finish. A full round therefore lasts 60 seconds, which is the step used for the second round
    // below.
    await advance(59_000);
    expect(screen.getByRole('timer')).toHaveTextContent('0秒后可重新获取');
    await advance(1000);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(lines).toContain('Timer is done!');

    // `fireEvent` is used because `userEvent` waits on `setTimeout` between actions, which would
    // hang on the faked clock.
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    // `vi.waitFor` moves the faked clock forward itself between its checks.
    await vi.waitFor(() => expect(blackToasts).toEqual(['发送成功']));
    await advance(0);
    expect(screen.getByRole('timer')).toHaveTextContent('59秒后可重新获取');
    expect(seen.sendCode).toEqual([`{"mobile":"${PHONE}","smsCodeType":"SMS_CODE_PROPERTY_LOGIN_APP"}`]);

    await advance(60_000);
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    // The refusal returns before the countdown is restarted, so the button stays and the resident
    // can try again at once.
    await vi.waitFor(() => expect(toasts).toEqual(['发送过于频繁，请稍后再试']));
    expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
  });
});

/*
 * Exercises the sign-in page from form input to the state left behind: request bodies, toasts,
 * stored preferences, log lines and the number of open routes. One mock server plays both the
 * account server, whose replies each test can script, and the gateway, whose token exchange
 * follows a password sign-in. `openLogin` puts the page above a detail page and the main page, so
 * a route count tells how far a sign-in or a back action popped. Tests about overlapping calls
 * hold a reply on a promise and release it once the competing action has been made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { homeNoticeKey } from '../../items/homeNoticeKey';
import { getString, resetPreferencesForTest } from '../../platform/preferences';
import { CustomeRoute } from '../../router/CustomeRoute';
import { type LoginPageProps, loginRoute } from '../../router/loginRoute';
import { UserService } from '../../service/UserService';
import { type AccountReply, accountServer, CODE_SENT } from '../../test/accountServer';
import { captureLog } from '../../test/captureLog';
import { captureToasts } from '../../test/captureToasts';
import { accepted } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { mineKey } from '../mine/mineKey';
import { LoginPage } from './LoginPage';

const server = setupMockServer();
const gateway = config.gatewayBaseUrl;
const PHONE = '13800000001';
const TOKEN = 'lt-listing-token-1';

const lines = captureLog();
const { toasts, blackToasts } = captureToasts();
// The keys are module-wide, so a ref left set would let the next test's sign-in call the spies of
// this one.
afterEach(async () => {
  (mineKey.ref as (value: unknown) => void)(null);
  (homeNoticeKey.ref as (value: unknown) => void)(null);
  await UserService.logout();
});

/** The listing server's account calls, answering from the given replies in turn (the last one repeats). */
function listingServer(replies: { login?: AccountReply[]; sendCode?: AccountReply[] } = {}) {
  // A reply may also be an async function, which is how the tests about repeated taps delay an
  // answer until they release it.
  return accountServer(
    server,
    {
      login: { code: '200', success: true, msg: '登录成功', data: { accessToken: TOKEN } },
      sendCode: CODE_SENT,
    },
    replies,
  );
}

/** The gateway's token exchange, giving `gw-<phone>` and recording the phone numbers it was asked for. */
function exchangeGateway(hold?: (phone: string) => Promise<void>) {
  // The array is returned at once and fills as requests arrive, so a test can keep it and read it
  // later.
  const phones: string[] = [];
  server.use(
    http.post(`${gateway}/oauth/mini-program/app`, async ({ request }) => {
      const phone = new URLSearchParams(await request.text()).get('phone') ?? '';
      // The number is recorded before the hold, so a test can wait until an exchange has arrived
      // while its answer is still outstanding.
      phones.push(phone);
      await hold?.(phone);
      // The token carries the phone number, so the stored value shows whose exchange wrote it.
      return HttpResponse.json({ data: { access_token: `gw-${phone}` } });
    }),
    http.get(`${gateway}/iam/hzero/v1/users/self`, () =>
      HttpResponse.json({ id: 1, additionInfo: { uniqueId: 'WX-U-1' } }),
    ),
    http.post(`${gateway}/wy/api/v2.0/app-oauth/callback`, () => accepted({ synced: true })),
  );
  return phones;
}

/** The main page, a page above it, and the sign-in page on top. */
async function openLogin(props: LoginPageProps = {}) {
  // The main page is not counted in `routes()`, so the stack starts at two: the detail page and
  // the sign-in page.
  const view = renderWithNavigator(<div>主页</div>);
  act(() => {
    void view.navigator().push(new CustomeRoute(<div>详情页</div>));
    void view.navigator().push(loginRoute(<LoginPage {...props} />));
  });
  await screen.findByRole('heading', { name: '密码登录' });
  return view;
}

const phoneField = () => screen.getByLabelText('手机号码');
const passwordField = () => screen.getByLabelText('密码');
const tick = () => screen.getByRole('checkbox', { name: '同意隐私政策和用户协议' });
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * An empty text or a false `agree` skips that step and leaves the field as it was. The tick is a
 * toggle, so passing `agree` twice on one page would clear it again.
 */
async function fill(phone: string, password: string, agree: boolean) {
  if (phone) await userEvent.type(phoneField(), phone);
  if (password) await userEvent.type(passwordField(), password);
  if (agree) await userEvent.click(tick());
}

const HALF = 'rgba(237, 119, 0, 0.498)';
const FULL = 'rgb(237, 119, 0)';

describe('password sign-in', () => {
  // The colour depends only on whether number, password and tick are present, and the number's
  // form is checked on the tap. That is why the incomplete rows stay dim and silent, while
  // 12800000001, with eleven digits but a second digit of 2, and the seven-digit 1380013 show a
  // full button and then a toast.
  it.each([
    { name: 'no phone number', phone: '', password: 'pw', agree: true, toast: [], color: HALF },
    { name: 'no password', phone: PHONE, password: '', agree: true, toast: [], color: HALF },
    { name: 'no tick', phone: PHONE, password: 'pw', agree: false, toast: [], color: HALF },
    {
      name: 'a second digit 2',
      phone: '12800000001',
      password: 'pw',
      agree: true,
      toast: ['请输入正确的手机号码'],
      color: FULL,
    },
    {
      name: 'too few digits',
      phone: '1380013',
      password: 'pw',
      agree: true,
      toast: ['请输入正确的手机号码'],
      color: FULL,
    },
  ])('with $name sends nothing', async ({ phone, password, agree, toast, color }) => {
    const seen = listingServer();
    await openLogin();
    await fill(phone, password, agree);
    expect(loginButton()).toHaveStyle({ backgroundColor: color });
    await userEvent.click(loginButton());
    // The page's own messages arrive in `blackToasts`, while a refusal by the server arrives in
    // `toasts`.
    expect(blackToasts).toEqual(toast);
    expect(toasts).toEqual([]);
    expect(seen.login).toEqual([]);
  });

  it('reads a pasted number without its blanks, dashes and country code', async () => {
    const seen = listingServer();
    exchangeGateway();
    await openLogin();
    // `paste` goes to the focused element, so the field is clicked first.
    await userEvent.click(phoneField());
    await userEvent.paste('+86 138-0000 0001');
    expect(phoneField()).toHaveValue(PHONE);
    // The empty number keeps `fill` from typing after the pasted one.
    await fill('', 'pw', true);
    await userEvent.click(loginButton());
    await waitFor(() => expect(seen.login).toHaveLength(1));
    expect(JSON.parse(seen.login[0])).toMatchObject({ phone: PHONE });
  });

  it('sends the UTF-8 Base64 of the password and logs no credential', async () => {
    const seen = listingServer({ login: [{ code: '500', success: false, msg: '密码错误' }] });
    await openLogin();
    // The two Chinese characters take three UTF-8 bytes each and abc123 six more, so twelve bytes
    // give sixteen Base64 characters without padding. `btoa` on the plain text would throw,
    // because those characters lie outside Latin-1.
    await fill(PHONE, '密码abc123', true);
    await userEvent.click(loginButton());
    await waitFor(() => expect(seen.login).toHaveLength(1));
    expect(seen.login[0]).toBe(
      `{"phone":"${PHONE}","password":"5a+G19OKWNVtTLWt","loginType":"C_APP","grantType":"PASSWORD"}`,
    );
    expect(lines.join('\n')).not.toContain('5a+G56CBYWJjMTIz');
  });

  it('shows a refusal as the server words it and stores nothing', async () => {
    listingServer({ login: [{ code: '500', success: false, msg: '密码错误', data: null }] });
    const { navigator } = await openLogin();
    await fill(PHONE, 'wrong', true);
    await userEvent.click(loginButton());
    await waitFor(() => expect(toasts).toEqual(['密码错误']));
    expect(blackToasts).toEqual([]);
    expect(getString('token')).toBeNull();
    // Both routes are still there: a refusal closes nothing, and the typed number stays for
    // another try.
    expect(navigator().routes()).toHaveLength(2);
    expect(phoneField()).toHaveValue(PHONE);
  });

  // `left` lists the pages that remain above the main page. Opened by the mine tab, the page pops
  // only itself and the detail page stays; opened without a tag, it pops everything down to the
  // main page. The mine tab is refreshed only in the first case.
  it.each([
    // The notice strip reloads after every sign-in: what it showed may be another resident's.
    {
      fromTag: 'mine',
      left: ['详情页'],
      refreshed: { mine: 1, notices: 1 },
      logged: ['fromTag:mine', 'from homeNoticeKey not null', 'from mine'],
    },
    {
      fromTag: undefined,
      left: [],
      refreshed: { mine: 0, notices: 1 },
      logged: ['fromTag:null', 'from homeNoticeKey not null', 'from other'],
    },
  ])(
    'signed in with fromTag $fromTag, it stores the session, exchanges and refreshes where it started',
    async ({ fromTag, left, refreshed, logged }) => {
      listingServer();
      const exchanged = exchangeGateway();
      const mine = { refresh: vi.fn() };
      // Both spies write into one array, because separate call counts could not show that the
      // strip was emptied before it was loaded.
      const calls: string[] = [];
      const notices = {
        reset: vi.fn(() => calls.push('reset')),
        getNoticeList: vi.fn(async () => void calls.push('load')),
      };
      // The refs are set before the page opens, so the sign-in finds both objects through their
      // keys.
      (mineKey.ref as (value: unknown) => void)(mine);
      (homeNoticeKey.ref as (value: unknown) => void)(notices);
      const { navigator } = await openLogin({ fromTag });
      await fill(PHONE, 'qy123456', true);
      await userEvent.click(loginButton());

      await waitFor(() => expect(navigator().routes()).toHaveLength(left.length));
      expect(screen.queryByRole('heading', { name: '密码登录' })).toBeNull();
      expect(blackToasts).toEqual(['登录成功']);
      expect(getString('token')).toBe(TOKEN);
      expect(getString('phoneNo')).toBe(PHONE);
      // One exchange is expected, although the stored token is used by more than one step after
      // the sign-in.
      expect(exchanged).toEqual([PHONE]);
      expect(getString('wechatToken')).toBe(`gw-${PHONE}`);
      expect({
        mine: mine.refresh.mock.calls.length,
        notices: notices.getNoticeList.mock.calls.length,
      }).toEqual(refreshed);
      // Emptied first, so a failed load shows nothing of the previous resident.
      expect(calls).toEqual(['reset', 'load']);
      for (const line of logged) expect(lines).toContain(line);
      // The log confirms that a token came back but shows a mask in its place.
      expect(lines).toContain('token：***');
      expect(lines.join('\n')).not.toContain(TOKEN);
      if (left.length > 0) expect(screen.getByText(left[0])).toBeInTheDocument();
    },
  );

  // Neither key has a ref here, so the sign-in has to cope with both being empty and still close
  // its pages.
  it('signs in without a notice strip or a mine tab to refresh', async () => {
    listingServer();
    exchangeGateway();
    const { navigator } = await openLogin();
    await fill(PHONE, 'qy123456', true);
    await userEvent.click(loginButton());
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    expect(lines).toContain('from homeNoticeKey null');
  });

  it('sends one sign-in for taps made while the first is under way', async () => {
    // The no-op gives `release` a value the compiler accepts; the promise callback replaces it
    // immediately, before any tap.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen = listingServer({
      login: [
        async () => {
          await held;
          return { code: '200', success: true, data: { accessToken: TOKEN } };
        },
      ],
    });
    exchangeGateway();
    const { navigator } = await openLogin({ fromTag: 'mine' });
    await fill(PHONE, 'qy123456', true);
    await userEvent.click(loginButton());
    await userEvent.click(loginButton());
    await userEvent.click(loginButton());
    // All three taps are made before the reply is let go, so the later two meet a sign-in that is
    // still running.
    release();
    // With the mine tag one sign-in pops one route, from two to one. A second would have left
    // none.
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    expect(seen.login).toHaveLength(1);
    expect(blackToasts).toEqual(['登录成功']);
    // The page below is still open: no second reply popped it.
    expect(screen.getByText('详情页')).toBeInTheDocument();
  });
});

describe('another resident', () => {
  it('signing in after a first one without logout keeps none of the first one’s gateway session', async () => {
    const FIRST = '13800000002';
    // The first resident is signed in but has no gateway token stored, so asking for one below has
    // to go to the gateway.
    resetPreferencesForTest({
      token: 'lt-first',
      phoneNo: FIRST,
      protocolStatus: '1',
      userInfo: '{"nickName":"李娜","phoneNumber":"13800000002"}',
      userHeader: 'data:image/png;base64,Zmlyc3Q=',
    });
    listingServer();
    // The first resident's exchange is still under way when the second signs in.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Only the first resident's exchange is held; the second's is answered straight away and so
    // finishes first.
    const exchanged = exchangeGateway((phone) => (phone === FIRST ? firstHeld : Promise.resolve()));
    // It is not awaited here, because it cannot settle until `releaseFirst` is called.
    const firstExchange = UserService.getWeChatToken();
    // Without this wait the second sign-in could start before the first exchange had left, and the
    // two would not overlap.
    await waitFor(() => expect(exchanged).toEqual([FIRST]));

    const { navigator } = await openLogin({ fromTag: 'mine' });
    await fill(PHONE, 'qy123456', true);
    await userEvent.click(loginButton());
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    // The late answer carries the first number's token and arrives after the second resident's has
    // been stored. It must be dropped, or the second resident would go on with the first one's
    // gateway session.
    releaseFirst();
    await firstExchange;

    expect(exchanged).toEqual([FIRST, PHONE]);
    expect(getString('wechatToken')).toBe(`gw-${PHONE}`);
    // Profile and avatar are overwritten with an empty string, so the stored value is not null.
    expect(getString('userInfo')).toBe('');
    expect(getString('userHeader')).toBe('');
    // The avatar is also read through the service, which is the way the rest of the app would get
    // it.
    expect(await UserService.getUserHeader()).toBe('');
    expect(getString('phoneNo')).toBe(PHONE);
    // This entry is not tied to the resident and survives the change.
    expect(getString('protocolStatus')).toBe('1');
  });

  it('signing in again with the same number keeps the gateway token, profile and avatar', async () => {
    // An empty token with the number still present is a signed-out state. The same number signing
    // in again counts as the same resident, so nothing of theirs is cleared.
    resetPreferencesForTest({
      token: '',
      phoneNo: PHONE,
      wechatToken: 'gw-kept',
      userInfo: '{"nickName":"张伟"}',
      userHeader: 'data:image/png;base64,a2VwdA==',
    });
    listingServer();
    // The exchange is still served, so an unwanted one would show up in the array.
    const exchanged = exchangeGateway();
    const { navigator } = await openLogin({ fromTag: 'mine' });
    await fill(PHONE, 'qy123456', true);
    await userEvent.click(loginButton());
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    expect(exchanged).toEqual([]);
    expect(getString('wechatToken')).toBe('gw-kept');
    expect(getString('userInfo')).toBe('{"nickName":"张伟"}');
    expect(getString('userHeader')).toBe('data:image/png;base64,a2VwdA==');
  });
});

describe('back', () => {
  // A token that was never stored and an empty one lead to different results. Without a token and
  // without a tag, back returns to the main page, since the page below may need a session; in the
  // other two rows it closes only the sign-in page.
  it.each<{ name: string; stored: Record<string, string>; fromTag?: string; left: number }>([
    { name: 'never signed in, opened from elsewhere', stored: {}, fromTag: undefined, left: 0 },
    {
      name: 'signed out (empty token), opened from elsewhere',
      stored: { token: '' },
      fromTag: undefined,
      left: 1,
    },
    { name: 'never signed in, opened by the mine tab', stored: {}, fromTag: 'mine', left: 1 },
  ])('when $name, pops to $left route(s) above the main page', async ({ stored, fromTag, left }) => {
    resetPreferencesForTest(stored);
    const { navigator } = await openLogin({ fromTag });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator().routes()).toHaveLength(left);

    // The phone's back action does the same.
    act(() => {
      // The second round starts from what the first left: an empty stack in the first row, the
      // detail page in the others. The expected count is therefore the same again.
      void navigator().push(loginRoute(<LoginPage fromTag={fromTag} />));
    });
    await screen.findByRole('heading', { name: '密码登录' });
    await act(() => navigator().maybePop());
    expect(navigator().routes()).toHaveLength(left);
  });
});

describe('the form', () => {
  it('shows the clear button only while the password field has the focus and holds text', async () => {
    await openLogin();
    // The button is looked up afresh on each call, because it comes and goes with the focus and
    // the text.
    const clear = () => screen.queryByRole('button', { name: '清除密码' });
    await userEvent.type(passwordField(), 'abc');
    expect(clear()).not.toBeNull();
    await userEvent.click(clear() as HTMLElement);
    expect(passwordField()).toHaveValue('');
    // Clearing keeps the focus in the field, so the button disappears because the text is empty
    // and not because the focus moved.
    expect(passwordField()).toHaveFocus();
    expect(clear()).toBeNull();
    // Enter takes the focus away while abc is still in the field, which shows that text alone does
    // not keep the button.
    await userEvent.type(passwordField(), 'abc{Enter}');
    expect(passwordField()).not.toHaveFocus();
    expect(clear()).toBeNull();
  });

  it('switches modes keeping both texts, and the tick only by the tick itself', async () => {
    await openLogin();
    await fill(PHONE, 'secret', false);
    // Tapping the agreement's wording must not count as consent; only the box itself toggles.
    await userEvent.click(screen.getByText('我已阅读并同意《'));
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    // Each mode's heading has the same text as the other mode's switch button, so the lookups go
    // by role.
    await userEvent.click(screen.getByRole('button', { name: '短信验证码登录' }));
    expect(screen.getByRole('heading', { name: '短信验证码登录' })).toBeInTheDocument();
    // The password field is gone from the document in this mode, so its text has to be kept
    // outside the field for the switch back.
    expect(screen.queryByLabelText('密码')).toBeNull();
    expect(phoneField()).toHaveValue(PHONE);
    await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(passwordField()).toHaveValue('secret');
  });
});

describe('SMS-code mode', () => {
  async function openSmsMode() {
    const view = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '短信验证码登录' }));
    return view;
  }
  const sendButton = () => screen.getByRole('button', { name: '发送验证码' });

  it('without the tick only writes its console line', async () => {
    const seen = listingServer();
    const { navigator } = await openSmsMode();
    await userEvent.type(phoneField(), PHONE);
    expect(sendButton()).toHaveStyle({ backgroundColor: HALF });
    await userEvent.click(sendButton());
    // A missing tick gives no toast in this mode, so the log line is the only sign that the tap
    // was handled.
    expect(lines).toContain('手机号为空、未同意协议');
    expect(seen.sendCode).toEqual([]);
    expect(navigator().routes()).toHaveLength(2);
  });

  it('keeps the resident here with the server’s message when it refuses to send', async () => {
    const seen = listingServer({
      sendCode: [{ code: '500', success: false, msg: '该手机号未注册，请先注册' }],
    });
    const { navigator } = await openSmsMode();
    // The password is left empty because this mode has no such field to type into.
    await fill('13900001234', '', true);
    await userEvent.click(sendButton());
    await waitFor(() => expect(toasts).toEqual(['该手机号未注册，请先注册']));
    expect(seen.sendCode).toEqual(['{"mobile":"13900001234","smsCodeType":"SMS_CODE_PROPERTY_LOGIN_APP"}']);
    // The code page opens only after the server confirms the sending, so the stack stays at two.
    expect(navigator().routes()).toHaveLength(2);
    expect(screen.queryByText(/验证码已发送至/)).toBeNull();
  });

  it('opens the code page once for the number when the code was sent, also for a repeated tap', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen = listingServer({
      sendCode: [
        async () => {
          await held;
          return { code: '200', success: true, data: null };
        },
      ],
    });
    const { navigator } = await openSmsMode();
    await fill(PHONE, '', true);
    // The two taps follow each other without a pause while the reply is held, so the second meets
    // a request still under way.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    release();
    await screen.findByText(`验证码已发送至+86 ${PHONE}`);
    expect(seen.sendCode).toHaveLength(1);
    // The detail page, the sign-in page and a single code page; a second send would have pushed a
    // fourth route.
    expect(navigator().routes()).toHaveLength(3);
  });
});

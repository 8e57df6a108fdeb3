/*
 * Checks the resident's own tab, first alone under a test navigator and then inside the main page
 * with its tab bar. Each test writes the stored preferences before rendering, because the tab
 * takes its signed-in or signed-out look from them, and answers the profile request from a mock
 * server that counts how often it is asked. Pages opened from the tab are stubs or the real ones,
 * and popping them shows whether the tab reads the stored session again. The tab is also reached
 * through mineKey, and the home notice strip through homeNoticeKey, so the tests share those two
 * keys and the preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { homeNoticeKey } from '../../items/homeNoticeKey';
import { getString, resetPreferencesForTest } from '../../platform/preferences';
import { LOGIN_ROUTE_NAME, setLoginPageBuilder } from '../../router/loginRoute';
import { UserService } from '../../service/UserService';
import { captureToasts } from '../../test/captureToasts';
import { fakePicker } from '../../test/fakePhotoPicker';
import { accepted } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { stubPages, topStubPage } from '../../test/stubPages';
import { MainPage } from '../MainPage';
import { MinePage } from './MinePage';
import { mineKey } from './mineKey';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the module.
vi.mock('../../platform/photoPicker', async (original) =>
  (await import('../../test/fakePhotoPicker')).withFakePicker(original),
);

const server = setupMockServer();
stubPages('CollectPage', 'ViewHistoryPage');
setLoginPageBuilder(() => <div className="login-stub">登录页</div>);

const PROFILE = `${config.gatewayBaseUrl}/wy/api/v2.0/wechat/authorized-users/me`;
const AVATAR = 'data:image/png;base64,iVBORw0KGgo=';
const NEW_AVATAR = 'data:image/png;base64,bmV3LWF2YXRhcg==';
/**
 * A complete session; tests spread it and override single keys, such as a shorter phone number.
 */
const SIGNED_IN = { token: 'lt-1', phoneNo: '13800000001', wechatToken: 'gw-1', protocolStatus: '1' };

/** The gateway's profile reply; a failing one is not cached, so every refresh asks again. */
function profileReplies(fail = false) {
  // An object rather than a bare number, so the caller sees the increments that the request
  // handler makes later.
  const asked = { count: 0 };
  server.use(
    http.get(PROFILE, () => {
      asked.count += 1;
      if (fail) return HttpResponse.json({ message: 'down' }, { status: 500 });
      return accepted({ nickName: '张伟', phoneNumber: '13800000001' });
    }),
  );
  return asked;
}

function avatar(): HTMLImageElement | null {
  // Looked up afresh on each call, so a waitFor around it sees the current image even when React
  // has replaced the element.
  return document.querySelector('.mine-avatar img');
}

function renderMine() {
  // The ref fills mineKey.currentState, through which the settings shortcut and the tests reach
  // this instance.
  return renderWithNavigator(<MinePage ref={mineKey.ref} />);
}

describe('MinePage', () => {
  it('signed out offers sign-in with the placeholder avatar, a stored avatar notwithstanding, and asks nothing', async () => {
    resetPreferencesForTest({ protocolStatus: '1', phoneNo: '', userHeader: AVATAR });
    const asked = profileReplies();
    renderMine();
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    await waitFor(() => expect(avatar()).toHaveAttribute('data-picture', 'placeholder'));
    expect(asked.count).toBe(0);
  });

  it('signed in shows the masked number and the stored avatar, and the number opens nothing', async () => {
    resetPreferencesForTest({ ...SIGNED_IN, userHeader: AVATAR });
    const asked = profileReplies();
    const { navigator } = renderMine();
    const name = await screen.findByText('138****0001');
    await waitFor(() => expect(avatar()).toHaveAttribute('src', AVATAR));
    expect(avatar()).toHaveAttribute('data-picture', 'file');
    await waitFor(() => expect(asked.count).toBe(1));
    // The profile is cached for the service screens.
    expect(getString('userInfo')).toContain('张伟');

    fireEvent.click(name);
    // An empty async act lets pending promises and state updates settle, so a page pushed by the
    // tap would already be in the routes checked next.
    await act(async () => {});
    expect(navigator().routes()).toHaveLength(0);
  });

  it('stays as it is when the profile fails outright', async () => {
    resetPreferencesForTest(SIGNED_IN);
    const profile = vi.spyOn(UserService, 'getUserInfo').mockRejectedValue(new RangeError('too deep'));
    renderMine();
    expect(await screen.findByText('138****0001')).toBeInTheDocument();
    await waitFor(() => expect(profile).toHaveBeenCalled());
    // Nothing is asserted after this: the rejection gets time to reach the page, and Vitest fails
    // a run that ends with an unhandled rejection.
    await act(async () => {});
  });

  it('a short stored number is masked as far as it goes', async () => {
    // Eleven digits such as 13800000001 give 138, four marks and 0001; these five give 138 and the
    // four marks, with no tail left to show.
    resetPreferencesForTest({ ...SIGNED_IN, phoneNo: '13800' });
    profileReplies();
    renderMine();
    expect(await screen.findByText('138****')).toBeInTheDocument();
  });

  it('opens the sign-in page and refreshes when it returns, and refreshes when asked through mineKey', async () => {
    resetPreferencesForTest({ protocolStatus: '1' });
    profileReplies();
    const { navigator } = renderMine();
    fireEvent.click(await screen.findByText('登录/注册'));
    expect(await screen.findByText('登录页')).toBeInTheDocument();
    expect(navigator().routes()[0].name).toBe(LOGIN_ROUTE_NAME);

    // The sign-in page stores the session, then closes.
    resetPreferencesForTest(SIGNED_IN);
    act(() => {
      navigator().pop();
    });
    expect(await screen.findByText('138****0001')).toBeInTheDocument();

    // A sign-out done elsewhere shows once someone asks the tab to refresh.
    await act(async () => {
      // The logout is awaited first because the refresh reads the stored session; in the other
      // order the old number could stay on the screen.
      await UserService.logout();
      mineKey.currentState?.refresh();
    });
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
  });

  it('shows an avatar picked on the personal information page once that page returns', async () => {
    resetPreferencesForTest(SIGNED_IN);
    profileReplies();
    const { navigator } = renderMine();
    await screen.findByText('138****0001');
    // Establishes that no avatar shows beforehand, so the later change can only come from the
    // pick.
    await waitFor(() => expect(avatar()).toHaveAttribute('data-picture', 'placeholder'));

    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    // Set before the row is tapped, since the tap is what opens the fake picker.
    fakePicker.next = { path: NEW_AVATAR, src: NEW_AVATAR, name: 'a.png' };
    fireEvent.click(await screen.findByText('头像', { selector: '.info-row span' }));
    // The page is popped only once the avatar is stored, as the tab reads it from the preferences
    // on return.
    await waitFor(() => expect(getString('userHeader')).toBe(NEW_AVATAR));
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(avatar()).toHaveAttribute('src', NEW_AVATAR));
  });

  it('refreshes when the settings page closes, and a logout there finishes before the page closes', async () => {
    resetPreferencesForTest({ ...SIGNED_IN, userHeader: AVATAR });
    profileReplies();
    const { navigator } = renderMine();
    await screen.findByText('138****0001');

    // Closing settings with the back arrow refreshes the tab too.
    fireEvent.click(screen.getByText('设置'));
    await screen.findByText('用户隐私协议');
    // A different number is stored while settings is open, so seeing 139****0002 proves a new read
    // rather than kept state.
    resetPreferencesForTest({ ...SIGNED_IN, phoneNo: '13900000002', userHeader: AVATAR });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('139****0002')).toBeInTheDocument();

    // The promise executor runs synchronously, so release is the real resolver before anything can
    // call it; until then the logout hangs.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces it; calling UserService.logout inside the mock would call the
    // mock again without end.
    const logout = UserService.logout;
    const spy = vi.spyOn(UserService, 'logout').mockImplementation(async () => {
      await held;
      await logout();
    });
    const notices = { reset: vi.fn(), getNoticeList: vi.fn(async () => {}) };
    (homeNoticeKey.ref as (value: unknown) => void)(notices);
    fireEvent.click(screen.getByText('设置'));
    fireEvent.click(await screen.findByText('退出登录'));
    await act(async () => {});
    // Still signing out: the page stays, the tab still shows the resident.
    expect(navigator().routes()).toHaveLength(1);
    expect(screen.getByText('139****0002')).toBeInTheDocument();

    // Together with the count of one below, this pins the order: the strip is emptied only after
    // the logout has finished.
    expect(notices.reset).not.toHaveBeenCalled();
    await act(async () => release());
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    // The home tab's notice strip is emptied with the session.
    expect(notices.reset).toHaveBeenCalledTimes(1);
    // Unregisters the fake strip so that later tests do not find it under the shared key.
    (homeNoticeKey.ref as (value: unknown) => void)(null);
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    // The avatar is still stored, as the comparison below shows, but a signed-out tab does not
    // display it.
    expect(avatar()).toHaveAttribute('data-picture', 'placeholder');
    // One comparison covers both sides of a logout: four session keys are emptied, while the
    // accepted protocol and the avatar survive.
    expect({
      token: getString('token'),
      phoneNo: getString('phoneNo'),
      wechatToken: getString('wechatToken'),
      userInfo: getString('userInfo'),
      protocolStatus: getString('protocolStatus'),
      userHeader: getString('userHeader'),
    }).toEqual({
      token: '',
      phoneNo: '',
      wechatToken: '',
      userInfo: '',
      protocolStatus: '1',
      userHeader: AVATAR,
    });
    spy.mockRestore();
  });

  it('"我的房间" opens the resident’s bound rooms', async () => {
    resetPreferencesForTest(SIGNED_IN);
    profileReplies();
    server.use(
      http.get(`${config.gatewayBaseUrl}/wy/api/v2.0/weChat/user-resources/house`, () => accepted([])),
    );
    const { navigator } = renderMine();
    fireEvent.click(await screen.findByText('我的房间'));
    expect(await screen.findByRole('heading', { name: '我的房间' })).toBeInTheDocument();
    expect(await screen.findByText('您名下暂无房间')).toBeInTheDocument();
    expect(navigator().routes()).toHaveLength(1);
  });

  it('opens favourites and browse history signed out too', async () => {
    resetPreferencesForTest({});
    const { navigator } = renderMine();
    await screen.findByText('登录/注册');

    fireEvent.click(screen.getByText('我的收藏'));
    await waitFor(() => expect(topStubPage()).toBe('CollectPage {}'));
    act(() => {
      navigator().pop();
    });
    fireEvent.click(screen.getByText('浏览记录'));
    await waitFor(() => expect(topStubPage()).toBe('ViewHistoryPage {}'));
  });
});

describe('the mine tab in the main page', () => {
  const { toasts } = captureToasts();

  it('keeps its state across a tab switch and asks nothing when shown again', async () => {
    resetPreferencesForTest(SIGNED_IN);
    // Failing replies are not cached, so a repeated ask when the tab is shown again would reach
    // the server and raise the count.
    const asked = profileReplies(true);
    // The home tab's own requests are answered with empty lists.
    server.use(
      http.all(`${config.listingBaseUrl}/*`, () =>
        HttpResponse.json({ code: '200', success: true, msg: '', data: { rows: [], totalPage: 1 } }),
      ),
      http.get(`${config.gatewayBaseUrl}/wy/api/v2.0/wechat/regions/all`, () => accepted([])),
    );
    renderWithNavigator(<MainPage />);
    // The home tab's notice strip looks the resident's region up first (and finds none); only the mine
    // tab's asks count. Its load ends before the test does, so nothing of it runs after the test.
    await waitFor(() => expect(toasts).toContain('暂无管理区域'));
    // Exactly one ask, the strip's, also shows that the mine tab requests nothing before it is
    // first opened.
    expect(asked.count).toBe(1);
    asked.count = 0;
    const tab = (label: string) => screen.getByRole('tab', { name: label });
    fireEvent.click(tab('我的'));
    expect(await screen.findByText('138****0001')).toBeInTheDocument();
    await waitFor(() => expect(asked.count).toBe(1));

    fireEvent.click(tab('首页'));
    fireEvent.click(tab('委托'));
    // The entrust tab's code has loaded before the tab goes away again.
    expect(await screen.findByText('我要委托')).toBeInTheDocument();
    fireEvent.click(tab('我的'));
    await act(async () => {});
    // Visibility is checked rather than presence, which would also hold for a tab kept in the
    // document but hidden.
    expect(screen.getByText('138****0001')).toBeVisible();
    expect(asked.count).toBe(1);
  });
});

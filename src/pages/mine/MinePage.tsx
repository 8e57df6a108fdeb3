import {
  forwardRef,
  type ReactElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { AppBar } from '../../component/AppBar';
import { MineItem } from '../../items/MineItem';
import { getString } from '../../platform/preferences';
import { appPages } from '../../router/appPages';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage, preloadPage } from '../../router/lazyPage';
import { FROM_MINE, loginRoute } from '../../router/loginRoute';
import { useNavigator } from '../../router/Navigator';
import { SessionKeys, UserService } from '../../service/UserService';
import { Colors } from '../../utils/Colors';
import { ImageUtils } from '../../utils/ImageUtils';
import { Log } from '../../utils/Log';
import { MobileUtil } from '../../utils/MobileUtil';
import { r, sp, w } from '../../utils/ScreenUtil';
import { HomeTabTwo } from './HomeTabTwo';
import type { MinePageState } from './mineKey';
import { residentScreens } from './residentScreens';
import './mine.css';

const PersonalInfoPage = lazyPage(() => import('../setting/PersonalInfoPage'), 'PersonalInfoPage');

const HEADER_PLACEHOLDER = 'images/mine/header.png';

/**
 * The mine tab ("我的"): who is signed in (the masked phone number and the avatar picked on the phone)
 * or "登录/注册", the shortcuts to rooms, favourites and browse history, and the service grid. It reads
 * the session when it is first shown, when the sign-in or personal-information page it opened returns,
 * and when others ask through `mineKey` (a sign-in, the settings page closing); a tab switch reads
 * nothing.
 */
export const MinePage = forwardRef<MinePageState>(function MinePage(_props, ref) {
  const navigator = useNavigator();
  // Signed-in-looking until the first read of the session, which follows at once.
  const [isNotLogin, setIsNotLogin] = useState(false);
  const [maskedPhone, setMaskedPhone] = useState('');
  const [headerImage, setHeaderImage] = useState<ReactElement | null>(null);
  // Refreshes can overlap (a sign-in asks for one as its page closes); the last one started wins.
  const latestRefresh = useRef(0);

  const refreshInfo = useCallback(async () => {
    const refresh = ++latestRefresh.current;
    const token = getString(SessionKeys.token);
    const phone = getString(SessionKeys.phoneNo);
    const signedIn = token !== null && token !== '';
    // After a sign-out the number is empty; the old masked text stays, hidden behind "登录/注册".
    if (phone !== null && phone !== '') setMaskedPhone(MobileUtil.maskedPhone(phone));
    setIsNotLogin(!signedIn);

    const path = await UserService.getUserHeader();
    const image = await ImageUtils.getImageWidget(
      signedIn && path !== undefined && path !== ''
        ? { file: path, placeHolderImage: HEADER_PLACEHOLDER }
        : { placeHolderImage: HEADER_PLACEHOLDER },
    );
    if (refresh === latestRefresh.current) setHeaderImage(image);

    // Loads and caches the resident's gateway profile for the service screens; nothing here shows it,
    // and its failure changes nothing here either.
    if (signedIn)
      await UserService.getUserInfo().catch((error: unknown) => Log.line(`profile ${String(error)}`));
  }, []);

  const init = useCallback(() => {
    void refreshInfo().catch((error: unknown) => Log.line(`mine ${String(error)}`));
  }, [refreshInfo]);

  useImperativeHandle(ref, () => ({ refresh: init, init, refreshInfo }), [init, refreshInfo]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first read of the session, once
  useEffect(() => {
    init();
  }, []);

  const login = async () => {
    if (!isNotLogin) return;
    await navigator.push(loginRoute({ fromTag: FROM_MINE }));
    init();
  };

  const goPersonalInfoPage = async () => {
    await navigator.push(new CustomeRoute(<PersonalInfoPage />));
    await refreshInfo();
  };

  const goCollectPage = () => {
    const route = appPages.route('CollectPage', {});
    if (route) void navigator.push(route);
  };

  const goHistory = () => {
    const route = appPages.route('ViewHistoryPage', {});
    if (route) void navigator.push(route);
  };

  return (
    <div className="tab-page mine-page" style={{ background: Colors.background }}>
      <AppBar title="个人中心" showBack={false} />
      <div className="mine-body" style={{ padding: `${w(16)} ${w(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            className="mine-avatar"
            aria-label="头像"
            onClick={() => void goPersonalInfoPage()}
            onPointerDown={PersonalInfoPage.preload}
            style={{
              flex: 'none',
              border: `${w(1)} solid ${Colors.avatarBorder}`,
              borderRadius: r(35),
              overflow: 'hidden',
            }}
          >
            <div className="avatar-box" style={{ width: w(68), height: w(68) }}>
              {headerImage}
            </div>
          </button>
          <div style={{ width: w(16), flex: 'none' }} />
          <button
            type="button"
            className="mine-name ink"
            onClick={() => void login()}
            onPointerDown={() => {
              if (isNotLogin) preloadPage('LoginPage');
            }}
            style={{ fontSize: sp(18), color: Colors.black, fontWeight: 500 }}
          >
            {isNotLogin ? '登录/注册' : maskedPhone}
          </button>
        </div>
        <div style={{ height: w(16) }} />
        <div
          className="mine-shortcuts"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            background: Colors.white,
            borderRadius: r(8),
            padding: `${w(16)} ${w(32)}`,
          }}
        >
          <MineItem
            title="我的房间"
            image="images/mine/room.png"
            onTap={() => residentScreens.goMyRoomPage(navigator)}
            onPressStart={() => preloadPage('MyRoomPage')}
          />
          <MineItem
            title="我的收藏"
            image="images/mine/collect.png"
            onTap={goCollectPage}
            onPressStart={() => preloadPage('CollectPage')}
          />
          <MineItem
            title="浏览记录"
            image="images/mine/record.png"
            onTap={goHistory}
            onPressStart={() => preloadPage('ViewHistoryPage')}
          />
        </div>
        <div style={{ height: w(16) }} />
        <div style={{ background: Colors.white, borderRadius: r(8), padding: w(16) }}>
          <HomeTabTwo />
        </div>
      </div>
    </div>
  );
});

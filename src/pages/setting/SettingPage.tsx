/*
 * Lays out the settings rows and, for a signed-in resident, a logout button in the bottom slot.
 * The two navigation rows push other pages, while the switch rows are controlled by state that
 * lives in the page and is written nowhere else. Logging out ends the session through the user
 * service, resets the home notice strip and then closes this page. Whether the button is shown
 * depends on the token found while the page mounts, so it does not follow later changes.
 */
import { Switch } from 'antd-mobile';
import { useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { CustomFillBackgroundButton } from '../../component/CustomFillBackgroundButton';
import { homeNoticeKey } from '../../items/homeNoticeKey';
import { getString } from '../../platform/preferences';
import { appPages } from '../../router/appPages';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useClosePage, useNavigator } from '../../router/Navigator';
import { SessionKeys, UserService } from '../../service/UserService';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';
import { RightArrow } from './RightArrow';

const PersonalInfoPage = lazyPage(() => import('./PersonalInfoPage'), 'PersonalInfoPage');

/**
 * There is no right padding because each kind of row makes its own 12-unit gap there. RightArrow
 * centres a 24-unit icon in a 48-unit box, which leaves (48 - 24) / 2 = 12, and the switch sets a
 * margin of 12, so both end on the same line.
 */
const rowPadding = `${w(8)} 0 ${w(8)} ${w(16)}`;
const titleStyle = { fontSize: sp(16), fontWeight: 700, color: Colors.black, textAlign: 'left' } as const;

function NavigationRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="setting-row tappable"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: rowPadding }}
    >
      <span style={titleStyle}>{title}</span>
      <span style={{ flex: 1 }} />
      <RightArrow />
    </button>
  );
}

function SwitchRow({
  title,
  value,
  onChanged,
  subTitle = '',
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  subTitle?: string;
}) {
  return (
    <div
      className="setting-row"
      data-title={title}
      style={{ display: 'flex', alignItems: 'center', padding: rowPadding }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={titleStyle}>{title}</span>
        <span style={{ fontSize: sp(12), color: Colors.textHint }}>{subTitle}</span>
      </div>
      <span style={{ flex: 1 }} />
      <Switch checked={value} onChange={onChanged} style={{ marginRight: w(12) }} />
    </div>
  );
}

/**
 * The settings page: personal information, the privacy policy, two switches that live only while the
 * page is open, and "退出登录" for a signed-in resident.
 */
export function SettingPage() {
  const navigator = useNavigator();
  const closePage = useClosePage();
  const [recommendEnabled, setRecommendEnabled] = useState(true);
  const [noticeEnabled, setNoticeEnabled] = useState(true);
  // Decided once, as the page opens.
  const [isLogin] = useState(() => {
    // Both a missing token and an empty one count as signed out.
    const token = getString(SessionKeys.token);
    return token !== null && token !== '';
  });
  // A ref changes at once, without waiting for a render, so a second tap that still reaches the
  // old handler sees it set. It is not set back, because every logout ends with the page closing.
  const loggingOut = useRef(false);

  const goPersonalInfoPage = () => {
    void navigator.push(new CustomeRoute(<PersonalInfoPage />));
  };

  const goCustomerProtocolPage = () => {
    // Without a route for this name the tap does nothing.
    const route = appPages.route('PrivacyPolicyPage', {});
    if (route) void navigator.push(route);
  };

  // The session is cleared before the page closes, so whatever reads it as the page closes (the mine
  // tab) finds the resident signed out.
  const handleLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await UserService.logout();
      // The home tab's notice strip showed this resident's notices.
      homeNoticeKey.currentState?.reset();
    } finally {
      // Runs even when the logout throws, so the page closes in that case too, but the reset of
      // the notice strip is then skipped.
      closePage();
    }
  };

  return (
    <PageScaffold
      title="设置"
      bottom={
        isLogin ? (
          <div
            className="logout-strip"
            style={{ background: Colors.white, padding: `${w(8)} ${w(16)} ${w(32)} ${w(16)}` }}
          >
            <CustomFillBackgroundButton text="退出登录" onTap={() => void handleLogout()} />
          </div>
        ) : undefined
      }
    >
      <div>
        <NavigationRow title="个人信息" onTap={goPersonalInfoPage} />
        <NavigationRow title="用户隐私协议" onTap={goCustomerProtocolPage} />
        <SwitchRow title="新消息通知" value={noticeEnabled} onChanged={setNoticeEnabled} />
        <SwitchRow
          title="个性化推荐"
          value={recommendEnabled}
          onChanged={setRecommendEnabled}
          subTitle="允许为您推荐可能感兴趣的内容。"
        />
      </div>
    </PageScaffold>
  );
}

import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { MainPage } from './pages/MainPage';
import { registerPages } from './pages/registerPages';
import { installBackButton } from './platform/backButton';
import { setBlankScreen } from './platform/closeApp';
import { installKeyboard } from './platform/keyboard';
import { handleBackAction } from './router/backButton';
import { lazyPage } from './router/lazyPage';
import { setLoginPageBuilder } from './router/loginRoute';
import { Navigator } from './router/Navigator';
import { navigatorKey } from './router/navigatorKey';
// The session service hands the gateway client its token, so it is loaded with the app.
import './service/UserService';

const LoginPage = lazyPage(() => import('./pages/login/LoginPage'), 'LoginPage');

// The clients open the sign-in page through the router; this is the page they get.
setLoginPageBuilder((props) => <LoginPage {...props} />);
registerPages();

const namedRoutes = { '/login': () => <LoginPage /> };

/** The app root: the phone-sized frame with the navigator, whose bottom page is the main page. */
export function MyApp() {
  const [blank, setBlank] = useState(false);

  useEffect(() => {
    setBlankScreen(() => setBlank(true));
    const uninstallKeyboard = installKeyboard();
    const uninstallBackButton = installBackButton(handleBackAction);
    return () => {
      uninstallKeyboard();
      uninstallBackButton();
    };
  }, []);

  if (blank) return <div className="blank-screen" />;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        <Navigator ref={navigatorKey.ref} root={<MainPage />} namedRoutes={namedRoutes} />
      </div>
    </ConfigProvider>
  );
}

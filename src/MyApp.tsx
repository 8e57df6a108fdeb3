import { useEffect, useState } from 'react';
import { MainPage } from './pages/MainPage';
import { registerPages } from './pages/registerPages';
import { installBackButton } from './platform/backButton';
import { setBlankScreen } from './platform/closeApp';
import { installKeyboard } from './platform/keyboard';
import { setStoreFailureHandler } from './platform/preferences';
import { handleBackAction } from './router/backButton';
import { lazyPage } from './router/lazyPage';
import { setLoginPageBuilder } from './router/loginRoute';
import { Navigator } from './router/Navigator';
import { navigatorKey } from './router/navigatorKey';
import { Log } from './utils/Log';
import { ToastUtil } from './utils/ToastUtil';
// The session service hands the gateway client its token, so it is loaded with the app.
import './service/UserService';

const LoginPage = lazyPage(() => import('./pages/login/LoginPage'), 'LoginPage');

// The clients open the sign-in page through the router; this is the page they get.
setLoginPageBuilder((props) => <LoginPage {...props} />);
registerPages();

/** What the resident is told when a value could not be stored on the phone. */
export const STORE_FAILED = '未能保存到本机，请清理存储空间后重试';

// A value that the phone would lose at the next start without a word is worth a word now.
setStoreFailureHandler((key) => {
  Log.line(`preferences: ${key} not stored`);
  ToastUtil.showToastC(STORE_FAILED);
});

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
  // No locale provider: the toolkit speaks Chinese (zh-CN) by default, and its code stays out of the shell.
  return (
    <div className="app-frame">
      <Navigator ref={navigatorKey.ref} root={<MainPage />} namedRoutes={namedRoutes} />
    </div>
  );
}

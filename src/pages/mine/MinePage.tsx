import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { type AppPageName, appPages } from '../../router/appPages';
import { loginRoute } from '../../router/loginRoute';
import { useNavigator } from '../../router/Navigator';
import { sp, w } from '../../utils/ScreenUtil';
import type { MinePageState } from './mineKey';

/** The mine tab ("我的"). */
export const MinePage = forwardRef<MinePageState>(function MinePage(_props, ref) {
  const navigator = useNavigator();
  const [, setVersion] = useState(0);
  const refresh = useCallback(() => setVersion((version) => version + 1), []);
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  const open = (name: Extract<AppPageName, 'CollectPage' | 'ViewHistoryPage'>) => {
    const route = appPages.route(name, {});
    if (route) void navigator.push(route);
  };
  return (
    <div className="tab-page">
      <button
        type="button"
        style={{ margin: w(24), fontSize: sp(18) }}
        onClick={async () => {
          await navigator.push(loginRoute());
          refresh();
        }}
      >
        登录/注册
      </button>
      <button type="button" style={{ margin: w(24), fontSize: sp(18) }} onClick={() => open('CollectPage')}>
        我的收藏
      </button>
      <button
        type="button"
        style={{ margin: w(24), fontSize: sp(18) }}
        onClick={() => open('ViewHistoryPage')}
      >
        浏览记录
      </button>
    </div>
  );
});

import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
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
    </div>
  );
});

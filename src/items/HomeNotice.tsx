import { forwardRef, useImperativeHandle } from 'react';
import { DashLine } from '../component/DashLine';
import { VerticalMarquee } from '../component/VerticalMarquee';
import { appPages } from '../router/appPages';
import { preloadPage } from '../router/lazyPage';
import { useNavigator } from '../router/Navigator';
import { NoticeService } from '../service/NoticeService';
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { r, sp, w } from '../utils/ScreenUtil';
import { useLoad } from '../utils/useLoad';
import type { HomeNoticeState } from './homeNoticeKey';

/** Height of the strip's text area, in design units. */
const AREA_HEIGHT = 30;

/**
 * The home tab's notice strip: the titles of the region's notices, one per line, rising through a
 * one-line area when there is more than fits, or "暂无公告" (also while none could be had). A tap opens
 * the notices. It loads when it is built and when asked through `homeNoticeKey`; reading a notice does
 * not reload it, and a failed reload keeps the titles shown.
 */
export const HomeNotice = forwardRef<HomeNoticeState>(function HomeNotice(_props, ref) {
  const navigator = useNavigator();
  const notices = useLoad(() => NoticeService.getNoticeList());
  const noticeList = notices.data ?? [];

  useImperativeHandle(ref, () => ({ getNoticeList: notices.reload, reset: notices.clear }), [
    notices.reload,
    notices.clear,
  ]);

  const goNoticePage = () => {
    const route = appPages.route('NoticePage', {});
    if (route) void navigator.push(route);
  };

  const text =
    noticeList.length === 0 ? '暂无公告' : noticeList.map((notice) => notice.title ?? '').join('\n');

  return (
    <button
      type="button"
      className="home-notice tappable"
      onClick={goNoticePage}
      onPointerDown={() => preloadPage('NoticePage')}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${w(32)})`,
        margin: `0 ${w(16)}`,
        padding: `${w(8)} ${w(12)}`,
        border: `1px solid ${Colors.divider}`,
        borderRadius: r(4),
        background: Colors.white,
      }}
    >
      <img
        src={asset('images/home/notice.png')}
        alt=""
        style={{ flex: 'none', width: w(24), height: w(24), display: 'block' }}
      />
      <span
        className="home-notice-divider"
        style={{ flex: 'none', display: 'block', width: w(1), height: w(AREA_HEIGHT), margin: `0 ${w(10)}` }}
      >
        <DashLine dashLength={2} thickness={1} color={Colors.dash} axis="vertical" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'block' }}>
        <VerticalMarquee
          text={text}
          height={AREA_HEIGHT}
          speed={5}
          textStyle={{ fontSize: sp(14), color: Colors.textSecondary }}
        />
      </span>
    </button>
  );
});

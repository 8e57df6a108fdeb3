import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { GatewayList } from '../../component/GatewayList';
import { NoDataItem } from '../../component/NoDataItem';
import { NoticeItem } from '../../items/NoticeItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { NoticeService } from '../../service/NoticeService';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { sp, w } from '../../utils/ScreenUtil';
import { useLoad } from '../../utils/useLoad';
import './notice.css';

const NoticeDetailPage = lazyPage(() => import('./NoticeDetailPage'), 'NoticeDetailPage');

const TABS = ['公告', '消息'] as const;

/**
 * "通知公告": the region's notices and, beside them, the resident's messages, which nothing sends yet.
 * The notices load when the page opens and again each time a notice that it opened is closed, so the
 * "未读" tags follow what the gateway reports.
 */
export function NoticePage() {
  const navigator = useNavigator();
  const notices = useLoad(() => NoticeService.getNoticeList());
  // No source fills the messages yet; the tab shows its empty state.
  const [messageList] = useState<readonly unknown[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  const shownTab = useRef(0);
  const swiper = useRef<SwiperRef>(null);

  // A tap on a label and a swipe both come here; the selection is only written to the log.
  const onTabChanged = (index: number) => {
    if (index === shownTab.current) return;
    shownTab.current = index;
    setTabIndex(index);
    Log.line(String(index));
  };

  const goNoticeDetailPage = async (
    pageTitle: string,
    id: number | undefined,
    title: string,
    subtitle: string,
    content: string,
  ) => {
    await navigator.push(
      new CustomeRoute(
        <NoticeDetailPage
          id={id}
          pageTitle={pageTitle}
          title={title}
          subtitle={subtitle}
          content={content}
        />,
      ),
    );
    void notices.reload();
  };

  return (
    <PageScaffold title="通知公告" scrollBody={false} bodyBackground={Colors.background}>
      <div className="notice-page">
        <Tabs
          className="notice-tabs"
          activeKey={String(tabIndex)}
          onChange={(key) => {
            const index = Number(key);
            onTabChanged(index);
            swiper.current?.swipeTo(index);
          }}
          style={
            {
              '--title-font-size': sp(16),
              '--active-line-color': Colors.accent,
              '--active-title-color': Colors.title,
              '--active-line-height': w(3),
              '--fixed-active-line-width': w(20),
              background: Colors.white,
            } as CSSProperties
          }
        >
          {TABS.map((label, index) => (
            <Tabs.Tab key={String(index)} title={label} />
          ))}
        </Tabs>
        <Swiper
          ref={swiper}
          className="notice-swiper"
          loop={false}
          indicator={() => null}
          defaultIndex={0}
          onIndexChange={onTabChanged}
          style={{ '--height': '100%' } as CSSProperties}
        >
          <Swiper.Item>
            <div className="notice-pane" data-tab="notices">
              {/* Before the first answer and after a failure, too, the tab says "暂无公告". */}
              <GatewayList
                list={notices}
                quietStatus
                emptyTitle="暂无公告"
                className="notice-list"
                rowKey={(notice) => notice.id}
                footer={<div style={{ height: w(12) }} />}
                row={(notice) => (
                  <NoticeItem
                    title={notice.title ?? ''}
                    subtitle={notice.publishedOn ?? ''}
                    // A notice that the gateway does not say is unread is not tagged as unread.
                    isRead={notice.haveRead !== false}
                    onPressStart={NoticeDetailPage.preload}
                    onTap={() =>
                      void goNoticeDetailPage(
                        '公告详情',
                        notice.id,
                        notice.title ?? '',
                        notice.publishedOn ?? '',
                        notice.content ?? '',
                      )
                    }
                  />
                )}
              />
            </div>
          </Swiper.Item>
          <Swiper.Item>
            <div className="notice-pane" data-tab="messages">
              {messageList.length === 0 && <NoDataItem title="暂无消息" subtitle="" />}
            </div>
          </Swiper.Item>
        </Swiper>
      </div>
    </PageScaffold>
  );
}

import { useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { GatewayList } from '../../component/GatewayList';
import { NoDataItem } from '../../component/NoDataItem';
import { SwipeTabs } from '../../component/SwipeTabs';
import { NoticeItem } from '../../items/NoticeItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { NoticeService } from '../../service/NoticeService';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { w } from '../../utils/ScreenUtil';
import { useLoad } from '../../utils/useLoad';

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
      <SwipeTabs titles={TABS} onChange={(index) => Log.line(String(index))}>
        {[
          // Before the first answer and after a failure, too, the tab says "暂无公告".
          <GatewayList
            key="notices"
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
          />,
          messageList.length === 0 && <NoDataItem key="messages" title="暂无消息" subtitle="" />,
        ]}
      </SwipeTabs>
    </PageScaffold>
  );
}

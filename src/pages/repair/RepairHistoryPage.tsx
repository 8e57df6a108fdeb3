import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { GatewayList } from '../../component/GatewayList';
import type { RepairHistoryItemEntity } from '../../entity/RepairHistoryItemEntity';
import { RepairHistoryItem } from '../../items/RepairHistoryItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { RepairService } from '../../service/RepairService';
import { Colors } from '../../utils/Colors';
import { sp, w } from '../../utils/ScreenUtil';
import { useLoad } from '../../utils/useLoad';
import './repair.css';

const RepairHistoryEvaluatePage = lazyPage(
  () => import('./RepairHistoryEvaluatePage'),
  'RepairHistoryEvaluatePage',
);
const RepairApplicationPage = lazyPage(() => import('./RepairApplicationPage'), 'RepairApplicationPage');

/** The two tabs: the index is the `status` the gateway is asked for. */
const TABS = [
  { title: '未完成报修', empty: '没有数据~' },
  { title: '已完成报修', empty: '暂无消息' },
] as const;

/**
 * "历史报修": the resident's unfinished and finished repair orders, one tab each. Each opening of a tab
 * (by its label or a swipe) asks the gateway again, and a failed answer keeps the list shown. A
 * finished order can be evaluated (the tab reloads when the evaluation closes) or sent for a re-repair.
 */
export function RepairHistoryPage() {
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const shownTab = useRef(0);
  const finishedOpened = useRef(false);
  const swiper = useRef<SwiperRef>(null);
  const unfinished = useLoad(() => RepairService.getHistory(0));
  // The finished orders are first asked for when their tab is opened.
  const finished = useLoad(async () => (finishedOpened.current ? RepairService.getHistory(1) : undefined));
  const lists = [unfinished, finished];

  const getHistory = (index: number) => {
    if (index !== 0) finishedOpened.current = true;
    void lists[index === 0 ? 0 : 1].reload();
  };

  const onTabChanged = (index: number) => {
    if (index === shownTab.current) return;
    shownTab.current = index;
    setTabIndex(index);
    getHistory(index);
  };

  const goRepairEvalutionPage = async (id: number) => {
    await navigator.push(new CustomeRoute(<RepairHistoryEvaluatePage id={id} />));
    getHistory(shownTab.current);
  };

  const goRepairApplicationPage = (id: number) => {
    void navigator.push(new CustomeRoute(<RepairApplicationPage id={id} />));
  };

  const card = (order: RepairHistoryItemEntity) => {
    const id = order.repairId;
    return (
      <div className="repair-row">
        <RepairHistoryItem
          contentText={order.repairContent ?? ''}
          timeText={order.submitTime ?? ''}
          repairStatus={order.status}
          commented={order.hasComment === true}
          onCardTap={() => {}}
          onEvaluate={id === undefined ? undefined : () => void goRepairEvalutionPage(id)}
          onRepairAgain={id === undefined ? undefined : () => goRepairApplicationPage(id)}
        />
      </div>
    );
  };

  return (
    <PageScaffold title="历史报修" scrollBody={false} bodyBackground={Colors.background}>
      <div className="repair-history">
        <Tabs
          className="repair-tabs"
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
            } as CSSProperties
          }
        >
          {TABS.map((tab, index) => (
            <Tabs.Tab key={String(index)} title={tab.title} />
          ))}
        </Tabs>
        <Swiper
          ref={swiper}
          className="repair-swiper"
          loop={false}
          indicator={() => null}
          defaultIndex={0}
          onIndexChange={onTabChanged}
          style={{ '--height': '100%' } as CSSProperties}
        >
          {TABS.map((tab, index) => (
            <Swiper.Item key={tab.title}>
              <div className="repair-pane" data-tab={index}>
                {/* There is no loading or failure of its own: until an answer the tab says it is empty. */}
                <GatewayList
                  list={lists[index]}
                  quietStatus
                  emptyTitle={tab.empty}
                  rowKey={(order) => order.repairId}
                  row={card}
                  footer={<div style={{ height: w(12) }} />}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </PageScaffold>
  );
}

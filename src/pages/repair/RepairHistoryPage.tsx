import { useRef } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { GatewayList } from '../../component/GatewayList';
import { SwipeTabs } from '../../component/SwipeTabs';
import type { RepairHistoryItemEntity } from '../../entity/RepairHistoryItemEntity';
import { RepairHistoryItem } from '../../items/RepairHistoryItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { RepairService } from '../../service/RepairService';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import { useLoad } from '../../utils/useLoad';
import './repair.css';

const RepairHistoryEvaluatePage = lazyPage(
  () => import('./RepairHistoryEvaluatePage'),
  'RepairHistoryEvaluatePage',
);
const RepairApplicationPage = lazyPage(() => import('./RepairApplicationPage'), 'RepairApplicationPage');

const preloadActionPages = () => {
  void RepairHistoryEvaluatePage.preload();
  void RepairApplicationPage.preload();
};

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
  const shownTab = useRef(0);
  const finishedOpened = useRef(false);
  const unfinished = useLoad(() => RepairService.getHistory(0));
  // The finished orders are first asked for when their tab is opened.
  const finished = useLoad(async () => (finishedOpened.current ? RepairService.getHistory(1) : undefined));
  const lists = [unfinished, finished];

  const getHistory = (index: number) => {
    shownTab.current = index;
    if (index !== 0) finishedOpened.current = true;
    void lists[index === 0 ? 0 : 1].reload();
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
          onActionPressStart={preloadActionPages}
        />
      </div>
    );
  };

  return (
    <PageScaffold title="历史报修" scrollBody={false} bodyBackground={Colors.background}>
      <SwipeTabs titles={TABS.map((tab) => tab.title)} onChange={getHistory}>
        {TABS.map((tab, index) => (
          // There is no loading or failure of its own: until an answer the tab says it is empty.
          <GatewayList
            key={tab.title}
            list={lists[index]}
            quietStatus
            emptyTitle={tab.empty}
            rowKey={(order) => order.repairId}
            row={card}
            footer={<div style={{ height: w(12) }} />}
          />
        ))}
      </SwipeTabs>
    </PageScaffold>
  );
}

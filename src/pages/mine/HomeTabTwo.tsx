import { PhoneDialog } from '../../component/PhoneDialog';
import { config } from '../../config';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage, preloadPage } from '../../router/lazyPage';
import { type NavigatorState, useNavigator } from '../../router/Navigator';
import { asset } from '../../utils/Asset';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { sp, w } from '../../utils/ScreenUtil';
import { mineKey } from './mineKey';
import { residentScreens } from './residentScreens';

const SettingPage = lazyPage(() => import('../setting/SettingPage'), 'SettingPage');
const GoingOnlinePage = lazyPage(() => import('../common/GoingOnlinePage'), 'GoingOnlinePage');

/** One shortcut of the grid: its label, the code its tap dispatches on, and its icon's asset name. */
export interface HomeTabTwoItem {
  title: string;
  type: string;
  image: string;
}

export const HOME_TAB_TWO_ITEMS: readonly HomeTabTwoItem[] = [
  { title: '物业缴费', type: '1', image: 'images/mine/wyjf.png' },
  { title: '访客通行', type: '2', image: 'images/mine/fktx.png' },
  { title: '客服热线', type: '3', image: 'images/mine/kflx.png' },
  { title: '报事报修', type: '4', image: 'images/mine/bsbx.png' },
  { title: '投诉建议', type: '5', image: 'images/mine/tsjy.png' },
  { title: '生活缴费', type: '6', image: 'images/mine/shjf.png' },
  { title: '合同管理', type: '7', image: 'images/mine/htgl.png' },
  { title: '历史账单', type: '8', image: 'images/mine/lszd.png' },
  { title: '缴费记录', type: '9', image: 'images/mine/jfjl.png' },
  { title: '预缴充值', type: '10', image: 'images/mine/yjcz.png' },
  { title: '设置', type: '12', image: 'images/mine/setting.png' },
];

function handleCustomerServiceHotline(): void {
  PhoneDialog.show({ phone: config.customerServiceHotline });
}

/** The page of a service that is not offered yet; no tile carries its code ("11"). */
function goingOnlinePage(navigator: NavigatorState): void {
  void navigator.push(new CustomeRoute(<GoingOnlinePage />));
}

/**
 * Opens the settings page; when it closes, whatever was done there (a sign-out, a new avatar), the mine
 * tab reads the session again.
 */
async function goSettingPage(navigator: NavigatorState): Promise<void> {
  await navigator.push(new CustomeRoute(<SettingPage />));
  await mineKey.currentState?.refreshInfo();
}

/** What each code opens, in the grid's order; "11" is known here though no tile carries it. */
const actions: Record<string, (navigator: NavigatorState) => void> = {
  '1': residentScreens.handlePropertyPayment,
  '2': residentScreens.goAddVisitorPage,
  '3': handleCustomerServiceHotline,
  '4': residentScreens.goRepairPage,
  '5': residentScreens.goSuggestionPage,
  '6': residentScreens.goLivingPaymentPage,
  '7': residentScreens.goContractManagement,
  '8': residentScreens.goHistoricalBillPage,
  '9': residentScreens.goPaymentRecordPage,
  '10': residentScreens.goRepaymentPage,
  '11': goingOnlinePage,
  '12': (navigator) => void goSettingPage(navigator),
};

/**
 * The pages that each code opens, by their names (as `residentScreens` makes them), first the one that
 * opens first: a pressed tile starts loading them. A page not part of the app yet is passed over.
 */
const HOME_TAB_TWO_PAGES: Record<string, readonly string[]> = {
  '1': ['ChooseRoomPage', 'PropertyPaymentPage'],
  '2': ['AddVisitorPage'],
  '4': ['RepairPage'],
  '5': ['SuggestionsPage'],
  '6': ['LivingPaymentPage'],
  '7': ['ContractManagementPage'],
  '8': ['HistorialBillRecordPage'],
  '9': ['PaymentRecordPage'],
  '10': ['ChooseRoomPage', 'PrepaymentDetailPage'],
  '11': ['GoingOnlinePage'],
  '12': ['SettingPage'],
};

/** Opens what a tile's code stands for; an unknown code does nothing. */
export function handleItemClick(type: string, navigator: NavigatorState): void {
  if (Object.hasOwn(actions, type)) actions[type](navigator);
}

/**
 * The service shortcuts of the mine tab: four square cells a row, as tall as its rows. The grid makes no
 * request and does not look at the sign-in; the screens it opens see to that themselves.
 */
export function HomeTabTwo() {
  const navigator = useNavigator();
  return (
    <div
      className="home-tab-two"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: w(20), rowGap: w(16) }}
    >
      {HOME_TAB_TWO_ITEMS.map((item) => (
        <button
          key={item.type}
          type="button"
          className="home-tab-two-item"
          data-type={item.type}
          onClick={() => {
            Log.line('handleItemClick');
            handleItemClick(item.type, navigator);
          }}
          onPointerDown={() => preloadPage(...(HOME_TAB_TWO_PAGES[item.type] ?? []))}
          style={{
            aspectRatio: '1',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {item.image === '' ? (
            <span style={{ width: w(36), height: w(36) }} />
          ) : (
            <img src={asset(item.image)} alt="" style={{ width: w(36), height: w(36) }} />
          )}
          <span style={{ fontSize: sp(12), color: Colors.title, whiteSpace: 'nowrap' }}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}

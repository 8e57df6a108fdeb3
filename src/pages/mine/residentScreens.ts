import { createElement } from 'react';
import type { RoomEntity } from '../../entity/RoomEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import type { NavigatorState } from '../../router/Navigator';
import { Log } from '../../utils/Log';

const ChooseRoomPage = lazyPage(() => import('../room/ChooseRoomPage'), 'ChooseRoomPage');
const AddVisitorPage = lazyPage(() => import('../visitor/AddVisitorPage'), 'AddVisitorPage');
const SuggestionsPage = lazyPage(() => import('../suggestions/SuggestionsPage'), 'SuggestionsPage');
const LivingPaymentPage = lazyPage(() => import('../livingPayment/LivingPaymentPage'), 'LivingPaymentPage');
const PaymentRecordPage = lazyPage(() => import('../payment/PaymentRecordPage'), 'PaymentRecordPage');
const PrepaymentDetailPage = lazyPage(
  () => import('../prepayment/PrepaymentDetailPage'),
  'PrepaymentDetailPage',
);
const ContractManagementPage = lazyPage(
  () => import('../contractManagement/ContractManagementPage'),
  'ContractManagementPage',
);
const PropertyPaymentPage = lazyPage(
  () => import('../propertyPayment/PropertyPaymentPage'),
  'PropertyPaymentPage',
);
const HistorialBillRecordPage = lazyPage(
  () => import('../historialBill/HistorialBillRecordPage'),
  'HistorialBillRecordPage',
);
const RepairPage = lazyPage(() => import('../repair/RepairPage'), 'RepairPage');
const MyRoomPage = lazyPage(() => import('../room/MyRoomPage'), 'MyRoomPage');

/** Opens the room picker, which stays open under whatever `onRoomSelected` opens for the tapped room. */
function pickRoomThen(navigator: NavigatorState, onRoomSelected: (room: RoomEntity) => void): void {
  void navigator.push(
    new CustomeRoute(createElement(ChooseRoomPage, { onRoomSelected, popOnSelect: false })),
  );
}

/**
 * How the mine tab and its service grid open the screens of the resident's side: rooms, visitors,
 * repairs, suggestions, contracts, bills and payments, so that the tab and the grid know none of those
 * pages. Nothing is done when any of these screens returns.
 */
export const residentScreens = {
  /** "我的房间": the resident's bound rooms (`MyRoomPage`, no arguments). */
  goMyRoomPage(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(MyRoomPage)));
  },

  /**
   * "物业缴费": the room picker (`ChooseRoomPage` with `popOnSelect` false); a tapped room opens
   * `PropertyPaymentPage` with that room on top of the picker, so leaving the payment returns to it.
   */
  handlePropertyPayment(navigator: NavigatorState): void {
    pickRoomThen(navigator, (room) => {
      void navigator.push(new CustomeRoute(createElement(PropertyPaymentPage, { room })));
    });
  },

  /** "访客通行": the visitor form (`AddVisitorPage`, no arguments; it takes the first room itself). */
  goAddVisitorPage(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(AddVisitorPage)));
  },

  /** "报事报修": the repair form (`RepairPage`, no arguments; it asks for its room itself). */
  goRepairPage(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(RepairPage)));
  },

  /** "投诉建议": the suggestion form (`SuggestionsPage`, no arguments). */
  goSuggestionPage(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(SuggestionsPage)));
  },

  /** "生活缴费": `LivingPaymentPage`, no arguments. */
  goLivingPaymentPage(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(LivingPaymentPage)));
  },

  /** "合同管理": `ContractManagementPage`, no arguments. */
  goContractManagement(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(ContractManagementPage)));
  },

  /** "历史账单": `HistorialBillRecordPage` without a room (it takes the first bound room itself). */
  goHistoricalBillPage(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(HistorialBillRecordPage, {})));
  },

  /** "缴费记录": `PaymentRecordPage`, no arguments. */
  goPaymentRecordPage(navigator: NavigatorState): void {
    void navigator.push(new CustomeRoute(createElement(PaymentRecordPage)));
  },

  /**
   * "预缴充值": as "物业缴费", with `PrepaymentDetailPage`; the picker's callback first logs
   * "resourceId:" and the room's `resourceId`.
   */
  goRepaymentPage(navigator: NavigatorState): void {
    pickRoomThen(navigator, (room) => {
      Log.value('resourceId:', room.resourceId);
      void navigator.push(new CustomeRoute(createElement(PrepaymentDetailPage, { room })));
    });
  },
};

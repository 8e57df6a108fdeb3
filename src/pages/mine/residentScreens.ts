import { appPages } from '../../router/appPages';
import type { NavigatorState } from '../../router/Navigator';

/**
 * How the mine tab and its service grid open the screens of the resident's side: rooms, visitors,
 * repairs, suggestions, contracts, bills and payments. None of those screens is part of the app yet, so
 * each entry does nothing for now; a screen's own change fills in its push here, and the tab and the
 * grid need no change. Nothing is done when any of these screens returns.
 */
export const residentScreens = {
  /** "我的房间": the resident's bound rooms (`MyRoomPage`, no arguments). */
  goMyRoomPage(_navigator: NavigatorState): void {},

  /**
   * "物业缴费": the room picker (`ChooseRoomPage` with `popOnSelect` false); a tapped room opens
   * `PropertyPaymentPage` with that room on top of the picker, so leaving the payment returns to it.
   */
  handlePropertyPayment(_navigator: NavigatorState): void {},

  /** "访客通行": the visitor form (`AddVisitorPage`, no arguments; it takes the first room itself). */
  goAddVisitorPage(_navigator: NavigatorState): void {},

  /** "报事报修": the repair form (`RepairPage`, no arguments; it asks for its room itself). */
  goRepairPage(_navigator: NavigatorState): void {},

  /** "投诉建议": the suggestion form (`SuggestionsPage`, no arguments). */
  goSuggestionPage(_navigator: NavigatorState): void {},

  /** "生活缴费": `LivingPaymentPage`, no arguments. */
  goLivingPaymentPage(_navigator: NavigatorState): void {},

  /** "合同管理": `ContractManagementPage`, no arguments. */
  goContractManagement(navigator: NavigatorState): void {
    const route = appPages.route('ContractManagementPage', {});
    if (route) void navigator.push(route);
  },

  /** "历史账单": `HistorialBillRecordPage` without a room (it takes the first bound room itself). */
  goHistoricalBillPage(_navigator: NavigatorState): void {},

  /** "缴费记录": `PaymentRecordPage`, no arguments. */
  goPaymentRecordPage(_navigator: NavigatorState): void {},

  /**
   * "预缴充值": as "物业缴费", with `PrepaymentDetailPage`; the picker's callback first logs
   * "resourceId:" and the room's `resourceId`.
   */
  goRepaymentPage(_navigator: NavigatorState): void {},
};

import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrearageInfoEntity } from '../entity/ArrearageInfoEntity';
import { ContractEntity } from '../entity/ContractEntity';
import { MemberEntity } from '../entity/MemberEntity';
import { RepairHistoryItemEntity } from '../entity/RepairHistoryItemEntity';
import { RoomEntity } from '../entity/RoomEntity';
import { TerminationContractEntity } from '../entity/TerminationContractEntity';
import { ContractManagementPage } from '../pages/contractManagement/ContractManagementPage';
import { LeaseExitAgreementPage } from '../pages/contractManagement/LeaseExitAgreementPage';
import { HistorialBillRecordPage } from '../pages/historialBill/HistorialBillRecordPage';
import { PaymentRecordPage } from '../pages/payment/PaymentRecordPage';
import { PrepaymentDetailPage } from '../pages/prepayment/PrepaymentDetailPage';
import { PropertyPaymentPage } from '../pages/propertyPayment/PropertyPaymentPage';
import { RepairHistoryPage } from '../pages/repair/RepairHistoryPage';
import { RepairPage } from '../pages/repair/RepairPage';
import { ChooseRoomPage } from '../pages/room/ChooseRoomPage';
import { MemberManagePage } from '../pages/room/MemberManagePage';
import { MyRoomPage } from '../pages/room/MyRoomPage';
import { AddVisitorPage } from '../pages/visitor/AddVisitorPage';
// Declares the pages that rows and controls open by name.
import '../pages/registerPages';
import { ContractManagementService } from '../service/ContractManagementService';
import { MemberService } from '../service/MemberService';
import { PrepaymentService } from '../service/PrepaymentService';
import { PropertyPaymentService } from '../service/PropertyPaymentService';
import { RepairService } from '../service/RepairService';
import { RoomService } from '../service/RoomService';
import { VisitorAccessService } from '../service/VisitorAccessService';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { renderPushed } from './renderApp';
import { signInResident } from './signInResident';

// Every lazy page records the loads asked of it by name, whether through its own `preload` or through
// `preloadPage`, and loads as it would. The pages' modules cannot stand in for the record, as they do
// for the shell's openers: several openers here are themselves pages that others open.
const { asked } = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('../router/lazyPage', async (original) => {
  const real = await original<typeof import('../router/lazyPage')>();
  const recorded = new Set<object>();
  return {
    ...real,
    lazyPage: ((load, name) => {
      const page = real.lazyPage(load, name);
      if (recorded.has(page)) return page;
      recorded.add(page);
      const preload = page.preload;
      return Object.assign(page, {
        preload: () => {
          asked.push(name);
          return preload();
        },
      });
    }) as typeof real.lazyPage,
  };
});

const ROOM = new RoomEntity({
  id: 7101,
  resourceId: 880101,
  houseCustomerId: 91001,
  regionName: '云溪花园',
  buildingName: '3栋',
});

/** Each screen's first requests, answered at once with one record where the opener needs one. */
function given() {
  vi.spyOn(RoomService, 'getHouseRooms').mockResolvedValue([ROOM]);
  vi.spyOn(RoomService, 'getMyRooms').mockResolvedValue([ROOM]);
  vi.spyOn(MemberService, 'getMembers').mockResolvedValue([new MemberEntity({ id: 61001, name: '李秀英' })]);
  vi.spyOn(RepairService, 'getHistory').mockResolvedValue([
    new RepairHistoryItemEntity({
      repairId: 1005,
      repairContent: '厨房水槽漏水',
      status: 4,
      hasComment: false,
    }),
  ]);
  vi.spyOn(VisitorAccessService, 'getVisitCauses').mockResolvedValue([]);
  vi.spyOn(VisitorAccessService, 'getCustomerList').mockResolvedValue([]);
  vi.spyOn(PropertyPaymentService, 'getBillHistories').mockResolvedValue([]);
  vi.spyOn(PropertyPaymentService, 'getArrearageInfo').mockResolvedValue(
    ArrearageInfoEntity.fromJson({
      regionName: '云溪花园',
      monthBill: [{ year: 2024, month: 5, unPaidAmount: 120, billDetail: [{ billIds: 'B1', amount: 120 }] }],
    }),
  );
  vi.spyOn(PrepaymentService, 'getPrepaymentAccounts').mockResolvedValue([]);
  vi.spyOn(ContractManagementService, 'getContractList').mockResolvedValue([
    new ContractEntity({
      id: 'EC-1',
      contractId: 93001,
      name: '青石广场租赁合同',
      approvalStatus: 3,
      hasTerminationContractAggrements: true,
    }),
  ]);
  vi.spyOn(ContractManagementService, 'getTerminationContractList').mockResolvedValue([
    new TerminationContractEntity({ terminationContractAggrementId: 95001, houseCode: 'QS-1F-104' }),
  ]);
  // The payment records ask the gateway client themselves.
  vi.spyOn(HttpWeChatUtils, 'get').mockResolvedValue([
    {
      year: 2024,
      items: [{ paymentId: 302, paidMethodName: '支付宝', paidDate: '2024/02/01', amount: 0.5 }],
    },
  ]);
}

const button = (name: string | RegExp) => () => screen.findByRole('button', { name });
const text = (shown: string) => () => screen.findByText(shown);

const openers: [string, () => ReactNode, () => Promise<HTMLElement>, string[]][] = [
  ['a room card of my rooms', () => <MyRoomPage />, text('云溪花园'), ['MemberManagePage']],
  ['"一键添加" of my rooms', () => <MyRoomPage />, button('一键添加'), ['AddMyRoomPage']],
  [
    '"新增房间" of the room picker',
    () => <ChooseRoomPage popOnSelect />,
    button('新增房间'),
    ['AddMyRoomPage'],
  ],
  [
    'a member row',
    () => <MemberManagePage title="管理成员" isMember houseCustomerId={91001} />,
    text('李秀英'),
    ['EditMemeberManagePage'],
  ],
  [
    '"新增成员" of the member list',
    () => <MemberManagePage title="管理成员" isMember houseCustomerId={91001} />,
    button('新增成员'),
    ['EditMemeberManagePage'],
  ],
  [
    '"评价" of a finished repair',
    () => <RepairHistoryPage />,
    button('评价'),
    ['RepairHistoryEvaluatePage', 'RepairApplicationPage'],
  ],
  ['the history button of the repair form', () => <RepairPage />, button('历史报修'), ['RepairHistoryPage']],
  [
    'the location row of the repair form',
    () => <RepairPage />,
    () => screen.findByLabelText('报修位置'),
    ['ChooseRoomPage'],
  ],
  ['the room of the visitor form', () => <AddVisitorPage />, button(/云溪花园/), ['ChooseRoomPage']],
  [
    '"选择房间" of the bill history',
    () => <HistorialBillRecordPage room={ROOM} />,
    button('选择房间'),
    ['ChooseRoomPage'],
  ],
  [
    '"立即缴费" of the property fees',
    () => <PropertyPaymentPage room={ROOM} />,
    button('立即缴费'),
    ['PropertyPaymentConfirmPage'],
  ],
  [
    'the bill history link of the property fees',
    () => <PropertyPaymentPage room={ROOM} />,
    button(/查看历史缴费记录/),
    ['HistorialBillRecordPage'],
  ],
  [
    '"预缴充值" of the property fees',
    () => <PropertyPaymentPage room={ROOM} />,
    button(/预缴充值/),
    ['PrepaymentDetailPage'],
  ],
  [
    '"充值记录" of the prepayment',
    () => <PrepaymentDetailPage room={ROOM} />,
    button('充值记录'),
    ['RechargeRecordPage'],
  ],
  [
    'a contract card',
    () => <ContractManagementPage />,
    text('青石广场租赁合同'),
    ['ContractManagementDetailPage', 'RentingOutPage', 'LeaseExitAgreementPage'],
  ],
  [
    'an agreement card',
    () => <LeaseExitAgreementPage id={93001} />,
    text('QS-1F-104'),
    ['LeaseExitAgreementDetailPage'],
  ],
  ['a payment record', () => <PaymentRecordPage />, text('2024/02/01'), ['PaymentRecordDetailPage']],
];

beforeEach(() => {
  asked.length = 0;
  signInResident();
  given();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pressing what opens a resident-service page', () => {
  it.each(openers)('%s starts loading its pages before the tap', async (_name, ui, target, pages) => {
    renderPushed(ui());
    const pressed = await target();
    for (const name of pages) expect(asked).not.toContain(name);
    fireEvent.pointerDown(pressed);
    expect(asked).toEqual(expect.arrayContaining(pages));
  });
});

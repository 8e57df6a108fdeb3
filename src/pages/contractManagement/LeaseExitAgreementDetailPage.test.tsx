/*
 * Checks a lease-exit agreement from two sides: the blocks built from gateway JSON, and the page
 * that asks for that JSON and draws it. The first group needs no rendering: plain objects go
 * through `TerminationContractDetailEntity.fromJson` and `agreementBlocks`, and titles, rows and
 * totals are compared as text. The second group renders the page against a mocked gateway, holding
 * back, granting or refusing its request. Both groups build on the `FULL` reply, and a resident is
 * signed in before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { TerminationContractDetailEntity } from '../../entity/TerminationContractDetailEntity';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import {
  agreementBlocks,
  type DetailBlock,
  LeaseExitAgreementDetailPage,
} from './LeaseExitAgreementDetailPage';

const server = setupMockServer();
// Failures show the gateway's message; collected, so that no toast is drawn after a file ends.
captureToasts();
/**
 * The handlers match on the path alone, so a test that cares about the query reads it from the
 * request itself.
 */
const DETAIL = `${config.gatewayBaseUrl}/wy/api/v1.0/Contract/TerminationContract/GetContractDetailById`;

/**
 * An owner is sent here, yet the expected "业主" row is "-": the room block never takes the name
 * from the reply.
 */
const room = (code: string, coveredArea: number) => ({
  regionName: '青石商业广场',
  buildingName: 'A座',
  code,
  floor: 1,
  id: 900107,
  owner: '王建国',
  houseTypeName: '商铺',
  houseTypeId: 3,
  coveredArea,
});
/**
 * The deposit rows read `billAmount` and `paidAmount`; `actualIncomeAmount` simply mirrors the
 * bill.
 */
const deposit = (chargeItemType: string, billAmount: number, paidAmount: number) => ({
  resourceCode: 'QS-1F-104',
  chargeItemType,
  billAmount,
  paidAmount,
  actualIncomeAmount: billAmount,
});
const charge = (chargeItemType: string, amount: number) => ({
  billId: 72001,
  amount,
  chargeItem: '按次收费',
  feeRenter: '张伟',
  resource: 'QS-1F-104',
  chargeItemType,
});

/**
 * The list lengths differ on purpose of the block order: one bill puts title and total in the same
 * block, while three deposits and two charges split them. The totals agree with the items (1000 +
 * 300 + 200 = 1500 and 120 + 80 = 200), and the settlement is 1000 + 200 - 1500 = -300. The result
 * is ten blocks: base at 0, rooms at 1 and 2, the bill at 3, deposits at 4 to 6, charges at 7 and
 * 8, the settlement at 9.
 */
const FULL = {
  number: 'QS-ZL-2023-0017',
  startDate: '2023-03-15T00:00:00',
  endDate: '2026-03-14T00:00:00',
  terminationDate: '2024-05-31T00:00:00',
  billTotalAmount: 1000,
  depositTotalAmount: 1500,
  contractFeeTotalAmount: 200,
  paidMethodName: '银行转账',
  paidDate: '2024-06-03T14:26:00',
  renterName: '张伟',
  terminationContractAggrementCode: 'TZXY-2024-0031',
  billItems: [
    {
      billId: 71001,
      resourceCode: 'QS-1F-104',
      chargeItemType: '租金',
      startDate: '2024-05-01T00:00:00',
      endDate: '2024-05-31T00:00:00',
      billAmount: 1000,
      paidAmount: 300,
      actualIncomeAmount: 250,
    },
  ],
  depositBillItems: [
    deposit('租赁保证金', 1000, 1000),
    deposit('装修保证金', 300, 0),
    deposit('水电保证金', 200, 50.5),
  ],
  contractFeeBillItems: [charge('垃圾清运费', 120), charge('维修费', 80)],
  resourceItems: [room('QS-1F-104', 20.5), room('QS-1F-105', 89)],
};

const blocksOf = (json: object) => agreementBlocks(TerminationContractDetailEntity.fromJson(json));
/**
 * Keying rows by label makes the comparisons readable, but drops row order, and two rows with one
 * label would collapse into the later one.
 */
const rowsOf = (block: DetailBlock) => Object.fromEntries(block.rows);
/**
 * Finds only the first block of a section, since later ones carry no title. Throwing names the
 * absent title instead of failing later on undefined.
 */
const titled = (blocks: DetailBlock[], title: string) => {
  const block = blocks.find((candidate) => candidate.title === title);
  if (!block) throw new Error(`no block ${title}`);
  return block;
};

beforeEach(() => {
  signInResident();
});

describe('agreementBlocks', () => {
  // An empty string stands here for an absent title or total, so each pair shows at once which
  // block opens a section and which closes it.
  it('puts a section’s title over its first item only and its total under its last only', () => {
    const blocks = blocksOf(FULL);
    expect(blocks.map((block) => [block.title ?? '', block.total?.caption ?? ''])).toEqual([
      ['基本信息', ''],
      ['房源信息', ''],
      ['', ''],
      ['租赁账单', '应退：'],
      ['保证金', ''],
      ['', ''],
      ['', '应退：'],
      ['临时收费', ''],
      ['', '应收：'],
      ['退租总计', '应收：'],
    ]);
    // Blocks without a total are filtered out, which leaves the three section totals and then the
    // settlement, in screen order.
    expect(blocks.map((block) => block.total?.amount ?? '').filter(Boolean)).toEqual([
      '1000.00',
      '1500.00',
      '200.00',
      '-300.00',
    ]);
  });

  it('writes the rows of each kind of item', () => {
    const blocks = blocksOf(FULL);
    // Dates are cut at the "T", but the payment time is shown whole, time of day included.
    expect(rowsOf(blocks[0])).toEqual({
      退租人: '张伟',
      退租协议号: 'TZXY-2024-0031',
      退租合同编号: 'QS-ZL-2023-0017',
      合同开始日期: '2023-03-15',
      合同结束日期: '2026-03-14',
      退租日期: '2024-05-31',
      收款方式: '银行转账',
      收款时间: '2024-06-03T14:26:00',
    });
    // Block 2 is the second room, so it also covers a block without a section title.
    expect(rowsOf(blocks[2])).toEqual({
      房源代码: 'QS-1F-105',
      管理区: '青石商业广场',
      楼宇: 'A座',
      楼层: '1',
      业主: '-',
      房间类型: '商铺',
      建筑面积: '89.00',
    });
    // C is income less paid: 250.00 - 300.00 = -50.00. The "收" prefix stays even though the amount
    // is negative.
    expect(rowsOf(blocks[3])).toEqual({
      房间代码: 'QS-1F-104',
      收费项目: '租金',
      计费周期: '2024-05-01~2024-05-31',
      账单金额: '1000.00',
      '已缴金额 A': '300.00',
      '收入金额 B': '250.00',
      '应收/退金额 C=B-A': '收 -50.00',
    });
    // The last deposit: 200.00 - 50.50 = 149.50. Its "收费标准" is a fixed "-", unlike that of a
    // temporary charge, which comes from `chargeItem`.
    expect(rowsOf(blocks[6])).toEqual({
      收费项目: '水电保证金',
      收费标准: '-',
      实收金额D: '200.00',
      已缴金额E: '50.50',
      '应退金额F=D-E': '149.50',
    });
    expect(rowsOf(blocks[7])).toEqual({
      收费项目: '垃圾清运费',
      收费标准: '按次收费',
      房间: 'QS-1F-104',
      费用承担人: '张伟',
      应收金额: '120.00',
    });
    expect(rowsOf(titled(blocks, '退租总计'))).toEqual({
      结算类型: '应收',
      租赁账单: '1000.00',
      保证金: '1500.00',
      临时收费: '200.00',
    });
  });

  // Takes the four lists out and keeps everything else. The totals stay in, so the cases below
  // also show that a section without items prints "0.0" and not the gateway's total, such as 1000
  // for the bills.
  const { billItems, depositBillItems, contractFeeBillItems, resourceItems, ...WITHOUT_LISTS } = FULL;

  it.each([
    ['empty', { billItems: [], depositBillItems: [], contractFeeBillItems: [], resourceItems: [] }],
    ['absent', {}],
  ])('gives each section of %s lists a placeholder block of "-" and no room block', (_name, lists) => {
    const blocks = blocksOf({ ...WITHOUT_LISTS, ...lists });
    expect(blocks.map((block) => block.title)).toEqual([
      '基本信息',
      '租赁账单',
      '保证金',
      '临时收费',
      '退租总计',
    ]);
    // With no room block, positions 1 to 3 are exactly the three list sections.
    for (const block of blocks.slice(1, 4))
      expect(new Set(block.rows.map(([, value]) => value))).toEqual(new Set(['-']));
    expect(blocks.slice(1, 4).map((block) => block.rows.length)).toEqual([7, 5, 5]);
    // The lease bills change caption here: "应收：" on the placeholder, "应退：" once there are items.
    expect(blocks.slice(1, 4).map((block) => block.total)).toEqual([
      { caption: '应收：', amount: '0.0' },
      { caption: '应退：', amount: '0.0' },
      { caption: '应收：', amount: '0.0' },
    ]);
  });

  // Zero counts as a refund, so 1000 + 200 - 1200 gives "应退" and "0.00". Amounts are settled in
  // whole cents: 0.125 becomes 13 cents, and a single cent below zero already turns the result
  // into "应收".
  it.each([
    { bills: 1000, charges: 200, deposits: 1500, type: '应收', caption: '应收：', amount: '-300.00' },
    { bills: 1000, charges: 200, deposits: 1200, type: '应退', caption: '应退：', amount: '0.00' },
    // 2400.1 + 0.2 - 2400.3 is a hair below zero in floating point: still a balanced settlement.
    { bills: 2400.1, charges: 0.2, deposits: 2400.3, type: '应退', caption: '应退：', amount: '0.00' },
    { bills: 0.1, charges: 0.2, deposits: 0, type: '应退', caption: '应退：', amount: '0.30' },
    { bills: 0.125, charges: 0, deposits: 0, type: '应退', caption: '应退：', amount: '0.13' },
    { bills: 0, charges: 0, deposits: 0.01, type: '应收', caption: '应收：', amount: '-0.01' },
  ])(
    'settles $bills + $charges - $deposits as $type $amount',
    ({ bills, charges, deposits, type, caption, amount }) => {
      // Only the three totals are given; the missing lists become placeholders and do not disturb
      // the lookup by title.
      const total = titled(
        blocksOf({ billTotalAmount: bills, contractFeeTotalAmount: charges, depositTotalAmount: deposits }),
        '退租总计',
      );
      expect(rowsOf(total).结算类型).toBe(type);
      expect(total.total).toEqual({ caption, amount });
    },
  );

  // One total is not enough to settle: the bills still show "5.00", while the settlement type and
  // amount are "-". A missing name is left blank instead of "-".
  it('shows "-" for a missing payment method, payment time, total or settlement, and dates without "T" whole', () => {
    const blocks = blocksOf({ terminationDate: '2024/09/30', startDate: '2023-03-15', billTotalAmount: 5 });
    expect(rowsOf(blocks[0])).toMatchObject({
      合同开始日期: '2023-03-15',
      退租日期: '2024/09/30',
      收款方式: '-',
      收款时间: '-',
      退租人: '',
    });
    const total = titled(blocks, '退租总计');
    expect(rowsOf(total)).toMatchObject({ 结算类型: '-', 租赁账单: '5.00', 保证金: '-' });
    expect(total.total?.amount).toBe('-');
  });
});

describe('LeaseExitAgreementDetailPage', () => {
  it('shows "暂无退租详情" until the agreement comes, asked for by its id, then its blocks', async () => {
    // Holding the reply back keeps the page in its waiting state long enough to be checked.
    const reply = deferred();
    const asked: string[] = [];
    server.use(
      http.get(DETAIL, ({ request }) => {
        asked.push(new URL(request.url).search);
        return reply.promise;
      }),
    );
    const { container } = renderWithNavigator(<LeaseExitAgreementDetailPage id={95001} />);
    expect(screen.getByRole('heading', { name: '退租协议' })).toBeInTheDocument();
    expect(screen.getByText('暂无退租详情')).toBeInTheDocument();
    // Comparing the whole list shows both the exact query and that only one request has gone out
    // so far.
    await waitFor(() =>
      expect(asked).toEqual(['?terminationContractAggrementId=95001&isVerifyPermission=false']),
    );
    reply.resolve(accepted(FULL));
    expect(await screen.findByText('退租总计')).toBeInTheDocument();
    // Each list section has a total row of its own, so the settlement is the last one on the page.
    const total = [...container.querySelectorAll('.agreement-detail-total')].at(-1) as HTMLElement;
    expect(total.textContent).toBe('应收：-300.00');
    expect(within(total).getByText('-300.00')).toHaveClass('agreement-detail-amount');
  });

  it('stays on "暂无退租详情" when the request fails', async () => {
    let asked = 0;
    server.use(
      http.get(DETAIL, () => {
        asked += 1;
        return refused('无权访问该数据');
      }),
    );
    renderWithNavigator(<LeaseExitAgreementDetailPage id={95001} />);
    // The empty text is on show from the first render, so the counter is what proves that the
    // request was really made.
    await waitFor(() => expect(asked).toBe(1));
    expect(await screen.findByText('暂无退租详情')).toBeInTheDocument();
    expect(screen.queryByText('基本信息')).toBeNull();
  });
});

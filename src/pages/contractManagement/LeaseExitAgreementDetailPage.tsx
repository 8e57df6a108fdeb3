import { PageScaffold } from '../../component/AppBar';
import { NoDataItem } from '../../component/NoDataItem';
import type { ContractFeeBillItem } from '../../entity/Contract_fee_bill_item';
import type {
  BillItem,
  DepositBillItem,
  ResourceItems,
  TerminationContractDetailEntity,
} from '../../entity/TerminationContractDetailEntity';
import { ContractManagementService } from '../../service/ContractManagementService';
import { Colors } from '../../utils/Colors';
import { type Cents, Money } from '../../utils/Money';
import { shownValue } from '../../utils/shownValue';
import { useLoad } from '../../utils/useLoad';
import { datePart, NO_VALUE, twoDecimals } from './agreementText';
import './contractManagement.css';

const REFUND = '应退：';
const COLLECT = '应收：';
/** The total of a section without items: the number zero, written as the screen writes a plain number. */
const PLACEHOLDER_AMOUNT = '0.0';

/** One block of the agreement: an optional section title, label-value rows and an optional total row. */
export interface DetailBlock {
  title?: string;
  rows: [label: string, value: string][];
  total?: { caption: string; amount: string };
}

/** `amount` minus `less` with two decimals; "-" when either is missing. */
function difference(amount: number | undefined, less: number | undefined): string {
  const a = Money.read(amount);
  const b = Money.read(less);
  return a === undefined || b === undefined ? NO_VALUE : Money.text(Money.minus(a, b));
}

/** A value the gateway sends as it likes (payment method and time), shown whole; "-" when missing. */
function shownWhole(value: unknown): string {
  return shownValue(value, NO_VALUE);
}

function period(start: string | undefined, end: string | undefined): string {
  return start === undefined || end === undefined ? NO_VALUE : `${datePart(start)}~${datePart(end)}`;
}

/** How a list section of the agreement is written: its title, its rows per item and its total row. */
interface Section<T> {
  title: string;
  labels: readonly string[];
  values: (item: T) => string[];
  caption: string;
  placeholderCaption: string;
}

const LEASE_BILLS: Section<BillItem> = {
  title: '租赁账单',
  labels: ['房间代码', '收费项目', '计费周期', '账单金额', '已缴金额 A', '收入金额 B', '应收/退金额 C=B-A'],
  values: (bill) => {
    const c = difference(bill.actualIncomeAmount, bill.paidAmount);
    return [
      bill.resourceCode ?? '',
      bill.chargeItemType ?? '',
      period(bill.startDate, bill.endDate),
      twoDecimals(bill.billAmount),
      twoDecimals(bill.paidAmount),
      twoDecimals(bill.actualIncomeAmount),
      // "收" whatever the sign: a negative C is what the operator pays back.
      c === NO_VALUE ? c : `收 ${c}`,
    ];
  },
  caption: REFUND,
  placeholderCaption: COLLECT,
};

const DEPOSITS: Section<DepositBillItem> = {
  title: '保证金',
  labels: ['收费项目', '收费标准', '实收金额D', '已缴金额E', '应退金额F=D-E'],
  values: (deposit) => [
    deposit.chargeItemType ?? '',
    NO_VALUE,
    twoDecimals(deposit.billAmount),
    twoDecimals(deposit.paidAmount),
    difference(deposit.billAmount, deposit.paidAmount),
  ],
  caption: REFUND,
  placeholderCaption: REFUND,
};

const TEMPORARY_CHARGES: Section<ContractFeeBillItem> = {
  title: '临时收费',
  labels: ['收费项目', '收费标准', '房间', '费用承担人', '应收金额'],
  values: (charge) => [
    charge.chargeItemType ?? '',
    charge.chargeItem ?? '',
    charge.resource ?? '',
    charge.feeRenter ?? '',
    twoDecimals(charge.amount),
  ],
  caption: COLLECT,
  placeholderCaption: COLLECT,
};

/**
 * A list section: a block per item, the title over the first and the total row under the last; a list
 * without items (or none at all) gives one placeholder block of "-" rows.
 */
function sectionBlocks<T>(
  section: Section<T>,
  items: readonly T[] | undefined,
  total: unknown,
): DetailBlock[] {
  if (!items || items.length === 0) {
    return [
      {
        title: section.title,
        rows: section.labels.map((label) => [label, NO_VALUE]),
        total: { caption: section.placeholderCaption, amount: PLACEHOLDER_AMOUNT },
      },
    ];
  }
  return items.map((item, index) => {
    const values = section.values(item);
    return {
      title: index === 0 ? section.title : undefined,
      rows: section.labels.map((label, at) => [label, values[at]]),
      total:
        index === items.length - 1 ? { caption: section.caption, amount: twoDecimals(total) } : undefined,
    };
  });
}

function baseInfoBlock(detail: TerminationContractDetailEntity): DetailBlock {
  return {
    title: '基本信息',
    rows: [
      ['退租人', detail.renterName ?? ''],
      ['退租协议号', detail.terminationContractAggrementCode ?? ''],
      ['退租合同编号', detail.number ?? ''],
      ['合同开始日期', datePart(detail.startDate)],
      ['合同结束日期', datePart(detail.endDate)],
      ['退租日期', datePart(detail.terminationDate)],
      ['收款方式', shownWhole(detail.paidMethodName)],
      ['收款时间', shownWhole(detail.paidDate)],
    ],
  };
}

function roomBlock(room: ResourceItems, first: boolean): DetailBlock {
  return {
    title: first ? '房源信息' : undefined,
    rows: [
      ['房源代码', room.code ?? ''],
      ['管理区', room.regionName ?? ''],
      ['楼宇', room.buildingName ?? ''],
      ['楼层', room.floor === undefined ? NO_VALUE : String(room.floor)],
      ['业主', NO_VALUE],
      ['房间类型', room.houseTypeName ?? ''],
      ['建筑面积', twoDecimals(room.coveredArea)],
    ],
  };
}

/**
 * The exit total: the lease bills plus the temporary charges, less the deposits, in whole cents. Zero or
 * more is a refund to the tenant, less is a collection; nothing when a total is missing.
 */
export function settlement(
  detail: Pick<
    TerminationContractDetailEntity,
    'billTotalAmount' | 'contractFeeTotalAmount' | 'depositTotalAmount'
  >,
): { refund: boolean; total: Cents } | undefined {
  const bills = Money.read(detail.billTotalAmount);
  const charges = Money.read(detail.contractFeeTotalAmount);
  const deposits = Money.read(detail.depositTotalAmount);
  if (bills === undefined || charges === undefined || deposits === undefined) return undefined;
  const total = Money.minus(Money.sum([bills, charges]), deposits);
  return { refund: total >= 0, total };
}

function totalBlock(detail: TerminationContractDetailEntity): DetailBlock {
  const result = settlement(detail);
  const refund = result?.refund !== false;
  return {
    title: '退租总计',
    rows: [
      ['结算类型', result === undefined ? NO_VALUE : refund ? '应退' : '应收'],
      ['租赁账单', twoDecimals(detail.billTotalAmount)],
      ['保证金', twoDecimals(detail.depositTotalAmount)],
      ['临时收费', twoDecimals(detail.contractFeeTotalAmount)],
    ],
    total: {
      caption: refund ? REFUND : COLLECT,
      amount: result === undefined ? NO_VALUE : Money.text(result.total),
    },
  };
}

/** Every block of the agreement, top to bottom. */
export function agreementBlocks(detail: TerminationContractDetailEntity): DetailBlock[] {
  return [
    baseInfoBlock(detail),
    ...(detail.resourceItems ?? []).map((room, index) => roomBlock(room, index === 0)),
    ...sectionBlocks(LEASE_BILLS, detail.billItems, detail.billTotalAmount),
    ...sectionBlocks(DEPOSITS, detail.depositBillItems, detail.depositTotalAmount),
    ...sectionBlocks(TEMPORARY_CHARGES, detail.contractFeeBillItems, detail.contractFeeTotalAmount),
    totalBlock(detail),
  ];
}

function DetailBlockView({ block }: { block: DetailBlock }) {
  return (
    <section className="agreement-detail-block" data-titled={block.title !== undefined}>
      {block.title !== undefined && <h3 className="agreement-detail-title">{block.title}</h3>}
      {block.rows.map(([label, value]) => (
        <div key={label} className="agreement-detail-row">
          <span className="agreement-detail-label">{label}</span>
          <span className="agreement-detail-value">{value}</span>
        </div>
      ))}
      {block.total && (
        <div className="agreement-detail-total">
          {block.total.caption}
          <span className="agreement-detail-amount">{block.total.amount}</span>
        </div>
      )}
    </section>
  );
}

export interface LeaseExitAgreementDetailPageProps {
  /** The agreement (`TerminationContractEntity.terminationContractAggrementId`). */
  id: number;
}

/** "退租协议": one lease-exit agreement in full; display only. */
export function LeaseExitAgreementDetailPage({ id }: LeaseExitAgreementDetailPageProps) {
  const detail = useLoad(() => ContractManagementService.getTerminationContractDetail(id), [id]);
  return (
    <PageScaffold title="退租协议" bodyBackground={Colors.background}>
      {detail.data ? (
        <div className="agreement-detail">
          {agreementBlocks(detail.data).map((block, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one agreement never move
            <DetailBlockView key={index} block={block} />
          ))}
        </div>
      ) : (
        <NoDataItem title="暂无退租详情" subtitle="" />
      )}
    </PageScaffold>
  );
}

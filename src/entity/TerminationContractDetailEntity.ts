import { ContractFeeBillItem } from './Contract_fee_bill_item';
import { JsonReader } from './JsonReader';
import { listOf, type TableRecord, tableRecord } from './JsonRecord';

/** What a lease bill and a deposit of an agreement both carry, in the gateway's order. */
const SETTLED_ITEM = {
  resourceCode: JsonReader.text,
  chargeItemType: JsonReader.text,
  /** The billing period, gateway date-times. */
  startDate: JsonReader.text,
  endDate: JsonReader.text,
  /** A deposit's amount received (D). */
  billAmount: JsonReader.number,
  /** What was paid: A of a lease bill, E of a deposit. */
  paidAmount: JsonReader.number,
  /** What the operator takes as income from a lease bill (B). */
  actualIncomeAmount: JsonReader.number,
};

const BILL_ITEM = { billId: JsonReader.int, ...SETTLED_ITEM, isCheckable: JsonReader.any };

/** One lease bill of an agreement. */
export const BillItem = tableRecord('billItem', BILL_ITEM);
export type BillItem = TableRecord<typeof BILL_ITEM>;

/** One deposit of an agreement. */
export const DepositBillItem = tableRecord('depositBillItem', SETTLED_ITEM);
export type DepositBillItem = TableRecord<typeof SETTLED_ITEM>;

const RESOURCE_ITEMS = {
  regionName: JsonReader.text,
  buildingName: JsonReader.text,
  code: JsonReader.text,
  floor: JsonReader.int,
  id: JsonReader.int,
  owner: JsonReader.any,
  houseTypeName: JsonReader.text,
  houseTypeId: JsonReader.int,
  /** The built area in square metres. */
  coveredArea: JsonReader.number,
};

/** One room given back under an agreement. */
export const ResourceItems = tableRecord('resourceItems', RESOURCE_ITEMS);
export type ResourceItems = TableRecord<typeof RESOURCE_ITEMS>;

const CHARGE_ITEMS = {
  chargeItemId: JsonReader.int,
  chargeItemName: JsonReader.text,
  calculationMethod: JsonReader.int,
  fixedAmount: JsonReader.any,
};

/** One charge item of a charge type; kept, never shown. */
export const ChargeItems = tableRecord('chargeItems', CHARGE_ITEMS);
export type ChargeItems = TableRecord<typeof CHARGE_ITEMS>;

const CHARGE_TYPES = {
  chargeItemTypeId: JsonReader.int,
  chargeItemTypeName: JsonReader.text,
  chargeItems: listOf(ChargeItems.fromJson),
};

/** One charge type with its items; kept, never shown. */
export const ChargeTypes = tableRecord('chargeTypes', CHARGE_TYPES, ['chargeItems']);
export type ChargeTypes = TableRecord<typeof CHARGE_TYPES>;

const TERMINATION_CONTRACT_DETAIL = {
  id: JsonReader.int,
  contractId: JsonReader.int,
  /** The contract's number. */
  number: JsonReader.text,
  startDate: JsonReader.text,
  endDate: JsonReader.text,
  resources: JsonReader.any,
  terminationDate: JsonReader.text,
  billTotalAmount: JsonReader.number,
  depositTotalAmount: JsonReader.number,
  contractFeeTotalAmount: JsonReader.number,
  totalAmount: JsonReader.number,
  remark: JsonReader.any,
  paidMethodId: JsonReader.any,
  paidMethodName: JsonReader.any,
  /** When the settlement was paid, shown whole. */
  paidDate: JsonReader.any,
  renterName: JsonReader.text,
  terminationContractAggrementId: JsonReader.int,
  /** The agreement's number. */
  terminationContractAggrementCode: JsonReader.text,
  contractApprovalStatusStr: JsonReader.text,
  contractApprovalStatus: JsonReader.int,
  terminationContractStatusStr: JsonReader.text,
  terminationContractStatus: JsonReader.int,
  contractFeeItems: JsonReader.any,
  depositBillItems: listOf(DepositBillItem.fromJson),
  billItems: listOf(BillItem.fromJson),
  contractFeeBillItems: listOf(ContractFeeBillItem.fromJson),
  resourceItems: listOf(ResourceItems.fromJson),
  chargeTypes: listOf(ChargeTypes.fromJson),
  houseIds: JsonReader.any,
};

/**
 * One lease-exit agreement in full: the settlement of the rooms given back, with its lease bills,
 * deposits and temporary charges and their totals. A list that the gateway left out stays absent, and
 * is left out of the agreement's writing too.
 */
export const TerminationContractDetailEntity = tableRecord(
  'terminationContractDetail',
  TERMINATION_CONTRACT_DETAIL,
  ['depositBillItems', 'billItems', 'contractFeeBillItems', 'resourceItems', 'chargeTypes'],
);
export type TerminationContractDetailEntity = TableRecord<typeof TERMINATION_CONTRACT_DETAIL>;

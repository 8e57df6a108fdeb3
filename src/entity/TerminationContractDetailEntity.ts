import { ContractFeeBillItem } from './Contract_fee_bill_item';
import { JsonReader } from './JsonReader';
import { listOf, readFields, writeFields } from './JsonRecord';

const BILL_ITEM = {
  billId: JsonReader.int,
  resourceCode: JsonReader.text,
  chargeItemType: JsonReader.text,
  startDate: JsonReader.text,
  endDate: JsonReader.text,
  billAmount: JsonReader.number,
  paidAmount: JsonReader.number,
  actualIncomeAmount: JsonReader.number,
  isCheckable: JsonReader.any,
};

/** One lease bill of an agreement. */
export class BillItem {
  billId?: number;
  resourceCode?: string;
  chargeItemType?: string;
  /** The billing period, gateway date-times. */
  startDate?: string;
  endDate?: string;
  billAmount?: number;
  /** What was paid (A). */
  paidAmount?: number;
  /** What the operator takes as income (B). */
  actualIncomeAmount?: number;
  isCheckable?: unknown;

  constructor(fields: Partial<BillItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillItem {
    return new BillItem(readFields(json, 'billItem', BILL_ITEM));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, BILL_ITEM);
  }
}

const DEPOSIT_BILL_ITEM = {
  resourceCode: JsonReader.text,
  chargeItemType: JsonReader.text,
  startDate: JsonReader.text,
  endDate: JsonReader.text,
  billAmount: JsonReader.number,
  paidAmount: JsonReader.number,
  actualIncomeAmount: JsonReader.number,
};

/** One deposit of an agreement. */
export class DepositBillItem {
  resourceCode?: string;
  chargeItemType?: string;
  startDate?: string;
  endDate?: string;
  /** The amount received (D). */
  billAmount?: number;
  /** The amount paid (E). */
  paidAmount?: number;
  actualIncomeAmount?: number;

  constructor(fields: Partial<DepositBillItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DepositBillItem {
    return new DepositBillItem(readFields(json, 'depositBillItem', DEPOSIT_BILL_ITEM));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, DEPOSIT_BILL_ITEM);
  }
}

const RESOURCE_ITEMS = {
  regionName: JsonReader.text,
  buildingName: JsonReader.text,
  code: JsonReader.text,
  floor: JsonReader.int,
  id: JsonReader.int,
  owner: JsonReader.any,
  houseTypeName: JsonReader.text,
  houseTypeId: JsonReader.int,
  coveredArea: JsonReader.number,
};

/** One room given back under an agreement. */
export class ResourceItems {
  regionName?: string;
  buildingName?: string;
  code?: string;
  floor?: number;
  id?: number;
  owner?: unknown;
  houseTypeName?: string;
  houseTypeId?: number;
  /** The built area in square metres. */
  coveredArea?: number;

  constructor(fields: Partial<ResourceItems> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResourceItems {
    return new ResourceItems(readFields(json, 'resourceItems', RESOURCE_ITEMS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, RESOURCE_ITEMS);
  }
}

const CHARGE_ITEMS = {
  chargeItemId: JsonReader.int,
  chargeItemName: JsonReader.text,
  calculationMethod: JsonReader.int,
  fixedAmount: JsonReader.any,
};

/** One charge item of a charge type; kept, never shown. */
export class ChargeItems {
  chargeItemId?: number;
  chargeItemName?: string;
  calculationMethod?: number;
  fixedAmount?: unknown;

  constructor(fields: Partial<ChargeItems> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChargeItems {
    return new ChargeItems(readFields(json, 'chargeItems', CHARGE_ITEMS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CHARGE_ITEMS);
  }
}

const CHARGE_TYPES = {
  chargeItemTypeId: JsonReader.int,
  chargeItemTypeName: JsonReader.text,
  chargeItems: listOf(ChargeItems.fromJson),
};

/** One charge type with its items; kept, never shown. */
export class ChargeTypes {
  chargeItemTypeId?: number;
  chargeItemTypeName?: string;
  chargeItems?: ChargeItems[];

  constructor(fields: Partial<ChargeTypes> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChargeTypes {
    return new ChargeTypes(readFields(json, 'chargeTypes', CHARGE_TYPES));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CHARGE_TYPES, ['chargeItems']);
  }
}

const NESTED_LISTS = [
  'depositBillItems',
  'billItems',
  'contractFeeBillItems',
  'resourceItems',
  'chargeTypes',
];

const TERMINATION_CONTRACT_DETAIL = {
  id: JsonReader.int,
  contractId: JsonReader.int,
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
  paidDate: JsonReader.any,
  renterName: JsonReader.text,
  terminationContractAggrementId: JsonReader.int,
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
 * deposits and temporary charges and their totals. A list that the gateway left out stays absent.
 */
export class TerminationContractDetailEntity {
  id?: number;
  contractId?: number;
  /** The contract's number. */
  number?: string;
  startDate?: string;
  endDate?: string;
  resources?: unknown;
  terminationDate?: string;
  billTotalAmount?: number;
  depositTotalAmount?: number;
  contractFeeTotalAmount?: number;
  totalAmount?: number;
  remark?: unknown;
  paidMethodId?: unknown;
  paidMethodName?: unknown;
  /** When the settlement was paid, shown whole. */
  paidDate?: unknown;
  renterName?: string;
  terminationContractAggrementId?: number;
  /** The agreement's number. */
  terminationContractAggrementCode?: string;
  contractApprovalStatusStr?: string;
  contractApprovalStatus?: number;
  terminationContractStatusStr?: string;
  terminationContractStatus?: number;
  contractFeeItems?: unknown;
  depositBillItems?: DepositBillItem[];
  billItems?: BillItem[];
  contractFeeBillItems?: ContractFeeBillItem[];
  resourceItems?: ResourceItems[];
  chargeTypes?: ChargeTypes[];
  houseIds?: unknown;

  constructor(fields: Partial<TerminationContractDetailEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TerminationContractDetailEntity {
    return new TerminationContractDetailEntity(
      readFields(json, 'terminationContractDetail', TERMINATION_CONTRACT_DETAIL),
    );
  }

  /** Every key in the gateway's order; a nested list only when the agreement has it. */
  toJson(): Record<string, unknown> {
    return writeFields(this, TERMINATION_CONTRACT_DETAIL, NESTED_LISTS);
  }
}

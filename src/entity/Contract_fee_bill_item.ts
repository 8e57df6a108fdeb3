import { JsonReader } from './JsonReader';
import { readFields, writeFields } from './JsonRecord';

const CONTRACT_FEE_BILL_ITEM = {
  billId: JsonReader.int,
  amount: JsonReader.number,
  chargeItem: JsonReader.text,
  feeRenter: JsonReader.text,
  resource: JsonReader.text,
  chargeItemType: JsonReader.text,
};

/** One temporary charge of a lease-exit agreement. */
export class ContractFeeBillItem {
  billId?: number;
  /** The amount receivable. */
  amount?: number;
  /** The charge standard. */
  chargeItem?: string;
  /** Who bears the charge. */
  feeRenter?: string;
  /** The room. */
  resource?: string;
  chargeItemType?: string;

  constructor(fields: Partial<ContractFeeBillItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContractFeeBillItem {
    return new ContractFeeBillItem(readFields(json, 'contractFeeBillItem', CONTRACT_FEE_BILL_ITEM));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CONTRACT_FEE_BILL_ITEM);
  }
}

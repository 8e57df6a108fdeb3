/*
 * Reads and writes a lease contract through one table that pairs each key with its reader.
 * `fromJson` runs the table over the object and fills the two number lists when they are absent;
 * `toJson` walks the same table back. A value that its reader refuses throws, so no partly read
 * contract comes out.
 */
import { JsonReader } from './JsonReader';
import { intList, listOf, readFields, writeFields } from './JsonRecord';
import { ResourceItemEntity } from './ResourceItemEntity';

/**
 * A key needs an entry here as well as a field in the class, or it is neither read nor written.
 * The order here is the order of `toJson`'s output.
 */
const CONTRACT_HOUSE_DETAIL = {
  id: JsonReader.int,
  contractId: JsonReader.int,
  number: JsonReader.text,
  startDate: JsonReader.text,
  endDate: JsonReader.text,
  resources: JsonReader.text,
  terminationDate: JsonReader.text,
  billTotalAmount: JsonReader.number,
  depositTotalAmount: JsonReader.any,
  contractFeeTotalAmount: JsonReader.any,
  totalAmount: JsonReader.number,
  remark: JsonReader.any,
  paidMethodId: JsonReader.any,
  paidMethodName: JsonReader.any,
  paidDate: JsonReader.any,
  renterName: JsonReader.any,
  terminationContractAggrementId: JsonReader.any,
  terminationContractAggrementCode: JsonReader.any,
  contractApprovalStatusStr: JsonReader.any,
  contractApprovalStatus: JsonReader.int,
  terminationContractStatusStr: JsonReader.any,
  terminationContractStatus: JsonReader.any,
  attachments: JsonReader.any,
  billItems: JsonReader.any,
  depositBillItems: JsonReader.any,
  contractFeeItems: JsonReader.any,
  contractFeeBillItems: JsonReader.any,
  resourceItems: listOf(ResourceItemEntity.fromJson),
  chargeTypes: intList,
  houseIds: intList,
};

/**
 * A lease contract of the lease-exit module with its rooms. The lease-exit request reads only the rooms;
 * everything else is carried as the gateway sent it.
 */
export class ContractHouseDetailEntity {
  id?: number;
  contractId?: number;
  number?: string;
  startDate?: string;
  endDate?: string;
  resources?: string;
  terminationDate?: string;
  billTotalAmount?: number;
  depositTotalAmount?: unknown;
  contractFeeTotalAmount?: unknown;
  totalAmount?: number;
  remark?: unknown;
  paidMethodId?: unknown;
  paidMethodName?: unknown;
  paidDate?: unknown;
  renterName?: unknown;
  terminationContractAggrementId?: unknown;
  terminationContractAggrementCode?: unknown;
  contractApprovalStatusStr?: unknown;
  contractApprovalStatus?: number;
  terminationContractStatusStr?: unknown;
  terminationContractStatus?: unknown;
  attachments?: unknown;
  billItems?: unknown;
  depositBillItems?: unknown;
  contractFeeItems?: unknown;
  contractFeeBillItems?: unknown;
  /** The rooms in the gateway's order; absent (not empty) when the gateway sent none. */
  resourceItems?: ResourceItemEntity[];
  /**
   * Starts as an empty list, unlike `resourceItems`, so a record from `fromJson` can be looped
   * over without a check.
   */
  chargeTypes: number[] = [];
  houseIds: number[] = [];

  /**
   * The assignment runs after the field defaults, so a key passed explicitly as undefined replaces
   * the empty list.
   */
  constructor(fields: Partial<ContractHouseDetailEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContractHouseDetailEntity {
    const fields = readFields(json, 'contractHouseDetail', CONTRACT_HOUSE_DETAIL);
    // `readFields` sets every key, absent ones to undefined, so the two lists are filled after the
    // spread. With `houseIds` null, the reader gives undefined and the record gets [].
    return new ContractHouseDetailEntity({
      ...fields,
      chargeTypes: fields.chargeTypes ?? [],
      houseIds: fields.houseIds ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    // Absent `resourceItems` are left out, while an absent `remark` is written as null; an empty
    // room list is still written as [].
    return writeFields(this, CONTRACT_HOUSE_DETAIL, ['resourceItems']);
  }
}

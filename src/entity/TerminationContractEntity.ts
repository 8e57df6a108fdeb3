import { JsonReader } from './JsonReader';
import { readFields, writeFields } from './JsonRecord';

const TERMINATION_CONTRACT = {
  renterName: JsonReader.text,
  houseCode: JsonReader.text,
  houseArea: JsonReader.number,
  terminationDate: JsonReader.text,
  remark: JsonReader.any,
  operatorName: JsonReader.text,
  createDate: JsonReader.text,
  id: JsonReader.int,
  terminationContractAggrementId: JsonReader.int,
};

/** One lease-exit agreement of a contract, as the agreement list sends it. */
export class TerminationContractEntity {
  renterName?: string;
  /** The codes of the rooms given back. */
  houseCode?: string;
  /** The area given back, in square metres. */
  houseArea?: number;
  terminationDate?: string;
  remark?: unknown;
  operatorName?: string;
  createDate?: string;
  /** The row of the list; not the agreement. */
  id?: number;
  /** The agreement: the key of its detail. */
  terminationContractAggrementId?: number;

  constructor(fields: Partial<TerminationContractEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TerminationContractEntity {
    return new TerminationContractEntity(readFields(json, 'terminationContract', TERMINATION_CONTRACT));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TERMINATION_CONTRACT);
  }
}

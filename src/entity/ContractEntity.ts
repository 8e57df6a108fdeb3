import { JsonReader } from './JsonReader';
import { readFields, writeFields } from './JsonRecord';

const CONTRACT = {
  id: JsonReader.text,
  completeTime: JsonReader.text,
  name: JsonReader.text,
  number: JsonReader.text,
  contractId: JsonReader.int,
  status: JsonReader.int,
  approvalStatus: JsonReader.int,
  hasTerminationContractAggrements: JsonReader.bool,
};

/** One signed e-contract of the resident, as the e-contract list sends it. */
export class ContractEntity {
  /** The e-contract in the e-contract module: the key of its page's address. */
  id?: string;
  /** When it was completed, shown as sent. */
  completeTime?: string;
  name?: string;
  number?: string;
  /** The lease contract in the lease-exit module: the key of the lease exit and of its agreements. */
  contractId?: number;
  status?: number;
  /** 3 and 5 are the two codes under which a lease exit may be asked for. */
  approvalStatus?: number;
  hasTerminationContractAggrements?: boolean;

  constructor(fields: Partial<ContractEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContractEntity {
    return new ContractEntity(readFields(json, 'contract', CONTRACT));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CONTRACT);
  }
}

import { JsonReader } from './JsonReader';
import { readFields, writeFields } from './JsonRecord';

const RESOURCE_ITEM = {
  regionName: JsonReader.any,
  buildingName: JsonReader.any,
  code: JsonReader.text,
  floor: JsonReader.any,
  id: JsonReader.int,
  owner: JsonReader.any,
  houseTypeName: JsonReader.any,
  houseTypeId: JsonReader.any,
  coveredArea: JsonReader.any,
};

/** One room of a lease contract, which the resident may tick for a lease exit. */
export class ResourceItemEntity {
  regionName?: unknown;
  buildingName?: unknown;
  /** The room's code, the label of its cell. */
  code?: string;
  floor?: unknown;
  /** Sent in `houseIds` of the lease-exit request. */
  id?: number;
  owner?: unknown;
  houseTypeName?: unknown;
  houseTypeId?: unknown;
  coveredArea?: unknown;
  /** Ticked for the lease exit; never read from the gateway and never sent. */
  selected = false;

  constructor(fields: Partial<ResourceItemEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResourceItemEntity {
    return new ResourceItemEntity({ ...readFields(json, 'resourceItem', RESOURCE_ITEM), selected: false });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, RESOURCE_ITEM);
  }
}

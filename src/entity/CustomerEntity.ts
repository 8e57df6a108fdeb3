/*
 * Reads a customer's three fields strictly, and writes them back with null for whatever is absent.
 */
import { JsonReader } from './JsonReader';

/** One customer record of the resident's gateway profile, with the region it belongs to. */
export class CustomerEntity {
  id?: number;
  name?: string;
  regionId?: number;

  constructor(fields: Partial<CustomerEntity> = {}) {
    // Copied one by one, so any other key on the argument is dropped.
    this.id = fields.id;
    this.name = fields.name;
    this.regionId = fields.regionId;
  }

  static fromJson(json: unknown): CustomerEntity {
    const object = JsonReader.object(json, 'customer');
    return new CustomerEntity({
      id: JsonReader.int(object, 'id'),
      name: JsonReader.text(object, 'name'),
      regionId: JsonReader.int(object, 'regionId'),
    });
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only null and undefined, so an `id` of 0 stays 0.
    return { id: this.id ?? null, name: this.name ?? null, regionId: this.regionId ?? null };
  }
}

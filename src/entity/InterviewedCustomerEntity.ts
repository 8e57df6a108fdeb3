/*
 * Reads a household customer from a gateway object and writes it back under the same nine keys.
 * `fromJson` checks each value's kind before the constructor copies it; `toJson` turns absent
 * fields into null, which `fromJson` reads as absent again.
 */
import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/** A household customer of a house: someone whom a visitor can be invited to see. */
export class InterviewedCustomerEntity extends BaseJsonEntity {
  houseId?: number;
  /** Sent as the invitation's `customerId`. */
  customerId?: number;
  /** Shown in the customer sheet and field, and sent as the invitation's `customerName`. */
  customerName?: string;
  houseCustomerType?: number;
  status?: number;
  customerTypeId?: number;
  customerType?: string;
  statusStr?: string;
  houseCustomerTypeStr?: string;

  constructor(fields: Partial<InterviewedCustomerEntity> = {}) {
    super();
    // Each field is copied by name, so a new one must be added here as well as in `fromJson` and
    // `toJson`; left out here, it would stay undefined even though it was read.
    this.houseId = fields.houseId;
    this.customerId = fields.customerId;
    this.customerName = fields.customerName;
    this.houseCustomerType = fields.houseCustomerType;
    this.status = fields.status;
    this.customerTypeId = fields.customerTypeId;
    this.customerType = fields.customerType;
    this.statusStr = fields.statusStr;
    this.houseCustomerTypeStr = fields.houseCustomerTypeStr;
  }

  static fromJson(json: unknown): InterviewedCustomerEntity {
    // The label only names the record in the error: a list gives "customer: expected object, found
    // list". `CustomerEntity` uses the same label.
    const object = JsonReader.object(json, 'customer');
    // One value of the wrong kind throws for the whole record: a `status` of "1" is refused as
    // text, while a missing one just stays undefined.
    return new InterviewedCustomerEntity({
      houseId: JsonReader.int(object, 'houseId'),
      customerId: JsonReader.int(object, 'customerId'),
      customerName: JsonReader.text(object, 'customerName'),
      houseCustomerType: JsonReader.int(object, 'houseCustomerType'),
      status: JsonReader.int(object, 'status'),
      customerTypeId: JsonReader.int(object, 'customerTypeId'),
      customerType: JsonReader.text(object, 'customerType'),
      statusStr: JsonReader.text(object, 'statusStr'),
      houseCustomerTypeStr: JsonReader.text(object, 'houseCustomerTypeStr'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      houseId: this.houseId ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      houseCustomerType: this.houseCustomerType ?? null,
      status: this.status ?? null,
      customerTypeId: this.customerTypeId ?? null,
      customerType: this.customerType ?? null,
      statusStr: this.statusStr ?? null,
      houseCustomerTypeStr: this.houseCustomerTypeStr ?? null,
    };
  }
}

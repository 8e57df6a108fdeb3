import { BaseJsonEntity } from './BaseJsonEntity';
import { JsonReader } from './JsonReader';

/**
 * The gateway's room-binding record: one room that the resident is linked to (or, in the unbound list,
 * could be linked to). Two integers name a room and must not be confused: `id` is the resident's binding
 * (what is removed, and the arrears' `userResourceId`), `resourceId` the room itself (every other request).
 */
export class RoomEntity extends BaseJsonEntity {
  houseCustomerId?: number;
  /** Handed back unchanged when the room is bound. */
  houseCustomerType?: unknown;
  id?: number;
  resourceId?: number;
  regionName?: string;
  city?: string;
  buildingName?: string;
  unitName?: string;
  resourceCode?: string;
  hasVerify?: boolean;
  relationTypeName?: string;
  isVerifyBeforeRepair?: boolean;
  isVerifyBeforePrePaid?: boolean;
  identifyBeforePaid?: boolean;
  phone?: string;
  regionAddress?: string;
  groupName?: unknown;
  itemType?: number;
  regionId?: number;
  regionIMGroupId?: unknown;
  unitId?: number;
  unitIMGroupId?: unknown;
  /** 1 leaves tenant management out of the room's sheet. */
  customerType?: number;
  customerTypeStr?: string;
  customerId?: number;
  customerName?: unknown;
  customerPhone?: unknown;
  /** The tick of the binding screen; local, never sent. */
  selected = false;

  constructor(fields: Partial<RoomEntity> = {}) {
    super();
    Object.assign(this, fields);
    this.selected = false;
  }

  static fromJson(json: unknown): RoomEntity {
    const o = JsonReader.object(json, 'room');
    return new RoomEntity({
      houseCustomerId: JsonReader.int(o, 'houseCustomerId'),
      houseCustomerType: JsonReader.any(o, 'houseCustomerType'),
      id: JsonReader.int(o, 'id'),
      resourceId: JsonReader.int(o, 'resourceId'),
      regionName: JsonReader.text(o, 'regionName'),
      city: JsonReader.text(o, 'city'),
      buildingName: JsonReader.text(o, 'buildingName'),
      unitName: JsonReader.text(o, 'unitName'),
      resourceCode: JsonReader.text(o, 'resourceCode'),
      hasVerify: JsonReader.bool(o, 'hasVerify'),
      relationTypeName: JsonReader.text(o, 'relationTypeName'),
      isVerifyBeforeRepair: JsonReader.bool(o, 'isVerifyBeforeRepair'),
      isVerifyBeforePrePaid: JsonReader.bool(o, 'isVerifyBeforePrePaid'),
      identifyBeforePaid: JsonReader.bool(o, 'identifyBeforePaid'),
      phone: JsonReader.text(o, 'phone'),
      regionAddress: JsonReader.text(o, 'regionAddress'),
      groupName: JsonReader.any(o, 'groupName'),
      itemType: JsonReader.int(o, 'itemType'),
      regionId: JsonReader.int(o, 'regionId'),
      regionIMGroupId: JsonReader.any(o, 'regionIMGroupId'),
      unitId: JsonReader.int(o, 'unitId'),
      unitIMGroupId: JsonReader.any(o, 'unitIMGroupId'),
      customerType: JsonReader.int(o, 'customerType'),
      customerTypeStr: JsonReader.text(o, 'customerTypeStr'),
      customerId: JsonReader.int(o, 'customerId'),
      customerName: JsonReader.any(o, 'customerName'),
      customerPhone: JsonReader.any(o, 'customerPhone'),
    });
  }

  /** A list payload of rooms, read whole: one unreadable room makes the list unreadable (nothing). */
  static listFromJson(payload: unknown): RoomEntity[] | undefined {
    return JsonReader.tryReadList(payload, RoomEntity.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      houseCustomerId: this.houseCustomerId ?? null,
      houseCustomerType: this.houseCustomerType ?? null,
      id: this.id ?? null,
      resourceId: this.resourceId ?? null,
      regionName: this.regionName ?? null,
      city: this.city ?? null,
      buildingName: this.buildingName ?? null,
      unitName: this.unitName ?? null,
      resourceCode: this.resourceCode ?? null,
      hasVerify: this.hasVerify ?? null,
      relationTypeName: this.relationTypeName ?? null,
      isVerifyBeforeRepair: this.isVerifyBeforeRepair ?? null,
      isVerifyBeforePrePaid: this.isVerifyBeforePrePaid ?? null,
      identifyBeforePaid: this.identifyBeforePaid ?? null,
      phone: this.phone ?? null,
      regionAddress: this.regionAddress ?? null,
      groupName: this.groupName ?? null,
      itemType: this.itemType ?? null,
      regionId: this.regionId ?? null,
      regionIMGroupId: this.regionIMGroupId ?? null,
      unitId: this.unitId ?? null,
      unitIMGroupId: this.unitIMGroupId ?? null,
      customerType: this.customerType ?? null,
      customerTypeStr: this.customerTypeStr ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      customerPhone: this.customerPhone ?? null,
    };
  }

  /** Region, building and unit joined by "/"; an empty building or unit is left out with what follows it. */
  getRoomLocation(): string {
    const region = this.regionName ?? '';
    const building = this.buildingName ?? '';
    const unit = this.unitName ?? '';
    if (building !== '' && unit !== '') return `${region}/${building}/${unit}`;
    if (building !== '') return `${region}/${building}`;
    return region;
  }
}

import { type Cents, Money } from '../utils/Money';
import { BaseJsonEntity } from './BaseJsonEntity';
import { type BillAmountKey, BillAmountsEntity } from './BillAmountsEntity';
import { JsonReader } from './JsonReader';
import { groupByYear, type YearGroup } from './YearGroup';

/** One bill line of a month of arrears. */
export class BillDetailEntity extends BaseJsonEntity {
  /** The gateway's ids of the bills behind the line, one opaque text, ordered as it stands. */
  billIds?: string;
  /** The charge item's name. */
  chargeItemType?: string;
  startDate?: string;
  endDate?: string;
  amount?: number;

  constructor(fields: Partial<BillDetailEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillDetailEntity {
    const o = JsonReader.object(json, 'bill line');
    return new BillDetailEntity({
      billIds: JsonReader.text(o, 'billIds'),
      chargeItemType: JsonReader.text(o, 'chargeItemType'),
      startDate: JsonReader.text(o, 'startDate'),
      endDate: JsonReader.text(o, 'endDate'),
      amount: JsonReader.number(o, 'amount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      billIds: this.billIds ?? null,
      chargeItemType: this.chargeItemType ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      amount: this.amount ?? null,
    };
  }
}

/** One month with arrears, with its bill lines and whether the resident means to pay it. */
export class MonthBillEntity extends BillAmountsEntity {
  year?: number;
  /** Shown as it comes (5, not 05). */
  month?: number;
  /** Absent when the gateway sent no lines. */
  billDetail?: BillDetailEntity[];
  /** Ticked on the payment page; every month of a fresh record starts ticked. Local, never sent. */
  selected = true;

  constructor(fields: Partial<MonthBillEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MonthBillEntity {
    const o = JsonReader.object(json, 'month bill');
    return new MonthBillEntity({
      year: JsonReader.int(o, 'year'),
      month: JsonReader.int(o, 'month'),
      billDetail: JsonReader.list(o, 'billDetail', BillDetailEntity.fromJson),
      ...BillAmountsEntity.readAmounts(o),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      year: this.year ?? null,
      month: this.month ?? null,
      ...(this.billDetail ? { billDetail: this.billDetail.map((line) => line.toJson()) } : {}),
      ...this.amountsJson(),
    };
  }
}

/** The sum, in cents and in list order, of one amount of the months; a month without it adds nothing. */
function sumOf(months: readonly MonthBillEntity[], key: BillAmountKey): Cents {
  return Money.sum(months.map((month) => Money.read(month[key]) ?? Money.zero));
}

/** The arrears of one bound room, month by month, as the bills request answers. */
export class ArrearageInfoEntity extends BaseJsonEntity {
  isPaidAll?: boolean;
  itemType?: number;
  hasVerified?: boolean;
  /** The months with arrears, in the gateway's order; absent when it sent none. */
  monthBill?: MonthBillEntity[];
  ownerName?: string;
  /** The owner's phone number, as sent. */
  phone?: unknown;
  resourceId?: number;
  regionName?: string;
  groupName?: unknown;
  buildingName?: string;
  unitName?: unknown;
  parkingLotName?: unknown;
  resourceCode?: string;

  constructor(fields: Partial<ArrearageInfoEntity> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ArrearageInfoEntity {
    const o = JsonReader.object(json, 'arrears');
    return new ArrearageInfoEntity({
      isPaidAll: JsonReader.bool(o, 'isPaidAll'),
      itemType: JsonReader.int(o, 'itemType'),
      hasVerified: JsonReader.bool(o, 'hasVerified'),
      monthBill: JsonReader.list(o, 'monthBill', MonthBillEntity.fromJson),
      ownerName: JsonReader.text(o, 'ownerName'),
      phone: JsonReader.any(o, 'phone'),
      resourceId: JsonReader.int(o, 'resourceId'),
      regionName: JsonReader.text(o, 'regionName'),
      groupName: JsonReader.any(o, 'groupName'),
      buildingName: JsonReader.text(o, 'buildingName'),
      unitName: JsonReader.any(o, 'unitName'),
      parkingLotName: JsonReader.any(o, 'parkingLotName'),
      resourceCode: JsonReader.text(o, 'resourceCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isPaidAll: this.isPaidAll ?? null,
      itemType: this.itemType ?? null,
      hasVerified: this.hasVerified ?? null,
      ...(this.monthBill ? { monthBill: this.monthBill.map((month) => month.toJson()) } : {}),
      ownerName: this.ownerName ?? null,
      phone: this.phone ?? null,
      resourceId: this.resourceId ?? null,
      regionName: this.regionName ?? null,
      groupName: this.groupName ?? null,
      buildingName: this.buildingName ?? null,
      unitName: this.unitName ?? null,
      parkingLotName: this.parkingLotName ?? null,
      resourceCode: this.resourceCode ?? null,
    };
  }

  /** What the room owes in all, ticked or not. */
  totalUnPaidAmount(): Cents {
    return sumOf(this.monthBill ?? [], 'unPaidAmount');
  }

  /** The full-price total of all months, ticked or not. */
  totalActualAmount(): Cents {
    return sumOf(this.monthBill ?? [], 'actualAmount');
  }

  /** What the ticked months owe: the amount of the payment, exact to the cent. */
  paymentMoney(): Cents {
    return sumOf(
      (this.monthBill ?? []).filter((month) => month.selected),
      'unPaidAmount',
    );
  }

  /** The months under their years, sharing the month records (and so their ticks) with `monthBill`. */
  yearMonths(): YearGroup<MonthBillEntity>[] {
    return groupByYear(this.monthBill ?? []);
  }
}

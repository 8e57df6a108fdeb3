/*
 * Answers the gateway's property fee requests from an in-memory list of sample bills. Each handler
 * first resolves the asking resident and then the room or bills meant, and answers notYours when
 * these do not belong to that resident. sumsOf turns a bill into whole cents, total adds such
 * records up, and yuan or inYuan convert back just before sending, so sums and comparisons stay
 * exact. The unified order handler is the one that changes the list: it sets paid on bills, which
 * the arrears and history answers then reflect.
 */
import type { StandinModule } from '../../common/modules';
import { pageOf } from '../../common/paging';
import { positiveInt } from '../../common/params';
import { type BillSample, billSamples } from '../../data/propertyFees';
import { fail, ok } from '../envelope';
import { type GatewayResident, notYours, residentFor } from '../residents';
import { boundRoomById, boundRoomByResourceId, boundRoomsOf, type RoomRecord } from '../rooms';

const BILLS_PATH = '/wy/api/v2.0/weChat/bills';

/** The amounts of a bill record, in cents, in the order the gateway sends them. */
interface Sums {
  amount: number;
  paidAmount: number;
  actualAmount: number;
  unPaidAmount: number;
  lateFee: number;
  subLateFee: number;
  discount: number;
  exempt: number;
  taxInBillAmount: number;
  taxNotInBillAmount: number;
}

/**
 * The zero record that sumsOf and total start from. Fields that sumsOf does not set, such as
 * subLateFee and exempt, stay 0 in every answer.
 */
const NO_SUMS: Sums = {
  amount: 0,
  paidAmount: 0,
  actualAmount: 0,
  unPaidAmount: 0,
  lateFee: 0,
  subLateFee: 0,
  discount: 0,
  exempt: 0,
  taxInBillAmount: 0,
  taxNotInBillAmount: 0,
};

/**
 * Rounding is needed because the product can miss the whole cent: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. A missing amount counts as 0.
 */
const cents = (yuan: number | undefined) => Math.round((yuan ?? 0) * 100);
const yuan = (amount: number) => amount / 100;

/**
 * With an amount of 120, a discount of 10 and a late fee of 1.5, actualAmount is 12000 - 1000 +
 * 150 = 11150 cents. If 50 has been paid, 6150 remain unpaid. The paid flag overrides the stated
 * paidAmount, so a paid bill has exactly 0 unpaid.
 */
function sumsOf(bill: BillSample): Sums {
  const amount = cents(bill.amount);
  const discount = cents(bill.discount);
  const lateFee = cents(bill.lateFee);
  const actualAmount = amount - discount + lateFee;
  const paidAmount = bill.paid ? actualAmount : cents(bill.paidAmount);
  return {
    ...NO_SUMS,
    amount,
    paidAmount,
    actualAmount,
    unPaidAmount: actualAmount - paidAmount,
    lateFee,
    discount,
  };
}

function total(bills: readonly BillSample[]): Sums {
  // The copy matters: the loop adds into sums, and without the spread it would change NO_SUMS for
  // every later caller. An empty list gives all zeros.
  const sums = { ...NO_SUMS };
  for (const bill of bills) {
    const each = sumsOf(bill);
    for (const key of Object.keys(sums) as (keyof Sums)[]) sums[key] += each[key];
  }
  return sums;
}

/** The sums in yuan, as the gateway sends them. */
function inYuan(sums: Sums): Record<keyof Sums, number> {
  return Object.fromEntries(Object.entries(sums).map(([key, value]) => [key, yuan(value)])) as Record<
    keyof Sums,
    number
  >;
}

/** Items under a key, the keys in the order they first occur. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): T[][] {
  // A Map keeps insertion order, which gives the groups theirs. A group is created with its first
  // item and so is never empty; callers rely on that when they read index 0.
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

const byMonth = (bill: BillSample) => `${bill.year}-${bill.month}`;

/** The billed period of a bill: its month. */
function periodOf(bill: BillSample): { startDate: string; endDate: string } {
  // Padding gives the two-digit month of an ISO date: month 3 of 2024 starts at
  // 2024-03-01T00:00:00.
  const month = `${bill.year}-${String(bill.month).padStart(2, '0')}`;
  return { startDate: `${month}-01T00:00:00`, endDate: `${month}-28T23:59:59` };
}

/** The payment body's bill ids: each text may name several bills, joined by ",". */
function billIdsOf(list: unknown): string[] | undefined {
  if (!Array.isArray(list) || list.some((text) => typeof text !== 'string')) return undefined;
  // The Set drops repeated ids, so that no bill is added up twice: ["a,b", "b"] gives ["a", "b"].
  // An empty array gives an empty list, not undefined, and callers must handle it themselves.
  return [...new Set((list as string[]).flatMap((text) => text.split(',')))];
}

/** A money amount that a payment body states: yuan with two decimals at most, as cents. */
function statedCents(value: unknown): number | undefined {
  // The test runs on the number's decimal text, so 12.5 passes and becomes 1250, while -1, NaN and
  // 0.1 + 0.2 (0.30000000000000004) are refused.
  if (typeof value !== 'number' || !/^\d+(\.\d{1,2})?$/.test(String(value))) return undefined;
  return Math.round(value * 100);
}

/**
 * Property fees: the arrears of a bound room (by its binding id), the bill history (by its resource id),
 * the breakdown of a payment, and unified orders, which mark their bills paid. Everything is scoped to
 * the rooms bound to the asking resident.
 */
export const register: StandinModule = (app, context) => {
  // The handlers read this variable at each request, so they see the new list as soon as a reset
  // replaces it.
  let bills = billSamples();
  context.onReset(() => {
    bills = billSamples();
  });

  const billsOfRoom = (room: RoomRecord) => bills.filter((bill) => bill.resourceId === room.resourceId);

  /** The bills that a payment body names, when every one is a bill of the resident's rooms. */
  function billsOfBody(resident: GatewayResident, ids: readonly string[]): BillSample[] | undefined {
    const own = new Set(boundRoomsOf(resident).map((room) => room.resourceId));
    const named = ids.map((id) => bills.find((bill) => bill.id === id));
    // One unknown or foreign id rejects the whole list, and both cases look the same to the
    // caller. Past this check no entry is undefined, which the cast below relies on.
    if (named.some((bill) => bill === undefined || !own.has(bill.resourceId))) return undefined;
    return named as BillSample[];
  }

  app.get(BILLS_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const id = positiveInt((request.query as Record<string, unknown>).userResourceId);
    const room = id === undefined ? undefined : boundRoomById(resident, id);
    if (!room) return notYours(reply);
    // A partly paid bill stays in the list. The month's totals further down cover these open bills
    // alone, not the settled ones of the same month.
    const owed = billsOfRoom(room).filter((bill) => sumsOf(bill).unPaidAmount > 0);
    // Grouped twice: by month, then by charge item within the month. Each line joins its bill ids
    // with ",", the form that billIdsOf splits again when a payment names them.
    const monthBill = groupBy(owed, byMonth).map((month) => ({
      year: month[0].year,
      month: month[0].month,
      billDetail: groupBy(month, (bill) => bill.chargeItemType).map((line) => ({
        billIds: line.map((bill) => bill.id).join(','),
        chargeItemType: line[0].chargeItemType,
        ...periodOf(line[0]),
        amount: yuan(total(line).unPaidAmount),
      })),
      ...inYuan(total(month)),
    }));
    // isPaidAll is also true for a room without any bills.
    return ok(reply, {
      isPaidAll: monthBill.length === 0,
      itemType: room.itemType,
      hasVerified: room.hasVerify,
      monthBill,
      ownerName: room.customerName,
      phone: room.customerPhone,
      resourceId: room.resourceId,
      regionName: room.regionName,
      groupName: room.groupName,
      buildingName: room.buildingName,
      unitName: room.unitName,
      parkingLotName: null,
      resourceCode: room.resourceCode,
    });
  });

  app.get(`${BILLS_PATH}/histories`, async (request, reply) => {
    const resident = residentFor(request);
    const query = request.query as Record<string, unknown>;
    const resourceId = positiveInt(query.resourceId);
    const room = resourceId === undefined ? undefined : boundRoomByResourceId(resident, resourceId);
    if (!room) return notYours(reply);
    const months = groupBy(billsOfRoom(room), byMonth).map((month) => {
      const sums = total(month);
      // The order of the tests matters: a month that adds up to 0 has nothing unpaid and nothing
      // paid, and counts as settled. With 10000 of 25000 cents paid, neither test holds and the
      // partial text stays.
      let paidStatusStr = '部分缴纳';
      if (sums.unPaidAmount === 0) paidStatusStr = '已缴清';
      else if (sums.paidAmount === 0) paidStatusStr = '未缴纳';
      return {
        year: month[0].year,
        month: month[0].month,
        paidStatusStr,
        items: month.map((bill) => ({
          ...periodOf(bill),
          chargeItemType: bill.chargeItemType,
          regionName: room.regionName,
          buildingName: room.buildingName,
          unitName: room.unitName,
          parkingLotName: null,
          resourceCode: room.resourceCode,
          ...inYuan(sumsOf(bill)),
        })),
        ...inYuan(sums),
      };
    });
    // Paging counts months, not bills, and total is the number of months before paging.
    const { rows, page, size: pageSize } = pageOf(months, query.page, query.pageSize);
    return ok(reply, { data: rows, total: months.length, page, pageSize });
  });

  app.post('/wy/api/v2.0/weChat/sub-accounts', async (request, reply) => {
    const resident = residentFor(request);
    const ids = billIdsOf((request.body as Record<string, unknown> | null)?.ListBillIds);
    if (!ids) return fail(reply, '账单参数有误');
    const named = billsOfBody(resident, ids);
    if (!named) return notYours(reply);
    // Bills already paid drop out here, whereas a unified order that names one is refused.
    const sums = total(named.filter((bill) => !bill.paid));
    // The payment channel's fee, borne by the company: 0.6% of what is paid, to the cent.
    const handlingFeeByCompany = Math.round(sums.unPaidAmount * 0.006);
    return ok(reply, {
      handlingFeeByPayer: 0,
      handlingFeeByCompany: yuan(handlingFeeByCompany),
      totalPaid: yuan(sums.unPaidAmount),
      ...inYuan(sums),
    });
  });

  app.post('/wy/api/v2.0/weChat/unified-orders', async (request, reply) => {
    const resident = residentFor(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.PaidType !== 6) return fail(reply, '不支持的缴费方式');
    const ids = billIdsOf(body.ListBillIds);
    if (!ids) return fail(reply, '账单参数有误');
    // An empty list would pass the checks below with 0 due, so an order for nothing could be
    // placed.
    if (ids.length === 0) return fail(reply, '请选择需要缴纳的账单');
    const named = billsOfBody(resident, ids);
    if (!named) return notYours(reply);
    if (named.some((bill) => sumsOf(bill).unPaidAmount === 0)) return fail(reply, '账单已缴纳，请刷新后重试');
    // Must be taken before the bills are marked, since afterwards their unPaidAmount is 0. An
    // unreadable PaymentMoney becomes undefined and never equals it.
    const due = total(named).unPaidAmount;
    if (statedCents(body.PaymentMoney) !== due) return fail(reply, '缴费金额与账单不符');
    // These are the objects held in bills, not copies, so later requests see the flag. The handler
    // awaits nothing between its checks and this write, so a second order for the same bills finds
    // them paid.
    for (const bill of named) bill.paid = true;
    return ok(reply, { orderNo: `WY${Date.now()}${ids.length}`, totalPaid: yuan(due) });
  });
};

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { residentRequests, type SignedInResident } from '../residentRequests';

const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);
const BILLS = '/wy/api/v2.0/weChat/bills';
const HISTORY = `${BILLS}/histories?pageSize=999&page=1&resourceId=`;

/**
 * Shared by two endpoints: the tests read billDetail from the arrears and paidStatusStr from the
 * history, hence the optional fields.
 */
interface Month {
  year: number;
  month: number;
  unPaidAmount: number;
  actualAmount: number;
  paidStatusStr?: string;
  billDetail?: { billIds: string; chargeItemType: string; amount: number }[];
}

/**
 * A function and not a shared value, so that a test can sign in again after it has reset the
 * server.
 */
const zhang = () => residents.as('13800000001');

/**
 * Takes the binding id, while historyOf below takes the resource id. For the same room these are
 * 7101 and 880101, and neither endpoint accepts the other's kind.
 */
async function arrearsOf(resident: SignedInResident, id: number) {
  return (await resident.send({ method: 'GET', url: `${BILLS}?userResourceId=${id}` })).body;
}

async function historyOf(resident: SignedInResident, resourceId: number) {
  return (await resident.send({ method: 'GET', url: `${HISTORY}${resourceId}` })).body;
}

/**
 * The two endpoints wrap their months differently: arrears under monthBill, history under data.
 */
const monthsOf = (body: { result?: unknown }) => (body.result as { monthBill: Month[] }).monthBill;
const historyMonths = (body: { result?: unknown }) => (body.result as { data: Month[] }).data;
/**
 * The amount is sent exactly as given, with no rounding, so a test can submit a sum that carries a
 * floating-point error.
 */
const order = (ids: string[], money: number) => ({
  method: 'POST' as const,
  url: '/wy/api/v2.0/weChat/unified-orders',
  payload: { PaidType: 6, PaymentMoney: money, ListBillIds: ids },
});

describe('stand-in property fees', () => {
  it('answers the arrears of a binding id month by month, interleaved years and all', async () => {
    const resident = await zhang();
    const body = await arrearsOf(resident, 7101);
    expect(body.result).toMatchObject({
      ownerName: expect.any(String),
      phone: '13800000001',
      resourceId: 880101,
    });
    const months = monthsOf(body);
    // December 2023 stands between two months of 2024, so a client cannot rely on the months being
    // sorted. February owes 210 of 310, which means 100 of it is already paid.
    expect(months.map((month) => [month.year, month.month, month.unPaidAmount, month.actualAmount])).toEqual([
      [2024, 1, 300.3, 300.3],
      [2023, 12, 1200.5, 1200.5],
      [2024, 2, 210, 310],
    ]);
    // The three lines add up to January's 300.3. The middle line joins two bill ids with a comma
    // under a single amount.
    expect(months[0].billDetail?.map((line) => [line.billIds, line.amount])).toEqual([
      ['YX3-1-202401-WY', 300],
      ['YX3-1-202401-DT,YX3-1-202401-ZM', 0.1],
      ['YX3-1-202401-LJ', 0.2],
    ]);
    // A bound room that owes nothing answers with an empty list.
    expect(monthsOf(await arrearsOf(resident, 7102))).toEqual([]);
  });

  // Both ids exist. The first is of the wrong kind for this endpoint, and the second is of the
  // right kind but belongs to someone else.
  it.each([
    ['a resource id in place of the binding id', '13800000001', 880101],
    ["another resident's binding", '13800000002', 7101],
  ])('refuses the arrears of %s', async (_name, phone, id) => {
    const body = await arrearsOf(await residents.as(phone), id);
    expect(body).toMatchObject({ success: false, error: { message: expect.any(String) } });
  });

  it('answers the bill history of a resource id, paid months too, and refuses a binding id', async () => {
    const resident = await zhang();
    const months = historyMonths(await historyOf(resident, 880101));
    // Unlike the arrears, the history includes settled months. February counts as partly paid, in
    // line with the 210 of 310 it still owes.
    expect(months.map((month) => [month.year, month.month, month.paidStatusStr])).toEqual([
      [2023, 10, '已缴清'],
      [2023, 11, '已缴清'],
      [2024, 1, '未缴纳'],
      [2023, 12, '未缴纳'],
      [2024, 2, '部分缴纳'],
    ]);
    expect(historyMonths(await historyOf(resident, 880502))).toEqual([]);
    expect((await historyOf(resident, 7101)).success).toBe(false);
    expect((await historyOf(await residents.as('13800000002'), 880101)).success).toBe(false);
  });

  it('books an order of exactly what its bills owe and marks them paid, until a reset', async () => {
    const resident = await zhang();
    // The ids are sent as the arrears list them, so the joined pair stays one entry. They owe 300
    // + 0.1 + 0.2 for January and 200 for February, 500.3 in all.
    const ids = ['YX3-1-202401-WY', 'YX3-1-202401-DT,YX3-1-202401-ZM', 'YX3-1-202401-LJ', 'YX3-1-202402-WY'];
    const breakdown = await resident.send({
      method: 'POST',
      url: '/wy/api/v2.0/weChat/sub-accounts',
      payload: { PaidType: 6, PaymentMoney: 500.3, ListBillIds: ids },
    });
    // The full amount is 100 higher than what is owed, because 100 of the February bill was paid
    // before.
    expect(breakdown.body.result).toMatchObject({
      totalPaid: 500.3,
      unPaidAmount: 500.3,
      actualAmount: 600.3,
    });

    const booked = await resident.send(order(ids, 500.3));
    expect(booked.body).toMatchObject({ success: true, result: { orderNo: expect.any(String) } });
    // January is settled in full and drops out of the arrears. February keeps 210 - 200 = 10, and
    // December, which was not in the order, is unchanged.
    expect(
      monthsOf(await arrearsOf(resident, 7101)).map((month) => [month.month, month.unPaidAmount]),
    ).toEqual([
      [12, 1200.5],
      [2, 10],
    ]);
    const statuses = historyMonths(await historyOf(resident, 880101)).map((month) => month.paidStatusStr);
    // Only the third entry, January, changes. February stays partly paid because of the 10 left
    // over.
    expect(statuses).toEqual(['已缴清', '已缴清', '已缴清', '未缴纳', '部分缴纳']);
    // The same bills cannot be ordered twice.
    expect((await resident.send(order(ids, 500.3))).body.success).toBe(false);

    await gateway.app.inject({ method: 'POST', url: '/__test/reset' });
    // All three months owe again, so the reset undoes the booking. The resident signs in anew for
    // this request.
    expect(monthsOf(await arrearsOf(await zhang(), 7101))).toHaveLength(3);
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the first case is refused although
  // its two bills owe 0.3. The second is wrong by a full cent, and the others fail because of the
  // bills they name or leave out.
  it.each([
    { name: 'an unrounded sum', ids: ['DH2-2-202403-ZM', 'DH2-2-202404-ZM'], money: 0.1 + 0.2 },
    { name: 'an amount a cent short', ids: ['DH2-2-202403-ZM', 'DH2-2-202404-ZM'], money: 0.29 },
    { name: 'a bill already paid', ids: ['DH2-2-202402-WY'], money: 260 },
    { name: 'no bills', ids: [], money: 0 },
    { name: "another resident's bill", ids: ['DH1-1-202403-WY'], money: 280 },
    { name: 'an unknown bill', ids: ['XX-1'], money: 1 },
  ])('refuses an order with $name, with a message, and marks nothing paid', async ({ ids, money }) => {
    const resident = await zhang();
    const { body } = await resident.send(order(ids, money));
    expect(body).toMatchObject({ success: false, error: { message: expect.any(String) } });
    // Binding 7103 holds the two bills of the first cases, owing 0.1 and 0.2. If a refused order
    // had booked either of them, its month would be missing or smaller here.
    const owed = monthsOf(await arrearsOf(resident, 7103)).map((month) => month.unPaidAmount);
    expect(owed).toEqual([0.1, 0.2]);
  });

  it('answers 401 without a token it issued', async () => {
    const { status } = await residents.send('', { method: 'GET', url: `${BILLS}?userResourceId=7101` });
    expect(status).toBe(401);
  });
});

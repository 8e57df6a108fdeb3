// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { residentRequests } from '../residentRequests';

const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);
const HISTORIES = '/wy/api/v2.0/weChat/payment-histories';

type Year = { year: number; items: { paymentId: number; amount: number }[] };
type PaidRoom = { regionName: string; billItems: { paidAmount: number }[] };

describe('stand-in payment histories', () => {
  it("lists each resident's own payments by year, newest first", async () => {
    const zhang = await residents.as('13800000001');
    const { body } = await zhang.send({ method: 'GET', url: `${HISTORIES}/list?pageSize=999&currentPage=1` });
    const years = body.result as Year[];
    // The payments arrive as 620031, 620029, 620012. A new group starts where the year changes,
    // which gives two payments under 2024 and one under 2023.
    expect(years.map((year) => [year.year, year.items.map((item) => item.paymentId)])).toEqual([
      [2024, [620031, 620029]],
      [2023, [620012]],
    ]);
    const wang = await residents.as('13800000003');
    // A resident without payments gets a success with an empty list, not a refusal.
    expect(
      (await wang.send({ method: 'GET', url: `${HISTORIES}/list?pageSize=999&currentPage=1` })).body.result,
    ).toEqual([]);
  });

  it("details the resident's own payment, its total the sum of its rooms' bills, and refuses another's", async () => {
    const zhang = await residents.as('13800000001');
    const detail = await zhang.send({ method: 'GET', url: `${HISTORIES}/detail?paymentId=620031` });
    const payment = detail.body.result as { amount: number; paidItems: PaidRoom[]; phone?: string };
    expect(payment.paidItems.map((room) => room.regionName)).toEqual(['云溪花园', '东湖湾']);
    // Adds whole cents, because sums of decimal fractions drift in floating point: 0.1 + 0.2 is
    // not exactly 0.3. Rounding each bill first lets both sides be compared as integers.
    const cents = payment.paidItems
      .flatMap((room) => room.billItems)
      .reduce((sum, bill) => sum + Math.round(bill.paidAmount * 100), 0);
    expect(cents).toBe(Math.round(payment.amount * 100));
    // The samples carry the owner's phone for the access check, and the route strips it before it
    // answers.
    expect(payment.phone).toBeUndefined();

    const li = await residents.as('13800000002');
    // The first payment exists but belongs to someone else; the second id stands for a payment
    // that does not exist. Comparing the whole body proves the two refusals are identical, so the
    // reply does not give away which ids are real.
    for (const query of ['paymentId=620031', 'paymentId=999999']) {
      const refused = await li.send({ method: 'GET', url: `${HISTORIES}/detail?${query}` });
      expect(refused.body).toEqual({ success: false, error: { message: '无权访问该数据' } });
    }
  });
});

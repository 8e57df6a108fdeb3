// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { residentRequests, type SignedInResident } from '../residentRequests';

const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);
const PREPAYMENT = '/wy/api/v2.0/wechat';

describe('stand-in pre-deposit accounts', () => {
  // Takes the resource id of the room, not the id of the resident's binding to it.
  const accountsOf = (resident: SignedInResident, resourceId: number | string) =>
    resident.send({ method: 'GET', url: `${PREPAYMENT}/pre-deposit-accounts/me?resourceId=${resourceId}` });
  const historyOf = (resident: SignedInResident, payload: Record<string, unknown>) =>
    resident.send({ method: 'POST', url: `${PREPAYMENT}/pre-deposit-payment-histories`, payload });

  it("serves the accounts of the resident's bound rooms alone, several, none, or after binding", async () => {
    const zhang = await residents.as('13800000001');
    const several = (await accountsOf(zhang, 880101)).body.result as { id: number; userResourceId: number }[];
    // Room 880101 is bound to this resident under binding id 7101. The route writes that id onto
    // each account, so all three rows carry the same one.
    expect(several.map((account) => [account.id, account.userResourceId])).toEqual([
      [5101, 7101],
      [5102, 7101],
      [5103, 7101],
    ]);
    // This room is bound but has no accounts, so the answer is an empty list; the rooms below are
    // refused instead.
    expect((await accountsOf(zhang, 880502)).body.result).toEqual([]);
    // An unbound room and another resident's room are not his.
    expect((await accountsOf(zhang, 880830)).body.success).toBe(false);
    expect((await accountsOf(zhang, 890201)).body.success).toBe(false);
    // Binding changes the server's state. The request for 880830 that was refused just above then
    // succeeds, which shows that the room is looked up on each request and not fixed at sign-in.
    await zhang.send({
      method: 'POST',
      url: '/wy/api/v2.0/weChat/user-resources/bind',
      payload: [{ ResourceId: 880830 }],
    });
    expect(
      ((await accountsOf(zhang, 880830)).body.result as { id: number }[]).map((account) => account.id),
    ).toEqual([5131]);
  });

  it('serves the recharges of an account of the own room by month, and refuses a mismatched or foreign one', async () => {
    const zhang = await residents.as('13800000001');
    const months = (await historyOf(zhang, { fnAccountId: 5101, organizationItemId: 880101 })).body
      .result as {
      groupMonth: string;
      list: { fnAccountName: string; organizationItemCode: string; paidMoney: number }[];
    }[];
    expect(
      months.map((month) => [month.groupMonth, month.list.map((recharge) => recharge.paidMoney)]),
    ).toEqual([
      ['2024-07', [198, 50]],
      ['2024-05', [100.5]],
    ]);
    // The account name and the room code are not read from the recharge; the route adds them from
    // the account and the bound room.
    expect(months[0].list[0]).toMatchObject({
      fnAccountName: '通用预存款',
      organizationItemCode: 'YX-03-1-1202',
    });
    // Account 5103 belongs to the room but has no recharges, which is an empty success.
    expect((await historyOf(zhang, { fnAccountId: 5103, organizationItemId: 880101 })).body.result).toEqual(
      [],
    );

    // Each payload breaks another rule: account 5101 belongs to room 880101 and not to 890803,
    // room 890201 is not bound to this resident, and '5101' is text where the JSON body needs a
    // number. The same account sent as a number is accepted above.
    for (const payload of [
      { fnAccountId: 5101, organizationItemId: 890803 },
      { fnAccountId: 5201, organizationItemId: 890201 },
      { fnAccountId: '5101', organizationItemId: 880101 },
    ]) {
      expect((await historyOf(zhang, payload)).body.success).toBe(false);
    }
  });
});

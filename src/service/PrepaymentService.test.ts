/*
 * Checks the prepayment accounts and recharge histories over HTTP against a mock gateway, along
 * with the records they are read into. Each test starts with a stored gateway token, stubs one
 * endpoint and calls the service, then compares the request as sent with the records that came
 * back. One shared table of failures drives both requests, pairing each bad reply with the toasts
 * it should leave.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { PrepaymentAccountEntity } from '../entity/PrepaymentAccountEntity';
import { PrepaymentHistoryEntity } from '../entity/PrepaymentHistoryEntity';
import { resetPreferencesForTest } from '../platform/preferences';
import { captureToasts } from '../test/captureToasts';
import { accepted, refused } from '../test/gatewayReplies';
import { setupMockServer } from '../test/server';
import { PrepaymentService } from './PrepaymentService';

const server = setupMockServer();
// The gateway's messages are collected, not shown, so that no toast loads after the file has ended.
const { toasts } = captureToasts();

const ACCOUNTS = `${config.gatewayBaseUrl}/wy/api/v2.0/wechat/pre-deposit-accounts/me`;
const HISTORY = `${config.gatewayBaseUrl}/wy/api/v2.0/wechat/pre-deposit-payment-histories`;

const ACCOUNT = {
  id: 5101,
  icon: '/upload/icon/ty.png',
  code: 'TY',
  name: '通用预存款',
  description: '通用',
  resourceId: 880101,
  userResourceId: 7101,
  amount: 12.5,
};

const RECHARGE = {
  id: 91003,
  regionName: '云溪花园',
  buildingName: '3栋',
  organizationItemId: 880101,
  organizationItemCode: 'YX-03-1-1202',
  fnAccountId: 5101,
  fnAccountName: '通用预存款',
  fnAccountIcon: '/upload/icon/ty.png',
  paidDate: '2024-07-11 10:13:00',
  paidMoney: 198,
};

/**
 * Each row holds a name, a reply and the expected toasts; only the refusal carries a message to
 * show. The last row serves both requests: its text id breaks an account, and its numeric
 * groupMonth breaks a history month.
 */
const FAILURES = [
  ['a failed envelope', () => refused('无权访问该数据'), ['无权访问该数据']],
  ['an HTTP error', () => HttpResponse.json({}, { status: 500 }), []],
  ['an accepted request without a list', () => HttpResponse.json({ success: true }), []],
  ['an element that cannot be read', () => accepted([{ id: '5101', groupMonth: 202407 }]), []],
] as const;

beforeEach(() => {
  resetPreferencesForTest({ phoneNo: '13800000001', wechatToken: 'gw-1' });
});

describe('prepayment records', () => {
  it("write every key back in order, a month's list only when one came", () => {
    expect(PrepaymentAccountEntity.fromJson(ACCOUNT).toJson()).toEqual(ACCOUNT);
    const month = { groupMonth: '2024-07', list: [RECHARGE] };
    expect(PrepaymentHistoryEntity.fromJson(month).toJson()).toEqual(month);
    // `toEqual` ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(PrepaymentHistoryEntity.fromJson(month).list?.[0].toJson() ?? {})).toEqual(
      Object.keys(RECHARGE),
    );
    // A month without a list and a month with an empty one stay distinct: undefined for the first,
    // [] for the second.
    expect(PrepaymentHistoryEntity.fromJson({ groupMonth: '2024-06' }).list).toBeUndefined();
    expect(PrepaymentHistoryEntity.fromJson({ groupMonth: '2024-06', list: [] }).list).toEqual([]);
  });
});

describe('PrepaymentService.getPrepaymentAccounts', () => {
  it("asks for the room's accounts by resourceId and keeps the gateway's order", async () => {
    const queries: string[] = [];
    server.use(
      http.get(ACCOUNTS, ({ request }) => {
        queries.push(new URL(request.url).search);
        // The second account differs in id, name and amount, so a swapped or repeated element
        // would show in the comparison below.
        return accepted([ACCOUNT, { ...ACCOUNT, id: 5102, name: '物业费预存款', amount: 100 }]);
      }),
    );
    const accounts = await PrepaymentService.getPrepaymentAccounts(880101);
    expect(queries).toEqual(['?resourceId=880101']);
    expect(accounts?.map((account) => [account.id, account.name, account.amount])).toEqual([
      [5101, '通用预存款', 12.5],
      [5102, '物业费预存款', 100],
    ]);
  });

  it.each(FAILURES)(
    'gives nothing for %s, the gateway having shown its message',
    async (_name, reply, shown) => {
      server.use(http.get(ACCOUNTS, reply));
      expect(await PrepaymentService.getPrepaymentAccounts(880101)).toBeUndefined();
      // The whole collection is compared, so an extra toast fails the row as surely as a missing
      // one. This relies on the collection being empty when each row starts.
      expect(toasts).toEqual(shown);
    },
  );
});

describe('PrepaymentService.getPrepaymentHistory', () => {
  it('posts the account first and the room second, both as JSON numbers, and reads the months in order', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(HISTORY, async ({ request }) => {
        // The raw text is kept because parsing it would hide the order of the keys; quoted numbers
        // would show up here as well.
        bodies.push(await request.text());
        return accepted([
          { groupMonth: '2024-07', list: [RECHARGE] },
          { groupMonth: '2024-05', list: null },
        ]);
      }),
    );
    const months = await PrepaymentService.getPrepaymentHistory(5101, 880101);
    expect(bodies).toEqual(['{"fnAccountId":5101,"organizationItemId":880101}']);
    // The null list of 2024-05 reads as no list, so its length is undefined and not 0, and the
    // month itself is kept.
    expect(months?.map((month) => [month.groupMonth, month.list?.length])).toEqual([
      ['2024-07', 1],
      ['2024-05', undefined],
    ]);
  });

  it.each(FAILURES)(
    'gives nothing for %s, the gateway having shown its message',
    async (_name, reply, shown) => {
      server.use(http.post(HISTORY, reply));
      // A single unreadable month gives up the whole history, unlike the notice list, which drops
      // the bad element and keeps the others.
      expect(await PrepaymentService.getPrepaymentHistory(5101, 880101)).toBeUndefined();
      expect(toasts).toEqual(shown);
    },
  );
});

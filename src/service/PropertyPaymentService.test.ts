/*
 * Runs the property fee requests against a mock gateway and checks both what is sent and what the
 * caller gets back. Most tests register a recording handler for one path, call the service, and
 * then compare the recorded query string or raw body as exact text, so key order counts as well as
 * values. A resident is signed in before each test, and the recorded requests and the toasts are
 * the state that the assertions read.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { captureToasts } from '../test/captureToasts';
import { accepted, refused } from '../test/gatewayReplies';
import { setupMockServer } from '../test/server';
import { signInResident } from '../test/signInResident';
import { type Cents, Money } from '../utils/Money';
import { PropertyPaymentService } from './PropertyPaymentService';

const server = setupMockServer();
const { toasts } = captureToasts();

const GATEWAY = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat`;

beforeEach(() => {
  signInResident(null);
});

/** Answers `path` with `reply` and records the query strings and raw bodies it was sent. */
function record(method: 'get' | 'post', path: string, reply: () => Response) {
  // Returned while still empty and filled by the handler as requests come in, so read it only
  // after the service call has been awaited.
  const seen: { query: string; body: string }[] = [];
  server.use(
    http[method](`${GATEWAY}${path}`, async ({ request }) => {
      // The body stays raw text because parsing it would hide the key order and how a number was
      // written.
      seen.push({ query: new URL(request.url).search, body: await request.text() });
      return reply();
    }),
  );
  return seen;
}

/**
 * Adds up in Cents, so 0.1 and 0.2 make exactly 0.3 yuan, where adding the plain numbers gives
 * 0.30000000000000004. The cast silences the type check, so pass only amounts that `Money.read`
 * can read.
 */
const cents = (...amounts: number[]) => Money.sum(amounts.map((amount) => Money.read(amount) as Cents));

describe('PropertyPaymentService.getArrearageInfo', () => {
  it('asks by the binding id as userResourceId and reads the record', async () => {
    const seen = record('get', '/bills', () =>
      accepted({ ownerName: '张伟', monthBill: [{ year: 2024, month: 1, unPaidAmount: 0.1 }] }),
    );
    const info = await PropertyPaymentService.getArrearageInfo(7101);
    expect(seen.map((request) => request.query)).toEqual(['?userResourceId=7101']);
    expect(info?.ownerName).toBe('张伟');
    // The reply has no `selected` key; a month that was just read starts out ticked.
    expect(info?.monthBill?.[0].selected).toBe(true);
  });

  // The last column holds the expected toasts: a refusal shows the gateway's message, while the
  // other two failures stay silent.
  it.each([
    ['a refusal', () => refused('无权访问该数据'), ['无权访问该数据']],
    ['an HTTP error', () => HttpResponse.json({}, { status: 502 }), []],
    ['an unreadable record', () => accepted({ monthBill: 'none' }), []],
  ])('gives nothing for %s', async (_name, reply, shown) => {
    record('get', '/bills', reply);
    expect(await PropertyPaymentService.getArrearageInfo(7101)).toBeUndefined();
    expect(toasts).toEqual(shown);
  });

  it('asks nothing for a room without a binding id', async () => {
    const seen = record('get', '/bills', () => accepted({}));
    expect(await PropertyPaymentService.getArrearageInfo(undefined)).toBeUndefined();
    // An undefined result could also come from a failed request; the empty record shows that the
    // id check returned before one was sent.
    expect(seen).toEqual([]);
  });
});

describe('the payment requests', () => {
  const detail = {
    handlingFeeByPayer: 0.5,
    handlingFeeByCompany: 0,
    totalPaid: 0.8,
    actualAmount: 0.3,
    unPaidAmount: 0.3,
  };

  // The ids B2, B1, B1 are unsorted and hold a repeat, which pins that `paymentBody` neither sorts
  // the list nor drops duplicates.
  it.each([
    {
      name: '0.1 + 0.2 as exactly 0.3',
      money: cents(0.1, 0.2),
      ids: ['B2', 'B1', 'B1'],
      body: '{"PaidType":6,"PaymentMoney":0.3,"ListBillIds":["B2","B1","B1"]}',
    },
    {
      name: '1200.5 with its half yuan',
      money: cents(1200.5),
      ids: ['B3'],
      body: '{"PaidType":6,"PaymentMoney":1200.5,"ListBillIds":["B3"]}',
    },
    {
      name: 'nothing ticked',
      money: Money.zero,
      ids: [],
      body: '{"PaidType":6,"PaymentMoney":0,"ListBillIds":[]}',
    },
  ])('the breakdown and the order send the same body for $name', async ({ money, ids, body }) => {
    const breakdown = record('post', '/sub-accounts', () => accepted(detail));
    const order = record('post', '/unified-orders', () => accepted({ orderNo: 'WY-1' }));
    const read = await PropertyPaymentService.getPaymentDetail(money, ids);
    expect(read?.totalPaid).toBe(0.8);
    expect(await PropertyPaymentService.confirm(money, ids)).toBe(true);
    expect(breakdown.map((request) => request.body)).toEqual([body]);
    expect(order.map((request) => request.body)).toEqual([body]);
  });

  it('counts an accepted order without a result as accepted, and a refusal as not', async () => {
    record('post', '/unified-orders', () => HttpResponse.json({ success: true }));
    expect(await PropertyPaymentService.confirm(Money.zero, [])).toBe(true);
    // A handler added later is matched first, so this refusal takes over from the accepting one
    // above.
    server.use(http.post(`${GATEWAY}/unified-orders`, () => refused('缴费金额有误')));
    expect(await PropertyPaymentService.confirm(Money.zero, [])).toBe(false);
    expect(toasts).toEqual(['缴费金额有误']);
  });
});

describe('PropertyPaymentService.getBillHistories', () => {
  it('asks for the first 999 months of the room by its resourceId, in that order of keys', async () => {
    const seen = record('get', '/bills/histories', () =>
      accepted({ data: [{ year: 2024, month: 1, paidStatusStr: '已缴清' }] }),
    );
    const months = await PropertyPaymentService.getBillHistories(880101);
    // The order follows from spreading `FIRST_PAGE` before `resourceId` in the request's data.
    expect(seen.map((request) => request.query)).toEqual(['?pageSize=999&page=1&resourceId=880101']);
    expect(months?.map((each) => each.paidStatusStr)).toEqual(['已缴清']);
  });

  // An empty list means there is no history, and undefined means the reply could not be read. The
  // year '2024' is text and is not converted to a number, so that reply counts as unreadable.
  it.each([
    ['an empty history', [], []],
    ['a month of the wrong shape', [{ year: '2024' }], undefined],
    ['no list', { total: 0 }, undefined],
  ])('gives %s as %o', async (_name, result, expected) => {
    record('get', '/bills/histories', () => accepted(result));
    expect(await PropertyPaymentService.getBillHistories(880101)).toEqual(expected);
  });
});

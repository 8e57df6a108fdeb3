/*
 * Drives the contract entities and ContractManagementService against mocked gateway endpoints,
 * checking both what is sent and what a caller gets back. The record tests call fromJson and
 * toJson directly, without a request. The service tests first install handlers on the shared mock
 * server, then await a call, then compare the recorded query strings or body with the exact text
 * expected. Much of the weight lies on how failure is reported, since an empty list, undefined and
 * false mean different things from one method to another.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { ContractHouseDetailEntity } from '../entity/ContractHouseDetailEntity';
import { TerminationContractDetailEntity } from '../entity/TerminationContractDetailEntity';
import { captureLog } from '../test/captureLog';
import { captureToasts } from '../test/captureToasts';
import { accepted, refused } from '../test/gatewayReplies';
import { setupMockServer } from '../test/server';
import { signInResident } from '../test/signInResident';
import { ContractManagementService } from './ContractManagementService';

const server = setupMockServer();
// Failures show the gateway's message; collected, so that no toast is drawn after a file ends.
captureToasts();
const log = captureLog();

const GATEWAY = config.gatewayBaseUrl;
const E_CONTRACT = `${GATEWAY}/vozo-pms-base/v1/9/qiyuesuo/contract`;
const TERMINATION = `${GATEWAY}/wy/api/v1.0/Contract/TerminationContract`;
const PROFILE = `${GATEWAY}/wy/api/v2.0/wechat/authorized-users/me`;

/**
 * Must stay a full, well-typed record: the list test expects toJson to give back exactly these
 * values, and the wrong-shape case spoils a copy of it by turning contractId into text.
 */
const CONTRACT = {
  id: 'EC-1',
  completeTime: '2023-03-11 15:42:08',
  name: '青石商业广场1层商铺租赁合同',
  number: 'QS-ZL-2023-0017',
  contractId: 93001,
  status: 2,
  approvalStatus: 3,
  hasTerminationContractAggrements: true,
};

beforeEach(() => {
  signInResident(null);
});

/** Answers GET `url` with `reply` and records the query strings it was asked with. */
function answer(url: string, reply: () => Response) {
  // Returned while still empty and filled as requests arrive, so a test keeps this array and reads
  // it after awaiting the service call. Repeated requests append to it in order.
  const queries: string[] = [];
  server.use(
    http.get(url, ({ request }) => {
      queries.push(new URL(request.url).search);
      return reply();
    }),
  );
  return queries;
}

/**
 * Wrapped in a function so that each request gets a newly built response; a response body can be
 * read just once.
 */
const ok = (result: unknown) => () => accepted(result);

describe('contract records', () => {
  it('read a lease contract without rooms as having none, with empty charge types and rooms ids', () => {
    const bare = ContractHouseDetailEntity.fromJson({ id: 93001 });
    expect(bare.resourceItems).toBeUndefined();
    // Missing lists are not treated alike: resourceItems stays undefined, while chargeTypes and
    // houseIds become empty arrays.
    expect([bare.chargeTypes, bare.houseIds]).toEqual([[], []]);
    expect('resourceItems' in bare.toJson()).toBe(false);
    expect(ContractHouseDetailEntity.fromJson({ resourceItems: [] }).resourceItems).toEqual([]);
  });

  it('read every room unselected whatever the JSON says, and never write the tick back', () => {
    const contract = ContractHouseDetailEntity.fromJson({
      resourceItems: [
        { code: 'QS-1F-101', id: 900104, selected: true },
        { code: 'QS-1F-102', id: 900105 },
      ],
      houseIds: [900104, 900105],
    });
    expect(contract.resourceItems?.map((room) => [room.code, room.selected])).toEqual([
      ['QS-1F-101', false],
      ['QS-1F-102', false],
    ]);
    // Both rooms appear in houseIds and the first even arrives with selected true, yet neither
    // counts as ticked after reading.
    const written = contract.toJson();
    expect(Object.keys(written).slice(-3)).toEqual(['resourceItems', 'chargeTypes', 'houseIds']);
    // Comparing key arrays checks order as well as presence. The room was read from little more
    // than a code and an id, so this also shows that absent fields are still written as keys, and
    // that selected is not.
    expect(Object.keys((written.resourceItems as object[])[0])).toEqual([
      'regionName',
      'buildingName',
      'code',
      'floor',
      'id',
      'owner',
      'houseTypeName',
      'houseTypeId',
      'coveredArea',
    ]);
  });

  it('keep an agreement’s empty lists apart from absent ones, in the gateway’s order', () => {
    const detail = TerminationContractDetailEntity.fromJson({
      billItems: [],
      depositBillItems: [{ chargeItemType: '装修保证金' }, { chargeItemType: '租赁保证金' }],
    });
    expect(detail.billItems).toEqual([]);
    expect(detail.contractFeeBillItems).toBeUndefined();
    expect(detail.depositBillItems?.map((deposit) => deposit.chargeItemType)).toEqual([
      '装修保证金',
      '租赁保证金',
    ]);
    const written = detail.toJson();
    // The filter walks the literal array, so this proves which lists are written, not their order
    // in the JSON. The empty billItems is kept and the absent contractFeeBillItems is left out.
    expect(['billItems', 'depositBillItems', 'contractFeeBillItems'].filter((key) => key in written)).toEqual(
      ['billItems', 'depositBillItems'],
    );
    // An absent single value is written as null, unlike an absent list, whose key is dropped.
    expect(written.renterName).toBeNull();
  });

  // Wrong types throw instead of being converted, so the text '1000' is not read as the number
  // 1000.
  it.each([
    ['a text amount', { billTotalAmount: '1000' }],
    ['a text floor', { resourceItems: [{ floor: '3' }] }],
    ['a list that is no list', { billItems: {} }],
  ])('refuse an agreement with %s', (_name, json) => {
    expect(() => TerminationContractDetailEntity.fromJson(json)).toThrow();
  });
});

describe('ContractManagementService.getContractList', () => {
  // An undefined subject leaves the parameter out, whereas an empty string is still sent as
  // "subject=". Text is percent-encoded as UTF-8, so 商铺 goes out as %E5%95%86%E9%93%BA.
  it.each([
    { subject: undefined, query: '?size=999&current=1&phone=13800000001' },
    { subject: '', query: '?size=999&current=1&phone=13800000001&subject=' },
    { subject: '商铺', query: `?size=999&current=1&phone=13800000001&subject=${encodeURIComponent('商铺')}` },
  ])('with subject $subject asks $query', async ({ subject, query }) => {
    server.use(http.get(PROFILE, ok({ phoneNumber: '13800000001' })));
    const queries = answer(`${E_CONTRACT}/getMyEContractList`, ok({ records: [CONTRACT], total: 1 }));
    const list = await ContractManagementService.getContractList(subject);
    expect(queries).toEqual([query]);
    expect(list?.map((contract) => contract.toJson())).toEqual([CONTRACT]);
  });

  it('asks all the same without the phone when the profile cannot be had', async () => {
    // The phone comes from the profile reply; when that fails, the parameter is dropped altogether
    // rather than sent empty, and the list request still goes out.
    server.use(http.get(PROFILE, () => HttpResponse.json({}, { status: 500 })));
    const queries = answer(`${E_CONTRACT}/getMyEContractList`, ok({ records: [] }));
    expect(await ContractManagementService.getContractList()).toEqual([]);
    expect(queries).toEqual(['?size=999&current=1']);
  });

  it.each([
    ['a failed envelope', () => refused('网关繁忙')],
    ['an HTTP error', () => HttpResponse.json({}, { status: 502 })],
  ])('gives an empty list for %s', async (_name, reply) => {
    server.use(http.get(PROFILE, ok({ phoneNumber: '13800000001' })));
    answer(`${E_CONTRACT}/getMyEContractList`, reply);
    expect(await ContractManagementService.getContractList('商')).toEqual([]);
  });

  // These replies succeed but their content cannot be read, which yields undefined; a refused or
  // failed request yields an empty list instead. One malformed contract is enough to lose the
  // whole list.
  it.each([
    ['a page without records', ok({ total: 0 })],
    ['a contract of the wrong shape', ok({ records: [{ ...CONTRACT, contractId: '93001' }] })],
  ])('gives nothing, not an empty list, for %s', async (_name, reply) => {
    server.use(http.get(PROFILE, ok({ phoneNumber: '13800000001' })));
    answer(`${E_CONTRACT}/getMyEContractList`, reply);
    expect(await ContractManagementService.getContractList()).toBeUndefined();
  });
});

describe('ContractManagementService.getContractDetail', () => {
  const ADDRESS = 'https://sign.example.com/view?ticket=5ecret7icket';

  it('gives the address of the page and writes it nowhere in the log', async () => {
    const queries = answer(`${E_CONTRACT}/viewEContract`, ok(ADDRESS));
    expect(await ContractManagementService.getContractDetail('EC-1')).toBe(ADDRESS);
    expect(queries).toEqual(['?id=EC-1']);
    // The lines are joined first because toContain on an array matches whole elements, and would
    // miss the ticket inside a longer line.
    expect(log.join('\n')).not.toContain('5ecret7icket');
    expect(log).toContain('getContractDetail:***');
  });

  it('gives nothing for a payload that is no text', async () => {
    answer(`${E_CONTRACT}/viewEContract`, ok({ url: ADDRESS }));
    expect(await ContractManagementService.getContractDetail('EC-1')).toBeUndefined();
  });
});

describe('lease-exit requests', () => {
  it('asks for a lease contract by its id, without the permission check', async () => {
    const queries = answer(
      `${TERMINATION}/GetContractById`,
      ok({ id: 93001, resourceItems: [{ id: 900104 }] }),
    );
    const contract = await ContractManagementService.getLeaseExitAgreementDetail(93001);
    expect(queries).toEqual(['?id=93001&isVerifyPermission=false']);
    expect(contract?.resourceItems?.map((room) => room.id)).toEqual([900104]);
  });

  it('posts the lease exit in the gateway’s key order, whatever the rooms and date', async () => {
    const seen: { search: string; body: string }[] = [];
    server.use(
      http.post(`${TERMINATION}/WorkFlow/Create`, async ({ request }) => {
        // The body is kept as raw text, since comparing parsed objects would ignore key order. The
        // room ids are the first argument but come last in the JSON, and the date keeps its
        // slashes.
        seen.push({ search: new URL(request.url).search, body: await request.text() });
        return HttpResponse.json({ success: true });
      }),
    );
    expect(await ContractManagementService.leaseExitAgreement([900104, 900106], 93001, '2024/06/30')).toBe(
      true,
    );
    expect(seen).toEqual([
      {
        search: '?isVerifyPermission=false',
        body: '{"id":93001,"terminationDate":"2024/06/30","isUrgent":false,"terminationType":0,"houseIds":[900104,900106]}',
      },
    ]);
  });

  it('is not accepted when the gateway refuses the lease exit', async () => {
    // A refusal resolves to false and does not throw, so callers have to look at the result.
    server.use(http.post(`${TERMINATION}/WorkFlow/Create`, () => refused('该合同当前状态不可退租')));
    expect(await ContractManagementService.leaseExitAgreement([1], 93001, '2024/06/30')).toBe(false);
  });
});

describe('lease-exit agreements', () => {
  it('lists a contract’s agreements by its contractId, an empty list for none, nothing for a failure', async () => {
    const row = { houseCode: 'QS-1F-104', terminationContractAggrementId: 95001, id: 1 };
    let reply = ok([row]);
    // The arrow function looks up reply at request time, so the reassignments below change the
    // answer. Passing reply itself would fix the first answer for the whole test.
    const queries = answer(`${TERMINATION}/List`, () => reply());
    expect(
      (await ContractManagementService.getTerminationContractList(93001))?.map((a) => a.houseCode),
    ).toEqual(['QS-1F-104']);
    // Checked before the later calls, as each of them adds another entry to queries.
    expect(queries).toEqual(['?contractId=93001&isVerifyPermission=false']);
    reply = ok([]);
    expect(await ContractManagementService.getTerminationContractList(93001)).toEqual([]);
    // A refusal gives undefined here, whereas getContractList turns one into an empty list.
    reply = () => refused('无权访问该数据');
    expect(await ContractManagementService.getTerminationContractList(93001)).toBeUndefined();
    // A text houseArea in a single row makes the whole list undefined.
    reply = ok([{ ...row, houseArea: '35.5' }]);
    expect(await ContractManagementService.getTerminationContractList(93001)).toBeUndefined();
  });

  it('asks for an agreement by its terminationContractAggrementId', async () => {
    const queries = answer(
      `${TERMINATION}/GetContractDetailById`,
      ok({ terminationContractAggrementId: 95001 }),
    );
    const detail = await ContractManagementService.getTerminationContractDetail(95001);
    expect(queries).toEqual(['?terminationContractAggrementId=95001&isVerifyPermission=false']);
    expect(detail?.terminationContractAggrementId).toBe(95001);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createMapHostServer } from '../../maphost/index';
import { readSettings } from '../../settings';
import { createGatewayServer } from '../index';
import { residentRequests } from '../residentRequests';

const gateway = serverForTests(createGatewayServer);
/**
 * The gateway only hands out the address of a contract page; this second server answers at that
 * address, so the ticket test needs both.
 */
const pageHost = serverForTests(createMapHostServer);

const E_CONTRACT = '/vozo-pms-base/v1/9/qiyuesuo/contract';
const TERMINATION = '/wy/api/v1.0/Contract/TerminationContract';
const CREATE = `${TERMINATION}/WorkFlow/Create?isVerifyPermission=false`;
const ZHANG = '13800000001';
const LI = '13800000002';

const residents = residentRequests(gateway);

/**
 * Signs the resident in again on every call and returns only the envelope, so refusals are
 * recognised by their body, not by the HTTP status. URLSearchParams encodes the query, including
 * Chinese search text.
 */
async function get<T>(phone: string, path: string, query: Record<string, string> = {}) {
  const { send } = await residents.as(phone);
  const { body } = await send({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` });
  return body as { success?: boolean; result?: T; error?: { message?: string } };
}

/**
 * The body is left untyped so that the refusal cases can send any combination of values.
 */
async function leaseExit(phone: string, body: unknown) {
  const { send } = await residents.as(phone);
  return (await send({ method: 'POST', url: CREATE, payload: body as Record<string, unknown> })).body;
}

type Contract = { id: string; name: string; contractId: number; approvalStatus: number } & Record<
  string,
  unknown
>;

/**
 * Asks for one page large enough to hold every sample contract. A refusal has no result and would
 * look like an empty list here, so refusals are tested through `get` instead.
 */
const contracts = async (phone: string, query: Record<string, string> = {}) =>
  (
    await get<{ records: Contract[] }>(phone, `${E_CONTRACT}/getMyEContractList`, {
      size: '999',
      current: '1',
      ...query,
    })
  ).result?.records ?? [];

/**
 * Compared with toEqual, so a refusal that carried anything more, such as a detail of the record,
 * would fail.
 */
const refusal = { success: false, error: { message: '无权访问该数据' } };

describe('e-contracts', () => {
  it('lists the resident’s own, of every approval status, and searches them by subject', async () => {
    const all = await contracts(ZHANG, { phone: ZHANG });
    expect(all.map((c) => [c.contractId, c.approvalStatus, c.hasTerminationContractAggrements])).toEqual([
      [93001, 3, true],
      [93002, 5, false],
      [93003, 4, undefined],
      [93004, 1, true],
    ]);
    // The key has to be absent, not null: contract 93003, third in the list, is the sample without
    // it.
    expect('hasTerminationContractAggrements' in all[2]).toBe(false);
    expect((await contracts(ZHANG, { phone: ZHANG, subject: '商铺' })).map((c) => c.contractId)).toEqual([
      93001,
    ]);
    expect(await contracts(ZHANG, { phone: ZHANG, subject: '不存在' })).toEqual([]);
    // An empty subject counts as no filter, so all four contracts come back.
    expect(await contracts(ZHANG, { phone: ZHANG, subject: '' })).toHaveLength(4);
    // No phone is passed here, so the list follows from the token alone.
    expect((await contracts(LI)).map((c) => c.contractId)).toEqual([93101]);
    expect(await contracts('13800000003')).toEqual([]);
  });

  it('refuses a phone number that is not the token’s', async () => {
    expect(await get(LI, `${E_CONTRACT}/getMyEContractList`, { phone: ZHANG })).toEqual(refusal);
  });

  it('gives a ticketed page address that the page host serves, and refuses another ticket or resident', async () => {
    const { result: address } = await get<string>(ZHANG, `${E_CONTRACT}/viewEContract`, {
      id: 'EC-2023-0311-A7F2',
    });
    // If no address came back, the empty string makes the URL constructor throw, and the test
    // stops here.
    const url = new URL(address ?? '');
    const settings = readSettings();
    expect(url.origin).toBe(`http://${settings.host}:${settings.mapHostPort}`);
    // 32 hex digits stand for 16 bytes.
    expect(url.searchParams.get('ticket')).toMatch(/^[0-9a-f]{32}$/);
    const issued = (await gateway.app.inject({ method: 'GET', url: '/__test/issued' })).json();
    expect(issued).toContainEqual({ kind: 'e-contract ticket', value: url.searchParams.get('ticket') });

    // Injection goes straight into the app, so only the path and query of the address are sent on.
    const served = await pageHost.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toMatch(/^text\/html/);
    expect(served.body).toContain('青石商业广场1层商铺租赁合同');
    expect(served.body).toContain('QS-1F-103');

    // Tries no ticket at all, then one of the right shape that was never issued, so matching the
    // pattern is not enough to get the page.
    for (const search of ['', '?ticket=0123456789abcdef0123456789abcdef']) {
      const forged = await pageHost.app.inject({ method: 'GET', url: `${url.pathname}${search}` });
      expect(forged.statusCode).toBe(403);
      expect(forged.body).not.toContain('青石商业广场1层商铺租赁合同');
    }
    // Li has a valid token and a real contract id, yet gets the same refusal as for any record
    // that is not theirs.
    expect(await get(LI, `${E_CONTRACT}/viewEContract`, { id: 'EC-2023-0311-A7F2' })).toEqual(refusal);
  });

  it('gives the plain-http address of the contract kept elsewhere as it is', async () => {
    const { result } = await get<string>(ZHANG, `${E_CONTRACT}/viewEContract`, { id: 'EC-2021-1120-C5D0' });
    // This contract gets no ticket and no page-host address; the stored address comes back
    // unchanged.
    expect(result).toBe('http://econtract.example.com/view/EC-2021-1120-C5D0');
  });
});

describe('lease contracts and lease exits', () => {
  const rooms = async (phone: string, id: string) =>
    get<{ resourceItems: { id: number; code: string }[] | null }>(phone, `${TERMINATION}/GetContractById`, {
      id,
      isVerifyPermission: 'false',
    });

  it('gives a contract’s rooms in order, an empty list, and refuses another resident’s', async () => {
    expect((await rooms(ZHANG, '93001')).result?.resourceItems?.map((room) => [room.id, room.code])).toEqual([
      [900104, 'QS-1F-101'],
      [900105, 'QS-1F-102'],
      [900106, 'QS-1F-103'],
    ]);
    // A contract without rooms gives an empty list, although the type above also allows null.
    expect((await rooms(ZHANG, '93004')).result?.resourceItems).toEqual([]);
    expect(await rooms(LI, '93001')).toEqual(refusal);
  });

  // Names two of the contract's three rooms, leaving out 900105, so the accepted request also
  // shows that a lease exit may cover only part of a contract.
  const good = {
    id: 93001,
    terminationDate: '2024/06/30',
    isUrgent: false,
    terminationType: 0,
    houseIds: [900104, 900106],
  };

  it('takes a request for rooms of the contract, after which the contract is in approval', async () => {
    expect(await leaseExit(ZHANG, good)).toMatchObject({ success: true, result: { status: '审批中' } });
    const after = await contracts(ZHANG);
    // The approval status moves from 3 to 6, which is what makes the identical second request
    // below fail.
    expect(after.find((c) => c.contractId === 93001)?.approvalStatus).toBe(6);
    expect(await leaseExit(ZHANG, good)).toEqual({
      success: false,
      error: { message: '该合同当前状态不可退租' },
    });
  });

  // Each case changes `good` just enough to meet one rule, and runs as Zhang unless it names a
  // phone. Contract 93003 is sent with a room id of its own so that its status is what gets
  // refused. In the mixed case, the valid room 900104 does not save the request from the foreign
  // 880101. "2024/02/30" has the right format, but February 2024 ends on the 29th.
  it.each([
    { name: 'another resident’s contract', phone: LI, body: good, message: '无权访问该数据' },
    {
      name: 'a contract that allows no exit',
      body: { ...good, id: 93003, houseIds: [890803] },
      message: '该合同当前状态不可退租',
    },
    { name: 'no rooms', body: { ...good, houseIds: [] }, message: '请选择本合同的房源' },
    {
      name: 'a room of another contract',
      body: { ...good, houseIds: [900104, 880101] },
      message: '请选择本合同的房源',
    },
    {
      name: 'a date with dashes',
      body: { ...good, terminationDate: '2024-06-30' },
      message: '退租日期格式不正确',
    },
    {
      name: 'a day that does not exist',
      body: { ...good, terminationDate: '2024/02/30' },
      message: '退租日期格式不正确',
    },
    {
      name: 'a day before the lease began',
      body: { ...good, terminationDate: '2023/03/14' },
      message: '退租日期不能早于合同开始日期',
    },
  ])('refuses $name', async ({ phone = ZHANG, body, message }) => {
    expect(await leaseExit(phone, body)).toEqual({ success: false, error: { message } });
    // A refused request must leave the contract as it was. Status 3 here also depends on the reset
    // between tests, since the accepted request above moved the same contract to 6.
    expect((await contracts(ZHANG)).find((c) => c.contractId === 93001)?.approvalStatus).toBe(3);
  });
});

describe('lease-exit agreements', () => {
  const list = (phone: string, contractId: string) =>
    get<{ terminationContractAggrementId: number }[]>(phone, `${TERMINATION}/List`, {
      contractId,
      isVerifyPermission: 'false',
    });
  const detail = (phone: string, id: string) =>
    get<Record<string, unknown>>(phone, `${TERMINATION}/GetContractDetailById`, {
      terminationContractAggrementId: id,
      isVerifyPermission: 'false',
    });

  it('lists a contract’s agreements, none for a contract without, and refuses another resident’s', async () => {
    expect((await list(ZHANG, '93001')).result?.map((row) => row.terminationContractAggrementId)).toEqual([
      95001, 95002,
    ]);
    // A contract of one's own without agreements gives an empty list, which is distinct from the
    // refusal for someone else's contract.
    expect((await list(ZHANG, '93002')).result).toEqual([]);
    expect(await list(LI, '93001')).toEqual(refusal);
  });

  it('gives an agreement with full, empty or absent lists, and refuses another resident’s', async () => {
    // Three agreements cover the three forms a list can take: 95001 has filled lists, 95002 an
    // empty room list, and 95003 leaves the list keys out.
    const full = (await detail(ZHANG, '95001')).result ?? {};
    expect(
      [full.billItems, full.depositBillItems, full.contractFeeBillItems, full.resourceItems].map(
        (l) => (l as unknown[]).length,
      ),
    ).toEqual([1, 3, 2, 2]);
    const balanced = (await detail(ZHANG, '95002')).result ?? {};
    expect(balanced.resourceItems).toEqual([]);
    // These totals cancel out in cents but leave a tiny remainder as binary fractions, just as 0.1
    // + 0.2 - 0.3 gives about 5.6e-17. The sample has to keep that remainder, so that code
    // comparing the balance with zero must round first.
    const { billTotalAmount, contractFeeTotalAmount, depositTotalAmount } = balanced as Record<
      string,
      number
    >;
    // Zero in whole cents, not in floating point.
    expect(billTotalAmount + contractFeeTotalAmount - depositTotalAmount).not.toBe(0);
    const bare = (await detail(ZHANG, '95003')).result ?? {};
    // Collects the list keys that are present; none may be, not even with a null value.
    expect(
      ['billItems', 'depositBillItems', 'contractFeeBillItems', 'resourceItems'].filter((key) => key in bare),
    ).toEqual([]);
    expect(await detail(LI, '95001')).toEqual(refusal);
  });
});

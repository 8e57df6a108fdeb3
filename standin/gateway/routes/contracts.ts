/*
 * Answers the contract routes from sample records taken once at registration, and layers the
 * changes made by residents over them. Each handler resolves the resident from the request first,
 * then looks the record up, and gives one and the same refusal for a missing record and for
 * another resident's. An accepted lease-exit request writes a new approval code into a
 * module-level map, which later list and detail answers read in place of the sample's code. That
 * map and the list of requests are module state, while page tickets live in the closure of
 * `register`; a reset empties all three.
 */
import type { StandinModule } from '../../common/modules';
import { pageOf } from '../../common/paging';
import { positiveIntOfEither } from '../../common/params';
import { linkTicket } from '../../common/signedLinks';
import {
  agreementSamples,
  type EContractSample,
  eContractSamples,
  type LeaseContractSample,
  leaseContractSamples,
} from '../../data/contracts';
import { fail, ok } from '../envelope';
import { type GatewayResident, notYours, residentFor } from '../residents';

const E_CONTRACT = (tenant: number) => `/vozo-pms-base/v1/${tenant}/qiyuesuo/contract`;
const TERMINATION = '/wy/api/v1.0/Contract/TerminationContract';

/** The approval codes under which a contract takes a lease-exit request. */
const LEASE_EXIT_STATUSES = [3, 5];
/** A contract whose lease exit is being approved. */
const LEASE_EXIT_IN_APPROVAL = 6;

/**
 * Fixed widths and anchors turn away "2024/3/7" and a date with a time behind it; whether the day
 * exists is left to `dayOf`.
 */
const DATE = /^(\d{4})\/(\d{2})\/(\d{2})$/;

interface LeaseExitRequest {
  phone: string;
  contractId: number;
  houseIds: number[];
  terminationDate: string;
}

/** The approval codes changed by lease-exit requests, and the requests taken; restored on reset. */
let approvalChanges = new Map<number, number>();
let leaseExits: LeaseExitRequest[] = [];

function resetState(): void {
  approvalChanges = new Map();
  leaseExits = [];
}

/** The calendar day of a "2024/03/07" text, or nothing for one that is no day. */
function dayOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE.exec(text);
  if (!match) return undefined;
  // Element 0 is the whole text, which `Number` turns into NaN, so the leading comma skips it.
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // `Date.UTC` rolls an impossible day over instead of failing: "2024/02/30" becomes 1 March,
  // whose month no longer equals the one given, so the comparison exposes it.
  const valid =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return valid ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

function approvalOf(contract: EContractSample): number {
  // Read the code through here, not from the sample: the sample is never updated, so its own field
  // is stale once a lease exit has been requested.
  return approvalChanges.get(contract.contractId) ?? contract.approvalStatus;
}

function eContractRecord(contract: EContractSample): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: contract.id,
    completeTime: contract.completeTime,
    name: contract.name,
    number: contract.number,
    contractId: contract.contractId,
    status: contract.status,
    approvalStatus: approvalOf(contract),
  };
  // The key is left out when the sample has no such flag, while a stored false still goes out.
  if (contract.hasTerminationContractAggrements !== undefined)
    record.hasTerminationContractAggrements = contract.hasTerminationContractAggrements;
  return record;
}

/**
 * The number and approval code come from the e-contract, the dates, deposit and rooms from the
 * lease. Nothing here checks that the two belong together, so callers must pass a pair with the
 * same contract id.
 */
function leaseContractRecord(contract: EContractSample, lease: LeaseContractSample): Record<string, unknown> {
  const rooms = lease.rooms;
  return {
    id: lease.contractId,
    contractId: lease.contractId,
    number: contract.number,
    startDate: lease.startDate,
    endDate: lease.endDate,
    resources: rooms?.map((room) => room.code).join(',') ?? '',
    terminationDate: null,
    billTotalAmount: 0,
    depositTotalAmount: lease.deposit,
    contractFeeTotalAmount: 0,
    totalAmount: 0,
    remark: null,
    paidMethodId: null,
    paidMethodName: null,
    paidDate: null,
    renterName: null,
    terminationContractAggrementId: null,
    terminationContractAggrementCode: null,
    contractApprovalStatusStr: '已审批',
    contractApprovalStatus: approvalOf(contract),
    terminationContractStatusStr: null,
    terminationContractStatus: null,
    attachments: [],
    billItems: [],
    depositBillItems: [],
    contractFeeItems: [],
    contractFeeBillItems: [],
    resourceItems: rooms,
    chargeTypes: [1, 2],
    houseIds: rooms?.map((room) => room.id) ?? [],
  };
}

/**
 * The resident's e-contracts (searchable by subject) with the address of each one's page, the lease
 * contracts with their rooms, lease-exit requests, and the lease-exit agreements. Every identifier that
 * is not the resident's own is refused.
 */
export const register: StandinModule = (app, context) => {
  const eContracts = eContractSamples();
  const leases = leaseContractSamples();
  const agreements = agreementSamples();
  const eContractPath = E_CONTRACT(context.settings.gatewayTenantId);
  const pageHost = `http://${context.settings.host}:${context.settings.mapHostPort}`;
  /** The tickets of the e-contract addresses handed out since the reset: each opens a signed contract. */
  const tickets = new Set<string>();
  context.onReset(() => {
    resetState();
    tickets.clear();
  });
  // Given as a function so that the set is read when the report is made, not at registration, when
  // it is still empty.
  context.reportIssued(() => [...tickets].map((value) => ({ kind: 'e-contract ticket', value })));

  // Id and phone must both match, so another resident's contract gives undefined just as an
  // unknown id does.
  const contractOf = (resident: GatewayResident, contractId: unknown) => {
    const id = positiveIntOfEither(contractId);
    return eContracts.find((contract) => contract.contractId === id && contract.phone === resident.phone);
  };

  app.get(`${eContractPath}/getMyEContractList`, async (request, reply) => {
    const resident = residentFor(request);
    const query = request.query as Record<string, unknown>;
    // The list is of the token's resident; another number is not theirs to ask for.
    if (query.phone !== undefined && query.phone !== resident.phone) return notYours(reply);
    const subject = typeof query.subject === 'string' ? query.subject : '';
    const mine = eContracts.filter(
      (contract) => contract.phone === resident.phone && contract.name.includes(subject),
    );
    // `total` and `pages` count the whole filtered list, not the rows shown: 11 matches at size 5
    // give total 11 and 3 pages, and no match gives 0 pages.
    const { rows: shown, page: current, size } = pageOf(mine, query.current, query.size);
    return ok(reply, {
      records: shown.map(eContractRecord),
      total: mine.length,
      size,
      current,
      pages: Math.ceil(mine.length / size),
    });
  });

  app.get(`${eContractPath}/viewEContract`, async (request, reply) => {
    const resident = residentFor(request);
    const { id } = request.query as { id?: string };
    // This id is the e-contract's own text id, not the numeric contract id that `contractOf` looks
    // up, hence the separate phone check.
    const contract = eContracts.find((candidate) => candidate.id === id);
    if (!contract || contract.phone !== resident.phone) return notYours(reply);
    // A sample that brings its own address is answered with it directly, and no ticket is issued.
    if ('address' in contract.page) return ok(reply, contract.page.address);
    const path = `/econtract/${encodeURIComponent(contract.id)}`;
    const ticket = linkTicket(contract.id);
    tickets.add(ticket);
    return ok(reply, `${pageHost}${path}?ticket=${ticket}`);
  });

  app.get(`${TERMINATION}/GetContractById`, async (request, reply) => {
    const resident = residentFor(request);
    const contract = contractOf(resident, (request.query as { id?: string }).id);
    // With no contract this searches for undefined; the next line refuses either gap, so a
    // contract without a lease is refused too.
    const lease = leases.find((candidate) => candidate.contractId === contract?.contractId);
    if (!contract || !lease) return notYours(reply);
    return ok(reply, leaseContractRecord(contract, lease));
  });

  app.post(`${TERMINATION}/WorkFlow/Create`, async (request, reply) => {
    const resident = residentFor(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const contract = contractOf(resident, body.id);
    const lease = leases.find((candidate) => candidate.contractId === contract?.contractId);
    if (!contract || !lease) return notYours(reply);
    // Checked after ownership, so the state of someone else's contract is not disclosed. An
    // accepted request sets code 6, which is outside [3, 5], so a second request for the contract
    // fails here until a reset.
    if (!LEASE_EXIT_STATUSES.includes(approvalOf(contract))) return fail(reply, '该合同当前状态不可退租');
    const rooms = new Set((lease.rooms ?? []).map((room) => room.id));
    const houseIds = body.houseIds;
    // Ids must be numbers, as the set compares without conversion: the text "7" does not match
    // room 7. A lease without rooms leaves the set empty and refuses every choice.
    if (
      !Array.isArray(houseIds) ||
      houseIds.length === 0 ||
      !houseIds.every((id) => typeof id === 'number' && rooms.has(id))
    )
      return fail(reply, '请选择本合同的房源');
    const day = dayOf(body.terminationDate);
    if (day === undefined) return fail(reply, '退租日期格式不正确');
    // Comparing texts works because both sides are zero-padded year-month-day. For a lease
    // starting 2024-03-07, "2024-03-06" is refused and "2024-03-07" passes.
    if (day < lease.startDate.slice(0, 10)) return fail(reply, '退租日期不能早于合同开始日期');
    // State changes only after all checks, so a refused request leaves no trace.
    approvalChanges.set(contract.contractId, LEASE_EXIT_IN_APPROVAL);
    leaseExits.push({
      phone: resident.phone,
      contractId: contract.contractId,
      houseIds: houseIds as number[],
      terminationDate: body.terminationDate as string,
    });
    // The request is already in the list, so the first workflow id after a reset is 96001 and the
    // second 96002.
    return ok(reply, { workflowId: 96000 + leaseExits.length, status: '审批中' });
  });

  app.get(`${TERMINATION}/List`, async (request, reply) => {
    const resident = residentFor(request);
    const contract = contractOf(resident, (request.query as { contractId?: string }).contractId);
    if (!contract) return notYours(reply);
    // A contract of the resident without agreements gives an empty list, not a refusal.
    return ok(
      reply,
      agreements.filter((agreement) => agreement.contractId === contract.contractId).map((a) => a.row),
    );
  });

  app.get(`${TERMINATION}/GetContractDetailById`, async (request, reply) => {
    const resident = residentFor(request);
    const id = positiveIntOfEither(
      (request.query as { terminationContractAggrementId?: string }).terminationContractAggrementId,
    );
    const agreement = agreements.find((candidate) => candidate.row.terminationContractAggrementId === id);
    // Ownership is settled through the agreement's contract, by the same id and phone match as
    // elsewhere.
    if (!agreement || !contractOf(resident, agreement.contractId)) return notYours(reply);
    return ok(reply, agreement.detail);
  });
};

import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { StandinModule } from '../../common/modules';
import { pageOf } from '../../common/paging';
import { positiveIntOfEither } from '../../common/params';
import {
  type InvitationSample,
  invitationRecord,
  invitationSamples,
  type VisitorDetails,
  visitableCustomerSamples,
  visitCauseSamples,
} from '../../data/visitors';
import { fail, ok } from '../envelope';
import { type GatewayResident, notYours, residentFor } from '../residents';
import { boundRoomByResourceId, type RoomRecord } from '../rooms';

const ID_CARD =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const MOBILE = /^1[3-9]\d{9}$/;
const END_DATE = /^\d{4}-\d{2}-\d{2} 23:59:59$/;
const MAX_PAGE_SIZE = 99_999;

/**
 * Invitations by the inviting resident's phone, newest first. Built on first use after a reset, since
 * one sample history is long.
 */
let invitations: Map<string, InvitationSample[]> | null = null;
let nextInvitationId = 500_001;

function invitationsOf(resident: GatewayResident): InvitationSample[] {
  invitations ??= invitationSamples();
  let own = invitations.get(resident.phone);
  if (!own) {
    own = [];
    invitations.set(resident.phone, own);
  }
  return own;
}

/**
 * The envelope of a history, written with the plain JSON writer: a history of twenty thousand
 * invitations holds no number texts, and the lossless writer takes over a second for it.
 */
function okPlain(reply: FastifyReply, result: unknown): FastifyReply {
  return reply
    .code(200)
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify({ success: true, result }));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The resident's bound room of a `houseId` or `resourceId` as the app sends it (query text or number). */
function ownRoom(resident: GatewayResident, id: unknown): RoomRecord | undefined {
  const resourceId = positiveIntOfEither(id);
  return resourceId === undefined ? undefined : boundRoomByResourceId(resident, resourceId);
}

/** The visitor's details of a save, or the message that refuses it. */
function visitorOf(body: Record<string, unknown>): VisitorDetails | string {
  const visitor = {
    visitorName: text(body.visitorName),
    visitorPhone: text(body.visitorPhone),
    visitorIdNo: text(body.visitorIdNo),
    visitorNum: body.visitorNum,
    visitorReason: text(body.visitorReason),
    endDate: text(body.endDate),
  };
  if (body.type !== 1 || body.visitorIdType !== 0) return '不支持的邀请类型';
  if (visitor.visitorName.trim() === '') return '请填写访客姓名';
  if (!MOBILE.test(visitor.visitorPhone)) return '访客手机号格式不正确';
  if (!ID_CARD.test(visitor.visitorIdNo)) return '访客证件号码格式不正确';
  if (
    typeof visitor.visitorNum !== 'number' ||
    !Number.isInteger(visitor.visitorNum) ||
    visitor.visitorNum < 1
  )
    return '来访人数不正确';
  if (!visitCauseSamples().some((cause) => cause.text === visitor.visitorReason)) return '请选择来访事由';
  if (!END_DATE.test(visitor.endDate) || Number.isNaN(Date.parse(visitor.endDate.slice(0, 10))))
    return '来访时间格式不正确';
  return visitor as VisitorDetails;
}

/**
 * Visitor invitations: the visit causes, who can be visited in one of the resident's rooms, saving an
 * invitation (which heads the history), and the resident's history. The `openId` of a request names
 * whose invitations these are: another phone than the token's own is refused, as is a room, region or
 * customer that is not the resident's.
 */
export const register: StandinModule = (app, context) => {
  const tenant = context.settings.gatewayTenantId;
  const customers = visitableCustomerSamples();
  context.onReset(() => {
    invitations = null;
    nextInvitationId = 500_001;
  });
  // Every invitation's pass code and door password, of the histories built since the reset.
  context.reportIssued(function* () {
    for (const records of invitations?.values() ?? []) {
      for (const record of records) {
        yield { kind: 'invitation QR code', value: record.qrCode };
        yield { kind: 'invitation password', value: record.password };
      }
    }
  });

  app.get('/wy/api/v2.0/wechat/enum-visit-causes', async (_request, reply) => ok(reply, visitCauseSamples()));

  app.get(`/pms-base/v1/${tenant}/house_customer/currentListByHouse`, async (request, reply) => {
    const room = ownRoom(residentFor(request), (request.query as Record<string, unknown>).houseId);
    if (!room) return notYours(reply);
    return ok(reply, customers.get(room.resourceId) ?? []);
  });

  app.post(`/visitor/v1/${tenant}/visitation/save`, async (request, reply) => {
    const resident = residentFor(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const room = ownRoom(resident, body.resourceId);
    if (body.openId !== resident.phone || !room) return notYours(reply);
    if (body.regionId !== room.regionId) return fail(reply, '房间与所属小区不符');
    const visited = (customers.get(room.resourceId) ?? []).find(
      (candidate) => candidate.customerId === body.customerId && candidate.customerName === body.customerName,
    );
    if (!visited) return fail(reply, '被访客户不属于该房间');
    const visitor = visitorOf(body);
    if (typeof visitor === 'string') return fail(reply, visitor);
    const houseName = [room.buildingName, room.unitName].filter((part) => typeof part === 'string').join('');
    const record = invitationRecord(
      nextInvitationId,
      {
        resourceId: room.resourceId,
        regionId: room.regionId as number,
        regionName: text(room.regionName),
        houseName,
        customerName: visited.customerName,
      },
      visitor,
      'waiting',
      { qrCode: `QR-${randomBytes(8).toString('hex')}`, password: String(randomInt(100000, 1000000)) },
    );
    nextInvitationId += 1;
    invitationsOf(resident).unshift(record);
    return ok(reply, { id: record.id, code: record.code });
  });

  app.get(`/visitor/v1/${tenant}/visitation/invitation_list`, async (request, reply) => {
    const resident = residentFor(request);
    const query = request.query as Record<string, unknown>;
    if (query.openId !== resident.phone) return notYours(reply);
    const own = invitationsOf(resident);
    const { rows, page, size } = pageOf(own, query.page, query.pageSize, MAX_PAGE_SIZE);
    return okPlain(reply, {
      records: rows,
      total: own.length,
      size,
      current: page,
      pages: Math.ceil(own.length / size),
    });
  });
};

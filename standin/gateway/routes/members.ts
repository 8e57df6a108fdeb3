import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandinModule } from '../../common/modules';
import { readMultipart, type Upload } from '../../common/multipart';
import { pageOf } from '../../common/paging';
import { positiveInt } from '../../common/params';
import { type MemberSample, memberSamples, type TenantSample, tenantSamples } from '../../data/members';
import { fail, ok } from '../envelope';
import { storePicture } from '../pictures';
import { type GatewayResident, isMobile, notYours, residentFor } from '../residents';
import { boundRoomByResourceId, boundRoomsOf } from '../rooms';

// The gateway spells some of these paths "wechat" and others "weChat"; each route answers only its own.
const MEMBERS = '/wy/api/v2.0/wechat/house-members';
const TENANTS = '/wy/api/v2.0/wechat/house-tenants';
const MEMBERS_CAMEL = '/wy/api/v2.0/weChat/house-members';
const TENANTS_CAMEL = '/wy/api/v2.0/weChat/house-tenants';

/** The relations a new member may have; an existing one may keep a code of its own. */
const RELATIONS = new Map([
  [1, '父母'],
  [2, '夫妻'],
  [3, '子女'],
  [4, '亲戚'],
  [5, '朋友'],
  [7, '其他'],
]);

let members: MemberSample[] = [];
let tenants: TenantSample[] = [];
let nextMemberId = 61101;
let nextTenantId = 62101;

function reset(): void {
  members = memberSamples();
  tenants = tenantSamples();
  nextMemberId = 61101;
  nextTenantId = 62101;
}
reset();

function page<T>(rows: T[], query: Record<string, unknown>): { data: T[]; total: number } {
  return { data: pageOf(rows, query.page, query.pageSize).rows, total: rows.length };
}

/** Whether the household-customer record belongs to one of the resident's bound rooms. */
function ownsHousehold(resident: GatewayResident, houseCustomerId: number | undefined): boolean {
  return boundRoomsOf(resident).some((room) => room.houseCustomerId === houseCustomerId);
}

/** The resident's bound room with both identifiers, as an add names it. */
function ownsRoom(resident: GatewayResident, resourceId: unknown, houseCustomerId: unknown): boolean {
  const room = boundRoomByResourceId(resident, positiveInt(resourceId) ?? 0);
  return room !== undefined && room.houseCustomerId === positiveInt(houseCustomerId);
}

function memberOf(request: FastifyRequest): MemberSample | undefined {
  const id = positiveInt((request.params as { id?: string }).id);
  const member = members.find((candidate) => candidate.id === id);
  return member && ownsHousehold(residentFor(request), member.houseCustomerId) ? member : undefined;
}

function tenantOf(request: FastifyRequest): TenantSample | undefined {
  const id = positiveInt((request.params as { id?: string }).id);
  const tenant = tenants.find((candidate) => candidate.id === id);
  return tenant && boundRoomByResourceId(residentFor(request), tenant.resourceId) ? tenant : undefined;
}

function memberRow(member: MemberSample) {
  return {
    houseCustomerId: member.houseCustomerId,
    regionId: member.regionId,
    customerId: member.customerId,
    faceImageRelativePath: member.faceImageRelativePath,
    id: member.id,
    name: member.name,
    phone: member.phone,
    resourceId: member.resourceId,
  };
}

function tenantRow(tenant: TenantSample) {
  return {
    houseCustomerId: tenant.houseCustomerId,
    regionId: tenant.regionId,
    customerId: tenant.customerId,
    faceImageRelativePath: null,
    id: tenant.id,
    name: tenant.name,
    phone: tenant.phone,
    resourceId: tenant.resourceId,
  };
}

/** The form fields of a form-encoded request, as texts. */
function formFields(request: FastifyRequest): Record<string, string> | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value !== 'string') return undefined;
    fields[key] = value;
  }
  return fields;
}

/**
 * What is wrong with a person's name and phone, or with a field that came as the text of a missing
 * value (a client that writes null as "null"); null when they may be kept.
 */
function problemOf(fields: Record<string, string>, name: string, phone: string): string | null {
  if (Object.values(fields).some((value) => value === 'null' || value === 'undefined'))
    return '请求参数格式错误';
  if (name === '') return '请输入姓名';
  if (!isMobile(phone)) return '手机号码格式不正确';
  return null;
}

/** The tags of an edited detail: a JSON list of texts, as the detail gave them. */
function tagsOf(text: string | undefined, kept: string[]): string[] | undefined {
  if (text === undefined) return kept;
  try {
    const tags: unknown = JSON.parse(text);
    return Array.isArray(tags) && tags.every((tag) => typeof tag === 'string') ? tags : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps an uploaded face photo of the resident; false for a file that is no picture. */
function keepPhoto(
  upload: Upload,
  fieldName: string,
  resident: GatewayResident,
  keep: (path: string) => void,
): boolean {
  // A field sent twice counts by its last file, as a form field counts by its last value.
  const file = upload.files.findLast((candidate) => candidate.field === fieldName);
  if (!file) return true;
  const path = storePicture('face', file, resident.phone);
  if (path === undefined) return false;
  keep(path);
  return true;
}

function refuseUnreadable(reply: FastifyReply): FastifyReply {
  return fail(reply, '请求格式错误');
}

/**
 * Household members of the resident's household-customer records and tenants of the resident's bound
 * rooms: lists, details, adds (members as multipart with a face photo, tenants form-encoded), edits of
 * the detail sent back whole, and removals. A record of anyone else's room is refused, never served.
 */
export const register: StandinModule = (app, context) => {
  context.onReset(reset);

  app.get(MEMBERS, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const houseCustomerId = positiveInt(query.houseCustomerId);
    if (!ownsHousehold(residentFor(request), houseCustomerId)) return notYours(reply);
    const rows = members.filter((member) => member.houseCustomerId === houseCustomerId).map(memberRow);
    return ok(reply, page(rows, query));
  });

  app.get(TENANTS, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const resourceId = positiveInt(query.resourceId);
    if (!boundRoomByResourceId(residentFor(request), resourceId ?? 0)) return notYours(reply);
    const rows = tenants.filter((tenant) => tenant.resourceId === resourceId).map(tenantRow);
    return ok(reply, page(rows, query));
  });

  app.get(`${MEMBERS_CAMEL}/:id`, async (request, reply) => {
    const member = memberOf(request);
    return member ? ok(reply, { ...member }) : notYours(reply);
  });

  app.get(`${TENANTS_CAMEL}/:id`, async (request, reply) => {
    const tenant = tenantOf(request);
    return tenant ? ok(reply, { ...tenant, lease: { ...tenant.lease } }) : notYours(reply);
  });

  app.post(MEMBERS, async (request, reply) => {
    const resident = residentFor(request);
    const upload = await readMultipart(request);
    if (!upload) return refuseUnreadable(reply);
    const { OrganizationItemId, HouseCustomerId, Name = '', Phone = '', RelationType } = upload.fields;
    if (!ownsRoom(resident, OrganizationItemId, HouseCustomerId)) return notYours(reply);
    const problem = problemOf(upload.fields, Name, Phone);
    if (problem) return fail(reply, problem);
    const relationType = positiveInt(RelationType);
    const relationTypeStr = RELATIONS.get(relationType ?? 0);
    if (relationType === undefined || relationTypeStr === undefined) return fail(reply, '请选择角色');
    const houseCustomerId = Number(HouseCustomerId);
    if (members.some((member) => member.houseCustomerId === houseCustomerId && member.phone === Phone))
      return fail(reply, '该手机号已登记为成员');
    const room = boundRoomByResourceId(resident, Number(OrganizationItemId));
    const member: MemberSample = {
      id: nextMemberId,
      houseCustomerId,
      resourceId: Number(OrganizationItemId),
      regionId: Number(room?.regionId ?? 0),
      customerId: Number(room?.customerId ?? 0),
      name: Name,
      phone: Phone,
      relationType,
      relationTypeStr,
      faceImageRelativePath: null,
      remark: null,
      tags: [],
      createdOn: new Date().toISOString().slice(0, 19),
    };
    // The photo of an add is "FaceImage"; a part under any other name is not the photo.
    if (!keepPhoto(upload, 'FaceImage', resident, (path) => (member.faceImageRelativePath = path)))
      return fail(reply, '请上传图片');
    nextMemberId += 1;
    members.push(member);
    return ok(reply, { id: member.id });
  });

  app.post(`${MEMBERS}/:id`, async (request, reply) => {
    const resident = residentFor(request);
    // The parts are read first: a reply goes out only once the request has arrived whole.
    const upload = await readMultipart(request);
    const member = memberOf(request);
    if (!member) return notYours(reply);
    if (!upload) return refuseUnreadable(reply);
    const { name = '', phone = '', relationType: code, relationTypeStr, remark, tags } = upload.fields;
    const problem = problemOf(upload.fields, name, phone);
    if (problem) return fail(reply, problem);
    const relationType = positiveInt(code);
    if (relationType === undefined || (!RELATIONS.has(relationType) && relationType !== member.relationType))
      return fail(reply, '请选择角色');
    const keptTags = tagsOf(tags, member.tags);
    if (keptTags === undefined) return fail(reply, '请求参数格式错误');
    let photo = member.faceImageRelativePath;
    // The photo of an edit is "faceImage".
    if (!keepPhoto(upload, 'faceImage', resident, (path) => (photo = path))) return fail(reply, '请上传图片');
    Object.assign(member, {
      name,
      phone,
      relationType,
      relationTypeStr: relationTypeStr || RELATIONS.get(relationType) || member.relationTypeStr,
      remark: remark ?? member.remark,
      tags: keptTags,
      faceImageRelativePath: photo,
    });
    return ok(reply, { id: member.id });
  });

  app.post(TENANTS_CAMEL, async (request, reply) => {
    const resident = residentFor(request);
    const fields = formFields(request);
    if (!fields) return refuseUnreadable(reply);
    const { ResourceId, HouseCustomerId, Name = '', Phone = '' } = fields;
    if (!ownsRoom(resident, ResourceId, HouseCustomerId)) return notYours(reply);
    const problem = problemOf(fields, Name, Phone);
    if (problem) return fail(reply, problem);
    const resourceId = Number(ResourceId);
    if (tenants.some((tenant) => tenant.resourceId === resourceId && tenant.phone === Phone))
      return fail(reply, '该手机号已登记为租户');
    const room = boundRoomByResourceId(resident, resourceId);
    const tenant: TenantSample = {
      id: nextTenantId,
      resourceId,
      houseCustomerId: Number(HouseCustomerId),
      regionId: Number(room?.regionId ?? 0),
      customerId: Number(room?.customerId ?? 0),
      name: Name,
      phone: Phone,
      remark: null,
      lease: { startDate: new Date().toISOString().slice(0, 10), endDate: null },
    };
    nextTenantId += 1;
    tenants.push(tenant);
    return ok(reply, { id: tenant.id });
  });

  app.post(`${TENANTS_CAMEL}/:id`, async (request, reply) => {
    const tenant = tenantOf(request);
    if (!tenant) return notYours(reply);
    const fields = formFields(request);
    if (!fields) return refuseUnreadable(reply);
    const { name = '', phone = '', remark } = fields;
    const problem = problemOf(fields, name, phone);
    if (problem) return fail(reply, problem);
    Object.assign(tenant, { name, phone, remark: remark ?? tenant.remark });
    return ok(reply, { id: tenant.id });
  });

  app.delete(`${MEMBERS}/:id`, async (request, reply) => {
    const member = memberOf(request);
    if (!member) return notYours(reply);
    members = members.filter((candidate) => candidate !== member);
    return ok(reply, null);
  });

  app.delete(`${TENANTS}/:id`, async (request, reply) => {
    const tenant = tenantOf(request);
    if (!tenant) return notYours(reply);
    tenants = tenants.filter((candidate) => candidate !== tenant);
    return ok(reply, null);
  });
};

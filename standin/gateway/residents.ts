import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PUBLIC_REGION_IDS } from '../data/regions';
import { type ResidentSample, residentSamples } from '../data/residents';
import { fail, refused } from './envelope';

/**
 * The gateway's residents and the access tokens it issued. A token names one resident; every route
 * belongs to a resident (profile, rooms, notices, bills, pictures) unless it is declared public, gets
 * the asking resident from `residentFor` and answers only with what is theirs.
 */
export interface GatewayResident extends ResidentSample {
  /** Whether the app has called back after the token exchange. */
  synced: boolean;
}

const MOBILE = /^1[3-9]\d{9}$/;

let residents = new Map<string, GatewayResident>();
const tokens = new Map<string, string>();
/** Every token issued since the reset, revoked or not. */
const issued: string[] = [];
let nextId = 10100;

function load(): void {
  residents = new Map(residentSamples().map((sample) => [sample.phone, { ...sample, synced: false }]));
  tokens.clear();
  issued.length = 0;
  nextId = 10100;
}
load();

/** Restores the sample residents and forgets every token. */
export function resetResidents(): void {
  load();
}

export function isMobile(phone: string): boolean {
  return MOBILE.test(phone);
}

export function residentByPhone(phone: string): GatewayResident | undefined {
  return residents.get(phone);
}

/**
 * The resident of a phone number, created on first sight as the real gateway does for a newly registered
 * account: no customer records, and the public regions to pick from.
 */
export function ensureResident(phone: string): GatewayResident {
  const known = residents.get(phone);
  if (known) return known;
  nextId += 1;
  const created: GatewayResident = {
    phone,
    iamUserId: 600000 + nextId,
    uniqueId: `WX-U-0009-${nextId}`,
    realName: `用户${phone.slice(-4)}`,
    profile: {
      shellId: `SH-0009-${nextId}`,
      userId: `U-${nextId}`,
      wechatAuthorizedUserInfo: false,
      nickName: `用户${phone.slice(-4)}`,
      phoneNumber: phone,
      customers: [],
    },
    regionIds: [...PUBLIC_REGION_IDS],
    synced: false,
  };
  residents.set(phone, created);
  return created;
}

export function issueGatewayToken(phone: string): string {
  const token = `gw-${randomBytes(16).toString('hex')}`;
  tokens.set(token, phone);
  issued.push(token);
  return token;
}

/** The tokens issued since the reset, including those revoked since. */
export function issuedGatewayTokens(): readonly string[] {
  return issued;
}

/** Every token issued so far stops working (as after the gateway's tokens expired). */
export function revokeGatewayTokens(): void {
  tokens.clear();
}

/** The bearer token of the request ("" when none). */
export function bearerOf(request: FastifyRequest): string {
  const value = request.headers.authorization;
  if (typeof value !== 'string') return '';
  const match = /^bearer\s+(\S+)$/i.exec(value.trim());
  return match ? match[1] : '';
}

/** The resident whose token the request carries, or null for none or one this gateway did not issue. */
export function residentOf(request: FastifyRequest): GatewayResident | null {
  const phone = tokens.get(bearerOf(request));
  return phone === undefined ? null : (residents.get(phone) ?? null);
}

const residentOfRequest = new WeakMap<FastifyRequest, GatewayResident>();

/** Paths that are no gateway routes: the test switches and the health check. */
function isOutsideGateway(path: string): boolean {
  return path.startsWith('/__test/') || path === '/health';
}

/**
 * Resolves the resident of every request before its route runs, and refuses one without a token or with
 * a token this gateway did not issue (HTTP 401). Only a route registered with `config: { public: true }`
 * runs without a resident, so a new route cannot forget the check.
 */
export function guardResidentRoutes(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || isOutsideGateway(request.url.split('?')[0])) return;
    if (request.routeOptions.config?.public === true) return;
    const resident = residentOf(request);
    if (!resident) return refused(reply);
    residentOfRequest.set(request, resident);
  });
}

/** The resident who asked; only a public route has none, and it must not ask. */
export function residentFor(request: FastifyRequest): GatewayResident {
  const resident = residentOfRequest.get(request);
  if (!resident) throw new Error(`${request.method} ${request.url} runs without a resident`);
  return resident;
}

/**
 * The gateway's refusal of an identifier that names another resident's record: a message for the
 * resident, and nothing of the record (not even whether it exists).
 */
export function notYours(reply: FastifyReply, status = 200): FastifyReply {
  return fail(reply, '无权访问该数据', status);
}

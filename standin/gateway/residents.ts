import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PUBLIC_REGION_IDS } from '../data/regions';
import { type ResidentSample, residentSamples } from '../data/residents';
import { refused } from './envelope';

/**
 * The gateway's residents and the access tokens it issued. A token names one resident; every route that
 * belongs to a resident (profile, rooms, notices, bills, pictures) finds who is asking with
 * `requireResident` and scopes its data by the resident's phone number.
 */
export interface GatewayResident extends ResidentSample {
  /** Whether the app has called back after the token exchange. */
  synced: boolean;
}

const MOBILE = /^1[3-9]\d{9}$/;

let residents = new Map<string, GatewayResident>();
const tokens = new Map<string, string>();
let nextId = 10100;

function load(): void {
  residents = new Map(residentSamples().map((sample) => [sample.phone, { ...sample, synced: false }]));
  tokens.clear();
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
  return token;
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

/** The resident of the request; answers HTTP 401 (and gives null) when there is none. */
export function requireResident(request: FastifyRequest, reply: FastifyReply): GatewayResident | null {
  const resident = residentOf(request);
  if (!resident) refused(reply);
  return resident;
}

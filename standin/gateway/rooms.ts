import { regionSamples } from '../data/regions';
import { type ResidentRooms, type RoomSample, roomSamples } from '../data/rooms';
import type { GatewayResident } from './residents';

/**
 * The rooms of each resident, bound and still to bind, in memory for the life of the process. Other
 * features find a resident's room here to scope what they answer: a room that is not bound to the
 * asking resident is not theirs.
 */
let rooms = new Map<string, ResidentRooms>();
let nextBindingId = 7301;

export function resetRooms(): void {
  rooms = new Map(Object.entries(roomSamples()));
  nextBindingId = 7301;
}
resetRooms();

function roomsOfPhone(phone: string): ResidentRooms {
  let known = rooms.get(phone);
  if (!known) {
    known = { bound: [], unbound: [] };
    rooms.set(phone, known);
  }
  return known;
}

/** A room as the gateway sends it: every key of the room-binding record. */
export type RoomRecord = Record<string, unknown> & { id: number | null; resourceId: number };

function recordOf(room: RoomSample, resident: GatewayResident): RoomRecord {
  const region = regionSamples().find((candidate) => candidate.id === room.regionId);
  const record: RoomRecord = {
    houseCustomerId: room.houseCustomerId,
    houseCustomerType: room.houseCustomerType,
    id: room.id ?? null,
    resourceId: room.resourceId,
    regionName: room.regionName,
    city: '云州市',
    buildingName: room.buildingName,
    unitName: room.unitName,
    resourceCode: room.resourceCode,
    hasVerify: room.id !== undefined,
    relationTypeName: room.id !== undefined ? '业主' : null,
    isVerifyBeforeRepair: false,
    isVerifyBeforePrePaid: false,
    identifyBeforePaid: false,
    phone: resident.phone,
    regionAddress: region ? `云州市${region.text}` : null,
    groupName: null,
    itemType: region?.itemType ?? 1,
    regionId: room.regionId,
    regionIMGroupId: null,
    unitId: room.unitId ?? null,
    unitIMGroupId: null,
    customerTypeStr: room.customerType === 1 ? '业主' : room.customerType === 2 ? '住户' : null,
    customerId: room.customerId,
    customerName: resident.realName,
    customerPhone: resident.phone,
  };
  // A room without a customer kind comes without the key, as the gateway sends it.
  if (room.customerType !== undefined) record.customerType = room.customerType;
  return record;
}

/** The rooms bound to the resident, in binding order. */
export function boundRoomsOf(resident: GatewayResident): RoomRecord[] {
  return roomsOfPhone(resident.phone).bound.map((room) => recordOf(room, resident));
}

/** The rooms that the gateway finds for the resident's phone number and that are not bound yet. */
export function unboundRoomsOf(resident: GatewayResident): RoomRecord[] {
  return roomsOfPhone(resident.phone).unbound.map((room) => recordOf(room, resident));
}

/** The resident's bound room of that `resourceId`; nothing when the room is not bound to them. */
export function boundRoomByResourceId(resident: GatewayResident, resourceId: number): RoomRecord | undefined {
  return boundRoomsOf(resident).find((room) => room.resourceId === resourceId);
}

/** The resident's bound room of that binding `id`; nothing when the binding is not theirs. */
export function boundRoomById(resident: GatewayResident, id: number): RoomRecord | undefined {
  return boundRoomsOf(resident).find((room) => room.id === id);
}

/**
 * Binds the resident's unbound rooms of these resource ids, in order; false (and nothing bound) when one
 * of them is not among the resident's unbound rooms.
 */
export function bindRooms(resident: GatewayResident, resourceIds: readonly number[]): boolean {
  const own = roomsOfPhone(resident.phone);
  const chosen = resourceIds.map((resourceId) => own.unbound.find((room) => room.resourceId === resourceId));
  if (chosen.length === 0 || chosen.some((room) => room === undefined)) return false;
  if (new Set(resourceIds).size !== resourceIds.length) return false;
  for (const room of chosen as RoomSample[]) {
    own.unbound = own.unbound.filter((candidate) => candidate !== room);
    own.bound.push({ ...room, id: nextBindingId++ });
  }
  return true;
}

/** Removes the resident's binding `id`; the room is among the unbound again. False when it is not theirs. */
export function unbindRoom(resident: GatewayResident, id: number): boolean {
  const own = roomsOfPhone(resident.phone);
  const room = own.bound.find((candidate) => candidate.id === id);
  if (!room) return false;
  own.bound = own.bound.filter((candidate) => candidate !== room);
  const { id: _binding, ...unbound } = room;
  own.unbound.push(unbound);
  return true;
}

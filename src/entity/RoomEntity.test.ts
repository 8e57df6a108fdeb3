/*
 * Checks how a room is read from a decoded payload, labelled and written back. Every entity comes
 * from the static readers, so their type checks take part, and the label and the written keys are
 * taken from what they return.
 */
import { describe, expect, it } from 'vitest';
import { RoomEntity } from './RoomEntity';

describe('RoomEntity', () => {
  // A unit counts only under a building, so region A with unit C gives "A". An absent region still
  // leaves its slash, as in "/B/C".
  it.each([
    [{ regionName: 'A', buildingName: 'B', unitName: 'C' }, 'A/B/C'],
    [{ regionName: 'A', buildingName: 'B', unitName: '' }, 'A/B'],
    [{ regionName: 'A', buildingName: 'B' }, 'A/B'],
    [{ regionName: 'A', buildingName: '', unitName: 'C' }, 'A'],
    [{ regionName: 'A', unitName: 'C' }, 'A'],
    [{ buildingName: 'B', unitName: 'C' }, '/B/C'],
  ])('the location of %j is %s', (fields, location) => {
    expect(RoomEntity.fromJson(fields).getRoomLocation()).toBe(location);
  });

  it('reads every key as sent, leaves a missing customer kind empty, and writes the keys back in order', () => {
    const room = RoomEntity.fromJson({
      id: 7101,
      resourceId: 880101,
      houseCustomerType: { code: 'OWNER' },
      customerName: null,
      regionName: '云溪花园',
    });
    expect([room.id, room.resourceId, room.customerType, room.selected]).toEqual([
      7101,
      880101,
      undefined,
      false,
    ]);
    expect(room.houseCustomerType).toEqual({ code: 'OWNER' });
    const json = room.toJson();
    // Five keys were sent, yet 27 are written, because `toJson` turns absent fields into null; a
    // field added there changes this number.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'houseCustomerId',
      'houseCustomerType',
      'id',
      'resourceId',
      'regionName',
    ]);
    expect(json).not.toHaveProperty('selected');
  });

  it('reads a list whole: one room of the wrong kind makes the list unreadable', () => {
    expect(RoomEntity.listFromJson([{ id: 1 }, { id: 2 }])).toHaveLength(2);
    expect(RoomEntity.listFromJson([])).toEqual([]);
    // The text '2' is not converted to an integer, so the good room before it is lost too.
    expect(RoomEntity.listFromJson([{ id: 1 }, { id: '2' }])).toBeUndefined();
    expect(RoomEntity.listFromJson([{ id: 1 }, null])).toBeUndefined();
    expect(RoomEntity.listFromJson({ data: [] })).toBeUndefined();
  });
});

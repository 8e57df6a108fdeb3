/**
 * The rooms of the sample residents, by phone number: those bound to them and those that the gateway
 * finds for their phone and that they may still bind. A binding `id` never equals its `resourceId`.
 *
 * - 张伟: four bound rooms (customer kinds 1, 2 and none; an empty unit; a shop with empty building and
 *   unit names) and two to bind.
 * - 李娜: one bound room and two to bind (one with an empty building name).
 * - 王强: no room, and none to bind.
 */
export interface RoomSample {
  /** The binding; absent for a room not bound yet. */
  id?: number;
  resourceId: number;
  regionId: number;
  regionName: string;
  buildingName: string;
  unitName: string;
  resourceCode: string;
  houseCustomerId: number;
  houseCustomerType: number;
  customerId: number;
  /** Absent: the gateway sends no `customerType` for the room. */
  customerType?: number;
  unitId?: number;
}

export interface ResidentRooms {
  bound: RoomSample[];
  unbound: RoomSample[];
}

export function roomSamples(): Record<string, ResidentRooms> {
  return {
    '13800000001': {
      bound: [
        {
          id: 7101,
          resourceId: 880101,
          regionId: 301,
          regionName: '云溪花园',
          buildingName: '3栋',
          unitName: '1单元',
          resourceCode: 'YX-03-1-1202',
          houseCustomerId: 91001,
          houseCustomerType: 1,
          customerId: 50001,
          customerType: 1,
          unitId: 30131,
        },
        {
          id: 7102,
          resourceId: 880502,
          regionId: 301,
          regionName: '云溪花园',
          buildingName: '5栋',
          unitName: '',
          resourceCode: 'YX-05-0502',
          houseCustomerId: 91002,
          houseCustomerType: 2,
          customerId: 50001,
          customerType: 2,
        },
        {
          id: 7103,
          resourceId: 890803,
          regionId: 302,
          regionName: '东湖湾',
          buildingName: '2栋',
          unitName: '2单元',
          resourceCode: 'DH-02-2-0803',
          houseCustomerId: 91003,
          houseCustomerType: 1,
          customerId: 50002,
          unitId: 30222,
        },
        {
          id: 7104,
          resourceId: 900104,
          regionId: 304,
          regionName: '青石商业广场',
          buildingName: '',
          unitName: '',
          resourceCode: 'QS-S-104',
          houseCustomerId: 91004,
          houseCustomerType: 3,
          customerId: 50001,
          customerType: 2,
        },
      ],
      unbound: [
        {
          resourceId: 880830,
          regionId: 301,
          regionName: '云溪花园',
          buildingName: '8栋',
          unitName: '2单元',
          resourceCode: 'YX-08-2-0302',
          houseCustomerId: 91005,
          houseCustomerType: 1,
          customerId: 50001,
          customerType: 1,
          unitId: 30182,
        },
        {
          resourceId: 890611,
          regionId: 302,
          regionName: '东湖湾',
          buildingName: '6栋',
          unitName: '1单元',
          resourceCode: 'DH-06-1-1101',
          houseCustomerId: 91006,
          houseCustomerType: 2,
          customerId: 50002,
          customerType: 2,
          unitId: 30261,
        },
      ],
    },
    '13800000002': {
      bound: [
        {
          id: 7201,
          resourceId: 890201,
          regionId: 302,
          regionName: '东湖湾',
          buildingName: '1栋',
          unitName: '1单元',
          resourceCode: 'DH-01-1-0502',
          houseCustomerId: 92001,
          houseCustomerType: 2,
          customerId: 50101,
          customerType: 2,
          unitId: 30211,
        },
      ],
      unbound: [
        {
          resourceId: 890305,
          regionId: 302,
          regionName: '东湖湾',
          buildingName: '3栋',
          unitName: '1单元',
          resourceCode: 'DH-03-1-0305',
          houseCustomerId: 92002,
          houseCustomerType: 1,
          customerId: 50101,
          customerType: 1,
          unitId: 30231,
        },
        {
          resourceId: 903301,
          regionId: 303,
          regionName: '望海苑',
          buildingName: '',
          unitName: '',
          resourceCode: 'WH-3301',
          houseCustomerId: 92003,
          houseCustomerType: 2,
          customerId: 50102,
          customerType: 2,
        },
      ],
    },
    '13800000003': { bound: [], unbound: [] },
  };
}

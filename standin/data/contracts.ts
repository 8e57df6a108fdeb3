/**
 * Signed lease contracts of the sample residents, with their rooms (keyed by the rooms' resource ids)
 * and the lease-exit agreements drawn up for rooms given back earlier.
 *
 * 张伟 13800000001:
 * - 93001 青石商业广场 shops, approval 3, three rooms and two agreements: 95001 with every list full
 *   (two rooms, one bill, three deposits, two charges; the tenant owes 300.00) and 95002, whose totals
 *   balance to zero only in whole cents (2400.1 + 0.2 - 2400.3 is not 0 in floating point), with no
 *   rooms and a date without time;
 * - 93002 云溪花园 home, approval 5, one room, no agreements;
 * - 93003 东湖湾 home, approval 4, no agreements flag at all; its e-contract lives on a plain-http host
 *   that the app must not open;
 * - 93004 云溪花园 shop, approval 1, an empty room list and agreement 95003, which has no lists at all.
 * 李娜 13800000002: 93101 东湖湾 home, approval 3, one room, no agreements. 王强 has no contracts.
 */
export interface EContractSample {
  /**
   * The resident who holds the contract. One phone may hold several: 13800000001 has four here,
   * 13800000002 has one.
   */
  phone: string;
  /** The e-contract of the signing module (text). */
  id: string;
  name: string;
  /**
   * Repeated by hand in the detail of the contract's agreements, so change both together;
   * QS-ZL-2023-0017 stands in 95001 and 95002 as well.
   */
  number: string;
  /**
   * Written with a space between date and time, unlike the lease dates below, which use a "T".
   */
  completeTime: string;
  /**
   * The key that ties the three sample lists together: the same number appears in the lease
   * contract and in any agreements.
   */
  contractId: number;
  /**
   * Independent of `approvalStatus`: contracts with status 2 appear with approvals 3, 4 and 5.
   */
  status: number;
  approvalStatus: number;
  /** Absent: the gateway leaves the flag out. */
  hasTerminationContractAggrements?: boolean;
  /** Where its page lives: on the page host (served there), or at an address given as it is. */
  page: { onPageHost: true } | { address: string };
}

/**
 * Used for rooms under lease and also, through `shop`, for the rooms listed in agreement 95001.
 */
export interface LeaseRoomSample {
  regionName: string;
  buildingName: string;
  /**
   * Agreements refer to rooms by this text, in `resourceCode` and in comma-separated lists, and
   * not by the numeric id.
   */
  code: string;
  floor: number;
  id: number;
  /**
   * May be null by type, though each room written here names an owner.
   */
  owner: string | null;
  houseTypeName: string;
  /**
   * Goes together with `houseTypeName`: 1 with 住宅 and 3 with 商铺. Nothing checks the pair, so set
   * both.
   */
  houseTypeId: number;
  coveredArea: number;
}

/**
 * The lease terms behind an e-contract, found by the same `contractId`.
 */
export interface LeaseContractSample {
  contractId: number;
  /**
   * Midnight without a time zone, which JavaScript's Date reads as local time. A term ends on the
   * day before its anniversary: 2023-03-15 to 2026-03-14 is three years.
   */
  startDate: string;
  endDate: string;
  monthlyRent: number;
  /**
   * Twice the monthly rent in each sample, such as 37200 for 18600, but written out and not
   * computed, so a new rent needs a new deposit.
   */
  deposit: number;
  /** Null: the gateway sends the key with no list. */
  rooms: LeaseRoomSample[] | null;
}

/**
 * One agreement in two shapes, a short row and a full detail. Both carry the same
 * `terminationContractAggrementId`, which leads from one to the other.
 */
export interface AgreementSample {
  /**
   * Needed beside the row because the row has no contract id of its own.
   */
  contractId: number;
  /**
   * Loosely typed, so the compiler does not catch a misspelt key here or in `detail`.
   */
  row: Record<string, unknown>;
  /**
   * Keys may be missing altogether: 95003 has no list keys, whereas 95002 sends `resourceItems` as
   * an empty list. A reader has to cope with both.
   */
  detail: Record<string, unknown>;
}

/**
 * Owner of the rooms under lease; the rooms given back in 95001 replace it with another owner.
 */
export const LANDLORD = '云州栖云家企业管理有限公司';

/**
 * Builds new objects on each call, so a caller may change what it gets without affecting the next
 * caller.
 */
export function eContractSamples(): EContractSample[] {
  // Keep the agreements flag in step with `agreementSamples`: it is true for 93001 and 93004, the
  // two contracts that have agreements there. Each entry also needs its lease contract under the
  // same id. For the first phone the entries run from the newest to the oldest completion.
  return [
    {
      phone: '13800000001',
      id: 'EC-2023-0311-A7F2',
      name: '青石商业广场1层商铺租赁合同',
      number: 'QS-ZL-2023-0017',
      completeTime: '2023-03-11 15:42:08',
      contractId: 93001,
      status: 2,
      approvalStatus: 3,
      hasTerminationContractAggrements: true,
      page: { onPageHost: true },
    },
    {
      phone: '13800000001',
      id: 'EC-2022-0806-B113',
      name: '云溪花园3栋1单元1202住宅租赁合同',
      number: 'YX-ZL-2022-0356',
      completeTime: '2022-08-06 10:05:51',
      contractId: 93002,
      status: 2,
      approvalStatus: 5,
      hasTerminationContractAggrements: false,
      page: { onPageHost: true },
    },
    {
      phone: '13800000001',
      id: 'EC-2021-1120-C5D0',
      name: '东湖湾2栋2单元0603住宅租赁合同（续签）',
      number: 'DH-ZL-2021-0988',
      completeTime: '2021-11-20 09:30:00',
      contractId: 93003,
      status: 2,
      approvalStatus: 4,
      page: { address: 'http://econtract.example.com/view/EC-2021-1120-C5D0' },
    },
    {
      phone: '13800000001',
      id: 'EC-2020-0415-D981',
      name: '云溪花园5栋沿街底商（含地下一层仓储间及门前外摆区）租赁合同',
      number: 'YX-ZL-2020-0042',
      completeTime: '2020-04-15 14:18:27',
      contractId: 93004,
      status: 3,
      approvalStatus: 1,
      hasTerminationContractAggrements: true,
      page: { onPageHost: true },
    },
    {
      phone: '13800000002',
      id: 'EC-2023-0901-E204',
      name: '东湖湾1栋1单元0802住宅租赁合同',
      number: 'DH-ZL-2023-1203',
      completeTime: '2023-09-01 11:20:45',
      contractId: 93101,
      status: 2,
      approvalStatus: 3,
      hasTerminationContractAggrements: false,
      page: { onPageHost: true },
    },
  ];
}

/**
 * Fills in what the shops of 青石商业广场 share. The last two arguments are both numbers, id first and
 * area second, so swapping them would still compile. The floor is fixed at 1, so a room on another
 * level cannot be made with it unless the floor is overridden.
 */
const shop = (code: string, id: number, coveredArea: number): LeaseRoomSample => ({
  regionName: '青石商业广场',
  buildingName: '青石商业广场',
  code,
  floor: 1,
  id,
  owner: LANDLORD,
  houseTypeName: '商铺',
  houseTypeId: 3,
  coveredArea,
});

/**
 * Returns fresh objects on each call, with one entry for each contract id used by
 * `eContractSamples`.
 */
export function leaseContractSamples(): LeaseContractSample[] {
  // The rooms of 93001 are 101 to 103 only. Rooms 104 and 105 were given back and appear in
  // agreement 95001 instead, with the next ids, 900107 and 900108; keep room ids distinct when
  // adding more.
  return [
    {
      contractId: 93001,
      startDate: '2023-03-15T00:00:00',
      endDate: '2026-03-14T00:00:00',
      monthlyRent: 18600,
      deposit: 37200,
      rooms: [
        shop('QS-1F-101', 900104, 56.3),
        shop('QS-1F-102', 900105, 48.75),
        shop('QS-1F-103', 900106, 62),
      ],
    },
    {
      contractId: 93002,
      startDate: '2022-08-10T00:00:00',
      endDate: '2025-08-09T00:00:00',
      monthlyRent: 4200,
      deposit: 8400,
      rooms: [
        {
          regionName: '云溪花园',
          buildingName: '3栋',
          code: 'YX-03-1-1202',
          floor: 12,
          id: 880101,
          owner: LANDLORD,
          houseTypeName: '住宅',
          houseTypeId: 1,
          coveredArea: 89,
        },
      ],
    },
    {
      contractId: 93003,
      startDate: '2021-12-01T00:00:00',
      endDate: '2024-11-30T00:00:00',
      monthlyRent: 3600,
      deposit: 7200,
      rooms: [
        {
          regionName: '东湖湾',
          buildingName: '2栋',
          code: 'DH-02-2-0603',
          floor: 6,
          id: 890803,
          owner: LANDLORD,
          houseTypeName: '住宅',
          houseTypeId: 1,
          coveredArea: 76.4,
        },
      ],
    },
    {
      contractId: 93004,
      startDate: '2020-05-01T00:00:00',
      endDate: '2023-04-30T00:00:00',
      monthlyRent: 9800,
      deposit: 19600,
      rooms: [],
    },
    {
      contractId: 93101,
      startDate: '2023-09-05T00:00:00',
      endDate: '2026-09-04T00:00:00',
      monthlyRent: 3900,
      deposit: 7800,
      rooms: [
        {
          regionName: '东湖湾',
          buildingName: '1栋',
          code: 'DH-01-1-0802',
          floor: 8,
          id: 890201,
          owner: LANDLORD,
          houseTypeName: '住宅',
          houseTypeId: 1,
          coveredArea: 92.15,
        },
      ],
    },
  ];
}

/**
 * Spread first into each detail, so that keys written after it win. The id comes from the
 * contract: 93001 gives 3001, and both agreements of that contract share it, so tell agreements
 * apart by `terminationContractAggrementId`. The statuses are the same for each agreement and do
 * not follow the e-contract's own approval.
 */
const agreementBase = (contractId: number) => ({
  id: contractId - 90000,
  contractId,
  remark: null,
  paidMethodId: null,
  contractApprovalStatusStr: '已审批',
  contractApprovalStatus: 3,
  terminationContractStatusStr: '已结算',
  terminationContractStatus: 4,
  contractFeeItems: null,
  houseIds: null,
});

/**
 * The totals are typed in, not summed, so a changed item needs its totals changed too. They add up
 * `billAmount`, not the paid or actual amounts. In 95001 the deposits are 1000 + 300 + 200 = 1500
 * and the charges 120 + 80 = 200, so the total is 1000 + 200 - 1500 = -300. In cents, 95002 gives
 * 240010 + 20 - 240030 = 0.
 */
export function agreementSamples(): AgreementSample[] {
  // The row ids 1 to 3 follow this order and are unrelated to the id in the detail. A row's
  // `houseArea` covers all its rooms: 20.5 + 15 = 35.5 for 95001. The date of 95002 has no time,
  // and JavaScript's Date reads such a text as UTC, not local time, so it can fall on the previous
  // day west of Greenwich.
  return [
    {
      contractId: 93001,
      row: {
        renterName: '张伟',
        houseCode: 'QS-1F-104,QS-1F-105',
        houseArea: 35.5,
        terminationDate: '2024-05-31T00:00:00',
        remark: null,
        operatorName: '陈静',
        createDate: '2024-05-20T10:12:00',
        id: 1,
        terminationContractAggrementId: 95001,
      },
      detail: {
        ...agreementBase(93001),
        number: 'QS-ZL-2023-0017',
        startDate: '2023-03-15T00:00:00',
        endDate: '2026-03-14T00:00:00',
        resources: 'QS-1F-104,QS-1F-105',
        terminationDate: '2024-05-31T00:00:00',
        billTotalAmount: 1000,
        depositTotalAmount: 1500,
        contractFeeTotalAmount: 200,
        totalAmount: -300,
        paidMethodName: '银行转账',
        paidDate: '2024-06-03T14:26:00',
        renterName: '张伟',
        terminationContractAggrementId: 95001,
        terminationContractAggrementCode: 'TZXY-2024-0031',
        depositBillItems: [
          {
            resourceCode: 'QS-1F-104',
            chargeItemType: '租赁保证金',
            startDate: '2023-03-15T00:00:00',
            endDate: '2026-03-14T00:00:00',
            billAmount: 1000,
            paidAmount: 1000,
            actualIncomeAmount: 1000,
          },
          {
            resourceCode: 'QS-1F-104',
            chargeItemType: '装修保证金',
            startDate: '2023-03-15T00:00:00',
            endDate: '2026-03-14T00:00:00',
            billAmount: 300,
            paidAmount: 0,
            actualIncomeAmount: 300,
          },
          {
            resourceCode: 'QS-1F-105',
            chargeItemType: '水电保证金',
            startDate: '2023-03-15T00:00:00',
            endDate: '2026-03-14T00:00:00',
            billAmount: 200,
            paidAmount: 50.5,
            actualIncomeAmount: 200,
          },
        ],
        billItems: [
          {
            billId: 71001,
            resourceCode: 'QS-1F-104',
            chargeItemType: '租金',
            startDate: '2024-05-01T00:00:00',
            endDate: '2024-05-31T00:00:00',
            billAmount: 1000,
            paidAmount: 300,
            actualIncomeAmount: 250,
            isCheckable: true,
          },
        ],
        contractFeeBillItems: [
          {
            billId: 72001,
            amount: 120,
            chargeItem: '按次收费',
            feeRenter: '张伟',
            resource: 'QS-1F-104',
            chargeItemType: '垃圾清运费',
          },
          {
            billId: 72002,
            amount: 80,
            chargeItem: '按实际发生',
            feeRenter: '张伟',
            resource: 'QS-1F-105',
            chargeItemType: '维修费',
          },
        ],
        resourceItems: [
          { ...shop('QS-1F-104', 900107, 20.5), owner: '王建国' },
          { ...shop('QS-1F-105', 900108, 15), owner: '王建国' },
        ],
        chargeTypes: [
          {
            chargeItemTypeId: 1,
            chargeItemTypeName: '租金',
            chargeItems: [
              { chargeItemId: 11, chargeItemName: '商铺租金', calculationMethod: 1, fixedAmount: null },
            ],
          },
        ],
      },
    },
    {
      contractId: 93001,
      row: {
        renterName: '张伟',
        houseCode: 'QS-B1-012',
        houseArea: 12.346,
        terminationDate: '2024-09-30',
        remark: '仓储间提前退租',
        operatorName: '陈静',
        createDate: '2024-09-25T16:40:00',
        id: 2,
        terminationContractAggrementId: 95002,
      },
      detail: {
        ...agreementBase(93001),
        number: 'QS-ZL-2023-0017',
        startDate: '2023-03-15T00:00:00',
        endDate: '2026-03-14T00:00:00',
        resources: 'QS-B1-012',
        terminationDate: '2024-09-30',
        billTotalAmount: 2400.1,
        depositTotalAmount: 2400.3,
        contractFeeTotalAmount: 0.2,
        totalAmount: 0,
        paidMethodName: null,
        paidDate: null,
        renterName: '张伟',
        terminationContractAggrementId: 95002,
        terminationContractAggrementCode: 'TZXY-2024-0087',
        depositBillItems: [
          {
            resourceCode: 'QS-B1-012',
            chargeItemType: '租赁保证金',
            startDate: '2023-03-15T00:00:00',
            endDate: '2026-03-14T00:00:00',
            billAmount: 2400.3,
            paidAmount: 2400.3,
            actualIncomeAmount: 2400.3,
          },
        ],
        billItems: [
          {
            billId: 71002,
            resourceCode: 'QS-B1-012',
            chargeItemType: '租金',
            startDate: '2024-09-01T00:00:00',
            endDate: '2024-09-30T00:00:00',
            billAmount: 2400.1,
            paidAmount: 2400.1,
            actualIncomeAmount: 2400.1,
            isCheckable: false,
          },
        ],
        contractFeeBillItems: [
          {
            billId: 72003,
            amount: 0.2,
            chargeItem: '按次收费',
            feeRenter: '张伟',
            resource: 'QS-B1-012',
            chargeItemType: '门禁卡工本费',
          },
        ],
        resourceItems: [],
        chargeTypes: [],
      },
    },
    {
      contractId: 93004,
      row: {
        renterName: '张伟',
        houseCode: 'YX-05-S01',
        houseArea: 60,
        terminationDate: '2023-05-31T00:00:00',
        remark: null,
        operatorName: '刘洋',
        createDate: '2023-05-06T09:00:00',
        id: 3,
        terminationContractAggrementId: 95003,
      },
      detail: {
        ...agreementBase(93004),
        number: 'YX-ZL-2020-0042',
        startDate: '2020-05-01T00:00:00',
        endDate: '2023-04-30T00:00:00',
        resources: 'YX-05-S01',
        terminationDate: '2023-05-31T00:00:00',
        billTotalAmount: 0,
        depositTotalAmount: 0,
        contractFeeTotalAmount: 0,
        totalAmount: 0,
        paidMethodName: '现金',
        paidDate: '2023-06-01T09:30:00',
        renterName: '张伟',
        terminationContractAggrementId: 95003,
        terminationContractAggrementCode: 'TZXY-2023-0012',
      },
    },
  ];
}

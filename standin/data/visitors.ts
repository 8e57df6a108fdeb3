/**
 * Visitor invitations of the sample residents, the gateway's visit causes and the customers of each
 * house whom a visitor can see (keyed by the room's `resourceId`).
 *
 * - 张伟 (13800000001) has a few invitations; of his rooms, 东湖湾 2栋 (890803) has nobody to visit.
 * - 李娜 (13800000002) has a long history, generated: `LARGE_HISTORY_SIZE` invitations over years.
 * - 王强 (13800000003) has none.
 */

export const LARGE_HISTORY_PHONE = '13800000002';
export const LARGE_HISTORY_SIZE = 20_000;

export interface VisitCauseSample {
  id: string;
  text: string;
}

export function visitCauseSamples(): VisitCauseSample[] {
  return [
    { id: '1', text: '亲友拜访' },
    { id: '2', text: '家政服务' },
    { id: '3', text: '快递外卖' },
    { id: '4', text: '维修安装' },
    { id: '5', text: '商务洽谈' },
    { id: '6', text: '其他' },
  ];
}

/** A household customer as `currentListByHouse` sends it. */
export interface VisitableCustomerSample {
  houseId: number;
  customerId: number;
  customerName: string;
  houseCustomerType: number;
  status: number;
  customerTypeId: number;
  customerType: string;
  statusStr: string;
  houseCustomerTypeStr: string;
}

const RELATIONS = { 1: '业主', 2: '家属', 3: '租户' } as const;

function customer(
  houseId: number,
  customerId: number,
  customerName: string,
  relation: keyof typeof RELATIONS,
  company = false,
): VisitableCustomerSample {
  return {
    houseId,
    customerId,
    customerName,
    houseCustomerType: relation,
    status: 1,
    customerTypeId: company ? 2 : 1,
    customerType: company ? '单位' : '个人',
    statusStr: '正常',
    houseCustomerTypeStr: RELATIONS[relation],
  };
}

/** Who can be visited in each house, bound or not, so a room bound later has its customers too. */
export function visitableCustomerSamples(): Map<number, VisitableCustomerSample[]> {
  return new Map([
    [
      880101,
      [
        customer(880101, 50001, '张伟', 1),
        customer(880101, 50011, '刘芳', 2),
        customer(880101, 50012, '张小雨', 2),
      ],
    ],
    [880502, [customer(880502, 50001, '张伟', 1), customer(880502, 50021, '陈静', 3)]],
    [890803, []],
    [900104, [customer(900104, 50031, '青石云间茶舍', 3, true)]],
    [880830, [customer(880830, 50041, '周敏', 1), customer(880830, 50001, '张伟', 2)]],
    [890611, [customer(890611, 50002, '张伟', 1)]],
    [890201, [customer(890201, 50101, '李娜', 3), customer(890201, 50102, '孙浩', 2)]],
    [890305, [customer(890305, 50101, '李娜', 1)]],
    [903301, [customer(903301, 50101, '李娜', 1)]],
  ]);
}

/** One invitation as the invitation list sends it, keys in the gateway's order. */
export interface InvitationSample {
  id: string;
  code: string;
  type: number;
  house: { id: number; name: string };
  region: { id: number; name: string };
  customerName: string;
  company: string | null;
  visitorName: string;
  visitorPhone: string;
  visitorNum: number;
  visitDate: string | null;
  visitorReason: string;
  endDate: string;
  status: number;
  visitorIdType: number;
  visitorPhoto: string | null;
  houseAddress: string;
  visitorIdNo: string;
  invitationStatus: number;
  qrCode: string;
  password: string;
  resource: string;
  description: string | null;
  visitorIdTypeStr: string;
  invitationStatusStr: string;
  customer: string;
  statusStr: string;
  typeStr: string;
}

/** Where a visit goes: the room and its region, and who is visited there. */
export interface VisitPlace {
  resourceId: number;
  regionId: number;
  regionName: string;
  /** The building and unit, as one text ("3栋1单元"). */
  houseName: string;
  customerName: string;
}

export interface VisitorDetails {
  visitorName: string;
  visitorPhone: string;
  visitorIdNo: string;
  visitorNum: number;
  visitorReason: string;
  /** The day, then " 23:59:59". */
  endDate: string;
}

/** What an invitation's state is, as the gateway words it. */
export type VisitState = 'waiting' | 'visited' | 'expired';

const STATES: Record<
  VisitState,
  { status: number; statusStr: string; invitationStatus: number; text: string }
> = {
  waiting: { status: 0, statusStr: '未到访', invitationStatus: 1, text: '有效' },
  visited: { status: 1, statusStr: '已到访', invitationStatus: 2, text: '已使用' },
  expired: { status: 2, statusStr: '已过期', invitationStatus: 3, text: '已失效' },
};

/** An invitation record built from its parts; the pass code and password are the gateway's own. */
export function invitationRecord(
  id: number,
  place: VisitPlace,
  visitor: VisitorDetails,
  state: VisitState,
  secrets: { qrCode: string; password: string },
): InvitationSample {
  const { status, statusStr, invitationStatus, text } = STATES[state];
  const day = visitor.endDate.slice(0, 10);
  return {
    id: `V${id}`,
    code: `FK${day.replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    type: 1,
    house: { id: place.resourceId, name: place.houseName },
    region: { id: place.regionId, name: place.regionName },
    customerName: place.customerName,
    company: null,
    visitorName: visitor.visitorName,
    visitorPhone: visitor.visitorPhone,
    visitorNum: visitor.visitorNum,
    visitDate: state === 'visited' ? `${day}T10:${String(id % 60).padStart(2, '0')}:00` : null,
    visitorReason: visitor.visitorReason,
    endDate: visitor.endDate,
    status,
    visitorIdType: 0,
    visitorPhoto: null,
    houseAddress: `${place.regionName}${place.houseName}`,
    visitorIdNo: visitor.visitorIdNo,
    invitationStatus,
    qrCode: secrets.qrCode,
    password: secrets.password,
    resource: `${place.regionName}${place.houseName}`,
    description: null,
    visitorIdTypeStr: '身份证',
    invitationStatusStr: text,
    customer: place.customerName,
    statusStr,
    typeStr: '访客邀请',
  };
}

const ZHANG_HOME: VisitPlace = {
  resourceId: 880101,
  regionId: 301,
  regionName: '云溪花园',
  houseName: '3栋1单元',
  customerName: '张伟',
};

const LI_HOME: VisitPlace = {
  resourceId: 890201,
  regionId: 302,
  regionName: '东湖湾',
  houseName: '1栋1单元',
  customerName: '李娜',
};

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const GIVEN_NAMES = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
];

/** A well-formed identity-card number (the check character is not computed, as the app does not check it). */
function identityNumber(seed: number): string {
  const year = 1955 + (seed % 50);
  const month = String(1 + (seed % 12)).padStart(2, '0');
  const day = String(1 + (seed % 28)).padStart(2, '0');
  const serial = String(seed % 1000).padStart(3, '0');
  return `3301${String(2 + (seed % 8)).padStart(2, '0')}${year}${month}${day}${serial}${seed % 11 === 10 ? 'X' : seed % 10}`;
}

function dayBefore(last: Date, days: number): string {
  return new Date(last.getTime() - days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * 李娜's history, newest first: about seven invitations a day, back over the years. The newest few are
 * still waiting; the others were used or ran out.
 */
function largeHistory(): InvitationSample[] {
  const causes = visitCauseSamples();
  const newestDay = new Date(Date.UTC(2025, 5, 30));
  const records: InvitationSample[] = [];
  for (let index = 0; index < LARGE_HISTORY_SIZE; index += 1) {
    const seed = index * 7919 + 17;
    const state: VisitState = index < 3 ? 'waiting' : index % 5 === 0 ? 'expired' : 'visited';
    records.push(
      invitationRecord(
        300000 + LARGE_HISTORY_SIZE - index,
        LI_HOME,
        {
          visitorName: `${SURNAMES[index % SURNAMES.length]}${GIVEN_NAMES[(index * 7) % GIVEN_NAMES.length]}`,
          visitorPhone: `13${5 + (index % 5)}${String(seed % 100_000_000).padStart(8, '0')}`,
          visitorIdNo: identityNumber(seed),
          visitorNum: 1 + (index % 4),
          visitorReason: causes[index % causes.length].text,
          endDate: `${dayBefore(newestDay, Math.floor(index / 7))} 23:59:59`,
        },
        state,
        { qrCode: `QR-${(seed * 31).toString(36)}`, password: String(100000 + (seed % 900000)) },
      ),
    );
  }
  return records;
}

/** 张伟's invitations, newest first. */
function zhangHistory(): InvitationSample[] {
  const visits: [VisitorDetails, VisitState][] = [
    [
      {
        visitorName: '王五',
        visitorPhone: '13900000007',
        visitorIdNo: '11010119900307123X',
        visitorNum: 2,
        visitorReason: '亲友拜访',
        endDate: '2025-06-28 23:59:59',
      },
      'waiting',
    ],
    [
      {
        visitorName: '赵六',
        visitorPhone: '13700000016',
        visitorIdNo: '330106198511240021',
        visitorNum: 1,
        visitorReason: '维修安装',
        endDate: '2025-06-20 23:59:59',
      },
      'visited',
    ],
    [
      {
        visitorName: '钱七',
        visitorPhone: '15800000023',
        visitorIdNo: '44030519920815003x',
        visitorNum: 3,
        visitorReason: '家政服务',
        endDate: '2025-05-02 23:59:59',
      },
      'expired',
    ],
  ];
  return visits.map(([visitor, state], index) =>
    invitationRecord(100003 - index, ZHANG_HOME, visitor, state, {
      qrCode: `QR-zw-${index}`,
      password: String(731900 + index),
    }),
  );
}

/** Every sample resident's invitations, newest first, by phone number. */
export function invitationSamples(): Map<string, InvitationSample[]> {
  return new Map([
    ['13800000001', zhangHistory()],
    [LARGE_HISTORY_PHONE, largeHistory()],
  ]);
}

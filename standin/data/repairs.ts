/**
 * Repair orders of the sample residents, keyed by the sample rooms' `resourceId` (the order's
 * `houseId`). Statuses: 0 未分配, 1 已分配, 2 处理中, 3 已处理 are unfinished; 4 已确认未完成,
 * 5 已关闭, 6 已撤销, 7 已作废, 8 已确认已完成 are finished and may be evaluated once.
 *
 * - 张伟 (13800000001), 云溪花园 (301), rooms 880101 and 880502: one order of every status. 1003 and
 *   1005 carry a picture; 1006 and 1010 are evaluated; 1009 (finished, no picture, not evaluated) and
 *   1005 (with a picture) are there to be rated and repaired again. 1011 lies in 东湖湾 (302), room
 *   890803, outside the region the app asks for.
 * - 李娜 (13800000002), 东湖湾 (302), room 890201: one unfinished and one finished order.
 * - 王强 (13800000003): none.
 */
export interface RepairStep {
  date: string;
  status: number;
  statusStr: string;
  content: string;
}

export interface RepairComment {
  grade: number;
  commentContent: string;
  evaluates: string[];
}

export interface RepairSample {
  id: number;
  /** The phone number of the resident who filed it. */
  owner: string;
  /** The room's resource identifier. */
  houseId: number;
  regionId: number;
  regionName: string;
  /** The room's code, as the property staff know it. */
  houseCode: string;
  /** The location text of the order. */
  place: string;
  voucherNo: string;
  details: string;
  customerName: string;
  phone: string;
  appointmentTime: string;
  submitTime: string;
  status: number;
  /** 1 inside the home, 2 a public area. */
  area: number;
  assigneeNames: string | null;
  dispatchId: number | null;
  dispatchTime: string | null;
  processHistorys: RepairStep[];
  /** Paths of the order's pictures under "/wy". */
  attachments: string[];
  comment: RepairComment | null;
}

export const REPAIR_STATUS_TEXT = [
  '未分配',
  '已分配',
  '处理中',
  '已处理',
  '已确认未完成',
  '已关闭',
  '已撤销',
  '已作废',
  '已确认已完成',
];

/** The unfinished orders are those below this status. */
export const FIRST_FINISHED_STATUS = 4;

export const AREA_TEXT: Record<number, string> = { 1: '室内', 2: '公共区域' };

/** The tags that an evaluation may carry (seven: two rows on the evaluation page). */
export function evaluateSamples(): { id: string; text: string }[] {
  return [
    { id: 'ON_TIME', text: '上门准时' },
    { id: 'POLITE', text: '态度友好' },
    { id: 'SKILLED', text: '技术专业' },
    { id: 'FAST', text: '处理迅速' },
    { id: 'TIDY', text: '现场整洁' },
    { id: 'FAIR_PRICE', text: '收费合理' },
    { id: 'FOLLOW_UP', text: '主动回访' },
  ];
}

export const GRADE_TEXT = ['好评', '中评', '差评'];

const ZHANG = { owner: '13800000001', customerName: '张伟', phone: '13800000001' };
const LI = { owner: '13800000002', customerName: '李娜', phone: '13800000002' };

const YUNXI_3 = {
  houseId: 880101,
  regionId: 301,
  regionName: '云溪花园',
  houseCode: 'YX-03-1-1202',
  place: '云溪花园/3栋',
};
const YUNXI_5 = {
  houseId: 880502,
  regionId: 301,
  regionName: '云溪花园',
  houseCode: 'YX-05-0502',
  place: '云溪花园/5栋',
};
const DONGHU_2 = {
  houseId: 890803,
  regionId: 302,
  regionName: '东湖湾',
  houseCode: 'DH-02-2-0803',
  place: '东湖湾/2栋',
};
const DONGHU_1 = {
  houseId: 890201,
  regionId: 302,
  regionName: '东湖湾',
  houseCode: 'DH-01-1-0502',
  place: '东湖湾/1栋',
};

/** The steps of an order that has come as far as `status`, from its submission on `day`. */
function stepsTo(status: number, day: string): RepairStep[] {
  const steps: RepairStep[] = [
    { date: `${day}T08:30:00`, status: 0, statusStr: '未分配', content: '业主提交报修' },
  ];
  if (status === 6) {
    steps.push({ date: `${day}T09:10:00`, status: 6, statusStr: '已撤销', content: '业主撤销报修' });
    return steps;
  }
  if (status === 7) {
    steps.push({ date: `${day}T09:40:00`, status: 7, statusStr: '已作废', content: '重复报修，已作废' });
    return steps;
  }
  const path = [
    [1, '已分配', '已派单给维修师傅'],
    [2, '处理中', '维修师傅已上门处理'],
    [3, '已处理', '维修完成，等待业主确认'],
  ] as const;
  for (const [next, text, content] of path) {
    if (next > status) break;
    steps.push({ date: `${day}T1${next}:00:00`, status: next, statusStr: text, content });
  }
  if (status === 4)
    steps.push({ date: `${day}T16:00:00`, status, statusStr: '已确认未完成', content: '业主确认问题未解决' });
  if (status === 5)
    steps.push({ date: `${day}T17:00:00`, status, statusStr: '已关闭', content: '物业关闭工单' });
  if (status === 8)
    steps.push({ date: `${day}T18:00:00`, status, statusStr: '已确认已完成', content: '业主确认维修完成' });
  return steps;
}

function order(
  id: number,
  who: typeof ZHANG,
  room: typeof YUNXI_3,
  fields: {
    details: string;
    status: number;
    day: string;
    area?: number;
    attachments?: string[];
    comment?: RepairComment;
  },
): RepairSample {
  const dispatched = fields.status >= 1 && fields.status !== 6 && fields.status !== 7;
  return {
    id,
    ...who,
    ...room,
    voucherNo: `BX${fields.day.replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    details: fields.details,
    appointmentTime: `${fields.day} 14:00`,
    submitTime: `${fields.day} 08:30:00`,
    status: fields.status,
    area: fields.area ?? 1,
    assigneeNames: dispatched ? '李师傅' : null,
    dispatchId: dispatched ? id + 5000 : null,
    dispatchTime: dispatched ? `${fields.day} 11:00:00` : null,
    processHistorys: stepsTo(fields.status, fields.day),
    attachments: fields.attachments ?? [],
    comment: fields.comment ?? null,
  };
}

export function repairSamples(): RepairSample[] {
  return [
    order(1001, ZHANG, YUNXI_3, { details: '卫生间地漏堵塞，排水很慢', status: 0, day: '2024-03-18' }),
    order(1002, ZHANG, YUNXI_5, { details: '客厅吸顶灯不亮，换了灯泡也不行', status: 1, day: '2024-03-17' }),
    order(1003, ZHANG, YUNXI_3, {
      details: '阳台窗户密封条老化，下雨天漏风渗水',
      status: 2,
      day: '2024-03-16',
      attachments: ['/upload/repair/20240316-balcony.png'],
    }),
    order(1004, ZHANG, YUNXI_3, { details: '入户门锁芯卡顿，钥匙很难转动', status: 3, day: '2024-03-14' }),
    order(1005, ZHANG, YUNXI_3, {
      details: '厨房水槽下水管漏水，柜子里都是水',
      status: 4,
      day: '2024-03-15',
      attachments: ['/upload/repair/20240315-kitchen.png'],
    }),
    order(1006, ZHANG, YUNXI_5, {
      details: '楼道声控灯损坏',
      status: 5,
      day: '2024-03-10',
      area: 2,
      comment: { grade: 1, commentContent: '处理得有点慢', evaluates: ['POLITE'] },
    }),
    order(1007, ZHANG, YUNXI_3, { details: '空调外机噪音大', status: 6, day: '2024-03-08' }),
    order(1008, ZHANG, YUNXI_5, { details: '单元门禁刷卡没反应', status: 7, day: '2024-03-06', area: 2 }),
    order(1009, ZHANG, YUNXI_3, { details: '主卧墙面渗水发霉', status: 8, day: '2024-03-04' }),
    order(1010, ZHANG, YUNXI_5, {
      details: '热水器无法点火',
      status: 8,
      day: '2024-03-02',
      comment: { grade: 0, commentContent: '师傅很专业，很快就修好了', evaluates: ['ON_TIME', 'SKILLED'] },
    }),
    order(1011, ZHANG, DONGHU_2, { details: '地下车库入口积水', status: 2, day: '2024-03-12', area: 2 }),
    order(1101, LI, DONGHU_1, { details: '厨房油烟机不工作', status: 0, day: '2024-03-19' }),
    order(1102, LI, DONGHU_1, { details: '门铃没有声音', status: 8, day: '2024-03-05' }),
  ];
}

/*
 * Serves a resident's repair orders from a list held in module variables, which load fills at
 * import and again on every reset. Filing appends an order and evaluating sets its comment; the
 * other handlers read. Each handler resolves the resident first, and orders are matched by owner
 * phone, so a foreign order is answered like one that does not exist. historyRow and detailRecord
 * shape the stored order for the list and for the single view, deriving texts and flags from its
 * fields at each request.
 */
import type { FastifyRequest } from 'fastify';
import type { StandinModule } from '../../common/modules';
import { readMultipart } from '../../common/multipart';
import { pageOf } from '../../common/paging';
import { positiveInt } from '../../common/params';
import {
  AREA_TEXT,
  evaluateSamples,
  FIRST_FINISHED_STATUS,
  GRADE_TEXT,
  REPAIR_STATUS_TEXT,
  type RepairSample,
  repairSamples,
} from '../../data/repairs';
import { fail, ok } from '../envelope';
import { storePicture } from '../pictures';
import { type GatewayResident, notYours, residentFor } from '../residents';
import { boundRoomByResourceId } from '../rooms';

const REPAIRS_PATH = '/wy/api/v2.0/weChat/repairs';
const MAX_DETAILS = 800;
const MAX_COMMENT = 200;
/**
 * Anchored at both ends, so a date without a time, or a time with seconds, does not match.
 */
const APPOINTMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

let orders: RepairSample[] = [];
let nextId = 1201;

/**
 * Puts both variables back together, so the ids given out after a reset start at 1201 again.
 */
function load(): void {
  orders = repairSamples();
  nextId = 1201;
}
load();

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Local time, such as "2024-05-06 09:05:07"; getMonth counts from 0, hence the + 1. The padding
 * makes text order equal time order, and the history sort relies on that.
 */
function timeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The resident's own order by the identifier in the path; nothing for anyone else's. */
function ownOrder(resident: GatewayResident, request: FastifyRequest): RepairSample | undefined {
  // An identifier that is no positive integer gives undefined, which equals no order's id, so the
  // search finds nothing.
  const id = positiveInt((request.params as { id?: string }).id);
  return orders.find((order) => order.id === id && order.owner === resident.phone);
}

function historyRow(order: RepairSample) {
  const dispatched = order.dispatchId !== null;
  return {
    repairId: order.id,
    dispatchId: order.dispatchId,
    repairContent: order.details,
    status: order.status,
    statusStr: REPAIR_STATUS_TEXT[order.status],
    submitTime: order.submitTime,
    hasComment: order.comment !== null,
    dispatchTime: order.dispatchTime,
    assigneeNames: order.assigneeNames,
    voucherNo: order.voucherNo,
    dispatchStatus: dispatched ? 1 : 0,
    dispatchStatusStr: dispatched ? '已派单' : '未派单',
    location: order.place,
    customerName: order.customerName,
    houseCode: order.houseCode,
    regionName: order.regionName,
    area: AREA_TEXT[order.area],
  };
}

/**
 * The evaluation fields are null until the order has a comment. gradeStr tests the comment object
 * and not the grade, because 0 is a valid grade and would count as false.
 */
function detailRecord(order: RepairSample) {
  return {
    id: order.id,
    voucherNo: order.voucherNo,
    detail: order.details,
    location: order.place,
    place: order.place,
    organizationItemId: order.houseId,
    regionId: order.regionId,
    regionName: order.regionName,
    customerName: order.customerName,
    phone: order.phone,
    appointmentTime: order.appointmentTime,
    status: order.status,
    statusStr: REPAIR_STATUS_TEXT[order.status],
    processHistorys: order.processHistorys,
    attachments: order.attachments.map((url) => ({ url })),
    area: order.area,
    areaStr: AREA_TEXT[order.area],
    grade: order.comment?.grade ?? null,
    gradeStr: order.comment ? GRADE_TEXT[order.comment.grade] : null,
    commentContent: order.comment?.commentContent ?? null,
    repairTypeSource: 4,
    repairTypeSourceStr: '业主APP',
    canConfirm: order.status === 3,
    dispatchId: order.dispatchId,
  };
}

/**
 * The resident's repair orders: the history by region and state, filing an order (new or a re-repair)
 * with at most one picture, an order's detail, and evaluating a finished order once. Only the resident
 * who filed an order sees it, and orders are filed only for the resident's own bound rooms.
 */
export const register: StandinModule = (app, context) => {
  context.onReset(load);
  const tags = evaluateSamples();

  app.get(REPAIRS_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const query = request.query as Record<string, unknown>;
    // Three outcomes: "1" and "0" choose a list, and anything else, including a missing status, is
    // refused just below.
    const finished = query.status === '1' ? true : query.status === '0' ? false : undefined;
    if (finished === undefined) return fail(reply, '请选择报修状态');
    const regionId = positiveInt(query.regionId);
    // The >= is evaluated before the ===, so the order's finished state is compared with the one
    // asked for. filter returns a new array, so sorting leaves orders as it was. Equal submit
    // times fall back to the higher id first.
    const rows = orders
      .filter(
        (order) =>
          order.owner === resident.phone &&
          (regionId === undefined || order.regionId === regionId) &&
          order.status >= FIRST_FINISHED_STATUS === finished,
      )
      .sort((a, b) => b.submitTime.localeCompare(a.submitTime) || b.id - a.id);
    const { rows: shown, page, size: pageSize } = pageOf(rows, query.page, query.pageSize);
    return ok(reply, { data: shown.map(historyRow), total: rows.length, page, pageSize });
  });

  app.post(REPAIRS_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const upload = await readMultipart(request);
    if (!upload) return fail(reply, '请求格式错误');
    const { fields, files: pictures } = upload;
    // Pictures go under "files"; a file under any other name is one picture too many.
    if (pictures.length > 1 || pictures.some((file) => file.field !== 'files'))
      return fail(reply, '最多上传1张图片');
    // A missing or malformed houseId becomes -1, so it takes the same path as a room that is not
    // the resident's.
    const room = boundRoomByResourceId(resident, positiveInt(fields.houseId) ?? -1);
    if (!room) return notYours(reply);
    const details = fields.details ?? '';
    if (details === '') return fail(reply, '请填写报修需求');
    // Spreading counts code points, so an emoji that has a length of 2 counts as one character.
    if ([...details].length > MAX_DETAILS) return fail(reply, `报修需求不能超过${MAX_DETAILS}字`);
    const appointmentTime = fields.appointmentTime ?? '';
    if (!APPOINTMENT.test(appointmentTime)) return fail(reply, '请选择您希望上门的日期和时间');
    // Pictures are stored after all field checks, so an order refused for its fields leaves no
    // picture behind.
    const attachments: string[] = [];
    for (const picture of pictures) {
      const path = storePicture('repair', picture, resident.phone);
      if (path === undefined) return fail(reply, '只能上传图片');
      attachments.push(path);
    }
    // Room fields are loosely typed; whatever is not text becomes an empty text in the order.
    const text = (key: string) => (typeof room[key] === 'string' ? (room[key] as string) : '');
    const now = new Date();
    // Taken after the last refusal, so refused orders use up no id. Nothing is awaited between the
    // read and the increment, so two requests cannot get the same one.
    const id = nextId;
    nextId += 1;
    // One clock reading feeds the submit time, the voucher number and the first history entry, so
    // they agree. Order 1201 filed on 2024-05-16 gets the voucher BX202405161201.
    const submitTime = timeText(now);
    const order: RepairSample = {
      id,
      owner: resident.phone,
      houseId: room.resourceId,
      regionId: typeof room.regionId === 'number' ? room.regionId : 0,
      regionName: text('regionName'),
      houseCode: text('resourceCode'),
      place: `${text('regionName')}/${text('buildingName')}`,
      voucherNo: `BX${submitTime.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      details,
      customerName: fields.customerName ?? '',
      phone: fields.phone ?? '',
      appointmentTime,
      submitTime,
      status: 0,
      area: 1,
      assigneeNames: null,
      dispatchId: null,
      dispatchTime: null,
      processHistorys: [
        { date: submitTime.replace(' ', 'T'), status: 0, statusStr: '未分配', content: '业主提交报修' },
      ],
      attachments,
      comment: null,
    };
    orders.push(order);
    return ok(reply, { id, voucherNo: order.voucherNo });
  });

  app.get(`${REPAIRS_PATH}/:id/isReturn`, async (request, reply) => {
    const order = ownOrder(residentFor(request), request);
    if (!order) return notYours(reply);
    return ok(reply, detailRecord(order));
  });

  app.get('/wy/api/v2.0/weChat/enum-evaluates', async (request, reply) => {
    // Called for its check of the request alone; the tags are the same for every resident.
    residentFor(request);
    return ok(reply, tags);
  });

  app.put(`${REPAIRS_PATH}/:id/comment`, async (request, reply) => {
    const order = ownOrder(residentFor(request), request);
    if (!order) return notYours(reply);
    if (order.status < FIRST_FINISHED_STATUS) return fail(reply, '报修尚未完成，暂不能评价');
    if (order.comment !== null) return fail(reply, '该报修已评价');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { grade, commentContent, evaluates } = body;
    const known = new Set(tags.map((tag) => tag.id));
    // The type checks come first because the later ones depend on them: GRADE_TEXT is looked up
    // with a whole number, and the length is taken of a text. Every tag must be a known id; an
    // empty list passes.
    if (
      typeof grade !== 'number' ||
      !Number.isInteger(grade) ||
      GRADE_TEXT[grade] === undefined ||
      typeof commentContent !== 'string' ||
      [...commentContent].length > MAX_COMMENT ||
      !Array.isArray(evaluates) ||
      !evaluates.every((code) => typeof code === 'string' && known.has(code))
    ) {
      return fail(reply, '评价内容有误');
    }
    // Once this is set, the check above refuses any further evaluation. Repeated tags are stored
    // once.
    order.comment = { grade, commentContent, evaluates: [...new Set(evaluates as string[])] };
    return ok(reply, null);
  });
};

import { EvaluateEntity } from '../entity/EvaluateEntity';
import { JsonReader } from '../entity/JsonReader';
import { RepairDetailEntity } from '../entity/RepairDetailEntity';
import { RepairHistoryItemEntity } from '../entity/RepairHistoryItemEntity';
import type { LocalFile } from '../platform/localFile';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { isPathId } from '../utils/pathId';
import { UserService } from './UserService';

const REPAIRS_PATH = '/wy/api/v2.0/weChat/repairs';
const EVALUATES_PATH = '/wy/api/v2.0/weChat/enum-evaluates';

/** Where every order says it came from: the resident's app. */
const SERVICE_SOURCE = 4;

/** A repair order as the resident files it, new or as a re-repair of an earlier one. */
export interface RepairOrder {
  /** The room's resource identifier. */
  houseId: number | undefined;
  customerName: string | undefined;
  /** "yyyy-MM-dd HH:mm", the wished time of the visit. */
  appointmentTime: string;
  details: string;
  phone: string | undefined;
  /** The photo picked for the order, sent as the file part "files"; none without one. */
  file: LocalFile | null;
}

/** The wished time of a visit as an order carries it: the date, one space and the time. */
export function appointmentTime(date: string, time: string): string {
  return `${date} ${time}`;
}

/** The form fields of an order, in the gateway's order. */
export function repairFields(order: RepairOrder): Record<string, unknown> {
  return {
    houseId: order.houseId,
    customerName: order.customerName,
    appointmentTime: order.appointmentTime,
    details: order.details,
    phone: order.phone,
    serviceSource: SERVICE_SOURCE,
  };
}

/** The body of an evaluation, in the gateway's order. */
export function commentBody(
  commentContent: string,
  evaluates: readonly string[],
  grade: number,
): Record<string, unknown> {
  return { grade, commentContent, evaluates: [...evaluates] };
}

function readList<T>(payload: unknown, read: (json: unknown) => T): T[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  return JsonReader.tryRead(payload, (list) => (list as unknown[]).map(read));
}

/**
 * The resident's repair orders: filing one, the history, an order's detail and its evaluation. Each
 * request yields nothing for a failure (the client has shown the gateway's message) or for a reply
 * that does not read as its records; a list is empty only when the gateway says so.
 */
export class RepairService {
  /** Files an order (multipart, with the photo when there is one); whether the gateway accepted it. */
  static createRepairs(order: RepairOrder): Promise<boolean> {
    return HttpWeChatUtils.uploadFile(REPAIRS_PATH, repairFields(order), {
      file: order.file,
      fileKey: 'files',
      submission: true,
    });
  }

  /**
   * The orders of the resident's region with `status` 0 (unfinished) or 1 (finished), up to 999. Without
   * a known region the request still goes out, with no `regionId`.
   */
  static async getHistory(status: number): Promise<RepairHistoryItemEntity[] | undefined> {
    const regionId = await UserService.getRegionId();
    const payload = await HttpWeChatUtils.get(REPAIRS_PATH, {
      data: { page: '1', pageSize: '999', regionId, status },
    });
    return readList(payload, RepairHistoryItemEntity.fromJson);
  }

  /** The order's detail; nothing, and no request, for an identifier that is no whole number. */
  static async getRepairDetail(id: number): Promise<RepairDetailEntity | undefined> {
    if (!isPathId(id)) return undefined;
    const payload = await HttpWeChatUtils.get(`${REPAIRS_PATH}/${id}/isReturn`);
    if (payload === undefined) return undefined;
    return JsonReader.tryRead(payload, RepairDetailEntity.fromJson);
  }

  /** The tags that an evaluation may carry, in the gateway's order. */
  static async getEvaluates(): Promise<EvaluateEntity[] | undefined> {
    return readList(await HttpWeChatUtils.get(EVALUATES_PATH), EvaluateEntity.fromJson);
  }

  /** Evaluates the order `id`; whether the gateway accepted it (no request for a broken `id`). */
  static repairComment(
    commentContent: string,
    evaluates: readonly string[],
    grade: number,
    id: number,
  ): Promise<boolean> {
    if (!isPathId(id)) return Promise.resolve(false);
    return HttpWeChatUtils.putJson(
      `${REPAIRS_PATH}/${id}/comment`,
      commentBody(commentContent, evaluates, grade),
      { submission: true },
    );
  }
}

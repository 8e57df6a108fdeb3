import { config } from '../config';
import { AccessRecordEntity } from '../entity/AccessRecordEntity';
import { IdOptionEntity } from '../entity/IdOptionEntity';
import { InterviewedCustomerEntity } from '../entity/InterviewedCustomerEntity';
import { JsonReader } from '../entity/JsonReader';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { isObject } from '../utils/isObject';
import { ToastUtil } from '../utils/ToastUtil';
import { UserService } from './UserService';

const tenant = config.gatewayTenantId;
const CAUSES_PATH = '/wy/api/v2.0/wechat/enum-visit-causes';
const CUSTOMERS_PATH = `/pms-base/v1/${tenant}/house_customer/currentListByHouse`;
const SAVE_PATH = `/visitor/v1/${tenant}/visitation/save`;
const HISTORY_PATH = `/visitor/v1/${tenant}/visitation/invitation_list`;

/** The history asks once for one page this large; invitations beyond it are not fetched. */
export const HISTORY_PAGE_SIZE = 99_999;

/** What `saveVisitation` takes, in its order; the integers may be missing from a room's record. */
export type Visitation = [
  customerId: number | undefined,
  customerName: string,
  endDate: string,
  regionId: number | undefined,
  resourceId: number | undefined,
  visitorIdNo: string,
  visitorName: string,
  visitorNum: number,
  visitorPhone: string,
  visitorReason: string,
];

/** The body of the save request, its keys in the gateway's order; a missing number goes as null. */
export function visitationBody(visitation: Visitation, openId: string): Record<string, unknown> {
  const [
    customerId,
    customerName,
    endDate,
    regionId,
    resourceId,
    visitorIdNo,
    visitorName,
    visitorNum,
    visitorPhone,
    visitorReason,
  ] = visitation;
  return {
    customerId: customerId ?? null,
    customerName,
    endDate,
    openId,
    regionId: regionId ?? null,
    resourceId: resourceId ?? null,
    type: 1,
    visitorIdNo,
    // The form takes identity-card numbers only.
    visitorIdType: 0,
    visitorName,
    visitorNum,
    visitorPhone,
    visitorReason,
  };
}

/** A list payload read whole as records of one kind; nothing when it is no list or a record is unreadable. */
function readList<T>(payload: unknown, read: (json: unknown) => T): T[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  return JsonReader.tryRead(payload, (list) => (list as unknown[]).map(read));
}

/**
 * The resident's phone number, by which the gateway knows whose invitations these are; nothing (with a
 * toast) when the profile cannot be had or carries none, so no request goes out under an empty identity.
 */
async function openId(): Promise<string | undefined> {
  const phone = (await UserService.getUserInfo())?.phoneNumber;
  if (phone === undefined || phone === '') {
    ToastUtil.showToast('获取用户信息失败');
    return undefined;
  }
  return phone;
}

/** Visitor invitations: the visit causes, who can be visited in a house, saving one, and the history. */
export class VisitorAccessService {
  /** The gateway's visit causes in its order; nothing for a failure. */
  static async getVisitCauses(): Promise<IdOptionEntity[] | undefined> {
    return readList(await HttpWeChatUtils.get(CAUSES_PATH), IdOptionEntity.fromJson);
  }

  /** The customers of the house (a room's `resourceId`) whom a visitor can see; nothing for a failure. */
  static async getCustomerList(houseId: number): Promise<InterviewedCustomerEntity[] | undefined> {
    const payload = await HttpWeChatUtils.get(CUSTOMERS_PATH, { data: { houseId } });
    return readList(payload, InterviewedCustomerEntity.fromJson);
  }

  /** Saves an invitation for the resident; whether the gateway accepted it. */
  static async saveVisitation(...visitation: Visitation): Promise<boolean> {
    const phone = await openId();
    if (phone === undefined) return false;
    return HttpWeChatUtils.postBody(SAVE_PATH, {
      data: visitationBody(visitation, phone),
      submission: true,
    });
  }

  /** The resident's invitations in the gateway's order (newest first); nothing for a failure. */
  static async getVisitHistory(): Promise<AccessRecordEntity[] | undefined> {
    const phone = await openId();
    if (phone === undefined) return undefined;
    const payload = await HttpWeChatUtils.get(HISTORY_PATH, {
      data: { page: 1, pageSize: HISTORY_PAGE_SIZE, openId: phone },
    });
    return isObject(payload) ? readList(payload.records, AccessRecordEntity.fromJson) : undefined;
  }
}

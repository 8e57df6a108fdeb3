import { MemberEntity } from '../entity/MemberEntity';
import type { LocalFile } from '../platform/localFile';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { isObject } from '../utils/isObject';
import { isPathId } from '../utils/pathId';

// The gateway spells these paths "wechat" for some requests and "weChat" for others (the _CAMEL ones).
const MEMBERS = '/wy/api/v2.0/wechat/house-members';
const TENANTS = '/wy/api/v2.0/wechat/house-tenants';
const MEMBERS_CAMEL = '/wy/api/v2.0/weChat/house-members';
const TENANTS_CAMEL = '/wy/api/v2.0/weChat/house-tenants';
const FIRST_PAGE = { pageSize: 999, page: 1 } as const;

/** A member's or tenant's record as the gateway keeps it, sent back whole when it is edited. */
export type MemberDetail = Record<string, unknown>;

/** The fields of a request, in the order the gateway reads them. */
export type MemberFields = Record<string, unknown>;

async function detailOf(payload: Promise<unknown>): Promise<MemberDetail | undefined> {
  const detail = await payload;
  return isObject(detail) ? detail : undefined;
}

/**
 * The household members of a household-customer record and the tenants of a room. Every read yields
 * nothing on failure, every change whether the gateway accepted it; an identifier goes into a path only
 * when it is an integer (else nothing is sent).
 */
export class MemberService {
  static async getMembers(houseCustomerId: number | undefined): Promise<MemberEntity[] | undefined> {
    return MemberEntity.listFromJson(
      await HttpWeChatUtils.get(MEMBERS, { data: { ...FIRST_PAGE, houseCustomerId } }),
    );
  }

  /** The raw payload comes back beside the records: the tenant list writes it to the log. */
  static async getTenants(
    resourceId: number | undefined,
  ): Promise<{ tenants: MemberEntity[]; payload: unknown } | undefined> {
    const payload = await HttpWeChatUtils.get(TENANTS, { data: { ...FIRST_PAGE, resourceId } });
    const tenants = MemberEntity.listFromJson(payload);
    return tenants && { tenants, payload };
  }

  static async deleteMember(id: number | undefined): Promise<boolean> {
    return isPathId(id) && HttpWeChatUtils.delete(`${MEMBERS}/${id}`, { submission: true });
  }

  static async deleteTenant(id: number | undefined): Promise<boolean> {
    return isPathId(id) && HttpWeChatUtils.delete(`${TENANTS}/${id}`, { submission: true });
  }

  static async getMemberDetail(id: number | undefined): Promise<MemberDetail | undefined> {
    return isPathId(id) ? detailOf(HttpWeChatUtils.get(`${MEMBERS_CAMEL}/${id}`)) : undefined;
  }

  static async getTenantDetail(id: number | undefined): Promise<MemberDetail | undefined> {
    return isPathId(id) ? detailOf(HttpWeChatUtils.get(`${TENANTS_CAMEL}/${id}`)) : undefined;
  }

  /** A new member as multipart fields, with the face photo as "FaceImage" when one was picked. */
  static addMember(fields: MemberFields, photo: LocalFile | null): Promise<boolean> {
    return HttpWeChatUtils.uploadFile(MEMBERS, fields, {
      file: photo,
      fileKey: 'FaceImage',
      submission: true,
    });
  }

  /** An edited member's detail as multipart fields, with a newly picked photo as "faceImage". */
  static async editMember(
    id: number | undefined,
    fields: MemberFields,
    photo: LocalFile | null,
  ): Promise<boolean> {
    if (!isPathId(id)) return false;
    return HttpWeChatUtils.uploadFile(`${MEMBERS}/${id}`, fields, {
      file: photo,
      fileKey: 'faceImage',
      submission: true,
    });
  }

  static addTenant(fields: MemberFields): Promise<boolean> {
    return HttpWeChatUtils.postFormData(TENANTS_CAMEL, fields, { submission: true });
  }

  static async editTenant(id: number | undefined, fields: MemberFields): Promise<boolean> {
    return (
      isPathId(id) && HttpWeChatUtils.postFormData(`${TENANTS_CAMEL}/${id}`, fields, { submission: true })
    );
  }
}

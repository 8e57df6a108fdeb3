import { NoticeEntity } from '../entity/NoticeEntity';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { ToastUtil } from '../utils/ToastUtil';
import { UserService } from './UserService';

const NOTICES_PATH = '/wy/api/v2.0/wechat/announcements/me';

/** The notices of the resident's region, and telling the gateway that one was read. */
export class NoticeService {
  /**
   * The first page (at most 999) of the notices of the resident's region, in the gateway's order, less
   * any notice that cannot be read; empty only when the region has none. Nothing without a region
   * ("暂无管理区域") or on a failed request.
   */
  static async getNoticeList(): Promise<NoticeEntity[] | undefined> {
    const regionId = await UserService.getRegionId();
    if (regionId === undefined) {
      ToastUtil.showToast('暂无管理区域');
      return undefined;
    }
    const payload = await HttpWeChatUtils.get(NOTICES_PATH, { data: { pageSize: 999, page: 1, regionId } });
    if (!Array.isArray(payload)) return undefined;
    return NoticeEntity.listFromJson(payload);
  }

  /** Marks the notice as read for the resident (the next list reports it read); whether the gateway did. */
  static noticeIsRead(id: number): Promise<boolean> {
    return HttpWeChatUtils.postBody(`${NOTICES_PATH}/${id}/markread`, { submission: true });
  }
}

import { JsonReader } from '../entity/JsonReader';
import { PrepaymentAccountEntity } from '../entity/PrepaymentAccountEntity';
import { PrepaymentHistoryEntity } from '../entity/PrepaymentHistoryEntity';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';

// Both paths are spelt "wechat", unlike the payment histories' "weChat"; the gateway tells them apart.
const ACCOUNTS_PATH = '/wy/api/v2.0/wechat/pre-deposit-accounts/me';
const HISTORY_PATH = '/wy/api/v2.0/wechat/pre-deposit-payment-histories';

/**
 * The pre-deposit accounts of a room and the recharges of one account. Each yields the list in the
 * gateway's order, empty only when there is none, and nothing for a failed request or a list that
 * cannot be read whole.
 */
export class PrepaymentService {
  /** The accounts of the room with this `resourceId`. */
  static async getPrepaymentAccounts(resourceId: number): Promise<PrepaymentAccountEntity[] | undefined> {
    const payload = await HttpWeChatUtils.get(ACCOUNTS_PATH, { data: { resourceId } });
    return JsonReader.tryReadList(payload, PrepaymentAccountEntity.fromJson);
  }

  /** The recharges of account `fnAccountId` of room `organizationItemId`, month by month. */
  static async getPrepaymentHistory(
    fnAccountId: number,
    organizationItemId: number,
  ): Promise<PrepaymentHistoryEntity[] | undefined> {
    const payload = await HttpWeChatUtils.postBody(HISTORY_PATH, {
      data: { fnAccountId, organizationItemId },
    });
    return JsonReader.tryReadList(payload, PrepaymentHistoryEntity.fromJson);
  }
}

import { ArrearageInfoEntity } from '../entity/ArrearageInfoEntity';
import { BillHistoryEntity } from '../entity/BillHistoryEntity';
import { JsonReader } from '../entity/JsonReader';
import { PropertyPaymentDetail } from '../entity/PropertyPaymentDetail';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { type Cents, Money } from '../utils/Money';
import { isPathId } from '../utils/pathId';

const BILLS_PATH = '/wy/api/v2.0/weChat/bills';
const FIRST_PAGE = { pageSize: 999, page: 1 } as const;

/** The body of both payment requests: the amount to pay and the bills it pays, in the screen's order. */
export function paymentBody(paymentMoney: Cents, listBillIds: readonly string[]) {
  return {
    PaidType: 6,
    // Whole cents as a number of yuan with two decimals at most (0.3, never 0.30000000000000004).
    PaymentMoney: Money.toNumber(paymentMoney),
    ListBillIds: [...listBillIds],
  };
}

/** Property fees: a room's arrears and bill history, the breakdown of a payment and its order. */
export class PropertyPaymentService {
  /** The arrears of a bound room, asked by the binding's `id` (never the room's `resourceId`). */
  static async getArrearageInfo(
    userResourceId: number | undefined,
  ): Promise<ArrearageInfoEntity | undefined> {
    if (!isPathId(userResourceId)) return undefined;
    const payload = await HttpWeChatUtils.get(BILLS_PATH, { data: { userResourceId } });
    return JsonReader.tryRead(payload, ArrearageInfoEntity.fromJson);
  }

  /** What the gateway makes of paying these bills: handling fees, the total and the sums. */
  static async getPaymentDetail(
    paymentMoney: Cents,
    listBillIds: readonly string[],
  ): Promise<PropertyPaymentDetail | undefined> {
    const payload = await HttpWeChatUtils.postBody('/wy/api/v2.0/weChat/sub-accounts', {
      data: paymentBody(paymentMoney, listBillIds),
    });
    return JsonReader.tryRead(payload, PropertyPaymentDetail.fromJson);
  }

  /** Books the payment as a unified order on the gateway; whether the gateway accepted the order. */
  static confirm(paymentMoney: Cents, listBillIds: readonly string[]): Promise<boolean> {
    return HttpWeChatUtils.postBody('/wy/api/v2.0/weChat/unified-orders', {
      data: paymentBody(paymentMoney, listBillIds),
      submission: true,
    });
  }

  /** The first 999 months of a room's bill history, asked by the room's `resourceId`, in the gateway's order. */
  static async getBillHistories(resourceId: number | undefined): Promise<BillHistoryEntity[] | undefined> {
    if (!isPathId(resourceId)) return undefined;
    const payload = await HttpWeChatUtils.get(`${BILLS_PATH}/histories`, {
      data: { ...FIRST_PAGE, resourceId },
    });
    return BillHistoryEntity.listFromJson(payload);
  }
}

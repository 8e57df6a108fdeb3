/*
 * Fetches one payment by its id and shows its summary with a row for each room it covered.
 * `useLoad` calls `getPaymentDetail`, which turns the gateway's answer into an entity or
 * `undefined`, and the page chooses between the details and the empty state by that alone. A
 * pending, a failed and an unreadable answer therefore look the same here.
 */
import { PageScaffold } from '../../component/AppBar';
import { NoDataItem } from '../../component/NoDataItem';
import { JsonReader } from '../../entity/JsonReader';
import { PaymentDetailEntity } from '../../entity/PaymentDetailEntity';
import { PaymentRecordDetailItem } from '../../items/PaymentRecordDetailItem';
import { Colors } from '../../utils/Colors';
import { HttpWeChatUtils } from '../../utils/HttpWeChatUtils';
import { Log } from '../../utils/Log';
import { Money } from '../../utils/Money';
import { useLoad } from '../../utils/useLoad';
import './payment.css';

const DETAIL_PATH = '/wy/api/v2.0/weChat/payment-histories/detail';

/**
 * The detail is read as a whole: an amount sent as the text '12' makes it unreadable, and the
 * result is `undefined`, with nothing logged.
 */
async function getPaymentDetail(paymentId: number): Promise<PaymentDetailEntity | undefined> {
  // `data` goes out as the query, for example `?paymentId=302`.
  const payload = await HttpWeChatUtils.get(DETAIL_PATH, { data: { paymentId } });
  const detail = JsonReader.tryRead(payload, PaymentDetailEntity.fromJson);
  if (detail) Log.value('paymentDetail:', detail.toJson());
  return detail;
}

/**
 * `PaymentRecordDetailItem` is given a tap handler, but the rooms lead nowhere.
 */
function doNothing(): void {}

export interface PaymentRecordDetailPageProps {
  paymentId: number;
}

/**
 * "缴费详情": one payment with its total, method and time, and the rooms it paid for, each with what
 * was paid for it. Asked for once per opening.
 */
export function PaymentRecordDetailPage({ paymentId }: PaymentRecordDetailPageProps) {
  const { data: paymentDetail } = useLoad(() => getPaymentDetail(paymentId), [paymentId]);
  return (
    <PageScaffold title="缴费详情" bodyBackground={Colors.background}>
      {paymentDetail === undefined ? (
        <NoDataItem title="暂无缴费详情" subtitle="" />
      ) : (
        <div className="payment-detail">
          <div className="payment-summary">
            <div className="payment-summary-total">
              <span>支付金额</span>
              <span className="payment-summary-amount">
                ¥{Money.textOf(paymentDetail.amount) ?? Money.unknownText}
              </span>
            </div>
            <div className="payment-summary-method">
              <span className="payment-summary-method-name">{paymentDetail.paidMethodName ?? ''}</span>
              <span>{paymentDetail.paidDate ?? ''}</span>
            </div>
          </div>
          <h2 className="payment-detail-heading">支付明细</h2>
          {(paymentDetail.paidItems ?? []).map((room, index) => {
            // Compared with `undefined` below and not tested for truth, because 0 is a valid sum:
            // a room without bill items shows ¥0.00, and only an unknown sum gets the placeholder.
            // Items of 100.5 and 20.25 give ¥120.75.
            const sum = room.paidSum();
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rooms of a payment never change
              <div key={index} className="payment-row">
                <PaymentRecordDetailItem
                  title={room.regionName ?? ''}
                  subTitle={room.buildingName ?? ''}
                  money={sum === undefined ? Money.unknownText : Money.text(sum)}
                  onTap={doNothing}
                />
              </div>
            );
          })}
        </div>
      )}
    </PageScaffold>
  );
}

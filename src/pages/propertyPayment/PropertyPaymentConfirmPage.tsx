import { useRef } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { CustomFillBackgroundButton } from '../../component/CustomFillBackgroundButton';
import type { PropertyPaymentDetail } from '../../entity/PropertyPaymentDetail';
import type { RoomEntity } from '../../entity/RoomEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { PropertyPaymentService } from '../../service/PropertyPaymentService';
import { Colors } from '../../utils/Colors';
import { type Cents, Money } from '../../utils/Money';
import { ToastUtil } from '../../utils/ToastUtil';
import { type LoadStatus, useLoad } from '../../utils/useLoad';
import { useSubmission } from '../../utils/useSubmission';
import { locationText, PaymentLocation } from './PaymentLocation';
import './propertyPayment.css';

const SuccessPage = lazyPage(() => import('../common/SuccessPage'), 'SuccessPage');

export interface PropertyPaymentConfirmPageProps {
  room: RoomEntity;
  /** What the ticked months owe, exact to the cent. */
  paymentMoney: Cents;
  /** The bill ids of the ticked months, in the payment page's order. */
  listBillIds: readonly string[];
  /** Told once the gateway has accepted the order, so the opener does not offer these months again. */
  onOrdered?: () => void;
}

/** Where the breakdown stands for "确认缴费": on its way, unusable, or shown with its total. */
export type BreakdownState = 'loading' | 'failed' | 'shown';

/**
 * A breakdown is shown only with a total that can be read: the resident books nothing that they have
 * not seen. A failed request, a payload that is no breakdown and an accepted reply without one (which
 * the gateway client hands over as the bare envelope) all leave it unusable.
 */
export function breakdownState(
  status: LoadStatus,
  detail: PropertyPaymentDetail | undefined,
): BreakdownState {
  if (detail !== undefined && Money.read(detail.totalPaid) !== undefined) return 'shown';
  return status === 'loading' ? 'loading' : 'failed';
}

/**
 * The second step of a property-fee payment ("物业缴费"): the gateway's breakdown of the payment, and
 * "确认缴费", which books the unified order for the amount and bills that the page was opened with, once
 * the breakdown's total is on screen. The app starts no payment itself. One order goes out at a time;
 * the success page opens over this page.
 */
export function PropertyPaymentConfirmPage({
  room,
  paymentMoney,
  listBillIds,
  onOrdered,
}: PropertyPaymentConfirmPageProps) {
  const navigator = useNavigator();
  const detail = useLoad(() => PropertyPaymentService.getPaymentDetail(paymentMoney, listBillIds));
  const paymentDetail = detail.data;
  const state = breakdownState(detail.status, paymentDetail);
  const { submit, isMounted } = useSubmission();
  const ordered = useRef(false);

  // "0" while the breakdown is on its way; "--" where it could not be had or lacks an amount.
  const amount = (value: number | undefined) => {
    if (state === 'loading') return '0';
    if (state === 'failed') return Money.unknownText;
    return Money.textOf(value) ?? Money.unknownText;
  };

  const handleSubmit = () => {
    if (state === 'loading') {
      ToastUtil.showToast('账单明细加载中，请稍候');
      return;
    }
    if (state === 'failed') {
      ToastUtil.showToast('账单明细加载失败，请返回重试');
      return;
    }
    // Back from the success page, these bills are booked already: they are not ordered twice.
    if (ordered.current) {
      ToastUtil.showToast('已确认缴费，请勿重复提交');
      return;
    }
    void submit(async () => {
      const accepted = await PropertyPaymentService.confirm(paymentMoney, listBillIds);
      if (!accepted) return;
      ordered.current = true;
      // Told even when the resident has already left: the order stands on the gateway all the same.
      onOrdered?.();
      if (!isMounted()) return;
      void navigator.push(new CustomeRoute(<SuccessPage title="确认缴费" heading="确认缴费成功！" />));
    });
  };

  return (
    <PageScaffold
      title="物业缴费"
      bodyBackground={Colors.background}
      bottom={
        <div className="fee-bottom fee-bottom-end">
          <span className="fee-bottom-payment">{`总计：¥${amount(paymentDetail?.totalPaid)}`}</span>
          <div className="fee-bottom-button">
            <CustomFillBackgroundButton text="确认缴费" height={40} fontSize={15} onTap={handleSubmit} />
          </div>
        </div>
      }
    >
      <PaymentLocation room={room} text={locationText(room.regionName, room.buildingName)} />
      <section className="fee-card fee-confirm">
        <div className="fee-confirm-row">
          <b>原价合计</b>
          <span>{`¥${amount(paymentDetail?.actualAmount)}`}</span>
        </div>
        <div className="fee-divider" />
        <div className="fee-confirm-row fee-confirm-due">
          <b>实际欠费金额</b>
          <span>{`¥${amount(paymentDetail?.unPaidAmount)}`}</span>
        </div>
      </section>
    </PageScaffold>
  );
}

import { PageScaffold } from '../../component/AppBar';
import { CustomFillBackgroundButton } from '../../component/CustomFillBackgroundButton';
import type { RoomEntity } from '../../entity/RoomEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { PropertyPaymentService } from '../../service/PropertyPaymentService';
import { Colors } from '../../utils/Colors';
import { type Cents, Money } from '../../utils/Money';
import { useLoad } from '../../utils/useLoad';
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
}

/**
 * The second step of a property-fee payment ("物业缴费"): the gateway's breakdown of the payment, and
 * "确认缴费", which books the unified order for the amount and bills that the page was opened with. The
 * app starts no payment itself. One order goes out at a time; the success page opens over this page.
 */
export function PropertyPaymentConfirmPage({
  room,
  paymentMoney,
  listBillIds,
}: PropertyPaymentConfirmPageProps) {
  const navigator = useNavigator();
  const detail = useLoad(() => PropertyPaymentService.getPaymentDetail(paymentMoney, listBillIds));
  const paymentDetail = detail.data;
  const { submit, isMounted } = useSubmission();

  // "0" until the breakdown is there (or when it failed); "-" for an amount that it lacks.
  const amount = (value: number | undefined) => (paymentDetail ? (Money.textOf(value) ?? '-') : '0');

  const handleSubmit = () =>
    submit(async () => {
      const accepted = await PropertyPaymentService.confirm(paymentMoney, listBillIds);
      if (!accepted || !isMounted()) return;
      void navigator.push(new CustomeRoute(<SuccessPage title="确认缴费" heading="确认缴费成功！" />));
    });

  return (
    <PageScaffold
      title="物业缴费"
      bodyBackground={Colors.background}
      bottom={
        <div className="fee-bottom fee-bottom-end">
          <span className="fee-bottom-payment">{`总计：¥${amount(paymentDetail?.totalPaid)}`}</span>
          <div className="fee-bottom-button">
            <CustomFillBackgroundButton
              text="确认缴费"
              height={40}
              fontSize={15}
              onTap={() => void handleSubmit()}
            />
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

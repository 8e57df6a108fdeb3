import { PageScaffold } from '../../component/AppBar';
import { GroupedGatewayList } from '../../component/GroupedGatewayList';
import { JsonReader } from '../../entity/JsonReader';
import { PaymentEntity } from '../../entity/PaymentEntity';
import type { PaymentItemEntity } from '../../entity/PaymentItemEntity';
import { PaymentRecordItem } from '../../items/PaymentRecordItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { Colors } from '../../utils/Colors';
import { HttpWeChatUtils } from '../../utils/HttpWeChatUtils';
import { Money } from '../../utils/Money';
import { useLoad } from '../../utils/useLoad';
import './payment.css';

const PaymentRecordDetailPage = lazyPage(
  () => import('./PaymentRecordDetailPage'),
  'PaymentRecordDetailPage',
);

const LIST_PATH = '/wy/api/v2.0/weChat/payment-histories/list';

/** The resident's payments by year, in one request: the whole list, read whole, or nothing. */
async function getData(): Promise<PaymentEntity[] | undefined> {
  const payload = await HttpWeChatUtils.get(LIST_PATH, { data: { pageSize: 999, currentPage: 1 } });
  return JsonReader.tryReadList(payload, PaymentEntity.fromJson);
}

const paymentsOf = (year: PaymentEntity) => year.items;

/**
 * "缴费记录": every payment that the resident behind the gateway token has made, grouped by year as the
 * gateway groups them. Asked for once per opening; a row opens that payment's detail.
 */
export function PaymentRecordPage() {
  const navigator = useNavigator();
  const payments = useLoad(getData);

  const goPaymentRecordDetailPage = (paymentId: number | undefined) => {
    // A payment that the gateway sent without its identifier has no detail to ask for.
    if (paymentId === undefined) return;
    void navigator.push(new CustomeRoute(<PaymentRecordDetailPage paymentId={paymentId} />));
  };

  return (
    <PageScaffold title="缴费记录" scrollBody={false} bodyBackground={Colors.background}>
      <GroupedGatewayList
        list={payments}
        itemsOf={paymentsOf}
        quietStatus
        emptyTitle="暂无缴费记录"
        className="payment-list"
        footer={<div className="payment-list-end" />}
        group={(year) => <h2 className="payment-year">{`${year.year ?? ''}年`}</h2>}
        item={(payment: PaymentItemEntity) => (
          <div className="payment-row">
            <PaymentRecordItem
              title={payment.paidMethodName ?? ''}
              subTitle={payment.paidDate ?? ''}
              money={Money.textOf(payment.amount) ?? Money.unknownText}
              onTap={() => goPaymentRecordDetailPage(payment.paymentId)}
              onPressStart={PaymentRecordDetailPage.preload}
            />
          </div>
        )}
      />
    </PageScaffold>
  );
}

import { useMemo } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { GatewayList } from '../../component/GatewayList';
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

/** One line of the list: a year's heading or one of its payments. */
type PaymentRow =
  | { kind: 'year'; key: string; year: number | undefined }
  | { kind: 'payment'; key: string; payment: PaymentItemEntity };

/**
 * The year groups as the list shows them, in the gateway's order: each heading followed by its
 * payments. Groups are neither sorted nor merged, so two groups of one year show two headings.
 */
function paymentRows(payments: readonly PaymentEntity[]): PaymentRow[] {
  return payments.flatMap((group, at): PaymentRow[] => [
    { kind: 'year', key: `year-${at}`, year: group.year },
    ...(group.items ?? []).map(
      (payment, index): PaymentRow => ({ kind: 'payment', key: `payment-${at}-${index}`, payment }),
    ),
  ]);
}

/**
 * "缴费记录": every payment that the resident behind the gateway token has made, grouped by year as the
 * gateway groups them. Asked for once per opening; a row opens that payment's detail.
 */
export function PaymentRecordPage() {
  const navigator = useNavigator();
  const payments = useLoad(getData);
  const rows = useMemo(() => payments.data && paymentRows(payments.data), [payments.data]);

  const goPaymentRecordDetailPage = (paymentId: number | undefined) => {
    // A payment that the gateway sent without its identifier has no detail to ask for.
    if (paymentId === undefined) return;
    void navigator.push(new CustomeRoute(<PaymentRecordDetailPage paymentId={paymentId} />));
  };

  return (
    <PageScaffold title="缴费记录" scrollBody={false} bodyBackground={Colors.background}>
      <GatewayList
        list={{ ...payments, data: rows }}
        quietStatus
        emptyTitle="暂无缴费记录"
        className="payment-list"
        rowKey={(row) => row.key}
        footer={<div className="payment-list-end" />}
        row={(row) =>
          row.kind === 'year' ? (
            <h2 className="payment-year">{`${row.year ?? ''}年`}</h2>
          ) : (
            <div className="payment-row">
              <PaymentRecordItem
                title={row.payment.paidMethodName ?? ''}
                subTitle={row.payment.paidDate ?? ''}
                money={Money.textOf(row.payment.amount) ?? Money.unknownText}
                onTap={() => goPaymentRecordDetailPage(row.payment.paymentId)}
              />
            </div>
          )
        }
      />
    </PageScaffold>
  );
}

/*
 * Shows the lease-exit agreements of one contract as cards and opens the full agreement behind a
 * pressed card. The contract id drives one load, whose result `GatewayList` draws with the lines
 * from `agreementCardLines`. Pressing a card first starts loading the detail page's code, and the
 * click then pushes that page with the agreement's own id.
 */
import { PageScaffold } from '../../component/AppBar';
import { ChevronIcon } from '../../component/ChevronIcon';
import { GatewayList } from '../../component/GatewayList';
import type { TerminationContractEntity } from '../../entity/TerminationContractEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { ContractManagementService } from '../../service/ContractManagementService';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import { useLoad } from '../../utils/useLoad';
import { datePart, NO_VALUE, twoDecimals } from './agreementText';
import './contractManagement.css';

/**
 * Kept at module level so that every render uses the same component, and so that a card can call
 * its `preload` on pointer down, ahead of the click.
 */
const LeaseExitAgreementDetailPage = lazyPage(
  () => import('./LeaseExitAgreementDetailPage'),
  'LeaseExitAgreementDetailPage',
);

/** The three lines of an agreement's card: label and value. */
export function agreementCardLines(agreement: TerminationContractEntity): [string, string][] {
  // The unit is added only to a real number: 35.5 gives "35.50㎡", while a missing area stays "-".
  const area = twoDecimals(agreement.houseArea);
  return [
    ['退租房间', agreement.houseCode ?? ''],
    ['退租时间', datePart(agreement.terminationDate)],
    ['退租面积', area === NO_VALUE ? area : `${area}㎡`],
  ];
}

export interface LeaseExitAgreementPageProps {
  /** The lease contract (`ContractEntity.contractId`). */
  id: number;
}

/**
 * "退租协议": the lease-exit agreements of one contract; a card opens the agreement in full. Until the
 * answer comes, and when it does not, the page shows the empty state.
 */
export function LeaseExitAgreementPage({ id }: LeaseExitAgreementPageProps) {
  const navigator = useNavigator();
  // Depends on `id`, so another contract's id asks for its own list.
  const agreements = useLoad(() => ContractManagementService.getTerminationContractList(id), [id]);

  // The push is not awaited: the detail page only displays, so there is nothing to reload when it
  // closes.
  const goLeaseExitAgreementDetailPage = (agreementId: number) =>
    void navigator.push(new CustomeRoute(<LeaseExitAgreementDetailPage id={agreementId} />));

  return (
    <PageScaffold title="退租协议" scrollBody={false} bodyBackground={Colors.background}>
      <GatewayList
        list={agreements}
        quietStatus
        emptyTitle="暂无退租协议"
        rowKey={(agreement) => agreement.terminationContractAggrementId}
        footer={<div style={{ height: w(12) }} />}
        row={(agreement) => (
          <button
            type="button"
            className="agreement-item tappable"
            onPointerDown={LeaseExitAgreementDetailPage.preload}
            onClick={() => {
              // The detail request needs the agreement's id, not the row's `id` or the contract's.
              const agreementId = agreement.terminationContractAggrementId;
              // A row without an agreement id is still drawn, but a tap on it does nothing.
              if (agreementId !== undefined) goLeaseExitAgreementDetailPage(agreementId);
            }}
          >
            <span className="agreement-item-lines">
              {agreementCardLines(agreement).map(([label, value]) => (
                <span key={label} className="agreement-item-line">
                  <span className="agreement-item-label">{label}</span>
                  <span className="agreement-item-value">{value}</span>
                </span>
              ))}
            </span>
            <ChevronIcon color={Colors.lightGrey} size={w(20)} />
          </button>
        )}
      />
    </PageScaffold>
  );
}

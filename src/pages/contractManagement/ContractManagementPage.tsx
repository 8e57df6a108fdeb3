import { useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { CustomSearch } from '../../component/CustomSearch';
import { GatewayList } from '../../component/GatewayList';
import { SwipeTabs } from '../../component/SwipeTabs';
import type { ContractEntity } from '../../entity/ContractEntity';
import { ContractPaymentItem } from '../../items/ContractPaymentItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage, type Preloadable } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { ContractManagementService } from '../../service/ContractManagementService';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { Colors } from '../../utils/Colors';
import { Log } from '../../utils/Log';
import { w } from '../../utils/ScreenUtil';
import { useLoad } from '../../utils/useLoad';
import './contractManagement.css';

const ContractManagementDetailPage = lazyPage(
  () => import('./ContractManagementDetailPage'),
  'ContractManagementDetailPage',
);
const RentingOutPage = lazyPage(() => import('./RentingOutPage'), 'RentingOutPage');
const LeaseExitAgreementPage = lazyPage(() => import('./LeaseExitAgreementPage'), 'LeaseExitAgreementPage');

const TABS = ['已完成'] as const;

/** The approval codes under which the gateway takes a lease-exit request for a contract. */
const LEASE_EXIT_STATUSES: readonly number[] = [3, 5];

export const CONTRACT_ACTION = { detail: 1, leaseExit: 2, agreements: 3, cancel: 4 } as const;

export interface ContractActionRow {
  id: number;
  text: string;
}

/** The rows of a contract's action sheet, in order; "取消" is always the last. */
export function contractActionRows(contract: ContractEntity): ContractActionRow[] {
  const rows: ContractActionRow[] = [{ id: CONTRACT_ACTION.detail, text: '查看合同详情' }];
  if (contract.approvalStatus !== undefined && LEASE_EXIT_STATUSES.includes(contract.approvalStatus))
    rows.push({ id: CONTRACT_ACTION.leaseExit, text: '退租' });
  if (contract.hasTerminationContractAggrements === true)
    rows.push({ id: CONTRACT_ACTION.agreements, text: '查看退租协议' });
  rows.push({ id: CONTRACT_ACTION.cancel, text: '取消' });
  return rows;
}

/** The page that each row of a contract's sheet opens. */
const ACTION_PAGES: Partial<Record<number, Preloadable>> = {
  [CONTRACT_ACTION.detail]: ContractManagementDetailPage,
  [CONTRACT_ACTION.leaseExit]: RentingOutPage,
  [CONTRACT_ACTION.agreements]: LeaseExitAgreementPage,
};

/** Starts loading the pages that a contract's sheet offers, as its card is pressed. */
function preloadActionPages(contract: ContractEntity): void {
  for (const row of contractActionRows(contract)) void ACTION_PAGES[row.id]?.preload();
}

/**
 * "合同管理": the resident's signed contracts under a search field. A tap on a contract offers its
 * e-contract page, a lease exit (for the contracts that allow one) and its lease-exit agreements. Each
 * change of the search text asks for the contracts again; only the newest request's answer is shown,
 * a failed one shows that there is none, and one that cannot be read keeps the list on show.
 */
export function ContractManagementPage() {
  const navigator = useNavigator();
  // No subject until the resident first changes the text: the opening request asks for every contract.
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const contracts = useLoad(() => ContractManagementService.getContractList(subject), [subject]);

  const goContractDetailPage = (id: string) =>
    void navigator.push(new CustomeRoute(<ContractManagementDetailPage id={id} />));

  // However the request page closes (back, or replaced by its success page), the list may have
  // changed; it is asked for again with the text that the field holds.
  const goLeaseExitAgreement = async (contractId: number) => {
    await navigator.push(new CustomeRoute(<RentingOutPage id={contractId} />));
    void contracts.reload();
  };

  const goLeaseExitAgreementPage = (contractId: number) =>
    void navigator.push(new CustomeRoute(<LeaseExitAgreementPage id={contractId} />));

  const handleClickActionSheet = (contract: ContractEntity, index: number, rows: ContractActionRow[]) => {
    const { id, contractId } = contract;
    switch (rows[index]?.id) {
      case CONTRACT_ACTION.detail:
        if (id !== undefined) goContractDetailPage(id);
        break;
      case CONTRACT_ACTION.leaseExit:
        if (contractId !== undefined) void goLeaseExitAgreement(contractId);
        break;
      case CONTRACT_ACTION.agreements:
        if (contractId !== undefined) goLeaseExitAgreementPage(contractId);
        break;
      default:
        break;
    }
  };

  const showActionSheet = (contract: ContractEntity) => {
    const rows = contractActionRows(contract);
    void ActionSheetUtils.showListTextCustomModalBottomSheet(
      (index) => handleClickActionSheet(contract, index, rows),
      rows.map((row) => row.text),
    );
  };

  return (
    <PageScaffold title="合同管理" scrollBody={false} bodyBackground={Colors.background}>
      <div className="contract-page">
        <CustomSearch onChanged={setSubject} onSearch={() => Log.line('onTextFinished')} />
        {/* One tab, which filters nothing: every contract of the answer is under it. */}
        <div className="contract-tabs">
          <SwipeTabs titles={TABS} onChange={(index) => Log.line(String(index))}>
            {[
              <GatewayList
                key="done"
                list={contracts}
                quietStatus
                emptyTitle="暂无合同"
                rowKey={(contract) => contract.id}
                footer={<div style={{ height: w(12) }} />}
                row={(contract) => (
                  <ContractPaymentItem
                    title={contract.name ?? ''}
                    completeTime={contract.completeTime ?? ''}
                    onTap={() => showActionSheet(contract)}
                    onPressStart={() => preloadActionPages(contract)}
                  />
                )}
              />,
            ]}
          </SwipeTabs>
        </div>
      </div>
    </PageScaffold>
  );
}

import { useEffect } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { NoDataItem } from '../../component/NoDataItem';
import { config } from '../../config';
import { isOpenableAddress, WebView } from '../../platform/WebView';
import { ContractManagementService } from '../../service/ContractManagementService';
import { Log } from '../../utils/Log';
import { useLoad } from '../../utils/useLoad';
import './contractManagement.css';

/**
 * Whether the gateway's address of an e-contract page may be opened: an https address, or an http one
 * of the configured page host (the operator's own), and never of the app's own origin. Any other
 * address, a script or data address among them, is not opened.
 */
export function isEContractAddress(
  address: unknown,
  pageHost: string = config.mapHostBaseUrl,
  appOrigin: string = window.location.origin,
): address is string {
  if (typeof address !== 'string' || !isOpenableAddress(address, appOrigin)) return false;
  const url = new URL(address);
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(pageHost).origin;
  } catch {
    return false;
  }
}

export interface ContractManagementDetailPageProps {
  /** The e-contract (`ContractEntity.id`). */
  id: string;
}

/**
 * "合同详情": the e-contract's own page, at the address that the gateway gives for it, in the sandboxed
 * web view. Until the address comes, when it does not, and when it may not be opened, the page says
 * "暂无合同详情". The address opens the contract to whoever holds it, so it is never logged.
 */
export function ContractManagementDetailPage({ id }: ContractManagementDetailPageProps) {
  const detail = useLoad(() => ContractManagementService.getContractDetail(id), [id]);
  const address = detail.data;
  const openable = isEContractAddress(address);

  useEffect(() => {
    if (address !== undefined && !openable) Log.line('getContractDetail: the address may not be opened');
  }, [address, openable]);

  return (
    <PageScaffold title="合同详情" scrollBody={false}>
      {openable ? (
        // The signing service's page keeps its own origin (never the app's) for its session.
        <WebView url={address} title="电子合同" pageStorage className="e-contract-view" />
      ) : (
        <NoDataItem title="暂无合同详情" subtitle="" />
      )}
    </PageScaffold>
  );
}

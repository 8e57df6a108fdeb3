import { config } from '../config';
import { ContractEntity } from '../entity/ContractEntity';
import { ContractHouseDetailEntity } from '../entity/ContractHouseDetailEntity';
import { JsonReader } from '../entity/JsonReader';
import { TerminationContractDetailEntity } from '../entity/TerminationContractDetailEntity';
import { TerminationContractEntity } from '../entity/TerminationContractEntity';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { isObject } from '../utils/isObject';
import { Log, textForm } from '../utils/Log';
import { UserService } from './UserService';

const E_CONTRACT_PATH = `/vozo-pms-base/v1/${config.gatewayTenantId}/qiyuesuo/contract`;
const TERMINATION_PATH = '/wy/api/v1.0/Contract/TerminationContract';

/** The body of a lease-exit request, its keys in the gateway's order. */
export function leaseExitBody(houseIds: readonly number[], contractId: number, terminationDate: string) {
  return { id: contractId, terminationDate, isUrgent: false, terminationType: 0, houseIds: [...houseIds] };
}

/**
 * The resident's contracts: their signed e-contracts with each one's page, the lease contracts with
 * their rooms, lease-exit requests and the lease-exit agreements. Every request yields nothing when it
 * failed or its reply cannot be read, except the contract list, which is empty after a failure.
 */
export class ContractManagementService {
  /**
   * The first 999 e-contracts of the resident, those whose subject holds `subject` when one is given
   * (an empty one too, which the gateway takes as every contract). A failed request is an empty list,
   * so the screen says there is none; a reply that cannot be read is nothing, and the screen keeps
   * what it shows.
   */
  static async getContractList(subject?: string): Promise<ContractEntity[] | undefined> {
    const query: Record<string, unknown> = { size: 999, current: 1 };
    const profile = await UserService.getUserInfo();
    if (profile) query.phone = profile.phoneNumber;
    if (subject !== undefined) query.subject = subject;
    const payload = await HttpWeChatUtils.get(`${E_CONTRACT_PATH}/getMyEContractList`, { data: query });
    if (payload === undefined) return [];
    if (!isObject(payload) || !Array.isArray(payload.records)) return undefined;
    const records = payload.records;
    return JsonReader.tryRead(records, () => records.map(ContractEntity.fromJson));
  }

  /**
   * The address of an e-contract's page. It opens the signed contract to whoever holds it, so neither
   * the reply nor the address is written to the log.
   */
  static async getContractDetail(id: string): Promise<string | undefined> {
    const payload = await HttpWeChatUtils.get(`${E_CONTRACT_PATH}/viewEContract`, {
      data: { id },
      quietReply: true,
    });
    Log.line(`getContractDetail:${typeof payload === 'string' ? '***' : textForm(payload)}`);
    return typeof payload === 'string' ? payload : undefined;
  }

  /** A lease contract with its rooms. */
  static async getLeaseExitAgreementDetail(
    contractId: number,
  ): Promise<ContractHouseDetailEntity | undefined> {
    const payload = await HttpWeChatUtils.get(`${TERMINATION_PATH}/GetContractById`, {
      data: { id: contractId, isVerifyPermission: false },
    });
    if (payload === undefined) return undefined;
    return JsonReader.tryRead(payload, ContractHouseDetailEntity.fromJson);
  }

  /**
   * Asks for the lease of the given rooms of a contract to end on `terminationDate` (as the page writes
   * it, 2024/03/07); whether the gateway took the request.
   */
  static leaseExitAgreement(
    houseIds: readonly number[],
    contractId: number,
    terminationDate: string,
  ): Promise<boolean> {
    return HttpWeChatUtils.postBody(`${TERMINATION_PATH}/WorkFlow/Create?isVerifyPermission=false`, {
      data: leaseExitBody(houseIds, contractId, terminationDate),
      submission: true,
    });
  }

  /** The lease-exit agreements of a lease contract (its `contractId`), in the gateway's order. */
  static async getTerminationContractList(
    contractId: number,
  ): Promise<TerminationContractEntity[] | undefined> {
    const payload = await HttpWeChatUtils.get(`${TERMINATION_PATH}/List`, {
      data: { contractId, isVerifyPermission: false },
    });
    Log.value('res', payload);
    if (!Array.isArray(payload)) return undefined;
    return JsonReader.tryRead(payload, () => payload.map(TerminationContractEntity.fromJson));
  }

  /** One agreement in full, by its `terminationContractAggrementId`. */
  static async getTerminationContractDetail(
    terminationContractAggrementId: number,
  ): Promise<TerminationContractDetailEntity | undefined> {
    const payload = await HttpWeChatUtils.get(`${TERMINATION_PATH}/GetContractDetailById`, {
      data: { terminationContractAggrementId, isVerifyPermission: false },
    });
    if (payload === undefined) return undefined;
    return JsonReader.tryRead(payload, TerminationContractDetailEntity.fromJson);
  }
}

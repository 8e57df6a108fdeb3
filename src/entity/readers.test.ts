/*
 * Tests the readers of server records against generated replies, driven by one table that names
 * each record class, its reading function and the kind of each field. The shared kind constants
 * come first because the table's rows refer to them while the module loads. Each row then gets two
 * property tests: arbitrary replies must be read or refused, and well-formed ones must be read and
 * survive being written and read again. The later suites look up rows by name for the list
 * readers, compare the table with what the entity modules export, and pin two limits with fixed
 * inputs: how deep a value may nest and how large a whole number may be. A refused record is
 * `undefined` throughout, so a test can tell it from a record that was read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  check,
  decode,
  expectFitsKinds,
  type GatewayKinds,
  gatewayReader,
  jsonText,
  listingReader,
  orRefused,
  type RecordReader,
  readOrRefuse,
  recordText,
  wellFormedText,
} from '../test/jsonProperties';
import { AccessRecordEntity } from './AccessRecordEntity';
import { ArrearageInfoEntity, BillDetailEntity, MonthBillEntity } from './ArrearageInfoEntity';
import type { BillAmountsEntity } from './BillAmountsEntity';
import { BillHistoryEntity, BillHistoryItemEntity } from './BillHistoryEntity';
import { CommunityEntity } from './CommunityEntity';
import { ContractFeeBillItem } from './Contract_fee_bill_item';
import { ContractEntity } from './ContractEntity';
import { ContractHouseDetailEntity } from './ContractHouseDetailEntity';
import { CustomerEntity } from './CustomerEntity';
import { DictEntity, Option } from './DictEntity';
import { EvaluateEntity } from './EvaluateEntity';
import { communityEntityKinds } from './generated/json/communityEntityJson';
import { dictEntityKinds, optionKinds } from './generated/json/dictEntityJson';
import { houseEntityKinds } from './generated/json/houseEntityJson';
import { mapSearchEntityKinds } from './generated/json/mapSearchEntityJson';
import { searchCommunityEntityKinds } from './generated/json/searchCommunityEntityJson';
import { HouseEntity } from './HouseEntity';
import { IdOptionEntity } from './IdOptionEntity';
import { InterviewedCustomerEntity } from './InterviewedCustomerEntity';
import { MapSearchEntity } from './MapSearchEntity';
import { MemberDetailEntity } from './MemberDetailEntity';
import { MemberEntity } from './MemberEntity';
import { NoticeEntity } from './NoticeEntity';
import { PaymentDetailBillItem } from './PaymentDetailBillItem';
import { PaymentDetailEntity } from './PaymentDetailEntity';
import { PaymentDetailItemEntity } from './PaymentDetailItemEntity';
import { PaymentEntity } from './PaymentEntity';
import { PaymentItemEntity } from './PaymentItemEntity';
import { PrepaymentAccountEntity } from './PrepaymentAccountEntity';
import { PrepaymentHistoryEntity } from './PrepaymentHistoryEntity';
import { PrepaymentHistoryItemEntity } from './PrepaymentHistoryItemEntity';
import { PropertyPaymentDetail } from './PropertyPaymentDetail';
import { RegionEntity } from './RegionEntity';
import {
  RepairDetailAttachmentEntity,
  RepairDetailEntity,
  RepairDetailProcessItemEntity,
} from './RepairDetailEntity';
import { RepairHistoryItemEntity } from './RepairHistoryItemEntity';
import { ResourceItemEntity } from './ResourceItemEntity';
import { RoomEntity } from './RoomEntity';
import { SearchCommunityEntity } from './SearchCommunityEntity';
import {
  BillItem,
  ChargeItems,
  ChargeTypes,
  DepositBillItem,
  ResourceItems,
  TerminationContractDetailEntity,
} from './TerminationContractDetailEntity';
import { TerminationContractEntity } from './TerminationContractEntity';
import { UserInfoEntity } from './UserInfoEntity';

/**
 * The constants from here down describe records that are read on their own and also inside a
 * larger record, so both rows of the table check the same kinds. `AMOUNTS` is the exception: it
 * has no row and is spread into others. A constant must stand above those that use it, since they
 * read its value as the module loads.
 */
const CUSTOMER: GatewayKinds<CustomerEntity> = { id: 'int', name: 'text', regionId: 'int' };
/**
 * The elements of `PaymentEntity.items`, where they sit one level down under `records`.
 */
const PAYMENT_ITEM: GatewayKinds<PaymentItemEntity> = {
  paymentId: 'int',
  paidMethodName: 'text',
  amount: 'number',
  year: 'int',
  paidDate: 'text',
};
/**
 * Innermost level of a payment's detail: `PAID_ROOM` nests it under `billItems`, and
 * `PaymentDetailEntity` nests that under `paidItems`.
 */
const PAID_BILL: GatewayKinds<PaymentDetailBillItem> = {
  chargeItemType: 'text',
  startDate: 'text',
  endDate: 'text',
  paidAmount: 'number',
};
/**
 * A change here reaches two rows, the room's own and that of `PaymentDetailEntity`; a change to
 * `PAID_BILL` reaches these two as well as its own.
 */
const PAID_ROOM: GatewayKinds<PaymentDetailItemEntity> = {
  regionName: 'text',
  buildingCode: 'text',
  buildingName: 'text',
  rank: 'text',
  resourceCode: 'text',
  billItems: { records: PAID_BILL },
};
/**
 * The elements of `PrepaymentHistoryEntity.list`, which groups them under a `groupMonth` text.
 */
const RECHARGE: GatewayKinds<PrepaymentHistoryItemEntity> = {
  id: 'int',
  regionName: 'text',
  buildingName: 'text',
  organizationItemId: 'int',
  organizationItemCode: 'text',
  fnAccountId: 'int',
  fnAccountName: 'text',
  fnAccountIcon: 'text',
  paidDate: 'text',
  paidMoney: 'number',
};

/**
 * The same nine keys as `AGREEMENT_ROOM`, but seven of them are held as they came (`any`), where
 * the agreement's room gives six of those a definite kind. The two are therefore not
 * interchangeable. `selected` is left out because it is not read from a reply: the room's own row
 * passes it as a local field, and the row of `ContractHouseDetailEntity` adds it to the nested
 * kinds.
 */
const LEASE_ROOM: GatewayKinds<Omit<ResourceItemEntity, 'selected'>> = {
  regionName: 'any',
  buildingName: 'any',
  code: 'text',
  floor: 'any',
  id: 'int',
  owner: 'any',
  houseTypeName: 'any',
  houseTypeId: 'any',
  coveredArea: 'any',
};
/**
 * The seven keys of `DEPOSIT` with `billId` before them and `isCheckable` after them, as the
 * entity builds both records from one shared set of fields. A field added to that set has to be
 * added to both constants.
 */
const BILL: GatewayKinds<BillItem> = {
  billId: 'int',
  resourceCode: 'text',
  chargeItemType: 'text',
  startDate: 'text',
  endDate: 'text',
  billAmount: 'number',
  paidAmount: 'number',
  actualIncomeAmount: 'number',
  isCheckable: 'any',
};
/**
 * Has no id of its own among its fields, unlike a lease bill or a fee, so two equal deposits of an
 * agreement cannot be told apart by their content.
 */
const DEPOSIT: GatewayKinds<DepositBillItem> = {
  resourceCode: 'text',
  chargeItemType: 'text',
  startDate: 'text',
  endDate: 'text',
  billAmount: 'number',
  paidAmount: 'number',
  actualIncomeAmount: 'number',
};
/**
 * Names its money `amount`, where the bills and deposits of the same agreement split theirs into
 * `billAmount`, `paidAmount` and `actualIncomeAmount`.
 */
const FEE: GatewayKinds<ContractFeeBillItem> = {
  billId: 'int',
  amount: 'number',
  chargeItem: 'text',
  feeRenter: 'text',
  resource: 'text',
  chargeItemType: 'text',
};
/**
 * Here `floor` and `houseTypeId` are whole numbers and `coveredArea` is a number, so a reading
 * that yields another type for them fails the check; with the `any` kinds of `LEASE_ROOM` it would
 * pass unnoticed.
 */
const AGREEMENT_ROOM: GatewayKinds<ResourceItems> = {
  regionName: 'text',
  buildingName: 'text',
  code: 'text',
  floor: 'int',
  id: 'int',
  owner: 'any',
  houseTypeName: 'text',
  houseTypeId: 'int',
  coveredArea: 'number',
};
/**
 * Lowest of three levels: an agreement's `chargeTypes` hold charge types, and these hold charge
 * items.
 */
const CHARGE_ITEM: GatewayKinds<ChargeItems> = {
  chargeItemId: 'int',
  chargeItemName: 'text',
  calculationMethod: 'int',
  fixedAmount: 'any',
};
/**
 * Applies to the `chargeTypes` of `TerminationContractDetailEntity`. The field of the same name in
 * `ContractHouseDetailEntity` is a plain list of whole numbers, so this constant does not fit
 * there.
 */
const CHARGE_TYPE: GatewayKinds<ChargeTypes> = {
  chargeItemTypeId: 'int',
  chargeItemTypeName: 'text',
  chargeItems: { records: CHARGE_ITEM },
};

/**
 * The ten amounts that a month's bill, a history bill, a history month and a payment detail have
 * in common. They are spread in after the record's own keys, so a key of the same name written
 * before the spread would be silently replaced; at present none of these records has such a key.
 */
const AMOUNTS: GatewayKinds<BillAmountsEntity> = {
  amount: 'number',
  paidAmount: 'number',
  actualAmount: 'number',
  unPaidAmount: 'number',
  lateFee: 'number',
  subLateFee: 'number',
  discount: 'number',
  exempt: 'number',
  taxInBillAmount: 'number',
  taxNotInBillAmount: 'number',
};
/**
 * Carries a single `amount` instead of the spread `AMOUNTS`. Its `billIds` is one text, not a
 * list.
 */
const BILL_LINE: GatewayKinds<BillDetailEntity> = {
  billIds: 'text',
  chargeItemType: 'text',
  startDate: 'text',
  endDate: 'text',
  amount: 'number',
};
/**
 * `selected` is omitted here for the same reason as in `LEASE_ROOM`: the month's own row declares
 * it local, while the nested use in `ArrearageInfoEntity` has no place for local fields and so
 * lists it among the kinds.
 */
const MONTH_BILL: GatewayKinds<Omit<MonthBillEntity, 'selected'>> = {
  year: 'int',
  month: 'int',
  billDetail: { records: BILL_LINE },
  ...AMOUNTS,
};
/**
 * Used for the elements of `BillHistoryEntity.items`. The amounts appear at both levels, once for
 * the month and once for each of its bills.
 */
const HISTORY_BILL: GatewayKinds<BillHistoryItemEntity> = {
  startDate: 'text',
  endDate: 'text',
  chargeItemType: 'text',
  regionName: 'text',
  buildingName: 'text',
  unitName: 'any',
  parkingLotName: 'any',
  resourceCode: 'text',
  ...AMOUNTS,
};
/**
 * The elements of `processHistorys` in a repair's detail; the key is spelled as the gateway record
 * has it, and the table must spell it the same way.
 */
const REPAIR_STEP: GatewayKinds<RepairDetailProcessItemEntity> = {
  date: 'text',
  status: 'int',
  statusStr: 'text',
  content: 'text',
};
/**
 * A record of a single field is still an object with that key: an attachment is `{"url": "..."}`,
 * not a bare text.
 */
const REPAIR_PICTURE: GatewayKinds<RepairDetailAttachmentEntity> = { url: 'text' };

/**
 * Every reader of a server record, with the kind of each of its fields. A new record is covered by
 * one entry: `gatewayReader(name, Entity.fromJson, { field: kind, ... })` for a gateway record (the
 * type checker asks for every field), `listingReader(name, () => new Model(), modelKinds)` for a
 * listing model.
 */
const READERS: RecordReader[] = [
  gatewayReader('UserInfoEntity', UserInfoEntity.fromJson, {
    shellId: 'text',
    userId: 'text',
    wechatAuthorizedUserInfo: 'bool',
    nickName: 'text',
    phoneNumber: 'text',
    avatarUrl: 'text',
    sex: 'int',
    sexStr: 'text',
    birthday: 'any',
    isBindStaff: 'bool',
    customers: { records: CUSTOMER },
    defaultResourceId: 'int',
    defaultResourceName: 'text',
    defaultHouseResourceId: 'int',
    defaultHouseResourceName: 'text',
    defaultParkingPlaceResourceId: 'any',
    defaultParkingPlaceName: 'text',
    customerId: 'int',
    customerName: 'text',
  }),
  gatewayReader('CustomerEntity', CustomerEntity.fromJson, CUSTOMER),
  gatewayReader('RegionEntity', RegionEntity.fromJson, {
    id: 'int',
    text: 'text',
    tel: 'text',
    itemType: 'any',
    itemTypeStr: 'text',
  }),
  gatewayReader('NoticeEntity', NoticeEntity.fromJson, {
    id: 'int',
    title: 'text',
    category: 'text',
    content: 'text',
    publishedOn: 'text',
    haveRead: 'bool',
  }),
  gatewayReader('IdOptionEntity', IdOptionEntity.fromJson, { id: 'text', text: 'text' }),
  gatewayReader(
    'EvaluateEntity',
    EvaluateEntity.fromJson,
    { id: 'text', text: 'text' },
    { selected: 'bool' },
  ),
  gatewayReader('MemberEntity', MemberEntity.fromJson, {
    houseCustomerId: 'any',
    regionId: 'any',
    customerId: 'int',
    faceImageRelativePath: 'text',
    id: 'int',
    name: 'text',
    phone: 'any',
    resourceId: 'int',
  }),
  gatewayReader('MemberDetailEntity', MemberDetailEntity.fromJson, {
    name: 'text',
    phone: 'textOrInt',
    relationTypeStr: 'text',
    faceImageRelativePath: 'text',
  }),
  gatewayReader('RepairHistoryItemEntity', RepairHistoryItemEntity.fromJson, {
    repairId: 'int',
    dispatchId: 'int',
    repairContent: 'text',
    status: 'int',
    statusStr: 'text',
    submitTime: 'text',
    hasComment: 'bool',
    dispatchTime: 'any',
    assigneeNames: 'any',
    voucherNo: 'any',
    dispatchStatus: 'any',
    dispatchStatusStr: 'any',
    location: 'any',
    customerName: 'any',
    houseCode: 'any',
    regionName: 'any',
    area: 'text',
  }),
  gatewayReader('RepairDetailProcessItemEntity', RepairDetailProcessItemEntity.fromJson, REPAIR_STEP),
  gatewayReader('RepairDetailAttachmentEntity', RepairDetailAttachmentEntity.fromJson, REPAIR_PICTURE),
  gatewayReader('RepairDetailEntity', RepairDetailEntity.fromJson, {
    id: 'int',
    voucherNo: 'text',
    detail: 'text',
    location: 'any',
    place: 'text',
    organizationItemId: 'int',
    regionId: 'int',
    regionName: 'text',
    customerName: 'text',
    phone: 'text',
    appointmentTime: 'text',
    status: 'int',
    statusStr: 'text',
    processHistorys: { records: REPAIR_STEP },
    attachments: { records: REPAIR_PICTURE },
    area: 'int',
    areaStr: 'text',
    grade: 'any',
    gradeStr: 'text',
    commentContent: 'any',
    repairTypeSource: 'int',
    repairTypeSourceStr: 'text',
    canConfirm: 'bool',
    dispatchId: 'int',
  }),
  gatewayReader('InterviewedCustomerEntity', InterviewedCustomerEntity.fromJson, {
    houseId: 'int',
    customerId: 'int',
    customerName: 'text',
    houseCustomerType: 'int',
    status: 'int',
    customerTypeId: 'int',
    customerType: 'text',
    statusStr: 'text',
    houseCustomerTypeStr: 'text',
  }),
  gatewayReader('AccessRecordEntity', AccessRecordEntity.fromJson, {
    id: 'text',
    code: 'text',
    type: 'any',
    house: 'any',
    region: 'any',
    customerName: 'text',
    company: 'text',
    visitorName: 'text',
    visitorPhone: 'text',
    visitorNum: 'int',
    visitDate: 'any',
    visitorReason: 'text',
    endDate: 'text',
    status: 'int',
    visitorIdType: 'int',
    visitorPhoto: 'text',
    houseAddress: 'text',
    visitorIdNo: 'text',
    invitationStatus: 'int',
    qrCode: 'any',
    password: 'any',
    resource: 'text',
    description: 'text',
    visitorIdTypeStr: 'text',
    invitationStatusStr: 'text',
    customer: 'text',
    statusStr: 'text',
    typeStr: 'any',
  }),
  gatewayReader(
    'RoomEntity',
    RoomEntity.fromJson,
    {
      houseCustomerId: 'int',
      houseCustomerType: 'any',
      id: 'int',
      resourceId: 'int',
      regionName: 'text',
      city: 'text',
      buildingName: 'text',
      unitName: 'text',
      resourceCode: 'text',
      hasVerify: 'bool',
      relationTypeName: 'text',
      isVerifyBeforeRepair: 'bool',
      isVerifyBeforePrePaid: 'bool',
      identifyBeforePaid: 'bool',
      phone: 'text',
      regionAddress: 'text',
      groupName: 'any',
      itemType: 'int',
      regionId: 'int',
      regionIMGroupId: 'any',
      unitId: 'int',
      unitIMGroupId: 'any',
      customerType: 'int',
      customerTypeStr: 'text',
      customerId: 'int',
      customerName: 'any',
      customerPhone: 'any',
    },
    { selected: 'bool' },
  ),
  gatewayReader('BillDetailEntity', BillDetailEntity.fromJson, BILL_LINE),
  gatewayReader('MonthBillEntity', MonthBillEntity.fromJson, MONTH_BILL, { selected: 'bool' }),
  gatewayReader('ArrearageInfoEntity', ArrearageInfoEntity.fromJson, {
    isPaidAll: 'bool',
    itemType: 'int',
    hasVerified: 'bool',
    // A month's tick is never read: every month of a fresh record starts ticked.
    monthBill: { records: { ...MONTH_BILL, selected: 'bool' } },
    ownerName: 'text',
    phone: 'any',
    resourceId: 'int',
    regionName: 'text',
    groupName: 'any',
    buildingName: 'text',
    unitName: 'any',
    parkingLotName: 'any',
    resourceCode: 'text',
  }),
  gatewayReader('PropertyPaymentDetail', PropertyPaymentDetail.fromJson, {
    handlingFeeByPayer: 'number',
    handlingFeeByCompany: 'number',
    totalPaid: 'number',
    ...AMOUNTS,
  }),
  gatewayReader('BillHistoryItemEntity', BillHistoryItemEntity.fromJson, HISTORY_BILL),
  gatewayReader('BillHistoryEntity', BillHistoryEntity.fromJson, {
    year: 'int',
    month: 'int',
    paidStatusStr: 'text',
    items: { records: HISTORY_BILL },
    ...AMOUNTS,
  }),
  gatewayReader('PaymentEntity', PaymentEntity.fromJson, { year: 'int', items: { records: PAYMENT_ITEM } }),
  gatewayReader('PaymentItemEntity', PaymentItemEntity.fromJson, PAYMENT_ITEM),
  gatewayReader('PaymentDetailEntity', PaymentDetailEntity.fromJson, {
    paymentId: 'int',
    amount: 'number',
    paidMethodName: 'text',
    paidDate: 'text',
    smallIn: 'number',
    smallOut: 'number',
    accountIn: 'number',
    accountOut: 'number',
    paidItems: { records: PAID_ROOM },
  }),
  gatewayReader('PaymentDetailItemEntity', PaymentDetailItemEntity.fromJson, PAID_ROOM),
  gatewayReader('PaymentDetailBillItem', PaymentDetailBillItem.fromJson, PAID_BILL),
  gatewayReader('PrepaymentAccountEntity', PrepaymentAccountEntity.fromJson, {
    id: 'int',
    icon: 'text',
    code: 'text',
    name: 'text',
    description: 'text',
    resourceId: 'int',
    userResourceId: 'int',
    amount: 'number',
  }),
  gatewayReader('PrepaymentHistoryEntity', PrepaymentHistoryEntity.fromJson, {
    groupMonth: 'text',
    list: { records: RECHARGE },
  }),
  gatewayReader('PrepaymentHistoryItemEntity', PrepaymentHistoryItemEntity.fromJson, RECHARGE),
  gatewayReader('ContractEntity', ContractEntity.fromJson, {
    id: 'text',
    completeTime: 'text',
    name: 'text',
    number: 'text',
    contractId: 'int',
    status: 'int',
    approvalStatus: 'int',
    hasTerminationContractAggrements: 'bool',
  }),
  gatewayReader('ResourceItemEntity', ResourceItemEntity.fromJson, LEASE_ROOM, { selected: 'bool' }),
  gatewayReader('ContractHouseDetailEntity', ContractHouseDetailEntity.fromJson, {
    id: 'int',
    contractId: 'int',
    number: 'text',
    startDate: 'text',
    endDate: 'text',
    resources: 'text',
    terminationDate: 'text',
    billTotalAmount: 'number',
    depositTotalAmount: 'any',
    contractFeeTotalAmount: 'any',
    totalAmount: 'number',
    remark: 'any',
    paidMethodId: 'any',
    paidMethodName: 'any',
    paidDate: 'any',
    renterName: 'any',
    terminationContractAggrementId: 'any',
    terminationContractAggrementCode: 'any',
    contractApprovalStatusStr: 'any',
    contractApprovalStatus: 'int',
    terminationContractStatusStr: 'any',
    terminationContractStatus: 'any',
    attachments: 'any',
    billItems: 'any',
    depositBillItems: 'any',
    contractFeeItems: 'any',
    contractFeeBillItems: 'any',
    // A room's tick is never read: whatever the reply says, it is false.
    resourceItems: { records: { ...LEASE_ROOM, selected: 'bool' } },
    chargeTypes: 'intList',
    houseIds: 'intList',
  }),
  gatewayReader('TerminationContractEntity', TerminationContractEntity.fromJson, {
    renterName: 'text',
    houseCode: 'text',
    houseArea: 'number',
    terminationDate: 'text',
    remark: 'any',
    operatorName: 'text',
    createDate: 'text',
    id: 'int',
    terminationContractAggrementId: 'int',
  }),
  gatewayReader('BillItem', BillItem.fromJson, BILL),
  gatewayReader('DepositBillItem', DepositBillItem.fromJson, DEPOSIT),
  gatewayReader('ContractFeeBillItem', ContractFeeBillItem.fromJson, FEE),
  gatewayReader('ResourceItems', ResourceItems.fromJson, AGREEMENT_ROOM),
  gatewayReader('ChargeItems', ChargeItems.fromJson, CHARGE_ITEM),
  gatewayReader('ChargeTypes', ChargeTypes.fromJson, CHARGE_TYPE),
  gatewayReader('TerminationContractDetailEntity', TerminationContractDetailEntity.fromJson, {
    id: 'int',
    contractId: 'int',
    number: 'text',
    startDate: 'text',
    endDate: 'text',
    resources: 'any',
    terminationDate: 'text',
    billTotalAmount: 'number',
    depositTotalAmount: 'number',
    contractFeeTotalAmount: 'number',
    totalAmount: 'number',
    remark: 'any',
    paidMethodId: 'any',
    paidMethodName: 'any',
    paidDate: 'any',
    renterName: 'text',
    terminationContractAggrementId: 'int',
    terminationContractAggrementCode: 'text',
    contractApprovalStatusStr: 'text',
    contractApprovalStatus: 'int',
    terminationContractStatusStr: 'text',
    terminationContractStatus: 'int',
    contractFeeItems: 'any',
    depositBillItems: { records: DEPOSIT },
    billItems: { records: BILL },
    contractFeeBillItems: { records: FEE },
    resourceItems: { records: AGREEMENT_ROOM },
    chargeTypes: { records: CHARGE_TYPE },
    houseIds: 'any',
  }),
  listingReader('HouseEntity', () => new HouseEntity(), houseEntityKinds),
  listingReader('CommunityEntity', () => new CommunityEntity(), communityEntityKinds),
  listingReader('MapSearchEntity', () => new MapSearchEntity(), mapSearchEntityKinds),
  listingReader('SearchCommunityEntity', () => new SearchCommunityEntity(), searchCommunityEntityKinds),
  listingReader('DictEntity', () => new DictEntity(), dictEntityKinds),
  listingReader('Option', () => new Option(), optionKinds),
];

// One suite per row of the table, so adding a row is enough to put a new record through both tests
// below.
describe.each(READERS)('the reader of $name', (reader) => {
  // Handed to the generator of arbitrary JSON along with the record-shaped texts, so the first
  // test works from the record's own field names.
  const keys = Object.keys(reader.kinds);

  // Refusing is a valid outcome here, so this test alone would also pass for a reader that refuses
  // everything; the next test rules that out.
  it('reads any reply, or refuses it, without throwing; what it yields keeps its kinds', () => {
    check(fc.oneof(jsonText(keys), recordText(reader)), (text) => {
      // The decoder must match the server, because the readers expect different inputs: a listing
      // reply keeps its numbers as the text the server wrote, so that "90.0" can be shown as it
      // was sent.
      const record = readOrRefuse(reader, decode[reader.server](text));
      // `reader.local` names the fields that the record sets itself, such as the tick of a room,
      // which belong to the object although they are not among the kinds read from a reply.
      if (record !== undefined) expectFitsKinds(record, reader.kinds, reader.name, reader.local);
    });
    // Nothing of a reply reaches the prototype of every object ("__proto__" keys).
    expect(Object.keys(Object.prototype)).toEqual([]);
  });

  // Round trip from text to record, to written JSON, and back to a record.
  it('reads every record whose fields are of their kinds, and reads back what it writes', () => {
    check(wellFormedText(reader), (text) => {
      const record = readOrRefuse(reader, decode[reader.server](text));
      // The generated text is given as the message, so a failure shows the reply that was refused.
      expect(record, text).toBeDefined();
      expectFitsKinds(record as object, reader.kinds, reader.name, reader.local);
      // What is written holds ordinary values, not the decoder's number objects, so the readers
      // have to accept both. In a listing text field a sent 90.0 becomes the string "90.0", is
      // written as that string, and is read back unchanged.
      const written = (record as { toJson(): unknown }).toJson();
      // `toEqual` treats a key that is `undefined` like a missing one, so the comparison covers
      // the values and not whether an empty field was set explicitly. For a room it also covers
      // `selected`, which is not written and starts as false again on the second reading.
      expect(reader.read(written)).toEqual(record);
    });
  });
});

/** A list of records as JSON text: of any make, or all of them well formed. */
function listOf(reader: RecordReader): fc.Arbitrary<string> {
  // Builds the JSON text of a list from up to four element texts: `{"id":1}` and `2` become
  // `[{"id":1},2]`, and no elements at all become `[]`.
  const items = (item: fc.Arbitrary<string>) =>
    fc.array(item, { maxLength: 4 }).map((texts) => `[${texts.join(',')}]`);
  // Three sources, because each reaches a case that the others may seldom hit: lists that mix good
  // and bad elements, lists that should be read in full, and JSON that need not be a list. Without
  // the second, a reader that refuses a list over one bad element would have few successes to
  // check.
  return fc.oneof(items(fc.oneof(recordText(reader), jsonText())), items(wellFormedText(reader)), jsonText());
}

/**
 * The name must be one of the table's. The cast hides a miss from the type checker, and the suite
 * would then fail on an `undefined` reader.
 */
const readerOf = (name: string) => READERS.find((reader) => reader.name === name) as RecordReader;

// These three readers treat a list as a unit. `NoticeEntity` has its own suite below because it
// skips what it cannot read and keeps the rest.
describe.each([
  ['RoomEntity', RoomEntity.listFromJson],
  ['MemberEntity', MemberEntity.listFromJson],
  ['BillHistoryEntity', BillHistoryEntity.listFromJson],
])('%s.listFromJson', (name, readList) => {
  const reader = readerOf(name);

  // For a payload of three elements the result is three records or `undefined`, never two.
  it('reads a list payload whole, a record per element, or not at all', () => {
    check(listOf(reader), (text) => {
      const payload = decode.gateway(text) as unknown;
      const list = readList(payload);
      // A refused list ends this sample without a failure; the checks below concern lists that
      // were read.
      if (list === undefined) return;
      // Comparing with the length of the payload is what shows that no element was dropped on the
      // way.
      expect(list).toHaveLength((payload as unknown[]).length);
      for (const record of list) expectFitsKinds(record, reader.kinds, name, reader.local);
    });
  });
});

describe('NoticeEntity.listFromJson', () => {
  const reader = readerOf('NoticeEntity');

  // One bad notice must not hide the others: a payload of a good notice, the number 5 and another
  // good notice gives two records in that order.
  it('keeps every notice that reads, in order, and only those', () => {
    check(listOf(reader), (text) => {
      const payload = decode.gateway(text) as unknown;
      // The rule tested here is about elements, so payloads that are not lists are passed over.
      if (!Array.isArray(payload)) return;
      // The expected list is made by reading each element alone with the table's reader. Filtering
      // by truth is enough, since a record is an object and a refusal is `undefined`.
      const readable = payload.map((item) => readOrRefuse(reader, item)).filter((record) => record);
      expect(NoticeEntity.listFromJson(payload)).toEqual(readable);
    });
  });
});

// Guards the table itself: a record class exported from this folder but missing from `READERS`
// would otherwise go untested without anyone noticing.
describe('the table of readers', () => {
  // Every record class of this folder whose reader reads replies: a static `fromJson` (gateway records)
  // or one on its instances (listing models).
  const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
  // Collects export names, so a row's `name` must equal the exported name exactly. Types leave no
  // export at run time and do not show up. The pattern takes in this folder but not its
  // subfolders, which keeps out the `JsonConvert` base, whose prototype has a `fromJson` too.
  const readable = Object.values(modules).flatMap((exports) =>
    Object.entries(exports)
      .filter(([, value]) => {
        // Classes are functions at run time, and so are the records made by `tableRecord`, as
        // `ChargeItems` in the test below requires.
        if (typeof value !== 'function') return false;
        const type = value as { fromJson?: unknown; prototype?: { fromJson?: unknown } };
        // The second half finds the listing models, which inherit `fromJson` from their base
        // through the prototype chain. The `?.` is needed because arrow functions have no
        // `prototype`.
        return typeof type.fromJson === 'function' || typeof type.prototype?.fromJson === 'function';
      })
      .map(([name]) => name),
  );

  it('holds every record class that reads a reply', () => {
    // Without this line the next one would pass on an empty collection, for instance after the
    // folder moved. The three names stand for the three ways of building a record: a class with a
    // static reader, a listing model and a `tableRecord`.
    expect(readable).toEqual(expect.arrayContaining(['RoomEntity', 'HouseEntity', 'ChargeItems']));
    // Compares the names with an empty list instead of counting them, so a failure prints the
    // classes that have no row.
    expect(readable.filter((name) => !READERS.some((reader) => reader.name === name))).toEqual([]);
  });
});

// A reply nested thousands of levels deep must end as a refusal, not as a stack overflow inside a
// recursive reader.
describe('nesting', () => {
  // JSON text of a 1 inside that many lists: `deep(3)` is `[[[1]]]`.
  const deep = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;
  // Creates a new model for each call, because a listing model's `fromJson` fills the instance it
  // is called on and fields left by an earlier reading would remain.
  const house = (json: unknown) => new HouseEntity().fromJson(json as Record<string, unknown>);
  const community = (json: unknown) => new CommunityEntity().fromJson(json as Record<string, unknown>);

  // Thousands of levels: as deep as the listing client still decodes, far deeper than a text form follows.
  it.each<[string, 'listing' | 'gateway', (json: unknown) => object, string]>([
    ['a listing text', 'listing', house, 'houseTitle'],
    ['a listing value held as it came', 'listing', house, 'property'],
    ['a listing list of texts', 'listing', community, 'communityImages'],
    ['a gateway value of any kind', 'gateway', RegionEntity.fromJson, 'itemType'],
  ])('refuses %s nested too deep to follow, and takes one nested a little', (_case, server, read, key) => {
    // A minimal reader built from the row, used for reading or refusing alone. Its kinds stay
    // empty because nothing here checks them.
    const reader = { name: key, server, read, kinds: {} };
    // The field's value gets one more list around it, so that it is a list for the list-of-texts
    // case too: `record(3)` nests four lists, well under the listing readers' limit of 64, and
    // `record(4000)` nests 4001.
    const record = (levels: number) => readOrRefuse(reader, decode[server](`{"${key}":[${deep(levels)}]}`));
    expect(record(4000)).toBeUndefined();
    expect(record(3)).toBeDefined();
  });
});

describe('whole numbers', () => {
  // A reader's field with the number written in; what lies beyond ±(2^53 - 1) either refuses the record
  // or, for a listing count written as text (which reads as no count when it is no integer), is null.
  const readers: [string, (number: string) => unknown, 'refused' | null][] = [
    [
      'a gateway integer',
      (n) => AccessRecordEntity.fromJson(decode.gateway(`{"visitorNum":${n}}`)).visitorNum,
      'refused',
    ],
    ['a gateway year', (n) => PaymentEntity.fromJson(decode.gateway(`{"year":${n}}`)).year, 'refused'],
    [
      'a gateway list of whole numbers',
      (n) => ContractHouseDetailEntity.fromJson(decode.gateway(`{"houseIds":[1,${n}]}`)).houseIds?.[1],
      'refused',
    ],
    [
      'a listing count',
      (n) => new SearchCommunityEntity().fromJson(decode.listing(`{"rentNum":${n}}`) as never).rentNum,
      'refused',
    ],
    [
      'a listing count written as text',
      (n) => new SearchCommunityEntity().fromJson(decode.listing(`{"rentNum":"${n}"}`) as never).rentNum,
      null,
    ],
  ];
  // 9007199254740991 is 2^53 - 1. The next integer is itself exact as a double but is refused,
  // because 9007199254740993 would round to the same value and the two could not be told apart.
  // `1e21` takes another route when written as text: it is no integer literal at all, whereas the
  // plain digits match and are then found too large. Both give null.
  const numbers: [string, number | 'beyond'][] = [
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['9007199254740992', 'beyond'],
    ['-9007199254740992', 'beyond'],
    ['1e21', 'beyond'],
  ];
  // Pairs each of the five readers with each of the five numbers, 25 cases in all. `beyond` is
  // replaced by that reader's own outcome, so `1e21` is expected to be refused for a listing count
  // and to be null for the same count written as text.
  const cases = readers.flatMap(([name, read, beyond]) =>
    numbers.map(([number, value]) => ({ name, number, read, expected: value === 'beyond' ? beyond : value })),
  );

  it.each(cases)('$name of $number reads as $expected', ({ number, read, expected }) => {
    // Turns a refusal into `undefined`, so that it can be compared like a value.
    const field = orRefused(() => read(number));
    // `toBe` keeps null and `undefined` apart: a count that reads as null is a record that was
    // accepted without a count, not one that was refused.
    expect(field).toBe(expected === 'refused' ? undefined : expected);
  });
});

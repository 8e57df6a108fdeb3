import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ChevronIcon } from '../../component/ChevronIcon';
import { CustomBorderButton } from '../../component/CustomBorderButton';
import { CustomDialog } from '../../component/CustomDialog';
import { CustomFillBackgroundButton } from '../../component/CustomFillBackgroundButton';
import { FormEditTextItem } from '../../component/FormEditTextItem';
import { FormPickerItem } from '../../component/FormPickerItem';
import { FormRow, FormRowDivider } from '../../component/FormRow';
import type { IdOptionEntity } from '../../entity/IdOptionEntity';
import type { InterviewedCustomerEntity } from '../../entity/InterviewedCustomerEntity';
import type { RoomEntity } from '../../entity/RoomEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator, useReplacePage } from '../../router/Navigator';
import { RoomService } from '../../service/RoomService';
import { type Visitation, VisitorAccessService } from '../../service/VisitorAccessService';
import { ActionSheetUtils } from '../../utils/ActionSheetUtils';
import { Colors } from '../../utils/Colors';
import { DatePickerUtils } from '../../utils/DatePickerUtils';
import { MobileUtil } from '../../utils/MobileUtil';
import { w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { type FormCheck, type FormValues, firstFailure, isMissing, useForm } from '../../utils/useForm';
import { useKeyboardCoversBody } from '../../utils/useKeyboardCoversBody';
import { useLatestRequest } from '../../utils/useLatestRequest';
import './visitor.css';

const ChooseRoomPage = lazyPage(() => import('../room/ChooseRoomPage'), 'ChooseRoomPage');
const VisitorHistoryPage = lazyPage(() => import('./VisitorHistoryPage'), 'VisitorHistoryPage');

/**
 * A mainland identity-card number: six digits not starting with 0, a year from 1800 to 3999, a month, a
 * day from 01 to 31, three digits and a check character (a digit or X), which is not verified.
 */
export const ID_CARD_PATTERN =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

/** The invitation is valid to the end of the chosen day. */
const END_OF_DAY = ' 23:59:59';

const FIELDS = ['customer', 'name', 'phone', 'idNo', 'date', 'cause'] as const;

export type InvitationFields = FormValues<(typeof FIELDS)[number]>;

/** The checks of an invitation in the order the form makes them; texts are taken as typed. */
const INVITATION_CHECKS: readonly FormCheck<InvitationFields>[] = [
  [({ customer }) => isMissing(customer), '请选择被访客户'],
  [({ name }) => isMissing(name), '请输入访客姓名'],
  [({ phone }) => isMissing(phone), '请输入访客电话'],
  [({ idNo }) => isMissing(idNo), '请输入证件号码'],
  [({ idNo }) => !ID_CARD_PATTERN.test(idNo), '请输入正确的证件号码'],
  [({ phone }) => !MobileUtil.isMobileNumber(phone), '请输入正确的联系方式'],
  [({ cause }) => isMissing(cause), '请选择来访事由'],
  [({ date }) => isMissing(date), '请选择来访时间'],
];

/** The first unmet condition of an invitation, as the text the form shows; null when it may be sent. */
export function checkInvitation(fields: InvitationFields): string | null {
  return firstFailure(fields, INVITATION_CHECKS);
}

/**
 * What the save sends: the visited customer, the end of the chosen day, the room's region and resource,
 * the visitor as typed, the number of visitors and the cause's text.
 */
export function visitationOf(
  fields: InvitationFields,
  room: RoomEntity | undefined,
  customer: InterviewedCustomerEntity | undefined,
  visitorNum: number,
): Visitation {
  return [
    customer?.customerId,
    customer?.customerName ?? '',
    `${fields.date}${END_OF_DAY}`,
    room?.regionId,
    room?.resourceId,
    fields.idNo,
    fields.name,
    visitorNum,
    fields.phone,
    fields.cause,
  ];
}

/** Asks the resident to confirm the visitor; true only for "确认" (back and "取消" say no). */
function confirmInvitation(name: string, phone: string): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = CustomDialog.show({
      title: '请确认邀请信息',
      content: `受邀人：${name}\n电话：${phone}`,
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
    void dialog.result.then(() => resolve(false));
  });
}

function PinIcon() {
  return (
    <svg className="visitor-room-pin" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
        fill="currentColor"
      />
    </svg>
  );
}

function TimerIcon() {
  return (
    <svg className="visitor-note-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * "新增访客": invites a visitor to one of the resident's bound rooms for one day. The form takes the
 * first bound room itself and offers the room picker to change it; the room's visitable customers come
 * with each room, and changing the room clears the chosen customer until the new room's list arrives,
 * so an invitation never pairs a room with another room's customer. The visit causes load even when no
 * room could be had. "确定邀请" checks the fields, asks for confirmation and sends one invitation at a
 * time; once the gateway took it, and on "邀请记录", the form gives way to the visit history.
 */
export function AddVisitorPage() {
  const navigator = useNavigator();
  const replacePage = useReplacePage();
  const form = useForm(FIELDS, { check: checkInvitation, toast: ToastUtil.showToastC });
  const { controllers, isMounted } = form;
  // The page keeps its height: the keyboard covers its lower part.
  useKeyboardCoversBody();
  const [visitorNum, setVisitorNum] = useState(1);
  const [room, setRoom] = useState<RoomEntity>();
  const [visitCauses, setVisitCauses] = useState<readonly IdOptionEntity[]>([]);
  const [customers, setCustomers] = useState<readonly InterviewedCustomerEntity[]>([]);
  // What an invitation sends is read at the tap, not from the render that drew the button.
  const roomNow = useRef<RoomEntity>();
  const customerNow = useRef<InterviewedCustomerEntity>();
  const startCustomers = useLatestRequest();

  const selectCustomer = (customer: InterviewedCustomerEntity | undefined) => {
    customerNow.current = customer;
    controllers.customer.text = customer?.customerName ?? '';
  };

  const takeRoom = (next: RoomEntity) => {
    roomNow.current = next;
    setRoom(next);
  };

  /** The visitable customers of `forRoom`; the first becomes the visited one. Only the newest ask applies. */
  const getCustomers = async (forRoom: RoomEntity) => {
    const isNewest = startCustomers();
    if (forRoom.resourceId === undefined) return;
    const list = await VisitorAccessService.getCustomerList(forRoom.resourceId);
    if (list === undefined || !isNewest()) return;
    setCustomers(list);
    if (list.length > 0) selectCustomer(list[0]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the page opens
  useEffect(() => {
    // The history is where the form leads, after an invitation too; its code is fetched meanwhile,
    // so it opens at once.
    void VisitorHistoryPage.preload();
    const init = async () => {
      const rooms = await RoomService.getHouseRooms();
      if (!isMounted()) return;
      let first: RoomEntity | undefined;
      if (rooms === undefined || rooms.length === 0) ToastUtil.showToast('暂无房间，请先绑定房间');
      else if (roomNow.current === undefined) {
        first = rooms[0];
        takeRoom(first);
      }
      const causes = await VisitorAccessService.getVisitCauses();
      if (!isMounted()) return;
      if (causes !== undefined) {
        setVisitCauses(causes);
        if (causes.length > 0) controllers.cause.text = causes[0].text ?? '';
      }
      // A room picked meanwhile has asked for its own customers.
      if (first !== undefined && roomNow.current === first) void getCustomers(first);
    };
    void init();
  }, []);

  const onRoomSelected = (picked: RoomEntity) => {
    takeRoom(picked);
    setCustomers([]);
    selectCustomer(undefined);
    void getCustomers(picked);
  };

  const goSelectRoomPage = () => {
    void navigator.push(new CustomeRoute(<ChooseRoomPage popOnSelect onRoomSelected={onRoomSelected} />));
  };

  const showInterviewedCustomers = () => {
    void ActionSheetUtils.showListTextCustomModalBottomSheet(
      (index) => selectCustomer(customers[index]),
      customers.map((customer) => customer.customerName ?? ''),
    );
  };

  const showVisitCauses = () => {
    void ActionSheetUtils.showListTextCustomModalBottomSheet(
      (index) => {
        controllers.cause.text = visitCauses[index].text ?? '';
      },
      visitCauses.map((cause) => cause.text ?? ''),
    );
  };

  const showSelectedDateView = () => {
    DatePickerUtils.showDatePickerWithDateFormatter(null, null, (text) => {
      controllers.date.text = text;
    });
  };

  const goVisitorHistory = () => {
    replacePage(new CustomeRoute(<VisitorHistoryPage />));
  };

  const handleInvitation = () =>
    form.submit(async (fields) => {
      const visitation = visitationOf(fields, roomNow.current, customerNow.current, visitorNum);
      if (!(await confirmInvitation(fields.name, fields.phone)) || !isMounted()) return;
      const saved = await VisitorAccessService.saveVisitation(...visitation);
      if (!saved || !isMounted()) return;
      ToastUtil.showToast('添加访客通行成功！');
      goVisitorHistory();
    });

  return (
    <PageScaffold title="新增访客" bodyBackground={Colors.background}>
      <button
        type="button"
        className="visitor-room tappable"
        onClick={goSelectRoomPage}
        onPointerDown={ChooseRoomPage.preload}
      >
        <PinIcon />
        <span className="visitor-room-text one-line">{room ? room.getRoomLocation() : '暂未绑定房间'}</span>
        <ChevronIcon color={Colors.textHint} size={w(16)} />
      </button>
      <div className="visitor-form">
        <FormPickerItem
          title="被访客户"
          placeHolder="请选择被访客户"
          controller={controllers.customer}
          onTap={showInterviewedCustomers}
        />
        <FormEditTextItem title="访客姓名" hint="请输入访客姓名" controller={controllers.name} />
        <FormEditTextItem title="访客电话" hint="请输入访客电话" controller={controllers.phone} />
        <FormEditTextItem title="证件号码" hint="请输入身份证号码" controller={controllers.idNo} />
        <FormRow title="来访人数">
          <span className="visitor-count">
            <button
              type="button"
              className="visitor-count-button"
              aria-label="减少来访人数"
              onClick={() => setVisitorNum((count) => Math.max(1, count - 1))}
            >
              −
            </button>
            <span className="visitor-count-value" data-testid="visitor-num">
              {visitorNum}
            </span>
            <button
              type="button"
              className="visitor-count-button"
              aria-label="增加来访人数"
              onClick={() => setVisitorNum((count) => count + 1)}
            >
              +
            </button>
          </span>
        </FormRow>
        <FormRowDivider />
        <FormPickerItem
          title="来访事由"
          placeHolder="请选择来访事由"
          controller={controllers.cause}
          onTap={showVisitCauses}
        />
        <FormPickerItem
          title="来访时间"
          placeHolder="请选择来访时间"
          controller={controllers.date}
          onTap={showSelectedDateView}
          showBottomDivider={false}
        />
      </div>
      <div className="visitor-note">
        <TimerIcon />
        <span>此卡片当日有效</span>
      </div>
      <div className="visitor-actions">
        <CustomFillBackgroundButton text="确定邀请" onTap={() => void handleInvitation()} />
        <CustomBorderButton text="邀请记录" onTap={goVisitorHistory} />
      </div>
    </PageScaffold>
  );
}

import { useRef } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { FormEditTextItem } from '../../component/FormEditTextItem';
import { FormPickerItem } from '../../component/FormPickerItem';
import type { RoomEntity } from '../../entity/RoomEntity';
import type { LocalFile } from '../../platform/localFile';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { appointmentTime, type RepairOrder, RepairService } from '../../service/RepairService';
import { Colors } from '../../utils/Colors';
import { w } from '../../utils/ScreenUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { type FormCheck, type FormValues, firstFailure, isMissing, useForm } from '../../utils/useForm';
import { useCloseWithSuccess } from '../common/useCloseWithSuccess';
import { RepairForm } from './RepairForm';
import { useRepairPhoto } from './useRepairPhoto';
import './repair.css';

const ChooseRoomPage = lazyPage(() => import('../room/ChooseRoomPage'), 'ChooseRoomPage');
const RepairHistoryPage = lazyPage(() => import('./RepairHistoryPage'), 'RepairHistoryPage');

const FIELDS = ['details', 'name', 'phone', 'date', 'time', 'location'] as const;

export type RepairFields = FormValues<(typeof FIELDS)[number]>;

/**
 * The checks of an order in the order the form makes them. Texts are taken as typed: neither the phone
 * number's form nor the date's place in time is checked.
 */
const REPAIR_CHECKS: readonly FormCheck<RepairFields>[] = [
  [({ details }) => isMissing(details), '请填写报修需求'],
  [({ name }) => isMissing(name), '请填写姓名'],
  [({ phone }) => isMissing(phone), '请填写手机号'],
  [({ date }) => isMissing(date), '请选择您希望上门日期'],
  [({ time }) => isMissing(time), '请选择您希望上门时间'],
  [({ location }) => isMissing(location), '请选择报修位置'],
];

export function checkRepair(fields: RepairFields): string | null {
  return firstFailure(fields, REPAIR_CHECKS);
}

/** The location text of a room: its region, "/" and its building (no unit). */
export function repairLocation(room: Pick<RoomEntity, 'regionName' | 'buildingName'>): string {
  return `${room.regionName ?? ''}/${room.buildingName ?? ''}`;
}

/** The order of the form: for the chosen room, as typed, with the picked photo if any. */
export function repairOrder(
  fields: RepairFields,
  room: Pick<RoomEntity, 'resourceId'> | null,
  file: LocalFile | null,
): RepairOrder {
  return {
    houseId: room?.resourceId,
    customerName: fields.name,
    appointmentTime: appointmentTime(fields.date, fields.time),
    details: fields.details,
    phone: fields.phone,
    file,
  };
}

/**
 * "报事报修": a new repair order for one of the resident's rooms, with at most one photo and the wished
 * date and time of the visit. Nothing is loaded: the resident types the name and phone. An accepted
 * order replaces the form by the success page; a refused one leaves the form filled.
 */
export function RepairPage() {
  const navigator = useNavigator();
  const form = useForm(FIELDS, { check: checkRepair, toast: ToastUtil.showToast });
  const closeWithSuccess = useCloseWithSuccess();
  const room = useRef<RoomEntity | null>(null);
  const { controllers, isMounted } = form;
  const { file: photo, picture, pick } = useRepairPhoto(isMounted);

  const goRepairHistoryPage = () => void navigator.push(new CustomeRoute(<RepairHistoryPage />));

  // The picker closes itself before it hands the room over; leaving it by "back" changes nothing.
  const handleRepairLocation = () =>
    void navigator.push(
      new CustomeRoute(
        <ChooseRoomPage
          popOnSelect
          onRoomSelected={(chosen) => {
            room.current = chosen;
            controllers.location.text = repairLocation(chosen);
          }}
        />,
      ),
    );

  const handleSubmit = () =>
    form.submit(async (fields) => {
      const accepted = await RepairService.createRepairs(repairOrder(fields, room.current, photo.current));
      if (!accepted || !isMounted()) return;
      closeWithSuccess({
        title: '报事保修',
        heading: '报事保修成功！',
        description: '您已经报事保修成功，请耐心等待！',
      });
    });

  return (
    <PageScaffold
      title="报事报修"
      bodyBackground={Colors.background}
      actions={
        <button
          type="button"
          className="repair-history-action"
          aria-label="历史报修"
          onClick={goRepairHistoryPage}
          onPointerDown={RepairHistoryPage.preload}
          style={{ width: w(44), height: w(44) }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke={Colors.black} strokeWidth="1.8" />
            <path
              d="M12 7v5l3.5 2"
              fill="none"
              stroke={Colors.black}
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
      }
      bottom={<BottomButtonBar text="提交" onTap={() => void handleSubmit()} />}
    >
      <RepairForm
        details={controllers.details}
        picture={picture}
        onPhotoTap={() => void pick()}
        dateTitle="日期"
        timeTitle="时间"
        date={controllers.date}
        time={controllers.time}
      >
        <FormPickerItem
          title="报修位置"
          controller={controllers.location}
          onTap={handleRepairLocation}
          onPressStart={ChooseRoomPage.preload}
        />
        <FormEditTextItem title="姓名" controller={controllers.name} />
        <FormEditTextItem title="手机" hint="请输入手机号码" controller={controllers.phone} />
      </RepairForm>
    </PageScaffold>
  );
}

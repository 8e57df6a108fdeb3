import { useEffect } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { BottomButtonBar } from '../../component/BottomButtonBar';
import { FormEditTextItem } from '../../component/FormEditTextItem';
import { NoDataItem } from '../../component/NoDataItem';
import type { RepairDetailEntity } from '../../entity/RepairDetailEntity';
import type { LocalFile } from '../../platform/localFile';
import { appointmentTime, type RepairOrder, RepairService } from '../../service/RepairService';
import { Colors } from '../../utils/Colors';
import { ImageUtils } from '../../utils/ImageUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { type FormCheck, type FormValues, firstFailure, isMissing, useForm } from '../../utils/useForm';
import { useLoad } from '../../utils/useLoad';
import { useCloseWithSuccess } from '../common/useCloseWithSuccess';
import { RepairForm } from './RepairForm';
import { useRepairPhoto } from './useRepairPhoto';
import './repair.css';

const FIELDS = ['details', 'date', 'time', 'voucherNo', 'area', 'place', 'name', 'phone'] as const;

export type RepairAgainFields = FormValues<(typeof FIELDS)[number]>;

/** The order's own rows, shown and not edited. */
const DETAIL_ROWS: readonly { field: keyof RepairAgainFields; title: string }[] = [
  { field: 'voucherNo', title: '报修单号' },
  { field: 'area', title: '报修区域' },
  { field: 'place', title: '报修位置' },
  { field: 'name', title: '姓名' },
  { field: 'phone', title: '电话' },
];

/** Only what the resident fills in is checked; the order's own name and phone are taken as they are. */
const REPAIR_AGAIN_CHECKS: readonly FormCheck<RepairAgainFields>[] = [
  [({ details }) => isMissing(details), '请填写保修需求'],
  [({ date }) => isMissing(date), '请选择您希望上门日期'],
  [({ time }) => isMissing(time), '请选择您希望上门时间'],
];

export function checkRepairAgain(fields: RepairAgainFields): string | null {
  return firstFailure(fields, REPAIR_AGAIN_CHECKS);
}

/** The texts that an order's detail fills in; the new date and time start empty. */
export function repairAgainTexts(detail: RepairDetailEntity): RepairAgainFields {
  return {
    details: detail.detail ?? '',
    date: '',
    time: '',
    voucherNo: detail.voucherNo ?? '',
    area: detail.areaStr ?? '',
    place: detail.place ?? '',
    name: detail.customerName ?? '',
    phone: detail.phone ?? '',
  };
}

/**
 * A re-repair is a new order for the earlier order's room, in its reporter's name and phone (from the
 * detail, not from the rows), with the description and the photo of this page.
 */
export function repairAgainOrder(
  fields: RepairAgainFields,
  detail: RepairDetailEntity,
  file: LocalFile | null,
): RepairOrder {
  return {
    houseId: detail.organizationItemId,
    customerName: detail.customerName,
    appointmentTime: appointmentTime(fields.date, fields.time),
    details: fields.details,
    phone: detail.phone,
    file,
  };
}

export interface RepairApplicationPageProps {
  /** The repair order to be repaired again. */
  id: number;
}

/**
 * "返修申请": asks for a re-repair of a finished order. The order's detail fills the form; until it has
 * come (and for good when it cannot be had) the page says "暂无详情". A photo can be added only to an
 * order that has none, and only once.
 */
export function RepairApplicationPage({ id }: RepairApplicationPageProps) {
  const { data: detail } = useLoad(() => RepairService.getRepairDetail(id), [id]);
  const form = useForm(FIELDS, { check: checkRepairAgain, toast: ToastUtil.showToast });
  const closeWithSuccess = useCloseWithSuccess();
  const { controllers, isMounted } = form;
  const { file: photo, picture, showPicture, pick } = useRepairPhoto(isMounted);

  useEffect(() => {
    if (detail === undefined) return;
    for (const [field, text] of Object.entries(repairAgainTexts(detail)))
      controllers[field as keyof RepairAgainFields].text = text;
    const first = detail.attachments?.[0];
    if (first === undefined) return;
    // An attachment without an address still counts as the order's picture: the box shows the
    // placeholder and takes no photo, as for any order that has one.
    void ImageUtils.getImageWidget({ imageUrl: first.url }).then((image) => {
      if (isMounted() && photo.current === null) showPicture(image);
    });
  }, [detail, controllers, isMounted, photo, showPicture]);

  const handleSubmit = (shown: RepairDetailEntity) =>
    form.submit(async (fields) => {
      const accepted = await RepairService.createRepairs(repairAgainOrder(fields, shown, photo.current));
      if (!accepted || !isMounted()) return;
      closeWithSuccess({
        title: '返修申请',
        heading: '返修申请成功！',
        description: '您已经返修申请成功，请耐心等待！',
      });
    });

  if (detail === undefined) {
    return (
      <PageScaffold title="返修申请">
        <NoDataItem title="暂无详情" subtitle="" />
      </PageScaffold>
    );
  }

  return (
    <PageScaffold
      title="返修申请"
      bodyBackground={Colors.background}
      bottom={<BottomButtonBar text="提交" onTap={() => void handleSubmit(detail)} />}
    >
      <RepairForm
        details={controllers.details}
        picture={picture}
        // A picture once shown stays: the box reacts only while it is empty.
        onPhotoTap={picture === null ? () => void pick() : null}
        dateTitle="新预约日期"
        timeTitle="新预约时间"
        date={controllers.date}
        time={controllers.time}
      >
        {DETAIL_ROWS.map(({ field, title }) => (
          <FormEditTextItem key={field} title={title} controller={controllers[field]} enabled={false} />
        ))}
      </RepairForm>
    </PageScaffold>
  );
}

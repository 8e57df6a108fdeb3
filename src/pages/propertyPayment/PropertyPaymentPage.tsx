import { type ReactNode, useMemo, useReducer } from 'react';
import { PageScaffold } from '../../component/AppBar';
import { ChevronIcon } from '../../component/ChevronIcon';
import { CustomCheckBox } from '../../component/CustomCheckBox';
import { CustomFillBackgroundButton } from '../../component/CustomFillBackgroundButton';
import { ListFailed, ListLoading } from '../../component/ListStatus';
import { NoDataItem } from '../../component/NoDataItem';
import type { MonthBillEntity } from '../../entity/ArrearageInfoEntity';
import type { RoomEntity } from '../../entity/RoomEntity';
import type { YearGroup } from '../../entity/YearGroup';
import { ArrearsMonthItem } from '../../items/ArrearsMonthItem';
import { CustomeRoute } from '../../router/CustomeRoute';
import { lazyPage } from '../../router/lazyPage';
import { useNavigator } from '../../router/Navigator';
import { PropertyPaymentService } from '../../service/PropertyPaymentService';
import { Colors } from '../../utils/Colors';
import { MobileUtil } from '../../utils/MobileUtil';
import { Money } from '../../utils/Money';
import { w } from '../../utils/ScreenUtil';
import { shownValue } from '../../utils/shownValue';
import { ToastUtil } from '../../utils/ToastUtil';
import { useLoad } from '../../utils/useLoad';
import { useSubmission } from '../../utils/useSubmission';
import { locationText, PaymentLocation } from './PaymentLocation';
import './propertyPayment.css';

const PropertyPaymentConfirmPage = lazyPage(
  () => import('./PropertyPaymentConfirmPage'),
  'PropertyPaymentConfirmPage',
);
const HistorialBillRecordPage = lazyPage(
  () => import('../historialBill/HistorialBillRecordPage'),
  'HistorialBillRecordPage',
);

type Months = readonly YearGroup<MonthBillEntity>[];

function everyMonth(yearMonths: Months): MonthBillEntity[] {
  return yearMonths.flatMap((group) => group.children);
}

/** Whether every month shown is ticked (so with no months, too). */
export function getAllSelected(yearMonths: Months): boolean {
  return everyMonth(yearMonths).every((month) => month.selected);
}

/**
 * The bill ids of the ticked months in the order of the screen (group by group, then month by month),
 * one text per bill line, each as the gateway sent it: nothing split, joined or dropped as a duplicate.
 */
export function getListBillIds(yearMonths: Months): string[] {
  return everyMonth(yearMonths)
    .filter((month) => month.selected)
    .flatMap((month) => (month.billDetail ?? []).map((line) => line.billIds ?? ''));
}

/** A text of the record that may be missing: "-" then. */
function shown(value: unknown): string {
  return shownValue(value, '-');
}

/** The owner's phone as every screen shows a phone: "138****0001"; "-" when the record has none. */
export function ownerPhoneText(phone: unknown): string {
  const text = shown(phone);
  return text === '-' ? text : MobileUtil.maskedPhone(text);
}

export interface PropertyPaymentPageProps {
  /** The bound room whose arrears are shown; its binding `id` asks for them. */
  room: RoomEntity;
}

/**
 * "物业缴费": the arrears of one room by year and month. Every month starts ticked; the bottom bar sums
 * the ticked ones and "立即缴费" takes them to the confirmation. Once the confirmation has placed an
 * order the arrears load afresh, so months that were just ordered are gone and cannot be ordered twice;
 * back from a confirmation without an order, the ticks stay as the resident left them.
 */
export function PropertyPaymentPage({ room }: PropertyPaymentPageProps) {
  const navigator = useNavigator();
  const arrears = useLoad(() => PropertyPaymentService.getArrearageInfo(room.id), [room]);
  const arrearageInfo = arrears.data;
  // Arrears that could not be had are not "no arrears": the page says so, and a tap asks again.
  const failed = !arrearageInfo && arrears.status === 'failed';
  const yearMonths = useMemo(() => arrearageInfo?.yearMonths() ?? [], [arrearageInfo]);
  // The ticks live on the month records, which the groups share with the record: a tick changes the
  // record and rebuilds the page, and the sums read the ticks afresh.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const allSelected = getAllSelected(yearMonths);
  const { submit } = useSubmission();

  const handleSelected = (month: MonthBillEntity, value: boolean) => {
    month.selected = value;
    rebuild();
  };

  const handleAllSelected = (value: boolean) => {
    for (const month of everyMonth(yearMonths)) month.selected = value;
    rebuild();
  };

  const goPropertyPaymentConfirmPage = () =>
    submit(async () => {
      if (!arrearageInfo) return;
      if (!everyMonth(yearMonths).some((month) => month.selected)) {
        ToastUtil.showToast('请选择缴费月份');
        return;
      }
      let closed = false;
      let ordered = false;
      // The months shown have just been ordered: none is offered from now on, and the arrears load
      // again once the confirmation has closed (at once when the order's answer came after that).
      const monthsOrdered = () => {
        ordered = true;
        arrears.clear();
        if (closed) void arrears.reload();
      };
      await navigator.push(
        new CustomeRoute(
          <PropertyPaymentConfirmPage
            room={room}
            paymentMoney={arrearageInfo.paymentMoney()}
            listBillIds={getListBillIds(yearMonths)}
            onOrdered={monthsOrdered}
          />,
        ),
      );
      closed = true;
      if (ordered) void arrears.reload();
    });

  const goHistorialBillRecordPage = () =>
    void navigator.push(new CustomeRoute(<HistorialBillRecordPage room={room} />));

  const bottom =
    yearMonths.length === 0 || !arrearageInfo ? undefined : (
      <div className="fee-bottom">
        <div className="fee-bottom-all">
          <CustomCheckBox value={allSelected} size={18} onChanged={handleAllSelected} />
          <span>全选</span>
        </div>
        <div className="fee-bottom-sums">
          <div className="fee-bottom-actual">{`原价合计：¥${Money.text(arrearageInfo.totalActualAmount())}`}</div>
          <div className="fee-bottom-payment">{`实缴金额：¥${Money.text(arrearageInfo.paymentMoney())}`}</div>
        </div>
        <div className="fee-bottom-button">
          <CustomFillBackgroundButton
            text="立即缴费"
            height={40}
            fontSize={15}
            onTap={() => void goPropertyPaymentConfirmPage()}
            onPressStart={PropertyPaymentConfirmPage.preload}
          />
        </div>
      </div>
    );

  // Only arrears that have come can say there are none: until then the list spins.
  let arrearsRecord: ReactNode;
  if (failed) arrearsRecord = <ListFailed onRetry={() => void arrears.reload()} />;
  else if (!arrearageInfo && arrears.status === 'loading') arrearsRecord = <ListLoading />;
  else if (yearMonths.length === 0) arrearsRecord = <NoDataItem title="您暂时没有欠费记录" subtitle="" />;
  else
    arrearsRecord = yearMonths.map((group) => (
      <section className="fee-year" key={String(group.title)}>
        <div className="fee-year-title">{group.title ?? ''}</div>
        <div className="fee-card fee-months">
          {group.children.map((month, index) => (
            <ArrearsMonthItem
              // A month's number is its identity within its year; the index keeps a repeated one apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${month.month}-${index}`}
              month={month.month}
              unPaidAmount={month.unPaidAmount}
              lines={month.billDetail ?? []}
              selected={month.selected}
              onSelected={(value) => handleSelected(month, value)}
            />
          ))}
        </div>
      </section>
    ));

  let totalText = '0';
  if (arrearageInfo) totalText = Money.text(arrearageInfo.totalUnPaidAmount());
  else if (failed) totalText = Money.unknownText;

  return (
    <PageScaffold title="物业缴费" bodyBackground={Colors.background} bottom={bottom}>
      <PaymentLocation
        room={room}
        text={arrearageInfo ? locationText(arrearageInfo.regionName, arrearageInfo.buildingName) : '-'}
      />
      <section className="fee-card fee-summary">
        <div className="fee-summary-total">
          <span className="fee-summary-sign">¥</span>
          {totalText}
        </div>
        <div className="fee-summary-caption">物业总欠费</div>
        <div className="fee-summary-owner">
          <span>
            <b>业主：</b>
            {shown(arrearageInfo?.ownerName)}
          </span>
          <span>
            <b>手机：</b>
            {ownerPhoneText(arrearageInfo?.phone)}
          </span>
        </div>
        <div className="fee-divider" />
        <div className="fee-summary-history">
          <b>历史账单</b>
          <button
            type="button"
            className="fee-summary-history-link"
            onClick={goHistorialBillRecordPage}
            onPointerDown={HistorialBillRecordPage.preload}
          >
            查看历史缴费记录
            <ChevronIcon color={Colors.textHint} size={w(16)} />
          </button>
        </div>
      </section>
      {arrearsRecord}
    </PageScaffold>
  );
}

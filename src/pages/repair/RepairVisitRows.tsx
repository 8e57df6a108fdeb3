import { FormPickerItem } from '../../component/FormPickerItem';
import { DatePickerUtils } from '../../utils/DatePickerUtils';
import { Log } from '../../utils/Log';
import type { TextEditingController } from '../../utils/TextEditingController';

export interface RepairVisitRowsProps {
  /** "日期" on a new order, "新预约日期" on a re-repair; the time row likewise. */
  dateTitle: string;
  timeTitle: string;
  date: TextEditingController;
  time: TextEditingController;
}

/**
 * The two last rows of the repair forms: the wished date of the visit ("2024-05-16") and its time
 * ("09:05"), each from its picker; cancelling a picker changes nothing.
 */
export function RepairVisitRows({ dateTitle, timeTitle, date, time }: RepairVisitRowsProps) {
  return (
    <>
      <FormPickerItem
        title={dateTitle}
        placeHolder="请选择您希望上门日期"
        controller={date}
        onTap={() =>
          DatePickerUtils.showDatePickerWithDateFormatter(null, null, (text) => {
            Log.line(`date${text}`);
            date.text = text;
          })
        }
      />
      <FormPickerItem
        title={timeTitle}
        placeHolder="请选择您希望上门时间"
        controller={time}
        showBottomDivider={false}
        onTap={() =>
          DatePickerUtils.showTimePicker(null, null, (text) => {
            Log.line(`date${text}`);
            time.text = text;
          })
        }
      />
    </>
  );
}

import { DatePicker, Picker, type PickerProps } from 'antd-mobile';
import { CustomTime12hPickerModel } from './CustomTime12hPickerModel';
import { showOverlay } from './showOverlay';

/** The date wheels run over these years; the toolkit's own default is ten years either side of today. */
const FIRST_YEAR = 1970;
const LAST_YEAR = 2049;

type PickerColumn = Extract<PickerProps['columns'], unknown[]>[number];
type PickerValue = NonNullable<PickerProps['value']>[number];

const SUFFIX = { year: '年', month: '月', day: '日' } as const;

function wheel(text: (index: number) => string | null): PickerColumn {
  const rows: PickerColumn = [];
  for (let index = 0; ; index++) {
    const label = text(index);
    if (label === null) return rows;
    rows.push({ label, value: String(index) });
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export class DatePickerUtils {
  /**
   * Opens the date picker (year, month and day wheels from 1970 to 2049) at today and returns at once.
   * `onChanged` gets the date each time a wheel settles; "确定" closes the picker and then hands
   * `onConfirm` the date as text joined by `dateFormatter`; "取消" and the back button close it and then
   * call `onCancel`. A tap outside the picker does nothing.
   */
  static showDatePickerWithDateFormatter(
    onCancel: (() => void) | null | undefined,
    onChanged: ((date: Date) => void) | null | undefined,
    onConfirm: ((text: string) => void) | null | undefined,
    { dateFormatter = '-' }: { dateFormatter?: string } = {},
  ): void {
    const start = new Date();
    const min = new Date(FIRST_YEAR, 0, 1);
    const max = new Date(LAST_YEAR, 11, 31, 23, 59, 59);
    const cancel = () => onCancel?.();
    showOverlay<never>(
      ({ visible, close, afterClose }) => (
        <DatePicker
          className="app-picker"
          visible={visible}
          getContainer={null}
          closeOnMaskClick={false}
          precision="day"
          min={min}
          max={max}
          defaultValue={start}
          cancelText="取消"
          confirmText="确定"
          renderLabel={(type, data) =>
            type in SUFFIX ? `${data}${SUFFIX[type as keyof typeof SUFFIX]}` : String(data)
          }
          onSelect={(date) => onChanged?.(date)}
          onCancel={() => {
            close();
            cancel();
          }}
          onConfirm={(date) => {
            close();
            onConfirm?.(DatePickerUtils.dateFormat(date, dateFormatter));
          }}
          afterClose={afterClose}
        />
      ),
      { onDismiss: cancel },
    );
  }

  /** Four-digit year, two-digit month and two-digit day joined by `separator`: 2024-05-16. */
  static dateFormat(date: Date, separator: string): string {
    return [pad(date.getFullYear(), 4), pad(date.getMonth() + 1, 2), pad(date.getDate(), 2)].join(separator);
  }

  /**
   * Opens the 12-hour time picker at the current time and returns at once. `onChanged` gets the chosen
   * time each time a wheel settles; "确定" closes the picker and then hands `onConfirm` the 24-hour
   * text (14:05); "取消" and the back button close it and then call `onCancel`.
   */
  static showTimePicker(
    onCancel: (() => void) | null | undefined,
    onChanged: ((time: Date) => void) | null | undefined,
    onConfirm: ((text: string) => void) | null | undefined,
  ): void {
    const model = new CustomTime12hPickerModel({ currentTime: new Date() });
    const columns = [
      wheel((index) => model.leftStringAtIndex(index)),
      wheel((index) => model.middleStringAtIndex(index)),
      wheel((index) => model.rightStringAtIndex(index)),
    ];
    const start = [model.currentLeftIndex(), model.currentMiddleIndex(), model.currentRightIndex()].map(
      String,
    );
    const take = (value: PickerValue[]) => {
      model.setLeftIndex(Number(value[0]));
      model.setMiddleIndex(Number(value[1]));
      model.setRightIndex(Number(value[2]));
    };
    const cancel = () => onCancel?.();
    showOverlay<never>(
      ({ visible, close, afterClose }) => (
        <Picker
          className="app-picker"
          visible={visible}
          getContainer={null}
          closeOnMaskClick={false}
          columns={columns}
          defaultValue={start}
          cancelText="取消"
          confirmText="确定"
          onSelect={(value) => {
            take(value);
            onChanged?.(model.finalTime());
          }}
          onCancel={() => {
            close();
            cancel();
          }}
          onConfirm={(value) => {
            take(value);
            close();
            onConfirm?.(DatePickerUtils.timeFormat(model.finalTime()));
          }}
          afterClose={afterClose}
        />
      ),
      { onDismiss: cancel },
    );
  }

  /** The hour of the day from 00 to 23, ":" and the minute: 14:05. */
  static timeFormat(time: Date): string {
    return `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}`;
  }
}

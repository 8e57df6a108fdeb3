/*
 * Sets rows on the three wheels of the model and reads the result back as 24-hour text, then goes
 * the other way, from an opening time to the rows it shows. The last test checks where each wheel
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { CustomTime12hPickerModel } from './CustomTime12hPickerModel';
import { DatePickerUtils } from './DatePickerUtils';

/**
 * Month 4 is May. The 42 seconds are there to be dropped: `finalTime` sets them to 0.
 */
const day = (hour: number, minute: number) => new Date(2024, 4, 16, hour, minute, 42);

describe('12-hour time wheels', () => {
  it.each([
    { half: 0, hour: 0, minute: 0, text: '00:00' }, // 上午 12:00 is midnight
    { half: 1, hour: 0, minute: 0, text: '12:00' }, // 下午 12:00 is noon
    { half: 1, hour: 1, minute: 30, text: '13:30' }, // 下午 01:30
    { half: 0, hour: 11, minute: 59, text: '11:59' },
    { half: 1, hour: 11, minute: 59, text: '23:59' },
  ])('half $half, hour row $hour, minute $minute reads $text', ({ half, hour, minute, text }) => {
    // Hour 8 and minute 15 occur in no case, so a setter that did nothing would show.
    const model = new CustomTime12hPickerModel({ currentTime: day(8, 15) });
    model.setLeftIndex(half);
    model.setMiddleIndex(hour);
    model.setRightIndex(minute);
    const time = model.finalTime();
    expect(DatePickerUtils.timeFormat(time)).toBe(text);
    // Same day, whole minutes.
    expect([time.getFullYear(), time.getMonth(), time.getDate(), time.getSeconds()]).toEqual([
      2024, 4, 16, 0,
    ]);
  });

  it.each([
    { at: day(23, 59), rows: ['下午', '11', '59'] },
    { at: day(0, 5), rows: ['上午', '12', '05'] },
    { at: day(12, 0), rows: ['下午', '12', '00'] },
  ])('opens at $at on $rows and gives the opening time back unchanged', ({ at, rows }) => {
    // 23:59 gives the rows 1, 11 and 59, as 23 % 12 is 11; on the way back, 11 + 12 * 1 is 23
    // again.
    const model = new CustomTime12hPickerModel({ currentTime: at });
    expect([
      model.leftStringAtIndex(model.currentLeftIndex()),
      model.middleStringAtIndex(model.currentMiddleIndex()),
      model.rightStringAtIndex(model.currentRightIndex()),
    ]).toEqual(rows);
    // Compared as text to the minute, since the seconds of `at` are lost.
    expect(DatePickerUtils.timeFormat(model.finalTime())).toBe(DatePickerUtils.timeFormat(at));
  });

  it('ends each wheel after its last row', () => {
    const model = new CustomTime12hPickerModel({ currentTime: day(9, 0) });
    expect([model.leftStringAtIndex(1), model.leftStringAtIndex(2)]).toEqual(['下午', null]);
    expect([
      model.middleStringAtIndex(0),
      model.middleStringAtIndex(11),
      model.middleStringAtIndex(12),
    ]).toEqual(['12', '11', null]);
    expect([
      model.rightStringAtIndex(59),
      model.rightStringAtIndex(60),
      model.rightStringAtIndex(-1),
    ]).toEqual(['59', null, null]);
    expect(model.layoutProportions()).toEqual([1, 1, 1]);
  });
});

/**
 * The three wheels of the 12-hour time picker: half of the day ("上午"/"下午"), the hour ("12", "01" to
 * "11") and the minute ("00" to "59"). The wheels show 12-hour time; `finalTime` is the 24-hour time
 * of the chosen rows on the day of `currentTime`. Times are read and built in local time.
 */
export class CustomTime12hPickerModel {
  readonly locale = 'zh';
  readonly currentTime: Date;
  private leftIndex: number;
  private middleIndex: number;
  private rightIndex: number;

  constructor({ currentTime = new Date() }: { currentTime?: Date } = {}) {
    this.currentTime = currentTime;
    const hour = currentTime.getHours();
    this.leftIndex = hour < 12 ? 0 : 1;
    this.middleIndex = hour % 12;
    this.rightIndex = currentTime.getMinutes();
  }

  currentLeftIndex(): number {
    return this.leftIndex;
  }

  currentMiddleIndex(): number {
    return this.middleIndex;
  }

  currentRightIndex(): number {
    return this.rightIndex;
  }

  setLeftIndex(index: number): void {
    this.leftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.middleIndex = index;
  }

  setRightIndex(index: number): void {
    this.rightIndex = index;
  }

  /** "上午" or "下午"; null past the wheel's two rows. */
  leftStringAtIndex(index: number): string | null {
    if (index === 0) return '上午';
    if (index === 1) return '下午';
    return null;
  }

  /** "12" at the top of the wheel, then "01" to "11". */
  middleStringAtIndex(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= 12) return null;
    return index === 0 ? '12' : this.digits(index);
  }

  rightStringAtIndex(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= 60) return null;
    return this.digits(index);
  }

  /** The decimal text of `value`, at least two characters, padded with "0" on the left. */
  digits(value: number): string {
    return String(value).padStart(2, '0');
  }

  layoutProportions(): number[] {
    return [1, 1, 1];
  }

  finalTime(): Date {
    const day = this.currentTime;
    return new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      this.middleIndex + 12 * this.leftIndex,
      this.rightIndex,
      0,
    );
  }
}

/*
 * Covers date text and the two wheel pickers, for a date and for a time, which report through
 * callbacks. The clock is set before each test, so the rows a picker opens on and the text it
 * confirms are known. A test opens a picker, moves a wheel or leaves them, taps a button and
 * checks what the callbacks got. Several callbacks also record `overlays.count`, which shows that
 * the picker was closed before they ran.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackAction } from '../router/backButton';
import { overlays } from '../router/overlays';
import { DatePickerUtils } from './DatePickerUtils';

const user = userEvent.setup();

/** Clicks once the picker has faded in (it takes no pointer events while it does). */
const tap = (name: string | RegExp) => waitFor(() => user.click(screen.getByRole('button', { name })));

beforeEach(() => {
  // Only `Date` is faked; the timers that `waitFor` and the animations run on stay real, or the
  // waits could stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 16, 13, 30, 12));
});

afterEach(async () => {
  vi.useRealTimers();
  // The host of a closed picker can leave the page later than the count falls, so the next test
  // must not start before it is gone.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelector('.overlay-host')).toBeNull());
});

describe('dateFormat', () => {
  it.each([
    { date: new Date(2024, 4, 16), separator: '-', text: '2024-05-16' },
    { date: new Date(2024, 4, 16), separator: '/', text: '2024/05/16' },
    { date: new Date(2024, 4, 16), separator: '', text: '20240516' },
    { date: new Date(1970, 0, 1), separator: '-', text: '1970-01-01' },
    { date: new Date(2049, 11, 31), separator: '.', text: '2049.12.31' },
  ])('$date with "$separator" reads $text', ({ date, separator, text }) => {
    expect(DatePickerUtils.dateFormat(date, separator)).toBe(text);
  });
});

describe('date picker', () => {
  it('confirms today as text with "-" when no wheel moved, closing before the callback', async () => {
    // Filled inside the callback, because by the time the test looks, the picker would be closed
    // in either order.
    const openWhenCalled: number[] = [];
    const onConfirm = vi.fn((_text: string) => openWhenCalled.push(overlays.count));
    act(() => DatePickerUtils.showDatePickerWithDateFormatter(null, null, onConfirm));
    expect(overlays.count).toBe(1);
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('2024-05-16');
    expect(openWhenCalled).toEqual([0]);
  });

  it('offers the years 1970 to 2049 with Chinese suffixes, and joins with the given separator', async () => {
    const changed: Date[] = [];
    const onChanged = (date: Date) => changed.push(date);
    const onConfirm = vi.fn();
    act(() =>
      DatePickerUtils.showDatePickerWithDateFormatter(null, onChanged, onConfirm, { dateFormatter: '/' }),
    );
    // The wheel keeps rows far from the chosen 2024 in the document, so the missing neighbours
    // 1969 and 2050 show where it ends.
    expect(await screen.findByText('1970年')).toBeInTheDocument();
    expect(screen.getByText('2049年')).toBeInTheDocument();
    expect(screen.queryByText('1969年')).toBeNull();
    expect(screen.queryByText('2050年')).toBeNull();
    expect(screen.getByText('5月')).toBeInTheDocument();
    expect(screen.getByText('16日')).toBeInTheDocument();

    // One row on from 2024 changes the year alone; month and day stay, and the change is reported
    // before anything is confirmed.
    await tap('选择下一项：2025年');
    expect(changed.map((date) => DatePickerUtils.dateFormat(date, '-'))).toEqual(['2025-05-16']);
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('2025/05/16');
  });

  it('calls onCancel after "取消", and after the back button, never onConfirm', async () => {
    const openWhenCalled: number[] = [];
    const onCancel = vi.fn(() => openWhenCalled.push(overlays.count));
    const onConfirm = vi.fn();
    act(() => DatePickerUtils.showDatePickerWithDateFormatter(onCancel, null, onConfirm));
    await tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);

    act(() => DatePickerUtils.showDatePickerWithDateFormatter(onCancel, null, onConfirm));
    // The first picker may still be fading out with its own "取消", so several matches are allowed.
    await screen.findAllByRole('button', { name: '取消' });
    await act(() => handleBackAction());
    expect(openWhenCalled).toEqual([0, 0]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('time picker', () => {
  it('opens on the current time in 12-hour rows and hands back 24-hour text', async () => {
    const changed: string[] = [];
    const onChanged = (time: Date) => changed.push(DatePickerUtils.timeFormat(time));
    const openWhenCalled: number[] = [];
    const onConfirm = vi.fn((_text: string) => openWhenCalled.push(overlays.count));
    act(() => DatePickerUtils.showTimePicker(null, onChanged, onConfirm));
    // 13:30 shows as 下午, 01 and 30, since 13 - 12 is 1.
    expect(await screen.findByRole('button', { name: '当前选择的是：下午' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '当前选择的是：01' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '当前选择的是：30' })).toBeInTheDocument();

    // 下午 01:30 -> 上午 01:30
    await tap('选择上一项：上午');
    // Only the half of the day moved, so the hour falls from 13 to 1 and the minutes stay.
    expect(changed).toEqual(['01:30']);
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('01:30');
    expect(openWhenCalled).toEqual([0]);
  });
});

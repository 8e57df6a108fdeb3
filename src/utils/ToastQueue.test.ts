/*
 * Drives ToastQueue on fake timers with a display that only records, so the order and the exact
 * time of each toast can be checked without a screen. A push reaches the display at once when the
 * queue is idle; from then on the clock, or a promise the display returned, moves the queue on.
 * Each test builds its own queue through `screenLog`, so no toast waits over from one test to the
 * next. The last group checks `toastText`, the cut that a pushed message goes through first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TOAST_CHARS, type ToastDisplay, ToastQueue, toastText } from './ToastQueue';

const DURATION = 1000;

/** A display that notes what is on screen at each moment. */
function screenLog(show: (text: string) => void | Promise<void> = () => {}) {
  // A history, not a state: "variant:text" for each show and null for each hide, so the last entry
  // is what the screen holds now.
  const onScreen: (string | null)[] = [];
  const display: ToastDisplay = {
    show: (text, variant) => {
      onScreen.push(`${variant}:${text}`);
      // The result is handed on as it is: undefined starts the toast's time at once, a promise
      // makes the queue wait until it settles.
      return show(text);
    },
    hide: () => void onScreen.push(null),
  };
  return { onScreen, queue: new ToastQueue(display, DURATION) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ToastQueue', () => {
  it("shows a server's message and the screen's own after it, each for its whole time, then clears", () => {
    const { onScreen, queue } = screenLog();
    queue.push('物业服务维护中，请稍后再试', 'grey');
    queue.push('获取用户信息失败', 'black');
    expect(onScreen).toEqual(['grey:物业服务维护中，请稍后再试']);
    vi.advanceTimersByTime(DURATION - 1);
    expect(onScreen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(onScreen).toEqual(['grey:物业服务维护中，请稍后再试', 'black:获取用户信息失败']);
    vi.advanceTimersByTime(DURATION - 1);
    expect(onScreen).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(onScreen.at(-1)).toBeNull();
    expect(queue.idle).toBe(true);
  });

  it('drops a text equal to the one on screen or the last in line, and shows it again once it has gone', () => {
    const { onScreen, queue } = screenLog();
    queue.push('暂无房间，请先绑定房间', 'grey');
    queue.push('暂无房间，请先绑定房间', 'grey');
    queue.push('暂无管理区域', 'grey');
    // Only the texts are compared, so a black toast is dropped against the grey one last in line.
    queue.push('暂无管理区域', 'black');
    // Not last in line, but still on screen, which is enough to drop it.
    queue.push('暂无房间，请先绑定房间', 'grey');
    vi.advanceTimersByTime(DURATION);
    // Neither on screen nor last in line any more: it waits its turn again.
    queue.push('暂无房间，请先绑定房间', 'grey');
    // The text queued again takes the screen at 2000 ms and is hidden at 3000 ms, hence the
    // closing null.
    vi.advanceTimersByTime(2 * DURATION);
    expect(onScreen).toEqual([
      'grey:暂无房间，请先绑定房间',
      'grey:暂无管理区域',
      'grey:暂无房间，请先绑定房间',
      null,
    ]);
    queue.push('暂无房间，请先绑定房间', 'grey');
    expect(onScreen.at(-1)).toBe('grey:暂无房间，请先绑定房间');
  });

  it.each([
    ['an object', { code: 500, message: '失败' }],
    ['a list', ['失败']],
    ['a number', 500],
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('shows no toast for %s, and keeps no one waiting for it', (_name, message) => {
    const { onScreen, queue } = screenLog();
    queue.push(message, 'grey');
    queue.push('获取用户详情失败', 'grey');
    expect(onScreen).toEqual(['grey:获取用户详情失败']);
  });

  it('starts the time of a toast when it is on screen, and passes over one that could not be shown', async () => {
    let load: () => void = () => {};
    const loading = new Promise<void>((resolve) => {
      load = resolve;
    });
    const failing = Promise.reject(new Error('chunk failed'));
    // The queue attaches its own handlers only when the second toast's turn comes; without this
    // one the rejection would count as unhandled until then and fail the run.
    failing.catch(() => {});
    const replies = [loading, failing];
    // The first show gets the pending promise, the second the rejected one, the third undefined,
    // so it counts as shown at once.
    const { onScreen, queue } = screenLog(() => replies.shift());
    const seen: string[] = [];
    queue.watch((text) => seen.push(text));
    queue.push('首条', 'grey');
    queue.push('无法显示', 'grey');
    queue.push('第三条', 'grey');
    await vi.advanceTimersByTimeAsync(5 * DURATION);
    expect(onScreen).toEqual(['grey:首条']);
    expect(seen).toEqual([]);

    load();
    await vi.advanceTimersByTimeAsync(DURATION - 1);
    expect(seen).toEqual(['首条']);
    await vi.advanceTimersByTimeAsync(1);
    // The display was asked for the second toast before its promise rejected, so the log has it,
    // while watchers never hear of it.
    expect(onScreen).toEqual(['grey:首条', 'grey:无法显示', 'grey:第三条']);
    expect(seen).toEqual(['首条', '第三条']);
    expect(queue.idle).toBe(false);
    await vi.advanceTimersByTimeAsync(DURATION);
    expect(queue.idle).toBe(true);
  });
});

describe('toastText', () => {
  it('cuts a text longer than the toast keeps with "…", and never inside a character', () => {
    const long = '服务器内部错误'.repeat(15_000);
    expect(toastText(long)).toBe(`${long.slice(0, MAX_TOAST_CHARS)}…`);
    const exact = 'x'.repeat(MAX_TOAST_CHARS);
    expect(toastText(exact)).toBe(exact);
    // 99 letters and two emoji of two code units each make 103; a cut at 100 would keep half of
    // the first emoji, so that half goes too and 99 letters remain.
    const emoji = `${'x'.repeat(MAX_TOAST_CHARS - 1)}😀😀`;
    expect(toastText(emoji)).toBe(`${'x'.repeat(MAX_TOAST_CHARS - 1)}…`);
  });
});

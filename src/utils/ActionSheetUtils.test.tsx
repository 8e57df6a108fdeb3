/*
 * Opens bottom sheets in jsdom and drives them as a user would: taps on rows, taps above the
 * sheet, the back action and drags. No component is rendered first, as a call to
 * `ActionSheetUtils` puts the sheet on the page through the shared `overlays`. Each test keeps the
 * promise of that call, acts on the sheet, then awaits the value it was closed with. As `overlays`
 * outlives a test, `afterEach` closes what is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackAction } from '../router/backButton';
import { overlays } from '../router/overlays';
import { ActionSheetUtils } from './ActionSheetUtils';

const user = userEvent.setup();
/**
 * `getByRole` throws on no match and on several, and the click fails while the button takes no
 * pointer events, so the retry waits until exactly one such button can be clicked.
 */
const tap = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));
const hosts = () => document.querySelectorAll('.overlay-host');

afterEach(async () => {
  // `closeTop` lowers the count at once, but the host element can stay until the closing animation
  // ends, so its removal is awaited too.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(hosts()).toHaveLength(0));
});

describe('text-row sheet', () => {
  it('shows the rows in order, closes on a tap and only then hands the index over', async () => {
    // What the callback sees of the sheet: whether it still counts as open, and whether its rows still take taps.
    const seen: { open: number; rows: number }[] = [];
    const onSelected = vi.fn((_index: number) => {
      seen.push({
        open: overlays.count,
        rows: screen.queryAllByRole('button', { name: /^(拍照|相册|取消)$/ }).length,
      });
    });
    let result: Promise<number | undefined> | undefined;
    // The braces keep the promise from being returned: `act` would take it for an async callback,
    // and it settles only once the sheet is closed.
    act(() => {
      result = ActionSheetUtils.showListTextCustomModalBottomSheet(onSelected, ['拍照', '相册', '取消']);
    });
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /^(拍照|相册|取消)$/ }).map((row) => row.textContent),
      ).toEqual(['拍照', '相册', '取消']),
    );
    await tap('相册');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
    expect(seen).toEqual([{ open: 0, rows: 0 }]);
    await expect(result).resolves.toBe(1);
    await waitFor(() => expect(hosts()).toHaveLength(0));
  });

  it('yields the index without a callback, and nothing after a tap above the sheet', async () => {
    let picked: Promise<number | undefined> | undefined;
    act(() => {
      picked = ActionSheetUtils.showListTextCustomModalBottomSheet(null, ['男', '女']);
    });
    await tap('女');
    await expect(picked).resolves.toBe(1);

    const onSelected = vi.fn();
    let dismissed: Promise<number | undefined> | undefined;
    act(() => {
      dismissed = ActionSheetUtils.showListTextCustomModalBottomSheet(onSelected, ['男', '女']);
    });
    await tap('关闭');
    await expect(dismissed).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
    expect(overlays.count).toBe(0);
  });

  it('shows an empty box for no texts, still closed by a tap above it or by the back button', async () => {
    let first: Promise<number | undefined> | undefined;
    act(() => {
      first = ActionSheetUtils.showListTextCustomModalBottomSheet(vi.fn(), []);
    });
    await waitFor(() =>
      expect(document.querySelector('.bottom-sheet-box .sheet-text-rows')).toBeEmptyDOMElement(),
    );
    await tap('关闭');
    await expect(first).resolves.toBeUndefined();

    let second: Promise<number | undefined> | undefined;
    act(() => {
      second = ActionSheetUtils.showListTextCustomModalBottomSheet(vi.fn(), []);
    });
    await act(() => handleBackAction());
    await expect(second).resolves.toBeUndefined();
  });
});

describe('sheet of any content', () => {
  it('lets its content close it with a value', async () => {
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = ActionSheetUtils.showCustomModalBottomSheet((close) => (
        <button type="button" onClick={() => close(7)}>
          七
        </button>
      ));
    });
    await tap('七');
    await expect(result).resolves.toBe(7);
  });
});

describe('a drag on a sheet', () => {
  /** A finger put down at `from` and moved to each of `to` in turn, 100 ms apart (no flick), then lifted. */
  function drag(element: Element, from: number, ...to: number[]) {
    let now = performance.now();
    // The toolkit's own animations run on this clock too, so it is the test's only for the drag.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    fireEvent.touchStart(element, { touches: [{ clientY: from }] });
    // `fireEvent` returns false when a listener called `preventDefault`, so each entry tells
    // whether that move was left free to scroll.
    const moves = to.map((y) => {
      now += 100;
      return fireEvent.touchMove(element, { touches: [{ clientY: y }] });
    });
    fireEvent.touchEnd(element, { touches: [] });
    clock.mockRestore();
    return moves;
  }

  async function openRows(onSelected: (index: number) => void) {
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = ActionSheetUtils.showListTextCustomModalBottomSheet(onSelected, ['拍照', '相册', '取消']);
    });
    const row = await screen.findByRole('button', { name: '相册' });
    // Wrapped in an object, since an async function that returned the bare promise would wait for
    // it, and it cannot settle before the test has closed the sheet.
    return { result: result as Promise<number | undefined>, row };
  }

  it('down closes the sheet with no result, also when it starts on a row', async () => {
    const onSelected = vi.fn();
    const { result, row } = await openRows(onSelected);
    // The pulls are 4, 60 and 120 px. The first is within the 6 px slop; the last passes the 48 px
    // minimum, which decides here because jsdom gives the box a height of 0.
    const moves = drag(row, 100, 104, 160, 220);
    // Past the first few pixels the pull is the sheet's: nothing beneath scrolls with it.
    expect(moves).toEqual([true, false, false]);
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('springs back when short, and does not pull when it goes up or starts in a list scrolled down', async () => {
    const { result, row } = await openRows(vi.fn());
    const box = document.querySelector('.bottom-sheet-box') as HTMLElement;
    // A pull of 30 px is under 48, and its last step, 10 px in 100 ms, is far below the flick
    // speed.
    drag(row, 100, 120, 130);
    expect(box.style.transform).toBe('');
    // Going up 20 px first drops the drag for good, so ending 100 px below the start, otherwise
    // enough to close, does nothing.
    drag(row, 300, 280, 400);
    expect(box.style.transform).toBe('');
    // jsdom does no layout, so the offset is set by hand; with it above 0, the drag is refused at
    // its start.
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: 40 });
    drag(row, 100, 160, 260);
    expect(box.style.transform).toBe('');
    expect(overlays.count).toBe(1);

    await tap('相册');
    await expect(result).resolves.toBe(1);
  });
});

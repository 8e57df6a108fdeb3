import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { sp, w } from './ScreenUtil';
import { showOverlay } from './showOverlay';

/** The content of a sheet: a view, or a function of the sheet's close (to close it with a row's index). */
export type SheetChild = ReactNode | ((close: (result?: number) => void) => ReactNode);

/** A drag closes the sheet once it has pulled it down this far: a share of its height, and at least 48 px. */
const CLOSE_SHARE = 0.25;
const CLOSE_MIN_PX = 48;
/** A flick down closes it however short it was, in pixels a millisecond. */
const FLICK_SPEED = 0.6;
/** How far a finger moves before it counts as a drag rather than a tap. */
const SLOP_PX = 6;

/** Whether a drag that starts at `target` is the sheet's: not when it starts in a list scrolled down. */
function dragsSheet(target: EventTarget | null, box: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === box) return true;
  }
  return false;
}

/**
 * The white box of a sheet, which a drag down closes, as the toolkit's sheets do: the box follows the
 * finger (or the mouse) down, and closes once pulled far enough or flicked; a shorter pull springs back.
 * A drag that starts in a list scrolled down, or goes up, scrolls instead.
 */
function SheetBox({ onDragClose, children }: { onDragClose: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onDragClose);
  latestClose.current = onDragClose;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let drag: { fromY: number; y: number; time: number; speed: number; pulling: boolean } | null = null;
    let swallowClick = false;

    const start = (y: number, target: EventTarget | null) => {
      drag = dragsSheet(target, element)
        ? { fromY: y, y, time: performance.now(), speed: 0, pulling: false }
        : null;
    };
    /** Follows the drag; true while it pulls the sheet (and so should not scroll anything). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const pulled = y - drag.fromY;
      if (!drag.pulling) {
        if (pulled < -SLOP_PX) drag = null;
        if (!drag || pulled <= SLOP_PX) return false;
        drag.pulling = true;
      }
      const now = performance.now();
      drag.speed = (y - drag.y) / Math.max(1, now - drag.time);
      drag.y = y;
      drag.time = now;
      element.style.transition = 'none';
      element.style.transform = `translateY(${Math.max(0, pulled)}px)`;
      return true;
    };
    const end = () => {
      const finished = drag;
      drag = null;
      if (!finished?.pulling) return;
      swallowClick = true;
      window.setTimeout(() => {
        swallowClick = false;
      });
      const pulled = finished.y - finished.fromY;
      if (
        pulled > Math.max(CLOSE_MIN_PX, element.offsetHeight * CLOSE_SHARE) ||
        finished.speed > FLICK_SPEED
      ) {
        latestClose.current();
        return;
      }
      element.style.transition = 'transform 200ms ease-out';
      element.style.transform = '';
    };

    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0, event.target);
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY)) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      start(event.clientY, event.target);
      if (drag) element.setPointerCapture(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    // A mouse let go after a pull is no tap on the row beneath it.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
      ['click', onClick as EventListener, { capture: true }],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) element.removeEventListener(type, listener, options);
    };
  }, []);

  return (
    <div ref={box} className="bottom-sheet-box" style={{ paddingBottom: w(20) }}>
      {children}
    </div>
  );
}

export class ActionSheetUtils {
  /**
   * A bottom sheet of text rows, in order. A tap on row i closes the sheet with i and then calls
   * `onSelected(i)`; a tap above the sheet, a drag down on it or the back button closes it with no
   * result and no call. Callers that want a cancel row add "取消" as their last text.
   */
  static showListTextCustomModalBottomSheet(
    onSelected: ((index: number) => void) | null | undefined,
    texts: readonly string[],
  ): Promise<number | undefined> {
    return ActionSheetUtils.showCustomModalBottomSheet((close) => (
      <div className="sheet-text-rows">
        {texts.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the life of the sheet
          <div key={index}>
            <button
              type="button"
              className="sheet-text-row"
              onClick={() => {
                close(index);
                onSelected?.(index);
              }}
              style={{ padding: `${w(16)} ${w(8)} ${w(16)} ${w(16)}`, fontSize: sp(16) }}
            >
              {text}
            </button>
            <div className="sheet-text-row-divider" style={{ marginLeft: w(16) }} />
          </div>
        ))}
      </div>
    ));
  }

  /**
   * A modal bottom sheet around `child`: a white box with rounded top corners at the bottom of the
   * frame, under an empty area whose tap closes the sheet with no result, as a drag down on the box
   * does. Settles with the value the sheet was closed with.
   */
  static showCustomModalBottomSheet(child: SheetChild): Promise<number | undefined> {
    return showOverlay<number>(({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        position="bottom"
        getContainer={null}
        onClose={() => close()}
        afterClose={afterClose}
        disableBodyScroll={false}
        bodyClassName="bottom-sheet"
        bodyStyle={{ height: '100%', background: 'transparent' }}
      >
        <div className="bottom-sheet-barrier" aria-label="关闭" role="button" onClick={() => close()} />
        <SheetBox onDragClose={() => close()}>{typeof child === 'function' ? child(close) : child}</SheetBox>
      </Popup>
    )).result;
  }
}

import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { sp, w } from './ScreenUtil';
import { showOverlay } from './showOverlay';

/** The content of a sheet: a view, or a function of the sheet's close (to close it with a row's index). */
export type SheetChild = ReactNode | ((close: (result?: number) => void) => ReactNode);

export class ActionSheetUtils {
  /**
   * A bottom sheet of text rows, in order. A tap on row i closes the sheet with i and then calls
   * `onSelected(i)`; a tap above the sheet (or the back button) closes it with no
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
   * frame, under an empty area whose tap closes the sheet with no result. Settles with the value the
   * sheet was closed with.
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
        <div className="bottom-sheet-box" style={{ paddingBottom: w(20) }}>
          {typeof child === 'function' ? child(close) : child}
        </div>
      </Popup>
    )).result;
  }
}

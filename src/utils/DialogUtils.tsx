import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { type OverlayHandle, showOverlay } from './showOverlay';

export interface ShowDialogOptions {
  /** Whether a tap on the barrier closes the dialog; dialogs of this app keep it false. */
  barrierDismissible?: boolean;
  /** Runs after the back button has closed the dialog. */
  onDismiss?: () => void;
}

export class DialogUtils {
  /**
   * Shows a modal dialog centred over the frame. `builder` draws the whole dialog (its own box) and gets
   * the close function; the content can also close itself with `useOverlayClose()`. The result settles
   * with the value the dialog was closed with.
   */
  static showDialog<T = unknown>(
    builder: (close: (value?: T) => void) => ReactNode,
    { barrierDismissible = false, onDismiss }: ShowDialogOptions = {},
  ): OverlayHandle<T> {
    return showOverlay<T>(
      ({ visible, close, afterClose }) => (
        <CenterPopup
          visible={visible}
          getContainer={null}
          closeOnMaskClick={barrierDismissible}
          onClose={() => close()}
          afterClose={afterClose}
          disableBodyScroll={false}
          role="dialog"
        >
          {builder(close)}
        </CenterPopup>
      ),
      { onDismiss },
    );
  }
}

import { DialogUtils } from '../utils/DialogUtils';
import { r, sp, w } from '../utils/ScreenUtil';
import type { OverlayHandle } from '../utils/showOverlay';
import { useOverlayClose } from '../utils/showOverlay';
import { DialogActions } from './DialogActions';
import './controls.css';

export interface CustomDialogProps {
  title: string;
  /** The message; a line break in it starts a new line. */
  content: string;
  /** Runs after "确认" has closed the dialog. */
  onConfirm: () => void;
  /** Runs after "取消" has closed the dialog, when given. */
  onCancel?: (() => void) | null;
}

/**
 * The confirmation dialog: a title, a message, and "取消" and "确认", each of which closes the dialog
 * first and then calls its callback (so a page or toast it opens appears over the page below). Show
 * it with `CustomDialog.show(props)`: modal, deaf to taps outside it, closed by the back button.
 */
export function CustomDialog({ title, content, onConfirm, onCancel }: CustomDialogProps) {
  const close = useOverlayClose();
  return (
    <div
      className="custom-dialog"
      style={{
        width: w(270),
        borderRadius: r(4),
        padding: `${w(32)} ${w(16)} 0 ${w(16)}`,
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700 }}>{title}</div>
      <div style={{ height: w(32) }} />
      <div style={{ fontSize: sp(14), fontWeight: 500, whiteSpace: 'pre-line' }}>{content}</div>
      <div style={{ height: w(32) }} />
      <DialogActions
        confirmText="确认"
        verticalPadding={16}
        onCancel={() => {
          close();
          onCancel?.();
        }}
        onConfirm={() => {
          close();
          onConfirm();
        }}
      />
    </div>
  );
}

/** Shows the dialog modally; the handle's result settles when it closes. */
CustomDialog.show = (props: CustomDialogProps): OverlayHandle<unknown> =>
  DialogUtils.showDialog(() => <CustomDialog {...props} />);

import type { CSSProperties } from 'react';
import { Colors } from '../utils/Colors';
import { sp, w } from '../utils/ScreenUtil';
import './controls.css';

export interface DialogActionsProps {
  /** The grey left button's label. */
  cancelText?: string;
  /** The orange right button's label. */
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Space above and below each label, in design units; none when the row fills a fixed height. */
  verticalPadding?: number;
  style?: CSSProperties;
}

/** The bottom of the app's dialogs: a thin line, then a grey and an orange button split by a line. */
export function DialogActions({
  cancelText = '取消',
  confirmText,
  onCancel,
  onConfirm,
  verticalPadding,
  style,
}: DialogActionsProps) {
  const padding = verticalPadding === undefined ? undefined : `${w(verticalPadding)} 0`;
  return (
    <>
      <div className="dialog-line" style={{ height: w(1) }} />
      <div className="dialog-actions" style={style}>
        <button
          type="button"
          className="dialog-action ink"
          style={{ padding, fontSize: sp(16), color: Colors.textMuted }}
          onClick={onCancel}
        >
          {cancelText}
        </button>
        <div className="dialog-line" style={{ width: w(1) }} />
        <button
          type="button"
          className="dialog-action ink"
          style={{ padding, fontSize: sp(16), fontWeight: 600, color: Colors.accent }}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
    </>
  );
}

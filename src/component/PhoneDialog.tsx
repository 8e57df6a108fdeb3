import { callPhone } from '../platform/phoneCall';
import { DialogUtils } from '../utils/DialogUtils';
import { r, sp, w } from '../utils/ScreenUtil';
import type { OverlayHandle } from '../utils/showOverlay';
import { useOverlayClose } from '../utils/showOverlay';
import { DialogActions } from './DialogActions';
import './controls.css';

export interface PhoneDialogProps {
  /** The number shown, and dialled from its digits. */
  phone: string;
}

/**
 * The call dialog: the number, "取消" and "呼叫". "呼叫" closes the dialog and then asks the phone to
 * dial; when nothing can dial, nothing more happens. Show it with `PhoneDialog.show({ phone })`.
 */
export function PhoneDialog({ phone }: PhoneDialogProps) {
  const close = useOverlayClose();
  return (
    <div className="phone-dialog" style={{ width: w(270), height: w(136), borderRadius: r(4) }}>
      <div style={{ height: w(32), flex: 'none' }} />
      <div style={{ fontSize: sp(16), fontWeight: 500 }}>{phone}</div>
      <div style={{ height: w(32), flex: 'none' }} />
      <DialogActions
        confirmText="呼叫"
        style={{ flex: 1 }}
        onCancel={() => close()}
        onConfirm={() => {
          close();
          void callPhone(phone);
        }}
      />
    </div>
  );
}

/** Shows the dialog modally; the handle's result settles when it closes. */
PhoneDialog.show = (props: PhoneDialogProps): OverlayHandle<unknown> =>
  DialogUtils.showDialog(() => <PhoneDialog {...props} />);

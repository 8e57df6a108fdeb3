/*
 * Draws a fixed-size notice with a picture, a message and one close button, and attaches a show
 * function that opens it through DialogUtils. The button closes the overlay through the hook's
 * close function and passes it no value.
 */
import { asset } from '../utils/Asset';
import { Colors } from '../utils/Colors';
import { DialogUtils } from '../utils/DialogUtils';
import { r, sp, w } from '../utils/ScreenUtil';
import { type OverlayHandle, useOverlayClose } from '../utils/showOverlay';

/**
 * One constant for the button's border and label, so the two keep the same colour.
 */
const ORANGE = Colors.orange;

/** The dialog after a requirement was received: an adviser will call back. "关闭" closes it. */
export function ESuccessDialog() {
  const close = useOverlayClose();
  // Of the 300 units of height, the spacers (32 and 1), the picture (69) and the button with its
  // margins (16 + 35 + 16) take 169, leaving 131 for the message.
  return (
    <div
      className="e-success-dialog"
      style={{
        width: w(270),
        height: w(300),
        borderRadius: r(4),
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: w(32), flex: 'none' }} />
      <img src={asset('images/entrust/entrust_suc.png')} alt="" style={{ width: w(69), height: w(69) }} />
      <p
        style={{
          margin: 0,
          padding: `${w(15)} ${w(23)} 0`,
          fontSize: sp(12),
          color: Colors.grey,
          fontWeight: 500,
          textAlign: 'center',
          lineHeight: 1.5,
        }}
      >
        您的需求我们已经收到，我们将在24小时内安排专业顾问与您联系，感谢您对本平台的支持
      </p>
      <div style={{ height: w(1), flex: 'none' }} />
      <button
        type="button"
        className="e-success-close ink"
        onClick={() => close()}
        style={{
          width: w(148),
          height: w(35),
          margin: w(16),
          flex: 'none',
          border: `1px solid ${ORANGE}`,
          background: Colors.white,
          color: ORANGE,
          fontSize: sp(14),
        }}
      >
        关闭
      </button>
    </div>
  );
}

/** Shows the dialog modally; a tap outside it does not close it. */
ESuccessDialog.show = (): OverlayHandle<unknown> => DialogUtils.showDialog(() => <ESuccessDialog />);

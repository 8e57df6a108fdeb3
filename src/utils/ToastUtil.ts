import { Toast } from 'antd-mobile';

/**
 * The app's one transient message, near the bottom of the screen: a short toast with 16-point text.
 * Server messages, validation failures and successes are all reported this way.
 */
const DURATION_MS = 1000;

function show(msg: string, variant: 'grey' | 'black'): void {
  Toast.show({
    content: msg,
    position: 'bottom',
    duration: DURATION_MS,
    maskClassName: `app-toast app-toast-${variant}`,
  });
}

export class ToastUtil {
  /** Black text on light grey. */
  static showToast(msg: string): void {
    show(msg, 'grey');
  }

  /** White text on black: the toast of validation failures. */
  static showToastC(msg: string): void {
    show(msg, 'black');
  }
}

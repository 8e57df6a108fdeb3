/**
 * The app's one transient message, near the bottom of the screen: a short toast with 16-point text.
 * Server messages, validation failures and successes are all reported this way.
 */
const DURATION_MS = 1000;

// The toolkit's toast (with its animation library) loads with the first toast, not with the first screen.
let toast: Promise<typeof import('antd-mobile/es/components/toast')> | null = null;

function show(msg: string, variant: 'grey' | 'black'): void {
  toast ??= import('antd-mobile/es/components/toast');
  void toast.then(({ default: Toast }) =>
    Toast.show({
      content: msg,
      position: 'bottom',
      duration: DURATION_MS,
      maskClassName: `app-toast app-toast-${variant}`,
    }),
  );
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

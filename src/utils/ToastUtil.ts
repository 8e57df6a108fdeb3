import { ToastQueue, type ToastVariant } from './ToastQueue';

/**
 * The app's one transient message, near the bottom of the screen: a short toast with 16-point text.
 * Server messages, validation failures and successes are all reported this way, one after another.
 */
const DURATION_MS = 1000;

type ToastModule = typeof import('antd-mobile/es/components/toast');

// The toolkit's toast (with its animation library) loads with the first toast, not with the first screen.
let toolkit: Promise<ToastModule> | null = null;
let loaded: ToastModule | null = null;

const queue = new ToastQueue(
  {
    async show(text, variant) {
      toolkit ??= import('antd-mobile/es/components/toast');
      try {
        loaded = await toolkit;
      } catch (error) {
        // A chunk that failed to load (the phone was offline) is asked for again by the next toast.
        toolkit = null;
        throw error;
      }
      loaded.default.show({
        content: text,
        position: 'bottom',
        // The queue decides when a toast goes.
        duration: 0,
        maskClassName: `app-toast app-toast-${variant}`,
      });
    },
    hide() {
      loaded?.default.clear();
    },
  },
  DURATION_MS,
);

export class ToastUtil {
  /**
   * Black text on light grey. Takes whatever a server sent: a message that is no text is not shown, and
   * a long one is cut.
   */
  static showToast(msg: unknown): void {
    queue.push(msg, 'grey');
  }

  /** White text on black: the toast of validation failures. */
  static showToastC(msg: unknown): void {
    queue.push(msg, 'black');
  }

  /** Tells `listener` of each toast as it appears; the result stops telling it. */
  static watch(listener: (text: string, variant: ToastVariant) => void): () => void {
    return queue.watch(listener);
  }

  /** True while no toast is on screen or waits for its turn. */
  static get idle(): boolean {
    return queue.idle;
  }
}

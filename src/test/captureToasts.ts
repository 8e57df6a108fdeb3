import { beforeEach, vi } from 'vitest';
import { toastText } from '../utils/ToastQueue';
import { ToastUtil } from '../utils/ToastUtil';

/**
 * Collects the toasts of each test of the file instead of showing them: `toasts` the grey ones
 * (`showToast`), `blackToasts` the black ones (`showToastC`), each as its text would read on screen (a
 * message that is no text is left out, a long one cut). Nothing waits for its turn, so a repeat of the
 * toast just asked for is collected again. Both lists are emptied before each test.
 */
export function captureToasts(): { toasts: string[]; blackToasts: string[] } {
  const toasts: string[] = [];
  const blackToasts: string[] = [];
  const into = (list: string[]) => (message: unknown) => {
    const text = toastText(message);
    if (text !== null) list.push(text);
  };
  beforeEach(() => {
    toasts.length = 0;
    blackToasts.length = 0;
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(into(toasts));
    vi.spyOn(ToastUtil, 'showToastC').mockImplementation(into(blackToasts));
  });
  return { toasts, blackToasts };
}

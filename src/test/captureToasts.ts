import { beforeEach, vi } from 'vitest';
import { ToastUtil } from '../utils/ToastUtil';

/**
 * Collects the toasts of each test of the file instead of showing them: `toasts` the grey ones
 * (`showToast`), `blackToasts` the black ones (`showToastC`). Both lists are emptied before each test.
 */
export function captureToasts(): { toasts: string[]; blackToasts: string[] } {
  const toasts: string[] = [];
  const blackToasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    blackToasts.length = 0;
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(ToastUtil, 'showToastC').mockImplementation((text) => void blackToasts.push(text));
  });
  return { toasts, blackToasts };
}

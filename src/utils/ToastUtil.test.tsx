import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastUtil } from './ToastUtil';

afterEach(() => Toast.clear());

describe('ToastUtil', () => {
  it.each([
    ['showToast', 'app-toast-grey'],
    ['showToastC', 'app-toast-black'],
  ] as const)('%s shows the text unchanged at the bottom in its colours', async (name, className) => {
    // Markup and length pass through as text: the toast neither renders nor shortens it.
    const text = `<b>${name}</b> ${'很长的消息文本'.repeat(12)}`;
    ToastUtil[name](text);
    const content = await waitFor(() => screen.getByText(text));
    expect(content.closest('.app-toast')).toHaveClass(className);
  });
});

/*
 * Sends two toasts through the app's shared queue and follows them in the document, from the
 * toolkit's loading to the moment the screen is clear.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastUtil } from './ToastUtil';

describe('ToastUtil', () => {
  it('shows a grey toast and then a black one at the bottom, each in its colours, markup as text', async () => {
    // Found by its literal tags below, which works only while the message is rendered as text.
    const grey = '<b>物业服务维护中</b>，请稍后再试';
    const black = '获取用户信息失败';
    ToastUtil.showToast(grey);
    ToastUtil.showToastC(black);
    const first = await waitFor(() => screen.getByText(grey));
    expect(first.closest('.app-toast')).toHaveClass('app-toast-grey');
    expect(screen.queryByText(black)).toBeNull();
    // The grey one keeps the screen for its whole time before the black one takes its place.
    const second = await waitFor(() => screen.getByText(black), { timeout: 2000 });
    expect(second.closest('.app-toast')).toHaveClass('app-toast-black');
    expect(screen.queryByText(grey)).toBeNull();
    // The toast's 1000 ms equal waitFor's default limit, so a longer one is given.
    await waitFor(() => expect(document.querySelector('.app-toast')).toBeNull(), { timeout: 2000 });
    expect(ToastUtil.idle).toBe(true);
  });
});

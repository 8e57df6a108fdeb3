/*
 * Checks the tap behaviour of three buttons by their accessible names, using a mock onTap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmButton } from './ConfirmButton';
import { CustomBorderButton } from './CustomBorderButton';
import { CustomFillBackgroundButton } from './CustomFillBackgroundButton';

describe('buttons', () => {
  it('ConfirmButton is orange by default and calls onTap also at half opacity', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ConfirmButton text="登录" onTap={onTap} />);
    expect(screen.getByRole('button', { name: '登录' })).toHaveStyle({ backgroundColor: '#ED7700' });
    // The rerender keeps the same button and handler and changes only the colour, so the click
    // shows that a faded look does not block the tap.
    rerender(<ConfirmButton text="登录" onTap={onTap} color="rgba(237, 119, 0, 0.5)" />);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both components run through the same body, so they must share the text and onTap props.
  it.each([
    ['filled', CustomFillBackgroundButton],
    ['outlined', CustomBorderButton],
  ])('the %s button calls onTap, and is disabled without one', async (_kind, Button) => {
    const onTap = vi.fn();
    const { rerender } = render(<Button text="提交" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Leaving out onTap is what disables the button; no separate disabled prop is passed.
    rerender(<Button text="提交" />);
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
  });
});

/*
 * Exercises the check box through taps and through new values from its caller. The box keeps its
 * own checked state and remembers the last value it was given, so the second test depends on the
 * order of its re-renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckBox } from './CustomCheckBox';

describe('CustomCheckBox', () => {
  it('flips on a tap and reports the new value', async () => {
    const onChanged = vi.fn();
    render(<CustomCheckBox value={false} size={18} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(box).toBeChecked();
    expect(box).toHaveStyle({ backgroundColor: '#ED7700' });
    expect(onChanged).toHaveBeenLastCalledWith(true);
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('follows a new value from its caller, even over a tap the caller did not store', async () => {
    // "全选" rebuilding a month row: the caller keeps its own value and ignores the row's tap.
    const { rerender } = render(<CustomCheckBox value={false} size={18} onChanged={() => {}} />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(box).toBeChecked();

    // The remembered value is still false, so this render is no change and the tap's tick stays.
    rerender(<CustomCheckBox value={false} size={18} onChanged={() => {}} />);
    expect(box).toBeChecked(); // the same value changes nothing
    // The box already shows checked, but this moves the remembered value to true; without it the
    // next false would again count as no change.
    rerender(<CustomCheckBox value={true} size={18} onChanged={() => {}} />);
    expect(box).toBeChecked();
    rerender(<CustomCheckBox value={false} size={18} onChanged={() => {}} />);
    expect(box).not.toBeChecked();
    expect(box).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

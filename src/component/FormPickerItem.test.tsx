/*
 * Checks the two form rows against a real TextEditingController, which carries the text both ways
 * between a row and its screen. The picker row must show what the screen writes but take no
 * typing, while the edit row must also write typed text back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../utils/TextEditingController';
import { FormEditTextItem } from './FormEditTextItem';
import { FormPickerItem } from './FormPickerItem';

describe('FormPickerItem', () => {
  it('opens no keyboard: a tap leaves the field unfocused and read-only, then calls onTap', async () => {
    const controller = new TextEditingController();
    // Stands in for a screen's picker: it writes the choice into the controller, and the row shows
    // it by subscribing to that controller.
    const onTap = vi.fn(() => {
      controller.text = '2024-05-16';
    });
    render(<FormPickerItem onTap={onTap} controller={controller} title="预约日期" />);
    const field = screen.getByLabelText('预约日期');
    expect(field).toHaveAttribute('placeholder', '请选择预约日期');
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveAttribute('inputmode', 'none');

    await userEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The field cancels the default action of mouse down, which would focus it, and also blurs
    // itself on click.
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('2024-05-16');
    // type() clicks the field first, so onTap runs again and writes the same date; the call count
    // is therefore checked earlier. The x must not be added.
    await userEvent.type(field, 'x');
    expect(field).toHaveValue('2024-05-16');
  });

  it('does nothing on a tap on its arrow, and draws no line when asked not to', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <FormPickerItem
        onTap={onTap}
        controller={new TextEditingController()}
        title="性别"
        placeHolder="请选择"
        showBottomDivider={false}
      />,
    );
    expect(screen.getByLabelText('性别')).toHaveAttribute('placeholder', '请选择');
    const arrow = container.querySelector('.form-row-arrow');
    if (!arrow) throw new Error('no arrow');
    // The arrow is a sibling of the input, and the click handler sits on the input alone, so this
    // click bubbles up without reaching onTap.
    await userEvent.click(arrow);
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('.form-row-divider')).toBeNull();
  });
});

describe('FormEditTextItem', () => {
  it('edits the controller of its screen and shows text the screen writes', async () => {
    const controller = new TextEditingController();
    const { container } = render(<FormEditTextItem title="姓名" controller={controller} />);
    const field = screen.getByLabelText('姓名');
    expect(field).toHaveAttribute('placeholder', '请输入姓名');
    expect(container.querySelector('.form-row-divider')).not.toBeNull();
    await userEvent.type(field, '李雷');
    expect(controller.text).toBe('李雷');
    // This write comes from outside any user event, so act is needed to flush the re-render before
    // the field is read.
    act(() => {
      controller.text = '韩梅梅';
    });
    expect(field).toHaveValue('韩梅梅');
  });

  it('shows a fixed value when disabled, with the hint it is given', () => {
    render(
      <FormEditTextItem
        title="报修地址"
        hint="自动带出"
        controller={new TextEditingController('1栋1单元101')}
        enabled={false}
      />,
    );
    const field = screen.getByLabelText('报修地址');
    expect(field).toBeDisabled();
    expect(field).toHaveValue('1栋1单元101');
    // A given hint replaces the default built from the title, and the attribute is there even
    // while a value hides it.
    expect(field).toHaveAttribute('placeholder', '自动带出');
  });
});

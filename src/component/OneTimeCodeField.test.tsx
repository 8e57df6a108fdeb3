/*
 * Drives the code field through a holder that keeps the value in state, as a page would, and reads
 * the result from the drawn cells rather than from the input. Typing and autofill reach the field
 * as change events, while a paste is intercepted and has to pass the page's check and then a
 * dialog before it may fill the cells.
 */
import { createEvent, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/renderApp';
import { OneTimeCodeField } from './OneTimeCodeField';

function Holder({ onCompleted, allow = true }: { onCompleted?: (code: string) => void; allow?: boolean }) {
  const [code, setCode] = useState('');
  return (
    <OneTimeCodeField
      value={code}
      onChanged={setCode}
      onCompleted={onCompleted}
      beforeTextPaste={() => allow}
    />
  );
}

const input = () => screen.getByLabelText('验证码') as HTMLInputElement;
const cells = () => [...document.querySelectorAll('.otp-cell')].map((cell) => cell.textContent);

/**
 * Builds the event separately and returns it, so that a test can read `defaultPrevented`
 * afterwards; `getData` answers with the text whatever format is asked for.
 */
function paste(text: string) {
  const event = createEvent.paste(input(), { clipboardData: { getData: () => text } });
  fireEvent(input(), event);
  return event;
}

describe('OneTimeCodeField', () => {
  it('shows one typed digit per cell, keeps only digits, and tells when the sixth is in', async () => {
    const onCompleted = vi.fn();
    renderWithNavigator(<Holder onCompleted={onCompleted} />);
    await userEvent.type(input(), '1x2 3');
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    expect(onCompleted).not.toHaveBeenCalled();
    // The code is full after 4, 5 and 6; 7 and 8 leave the digits unchanged, so completion is not
    // reported again.
    await userEvent.type(input(), '45678');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('fills in a code the phone offers from the SMS (autofill sets the whole value)', () => {
    const onCompleted = vi.fn();
    renderWithNavigator(<Holder onCompleted={onCompleted} />);
    fireEvent.change(input(), { target: { value: '987654' } });
    expect(cells()).toEqual(['9', '8', '7', '6', '5', '4']);
    expect(onCompleted).toHaveBeenCalledWith('987654');
  });

  it('confirms a paste in its dialog, showing at most six characters of the trimmed text', async () => {
    renderWithNavigator(<Holder />);
    expect(paste('  246810 is your code ').defaultPrevented).toBe(true);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('粘贴验证码');
    // Trimming has to come before the cut to six characters: with its two leading spaces the text
    // would be cut to "  2468".
    expect(dialog.querySelector('.otp-paste-text')?.textContent).toBe('246810');
    await waitFor(() => userEvent.click(screen.getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling settles the dialog with false, so the offered text never reaches the cells.
    expect(cells()).toEqual(['', '', '', '', '', '']);

    paste('  246810 is your code ');
    await screen.findByRole('dialog');
    await waitFor(() => userEvent.click(screen.getByRole('button', { name: '粘贴' })));
    await waitFor(() => expect(cells()).toEqual(['2', '4', '6', '8', '1', '0']));
  });

  it('offers no paste the page refused', () => {
    renderWithNavigator(<Holder allow={false} />);
    paste('123456');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cells()).toEqual(['', '', '', '', '', '']);
  });
});

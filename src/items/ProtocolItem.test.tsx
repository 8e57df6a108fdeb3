/*
 * Checks the agreement row as a user meets it: its wording, which parts react to a tap, and that
 * opening either title leaves the tick alone. A small stateful parent supplies the flag, and stub
 * pages show which title was opened.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { renderWithNavigator } from '../test/renderApp';
import { stubPages, topStubPage } from '../test/stubPages';
import { ProtocolItem } from './ProtocolItem';

stubPages('PrivacyPolicyPage', 'ProtocolPage');

/**
 * The row holds no flag of its own; without a parent that flips it, a tap on the tick would change
 * nothing visible.
 */
function Holder() {
  const [agreed, setAgreed] = useState(false);
  return <ProtocolItem agreed={agreed} onTap={() => setAgreed((value) => !value)} />;
}

/**
 * A function, so that each check looks up the checkbox currently on screen.
 */
const tick = () => screen.getByRole('checkbox', { name: '同意隐私政策和用户协议' });

it('reads as one sentence; only the tick toggles, and each title opens its page', async () => {
  const { navigator } = renderWithNavigator(<Holder />);
  expect(document.querySelector('.protocol-item')?.textContent).toBe(
    '我已阅读并同意《隐私政策》和《用户协议》',
  );
  await userEvent.click(screen.getByText('我已阅读并同意《'));
  await userEvent.click(screen.getByText('和《'));
  expect(tick()).toHaveAttribute('aria-checked', 'false');
  await userEvent.click(tick());
  expect(tick()).toHaveAttribute('aria-checked', 'true');

  await userEvent.click(screen.getByRole('button', { name: '隐私政策' }));
  expect(topStubPage()).toBe('PrivacyPolicyPage {}');
  // Popping changes React state outside an event, so `act` applies the update before the next
  // title is looked up.
  act(() => {
    navigator().pop();
  });
  await userEvent.click(screen.getByRole('button', { name: '用户协议' }));
  expect(topStubPage()).toBe('ProtocolPage {}');
  act(() => {
    navigator().pop();
  });
  // The flag has to survive both page visits; a remounted `Holder` would start again from false.
  expect(tick()).toHaveAttribute('aria-checked', 'true');
});

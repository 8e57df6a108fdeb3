/*
 * Pushes the settings page onto a navigator and checks what a stored token makes it offer, how
 * long its switches keep their values and which pages two of its rows open. The token is put into
 * the preferences before the page is pushed, because the page reads it once while mounting. The
 * privacy policy is replaced by a stub, whereas the personal information page is the real one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetPreferencesForTest } from '../../platform/preferences';
import { CustomeRoute } from '../../router/CustomeRoute';
import { renderWithNavigator } from '../../test/renderApp';
import { stubPages, topStubPage } from '../../test/stubPages';
import { SettingPage } from './SettingPage';

stubPages('PrivacyPolicyPage');

/** The settings page pushed over an empty main page, as the grid opens it. */
async function openSettings() {
  const view = renderWithNavigator(<div />);
  act(() => {
    void view.navigator().push(new CustomeRoute(<SettingPage />));
  });
  await screen.findByText('用户隐私协议');
  return view;
}

/**
 * The row carries its title in data-title, so a switch is found by its row and not by its position
 * on the page.
 */
const switchOf = (title: string) =>
  document.querySelector(`.setting-row[data-title="${title}"] [role="switch"]`) as HTMLElement;

describe('SettingPage', () => {
  it.each([
    ['signed in', { token: 'lt-1' }, true],
    ['signed out', {}, false],
    ['with an empty token', { token: '' }, false],
  ])('offers "退出登录" only when signed in (%s)', async (_case, stored, offered) => {
    resetPreferencesForTest(stored);
    await openSettings();
    expect(screen.queryByText('退出登录') !== null).toBe(offered);
  });

  it('starts both switches on, and on again when reopened after turning one off', async () => {
    const { navigator } = await openSettings();
    expect(switchOf('新消息通知')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('个性化推荐')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('允许为您推荐可能感兴趣的内容。')).toBeInTheDocument();

    fireEvent.click(switchOf('个性化推荐'));
    await waitFor(() => expect(switchOf('个性化推荐')).toHaveAttribute('aria-checked', 'false'));
    // Popping drops the page together with its state, so the push below mounts a new page whose
    // switches start from true again.
    act(() => {
      navigator().pop();
    });
    act(() => {
      void navigator().push(new CustomeRoute(<SettingPage />));
    });
    await screen.findByText('用户隐私协议');
    expect(switchOf('个性化推荐')).toHaveAttribute('aria-checked', 'true');
  });

  it('opens the privacy policy and the personal information page', async () => {
    const { navigator } = await openSettings();
    fireEvent.click(screen.getByText('用户隐私协议'));
    // The stub's text is the page name followed by its props, here the empty object the row passes
    // to the route.
    await waitFor(() => expect(topStubPage()).toBe('PrivacyPolicyPage {}'));
    act(() => {
      navigator().pop();
    });
    fireEvent.click(screen.getByText('个人信息'));
    expect(await screen.findByText('手机号')).toBeInTheDocument();
  });
});

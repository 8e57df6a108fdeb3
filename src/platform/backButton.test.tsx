import { App } from '@capacitor/app';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from '../pages/login/LoginPage';
import { resetPreferencesForTest } from '../platform/preferences';
import { handleBackAction } from '../router/backButton';
import { CustomeRoute } from '../router/CustomeRoute';
import { FROM_MINE, loginRoute } from '../router/loginRoute';
import { useWillPop } from '../router/Navigator';
import { renderWithNavigator } from '../test/renderApp';
import { installBackButton } from './backButton';

// On a phone: the shell's back button reaches the app through the `backButton` listener.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(), exitApp: vi.fn(async () => {}) },
}));

let press: () => void = () => {};
let uninstall = () => {};
beforeEach(() => {
  vi.mocked(App.addListener).mockImplementation(((_event: string, listener: () => void) => {
    press = listener;
    return Promise.resolve({ remove: async () => {} });
  }) as unknown as typeof App.addListener);
  uninstall = installBackButton(handleBackAction);
});
afterEach(() => uninstall());

/** Presses the phone's back button and lets its handling run to the end. */
async function pressBack() {
  await act(async () => {
    press();
    await new Promise((done) => setTimeout(done, 0));
  });
}

function StaysOpen() {
  useWillPop(() => false);
  return <p>表单</p>;
}

describe("the phone's back button", () => {
  it.each([
    { name: 'the sign-in page opened from elsewhere, never signed in', fromTag: null, left: 0 },
    { name: 'the sign-in page opened from elsewhere, signed out', fromTag: null, token: '', left: 1 },
    { name: 'the sign-in page opened by the mine tab', fromTag: FROM_MINE, left: 1 },
  ])('closes $name and keeps the app open', async ({ fromTag, token, left }) => {
    resetPreferencesForTest(token === undefined ? {} : { token });
    const { navigator } = renderWithNavigator(<p>主页</p>);
    act(() => {
      void navigator().push(new CustomeRoute(<p>详情页</p>));
      void navigator().push(loginRoute(<LoginPage fromTag={fromTag} />));
    });
    await screen.findByRole('heading', { name: '密码登录' });
    await pressBack();
    expect(navigator().routes()).toHaveLength(left);
    expect(App.exitApp).not.toHaveBeenCalled();
  });

  it('keeps a page that refuses and the app open, and leaves the app from the main page', async () => {
    const { navigator } = renderWithNavigator(<p>主页</p>);
    act(() => {
      void navigator().push(new CustomeRoute(<StaysOpen />));
    });
    await pressBack();
    expect(screen.getByText('表单')).toBeInTheDocument();
    expect(App.exitApp).not.toHaveBeenCalled();

    act(() => {
      navigator().pop();
    });
    await pressBack();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });
});

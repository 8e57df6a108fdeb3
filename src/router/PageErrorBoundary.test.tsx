import { act, fireEvent, screen, within } from '@testing-library/react';
import { forwardRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPage } from '../pages/MainPage';
import { captureLog } from '../test/captureLog';
import { renderWithNavigator } from '../test/renderApp';
import { handleBackAction } from './backButton';
import { CustomeRoute } from './CustomeRoute';

// The home tab keeps a count, to show that it lives on beside a failed tab and under a failed page.
vi.mock('../pages/home/HomePage', () => ({
  HomePage: () => {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`首页内容 ${taps}`}
      </button>
    );
  },
}));
// The mine tab fails as it renders, with a phone number in its message.
vi.mock('../pages/mine/MinePage', () => ({
  MinePage: forwardRef(function MinePage() {
    throw new Error('profile of 13800138000 could not be shown');
  }),
}));

const lines = captureLog();
const tab = (label: string) => screen.getByRole('tab', { name: label });

function Broken(): never {
  throw new TypeError('Cannot read properties of undefined');
}

// React reports a caught render error on the console of development builds, and jsdom too as an uncaught
// error of the window; here it is expected.
const quiet = (event: ErrorEvent) => event.preventDefault();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.addEventListener('error', quiet);
});
afterEach(() => window.removeEventListener('error', quiet));

describe('a page whose render fails', () => {
  it('shows the failure state in a tab, logs it masked, and the other tabs go on', async () => {
    renderWithNavigator(<MainPage />);
    fireEvent.click(screen.getByText('首页内容 0'));
    fireEvent.click(tab('我的'));
    const failed = await screen.findByRole('alert');
    expect(within(failed).getByText('页面出错了')).toBeInTheDocument();
    expect(within(failed).queryByRole('button', { name: '返回' })).toBeNull();
    expect(lines).toContain('页面出错：Error: profile of 138****8000 could not be shown');

    fireEvent.click(tab('委托'));
    expect(await screen.findByText('我要委托')).toBeInTheDocument();
    fireEvent.click(tab('首页'));
    expect(screen.getByText('首页内容 1')).toBeVisible();
  });

  it('shows the failure state in place of a pushed page, with the way back to the page beneath', async () => {
    const { navigator } = renderWithNavigator(<MainPage />);
    fireEvent.click(screen.getByText('首页内容 0'));
    act(() => {
      void navigator().push(new CustomeRoute(<Broken />));
    });
    expect(within(await screen.findByRole('alert')).getByText('请返回后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator().routes()).toHaveLength(0);
    expect(screen.getByText('首页内容 1')).toBeVisible();

    // The phone's back button closes a failed page too.
    act(() => {
      void navigator().push(new CustomeRoute(<Broken />));
    });
    await screen.findByRole('alert');
    await act(async () => {
      expect(await handleBackAction()).toBe(true);
    });
    expect(navigator().routes()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

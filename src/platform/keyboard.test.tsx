import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomeRoute } from '../router/CustomeRoute';
import { renderWithNavigator } from '../test/renderApp';
import { useKeyboardCoversBody } from '../utils/useKeyboardCoversBody';
import { installKeyboard, keepHeightUnderKeyboard } from './keyboard';

const platform = vi.hoisted(() => ({ name: 'web' }));
const setResizeMode = vi.hoisted(() => vi.fn(async (_options: { mode: string }) => {}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, getPlatform: () => platform.name },
  };
});
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { setResizeMode },
  KeyboardResize: { None: 'none', Native: 'native' },
}));

function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const held = () => document.documentElement.style.getPropertyValue('--held-frame-height');

let uninstall: () => void = () => {};
let field: HTMLInputElement;
beforeEach(() => {
  platform.name = 'web';
  setResizeMode.mockClear();
  resizeWindow(375, 768);
  uninstall = installKeyboard();
  field = document.createElement('input');
  document.body.appendChild(field);
});
afterEach(() => {
  uninstall();
  field.remove();
});

describe('the keyboard', () => {
  it('shrinks the app by default, and not while a page keeps its height', () => {
    field.focus();
    resizeWindow(375, 468);
    expect(held()).toBe('');

    resizeWindow(375, 768);
    const release = keepHeightUnderKeyboard();
    expect(held()).toBe('768px');
    field.focus();
    resizeWindow(375, 468);
    expect(held()).toBe('768px');

    release();
    release();
    expect(held()).toBe('');
    // A second hold is not ended by the first's release.
    const first = keepHeightUnderKeyboard();
    const second = keepHeightUnderKeyboard();
    first();
    expect(held()).toBe('768px');
    second();
    expect(held()).toBe('');
  });

  it('measures anew when no field has the focus, or the phone is turned', () => {
    const release = keepHeightUnderKeyboard();
    // A window made smaller without a keyboard (nothing focused) is the new full height.
    resizeWindow(375, 700);
    expect(held()).toBe('700px');
    field.focus();
    resizeWindow(375, 400);
    expect(held()).toBe('700px');
    resizeWindow(768, 375);
    expect(held()).toBe('375px');
    release();
  });

  it('tells the iOS plugin not to resize while a page keeps its height', () => {
    platform.name = 'ios';
    const release = keepHeightUnderKeyboard();
    expect(setResizeMode).toHaveBeenLastCalledWith({ mode: 'none' });
    release();
    expect(setResizeMode).toHaveBeenLastCalledWith({ mode: 'native' });
  });

  it('is covered only on the page that asks, while that page is on top', () => {
    function CoveredPage() {
      useKeyboardCoversBody();
      return <p>covered</p>;
    }
    const { navigator } = renderWithNavigator(<p>main</p>);
    expect(held()).toBe('');
    act(() => void navigator().push(new CustomeRoute(<CoveredPage />)));
    expect(held()).toBe('768px');
    act(() => void navigator().push(new CustomeRoute(<p>search</p>)));
    expect(held()).toBe('');
    act(() => void navigator().pop());
    expect(held()).toBe('768px');
    act(() => void navigator().pop());
    expect(held()).toBe('');
  });
});

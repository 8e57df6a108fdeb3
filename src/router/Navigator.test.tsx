/*
 * Drives the navigator's route stack through its imperative handle and through the back action,
 * and checks both what is on screen and what each push promise settles with. Stack changes run
 * inside act so that React has rendered them before the assertions. Checks that a popped page is
 * gone at once need the slide switched off, because with animations on it stays mounted for
 * ROUTE_TRANSITION_MS.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../test/renderApp';
import { handleBackAction } from './backButton';
import { CustomeRoute } from './CustomeRoute';
import { isLoginPageOpen, pushLoginPage, setLoginPageBuilder } from './loginRoute';
import { useWillPop } from './Navigator';
import { overlays } from './overlays';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('navigator', () => {
  it('settles a push with the value it is popped with, and keeps the page below mounted', async () => {
    const { navigator } = renderWithNavigator(<Page text="main" />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator().push(new CustomeRoute<string>(<Page text="first" />));
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    // A page below is at most hidden by style and never unmounted by a push, so its state
    // survives; this checks presence, not visibility.
    expect(screen.getByText('main')).toBeInTheDocument();
    act(() => {
      navigator().pop('picked');
    });
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(navigator().canPop()).toBe(false);
  });

  it('settles the replaced push when a page replaces itself, and the new push with its own pop', async () => {
    const { navigator } = renderWithNavigator(<Page text="main" />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = navigator().push(new CustomeRoute(<Page text="form" />));
    });
    // The replaced route completes with the second argument, while the new route gets a promise of
    // its own that stays pending until pop(7).
    act(() => {
      second = navigator().pushReplacement(new CustomeRoute(<Page text="done" />), 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    expect(screen.queryByText('form')).not.toBeInTheDocument();
    expect(navigator().routes()).toHaveLength(1);
    act(() => {
      navigator().pop(7);
    });
    await expect(second).resolves.toBe(7);
  });

  it('pops a given route wherever it stands, and pops until a predicate holds', async () => {
    const { navigator } = renderWithNavigator(<Page text="main" />);
    const a = new CustomeRoute(<Page text="a" />);
    const b = new CustomeRoute(<Page text="b" />);
    const c = new CustomeRoute(<Page text="c" />);
    act(() => {
      void navigator().push(a);
      void navigator().push(b);
      void navigator().push(c);
    });
    act(() => {
      expect(navigator().removeRoute(b)).toBe(true);
    });
    expect(navigator().routes()).toEqual([a, c]);
    // The entry of b has already left the stack, so a second removal finds nothing and changes
    // nothing.
    expect(navigator().removeRoute(b)).toBe(false);
    // The predicate is false for c and then for a, so both are popped; popUntil stops by itself
    // once no route is left.
    act(() => navigator().popUntil((route) => route === null));
    expect(navigator().routes()).toEqual([]);
    expect(screen.getByText('main')).toBeInTheDocument();
  });

  it('closes the innermost overlay on back before popping the top page', async () => {
    const { navigator } = renderWithNavigator(<Page text="main" />);
    act(() => {
      void navigator().push(new CustomeRoute(<Page text="detail" />));
    });
    let dialogOpen = true;
    // The callback takes its own registration away, so the next back action goes on to the routes
    // instead of meeting this overlay again.
    const unregister = overlays.register(() => {
      dialogOpen = false;
      unregister();
    });
    await act(async () => {
      expect(await handleBackAction()).toBe(true);
    });
    expect(dialogOpen).toBe(false);
    expect(screen.getByText('detail')).toBeInTheDocument();
    await act(async () => {
      expect(await handleBackAction()).toBe(true);
    });
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    // With the overlay closed and the page popped, nothing is left to handle a third back action.
    await act(async () => {
      expect(await handleBackAction()).toBe(false);
    });
  });

  it('lets a page refuse the back action, which still counts as handled (the app stays open)', async () => {
    function Guarded() {
      // A false from the handler makes maybePop leave the route on the stack.
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    const { navigator } = renderWithNavigator(<Page text="main" />);
    act(() => {
      void navigator().push(new CustomeRoute(<Guarded />));
    });
    await act(async () => {
      expect(await handleBackAction()).toBe(true);
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('opens at most one sign-in page from outside the screens', async () => {
    let builds = 0;
    function Login() {
      // The empty dependency list makes this count mounts, not renders, so a re-render of the same
      // page does not raise it.
      useEffect(() => {
        builds += 1;
      }, []);
      return <p>sign in</p>;
    }
    setLoginPageBuilder(() => <Login />);
    const { navigator } = renderWithNavigator(<Page text="main" />);
    // All three calls come in one act, before the sign-in page is on screen, so holding to one
    // page cannot depend on it being shown already.
    act(() => {
      pushLoginPage();
      pushLoginPage();
      pushLoginPage();
    });
    await waitFor(() => expect(screen.getByText('sign in')).toBeInTheDocument());
    expect(navigator().routes()).toHaveLength(1);
    expect(builds).toBe(1);
    act(() => {
      navigator().pop();
    });
    expect(isLoginPageOpen()).toBe(false);
    // Popping the page frees the way for another, so the limit is one open at a time, not one per
    // run.
    act(() => pushLoginPage());
    expect(navigator().routes()).toHaveLength(1);
  });
});

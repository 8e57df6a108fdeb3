import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../router/Navigator';
import { navigatorKey } from '../router/navigatorKey';
import { overlays } from '../router/overlays';

/** Renders a page on a navigator of its own, as the app frame would, so pushes and pops work. */
export function renderWithNavigator(root: ReactNode) {
  while (overlays.count > 0) overlays.closeTop();
  const result = render(
    <div className="app-frame">
      <Navigator ref={navigatorKey.ref} root={root} />
    </div>,
  );
  const navigator = () => {
    const state = navigatorKey.currentState;
    if (!state) throw new Error('navigator not mounted');
    return state;
  };
  return { ...result, navigator };
}

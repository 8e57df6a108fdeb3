import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { CustomeRoute } from '../router/CustomeRoute';
import { Navigator } from '../router/Navigator';
import { navigatorKey } from '../router/navigatorKey';
import { overlays } from '../router/overlays';

/**
 * Renders a page on a navigator of its own, as the app frame would, so pushes and pops work. jsdom has
 * no layout, so virtual lists of every page on it draw as in a viewport of 20 rows of 100 pixels.
 */
export function renderWithNavigator(root: ReactNode) {
  while (overlays.count > 0) overlays.closeTop();
  const result = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <div className="app-frame">
        <Navigator ref={navigatorKey.ref} root={root} />
      </div>
    </VirtuosoMockContext.Provider>,
  );
  const navigator = () => {
    const state = navigatorKey.currentState;
    if (!state) throw new Error('navigator not mounted');
    return state;
  };
  return { ...result, navigator };
}

/**
 * Renders `under` on a navigator and pushes `page` over it, as the screen that opens the page would;
 * `closed` settles with the value that the page is popped with.
 */
export function renderPushed(page: ReactNode, under: ReactNode = <div />) {
  const rendered = renderWithNavigator(under);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rendered.navigator().push(new CustomeRoute(page));
  });
  return { ...rendered, closed };
}

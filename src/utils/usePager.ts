import { useEffect, useRef, useState } from 'react';
import { type PageLoader, Pager, type PagerState } from './Pager';

export interface UsePagerOptions<Q, T> {
  /** Names the list in the warning of a request that failed. */
  label: string;
  /** Called once a page has arrived and is shown. */
  onPage?: (state: PagerState<Q, T>) => void;
}

/**
 * A pager that lives as long as the component and rebuilds it on every change; the newest `load` and
 * `onPage` are the ones called. A reply that arrives after the component is gone changes nothing.
 */
export function usePager<Q, T>(
  load: PageLoader<Q, T>,
  { label, onPage }: UsePagerOptions<Q, T>,
): [PagerState<Q, T>, Pager<Q, T>] {
  const latest = useRef({ load, onPage });
  latest.current = { load, onPage };
  const [pager] = useState(
    () =>
      new Pager<Q, T>({
        label,
        load: (query, pageIndex) => latest.current.load(query, pageIndex),
        onChange: (state) => setState(state),
        onPage: (state) => latest.current.onPage?.(state),
      }),
  );
  const [state, setState] = useState<PagerState<Q, T>>(pager.state);
  useEffect(() => () => pager.cancel(), [pager]);
  return [state, pager];
}

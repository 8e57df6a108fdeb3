import { type ComponentType, forwardRef, lazy, Suspense } from 'react';

/**
 * A page whose code is loaded the first time it is shown, so the first screen ships only the shell and
 * the home tab. `lazyPage(() => import('./SearchPage'), 'SearchPage')` takes the named export.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  const Lazy = lazy(async () => ({
    default: (await load())[name] as ComponentType<Record<string, unknown>>,
  }));
  // Called once per page at module level, so each page keeps one component type.
  const Page = forwardRef<unknown, Record<string, unknown>>(function LazyPageFrame(props, ref) {
    return (
      <Suspense fallback={<div className="page-loading" />}>
        <Lazy {...props} {...(ref ? { ref } : {})} />
      </Suspense>
    );
  });
  Page.displayName = `lazy(${name})`;
  return Page as unknown as M[K];
}

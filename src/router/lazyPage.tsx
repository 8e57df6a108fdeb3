import { type ComponentType, forwardRef, lazy, Suspense, useState } from 'react';

/** What a page made by `lazyPage` has besides being a component. */
export interface Preloadable {
  /** Starts loading the page's code, once, so that it opens without a wait; never fails. */
  preload(): Promise<void>;
}

type PageComponent = ComponentType<Record<string, unknown>>;

/** Every lazy page by its name, so that tiles and rows can start loading a page they only name. */
const lazyPages = new Map<string, Preloadable>();

/**
 * A page whose code is loaded when it is first wanted, so the first screen ships only the shell and
 * the home tab. `lazyPage(() => import('./SearchPage'), 'SearchPage')` takes the named export; the page
 * is known by that name to `preloadPage`, and a second `lazyPage` of the same name is the same page.
 * Its code loads when `preload` or `preloadPage` asks (as the tile or row that opens it is pressed) or,
 * at the latest, when it is first shown; a page whose code is already here is built at once.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] & Preloadable {
  const known = lazyPages.get(name);
  if (known) return known as M[K] & Preloadable;

  let loading: Promise<PageComponent> | null = null;
  let loaded: PageComponent | null = null;
  const loadPage = (): Promise<PageComponent> => {
    loading ??= load().then(
      (module) => {
        loaded = module[name] as PageComponent;
        return loaded;
      },
      (error: unknown) => {
        // The next preload or showing tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await loadPage() }));

  // Made once per page, so each page keeps one component type.
  const Page = forwardRef<unknown, Record<string, unknown>>(function LazyPageFrame(props, ref) {
    // Decided once per showing: through `lazy`, even code that is already here shows an empty frame first.
    const [Loaded] = useState(() => loaded);
    const Shown = Loaded ?? Lazy;
    return (
      <Suspense fallback={<div className="page-loading" />}>
        <Shown {...props} {...(ref ? { ref } : {})} />
      </Suspense>
    );
  });
  Page.displayName = `lazy(${name})`;
  const page = Object.assign(Page, {
    preload: () =>
      loadPage().then(
        () => undefined,
        () => undefined,
      ),
  });
  lazyPages.set(name, page);
  return page as unknown as M[K] & Preloadable;
}

/**
 * Starts loading the code of the named pages (made by `lazyPage`), for the tiles and rows that open
 * them: called as one is pressed, the page is there by the time the tap opens it. A name that no lazy
 * page has (a screen not part of the app yet) is passed over.
 */
export function preloadPage(...names: string[]): void {
  for (const name of names) void lazyPages.get(name)?.preload();
}

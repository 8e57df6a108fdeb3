/*
 * Pages made by `lazyPage` are driven here through `preload`, `preloadPage` and rendering, with a
 * loader under the test's control in place of a real import. `pageModule` builds what such a
 * loader resolves to, and counting the loader's calls tells shared loads from repeated ones. The
 * empty frame is recognised by its `page-loading` class.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { lazyPage, preloadPage } from './lazyPage';

// Every lazy page is known by its name for the life of the module, so each test names its own.
type TestPage = (props: { label?: string }) => ReactNode;

/**
 * The cast is needed because TypeScript types an object with a computed generic key by a plain
 * string index, not by `K`.
 */
function pageModule<K extends string>(name: K, text: string): Record<K, TestPage> {
  const page: TestPage = ({ label = '' }) => <p>{`${text}${label}`}</p>;
  return { [name]: page } as Record<K, TestPage>;
}

describe('a lazy page', () => {
  it('loads its code once, whether preloaded by itself or by name or shown', async () => {
    const load = vi.fn(async () => pageModule('OncePage', 'once'));
    const Page = lazyPage(load, 'OncePage');
    // Not awaited, so the load is still pending when `Page.preload()` asks and has to join the
    // same promise; rendering then uses the loaded component.
    preloadPage('OncePage');
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('once')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is built at once, with its props, when its code came before it is shown', async () => {
    const Page = lazyPage(async () => pageModule('ReadyPage', 'ready'), 'ReadyPage');
    await Page.preload();
    const { container } = render(<Page label=" now" />);
    // The same render that mounts it shows the page: no empty frame in between.
    expect(screen.getByText('ready now')).toBeInTheDocument();
    expect(container.querySelector('.page-loading')).toBeNull();
  });

  it('shows the empty frame until code that was not there yet arrives', async () => {
    const arrival = deferred<Record<'LatePage', TestPage>>();
    const Page = lazyPage(() => arrival.promise, 'LatePage');
    const { container } = render(<Page />);
    expect(container.querySelector('.page-loading')).not.toBeNull();
    // Resolving inside `act` lets React process the update that replaces the Suspense fallback
    // before the text is looked up.
    await act(async () => arrival.resolve(pageModule('LatePage', 'late')));
    expect(await screen.findByText('late')).toBeInTheDocument();
  });

  it('tries a failed load again at the next preload, which itself never fails', async () => {
    // The first call rejects and later ones resolve. The rejection clears the remembered promise,
    // so the second preload calls the loader again; rendering adds no third call.
    const load = vi
      .fn<() => Promise<Record<'RetryPage', TestPage>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(pageModule('RetryPage', 'retried'));
    const Page = lazyPage(load, 'RetryPage');
    await expect(Page.preload()).resolves.toBeUndefined();
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('retried')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is one page under one name, and a name without a page preloads nothing', async () => {
    const load = vi.fn(async () => pageModule('TwicePage', 'twice'));
    const first = lazyPage(load, 'TwicePage');
    const second = lazyPage(async () => pageModule('TwicePage', 'other'), 'TwicePage');
    expect(second).toBe(first);
    expect(() => preloadPage('NoSuchPage')).not.toThrow();
    // Neither making the page nor asking for an unknown name starts a load.
    expect(load).not.toHaveBeenCalled();
  });
});

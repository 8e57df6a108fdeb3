import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { overlays } from '../router/overlays';
import './overlays.css';

/** What an overlay's content gets from `showOverlay`. */
export interface OverlayControls<T> {
  /** True once the overlay has mounted, until it starts closing: drive the toolkit's `visible` with it. */
  visible: boolean;
  /** Closes the overlay with a value (the first call wins); the overlay is closed when this returns. */
  close: (value?: T) => void;
  /** Hand this to the toolkit's `afterClose`, so the overlay leaves the document after its fade. */
  afterClose: () => void;
}

export interface OverlayOptions {
  /** Runs after the back button has closed the overlay (a picker's cancel). */
  onDismiss?: () => void;
}

export interface OverlayHandle<T> {
  /** Settles with the value the overlay was closed with; undefined when closed without one. */
  result: Promise<T | undefined>;
  close: (value?: T) => void;
}

const OverlayCloseContext = createContext<((value?: unknown) => void) | null>(null);
const OverlayCoverContext = createContext<((work: Promise<unknown>) => void) | null>(null);

/**
 * The close function of the overlay that shows this component, for content that closes its own
 * dialog or sheet. Outside an overlay it does nothing.
 */
export function useOverlayClose<T = unknown>(): (value?: T) => void {
  return (useContext(OverlayCloseContext) as ((value?: T) => void) | null) ?? noop;
}

function noop(): void {}

/**
 * For content that pushes a page and stays open beneath it (a link in a dialog): `cover(push)` takes the
 * overlay out of sight, of taps and of the back button until the promise settles, so the page shows on
 * top and back closes the page first; then the overlay comes back as it was. Outside an overlay it does
 * nothing.
 */
export function useOverlayCover(): (work: Promise<unknown>) => void {
  return useContext(OverlayCoverContext) ?? noop;
}

interface OverlayFrameProps<T> {
  render: (controls: OverlayControls<T>) => ReactNode;
  close: (value?: T) => void;
  cover: (work: Promise<unknown>) => void;
  afterClose: () => void;
  isClosed: () => boolean;
  onHide: (setVisible: (visible: boolean) => void) => void;
}

function OverlayFrame<T>({ render, close, cover, afterClose, isClosed, onHide }: OverlayFrameProps<T>) {
  const [visible, setVisible] = useState(false);
  onHide(setVisible);
  // Mounted hidden first, so the toolkit animates it in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: shown once, on mount
  useEffect(() => {
    if (!isClosed()) setVisible(true);
  }, []);
  return (
    <OverlayCloseContext.Provider value={close as (value?: unknown) => void}>
      <OverlayCoverContext.Provider value={cover}>
        {render({ visible, close, afterClose })}
      </OverlayCoverContext.Provider>
    </OverlayCloseContext.Provider>
  );
}

/** Unmounts an overlay whose fade never reports its end (a hidden tab stops animation frames). */
const FALLBACK_UNMOUNT_MS = 1000;

function frameElement(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

/**
 * Shows a modal overlay (dialog, sheet or picker) over the app frame from anywhere, screens and code
 * outside React alike. While it is open the phone's back button closes it before any page; it takes
 * no taps once it starts closing, so a callback that runs after `close` acts over the page below.
 */
export function showOverlay<T>(
  render: (controls: OverlayControls<T>) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const host = document.createElement('div');
  host.className = 'overlay-host';
  frameElement().appendChild(host);
  const root = createRoot(host);

  let resolve: (value: T | undefined) => void = noop;
  const result = new Promise<T | undefined>((settle) => {
    resolve = settle;
  });
  let closed = false;
  let unmounted = false;
  let fallback = 0;
  let hide: ((visible: boolean) => void) | null = null;

  const unmount = () => {
    if (unmounted) return;
    unmounted = true;
    window.clearTimeout(fallback);
    root.unmount();
    host.remove();
  };

  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    unregister();
    host.setAttribute('inert', '');
    host.setAttribute('aria-hidden', 'true');
    host.classList.add('overlay-host-closing');
    // Already out of reach of taps and of assistive technology; the fade starts with the next render.
    hide?.(false);
    fallback = window.setTimeout(unmount, FALLBACK_UNMOUNT_MS);
    resolve(value);
  };

  const dismiss = () => {
    close();
    options.onDismiss?.();
  };
  let unregister = overlays.register(dismiss);

  let covers = 0;
  const cover = (work: Promise<unknown>) => {
    if (closed) return;
    covers += 1;
    if (covers === 1) {
      unregister();
      host.setAttribute('inert', '');
      host.classList.add('overlay-host-covered');
    }
    const uncover = () => {
      covers -= 1;
      if (covers > 0 || closed) return;
      host.classList.remove('overlay-host-covered');
      host.removeAttribute('inert');
      unregister = overlays.register(dismiss);
    };
    work.then(uncover, uncover);
  };

  // Leaving after the fade: outside React's commit, which may not unmount a root.
  const afterClose = () => window.setTimeout(unmount);

  root.render(
    <OverlayFrame
      render={render}
      close={close}
      cover={cover}
      afterClose={afterClose}
      isClosed={() => closed}
      onHide={(setVisible) => {
        hide = setVisible;
      }}
    />,
  );
  return { result, close };
}

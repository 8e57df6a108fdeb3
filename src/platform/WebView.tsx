import { type CSSProperties, useCallback, useEffect, useMemo, useRef } from 'react';
import { Log } from '../utils/Log';

/**
 * A web page of another party shown inside the app: a sandboxed iframe with a message bridge.
 *
 * The page talks to the app with `parent.postMessage({channel, message}, appOrigin)` (hostpage/
 * app-bridge.js does this). A message reaches a channel handler only when it comes from this frame's own
 * window, from the allowed origin exactly, with a text `message` and a channel that the view registered;
 * everything else is dropped without a word, since any page or frame can post to the app.
 *
 * The app calls a function that the page registered with `controller.callFunction(name, ...args)`,
 * which posts `{call, args}` to the page's origin only. No script text is ever sent into the page.
 */

/** What the app can do with a loaded page. */
export interface WebViewController {
  /** The origin that calls go to and messages are accepted from. */
  readonly origin: string;
  /**
   * Calls a function that the page registered with its bridge, with arguments that the browser can copy
   * (numbers, texts, plain objects and lists; anything else throws). The page gets the call only while
   * it is still of `origin`, and runs it only when it registered `name`. False when the frame is gone.
   */
  callFunction(name: string, ...args: unknown[]): boolean;
}

export type ChannelHandler = (message: string) => void;

export interface WebViewProps {
  /** The page to open. Opened only when `isOpenableAddress(url)` holds; otherwise the box stays empty. */
  url: string;
  /**
   * The origin whose messages are accepted (compared exactly) and to which calls go, given as an origin
   * or any address of it; by default the origin of `url`.
   */
  allowedOrigin?: string;
  /** Page-to-app channels by name; each handler gets the text of a message. */
  channels?: Readonly<Record<string, ChannelHandler>>;
  /** Called once per opened address, when the page has loaded or has said it is ready. */
  onCreated?: (controller: WebViewController) => void;
  /**
   * The page takes the drags and pans that start on it (a map inside a scrolling screen) instead of
   * letting them scroll the screen around it: the frame gets `touch-action: none`, so every gesture on
   * it goes to the page's own scripts, and an overscroll does not chain to the screen.
   */
  allowPointerInside?: boolean;
  /**
   * The page keeps its own origin, and with it its own cookies and storage (never the app's). Implied by
   * `channels` and `onCreated`: a page without its origin posts as "null" and cannot be called.
   */
  pageStorage?: boolean;
  /** The frame's accessible name. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** The message that a page's bridge posts once its functions are registered. */
const READY = 'ready';

/**
 * Whether an address may be opened in the web view: an absolute http(s) address of an origin other
 * than the app's own. The app's own origin is refused because a page of that origin could read the
 * app's storage and lift its own sandbox. Addresses that come from a server are checked with this
 * before they are shown.
 */
export function isOpenableAddress(url: unknown, appOrigin: string = window.location.origin): boolean {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  return parsed.origin !== appOrigin;
}

/** The origin of an address or origin text, or null when it has none (opaque, relative, not a URL). */
function originOf(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export interface BridgeMessage {
  channel: string;
  message: string;
}

/**
 * The channel message carried by a message event, or null when the event is not one this view accepts:
 * it must come from `frame` itself, from `allowedOrigin` exactly, and be a plain object `{channel, message}`
 * with a text message on a registered channel.
 */
export function acceptMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null,
  allowedOrigin: string | null,
  channels: Readonly<Record<string, unknown>>,
): BridgeMessage | null {
  if (!isFromPage(event, frame, allowedOrigin)) return null;
  const data: unknown = event.data;
  if (!isPlainObject(data)) return null;
  const { channel, message } = data;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  // Own keys only: "toString" or "__proto__" are no channels.
  if (!Object.hasOwn(channels, channel)) return null;
  return { channel, message };
}

/** A plain object, as `postMessage({channel, message})` delivers it: no list, no other kind of object. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isFromPage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frame: Window | null,
  allowedOrigin: string | null,
): boolean {
  return frame !== null && allowedOrigin !== null && event.source === frame && event.origin === allowedOrigin;
}

function isReady(event: Pick<MessageEvent, 'data'>): boolean {
  const data: unknown = event.data;
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).bridge === READY;
}

export function WebView({
  url,
  allowedOrigin,
  channels,
  onCreated,
  allowPointerInside = false,
  pageStorage = false,
  title,
  className,
  style,
}: WebViewProps) {
  const openable = isOpenableAddress(url);
  const origin = openable ? originOf(allowedOrigin ?? url) : null;

  useEffect(() => {
    if (!openable) Log.line(`WebView: not opened: ${url}`);
  }, [openable, url]);

  const bridge = channels !== undefined || onCreated !== undefined;
  // Scripts run; the page never navigates the app, opens windows or submits forms. It keeps its own
  // origin only when it must, and never shares the app's (isOpenableAddress refuses that).
  const sandbox = bridge || pageStorage ? 'allow-scripts allow-same-origin' : 'allow-scripts';
  const pointer: CSSProperties = allowPointerInside
    ? { touchAction: 'none', overscrollBehavior: 'contain' }
    : {};

  return (
    <div
      className={className ? `web-view ${className}` : 'web-view'}
      data-state={openable ? 'open' : 'refused'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        ...pointer,
        ...style,
      }}
    >
      {openable && (
        // A new address opens a new frame, which gets a controller of its own.
        <PageFrame
          key={`${origin} ${url}`}
          url={url}
          origin={origin}
          channels={channels}
          onCreated={onCreated}
          sandbox={sandbox}
          title={title ?? ''}
          style={pointer}
        />
      )}
    </div>
  );
}

interface PageFrameProps {
  url: string;
  origin: string | null;
  channels: WebViewProps['channels'];
  onCreated: WebViewProps['onCreated'];
  sandbox: string;
  title: string;
  style: CSSProperties;
}

/** One opened address: its frame, its controller and its side of the bridge. */
function PageFrame({ url, origin, channels, onCreated, sandbox, title, style }: PageFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The latest handlers, without re-subscribing on every render of the screen.
  const latest = useRef({ channels, onCreated });
  latest.current = { channels, onCreated };
  const created = useRef(false);

  const controller = useMemo<WebViewController | null>(() => {
    if (origin === null) return null;
    return {
      origin,
      callFunction(name, ...args) {
        const target = frameRef.current?.contentWindow;
        if (!target) return false;
        target.postMessage({ call: name, args }, origin);
        return true;
      },
    };
  }, [origin]);

  const create = useCallback(() => {
    if (created.current || controller === null) return;
    created.current = true;
    latest.current.onCreated?.(controller);
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow ?? null;
      const handlers = latest.current.channels ?? {};
      const accepted = acceptMessage(event, frame, origin, handlers);
      if (accepted) {
        handlers[accepted.channel]?.(accepted.message);
        return;
      }
      if (isFromPage(event, frame, origin) && isReady(event)) create();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, create]);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title}
      sandbox={sandbox}
      referrerPolicy="strict-origin"
      onLoad={create}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, ...style }}
    />
  );
}

/*
 * Exercises the web view from outside: which messages reach a channel handler, when the page's
 * controller is created and where its calls go, how the frame is sandboxed, and which addresses
 * are opened at all. The bridge tests mount a view with mock handlers and feed it message events
 * on the app's window, as an embedded page would. The address rule is tested through the view and
 * also directly, with a fixed app origin.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/Log';
import { isOpenableAddress, WebView, type WebViewController } from './WebView';

const PAGE = 'http://127.0.0.1:18082/gdMap?id=123456';
const PAGE_ORIGIN = 'http://127.0.0.1:18082';

/**
 * Mounts a view with two channels; `props` come last, so a test can replace any default. `post`
 * sends from the view's own frame unless told otherwise. Only an omitted or undefined source takes
 * that default: an explicit null stays null and stands for a message without a window.
 */
function mount(props: Partial<Parameters<typeof WebView>[0]> = {}) {
  const getDetail = vi.fn();
  const changeTab = vi.fn();
  const onCreated = vi.fn<(controller: WebViewController) => void>();
  const view = render(
    <WebView
      url={PAGE}
      channels={{ GetDetail: getDetail, ChangeTab: changeTab }}
      onCreated={onCreated}
      {...props}
    />,
  );
  const frame = view.container.querySelector('iframe');
  const post = (
    data: unknown,
    origin: string,
    source: MessageEventSource | null = frame?.contentWindow ?? null,
  ) =>
    act(() => {
      // A browser sets the origin and source of a real `postMessage` itself; an event built by
      // hand lets each case choose them.
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { ...view, frame, post, getDetail, changeTab, onCreated };
}

describe('WebView bridge', () => {
  // The first case is the one accepted; the others each break one condition. The look-alike host
  // begins with the whole allowed origin, so a prefix comparison would let it through. "toString"
  // is found on every plain object by inheritance, hence the own-key check. The list has both keys
  // with valid texts and fails only because its prototype is not that of a plain object.
  it.each([
    {
      name: 'the exact origin from its own frame',
      data: { channel: 'GetDetail', message: '101;3;5' },
      origin: PAGE_ORIGIN,
      source: 'frame',
      accepted: true,
    },
    {
      name: 'a look-alike host',
      data: { channel: 'GetDetail', message: 'x' },
      origin: 'http://127.0.0.1:18082.evil.example',
      source: 'frame',
      accepted: false,
    },
    {
      name: 'another port',
      data: { channel: 'GetDetail', message: 'x' },
      origin: 'http://127.0.0.1:18083',
      source: 'frame',
      accepted: false,
    },
    {
      name: 'https in place of http',
      data: { channel: 'GetDetail', message: 'x' },
      origin: 'https://127.0.0.1:18082',
      source: 'frame',
      accepted: false,
    },
    {
      name: 'a trailing slash',
      data: { channel: 'GetDetail', message: 'x' },
      origin: `${PAGE_ORIGIN}/`,
      source: 'frame',
      accepted: false,
    },
    {
      name: 'the origin "null"',
      data: { channel: 'GetDetail', message: 'x' },
      origin: 'null',
      source: 'frame',
      accepted: false,
    },
    {
      name: 'another window',
      data: { channel: 'GetDetail', message: 'x' },
      origin: PAGE_ORIGIN,
      source: 'other',
      accepted: false,
    },
    {
      name: 'no window',
      data: { channel: 'GetDetail', message: 'x' },
      origin: PAGE_ORIGIN,
      source: 'none',
      accepted: false,
    },
    {
      name: 'a number as message',
      data: { channel: 'GetDetail', message: 101 },
      origin: PAGE_ORIGIN,
      source: 'frame',
      accepted: false,
    },
    {
      name: 'no message',
      data: { channel: 'GetDetail' },
      origin: PAGE_ORIGIN,
      source: 'frame',
      accepted: false,
    },
    {
      name: 'an unknown channel',
      data: { channel: 'Pay', message: 'x' },
      origin: PAGE_ORIGIN,
      source: 'frame',
      accepted: false,
    },
    {
      name: 'an inherited name as channel',
      data: { channel: 'toString', message: 'x' },
      origin: PAGE_ORIGIN,
      source: 'frame',
      accepted: false,
    },
    {
      name: 'a text in place of the shape',
      data: 'GetDetail:101;3;5',
      origin: PAGE_ORIGIN,
      source: 'frame',
      accepted: false,
    },
    { name: 'null data', data: null, origin: PAGE_ORIGIN, source: 'frame', accepted: false },
    {
      name: 'a list that carries the keys',
      data: Object.assign([], { channel: 'GetDetail', message: '101;3;5' }),
      origin: PAGE_ORIGIN,
      source: 'frame',
      accepted: false,
    },
  ] as const)('$name: accepted $accepted', ({ data, origin, source, accepted }) => {
    // An iframe has a window only while it is in the document. Without attaching it, the "another
    // window" case would turn into the "no window" case.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const { frame, post, getDetail, changeTab } = mount();
    // The result must never be undefined when it reaches `post`, or the default source would
    // silently replace it with the view's own frame.
    const from = source === 'frame' ? frame?.contentWindow : source === 'other' ? other.contentWindow : null;
    post(data, origin, from ?? null);
    if (accepted) expect(getDetail).toHaveBeenCalledWith('101;3;5');
    else expect(getDetail).not.toHaveBeenCalled();
    expect(changeTab).not.toHaveBeenCalled();
    other.remove();
  });

  it('hands each message to its own channel, in order, and nothing after it is gone', () => {
    const { post, getDetail, changeTab, unmount } = mount();
    post({ channel: 'ChangeTab', message: '2' }, PAGE_ORIGIN);
    post({ channel: 'GetDetail', message: '7;1;0' }, PAGE_ORIGIN);
    expect(changeTab).toHaveBeenCalledWith('2');
    expect(getDetail).toHaveBeenCalledWith('7;1;0');
    // Unmounting removes the window listener, so the count stays at the one call made by "7;1;0".
    unmount();
    post({ channel: 'GetDetail', message: 'late' }, PAGE_ORIGIN, null);
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  // A configured origin replaces the one of `url` rather than adding to it: "a", sent from the
  // address that is actually open, is dropped and only "b" arrives.
  it('accepts only the configured origin when it differs from the address', () => {
    const { post, getDetail } = mount({ allowedOrigin: 'https://sign.example.com' });
    post({ channel: 'GetDetail', message: 'a' }, PAGE_ORIGIN);
    post({ channel: 'GetDetail', message: 'b' }, 'https://sign.example.com');
    expect(getDetail.mock.calls).toEqual([['b']]);
  });

  // Both the ready message and the load event lead to the same creation step, which a flag lets
  // through once. Whichever comes first creates the controller, and the later one does nothing.
  it('creates the controller once, on load or on the ready message, and calls only to the page origin', () => {
    const { frame, post, onCreated } = mount();
    if (!frame?.contentWindow) throw new Error('no frame');
    // A ready message from elsewhere creates nothing.
    post({ bridge: 'ready' }, 'http://127.0.0.1:18083');
    expect(onCreated).not.toHaveBeenCalled();
    post({ bridge: 'ready' }, PAGE_ORIGIN);
    fireEvent.load(frame);
    expect(onCreated).toHaveBeenCalledTimes(1);

    const controller = onCreated.mock.calls[0][0];
    expect(controller.origin).toBe(PAGE_ORIGIN);
    // The spy sits on the same window that the controller looks up at the time of the call, and
    // keeps the message from being delivered.
    const postMessage = vi.spyOn(frame.contentWindow, 'postMessage').mockImplementation(() => {});
    expect(controller.callFunction('showPosition', 116.397, 39.908)).toBe(true);
    expect(postMessage).toHaveBeenCalledTimes(1);
    // The second argument is the target origin: the browser drops the message if the frame has
    // meanwhile moved to a page of another origin.
    expect(postMessage).toHaveBeenCalledWith({ call: 'showPosition', args: [116.397, 39.908] }, PAGE_ORIGIN);
  });

  // The controller holds no window of its own but reads the frame's ref on each call. React clears
  // that ref on unmount, so a controller kept too long answers false instead of throwing.
  it('creates the controller on load alone, and it reports a closed frame', () => {
    const { frame, onCreated, unmount } = mount();
    if (!frame) throw new Error('no frame');
    fireEvent.load(frame);
    const controller = onCreated.mock.calls[0][0];
    unmount();
    expect(controller.callFunction('showPosition', 1, 2)).toBe(false);
  });

  // The frame component is keyed by origin and address, so a new `url` mounts it afresh with its
  // created flag unset. If it were kept, the flag would still be set and the second page would get
  // no controller.
  it('gives a new address a new frame and a controller of its own', () => {
    const { frame, onCreated, rerender } = mount();
    if (!frame) throw new Error('no frame');
    fireEvent.load(frame);
    rerender(<WebView url="https://sign.example.com/contract/9" onCreated={onCreated} />);
    const next = document.querySelector('iframe');
    if (!next || next === frame) throw new Error('the frame was kept');
    fireEvent.load(next);
    expect(onCreated.mock.calls.map(([controller]) => controller.origin)).toEqual([
      PAGE_ORIGIN,
      'https://sign.example.com',
    ]);
  });

  // Either `channels` or `onCreated` makes a bridge, which needs the page's real origin; the plain
  // view passes neither. Both views are in the document at once, so each frame is looked up in its
  // own container.
  it('sandboxes the frame: scripts only, its own origin only for a bridge, never the top window', () => {
    const bridged = mount().frame;
    expect(bridged?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    const plain = render(<WebView url={PAGE} />).container.querySelector('iframe');
    expect(plain?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(plain?.getAttribute('src')).toBe(PAGE);
  });

  // The relative path fails to parse, since no base address is given; the first three parse but
  // are not http(s). The last is a valid http(s) address refused only for being of the app's own
  // origin.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>parent.x=1</script>',
    'file:///etc/passwd',
    '/relative/page',
    `${window.location.origin}/index.html`,
  ])('opens no frame for %s', (url) => {
    const lines: string[] = [];
    // Collects the log lines of this render; what `setSink` returned is put back right after it,
    // so later lines do not land in this list.
    const sink = Log.setSink((line) => lines.push(line));
    const onCreated = vi.fn();
    const { container } = render(<WebView url={url} onCreated={onCreated} />);
    Log.setSink(sink);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('.web-view')).toHaveAttribute('data-state', 'refused');
    expect(onCreated).not.toHaveBeenCalled();
    expect(lines).toEqual([`WebView: not opened: ${url}`]);
  });
});

describe('isOpenableAddress', () => {
  // The blob address is worth its own row: its origin is that of the http address inside it, which
  // differs from the app's, so only the protocol check refuses it. Upper-case schemes are covered
  // because URL parsing lowers them before the comparison.
  it.each([
    ['http://127.0.0.1:18082/nearby?position=1&position=2', true],
    ['https://sign.example.com/contract/1', true],
    ['HTTPS://SIGN.EXAMPLE.COM/x', true],
    ['http://localhost:3000/page', false],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,hi', false],
    ['blob:http://127.0.0.1:18082/1', false],
    ['tel:10086', false],
    ['//evil.example/x', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s -> %s', (url, openable) => {
    expect(isOpenableAddress(url, 'http://localhost:3000')).toBe(openable);
  });
});

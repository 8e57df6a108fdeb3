// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../settings';
import { createMapHostServer } from '../index';

const APP = 'http://127.0.0.1:19403';

interface PageBridge {
  post(channel: string, message: unknown): boolean;
  register(name: string, fn: (...args: unknown[]) => void): void;
  appOrigin(): string | null;
}

async function served(): Promise<{ script: string; contentType: string; page: string }> {
  const server = await createMapHostServer({ ...readSettings(), appOrigins: [APP, 'capacitor://localhost'] });
  const script = await server.app.inject({ method: 'GET', url: '/bridge.js' });
  const page = await server.app.inject({ method: 'GET', url: '/__test/bridge-page' });
  await server.app.close();
  return { script: script.body, contentType: String(script.headers['content-type']), page: page.body };
}

let frames: HTMLIFrameElement[] = [];
afterEach(() => {
  for (const frame of frames) frame.remove();
  frames = [];
});

/** Runs the served script in a page framed by this document, whose origin the referrer gives. */
async function framedPage(referrer: string) {
  const { script } = await served();
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  const page = frame.contentWindow as Window & typeof globalThis & { appBridge: PageBridge };
  Object.defineProperty(page.document, 'referrer', { value: referrer });
  const toApp = vi.spyOn(page.parent, 'postMessage').mockImplementation(() => {});
  page.eval(script);
  const call = (data: unknown, origin: string, source: MessageEventSource | null = page.parent) =>
    page.dispatchEvent(new page.MessageEvent('message', { data, origin, source }));
  return { page, bridge: page.appBridge, toApp, call };
}

describe('/bridge.js', () => {
  it('is served as a script that knows the app origins, and the test page uses it', async () => {
    const { script, contentType, page } = await served();
    expect(contentType).toMatch(/^text\/javascript/);
    expect(script).toContain(JSON.stringify([APP, 'capacitor://localhost']));
    expect(page).toContain('<script src="/bridge.js"></script>');
  });

  it('posts to the app origin only, and says it is ready', async () => {
    const { bridge, toApp } = await framedPage(`${APP}/index.html`);
    expect(toApp).toHaveBeenCalledWith({ bridge: 'ready' }, APP);
    expect(bridge.appOrigin()).toBe(APP);
    expect(bridge.post('GetDetail', '101;3;5')).toBe(true);
    expect(bridge.post('ChangeTab', 2)).toBe(true);
    expect(toApp).toHaveBeenLastCalledWith({ channel: 'ChangeTab', message: '2' }, APP);
    expect(toApp).toHaveBeenCalledWith({ channel: 'GetDetail', message: '101;3;5' }, APP);
  });

  it.each(['https://127.0.0.1:19403/', 'http://127.0.0.1:19403.evil.example/', 'http://evil.example/', ''])(
    'posts nothing when framed by %s',
    async (referrer) => {
      const { bridge, toApp } = await framedPage(referrer);
      expect(bridge.appOrigin()).toBeNull();
      expect(bridge.post('GetDetail', '1;2;3')).toBe(false);
      expect(toApp).not.toHaveBeenCalled();
    },
  );

  const show = { call: 'showPosition', args: [116.397, 39.908] };
  it.each([
    {
      name: 'a call from the parent at the app origin',
      origin: APP,
      source: 'parent',
      message: show,
      runs: true,
    },
    {
      name: 'another app origin',
      origin: 'capacitor://localhost',
      source: 'parent',
      message: show,
      runs: true,
    },
    {
      name: 'a look-alike origin',
      origin: `${APP}.evil.example`,
      source: 'parent',
      message: show,
      runs: false,
    },
    { name: 'another port', origin: 'http://127.0.0.1:19404', source: 'parent', message: show, runs: false },
    { name: 'the origin "null"', origin: 'null', source: 'parent', message: show, runs: false },
    { name: 'the page itself', origin: APP, source: 'self', message: show, runs: false },
    { name: 'no window', origin: APP, source: 'none', message: show, runs: false },
    {
      name: 'an unregistered name',
      origin: APP,
      source: 'parent',
      message: { call: 'hide', args: [] },
      runs: false,
    },
    {
      name: 'an inherited name',
      origin: APP,
      source: 'parent',
      message: { call: 'constructor', args: [] },
      runs: false,
    },
    {
      name: 'args that are no list',
      origin: APP,
      source: 'parent',
      message: { call: 'showPosition', args: '116.397,39.908' },
      runs: false,
    },
    {
      name: 'script text',
      origin: APP,
      source: 'parent',
      message: 'window.showPosition(116.397,39.908)',
      runs: false,
    },
  ] as const)('$name: runs $runs', async ({ origin, source, message, runs }) => {
    const { page, bridge, call } = await framedPage(`${APP}/`);
    const showPosition = vi.fn();
    bridge.register('showPosition', showPosition);
    call(message, origin, source === 'parent' ? page.parent : source === 'self' ? page : null);
    if (runs) expect(showPosition).toHaveBeenCalledWith(116.397, 39.908);
    else expect(showPosition).not.toHaveBeenCalled();
  });

  it('learns the app origin from a verified call when the referrer gave none', async () => {
    const { bridge, call, toApp } = await framedPage('');
    bridge.register('showPosition', () => {});
    call({ call: 'showPosition', args: [1, 2] }, APP);
    expect(bridge.post('GetDetail', '1;2;3')).toBe(true);
    expect(toApp).toHaveBeenCalledWith({ channel: 'GetDetail', message: '1;2;3' }, APP);
  });
});

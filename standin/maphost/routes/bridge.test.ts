// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../settings';
import { createMapHostServer } from '../index';
import { BRIDGE_SCRIPT_PATH } from './bridge';

const APP = 'http://127.0.0.1:19403';
const ORIGINS = [APP, 'capacitor://localhost'];

/**
 * The names the tests expect on the framed window. appBridge and the two channels must exist once
 * the script has run, while showPosition is optional because the page itself has to define it.
 */
interface BridgePage extends Window {
  appBridge: { appOrigin(): string | null };
  GetDetail: { postMessage(message: unknown): boolean };
  ChangeTab: { postMessage(message: unknown): boolean };
  showPosition?: (...args: unknown[]) => void;
}

async function served() {
  // Fixed origins replace those from the settings, so the expected attributes and message targets
  // do not depend on the environment.
  const server = await createMapHostServer({ ...readSettings(), appOrigins: ORIGINS });
  const get = (url: string) => server.app.inject({ method: 'GET', url });
  const [script, testPage, mapPage] = await Promise.all([
    get('/app-bridge.js'),
    get('/__test/bridge-page'),
    get('/gdMap?id=123456'),
  ]);
  // The injected replies are already complete, so the server can close before their bodies are
  // used.
  await server.app.close();
  return {
    script: script.body,
    contentType: String(script.headers['content-type']),
    testPage: testPage.body,
    mapPage: mapPage.body,
  };
}

let frames: HTMLIFrameElement[] = [];
afterEach(() => {
  for (const frame of frames) frame.remove();
  frames = [];
});

/**
 * Runs the served script in a page framed by this document, whose origin the referrer gives, as the map
 * page includes it: the app origins, the channels GetDetail and ChangeTab and the function showPosition.
 */
async function framedPage(referrer: string) {
  const { script } = await served();
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  const page = frame.contentWindow as Window & typeof globalThis & BridgePage;
  // document.referrer is read-only, so a property on the document itself covers it. This has to
  // happen before the script runs, because the ready message is expected as soon as framedPage
  // returns.
  Object.defineProperty(page.document, 'referrer', { value: referrer });
  const element = page.document.createElement('script');
  element.setAttribute('data-app-origins', ORIGINS.join(' '));
  element.setAttribute('data-channels', 'GetDetail ChangeTab');
  element.setAttribute('data-functions', 'showPosition');
  // Code run through eval has no currentScript, so this element supplies one with the data
  // attributes. It is never added to the page.
  Object.defineProperty(page.document, 'currentScript', { configurable: true, value: element });
  // The parent is the test's own window. Replacing its postMessage records each message with its
  // target origin and delivers nothing.
  const toApp = vi.spyOn(page.parent, 'postMessage').mockImplementation(() => {});
  // The frame's own eval runs the script in the frame's global scope, so what it defines lands on
  // page and not on the test's window.
  page.eval(script);
  // Builds the message event by hand, because a real postMessage would not let the test choose
  // origin and source. dispatchEvent runs the listeners before it returns, so the checks can
  // follow without waiting.
  const call = (data: unknown, origin: string, source: MessageEventSource | null = page.parent) =>
    page.dispatchEvent(new page.MessageEvent('message', { data, origin, source }));
  return { page, toApp, call };
}

describe('/app-bridge.js', () => {
  it('is the shipped script, and the host pages include it with their channels and functions', async () => {
    const { script, contentType, testPage, mapPage } = await served();
    expect(contentType).toMatch(/^text\/javascript/);
    // Compares the whole text with the file on disk, so the server may not alter the script on its
    // way out.
    expect(script).toBe(readFileSync(BRIDGE_SCRIPT_PATH, 'utf8'));
    const origins = `data-app-origins="${ORIGINS.join(' ')}"`;
    // The tag is matched as exact text: attribute order, spacing and the order of the origins all
    // count.
    expect(mapPage).toContain(
      `<script src="/app-bridge.js" ${origins} data-channels="GetDetail ChangeTab" data-functions="showPosition"></script>`,
    );
    expect(testPage).toContain(
      `<script src="/app-bridge.js" ${origins} data-channels="Echo Unknown" data-functions="showArgs"></script>`,
    );
  });

  it('gives the page its channels, which post text to the app origin only, and says it is ready', async () => {
    const { page, toApp } = await framedPage(`${APP}/index.html`);
    expect(toApp).toHaveBeenCalledWith({ bridge: 'ready' }, APP);
    expect(page.appBridge.appOrigin()).toBe(APP);
    expect(page.GetDetail.postMessage('101;3;5')).toBe(true);
    expect(page.ChangeTab.postMessage(2)).toBe(true);
    expect(toApp).toHaveBeenCalledWith({ channel: 'GetDetail', message: '101;3;5' }, APP);
    // The number 2 must arrive as the text '2', since channels turn what they are given into text.
    expect(toApp).toHaveBeenLastCalledWith({ channel: 'ChangeTab', message: '2' }, APP);
  });

  // The first address differs from the app origin only in its scheme. The second begins with the
  // app origin as text, so a prefix comparison would wrongly accept it. The last is a page with no
  // referrer.
  it.each(['https://127.0.0.1:19403/', 'http://127.0.0.1:19403.evil.example/', 'http://evil.example/', ''])(
    'posts nothing when framed by %s',
    async (referrer) => {
      const { page, toApp } = await framedPage(referrer);
      expect(page.appBridge.appOrigin()).toBeNull();
      expect(page.GetDetail.postMessage('1;2;3')).toBe(false);
      expect(toApp).not.toHaveBeenCalled();
    },
  );

  const show = { call: 'showPosition', args: [116.397, 39.908] };
  // A call runs only when three things hold: its origin is one of the app origins, its source is
  // the parent window, and its message names an offered function with a list of args. Each refused
  // row breaks one of them. The name constructor is there because a plain object inherits it, so a
  // simple property lookup would find it.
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
      name: 'a global function the page does not offer',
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
    const { page, call } = await framedPage(`${APP}/`);
    const showPosition = vi.fn();
    const hide = vi.fn();
    // Defined after the script has run, so the bridge must look the function up when the call
    // arrives and not when it loads.
    page.showPosition = showPosition;
    (page as unknown as Record<string, unknown>).hide = hide;
    // For 'none' the source is passed as null. The default parent applies only to undefined, so
    // null does reach the event.
    call(message, origin, source === 'parent' ? page.parent : source === 'self' ? page : null);
    // The list is spread: [116.397, 39.908] arrives as two separate arguments.
    if (runs) expect(showPosition).toHaveBeenCalledWith(116.397, 39.908);
    else expect(showPosition).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it('calls nothing that the page has not defined', async () => {
    const { call } = await framedPage(`${APP}/`);
    // showPosition is on the offered list, but this page never defined it, so the call must be
    // dropped without an error.
    expect(() => call({ call: 'showPosition', args: [1, 2] }, APP)).not.toThrow();
  });

  it('learns the app origin from a verified call when the referrer gave none', async () => {
    const { page, call, toApp } = await framedPage('');
    page.showPosition = () => {};
    // With an empty referrer the page has no target and its channels return false. An accepted
    // call supplies the origin, after which GetDetail posts to exactly that origin.
    call({ call: 'showPosition', args: [1, 2] }, APP);
    expect(page.GetDetail.postMessage('1;2;3')).toBe(true);
    expect(toApp).toHaveBeenCalledWith({ channel: 'GetDetail', message: '1;2;3' }, APP);
  });
});

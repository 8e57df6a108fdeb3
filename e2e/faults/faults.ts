import type { Page, Request } from '@playwright/test';
import { expect, gatewayUrl, listingUrl, standin, test } from '../fixtures';

/**
 * What can go wrong between the app and a server, as the stand-ins (or the browser's own network, for a
 * server that is down) play it, and a runner that takes one journey of a screen family through each.
 */

type Server = 'listing' | 'gateway';

/** How long the browser tests' build waits for a reply (see scripts/e2e.mjs). */
const REQUEST_TIMEOUT_MS = Number(process.env.VITE_REQUEST_TIMEOUT_MS ?? 40_000);

/** Long enough for a request to have timed out and its screen to have settled. */
export const SETTLE_MS = REQUEST_TIMEOUT_MS * 2 + 5_000;

/** Looks again soon: most answers are a few milliseconds away. */
const POLL = { timeout: SETTLE_MS, intervals: [50, 100, 250] };

export interface Fault {
  /** Names the case. */
  name: string;
  server: Server;
  /**
   * Turns the fault on for the given paths of its server (route paths, or prefixes ending in "*"); a
   * server that is down is down for every path.
   */
  on(app: Page, paths: readonly string[]): Promise<void>;
  /** The message for the resident that the reply carries, which a screen shows (once) or leaves. */
  message?: string;
  /** The listing server's expired sign-in ("88888"), whose message no screen shows. */
  expiredSignIn?: boolean;
}

const roots: Record<Server, string> = { listing: `${listingUrl}/`, gateway: `${gatewayUrl}/` };

function switched(name: string, server: Server, fields: Record<string, unknown>, extra: Partial<Fault> = {}) {
  return {
    name,
    server,
    on: (_app: Page, paths: readonly string[]) =>
      standin.switch(
        server,
        paths.map((path) => ({ path, ...fields })),
      ),
    ...extra,
  } satisfies Fault;
}

/** Refused connections: the server is not there at all. */
function down(server: Server): Fault {
  return {
    name: `the ${server === 'listing' ? 'listing server' : 'gateway'} down`,
    server,
    on: async (app) => {
      await app.route(
        (url) => url.href.startsWith(roots[server]),
        (route) => route.abort('connectionrefused'),
      );
    },
  };
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function faultsOf(server: Server, refusal: Record<string, unknown>, message: string): Fault[] {
  return [
    down(server),
    switched('HTTP 401', server, { mode: 'http', status: 401, body: { error: 'invalid_token' } }),
    switched('HTTP 500', server, { mode: 'http', status: 500 }),
    switched('a reply slower than the time-out', server, {
      mode: 'slow',
      delayMs: REQUEST_TIMEOUT_MS + 2_000,
    }),
    switched(`a refusal ("${message}")`, server, { mode: 'envelope', ...refusal }, { message }),
    switched('an HTML page with HTTP 200', server, { mode: 'text', body: HTML_PAGE }),
  ];
}

const LISTING_REFUSAL = '房源服务维护中，请稍后再试';
const EXPIRED = '登录已过期，请重新登录';
const GATEWAY_REFUSAL = '物业服务维护中，请稍后再试';

/** What can go wrong with the listing server, its expired sign-in among it. */
export const listingFaults: readonly Fault[] = [
  ...faultsOf('listing', { code: '500', msg: LISTING_REFUSAL }, LISTING_REFUSAL),
  switched(
    'an expired sign-in ("88888")',
    'listing',
    { mode: 'envelope', code: '88888', msg: EXPIRED },
    { message: EXPIRED, expiredSignIn: true },
  ),
];

/** What can go wrong with the gateway. */
export const gatewayFaults: readonly Fault[] = faultsOf(
  'gateway',
  { message: GATEWAY_REFUSAL },
  GATEWAY_REFUSAL,
);

export const listingDown = listingFaults[0];
export const gatewayDown = gatewayFaults[0];

/** Every fault goes away: the switches of both servers and the browser's refusals. */
export async function faultsOff(app: Page): Promise<void> {
  await app.unrouteAll({ behavior: 'ignoreErrors' });
  await standin.switchesOff();
}

/** Every toast the app has shown since it started, in order. */
export function toastsShown(app: Page): Promise<string[]> {
  return app.evaluate(() => [...(window.__testPages?.toasts() ?? [])]);
}

/** The sign-in pages open on the navigator. */
export function signInPages(app: Page) {
  return app.locator('.route-layer').filter({ has: app.getByRole('heading', { name: '密码登录' }) });
}

/** The requests to the two servers on their way, by page. */
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(app: Page): void {
  const open = new Set<Request>();
  const isServer = (request: Request) => Object.values(roots).some((root) => request.url().startsWith(root));
  app.on('request', (request) => {
    if (isServer(request)) open.add(request);
  });
  app.on('requestfinished', (request) => open.delete(request));
  app.on('requestfailed', (request) => open.delete(request));
  inFlight.set(app, open);
}

/** Every request to the servers has had its answer, or its failure (a time-out among them). */
export async function untilAnswered(app: Page): Promise<void> {
  await expect.poll(() => inFlight.get(app)?.size ?? 0, POLL).toBe(0);
}

/**
 * No toast is on screen or waiting for its turn: every toast asked for so far has been shown and has
 * gone. Toasts are read one after another, so one asked for a moment ago may appear only seconds later.
 */
export async function untilToastsRead(app: Page): Promise<void> {
  await expect.poll(() => app.evaluate(() => window.__testPages?.toastsIdle() ?? true), POLL).toBe(true);
}

/**
 * How many toasts have been shown so far, to look at the ones that follow. It waits for the toasts
 * already asked for to have been read: none of them counts as following, and a message that follows
 * is not dropped as a repeat of the one on screen.
 */
export async function toastMark(app: Page): Promise<number> {
  await untilToastsRead(app);
  return (await toastsShown(app)).length;
}

/**
 * Once every request has had its answer: after the toast `mark` (see `toastMark`), the fault's message
 * has been shown `times` times (and a while after, not again). By default once when the fault carries a
 * message and it is no expired sign-in, whose message no client shows; a screen that leaves a reply's
 * message unshown passes 0.
 */
export async function expectMessage(
  app: Page,
  fault: Fault,
  mark: number,
  times = fault.message && !fault.expiredSignIn ? 1 : 0,
): Promise<void> {
  const count = async () =>
    (await toastsShown(app)).slice(mark).filter((text) => text === fault.message).length;
  if (times > 0) await expect.poll(count, POLL).toBe(times);
  await untilAnswered(app);
  await app.waitForTimeout(150);
  await untilToastsRead(app);
  expect(await count()).toBe(times);
}

/**
 * One journey of a screen family through each fault: a test per fault, each from a fresh start. After
 * the journey (which checks what its screens show and the messages they gave), no spinner is left
 * turning, no page failed to render and at most one sign-in page is open.
 */
export function faultJourneys(
  family: string,
  faults: readonly Fault[],
  journey: (app: Page, fault: Fault) => Promise<void>,
  options: { signedInAs?: string; preferences?: Record<string, string> } = {},
): void {
  test.describe(`${family} when something goes wrong`, () => {
    if (options.signedInAs) test.use({ signedInAs: options.signedInAs });
    if (options.preferences) test.use({ preferences: options.preferences });
    for (const fault of faults) {
      test(fault.name, async ({ app }) => {
        test.setTimeout(60_000 + 4 * SETTLE_MS);
        const failures: string[] = [];
        app.on('pageerror', (error) => failures.push(error.message));
        trackRequests(app);
        // The app started without the fault: what it shows first is there.
        await expect(app.locator('.tab-pane[data-tab="0"]')).toBeVisible();
        await journey(app, fault);
        await untilAnswered(app);
        await expect(app.locator('.adm-spin-loading')).toHaveCount(0, { timeout: SETTLE_MS });
        await expect(app.getByText('页面出错了')).toHaveCount(0);
        expect(failures).toEqual([]);
        expect(await signInPages(app).count()).toBeLessThanOrEqual(1);
      });
    }
  });
}

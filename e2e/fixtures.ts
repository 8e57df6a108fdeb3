import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { ports } from '../scripts/ports.mjs';
import { leakReport, type Secret, secretFinder } from '../scripts/secretScan';

export const port = ports();
export const listingUrl = `http://127.0.0.1:${port.listing}/house-rent-server`;
export const gatewayUrl = `http://127.0.0.1:${port.gateway}`;
export const mapHostUrl = `http://127.0.0.1:${port.mapHost}`;

type Server = 'listing' | 'gateway' | 'mapHost';
const roots: Record<Server, string> = {
  listing: `http://127.0.0.1:${port.listing}`,
  gateway: gatewayUrl,
  mapHost: mapHostUrl,
};

/** The stand-ins' test controls: switches, the record of requests, and a reset. */
export const standin = {
  async reset(): Promise<void> {
    await Promise.all(Object.values(roots).map((root) => fetch(`${root}/__test/reset`, { method: 'POST' })));
  },
  async requests(server: Server, path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const reply = await fetch(`${roots[server]}/__test/requests${query}`);
    return (await reply.json()) as RecordedRequest[];
  },
  async switch(server: Server, value: Record<string, unknown> | Record<string, unknown>[]): Promise<void> {
    await fetch(`${roots[server]}/__test/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(value),
    });
  },
  /** Turns every switch of both servers off. */
  async switchesOff(): Promise<void> {
    await Promise.all(
      (['listing', 'gateway'] as const).map((server) =>
        fetch(`${roots[server]}/__test/switches`, { method: 'DELETE' }),
      ),
    );
  },
  /** The credentials that the listing server and the gateway issued or hold, at this moment. */
  async issued(): Promise<Secret[]> {
    const lists = await Promise.all(
      (['listing', 'gateway'] as const).map(async (server) => {
        const reply = await fetch(`${roots[server]}/__test/issued`);
        return (await reply.json()) as Secret[];
      }),
    );
    return lists.flat();
  },
  /** A listing sign-in token for a phone number, as a sign-in would store it under "token". */
  async listingToken(phone = '13800000001'): Promise<string> {
    const reply = await fetch(`${roots.listing}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    return ((await reply.json()) as { token: string }).token;
  },
  /** Publishes a notice on the gateway, first in its region, until the next reset. */
  async publishNotice(notice: {
    id: number;
    regionId: number;
    title: string;
    content: string;
    publishedOn?: string;
  }): Promise<void> {
    const reply = await fetch(`${gatewayUrl}/__test/gateway/notices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(notice),
    });
    if (!reply.ok) throw new Error(`the gateway refused the notice: ${await reply.text()}`);
  },
  /** A JSON request to a stand-in route, for setting up a case (signing a demo account in, say). */
  async call(
    server: Server,
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) {
    const prefix = server === 'listing' ? '/house-rent-server' : '';
    const reply = await fetch(`${roots[server]}${prefix}${path}`, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  },
};

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody?: string;
}

interface Fixtures {
  /** Preference values stored before the app starts (as the phone's store would hold them). */
  preferences: Record<string, string>;
  /**
   * A phone number to start signed in as: after the stand-ins are reset, a listing token is issued for
   * it and stored with the number and consent, as a sign-in would have left them.
   */
  signedInAs: string | null;
  /** Every console line of the app's page, for checks on what was logged. */
  consoleLines: string[];
  /** The app, opened at its address with the given preferences and fresh stand-in data. */
  app: Page;
  /**
   * Runs around every test: once it has ended, the console lines that it made the app write are looked
   * through for every credential the stand-ins issued or hold and for phone and identity-card numbers,
   * and the test fails on the first one found, naming the line.
   */
  logScan: undefined;
}

export const test = base.extend<Fixtures>({
  preferences: [{}, { option: true }],
  signedInAs: [null, { option: true }],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  logScan: [
    async ({ consoleLines }, use, testInfo) => {
      await use(undefined);
      const leak = secretFinder(await standin.issued())(consoleLines);
      if (leak) throw new Error(leakReport(leak, testInfo.titlePath.join(' › ')));
    },
    { auto: true },
  ],
  app: async ({ page, preferences, signedInAs, consoleLines }, use) => {
    void consoleLines;
    await standin.reset();
    if (signedInAs) {
      preferences = {
        protocolStatus: '1',
        ...preferences,
        token: await standin.listingToken(signedInAs),
        phoneNo: signedInAs,
      };
    }
    await page.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, preferences);
    await page.goto('/');
    await use(page);
  },
});

export { expect };

/** Opens a tile of the mine tab's service grid ("物业缴费", "访客通行", ...), as a resident taps it. */
export async function openServiceTile(app: Page, title: string): Promise<void> {
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  await app.locator('.tab-pane[data-tab="2"] .home-tab-two-item', { hasText: title }).click();
}

/** The page on top of the navigator (the main page when nothing is pushed). */
export function topRoute(page: Page) {
  return page.locator('.route-layer[data-top="true"]');
}

/**
 * A finger's swipe from one point to another, in ten steps (tab views and sheets follow touches, not
 * the mouse). `stepDelayMs` slows it down: a finger that takes its time makes no flick.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { stepDelayMs = 0 }: { stepDelayMs?: number } = {},
) {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (stepDelayMs > 0) await page.waitForTimeout(stepDelayMs);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Confirms the open date or time picker at what it shows (today, now). */
async function confirmPicker(app: Page) {
  await app.locator('.app-picker').getByText('确定').click();
  await expect(app.locator('.app-picker')).toHaveCount(0);
}

/** Picks today and now on a form's date row and time row (a repair's wished visit). */
export async function pickVisit(app: Page, form: Locator, dateRow: string, timeRow: string) {
  await form.getByLabel(dateRow).click();
  await confirmPicker(app);
  await expect(form.getByLabel(dateRow)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await form.getByLabel(timeRow).click();
  await confirmPicker(app);
  await expect(form.getByLabel(timeRow)).toHaveValue(/^\d{2}:\d{2}$/);
}

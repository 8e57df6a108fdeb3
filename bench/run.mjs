// `npm run bench`: builds the app and two baseline pages of the same toolchain, serves them with the
// stand-ins, and in Chromium with the CPU slowed four times measures, for each:
//   - the gzip size of the JavaScript loaded for the first screen: every script asked for before the
//     first content showed (what the first paint waited for)
//   - the gzip size of all the JavaScript loaded by the time the network is idle (the first screen's
//     data included: the HTTP libraries come with the first request); shown for information
//   - the time from navigation to the first content (the home tab's, or the baseline's line)
//   - for the longest visit history of the stand-ins, the time from the tap on "邀请记录" to the first
//     card, and the frame times while the list is flung down; the baseline is a bare react-virtuoso
//     list of the same records, fetched with the same request
// It prints a table with the ratios beside their goals and writes bench/results/bench.json. Nothing
// here is asserted.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/chromium.mjs';
import { appEnv, ports } from '../scripts/ports.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
/** The most each figure may be, as a multiple of the baseline's. */
const GOALS = { firstScreenJs: 1.8, firstContent: 2.0, historyFirstCards: 1.2, historyFrameMs: 20 };
const port = ports();
const env = { ...process.env, ...appEnv(port), PORT_BASE: String(port.base) };

const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

function build(args) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

build(['--outDir', 'bench/results/app-dist', '--emptyOutDir']);
build(['bench/baseline', '--outDir', '../results/baseline-dist', '--emptyOutDir']);

const appOrigin = `http://127.0.0.1:${port.app}`;
const baselineOrigin = `http://127.0.0.1:${port.app + 1}`;
const servers = [
  // The baseline history asks the stand-in gateway itself, from its own origin.
  spawn('npx', ['tsx', 'standin/main.ts'], {
    env: { ...env, STANDIN_APP_ORIGINS: `${appOrigin},${baselineOrigin}` },
    stdio: 'ignore',
    detached: true,
  }),
  spawn(
    'npx',
    ['vite', 'preview', '--outDir', 'bench/results/app-dist', '--port', String(port.app), '--strictPort'],
    {
      env,
      stdio: 'ignore',
      detached: true,
    },
  ),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      'bench/baseline',
      '--outDir',
      '../results/baseline-dist',
      '--port',
      String(port.app + 1),
      '--strictPort',
    ],
    { env, stdio: 'ignore', detached: true },
  ),
];
const stopServers = () => {
  // Each server runs in a process group of its own, so npx's children stop with it.
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('exit', stopServers);

async function waitFor(url) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

// Resolves with the time (ms since navigation start) at which the selector first has a visible box.
const FIRST_CONTENT_PROBE = (selector) =>
  new Promise((resolve) => {
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 768 }, deviceScaleFactor: 2 });
  await context.addInitScript(() => {
    // A returning visitor: consent given and signed in, so the first screen is the home tab itself.
    localStorage.setItem('CapacitorStorage.protocolStatus', '1');
    localStorage.setItem('CapacitorStorage.phoneNo', '13800000001');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      // a script without a body (redirect) adds nothing
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  const firstContentMs = await page.evaluate(FIRST_CONTENT_PROBE, selector);
  await page.waitForLoadState('networkidle');
  // When each script was asked for, on the page's clock (the one the probe reads).
  const startedMs = new Map(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
    ),
  );
  await context.close();
  let jsGzipBytes = 0;
  let firstScreenJsGzipBytes = 0;
  for (const [scriptUrl, size] of scripts) {
    jsGzipBytes += size;
    if ((startedMs.get(scriptUrl) ?? 0) < firstContentMs) firstScreenJsGzipBytes += size;
  }
  return { firstContentMs, firstScreenJsGzipBytes, jsGzipBytes };
}

/** The resident with the longest visit history of the stand-ins. */
const HISTORY_PHONE = '13800000002';
const gatewayUrl = `http://127.0.0.1:${port.gateway}`;
const FLING_FRAMES = 120;
const FLING_STEP_PX = 100;
/** A resident flings the list once it has come to rest (the app's page slides in over 500 ms). */
const SETTLE_MS = 1000;

// Taps the element of `tap` and resolves with the time (ms) until a card of `card` has a visible box.
const TAP_TO_CARD_PROBE = ([tap, card]) =>
  new Promise((resolve) => {
    const start = performance.now();
    document.querySelector(tap).click();
    const check = () => {
      const box = document.querySelector(card)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    check();
  });

// Flings the scroller of `selector` down, one step a frame, and resolves with the frame times (ms).
const FLING_PROBE = ([selector, frames, step]) =>
  new Promise((resolve) => {
    const scroller = document.querySelector(selector);
    const times = [];
    let last = performance.now();
    const frame = (now) => {
      times.push(now - last);
      last = now;
      if (times.length >= frames) resolve(times);
      else {
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame((now) => {
      last = now;
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    });
  });

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function throttledPage(browser, init, arg) {
  const context = await browser.newContext({ viewport: { width: 375, height: 768 }, deviceScaleFactor: 2 });
  await context.addInitScript(init, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The app: the resident opens the visitor form from the mine tab, then taps "邀请记录". */
async function measureAppHistory(browser) {
  const { context, page } = await throttledPage(
    browser,
    (phone) => {
      localStorage.setItem('CapacitorStorage.protocolStatus', '1');
      localStorage.setItem('CapacitorStorage.phoneNo', phone);
    },
    HISTORY_PHONE,
  );
  await page.goto(appUrl);
  await page.locator('.bottom-bar-item:has-text("我的")').click();
  await page.locator('.home-tab-two-item', { hasText: '访客通行' }).click();
  await page.locator('.visitor-room', { hasText: '东湖湾' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.locator('.visitor-actions button:has-text("邀请记录")').evaluate((button) => {
    button.classList.add('bench-open-history');
  });
  const firstCardsMs = await page.evaluate(TAP_TO_CARD_PROBE, ['.bench-open-history', '.access-record-item']);
  await page.waitForTimeout(SETTLE_MS);
  const frames = await page.evaluate(FLING_PROBE, [
    '.visitor-history .gateway-list',
    FLING_FRAMES,
    FLING_STEP_PX,
  ]);
  await context.close();
  return { firstCardsMs, frameP95Ms: percentile(frames, 0.95) };
}

/** The bare list: the same records, asked for with a token of the same resident. */
async function measureBaselineHistory(browser, token) {
  const { context, page } = await throttledPage(
    browser,
    (bench) => {
      window.__bench = bench;
    },
    { gateway: gatewayUrl, token, openId: HISTORY_PHONE },
  );
  await page.goto(`${baselineUrl}history.html`);
  await page.locator('.open-history').waitFor();
  await page.waitForLoadState('networkidle');
  const firstCardsMs = await page.evaluate(TAP_TO_CARD_PROBE, ['.open-history', '.history-card']);
  await page.waitForTimeout(SETTLE_MS);
  const frames = await page.evaluate(FLING_PROBE, ['.history-list', FLING_FRAMES, FLING_STEP_PX]);
  await context.close();
  return { firstCardsMs, frameP95Ms: percentile(frames, 0.95) };
}

async function gatewayToken(phone) {
  const reply = await fetch(`${gatewayUrl}/__test/gateway/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return (await reply.json()).token;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const appUrl = `http://127.0.0.1:${port.app}/`;
const baselineUrl = `http://127.0.0.1:${port.app + 1}/`;
await Promise.all([
  waitFor(`http://127.0.0.1:${port.listing}/house-rent-server/health`),
  waitFor(appUrl),
  waitFor(baselineUrl),
]);

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
const samples = { app: [], baseline: [], appHistory: [], baselineHistory: [] };
const historyToken = await gatewayToken(HISTORY_PHONE);
for (let run = 0; run < RUNS; run += 1) {
  samples.baseline.push(await measure(browser, baselineUrl, '.first-content'));
  samples.app.push(await measure(browser, appUrl, '.tab-pane[data-tab="0"] .tab-page'));
  samples.baselineHistory.push(await measureBaselineHistory(browser, historyToken));
  samples.appHistory.push(await measureAppHistory(browser));
}
await browser.close();
stopServers();

const summarise = (list) => ({
  firstScreenJsGzipBytes: median(list.map((sample) => sample.firstScreenJsGzipBytes)),
  jsGzipBytes: median(list.map((sample) => sample.jsGzipBytes)),
  firstContentMs: Math.round(median(list.map((sample) => sample.firstContentMs))),
});
const app = summarise(samples.app);
const baseline = summarise(samples.baseline);
const summariseHistory = (list) => ({
  firstCardsMs: Math.round(median(list.map((sample) => sample.firstCardsMs))),
  frameP95Ms: +median(list.map((sample) => sample.frameP95Ms)).toFixed(1),
});
const appHistory = summariseHistory(samples.appHistory);
const baselineHistory = summariseHistory(samples.baselineHistory);
/**
 * One row of the table. `goal` is the most the ratio may be, or with `absolute` the most the app's own
 * figure may be (a frame time); null for a figure shown for information.
 */
const row = (name, appValue, baselineValue, goal, absolute = false) => {
  const ratio = +(appValue / baselineValue).toFixed(2);
  return {
    name,
    app: appValue,
    baseline: baselineValue,
    ratio,
    goal: goal === null ? null : absolute ? `app < ${goal}` : `ratio <= ${goal}`,
    met: goal === null ? null : (absolute ? appValue : ratio) <= goal,
  };
};
const results = {
  date: new Date().toISOString(),
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  metrics: [
    row(
      'first-screen JS (gzip bytes)',
      app.firstScreenJsGzipBytes,
      baseline.firstScreenJsGzipBytes,
      GOALS.firstScreenJs,
    ),
    row('JS by network idle (gzip bytes)', app.jsGzipBytes, baseline.jsGzipBytes, null),
    row(
      'navigation to home tab first content (ms)',
      app.firstContentMs,
      baseline.firstContentMs,
      GOALS.firstContent,
    ),
    row(
      'visit history: tap to first cards (ms)',
      appHistory.firstCardsMs,
      baselineHistory.firstCardsMs,
      GOALS.historyFirstCards,
    ),
    row(
      'visit history: fling frame p95 (ms)',
      appHistory.frameP95Ms,
      baselineHistory.frameP95Ms,
      GOALS.historyFrameMs,
      true,
    ),
  ],
};

mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/bench.json', `${JSON.stringify(results, null, 2)}\n`);
const columns = (...cells) =>
  cells.map((cell, index) => (index === 0 ? cell.padEnd(44) : cell.padStart(14))).join(' ');
console.log(`\n${columns('metric', 'app', 'baseline', 'ratio', 'goal', '')}`);
for (const { name, app: value, baseline: base, ratio, goal, met } of results.metrics) {
  const verdict = met === null ? '' : met ? 'met' : 'missed';
  console.log(columns(name, String(value), String(base), String(ratio), goal ?? '-', verdict));
}
console.log('\nwritten to bench/results/bench.json');
process.exit(0);

// `npm run bench`: builds the app and a baseline page of the same toolchain, serves them with the
// stand-ins, and in Chromium with the CPU slowed four times measures, for each:
//   - the gzip size of the JavaScript loaded for the first screen: every script asked for before the
//     first content showed (what the first paint waited for)
//   - the gzip size of all the JavaScript loaded by the time the network is idle (the first screen's
//     data included: the HTTP libraries come with the first request); shown for information
//   - the time from navigation to the first content (the home tab's, or the baseline's line)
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
const GOALS = { firstScreenJs: 1.8, firstContent: 2.0 };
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

const servers = [
  spawn('npx', ['tsx', 'standin/main.ts'], { env, stdio: 'ignore', detached: true }),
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
const samples = { app: [], baseline: [] };
for (let run = 0; run < RUNS; run += 1) {
  samples.baseline.push(await measure(browser, baselineUrl, '.first-content'));
  samples.app.push(await measure(browser, appUrl, '.tab-pane[data-tab="0"] .tab-page'));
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
const metric = (name, key, goal) => ({
  name,
  app: app[key],
  baseline: baseline[key],
  ratio: +(app[key] / baseline[key]).toFixed(2),
  goal,
});
const results = {
  date: new Date().toISOString(),
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  metrics: [
    metric('first-screen JS (gzip bytes)', 'firstScreenJsGzipBytes', GOALS.firstScreenJs),
    metric('JS by network idle (gzip bytes)', 'jsGzipBytes', null),
    metric('navigation to home tab first content (ms)', 'firstContentMs', GOALS.firstContent),
  ],
};

mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/bench.json', `${JSON.stringify(results, null, 2)}\n`);
const columns = (...cells) =>
  cells.map((cell, index) => (index === 0 ? cell.padEnd(44) : cell.padStart(10))).join('');
console.log(`\n${columns('metric', 'app', 'baseline', 'ratio', 'goal', '')}`);
for (const { name, app: value, baseline: base, ratio, goal } of results.metrics) {
  const verdict = goal === null ? '' : ratio <= goal ? 'met' : 'missed';
  console.log(
    columns(name, String(value), String(base), String(ratio), goal === null ? '-' : `<= ${goal}`, verdict),
  );
}
console.log('\nwritten to bench/results/bench.json');
process.exit(0);

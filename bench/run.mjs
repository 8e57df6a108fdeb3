// `npm run bench`: builds the app and a baseline page of the same toolchain, serves them with the
// stand-ins, and in Chromium with the CPU slowed four times measures, for each:
//   - the gzip size of the JavaScript loaded for the first screen
//   - the time from navigation to the first content (the home tab's, or the baseline's line)
// It prints a table with the ratios and writes bench/results/bench.json. Nothing here is asserted.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from '../scripts/chromium.mjs';
import { appEnv, ports } from '../scripts/ports.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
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
  const jsGzipBytes = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  await context.close();
  return { firstContentMs, jsGzipBytes };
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
  jsGzipBytes: median(list.map((sample) => sample.jsGzipBytes)),
  firstContentMs: Math.round(median(list.map((sample) => sample.firstContentMs))),
});
const app = summarise(samples.app);
const baseline = summarise(samples.baseline);
const results = {
  date: new Date().toISOString(),
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  metrics: [
    {
      name: 'first-screen JS (gzip bytes)',
      app: app.jsGzipBytes,
      baseline: baseline.jsGzipBytes,
      ratio: +(app.jsGzipBytes / baseline.jsGzipBytes).toFixed(2),
    },
    {
      name: 'navigation to home tab first content (ms)',
      app: app.firstContentMs,
      baseline: baseline.firstContentMs,
      ratio: +(app.firstContentMs / baseline.firstContentMs).toFixed(2),
    },
  ],
};

mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/bench.json', `${JSON.stringify(results, null, 2)}\n`);
console.log(`\n${'metric'.padEnd(44)}${'app'.padStart(10)}${'baseline'.padStart(10)}${'ratio'.padStart(8)}`);
for (const metric of results.metrics) {
  console.log(
    `${metric.name.padEnd(44)}${String(metric.app).padStart(10)}${String(metric.baseline).padStart(10)}${String(metric.ratio).padStart(8)}`,
  );
}
console.log('\nwritten to bench/results/bench.json');
process.exit(0);

// The browser tests: builds the app against the stand-ins of this run's ports, then runs Playwright in
// the Chromium found on this machine (never a downloaded one). The build carries the test pages
// (VITE_TEST_PAGES), which builds for users leave out, and gives up on a request after 3 seconds rather
// than 40 (VITE_REQUEST_TIMEOUT_MS), so that the journeys try a reply slower than that in seconds.
import { spawnSync } from 'node:child_process';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { appEnv } from './ports.mjs';

if (!findChromium()) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const env = {
  ...process.env,
  ...appEnv(),
  VITE_REQUEST_LOG: '1',
  VITE_TEST_PAGES: '1',
  VITE_REQUEST_TIMEOUT_MS: '3000',
};
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);

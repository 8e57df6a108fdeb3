// `npm start`: the stand-in servers and the app together. Prints the address to open once every one of
// them answers. PORT_BASE moves the stand-ins (listing server on it, gateway +1, map host +2), APP_PORT
// the app (5173 by default).
import { spawn } from 'node:child_process';
import { appEnv, ports } from './ports.mjs';

const port = ports();
const appPort = Number(process.env.APP_PORT ?? 5173);
const env = { ...process.env, ...appEnv(port), PORT_BASE: String(port.base), APP_PORT: String(appPort) };
const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn(
    'npx',
    ['vite', '--port', String(appPort), '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'],
    { stdio: 'inherit', env, detached: true },
  ),
];

const appUrl = `http://127.0.0.1:${appPort}`;
const answering = [
  `http://127.0.0.1:${port.listing}/house-rent-server/health`,
  `http://127.0.0.1:${port.gateway}/health`,
  `http://127.0.0.1:${port.mapHost}/health`,
  appUrl,
];
const WAIT_MS = 60_000;

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

async function announce() {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const up = await Promise.all(answering.map(answers));
    if (up.every(Boolean)) break;
    if (Date.now() > until) {
      const silent = answering.filter((_, index) => !up[index]);
      console.error(`\nno answer after ${WAIT_MS / 1000} s from ${silent.join(', ')}; stopping`);
      stop(1);
      return;
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  console.log(`\n栖云家 is running. Open ${appUrl} (a phone-sized window works best).`);
  console.log('Press Ctrl+C to stop.\n');
}

function stop(code = 0) {
  // Each child leads a process group, so npx's own children stop with it.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) {
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error('a server stopped (is its port taken? see the README); stopping the rest');
      stop(1);
    }
  });
}
void announce();

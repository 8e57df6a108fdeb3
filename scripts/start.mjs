// `npm start`: the stand-in servers and the app together. Prints the address to open.
import { spawn } from 'node:child_process';
import { appEnv, ports } from './ports.mjs';

const port = ports();
const env = { ...process.env, ...appEnv(port), PORT_BASE: String(port.base), APP_PORT: '5173' };
const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--port', '5173', '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];

setTimeout(() => {
  console.log('\n栖云家 is running. Open http://127.0.0.1:5173 (a phone-sized window works best).');
  console.log('Press Ctrl+C to stop.\n');
}, 1500);

const stop = () => {
  // Each child leads a process group, so npx's own children stop with it.
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error('a server stopped; stopping the rest');
      stop();
    }
  });
}

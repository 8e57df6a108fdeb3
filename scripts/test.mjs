// `npm test`: type check, lint, unit and component tests, the phone projects' sync, browser tests. Every
// step runs even when an earlier one failed, so one run shows everything; the exit status is non-zero
// when any failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { summary } from './summary.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// The fourth element names the runner whose report the step writes, for the summary.
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'],
    'unit',
  ],
  ['phone projects', 'npx', ['tsx', 'scripts/phoneProjects.ts', 'check']],
  ['browser tests', 'node', ['scripts/e2e.mjs'], 'e2e'],
];

if (!findChromium()) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const failures = [];
const failedRunners = [];
for (const [name, command, args, runner] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    failures.push(name);
    if (runner) failedRunners.push(runner);
  }
}

const { line, failed } = summary(failedRunners);
if (failures.length > 0) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(line);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);

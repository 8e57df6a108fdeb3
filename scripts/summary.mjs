// Sums the unit and browser test reports into the one line that CI reads:
// "tests: N passed, M failed". A runner that wrote no report counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

export function summary() {
  let passed = 0;
  let failed = 0;
  const unit = read('reports/unit.json');
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed +=
      (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0) - countFailedSuitesWithFailedTests(unit);
  } else failed += 1;
  const e2e = read('reports/e2e.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if ((e2e.errors ?? []).length > 0 && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
  } else failed += 1;
  return { passed, failed, line: `tests: ${passed} passed, ${failed} failed` };
}

// A suite that failed to load counts once; one whose tests failed is already counted by its tests.
function countFailedSuitesWithFailedTests(unit) {
  return (unit.testResults ?? []).filter(
    (suite) =>
      suite.status === 'failed' && (suite.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(summary().line);
}

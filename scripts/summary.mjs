// Sums the unit and browser test reports into the one line that CI reads:
// "tests: N passed, M failed". Each failed test counts once. A runner that wrote no report, or that
// failed without any failed test to show for it (a file that did not load, an error outside the
// tests), counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed tests of vitest's JSON report (null when it wrote none). */
export function countUnit(report) {
  if (!report) return { passed: 0, failed: 1 };
  let failed = 0;
  for (const file of report.testResults ?? []) {
    // vitest also counts every describe block around a failed test as a failed suite: only the tests count.
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed').length;
    failed += failedTests > 0 ? failedTests : file.status === 'failed' ? 1 : 0;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

/** Passed and failed tests of Playwright's JSON report (null when it wrote none). */
export function countE2e(report) {
  if (!report?.stats) return { passed: 0, failed: 1 };
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats;
  const errors = (report.errors ?? []).length > 0 && unexpected === 0 ? 1 : 0;
  return { passed: expected + flaky, failed: unexpected + errors };
}

/**
 * The line of this run. `failedRunners` names the runners whose step failed ("unit", "e2e"): one that
 * failed with no failed test in its report counts one failure more.
 */
export function summary(failedRunners = [], reports = {}) {
  const unit = countUnit(reports.unit !== undefined ? reports.unit : read('reports/unit.json'));
  const e2e = countE2e(reports.e2e !== undefined ? reports.e2e : read('reports/e2e.json'));
  if (failedRunners.includes('unit') && unit.failed === 0) unit.failed = 1;
  if (failedRunners.includes('e2e') && e2e.failed === 0) e2e.failed = 1;
  const passed = unit.passed + e2e.passed;
  const failed = unit.failed + e2e.failed;
  return { passed, failed, line: `tests: ${passed} passed, ${failed} failed` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(summary().line);
}

/*
 * Checks the tally line by handing summary ready-made reports, so nothing is read from disk. The
 * table varies the unit report against a fixed browser result, and the last test varies the
 * browser report against a single unit pass.
 */
import { describe, expect, it } from 'vitest';
import { summary } from './summary.mjs';

const test = (status: 'passed' | 'failed', ancestorTitles: string[] = []) => ({ status, ancestorTitles });
/**
 * Adds three passes and no failure to every table row, so one passed unit test reads as 4 passed.
 */
const E2E_OK = { stats: { expected: 3, unexpected: 0, flaky: 0 }, errors: [] };

/** vitest's report of files, each a list of its tests; a file without tests failed to load. */
function unitReport(...files: { status: 'passed' | 'failed'; tests: ReturnType<typeof test>[] }[]) {
  const all = files.flatMap((file) => file.tests);
  // countUnit takes passes from numPassedTests and failures from testResults. numFailedTestSuites
  // is there to be ignored: one failed file makes it 2, while the expected line says 1 failed.
  return {
    numPassedTests: all.filter((one) => one.status === 'passed').length,
    // vitest counts the file and each describe block around a failed test as failed suites.
    numFailedTestSuites: files.filter((file) => file.status === 'failed').length * 2,
    testResults: files.map((file) => ({ status: file.status, assertionResults: file.tests })),
  };
}

describe('summary', () => {
  it.each([
    [
      'a failed test inside nested describe blocks counts once',
      unitReport({ status: 'failed', tests: [test('passed'), test('failed', ['a', 'b'])] }),
      [],
      'tests: 4 passed, 1 failed',
    ],
    [
      'each failed test counts, in any file',
      unitReport(
        { status: 'failed', tests: [test('failed'), test('failed')] },
        { status: 'failed', tests: [test('failed', ['x'])] },
      ),
      [],
      'tests: 3 passed, 3 failed',
    ],
    [
      'a file that did not load counts once',
      unitReport({ status: 'failed', tests: [] }, { status: 'passed', tests: [test('passed')] }),
      [],
      'tests: 4 passed, 1 failed',
    ],
    [
      'a runner that failed with every test passed (an error outside the tests) counts once',
      unitReport({ status: 'passed', tests: [test('passed')] }),
      ['unit'],
      'tests: 4 passed, 1 failed',
    ],
    ['no unit report counts once', null, ['unit'], 'tests: 3 passed, 1 failed'],
  ])('%s', (_case, unit, failedRunners, line) => {
    // A null unit report is not undefined, so summary counts it as missing instead of reading
    // reports/unit.json.
    expect(summary(failedRunners, { unit, e2e: E2E_OK }).line).toBe(line);
  });

  it('counts the browser tests, flaky ones as passed, and an error outside them once', () => {
    const unit = unitReport({ status: 'passed', tests: [test('passed')] });
    const e2e = { stats: { expected: 2, unexpected: 1, flaky: 1 }, errors: [] };
    // Passed is 1 unit + 2 expected + 1 flaky = 4.
    expect(summary([], { unit, e2e }).line).toBe('tests: 4 passed, 1 failed');
    const broken = { stats: { expected: 2, unexpected: 0, flaky: 0 }, errors: [{ message: 'webServer' }] };
    // The error counts because unexpected is 0. That already makes one failure, so naming e2e as a
    // failed runner adds no second one.
    expect(summary(['e2e'], { unit, e2e: broken }).line).toBe('tests: 3 passed, 1 failed');
    expect(summary(['e2e'], { unit, e2e: null }).line).toBe('tests: 1 passed, 1 failed');
  });
});

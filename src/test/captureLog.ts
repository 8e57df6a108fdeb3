import { afterEach, beforeEach } from 'vitest';
import { Log } from '../utils/Log';

/**
 * Collects the request log of each test of the file: the returned list holds the lines written during
 * the running test (it is emptied before each test).
 */
export function captureLog(): string[] {
  const lines: string[] = [];
  let restore: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = Log.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) Log.setSink(restore);
  });
  return lines;
}

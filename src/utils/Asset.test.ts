/*
 * Checks picture lookup against the real bundled images, including the fallback to an empty
 * address and the single log line it leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asset } from './Asset';
import { Log } from './Log';

afterEach(() => vi.restoreAllMocks());

describe('asset', () => {
  it('finds a picture by its name whatever its extension, and names a missing one in the log alone', () => {
    const warn = vi.spyOn(console, 'warn');
    const lines: string[] = [];
    const sink = Log.setSink((line) => lines.push(line));
    try {
      expect(asset('images/mine/no_data.png')).not.toBe('');
      expect(asset('images/mine/no_data.webp')).toBe(asset('images/mine/no_data.png'));
      expect(asset('images/mine/none.png')).toBe('');
    } finally {
      // Puts back the sink that setSink returned, even after a failed expectation, so later
      // logging does not land in this test's list.
      Log.setSink(sink);
    }
    expect(lines).toEqual(['asset: Error: missing picture images/mine/none.png']);
    expect(warn).not.toHaveBeenCalled();
  });
});

/*
 * Checks both outcomes of the background write behind setString: after a failed one the value is
 * still readable from memory and its key goes to the failure handler, after a successful one the
 * handler stays uncalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getString, setStoreFailureHandler, setString } from './preferences';

afterEach(() => setStoreFailureHandler(() => {}));

describe('a value that does not reach the store', () => {
  it('is kept for this run and named to the failure handler', async () => {
    const failed = vi.fn();
    setStoreFailureHandler(failed);
    // The browser's storage is full.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    setString('userHeader', 'data:image/jpeg;base64,AAAA');
    expect(getString('userHeader')).toBe('data:image/jpeg;base64,AAAA');
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('userHeader'));
  });

  it('is not reported when it was stored', async () => {
    const failed = vi.fn();
    setStoreFailureHandler(failed);
    setString('phoneNo', '13800000001');
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.phoneNo')).toBe('13800000001'));
    // A timer turn lets pending promise callbacks run first, so a late failure report would be
    // caught by the check below.
    await new Promise((done) => setTimeout(done, 0));
    expect(failed).not.toHaveBeenCalled();
  });
});

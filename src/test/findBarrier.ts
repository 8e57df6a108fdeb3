import { waitFor } from '@testing-library/react';

/**
 * The dim barrier behind the open dialog or sheet. It is drawn a moment after the overlay's host, so a
 * test that taps it waits for it rather than assuming it is there.
 */
export function findBarrier(): Promise<HTMLElement> {
  return waitFor(() => {
    const found = document.querySelector<HTMLElement>('.overlay-host .adm-mask');
    if (!found) throw new Error('no barrier yet');
    return found;
  });
}

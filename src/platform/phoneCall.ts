/**
 * Placing a phone call. The number may come from a server, so the `tel:` address is built from its
 * digits alone, with a leading "+" kept: nothing else of the text (letters, "?", "#", ";", "//") can
 * change what the address does. In the phone's web view the shell hands a `tel:` navigation to the
 * dialler; a browser offers it to whatever handles calls, and without one nothing happens.
 */
export type Dialer = (address: string) => void | Promise<void>;

const navigateTo: Dialer = (address) => {
  window.location.href = address;
};

let dialer: Dialer = navigateTo;

/** The `tel:` address of a number, or null when the number holds no digit. */
export function telAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  const international = phone.trim().startsWith('+');
  return `tel:${international ? '+' : ''}${digits}`;
}

/**
 * Asks the platform to dial `phone`. Resolves once the request is handed over; a number without
 * digits, or a platform that cannot dial, does nothing and reports nothing.
 */
export async function callPhone(phone: string): Promise<void> {
  const address = telAddress(phone);
  if (address === null) return;
  try {
    await dialer(address);
  } catch {
    // No dialler: the call is simply not placed.
  }
}

/** Tests watch the calls here instead of navigating; null restores the platform's dialler. */
export function setDialerForTest(replacement: Dialer | null): void {
  dialer = replacement ?? navigateTo;
}

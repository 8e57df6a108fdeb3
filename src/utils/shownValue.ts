/**
 * A value that the gateway may send as a text or a number (an owner's name, a payment method), as a
 * screen shows it: a text as it stands, a number as it is written in plain digits; `absent` for anything
 * else. A number that only an exponent can write (1e+21, beyond what is counted exactly, or 1e-7) is no
 * value a resident can read.
 */
export function shownValue(value: unknown, absent: string): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return absent;
  const text = String(value);
  return /e/i.test(text) ? absent : text;
}

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Links that open a page to whoever holds them, as a signing service's viewing links do: the gateway
 * hands out an address with a ticket, and the page host serves the page only for that ticket. The key
 * lives as long as the process, so a link stops working when the stand-ins restart.
 */
const key = randomBytes(32);

export function linkTicket(subject: string): string {
  return createHmac('sha256', key).update(subject).digest('hex').slice(0, 32);
}

export function isLinkTicket(subject: string, ticket: unknown): boolean {
  if (typeof ticket !== 'string') return false;
  const expected = Buffer.from(linkTicket(subject));
  const given = Buffer.from(ticket);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

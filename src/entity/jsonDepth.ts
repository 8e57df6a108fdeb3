import { isLosslessNumber } from 'lossless-json';

/**
 * How deep the readers follow a decoded reply. No record of either server nests anywhere near this
 * far; a value that does is refused as unreadable rather than followed until the stack runs out.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether a decoded value nests lists and objects at most `max` levels deep (a text or a number is
 * level 0). Walks without recursion, so any depth can be measured.
 */
export function isWithinDepth(value: unknown, max = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null || isLosslessNumber(item)) continue;
    if (depth >= max) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

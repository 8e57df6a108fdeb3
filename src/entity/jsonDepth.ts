import { isLosslessNumber } from 'lossless-json';

/**
 * How deep the readers follow a decoded reply. No record of either server nests anywhere near this
 * far; a value that does is refused as unreadable rather than followed until the stack runs out.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether a decoded value nests lists and objects at most `max` levels deep (a text or a number is
 * level 0). The walk goes no deeper than `max`, so any depth can be measured without running out of
 * stack, and it allocates nothing: a list of many thousand records is read with it.
 */
export function isWithinDepth(value: unknown, max = MAX_JSON_DEPTH): boolean {
  if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return true;
  if (max <= 0) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (!isWithinDepth(item, max - 1)) return false;
    return true;
  }
  for (const key in value) {
    if (Object.hasOwn(value, key) && !isWithinDepth((value as Record<string, unknown>)[key], max - 1))
      return false;
  }
  return true;
}

import { Money } from '../../utils/Money';

/** What a row shows for a value that the gateway left out or that cannot be written as asked. */
export const NO_VALUE = '-';

/** The date of a gateway date-time: the text before its first "T", the whole text when it has none. */
export function datePart(text: string | undefined): string {
  if (text === undefined) return '';
  const at = text.indexOf('T');
  return at === -1 ? text : text.slice(0, at);
}

/**
 * A gateway amount or area with exactly two decimals, the half away from zero (12.346 is 12.35, -12.5 is
 * -12.50); "-" for one that is missing or no number.
 */
export function twoDecimals(value: unknown): string {
  return Money.textOf(value) ?? NO_VALUE;
}

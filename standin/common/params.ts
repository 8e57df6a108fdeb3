/** A positive whole number from a query or a path: its digit text ("880101"); nothing for anything else. */
export function positiveInt(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** A positive whole number of a JSON body: a number, not a number's text. */
export function positiveIntOfJson(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** A positive whole number as clients send it either way: a query's digit text or a JSON number. */
export function positiveIntOfEither(value: unknown): number | undefined {
  return typeof value === 'number' ? positiveIntOfJson(value) : positiveInt(value);
}

/**
 * Whether an identifier that the gateway sent may go into a request path: only a whole number does, so a
 * text such as "1/../../x" or "1?all=1" can never change which resource a path names.
 */
export function isPathId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

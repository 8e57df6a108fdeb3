import { positiveInt } from './params';

/**
 * One page of `rows` as a paged list asks for it: the page number (from 1) and the page size as the
 * query's digit texts, ten rows a page when the size is missing and never more than `maxSize`. Gives
 * the page's rows with the page number and size it went by.
 */
export function pageOf<T>(
  rows: readonly T[],
  pageText: unknown,
  sizeText: unknown,
  maxSize = 999,
): { rows: T[]; page: number; size: number } {
  const page = positiveInt(pageText) ?? 1;
  const size = Math.min(positiveInt(sizeText) ?? 10, maxSize);
  return { rows: rows.slice((page - 1) * size, page * size), page, size };
}

import { intOf, isJsonObject, type JsonObject } from '../entity/generated/json/base/jsonField';
import { HouseEntity } from '../entity/HouseEntity';
import { isCodeOk } from './HttpUtils';
import { Log } from './Log';

/** One page of a listing reply, every row already converted. */
export interface ListingPage<T> {
  rows: T[];
  /** `data.totalPage` as an integer; null when the reply gave none. */
  totalPage: number | null;
}

/**
 * Reading the listing server's replies. A paged reply is `{code: "200", data: {rows: [...], totalPage}}`;
 * its rows are converted all at once, so a row that cannot be converted fails the whole page and the
 * screen keeps what it showed.
 */
export const ListingJson = {
  /** `data` of a "200" reply; undefined for any other reply or none. */
  dataOf(reply: unknown): unknown {
    return isCodeOk(reply) ? reply.data : undefined;
  },

  /**
   * The page of a "200" reply whose `data.rows` is a list, converted row by row; undefined when the reply
   * carries no page. Throws (a `JsonFormatError`) when a row cannot be converted.
   */
  page<T>(reply: unknown, convert: (row: JsonObject) => T): ListingPage<T> | undefined {
    const data = ListingJson.dataOf(reply);
    if (!isJsonObject(data) || !Array.isArray(data.rows)) return undefined;
    const rows = data.rows.map((row) => convert(row as JsonObject));
    const totalPage = data.totalPage;
    return {
      rows,
      totalPage: totalPage === null || totalPage === undefined ? null : intOf('totalPage', totalPage),
    };
  },
};

/**
 * Reads one page of a paged listing reply, forgiving where `ListingJson.page` is strict. A "200" reply
 * with `data` is a page: its `rows` (none when it has no list), each row's record found by `recordOf`
 * and converted; a row without a readable record is left out rather than losing the page. `totalPage`
 * falls back to the page asked for. Any other reply is no page (undefined).
 */
export function readHousePage(
  reply: unknown,
  pageIndex: number,
  recordOf: (row: unknown) => unknown = (row) => row,
): ListingPage<HouseEntity> | undefined {
  if (!isCodeOk(reply)) return undefined;
  const data = reply.data;
  if (!isJsonObject(data)) return undefined;
  const rows: HouseEntity[] = [];
  for (const row of Array.isArray(data.rows) ? data.rows : []) {
    const record = recordOf(row);
    if (!isJsonObject(record)) continue;
    try {
      rows.push(new HouseEntity().fromJson(record as JsonObject));
    } catch (error) {
      Log.line(`listing row left out: ${String(error)}`);
    }
  }
  let totalPage = pageIndex;
  try {
    totalPage = intOf('totalPage', data.totalPage) ?? pageIndex;
  } catch {
    // A page count that is not a number: the list ends at this page.
  }
  return { rows, totalPage };
}

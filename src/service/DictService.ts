import { DictEntity } from '../entity/DictEntity';
import type { JsonObject } from '../entity/generated/json/base/jsonField';
import { HttpUtils } from '../utils/HttpUtils';
import { ListingJson } from '../utils/ListingJson';
import { Log } from '../utils/Log';
import { User } from '../utils/User';

/** The option groups the filter panels ask for, in the order the server expects them. */
export const DICT_CODES = [
  'search_room_type',
  'search_room_type2',
  'towards',
  'decoration_level',
  'lift',
  'pay_type',
  'rent_time',
  'view_time',
] as const;

let pending: Promise<void> | null = null;

/** The listing server's option dictionary, held in `User.dictList` once it has loaded. */
export class DictService {
  /** Whether a dictionary load is on its way. */
  static get loading(): boolean {
    return pending !== null;
  }

  /** The groups of a "200" reply in reply order; null for any other reply. */
  static async queryDictOptionGroup(): Promise<DictEntity[] | null> {
    const reply = await HttpUtils.postBody('/app/dict/queryDictOptionGroup', { codes: [...DICT_CODES] });
    const data = ListingJson.dataOf(reply);
    return Array.isArray(data) ? data.map((group) => new DictEntity().fromJson(group as JsonObject)) : null;
  }

  /**
   * Loads the dictionary into `User.dictList` unless it is there. Openings that come while a load is on
   * its way wait for that one; after a failure `dictList` keeps no value and the next call asks again.
   */
  static loadDictList(): Promise<void> {
    if (User.dictList) return Promise.resolve();
    pending ??= DictService.queryDictOptionGroup()
      .then((groups) => {
        if (groups) User.dictList = groups;
      })
      .catch((error: unknown) => Log.error('dictionary', error))
      .finally(() => {
        pending = null;
      });
    return pending;
  }
}

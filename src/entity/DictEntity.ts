import { JsonConvert } from './generated/json/base/JsonConvert';
import {
  dictEntityFromJson,
  dictEntityToJson,
  optionFromJson,
  optionToJson,
} from './generated/json/dictEntityJson';

/** One option group of the listing server's dictionary. */
export class DictEntity extends JsonConvert<DictEntity> {
  code: string | null = null;
  name: string | null = null;
  optionList: Option[] | null = null;
}

JsonConvert.register(DictEntity, dictEntityFromJson, dictEntityToJson);

/** One option of a group: `code` is sent in list queries, `name` is shown. */
export class Option extends JsonConvert<Option> {
  code: string | null = null;
  name: string | null = null;
}

JsonConvert.register(Option, optionFromJson, optionToJson);

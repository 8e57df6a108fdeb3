import { JsonReader } from './JsonReader';
import { type TableRecord, tableRecord } from './JsonRecord';

/**
 * What the member and tenant form shows of a detail, each a text (the phone may also be a whole number,
 * shown in its digits): any other value in one of these fields makes the detail unreadable, so that no
 * input is ever filled with "Infinity", "1e+21" or JSON. The detail itself goes back to the gateway as
 * it came, with the form's texts in its fields.
 */
const MEMBER_DETAIL = {
  name: JsonReader.text,
  phone: JsonReader.textOrInt,
  /** The role's text, as the role row shows it. */
  relationTypeStr: JsonReader.text,
  /** The gateway path of the face photo, under "/wy". */
  faceImageRelativePath: JsonReader.text,
};

export const MemberDetailEntity = tableRecord('memberDetail', MEMBER_DETAIL);
export type MemberDetailEntity = TableRecord<typeof MEMBER_DETAIL>;

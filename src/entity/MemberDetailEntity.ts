import { JsonReader } from './JsonReader';
import { type TableRecord, tableRecord } from './JsonRecord';

/**
 * What the member and tenant form shows of a detail, each a text: a number, list or object in one of
 * these fields makes the detail unreadable, so that no input is ever filled with "Infinity" or JSON.
 * The detail itself goes back to the gateway as it came.
 */
const MEMBER_DETAIL = {
  name: JsonReader.text,
  phone: JsonReader.text,
  /** The role's text, as the role row shows it. */
  relationTypeStr: JsonReader.text,
  /** The gateway path of the face photo, under "/wy". */
  faceImageRelativePath: JsonReader.text,
};

export const MemberDetailEntity = tableRecord('memberDetail', MEMBER_DETAIL);
export type MemberDetailEntity = TableRecord<typeof MEMBER_DETAIL>;

import { describe, expect, it } from 'vitest';
import { JsonReader } from './JsonReader';
import { MemberDetailEntity } from './MemberDetailEntity';
import { MemberEntity } from './MemberEntity';

describe('a member phone, as the gateway writes it', () => {
  // The row's text, and the form's: `refused` when the detail cannot be read at all. JSON.parse makes
  // 1e309 Infinity, and 9007199254740992 is 2^53, the first whole number a double cannot name alone.
  it.each([
    ['"13900000011"', '13900000011', '13900000011'],
    ['13800001111', '13800001111', '13800001111'],
    ['-9007199254740991', '-9007199254740991', '-9007199254740991'],
    ['9007199254740992', '', 'refused'],
    ['1e21', '', 'refused'],
    ['1e309', '', 'refused'],
    ['1.5', '', 'refused'],
    ['true', '', 'refused'],
    ['["13900000011"]', '', 'refused'],
    ['{"mobile":"13900000011"}', '', 'refused'],
    ['null', '', undefined],
    ['""', '', ''],
  ])('%s shows as "%s" in the row and fills the form with %j', (phone, row, form) => {
    const json = JSON.parse(`{"id":61001,"name":"李秀英","phone":${phone}}`);
    expect(MemberEntity.fromJson(json).phoneText()).toBe(row);
    const detail = JsonReader.tryRead(json, MemberDetailEntity.fromJson);
    expect(detail === undefined ? 'refused' : detail.phone).toBe(form);
  });
});

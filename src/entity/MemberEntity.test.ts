import { describe, expect, it } from 'vitest';
import { MemberEntity } from './MemberEntity';

describe('MemberEntity.phoneText', () => {
  // As the gateway writes them (1e309 decodes as Infinity).
  it.each([
    ['"13900000011"', '13900000011'],
    ['""', ''],
    ['null', ''],
    ['13900000011', ''],
    ['1e21', ''],
    ['1e309', ''],
    ['true', ''],
    ['["13900000011"]', ''],
    ['{"mobile":"13900000011"}', ''],
  ])('a phone of %s shows as "%s"', (phone, shown) => {
    const member = MemberEntity.fromJson(JSON.parse(`{"id":61001,"name":"李秀英","phone":${phone}}`));
    expect(member.phoneText()).toBe(shown);
  });
});

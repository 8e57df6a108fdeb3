/*
 * Checks the reading and writing of the resident's profile, and of a region record at the end.
 * Profiles are built from plain decoded objects through `fromJson`, then inspected directly or
 * through `toJson`. The cases fix three rules: the order of the written keys, the special
 * treatment of an absent customer list, and the refusal of input that is mistyped or holds nothing
 * of a profile.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from './JsonReader';
import { RegionEntity } from './RegionEntity';
import { UserInfoEntity } from './UserInfoEntity';

describe('UserInfoEntity', () => {
  it('reads every field and writes them back in order, absent ones as null', () => {
    const json = {
      nickName: '张伟',
      sex: 1,
      isBindStaff: false,
      birthday: 19860512,
      customers: [{ id: 50001, name: '张伟', regionId: 301 }],
      defaultParkingPlaceResourceId: 'P-12',
      customerId: 50001,
      extra: 'ignored',
    };
    const profile = UserInfoEntity.fromJson(json);
    expect(profile.customers?.[0].regionId).toBe(301);
    expect(profile.birthday).toBe(19860512);
    const written = profile.toJson();
    // Comparing the key list as an array checks the order as well as the names. The unknown key
    // `extra` is missing here because reading picks known fields only.
    expect(Object.keys(written)).toEqual([
      'shellId',
      'userId',
      'wechatAuthorizedUserInfo',
      'nickName',
      'phoneNumber',
      'avatarUrl',
      'sex',
      'sexStr',
      'birthday',
      'isBindStaff',
      'customers',
      'defaultResourceId',
      'defaultResourceName',
      'defaultHouseResourceId',
      'defaultHouseResourceName',
      'defaultParkingPlaceResourceId',
      'defaultParkingPlaceName',
      'customerId',
      'customerName',
    ]);
    expect(written).toMatchObject({
      shellId: null,
      sex: 1,
      isBindStaff: false,
      defaultParkingPlaceResourceId: 'P-12',
    });
    expect(written.customers).toEqual([{ id: 50001, name: '张伟', regionId: 301 }]);
  });

  // Other absent fields are written as null, but `customers` loses its key altogether. A null list
  // is read as absent, while an empty one is kept and written, so "no customers" and "not told"
  // stay distinct.
  it.each([
    [{ nickName: '张伟' }, false],
    [{ nickName: '张伟', customers: null }, false],
    [{ customers: [] }, true],
  ])('%o keeps customers absent unless sent (written: %s)', (json, written) => {
    const profile = UserInfoEntity.fromJson(json);
    expect('customers' in profile.toJson()).toBe(written);
    expect(profile.customers === undefined).toBe(!written);
  });

  // The last two rows hold no mistyped field: each known field comes out undefined, and the check
  // at the end of `fromJson` refuses the profile. The mistyped fields are refused by the readers,
  // which convert nothing: '1' is no integer and 'false' no truth value.
  it.each([
    ['a text for an integer', { sex: '1' }],
    ['a fraction for an integer', { customerId: 1.5 }],
    ['a number for a text', { phoneNumber: 13800000001 }],
    ['a text for a truth value', { isBindStaff: 'false' }],
    ['an object for customers', { customers: { id: 1 } }],
    ['a customer of the wrong kind', { customers: [{ id: 1, regionId: '301' }] }],
    ['a customer that is no object', { customers: [301] }],
    ['a list for the profile', [{ nickName: '张伟' }]],
    ['none of its fields', {}],
    ['an error body', { error: 'invalid_token', error_description: '访问令牌无效' }],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => UserInfoEntity.fromJson(json)).toThrow();
    // The same failure seen through `tryRead`, which gives undefined in place of the exception.
    expect(JsonReader.tryRead(json, UserInfoEntity.fromJson)).toBeUndefined();
  });
});

describe('RegionEntity', () => {
  it('takes an item type of any kind and checks the rest', () => {
    // The text '1' comes back as text, not as a number, and the two fields that were not sent are
    // written as null.
    expect(RegionEntity.fromJson({ id: 301, text: '云溪花园', itemType: '1' }).toJson()).toEqual({
      id: 301,
      text: '云溪花园',
      tel: null,
      itemType: '1',
      itemTypeStr: null,
    });
    expect(() => RegionEntity.fromJson({ id: 301, tel: 88663011 })).toThrow();
  });
});

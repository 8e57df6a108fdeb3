/*
 * Checks the listing models' conversions through the real models and their generated functions.
 * Most cases decode JSON text with `row`, fill a model with `fromJson`, and look at its fields or
 * at what `toJson` writes. Decoding with lossless-json matters: numbers arrive with their source
 * digits, so 90 and 90.0 can be told apart. Importing a model also registers its conversion pair,
 * which the dispatcher needs; the last case shows a type that has none.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { CommunityEntity } from '../../../CommunityEntity';
import { DictEntity, Option } from '../../../DictEntity';
import { HouseEntity } from '../../../HouseEntity';
import { MapSearchEntity } from '../../../MapSearchEntity';
import { SearchCommunityEntity } from '../../../SearchCommunityEntity';
import { dictEntityToJson } from '../dictEntityJson';
import { houseEntityFromJson, houseEntityToJson } from '../houseEntityJson';
import { JsonConvert, type JsonObject } from './JsonConvert';
import { JsonFormatError } from './jsonField';

/** A row as the listing client hands it over: decoded with lossless-json. */
const row = (text: string) => parse(text) as JsonObject;

/**
 * The order is part of the expectation: the written keys are compared with this list position by
 * position.
 */
const HOUSE_KEYS = [
  'houseId',
  'decorationDesc',
  'houseNumber',
  'rentType',
  'type',
  'hall',
  'payTypeDesc',
  'payType',
  'property',
  'houseNo',
  'communityName',
  'houseTitle',
  'monthPriceDesc',
  'state',
  'communityId',
  'decoration',
  'area',
  'houseBean',
  'stateDesc',
  'towards',
  'room',
  'rentTypeDesc',
  'toilet',
  'monthPrice',
  'propertyName',
  'towardsDesc',
  'houseBeanDesc',
  'houseImageList',
  'householdType',
];

// `area` serves as the sample text field. Whole numbers keep their digits, while those with a
// fraction or an exponent take a decimal form: 1e3 becomes "1000.0" and the nested 3.50 becomes
// "3.5". Lists and objects turn into bracketed text without quotes.
describe('text fields', () => {
  it.each([
    { json: '"云栖苑 精装两居"', text: '云栖苑 精装两居' },
    { json: '123', text: '123' },
    { json: '89.5', text: '89.5' },
    { json: '90.0', text: '90.0' },
    { json: '90', text: '90' },
    { json: '-0', text: '0' },
    { json: '1e3', text: '1000.0' },
    { json: '1.5e-7', text: '1.5e-7' },
    { json: '9007199254740993', text: '9007199254740993' },
    { json: 'true', text: 'true' },
    { json: '["a","b"]', text: '[a, b]' },
    { json: '[1, 2.0, null, ["x"]]', text: '[1, 2.0, null, [x]]' },
    { json: '{"k":"v","n":3.50}', text: '{k: v, n: 3.5}' },
  ])('$json gives $text', ({ json, text }) => {
    const entity = new HouseEntity().fromJson(row(`{"area":${json}}`));
    expect(entity.area).toBe(text);
  });

  it('fills only the given keys and writes all 29 in order', () => {
    const entity = new HouseEntity().fromJson(
      row('{"houseTitle":"东湖明珠 三居","area":89.5,"houseId":123}'),
    );
    expect(entity).toMatchObject({ houseId: '123', area: '89.5', houseTitle: '东湖明珠 三居' });
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(HOUSE_KEYS);
    // Three of the 29 fields were given, so 26 are written as null.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(26);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold and would round to 9007199254740992.
  // As `houseId` is a text field, the digits survive and come back in quotes.
  it('keeps every digit of an id above 2^53 through a round trip', () => {
    const entity = houseEntityFromJson(new HouseEntity(), row('{"houseId":9007199254740993,"toilet":2.0}'));
    const written = stringify(houseEntityToJson(entity)) ?? '';
    expect(written).toContain('"houseId":"9007199254740993"');
    // A raw field keeps the number as the server wrote it.
    expect(written).toContain('"toilet":2.0');
  });
});

describe('absent and null keys', () => {
  // One entity is filled three times. A key that is missing or null leaves its field alone, so the
  // name from the first row outlives the explicit null in the third. A reused model therefore
  // carries old values over; `parkNum` is null only because no row ever set it.
  it('keep the values of earlier rows', () => {
    const entity = new CommunityEntity();
    entity.fromJson(row('{"name":"翠湖花园"}'));
    entity.fromJson(row('{"areaName":"东湖区"}'));
    entity.fromJson(row('{"name":null,"communityImages":null,"parkNum":null}'));
    expect(entity).toMatchObject({
      name: '翠湖花园',
      areaName: '东湖区',
      communityImages: null,
      parkNum: null,
    });
  });
});

// Numbers are cut towards zero, so -12.9 gives -12 and not -13. Texts may have spaces around them
// or be hexadecimal (0x1F is 31), but a text with a fraction is not cut: "12.5" gives null.
describe('integer fields', () => {
  it.each([
    { json: '"12"', value: 12 },
    { json: '12.9', value: 12 },
    { json: '-12.9', value: -12 },
    { json: '" 0x1F "', value: 31 },
    { json: '"-7"', value: -7 },
    { json: '"12.5"', value: null },
    { json: '"abc"', value: null },
    { json: '""', value: null },
  ])('parkNum $json gives $value', ({ json, value }) => {
    const entity = new CommunityEntity();
    // Starting from 99 shows that an unreadable text overwrites the field with null, unlike a null
    // in the JSON, which would leave 99 in place.
    entity.parkNum = 99;
    entity.fromJson(row(`{"parkNum":${json}}`));
    expect(entity.parkNum).toBe(value);
  });

  // The same key has a different type in each model, so a count taken from a community must be
  // converted before any arithmetic.
  it('counts are texts on a community and integers on a search hit', () => {
    expect(new CommunityEntity().fromJson(row('{"rentNum":5}')).rentNum).toBe('5');
    expect(new SearchCommunityEntity().fromJson(row('{"rentNum":5}')).rentNum).toBe(5);
    expect(new SearchCommunityEntity().fromJson(row('{"rentNum":"5"}')).rentNum).toBe(5);
  });
});

describe('list fields', () => {
  it('reads positions as doubles from numbers and texts', () => {
    expect(new MapSearchEntity().fromJson(row('{"position":[108.9,"34.2"]}')).position).toEqual([
      108.9, 34.2,
    ]);
  });

  it('reads picture lists as texts', () => {
    expect(new CommunityEntity().fromJson(row('{"communityImages":[]}')).communityImages).toEqual([]);
    // A null inside the list becomes the word 'null', so the result keeps the length of the input;
    // only a null in place of the whole list is skipped.
    expect(
      new CommunityEntity().fromJson(row('{"communityImages":[null,"a.jpg",3]}')).communityImages,
    ).toEqual(['null', 'a.jpg', '3']);
  });

  it('reads options and writes them back as objects, or null when absent', () => {
    const group = new DictEntity().fromJson(
      row('{"code":"towards","name":"朝向","optionList":[{"code":"1","name":"南"}]}'),
    );
    expect(group.optionList).toHaveLength(1);
    // The elements must be real `Option` instances, not the decoded objects.
    expect(group.optionList?.[0]).toBeInstanceOf(Option);
    expect(dictEntityToJson(group)).toEqual({
      code: 'towards',
      name: '朝向',
      optionList: [{ code: '1', name: '南' }],
    });
    expect(new DictEntity().fromJson(row('{"code":"x"}')).toJson()).toEqual({
      code: 'x',
      name: null,
      optionList: null,
    });
  });
});

// These inputs throw, whereas an unreadable text for an integer field only gives null. Position
// elements are stricter than integers in this: a word or a null among them is an error. `make`
// builds a new model for each row, so no values carry over.
describe('format errors', () => {
  it.each([
    { name: 'a truth value as a count', make: () => new CommunityEntity(), json: '{"parkNum":true}' },
    { name: 'a list as a count', make: () => new SearchCommunityEntity(), json: '{"rentNum":[1]}' },
    {
      name: 'a position that is not a list',
      make: () => new MapSearchEntity(),
      json: '{"position":"108.9"}',
    },
    { name: 'a position word', make: () => new MapSearchEntity(), json: '{"position":[108.9,"北纬"]}' },
    { name: 'a null position element', make: () => new MapSearchEntity(), json: '{"position":[null]}' },
    {
      name: 'pictures that are not a list',
      make: () => new CommunityEntity(),
      json: '{"communityImages":"a.jpg"}',
    },
    { name: 'an option that is not an object', make: () => new DictEntity(), json: '{"optionList":["南"]}' },
    { name: 'a record that is not an object', make: () => new HouseEntity(), json: '"房源"' },
  ])('$name', ({ make, json }) => {
    expect(() => make().fromJson(row(json))).toThrow(JsonFormatError);
  });

  // Fields are filled in the order of the generated function, not of the JSON. `id` comes first in
  // the text but is still null after the error, while `parkNum` and `buildYear` are already set. A
  // caller that catches the error holds a half-filled model.
  it('stops at the failing key, keeping the fields read before it', () => {
    const entity = new CommunityEntity();
    expect(() => entity.fromJson(row('{"id":"101","parkNum":3,"buildYear":2010,"delFlag":false}'))).toThrow(
      /delFlag/,
    );
    // parkNum (1) and buildYear (4) come before delFlag (5); id (14) comes after it.
    expect(entity).toMatchObject({ parkNum: 3, buildYear: '2010', id: null });
  });
});

// The trailing zero of 12000.50 survives because the decoded number is stored untouched and
// written by lossless-json's own `stringify`.
describe('raw fields', () => {
  it('hold the decoded value and write it back unchanged', () => {
    const text = '{"landArea":{"value":12000.50,"unit":"㎡"}}';
    const entity = new CommunityEntity().fromJson(row(text));
    expect(stringify(entity.toJson().landArea)).toBe('{"value":12000.50,"unit":"㎡"}');
  });
});

// `Unknown` is never registered, so both static functions hand back the same object. The instance
// `toJson` recognises that identity as a missing pair and throws, while reading leaves `name` null
// without any error.
describe('dispatcher', () => {
  it('leaves a type without a pair untouched', () => {
    class Unknown extends JsonConvert<Unknown> {
      name: string | null = null;
    }
    const data = new Unknown();
    expect(JsonConvert._getFromJson(Unknown, data, { name: 'x' })).toBe(data);
    expect(data.name).toBeNull();
    expect(JsonConvert._getToJson(Unknown, data)).toBe(data);
    expect(() => data.toJson()).toThrow(TypeError);
  });
});

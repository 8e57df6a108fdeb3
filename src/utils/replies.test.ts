/*
 * Feeds hand-picked and generated replies to the code that reads server answers, and checks that
 * no shape of reply makes it throw or yield something of the wrong kind. Generators build JSON
 * text from the inside out, values and records into row lists and those into envelopes, so that
 * replies can pass the outer checks and reach the row readers. The text is then decoded the way
 * its server's client does it, by `decode.listing` or `decode.gateway`. Toasts land in one shared
 * list, which the gateway tests empty before each body.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { CommunityEntity } from '../entity/CommunityEntity';
import { communityEntityKinds } from '../entity/generated/json/communityEntityJson';
import { houseEntityKinds } from '../entity/generated/json/houseEntityJson';
import { mapSearchEntityKinds } from '../entity/generated/json/mapSearchEntityJson';
import { HouseEntity } from '../entity/HouseEntity';
import { MapSearchEntity } from '../entity/MapSearchEntity';
import { isRequirementSaved } from '../pages/entrust/Apartment';
import { communityCards } from '../pages/map/MapPage';
import { mapSearchHits } from '../pages/map/MapSearchPage';
import { captureToasts } from '../test/captureToasts';
import {
  check,
  decode,
  expectFitsKinds,
  jsonText,
  listingReader,
  orRefused,
  type RecordReader,
  recordText,
} from '../test/jsonProperties';
import { codeOf, isCodeOk } from './HttpUtils';
import { HttpWeChatUtils } from './HttpWeChatUtils';
import { isObject } from './isObject';
import { ListingDetail } from './ListingDetail';
import { ListingJson, readHousePage } from './ListingJson';

const { toasts } = captureToasts();

/**
 * Gives undefined for null, a list or a plain value, so an expectation can be worked out from any
 * raw reply without calling the code under test.
 */
function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

describe('the listing envelope', () => {
  it.each([
    ['{"code":"200"}', true],
    ['{"code":200}', true],
    ['{"code":["200"]}', false],
    ['{"code":{"toString":""}}', false],
    ['{"code":{"value":"200"}}', false],
    ['{"code":" 200"}', false],
    ['{"code":true}', false],
    ['{"code":200.5}', false],
    ['["200"]', false],
    ['"200"', false],
  ])('%s is success: %s', (text, ok) => {
    // lossless-json turns a number into an object that keeps its digits, so 200 arrives as an
    // object too; `{"value":"200"}` has a similar member but is no such number and must fail.
    const reply = parse(text);
    expect(isCodeOk(reply)).toBe(ok);
    // The entrust form shows its success dialog only for a saved requirement.
    expect(isRequirementSaved({ ...(reply as object), data: 1 })).toBe(ok && !Array.isArray(reply));
  });

  it('never throws, and only a text "200" or the number 200 is success', () => {
    check(jsonText(['code', 'data', 'success']), (text) => {
      const reply = decode.listing(text);
      const code = member(reply, 'code');
      // Numbers are compared by their digits as written: 200 is success, 200.0 and 2e2 are not.
      const ok = code === '200' || (isLosslessNumber(code) && code.toString() === '200');
      expect(isCodeOk(reply)).toBe(ok);
      expect(['string', 'undefined']).toContain(typeof codeOf(reply));
      expect(typeof ListingDetail.collectSucceeded(reply)).toBe('boolean');
      expect(typeof isRequirementSaved(reply)).toBe('boolean');
    });
  });
});

describe('the gateway envelope', () => {
  // Weighted 4 to 1, so about four bodies in five are decoded JSON and the rest bare text.
  const bodies = fc.oneof(
    { weight: 4, arbitrary: jsonText(['success', 'result', 'data', 'error', 'message']).map(decode.gateway) },
    // What came with HTTP 200 but is no JSON: the client sees the text as it stands.
    fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', 'OK'),
  );

  it('never throws, and yields nothing, the body, its result or its result data', () => {
    check(bodies, (body) => {
      // Many bodies run within this one test; a toast left by an earlier one would be blamed on
      // the next.
      toasts.length = 0;
      const payload = HttpWeChatUtils.handleResponse({ data: body });
      const result = member(body, 'result');
      // The payload may be unwrapped to different depths, so each permitted depth is listed; a
      // value made up on the way would match none of them.
      expect([undefined, body, result, member(result, 'data')]).toContainEqual(payload);
      // Only the boolean false is a refusal here; a text "false" demands nothing.
      if (member(body, 'success') === false) expect(payload).toBeUndefined();
      // The gateway's message is shown only for a refusal, and always as a text.
      if (toasts.length > 0) expect(member(body, 'success')).toBe(false);
      // `message` can be an object or a number in these bodies, and a toast must still get a text.
      for (const toast of toasts) expect(typeof toast).toBe('string');
    });
  });
});

describe('the judgement of a submission', () => {
  const bodies = fc.oneof(
    { weight: 4, arbitrary: jsonText(['success', 'result', 'error', 'message']).map(decode.gateway) },
    fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', 'OK'),
  );

  it('never throws, accepts only objects, and shows a message only for a refusal or an error body', () => {
    check(bodies, (body) => {
      toasts.length = 0;
      const accepted = HttpWeChatUtils.handleSubmission({ data: body });
      expect(typeof accepted).toBe('boolean');
      // Rules out a bare "OK" or an HTML page that came with HTTP 200.
      if (accepted) expect(isObject(body)).toBe(true);
      // Holds in one direction only: an object without `success: true` may be accepted as well,
      // and this test leaves that open.
      if (member(body, 'success') === true) expect(accepted).toBe(true);
      if (toasts.length > 0) expect(accepted).toBe(false);
      // A body can carry both `error` and `message`; even then one toast at most may appear.
      expect(toasts.length).toBeLessThanOrEqual(1);
      for (const toast of toasts) expect(typeof toast).toBe('string');
    });
  });
});

/**
 * Each reader serves twice: it shapes the generated records, and its kinds are what the resulting
 * rows are checked against.
 */
const HOUSE = listingReader('HouseEntity', () => new HouseEntity(), houseEntityKinds);
const COMMUNITY = listingReader('CommunityEntity', () => new CommunityEntity(), communityEntityKinds);
const MAP_SEARCH = listingReader('MapSearchEntity', () => new MapSearchEntity(), mapSearchEntityKinds);

/**
 * Joins texts, not values, so numbers keep their spelling until the decoder reads them: `{"a":1}`
 * and `null` become `[{"a":1},null]`, and no items become `[]`.
 */
const listText = (items: fc.Arbitrary<string>) =>
  fc.array(items, { maxLength: 4 }).map((values) => `[${values.join(',')}]`);
/**
 * Records are mixed with arbitrary JSON, so a reader can meet null or a number between two good
 * rows.
 */
const rowsOf = (reader: RecordReader) => listText(fc.oneof(recordText(reader), jsonText()));
const anyValue = jsonText();
/**
 * Both spellings of success are listed so that `data` is often read at all; the other codes
 * exercise the refusals.
 */
const codeText = fc.oneof(fc.constantFrom('"200"', '200', '"500"', '"88888"'), anyValue);
/**
 * The code 200 with the data `[]` becomes `{"code":200,"data":[]}`.
 */
const envelope = (data: fc.Arbitrary<string>) =>
  fc.tuple(codeText, data).map(([code, payload]) => `{"code":${code},"data":${payload}}`);

/**
 * The readers of whole listing replies, each with replies shaped the way it reads them (and any
 * others); the rows they yield are models of their kinds.
 */
const REPLY_READERS: {
  name: string;
  replies: fc.Arbitrary<string>;
  read: (reply: unknown) => object[] | undefined;
  model: RecordReader;
}[] = [
  {
    name: 'readHousePage',
    replies: envelope(
      fc.tuple(rowsOf(HOUSE), anyValue).map(([rows, total]) => `{"rows":${rows},"totalPage":${total}}`),
    ),
    // The reader returns a page or nothing; only the rows of a page are checked.
    read: (reply) => readHousePage(reply, 1)?.rows,
    model: HOUSE,
  },
  {
    name: 'ListingJson.page',
    replies: envelope(
      fc.tuple(rowsOf(HOUSE), anyValue).map(([rows, total]) => `{"rows":${rows},"totalPage":${total}}`),
    ),
    read: (reply) => ListingJson.page(reply, (row) => new HouseEntity().fromJson(row))?.rows,
    model: HOUSE,
  },
  {
    name: 'communityCards',
    replies: envelope(
      fc
        .tuple(recordText(COMMUNITY), anyValue, rowsOf(COMMUNITY))
        .map(
          ([info, images, near]) =>
            `{"communityInfo":${info},"communityImages":${images},"nearlyCommunity":${near}}`,
        ),
    ),
    read: (reply) => communityCards(reply, '101', '3', '5'),
    model: COMMUNITY,
  },
  {
    name: 'mapSearchHits',
    replies: envelope(
      listText(
        listText(rowsOf(MAP_SEARCH).map((infos) => `{"communityCountInfos":${infos}}`)).map(
          (areas) => `{"businessCountList":${areas}}`,
        ),
      ),
    ),
    // The records sit three lists deep, under `businessCountList` and then `communityCountInfos`,
    // and come back as one flat list.
    read: (reply) => mapSearchHits(reply, '1'),
    model: MAP_SEARCH,
  },
];

describe.each(REPLY_READERS)('$name', ({ replies, read, model }) => {
  it('reads any reply, or refuses it, without throwing; its rows keep their kinds', () => {
    // Half of the inputs skip the envelope altogether, so the outermost checks are tried as well.
    check(fc.oneof(replies, anyValue), (text) => {
      const rows = orRefused(() => read(decode.listing(text)));
      // With no rows to check, not having thrown is the whole test.
      for (const row of rows ?? []) expectFitsKinds(row, model.kinds, model.name);
    });
  });
});

describe('ListingDetail', () => {
  // Decoded here already, since these methods take single values from a reply and not its text.
  const values = jsonText(['lng', 'lat', 'adapterPhone']).map(decode.listing);

  it('words any value of a listing reply without throwing', () => {
    check(values, (value) => {
      // Single texts and spread lists go through one check; a list that held a null or a number
      // would fail it.
      for (const text of [
        ListingDetail.valueText(value),
        ListingDetail.liftText(value),
        ListingDetail.gasText(value),
        ListingDetail.withUnit(value, '个'),
        ListingDetail.feeRateText(value),
        ...ListingDetail.textList(value),
        ...ListingDetail.images(value, value),
      ]) {
        expect(typeof text).toBe('string');
      }
      // For these three only a throw fails the test; their results are not looked at.
      ListingDetail.facilities(value);
      ListingDetail.nearbyMapUrl(value, value);
      ListingDetail.phoneOf(ListingDetail.mapOf(value));
    });
  });
});

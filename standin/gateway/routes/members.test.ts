// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { drawPng } from '../pictures';
import { multipartBody, residentRequests } from '../residentRequests';

const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);

const MEMBERS = '/wy/api/v2.0/wechat/house-members';
const TENANTS = '/wy/api/v2.0/wechat/house-tenants';
/**
 * Details of both kinds, and adding or editing a tenant, use this second spelling; lists, removals
 * and member adds and edits use the first. Mixing them up misses the route.
 */
const MEMBERS_CAMEL = '/wy/api/v2.0/weChat/house-members';
const TENANTS_CAMEL = '/wy/api/v2.0/weChat/house-tenants';
/**
 * Asks for far more rows than these households hold, so the assertions can compare complete lists.
 */
const PAGE = 'pageSize=999&page=1';

/**
 * Only the fields read by these tests; the served rows carry more.
 */
type Row = { id: number; name: string; phone: string | null; faceImageRelativePath: string | null };

/** A multipart body with the photo `files` under their field names. */
const multipart = (fields: Record<string, string>, files: Record<string, Blob> = {}) =>
  multipartBody(
    fields,
    Object.entries(files).map(([field, file]) => ({ field, file, name: 'photo.png' })),
  );

/**
 * The payload is a plain string, so the content type has to be set by hand for the body to be
 * parsed as a form.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

/**
 * A real PNG, because `keepPhoto` makes the add fail for a file that is no picture.
 */
const PHOTO = new Blob([new Uint8Array(drawPng(4, () => [10, 20, 30]))], { type: 'image/png' });
/**
 * Valid as it stands, so a test can change one field and know what caused the refusal. The names
 * are capitalised as an add expects them; an edit reads lower-case ones. Room and household record
 * must belong together, since `ownsRoom` checks the pair.
 */
const NEW_MEMBER = {
  OrganizationItemId: '880101',
  HouseCustomerId: '91001',
  Name: '张小红',
  Phone: '13900000019',
  RelationType: '3',
};

describe('stand-in household members and tenants', () => {
  it("lists a household's members and a room's tenants, with and without phones and photos", async () => {
    const zhang = await residents.as('13800000001');
    const list = await zhang.send({ method: 'GET', url: `${MEMBERS}?${PAGE}&houseCustomerId=91001` });
    const rows = (list.body.result as { data: Row[] }).data;
    expect(rows.map((row) => [row.name, row.phone, row.faceImageRelativePath])).toEqual([
      ['李秀英', '13900000011', '/upload/face/50001.png'],
      ['张小明', null, null],
      ['王芳', '13900000013', ''],
    ]);
    // Tenants are looked up by room, whereas members are looked up by household record.
    const tenants = await zhang.send({ method: 'GET', url: `${TENANTS}?${PAGE}&resourceId=880502` });
    expect((tenants.body.result as { data: Row[] }).data.map((row) => [row.name, row.phone])).toEqual([
      ['陈静', '13700000021'],
      ['赵磊', null],
    ]);
    // Relation and tags appear only in the detail; `memberRow` leaves them out of the list.
    const detail = await zhang.send({ method: 'GET', url: `${MEMBERS_CAMEL}/61001` });
    expect(detail.body.result).toMatchObject({ relationType: 1, relationTypeStr: '父母', tags: ['常住'] });
  });

  it("refuses every request that names another resident's household, room or person", async () => {
    // Household 91001, room 880502 and member 61001 are served to their own resident in the test
    // above, so a refusal here comes from ownership, not from a missing record.
    const li = await residents.as('13800000002');
    const refused = [
      { method: 'GET' as const, url: `${MEMBERS}?${PAGE}&houseCustomerId=91001` },
      { method: 'GET' as const, url: `${TENANTS}?${PAGE}&resourceId=880502` },
      { method: 'GET' as const, url: `${MEMBERS_CAMEL}/61001` },
      { method: 'GET' as const, url: `${TENANTS_CAMEL}/62001` },
      { method: 'DELETE' as const, url: `${MEMBERS}/61001` },
      { method: 'DELETE' as const, url: `${TENANTS}/62001` },
      {
        method: 'POST' as const,
        url: `${MEMBERS}/61001`,
        ...(await multipart({ name: '改名', phone: '13900000011', relationType: '1' })),
      },
      {
        method: 'POST' as const,
        url: `${TENANTS_CAMEL}/62001`,
        ...form({ name: '改名', phone: '13700000021' }),
      },
      { method: 'POST' as const, url: MEMBERS, ...(await multipart(NEW_MEMBER)) },
      // Her own room with another household's record.
      {
        method: 'POST' as const,
        url: MEMBERS,
        ...(await multipart({ ...NEW_MEMBER, OrganizationItemId: '890201' })),
      },
      {
        method: 'POST' as const,
        url: TENANTS_CAMEL,
        ...form({ ResourceId: '880502', HouseCustomerId: '91002', Name: '甲', Phone: '13700000099' }),
      },
    ];
    // The method and URL label each assertion, so a failure in the loop shows which request got
    // through.
    for (const request of refused) {
      const { body } = await li.send(request);
      expect(body, `${request.method} ${request.url}`).toMatchObject({
        success: false,
        error: { message: '无权访问该数据' },
      });
    }
    // A refusal in the reply does not prove that nothing changed. Member 61001 was the target of
    // both a removal and a renaming above, so its owner reads it again and must find the old name.
    const zhang = await residents.as('13800000001');
    const still = await zhang.send({ method: 'GET', url: `${MEMBERS_CAMEL}/61001` });
    expect(still.body.result).toMatchObject({ name: '李秀英' });
  });

  it('adds a member with the photo "FaceImage" under a generated name, shown to its resident only', async () => {
    const zhang = await residents.as('13800000001');
    const added = await zhang.send({
      method: 'POST',
      url: MEMBERS,
      ...(await multipart(NEW_MEMBER, { FaceImage: PHOTO })),
    });
    expect(added.body.success).toBe(true);
    // A photo under another part name is not the photo.
    const other = { ...NEW_MEMBER, Phone: '13900000018' };
    // The phone differs because a second add with the same one would be refused as a duplicate.
    // The add itself succeeds: `keepPhoto` treats an absent "FaceImage" as no photo, and the path
    // stays null.
    await zhang.send({ method: 'POST', url: MEMBERS, ...(await multipart(other, { faceImage: PHOTO })) });
    // Adds are appended, so skipping the three sample members leaves the two new ones in the order
    // they were sent.
    const rows = (
      (await zhang.send({ method: 'GET', url: `${MEMBERS}?${PAGE}&houseCustomerId=91001` })).body.result as {
        data: Row[];
      }
    ).data.slice(3);
    expect(rows.map((row) => row.name)).toEqual(['张小红', '张小红']);
    const path = rows[0].faceImageRelativePath ?? '';
    // 36 hex digits and dashes, the shape of a UUID; the uploaded name "photo.png" must not
    // survive.
    expect(path).toMatch(/^\/upload\/face\/[0-9a-f-]{36}\.png$/);
    expect(rows[1].faceImageRelativePath).toBeNull();
    // The stored path lacks the "/wy" prefix, which is added here to fetch the picture.
    const picture = (token: string) =>
      gateway.app.inject({ method: 'GET', url: `/wy${path}`, headers: { authorization: `bearer ${token}` } });
    const own = await picture(zhang.token);
    expect([own.statusCode, own.headers['content-type']]).toEqual([200, 'image/png']);
    const li = await residents.as('13800000002');
    // The picture is refused by HTTP status, unlike the member routes, whose refusals are read
    // from the body.
    expect((await picture(li.token)).statusCode).toBe(403);
  });

  it.each([
    { name: 'a role outside the table', fields: { ...NEW_MEMBER, RelationType: '6' }, message: '请选择角色' },
    {
      name: 'a malformed phone',
      fields: { ...NEW_MEMBER, Phone: '12900000019' },
      message: '手机号码格式不正确',
    },
    {
      name: 'a phone already registered',
      fields: { ...NEW_MEMBER, Phone: '13900000011' },
      message: '该手机号已登记为成员',
    },
  ])('refuses a member with $name', async ({ fields, message }) => {
    // Each case breaks one rule: 6 is missing from the role table, which goes from 5 to 7, and
    // 13900000011 already belongs to a member of household 91001.
    const zhang = await residents.as('13800000001');
    const { body } = await zhang.send({ method: 'POST', url: MEMBERS, ...(await multipart(fields)) });
    expect(body).toMatchObject({ success: false, error: { message } });
  });

  it('edits a member from the detail sent back as texts, and refuses "null" and broken JSON', async () => {
    const zhang = await residents.as('13800000001');
    // Role 8 is not in the table and passes only because member 61004 already has it. Tags travel
    // as JSON text, and `remark` is left out on purpose.
    const detail = {
      name: '刘桂兰',
      phone: '13900000014',
      relationType: '8',
      relationTypeStr: '保姆',
      tags: '["白班"]',
    };
    const send = async (fields: Record<string, string>) =>
      (await zhang.send({ method: 'POST', url: `${MEMBERS}/61004`, ...(await multipart(fields)) })).body;
    // "null" is refused in any field, even an optional one. In the next request the bare word is
    // not JSON, so parsing throws and `tagsOf` yields undefined.
    expect(await send({ ...detail, remark: 'null' })).toMatchObject({ success: false });
    expect(await send({ ...detail, tags: '白班' })).toMatchObject({ success: false });
    // Its own role, which the table does not hold, is kept; another resident's code is not taken.
    expect(await send({ ...detail, relationType: '9' })).toMatchObject({ success: false });
    expect(await send(detail)).toMatchObject({ success: true });
    const edited = (await zhang.send({ method: 'GET', url: `${MEMBERS_CAMEL}/61004` })).body.result;
    // The remark was never sent, so this value shows that an edit keeps what it is not given; the
    // refused edits before it left nothing behind either.
    expect(edited).toMatchObject({
      relationType: 8,
      relationTypeStr: '保姆',
      tags: ['白班'],
      remark: '工作日白天在家',
    });
  });

  it('adds, edits and removes a tenant form-encoded', async () => {
    const zhang = await residents.as('13800000001');
    const added = await zhang.send({
      method: 'POST',
      url: TENANTS_CAMEL,
      ...form({ ResourceId: '890803', HouseCustomerId: '91003', Name: '吴敏', Phone: '13700000041' }),
    });
    const { id } = added.body.result as { id: number };
    // The detail goes back whole, but the handler takes only name, phone and remark from it;
    // `lease` is sent as text because `formFields` rejects a body with any other kind of value.
    const edit = await zhang.send({
      method: 'POST',
      url: `${TENANTS_CAMEL}/${id}`,
      ...form({ id: String(id), name: '吴敏', phone: '13700000042', lease: '{"startDate":"2024-05-01"}' }),
    });
    expect(edit.body.success).toBe(true);
    // A function, so that the list is fetched anew after the edit and again after the removal.
    const list = async () =>
      (
        (await zhang.send({ method: 'GET', url: `${TENANTS}?${PAGE}&resourceId=890803` })).body.result as {
          data: Row[];
        }
      ).data;
    // One row with the same id and the new phone: the edit changed the tenant in place and added
    // no second one.
    expect((await list()).map((row) => [row.id, row.phone])).toEqual([[id, '13700000042']]);
    expect((await zhang.send({ method: 'DELETE', url: `${TENANTS}/${id}` })).body.success).toBe(true);
    expect(await list()).toEqual([]);
  });
});

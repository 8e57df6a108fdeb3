// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { drawPng } from '../pictures';
import { multipartBody, type SignedInResident as Resident, residentRequests } from '../residentRequests';

/**
 * One server serves the whole file, but the tests expect the sample data at their start: several
 * count four unfinished orders although an earlier test files another.
 */
const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);
const REPAIRS = '/wy/api/v2.0/weChat/repairs';

/**
 * Just the fields of a history row that the tests read; the gateway sends more.
 */
interface Row {
  repairId: number;
  status: number;
  hasComment: boolean;
  repairContent: string;
}

/**
 * Asks for 999 rows so that one page holds them all. The query is appended after "&", so it must
 * not start with one. Meant for requests that succeed, as it reads data without looking at
 * success.
 */
async function history(resident: Resident, query: string): Promise<Row[]> {
  const { body } = await resident.send({ method: 'GET', url: `${REPAIRS}?page=1&pageSize=999&${query}` });
  return (body.result as { data: Row[] }).data;
}

const ids = (rows: Row[]) => rows.map((row) => row.repairId);

/** A multipart order as the app sends it: the fields, then each file under its field name. */
async function fileOrder(
  resident: Resident,
  fields: Record<string, string>,
  files: { name: string; type: string; body: Buffer }[] = [],
) {
  // Each part goes under "files", the one field name the route accepts for pictures. The content
  // type is the caller's, so a test can send the same bytes under a false type.
  const parts = files.map(({ name, type, body }) => ({
    field: 'files',
    file: new Blob([new Uint8Array(body)], { type }),
    name,
  }));
  return resident.send({ method: 'POST', url: REPAIRS, ...(await multipartBody(fields, parts)) });
}

/**
 * A complete order that the route accepts. Tests spread it and override single fields, so a
 * refusal comes from the changed field. The houseId is a room's resource id, written as text
 * because form fields are text.
 */
const ORDER = {
  houseId: '880101',
  customerName: '张伟',
  appointmentTime: '2024-05-16 09:05',
  details: '卫生间地漏反味',
  phone: '13800000001',
  serviceSource: '4',
};

const PHOTO = { name: 'leak.png', type: 'image/png', body: drawPng(4, () => [10, 20, 30]) };

describe('stand-in repair history', () => {
  it("lists the resident's orders of a region by state, newest first, covering every status", async () => {
    const zhang = await residents.as('13800000001');
    const unfinished = await history(zhang, 'regionId=301&status=0');
    const finished = await history(zhang, 'regionId=301&status=1');
    // The order of the ids is part of the expectation, since the list comes sorted by submit time.
    expect(ids(unfinished)).toEqual([1001, 1002, 1003, 1004]);
    expect(ids(finished)).toEqual([1005, 1006, 1007, 1008, 1009, 1010]);
    // The four unfinished rows carry states 0 to 3 and the finished ones 4 to 8, so this also pins
    // the boundary between the two lists at 4.
    expect([...unfinished, ...finished].map((row) => row.status)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 8]);
    // Order 1009 is finished and has no evaluation yet, which is why the evaluation tests below
    // use it.
    expect(finished.filter((row) => row.hasComment).map((row) => row.repairId)).toEqual([1006, 1010]);
    // 1011 lies in another region; without a region every order of the state comes.
    expect(ids(await history(zhang, 'status=0'))).toContain(1011);

    const li = await residents.as('13800000002');
    expect(ids(await history(li, 'regionId=302&status=0'))).toEqual([1101]);
    // A region where the resident has no matching orders gives an empty list, not a refusal.
    expect(await history(li, 'regionId=301&status=1')).toEqual([]);
    const wang = await residents.as('13800000003');
    expect(await history(wang, 'status=1')).toEqual([]);
  });

  it('refuses a list without a state, and answers 401 without a token', async () => {
    const zhang = await residents.as('13800000001');
    const { body } = await zhang.send({ method: 'GET', url: `${REPAIRS}?regionId=301` });
    expect(body).toMatchObject({ success: false, error: { message: expect.any(String) } });
    // A missing token shows in the HTTP status, while the refusal above is told by success and a
    // message in the body.
    expect((await residents.send('', { method: 'GET', url: `${REPAIRS}?status=0` })).status).toBe(401);
  });
});

describe('stand-in repair orders', () => {
  it("files an order with its picture for the resident's room; the picture is the resident's alone", async () => {
    const zhang = await residents.as('13800000001');
    const filed = await fileOrder(zhang, ORDER, [PHOTO]);
    expect(filed.body).toMatchObject({ success: true });
    const { id } = filed.body.result as { id: number };
    // The new order carries the current time as its submit time, so it sorts ahead of the samples
    // and comes first.
    const [newest] = await history(zhang, 'regionId=301&status=0');
    expect(newest).toMatchObject({
      repairId: id,
      status: 0,
      hasComment: false,
      repairContent: '卫生间地漏反味',
    });

    const detail = (await zhang.send({ method: 'GET', url: `${REPAIRS}/${id}/isReturn` })).body.result as {
      attachments: { url: string }[];
      organizationItemId: number;
      place: string;
      appointmentTime: string;
    };
    // The house id went out as text and comes back as a number. The place is built from the room's
    // region and building names, not from anything in the form.
    expect(detail).toMatchObject({
      organizationItemId: 880101,
      place: '云溪花园/3栋',
      appointmentTime: '2024-05-16 09:05',
    });
    const [picture] = detail.attachments;
    expect(picture.url).toMatch(/^\/upload\/repair\/[0-9a-f-]+\.png$/);
    // Injects the request directly, because the test needs the raw status and the content type
    // header. The stored path lacks the "/wy" prefix, which is added here.
    const fetchPicture = (token: string) =>
      gateway.app.inject({
        method: 'GET',
        url: `/wy${picture.url}`,
        headers: { authorization: `bearer ${token}` },
      });
    const own = await fetchPicture(zhang.token);
    expect([own.statusCode, own.headers['content-type']]).toEqual([200, 'image/png']);
    const li = await residents.as('13800000002');
    // The same path with another resident's valid token is refused, so knowing the path is not
    // enough.
    expect((await fetchPicture(li.token)).statusCode).toBe(403);
  });

  it('files an order without a picture, and a re-repair is an order like any other', async () => {
    const zhang = await residents.as('13800000001');
    const filed = await fileOrder(zhang, { ...ORDER, houseId: '880502', customerName: '', phone: '' });
    const { id } = filed.body.result as { id: number };
    const detail = (await zhang.send({ method: 'GET', url: `${REPAIRS}/${id}/isReturn` })).body.result;
    // Empty contact fields stay empty; they are not filled in from the room or the resident.
    expect(detail).toMatchObject({ attachments: [], place: '云溪花园/5栋', customerName: '', phone: '' });
  });

  // The three rows are a room bound to someone else, a room that is not bound yet, and an empty
  // id. All must end in the same answer, so it does not tell which case applied.
  it.each([
    { name: 'another resident’s room', fields: { houseId: '890201' } },
    { name: 'a room the resident has not bound', fields: { houseId: '880830' } },
    { name: 'no room', fields: { houseId: '' } },
  ])('refuses $name as not the resident’s', async ({ fields }) => {
    const zhang = await residents.as('13800000001');
    const { body } = await fileOrder(zhang, { ...ORDER, ...fields });
    expect(body).toEqual({ success: false, error: { message: '无权访问该数据' } });
    // Still the four sample orders: the refusal came before anything was added.
    expect(await history(zhang, 'regionId=301&status=0')).toHaveLength(4);
  });

  // Each row breaks one rule of an otherwise valid order. The long text has 801 characters, one
  // over the limit, and the visit time is a date without hours and minutes.
  it.each([
    { name: 'an empty description', fields: { details: '' }, files: [] },
    { name: 'a description over 800 characters', fields: { details: '漏'.repeat(801) }, files: [] },
    { name: 'no visit time', fields: { appointmentTime: '2024-05-16' }, files: [] },
    { name: 'a file that is no picture', fields: {}, files: [{ ...PHOTO, type: 'text/html' }] },
    { name: 'two pictures', fields: {}, files: [PHOTO, PHOTO] },
  ])('refuses $name with a message and files nothing', async ({ fields, files }) => {
    const zhang = await residents.as('13800000001');
    const { body } = await fileOrder(zhang, { ...ORDER, ...fields }, files);
    expect(body).toMatchObject({ success: false, error: { message: expect.any(String) } });
    expect(await history(zhang, 'regionId=301&status=0')).toHaveLength(4);
  });

  it("gives the detail of the resident's own orders only", async () => {
    const zhang = await residents.as('13800000001');
    const { body } = await zhang.send({ method: 'GET', url: `${REPAIRS}/1005/isReturn` });
    // The voucher number ends with the order's id, after "BX" and the date: 20240315, then 1005.
    expect(body.result).toMatchObject({
      voucherNo: 'BX202403151005',
      areaStr: '室内',
      attachments: [{ url: '/upload/repair/20240315-kitchen.png' }],
      processHistorys: expect.arrayContaining([expect.objectContaining({ status: 4 })]),
    });
    const li = await residents.as('13800000002');
    // An order of another resident and an id that does not exist must both be refused.
    for (const url of [`${REPAIRS}/1005/isReturn`, `${REPAIRS}/99999/isReturn`]) {
      expect((await li.send({ method: 'GET', url })).body).toMatchObject({ success: false });
    }
  });
});

describe('stand-in repair evaluation', () => {
  const comment = (resident: Resident, id: number, payload: Record<string, unknown>) =>
    resident.send({ method: 'PUT', url: `${REPAIRS}/${id}/comment`, payload });

  it('offers seven tags and takes one evaluation of a finished order', async () => {
    const zhang = await residents.as('13800000001');
    const tags = (await zhang.send({ method: 'GET', url: '/wy/api/v2.0/weChat/enum-evaluates' })).body
      .result as { id: string }[];
    expect(tags).toHaveLength(7);
    // The least an evaluation may hold: a grade, with an empty comment and no tags.
    const evaluation = { grade: 2, commentContent: '', evaluates: [] };
    expect((await comment(zhang, 1009, evaluation)).body).toMatchObject({ success: true });
    const finished = await history(zhang, 'regionId=301&status=1');
    expect(finished.find((row) => row.repairId === 1009)?.hasComment).toBe(true);
    // The identical request is now refused, so the first evaluation stands and cannot be replaced.
    expect((await comment(zhang, 1009, evaluation)).body).toMatchObject({ success: false });
    const detail = (await zhang.send({ method: 'GET', url: `${REPAIRS}/1009/isReturn` })).body.result;
    expect(detail).toMatchObject({ grade: 2, gradeStr: '差评', commentContent: '' });
  });

  // Each payload is laid over a valid evaluation, so every row has one reason to fail. Grade 3 is
  // the first value past the valid 0 to 2, and 201 characters are one too many.
  it.each([
    { name: 'an unfinished order', phone: '13800000001', id: 1004, payload: {} },
    { name: 'another resident’s order', phone: '13800000002', id: 1009, payload: {} },
    { name: 'a grade outside the three', phone: '13800000001', id: 1009, payload: { grade: 3 } },
    { name: 'an unknown tag', phone: '13800000001', id: 1009, payload: { evaluates: ['NOPE'] } },
    {
      name: 'a comment over 200 characters',
      phone: '13800000001',
      id: 1009,
      payload: { commentContent: '好'.repeat(201) },
    },
  ])('refuses $name', async ({ phone, id, payload }) => {
    const resident = await residents.as(phone);
    const { body } = await comment(resident, id, {
      grade: 0,
      commentContent: '很好',
      evaluates: [],
      ...payload,
    });
    expect(body).toMatchObject({ success: false, error: { message: expect.any(String) } });
    // Reads the history as the owner of 1009 whoever sent the evaluation, because the other
    // resident's list would not contain that order.
    const zhang = await residents.as('13800000001');
    expect(
      (await history(zhang, 'regionId=301&status=1')).find((row) => row.repairId === 1009)?.hasComment,
    ).toBe(false);
  });
});

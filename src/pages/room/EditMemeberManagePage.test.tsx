/*
 * Exercises the member and tenant form twice over: its pure helpers directly, then the whole page
 * against a mock gateway. A page test installs its replies, starts recording requests, opens the
 * form, fills it and saves, then compares toasts, recorded requests and whether the form closed.
 * Replies and recorder come before the opening because an edit form fetches its detail as soon as
 * it mounts. The recorder wraps the shared HTTP client and still lets each request through, so the
 * expected field lists are what the page really handed over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { overlays } from '../../router/overlays';
import { captureLog } from '../../test/captureLog';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { fakePicker } from '../../test/fakePhotoPicker';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { HttpWeChatUtils } from '../../utils/HttpWeChatUtils';
import {
  checkMemberForm,
  detailFields,
  EditMemeberManagePage,
  type EditMemeberManagePageProps,
  editedMember,
  type MemberFormFields,
  RELATIONS,
} from './EditMemeberManagePage';

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `fakePicker` binding imported at the top.
vi.mock('../../platform/photoPicker', async (original) =>
  (await import('../../test/fakePhotoPicker')).withFakePicker(original),
);

const server = setupMockServer();
const { toasts, blackToasts } = captureToasts();
const lines = captureLog();
const user = userEvent.setup();
const GATEWAY = config.gatewayBaseUrl;

/**
 * The values cover each branch of `detailFields`: numbers, strings, a boolean, a list, an object
 * and a null. `remark` is null, so it must be absent from every edit body expected below.
 */
const MEMBER_DETAIL = {
  id: 61001,
  houseCustomerId: 91001,
  resourceId: 880101,
  name: '李秀英',
  phone: '13900000011',
  relationType: 1,
  relationTypeStr: '父母',
  faceImageRelativePath: '/upload/face/50001.png',
  remark: null,
  tags: ['家属', '常住'],
  extra: { floor: 12 },
  verified: true,
};
const TENANT_DETAIL = { id: 62001, resourceId: 880502, name: '陈静', phone: '13700000021', idCard: null };

beforeEach(() => {
  signInResident(null);
  // The fake picker is shared by the tests, so a photo set up by one must not be there for the
  // next.
  fakePicker.next = null;
});

afterEach(async () => {
  // A sheet left open would keep its buttons in the document, and the next test could find them by
  // name. Closing the overlays is not enough, as their hosts may leave the page later, hence the
  // wait that follows.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

/**
 * Passes every check, so each row below overrides only the fields that it wants to fail.
 */
const VALID: MemberFormFields = { name: '张小明', phone: '13800000009', role: '子女' };

describe('the checks, first unmet one only', () => {
  // Rows with several bad fields pin the order: name, phone present, phone well formed, role. A
  // phone with a leading space is refused rather than trimmed, while a name of three spaces counts
  // as given. An empty role stops a member only.
  it.each([
    { member: true, fields: { name: '', phone: '', role: '' }, toast: '请输入成员姓名' },
    { member: false, fields: { name: '', phone: '' }, toast: '请输入租户姓名' },
    { member: true, fields: { phone: '', role: '' }, toast: '请输入手机号码' },
    { member: true, fields: { phone: '12800000001', role: '' }, toast: '请输入正确的手机号码' },
    { member: true, fields: { phone: '1380000000' }, toast: '请输入正确的手机号码' },
    { member: true, fields: { phone: ' 13800000009' }, toast: '请输入正确的手机号码' },
    { member: true, fields: { role: '' }, toast: '请选择角色' },
    { member: false, fields: { role: '' }, toast: null },
    { member: true, fields: { name: '   ' }, toast: null },
    { member: true, fields: {}, toast: null },
  ])('$fields (member: $member): $toast', ({ member, fields, toast }) => {
    expect(checkMemberForm({ ...VALID, ...fields }, member)).toBe(toast);
  });
});

describe('the edit body', () => {
  it('sends every value of the detail as text: null and absent left out, lists and objects as JSON', () => {
    // Zero and false are real values and go out as "0" and "false"; a plain truthiness test in
    // `detailFields` would lose them.
    expect(detailFields({ ...MEMBER_DETAIL, gone: undefined, count: 0, flag: false })).toEqual({
      id: '61001',
      houseCustomerId: '91001',
      resourceId: '880101',
      name: '李秀英',
      phone: '13900000011',
      relationType: '1',
      relationTypeStr: '父母',
      faceImageRelativePath: '/upload/face/50001.png',
      tags: '["家属","常住"]',
      extra: '{"floor":12}',
      verified: 'true',
      count: '0',
      flag: 'false',
    });
  });

  it.each([
    { role: '其他', relationType: 7 },
    { role: '夫妻', relationType: 2 },
    // A role that only the gateway knows keeps the code the gateway gave it.
    { role: '保姆', relationType: 8 },
  ])('a member edited to $role is sent with code $relationType', ({ role, relationType }) => {
    // The starting code 8 is in no row of `RELATIONS`. Choosing 其他 finds 7 in the table and
    // replaces it; keeping 保姆 finds nothing, so the fallback to the detail's own `relationType`
    // leaves 8.
    const edited = editedMember(
      { ...MEMBER_DETAIL, relationType: 8, relationTypeStr: '保姆' },
      { ...VALID, role },
    );
    expect(edited).toMatchObject({
      name: '张小明',
      phone: '13800000009',
      relationType,
      relationTypeStr: role,
    });
  });

  it('has no code 6', () => {
    // A code cannot be worked out from the position in the list: 其他 is the sixth entry, yet its
    // code is 7.
    expect(RELATIONS.map((relation) => relation.code)).toEqual([1, 2, 3, 4, 5, 7]);
  });
});

/**
 * A request reduced to comparable values. The fields are pairs in a list, not an object, so that a
 * comparison also catches a changed order or a repeated key.
 */
interface Sent {
  method: string;
  url: string;
  /** Multipart parts as [name, text or "file:<name>"], or form-encoded fields. */
  fields: [string, string][];
}

/** Every request that goes to the gateway, with its fields as they go out. */
function recordSent(): Sent[] {
  const sent: Sent[] = [];
  // Bound before the spy takes its place; looked up later, `request` would be the spy itself and
  // the call at its end would never stop.
  const request = HttpWeChatUtils.getInstance().request.bind(HttpWeChatUtils.getInstance());
  vi.spyOn(HttpWeChatUtils.getInstance(), 'request').mockImplementation((config) => {
    const fields: [string, string][] = [];
    if (config.data instanceof FormData) {
      config.data.forEach((value, key) => {
        // A form data value is either a string or a file, and a file is recorded by name alone:
        // the picked photo becomes "file:face.png".
        fields.push([key, typeof value === 'string' ? value : `file:${value.name}`]);
      });
    } else if (typeof config.data === 'string') {
      for (const entry of new URLSearchParams(config.data)) fields.push(entry);
    }
    // Recorded before the request is passed on, so one that fails or is still waiting for its
    // reply counts as sent too. A request without a body gets an empty field list.
    sent.push({ method: config.method ?? 'GET', url: config.url ?? '', fields });
    return request(config);
  });
  return sent;
}

function gateway(detail: unknown = MEMBER_DETAIL, save: () => Response | Promise<Response> = okReply) {
  server.use(
    http.get(`${GATEWAY}/wy/api/v2.0/weChat/house-members/:id`, () => accepted(detail)),
    http.get(`${GATEWAY}/wy/api/v2.0/weChat/house-tenants/:id`, () => accepted(detail)),
    http.get(
      `${GATEWAY}/wy/*`,
      () => new HttpResponse(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } }),
    ),
    http.post(`${GATEWAY}/wy/api/v2.0/*`, save),
  );
}

function okReply() {
  return accepted({ id: 61009 });
}

/**
 * Resolves once the title is on screen, which for an edit can be before the detail has arrived;
 * edit tests therefore wait for a filled field as well. The form is pushed over another page so
 * that closing it has somewhere to return to.
 */
async function openForm(props: EditMemeberManagePageProps) {
  const view = renderPushed(<EditMemeberManagePage {...props} />, <div>成员列表</div>);
  await screen.findByRole('heading', { name: props.title });
  // A flag instead of the promise, because a test that expects the form to stay open cannot wait
  // for a promise that does not settle.
  let isClosed = false;
  void view.closed.then(() => {
    isClosed = true;
  });
  return { ...view, isClosed: () => isClosed };
}

/**
 * Replaces the whole text in one change event; it does not append to what the detail filled in.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

async function chooseRole(role: string) {
  fireEvent.click(screen.getByLabelText('角色'));
  // The lookup throws until the sheet has drawn its buttons, and `waitFor` tries again until the
  // click goes through.
  await waitFor(() => user.click(screen.getByRole('button', { name: role })));
}

/**
 * A real `File`, so the page keeps it as it is instead of falling back to the path, and its name
 * reaches the upload.
 */
const PHOTO = new File([new Uint8Array([0x89, 0x50])], 'face.png', { type: 'image/png' });

async function pickPhoto() {
  fakePicker.next = {
    path: 'data:image/png;base64,iVA=',
    src: 'data:image/png;base64,iVA=',
    file: PHOTO,
    name: 'face.png',
  };
  // The picker's answer has to be set before this click, which is what asks for it.
  fireEvent.click(screen.getByRole('button', { name: '上传头像' }));
  // The page stores the photo before it starts building the preview, so once the preview shows, a
  // save is sure to carry the file.
  await waitFor(() =>
    expect(document.querySelector('.member-photo-slot img')).toHaveAttribute('data-picture', 'file'),
  );
}

/**
 * Leaves out the GET that loads the detail, so the tests can count and compare saves alone.
 */
const saves = (sent: Sent[]) => sent.filter((request) => request.method.toUpperCase() === 'POST');
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

describe('EditMemeberManagePage', () => {
  // The same room ids serve both kinds, but the name they go out under differs: `resourceId`
  // 880101 becomes `OrganizationItemId` for a member and `ResourceId` for a tenant.
  const ADD = { isAdd: true, resourceId: 880101, houseCustomerId: 91001 };

  it.each([
    { photo: false, parts: [] as [string, string][] },
    { photo: true, parts: [['FaceImage', 'file:face.png']] as [string, string][] },
  ])('adds a member as multipart fields in order (photo: $photo)', async ({ photo, parts }) => {
    gateway();
    const sent = recordSent();
    const form = await openForm({ title: '新增成员', isMember: true, ...ADD });
    // The placeholder is checked before any pick, since a later picture replaces it.
    await waitFor(() =>
      expect(document.querySelector('.member-photo-slot img')).toHaveAttribute('data-picture', 'placeholder'),
    );
    type('成员姓名', '张小明');
    type('手机号码', '13800000009');
    await chooseRole('其他');
    if (photo) await pickPhoto();
    save();
    await waitFor(() => expect(form.isClosed()).toBe(true));
    expect(toasts).toEqual(['添加成员成功！']);
    // Comparing the whole list also proves that there was exactly one save. The photo, when
    // picked, comes after all the text fields.
    expect(saves(sent)).toEqual([
      {
        method: 'POST',
        url: '/wy/api/v2.0/wechat/house-members',
        fields: [
          ['OrganizationItemId', '880101'],
          ['HouseCustomerId', '91001'],
          ['Name', '张小明'],
          ['Phone', '13800000009'],
          ['RelationType', '7'],
          ...parts,
        ],
      },
    ]);
  });

  it('adds a tenant form-encoded, without a role row, a photo block or a file', async () => {
    gateway();
    const sent = recordSent();
    const form = await openForm({ title: '新增租户', isMember: false, ...ADD });
    expect(screen.queryByLabelText('角色')).toBeNull();
    expect(screen.queryByText('上传头像')).toBeNull();
    expect(screen.getByLabelText('租户姓名')).toHaveAttribute('placeholder', '请输入租户姓名');
    type('租户姓名', '陈静');
    type('手机号码', '13700000021');
    save();
    await waitFor(() => expect(form.isClosed()).toBe(true));
    expect(toasts).toEqual(['添加租户成功！']);
    expect(saves(sent)).toEqual([
      {
        method: 'POST',
        url: '/wy/api/v2.0/weChat/house-tenants',
        fields: [
          ['ResourceId', '880101'],
          ['HouseCustomerId', '91001'],
          ['Name', '陈静'],
          ['Phone', '13700000021'],
        ],
      },
    ]);
  });

  it('edits a member: the detail fills the form, and goes back whole with the changes and a new photo as "faceImage"', async () => {
    gateway();
    const sent = recordSent();
    const form = await openForm({ title: '编辑成员', isMember: true, isAdd: false, id: 61001 });
    // Typing has to wait for this: the arriving detail writes its own texts into the fields, and a
    // save before it would stop for want of a detail.
    await waitFor(() => expect(screen.getByLabelText('成员姓名')).toHaveValue('李秀英'));
    expect(screen.getByLabelText('手机号码')).toHaveValue('13900000011');
    expect(screen.getByLabelText('角色')).toHaveValue('父母');
    await waitFor(() =>
      expect(document.querySelector('.member-photo-slot [data-picture]')).toHaveAttribute(
        'data-picture',
        'gateway',
      ),
    );
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/wy/api/v2.0/weChat/house-members/61001' });
    // "取消" keeps the role.
    fireEvent.click(screen.getByLabelText('角色'));
    // 取消 follows the six roles in the sheet, so its index is 6, where `RELATIONS` has no entry and
    // the role field is left alone.
    await waitFor(() => user.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.getByLabelText('角色')).toHaveValue('父母');
    await chooseRole('夫妻');
    type('成员姓名', '李秀兰');
    await pickPhoto();
    save();
    await waitFor(() => expect(form.isClosed()).toBe(true));
    expect(toasts).toEqual(['编辑成员成功！']);
    const [edit] = saves(sent);
    expect(edit.url).toBe('/wy/api/v2.0/wechat/house-members/61001');
    // The order is that of the loaded detail, because overwriting a key in a spread copy keeps its
    // place. The record's old photo path still goes back beside the new file, which comes last.
    expect(edit.fields).toEqual([
      ['id', '61001'],
      ['houseCustomerId', '91001'],
      ['resourceId', '880101'],
      ['name', '李秀兰'],
      ['phone', '13900000011'],
      ['relationType', '2'],
      ['relationTypeStr', '夫妻'],
      ['faceImageRelativePath', '/upload/face/50001.png'],
      ['tags', '["家属","常住"]'],
      ['extra', '{"floor":12}'],
      ['verified', 'true'],
      ['faceImage', 'file:face.png'],
    ]);
    // The form's own lines carry neither the phone nor the photo's address; the request log masks the phone.
    const own = lines.filter((line) => /^(detail:|res(?!ponse))/.test(line));
    // One line is from loading the detail and one from the reply to the save. The pattern's
    // lookahead keeps lines that begin with "response" out of this count.
    expect(own).toHaveLength(2);
    expect(own.join('\n')).not.toContain('/upload/face/');
    expect(lines.join('\n')).not.toContain('13900000011');
  });

  it('edits a member without a new photo: no file part, whatever photo the record has', async () => {
    gateway();
    const sent = recordSent();
    await openForm({ title: '编辑成员', isMember: true, isAdd: false, id: 61001 });
    await waitFor(() => expect(screen.getByLabelText('成员姓名')).toHaveValue('李秀英'));
    save();
    await waitFor(() => expect(toasts).toEqual(['编辑成员成功！']));
    // The list is searched for the exact key, so `faceImageRelativePath`, which is sent, does not
    // match. Only a pick in this form produces the file part.
    expect(saves(sent)[0].fields.map(([key]) => key)).not.toContain('faceImage');
  });

  it('edits a tenant form-encoded with the detail, leaving its empty values out', async () => {
    gateway(TENANT_DETAIL);
    const sent = recordSent();
    const form = await openForm({ title: '编辑租户', isMember: false, isAdd: false, id: 62001 });
    await waitFor(() => expect(screen.getByLabelText('手机号码')).toHaveValue('13700000021'));
    type('手机号码', '13700000022');
    save();
    await waitFor(() => expect(form.isClosed()).toBe(true));
    expect(toasts).toEqual(['编辑租户成功！']);
    expect(saves(sent)).toEqual([
      {
        method: 'POST',
        url: '/wy/api/v2.0/weChat/house-tenants/62001',
        fields: [
          ['id', '62001'],
          ['resourceId', '880502'],
          ['name', '陈静'],
          ['phone', '13700000022'],
        ],
      },
    ]);
  });

  it.each([
    {
      isMember: true,
      title: '编辑成员',
      detail: { ...MEMBER_DETAIL, phone: 13800001111 },
      url: '/wy/api/v2.0/wechat/house-members/61001',
      fields: [
        ['id', '61001'],
        ['houseCustomerId', '91001'],
        ['resourceId', '880101'],
        ['name', '李秀英'],
        ['phone', '13800001111'],
        ['relationType', '1'],
        ['relationTypeStr', '父母'],
        ['faceImageRelativePath', '/upload/face/50001.png'],
        ['tags', '["家属","常住"]'],
        ['extra', '{"floor":12}'],
        ['verified', 'true'],
      ],
    },
    {
      isMember: false,
      title: '编辑租户',
      detail: { ...TENANT_DETAIL, phone: 13800001111 },
      url: '/wy/api/v2.0/weChat/house-tenants/62001',
      fields: [
        ['id', '62001'],
        ['resourceId', '880502'],
        ['name', '陈静'],
        ['phone', '13800001111'],
      ],
    },
  ])('$title: a phone sent as a number fills the field in its digits and goes back so', async (c) => {
    gateway(c.detail);
    const sent = recordSent();
    const form = await openForm({ title: c.title, isMember: c.isMember, isAdd: false, id: c.detail.id });
    // The number 13800001111 has to become text on the way into the field. The save then takes the
    // phone from the form, so the body carries those same digits.
    await waitFor(() => expect(screen.getByLabelText('手机号码')).toHaveValue('13800001111'));
    save();
    await waitFor(() => expect(form.isClosed()).toBe(true));
    expect(saves(sent)).toEqual([{ method: 'POST', url: c.url, fields: c.fields }]);
  });

  it.each([
    { isMember: true, title: '编辑成员', failure: '获取用户详情失败', missing: '暂无成员详情！' },
    { isMember: false, title: '编辑租户', failure: '获取租户详情失败', missing: '暂无租户详情！' },
  ])('without a detail says "$failure", and a save stops at "$missing"', async (c) => {
    server.use(http.get(`${GATEWAY}/wy/api/v2.0/weChat/*`, () => HttpResponse.json({}, { status: 500 })));
    const sent = recordSent();
    const form = await openForm({ title: c.title, isMember: c.isMember, isAdd: false, id: 61001 });
    await waitFor(() => expect(toasts).toEqual([c.failure]));
    // All fields are filled validly so that the checks pass and the save gets as far as looking
    // for the detail.
    type(c.isMember ? '成员姓名' : '租户姓名', '李秀英');
    type('手机号码', '13900000011');
    if (c.isMember) await chooseRole('父母');
    save();
    await waitFor(() => expect(toasts).toEqual([c.failure, c.missing]));
    expect(saves(sent)).toEqual([]);
    expect(form.isClosed()).toBe(false);
  });

  // As the gateway writes them: 1e309 is beyond the doubles (JSON.parse makes it Infinity).
  it.each([
    { isMember: true, key: 'name', value: '1e309' },
    { isMember: true, key: 'phone', value: '{"mobile":"13900000011"}' },
    { isMember: true, key: 'relationTypeStr', value: '["父母"]' },
    { isMember: true, key: 'name', value: '["李秀英"]' },
    { isMember: true, key: 'phone', value: '-1e309' },
    { isMember: true, key: 'relationTypeStr', value: '{"text":"父母"}' },
    { isMember: false, key: 'phone', value: '1e309' },
    { isMember: true, key: 'phone', value: '9007199254740992' },
    { isMember: false, key: 'phone', value: '13800001111.5' },
    { isMember: false, key: 'name', value: '{"first":"陈"}' },
  ])('a detail whose $key is $value is no detail (member: $isMember)', async ({ isMember, key, value }) => {
    const failure = isMember ? '获取用户详情失败' : '获取租户详情失败';
    const detail = { ...(isMember ? MEMBER_DETAIL : TENANT_DETAIL), [key]: 'hostile' };
    // The value is put into the finished JSON text because `JSON.stringify` could not write it:
    // Infinity would come out as null. With key `phone` and value 1e309, `"phone":"hostile"`
    // becomes `"phone":1e309`. The row with 9007199254740992 is 2 to the power 53, one past the
    // largest safe integer.
    const text = JSON.stringify({ success: true, result: detail }).replace('"hostile"', value);
    server.use(
      http.get(
        `${GATEWAY}/wy/api/v2.0/weChat/*`,
        () => new HttpResponse(text, { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const sent = recordSent();
    await openForm({ title: isMember ? '编辑成员' : '编辑租户', isMember, isAdd: false, id: 61001 });
    await waitFor(() => expect(toasts).toEqual([failure]));
    // One unreadable field rejects the whole detail: with a bad phone, the perfectly readable name
    // stays blank too. A member form has three inputs, a tenant form two.
    expect([...document.querySelectorAll('input')].map((input) => input.value)).toEqual(
      isMember ? ['', '', ''] : ['', ''],
    );
    // Nor does any of it go back.
    type(isMember ? '成员姓名' : '租户姓名', '李秀英');
    type('手机号码', '13900000011');
    if (isMember) await chooseRole('父母');
    save();
    await waitFor(() => expect(toasts).toEqual([failure, isMember ? '暂无成员详情！' : '暂无租户详情！']));
    expect(saves(sent)).toEqual([]);
  });

  it('an id that is no integer is never put into a path', async () => {
    const sent = recordSent();
    // The double cast gets a string past the `number` type of the prop, as a value from outside
    // the type checker could.
    await openForm({ title: '编辑成员', isMember: true, isAdd: false, id: '1/../2' as unknown as number });
    await waitFor(() => expect(toasts).toEqual(['获取用户详情失败']));
    // Looks at all requests, not just saves: the id has to be turned down before even the detail's
    // GET is made.
    expect(sent).toEqual([]);
  });

  it('shows the first failed check in black and sends nothing', async () => {
    gateway();
    const sent = recordSent();
    await openForm({ title: '新增成员', isMember: true, ...ADD });
    type('成员姓名', '张小明');
    type('手机号码', '13800000009');
    save();
    // Failed checks go through `showToastC`, which is captured apart from the toasts for results
    // and load failures.
    await waitFor(() => expect(blackToasts).toEqual(['请选择角色']));
    expect(saves(sent)).toEqual([]);
  });

  it('sends once for taps while a save is on its way, and stays open with its texts when it fails', async () => {
    // Holds the gateway's reply back, so the save stays under way for as long as the test needs.
    const reply = deferred();
    gateway(MEMBER_DETAIL, () => reply.promise);
    const sent = recordSent();
    const form = await openForm({ title: '新增租户', isMember: false, ...ADD });
    type('租户姓名', '陈静');
    type('手机号码', '13700000021');
    save();
    save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    // The two taps above come before any request is seen; this one comes while the first is known
    // to be waiting. Both moments must lead to no second save.
    save();
    reply.resolve(refused('手机号已登记'));
    await waitFor(() => expect(toasts).toEqual(['手机号已登记']));
    expect(saves(sent)).toHaveLength(1);
    expect(form.isClosed()).toBe(false);
    expect(screen.getByLabelText('租户姓名')).toHaveValue('陈静');
  });

  it('keeps its height under the keyboard while it is open', async () => {
    gateway();
    const held = () => document.documentElement.style.getPropertyValue('--held-frame-height');
    const form = await openForm({ title: '新增租户', isMember: false, ...ADD });
    // Only the presence of the height is checked, not its value.
    expect(held()).not.toBe('');
    // The pop does not come from a Testing Library event, so `act` is needed for React to apply
    // its updates before the test goes on.
    await act(async () => {
      form.navigator().pop();
    });
    await waitFor(() => expect(held()).toBe(''));
  });

  it('going back sends nothing', async () => {
    gateway();
    const sent = recordSent();
    const form = await openForm({ title: '新增成员', isMember: true, ...ADD });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(form.isClosed()).toBe(true));
    // Nothing at all, not even a GET: an add form returns from `getDetail` before asking for
    // anything.
    expect(sent).toEqual([]);
  });
});

import { expect, standin, test, topRoute } from './fixtures';

/**
 * Serves as a prefix: binding posts to /bind below it, and removing a room appends the binding's
 * id.
 */
const RESOURCES = '/wy/api/v2.0/weChat/user-resources';
// A 2 by 2 PNG, as the resident's photo library would hand it over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGM4EaBxokKD4URAyomKFAAocgXJPoTRfgAAAABJRU5ErkJggg==',
  'base64',
);

test.use({ signedInAs: '13800000001' });

// It is one long test because the later steps need the room and the member that the earlier ones
// made. A failure early on therefore stops the rest.
test('a resident binds a room, keeps its household members and tenants, and removes the room', async ({
  app,
  consoleLines,
}) => {
  // Returns the pending check, so a caller has to await it; otherwise the test would run on before
  // the message had shown.
  const toast = (text: string) => expect(app.locator('.adm-toast-main', { hasText: text })).toBeVisible();
  const cards = (page: ReturnType<typeof topRoute>) => page.locator('.my-room-item');

  await app.getByRole('tab', { name: '我的' }).click();
  await app.locator('.tab-pane[data-tab="2"]').getByText('我的房间').click();
  const rooms = topRoute(app);
  await expect(rooms.getByRole('heading', { name: '我的房间' })).toBeVisible();
  // A list of texts fixes the number and the order of the cards as well as their wording, so a
  // surplus room fails here too.
  await expect(cards(rooms)).toHaveText(['云溪花园3栋', '云溪花园5栋', '东湖湾2栋', '青石商业广场']);

  // Binding: "一键添加" lists the rooms of the resident's number still to bind; one is ticked and bound.
  await rooms.getByRole('button', { name: '一键添加' }).click();
  const binding = topRoute(app);
  await expect(binding.getByRole('heading', { name: '选择房间' })).toBeVisible();
  await binding.getByRole('checkbox', { name: '云溪花园 8栋' }).click();
  await binding.getByRole('button', { name: '确定' }).click();
  await toast('绑定房间成功');
  // The page stays open after binding and drops the bound room, leaving the one that was not
  // ticked.
  await expect(binding.locator('.add-my-room-item')).toHaveText(['东湖湾6栋']);
  const [bind] = await standin.requests('gateway', `${RESOURCES}/bind`);
  // The body is an array even for one room. ResourceId 880830 names the room itself; the removal
  // at the end uses another id, 7301.
  expect(bind.rawBody).toBe(
    '[{"ResourceId":880830,"HouseCustomerId":91005,"HouseCustomerType":1,"RelationTypeName":"业主","CustomerId":50001}]',
  );
  await binding.getByRole('button', { name: '返回' }).click();
  // The newly bound room comes last, after the four that were there before.
  await expect(cards(rooms)).toHaveText([
    '云溪花园3栋',
    '云溪花园5栋',
    '东湖湾2栋',
    '青石商业广场',
    '云溪花园8栋',
  ]);

  // The new room's household has nobody yet; a member is added with a photo.
  await cards(rooms).filter({ hasText: '8栋' }).click();
  // These are the sheet's only rows for this room: it offers no 租户管理, unlike 5栋 further down.
  await expect(app.locator('.sheet-text-row')).toHaveText(['成员管理', '移除房间', '取消']);
  await app.getByRole('button', { name: '成员管理' }).click();
  const members = topRoute(app);
  await expect(members.getByRole('heading', { name: '管理成员' })).toBeVisible();
  await expect(members.getByText('暂无数据')).toBeVisible();
  await members.getByRole('button', { name: '新增成员' }).click();
  const addForm = topRoute(app);
  await expect(addForm.getByRole('heading', { name: '新增成员' })).toBeVisible();
  await addForm.getByLabel('成员姓名').fill('张小红');
  await addForm.getByLabel('手机号码').fill('13900000019');
  await addForm.getByLabel('角色').click();
  await app.getByRole('button', { name: '子女' }).click();
  await expect(addForm.getByLabel('角色')).toHaveValue('子女');
  // Listening begins before the button is clicked, because the chooser opens during that click.
  const chooser = app.waitForEvent('filechooser');
  await addForm.getByRole('button', { name: '上传头像' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(addForm.locator('.member-photo-slot img')).toHaveAttribute('data-picture', 'file');
  await addForm.getByRole('button', { name: '保存' }).click();
  await toast('添加成员成功！');

  // Back on the list, the member shows with the photo that the gateway now keeps for them.
  await expect(topRoute(app).getByRole('heading', { name: '管理成员' })).toBeVisible();
  // Bound to the name 张小红, so it stops matching once the member is renamed; the edited row gets a
  // locator of its own.
  const row = members.locator('.member-manage-item', { hasText: '张小红' });
  await expect(row).toContainText('13900000019');
  const photo = row.locator('img[data-picture="gateway"]');
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // The picture sent was 2 pixels wide, so a width of 2 shows that the uploaded image came back
  // and not a placeholder of another size.
  expect(await photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(2);
  // The test cannot know the stored file's name in advance, so the photo is found by its folder
  // among all gateway requests.
  const photoFetches = (await standin.requests('gateway')).filter((request) =>
    request.path.startsWith('/wy/upload/face/'),
  );
  // Exactly one fetch is allowed up to here. The edit form also shows the gateway's picture, so
  // the count has to be taken before that form opens.
  expect(photoFetches).toHaveLength(1);
  // 36 characters of hex digits and hyphens is the length of a UUID in its usual form, 32 digits
  // and 4 hyphens.
  expect(photoFetches[0].path).toMatch(/^\/wy\/upload\/face\/[0-9a-f-]{36}\.png$/);

  // Edited: the form shows the record, and the list shows the change.
  await row.click();
  await app.getByRole('button', { name: '编辑成员' }).click();
  const editForm = topRoute(app);
  await expect(editForm.getByRole('heading', { name: '编辑成员' })).toBeVisible();
  await expect(editForm.getByLabel('成员姓名')).toHaveValue('张小红');
  await expect(editForm.getByLabel('角色')).toHaveValue('子女');
  await expect(editForm.locator('.member-photo-slot img')).toHaveAttribute('data-picture', 'gateway');
  await editForm.getByLabel('成员姓名').fill('张晓红');
  await editForm.getByLabel('角色').click();
  await app.getByRole('button', { name: '其他' }).click();
  await editForm.getByRole('button', { name: '保存' }).click();
  await toast('编辑成员成功！');
  const edited = members.locator('.member-manage-item', { hasText: '张晓红' });
  await expect(edited).toBeVisible();
  // No new photo was chosen in the edit form, so this shows that saving a changed name and role
  // keeps the old one.
  await expect(edited.locator('img[data-picture="gateway"]')).toBeVisible();

  // Removed after the dialog's "确认".
  await edited.click();
  await app.getByRole('button', { name: '移除成员' }).click();
  await expect(app.getByText('您确定要移除该用户信息')).toBeVisible();
  await app.getByRole('button', { name: '确认' }).click();
  await toast('删除成员成功！');
  await expect(members.getByText('暂无数据')).toBeVisible();
  await members.getByRole('button', { name: '返回' }).click();

  // A tenant for a room where the resident may have tenants.
  await cards(rooms).filter({ hasText: '5栋' }).click();
  await app.getByRole('button', { name: '租户管理' }).click();
  const tenants = topRoute(app);
  await expect(tenants.getByRole('heading', { name: '管理租户' })).toBeVisible();
  // A tenant without a phone number shows 暂无 in its place, as 赵磊 does.
  await expect(tenants.locator('.member-manage-item')).toHaveText(['陈静13700000021', '赵磊暂无']);
  await tenants.getByRole('button', { name: '新增租户' }).click();
  const tenantForm = topRoute(app);
  await expect(tenantForm.getByRole('heading', { name: '新增租户' })).toBeVisible();
  // The member form asks for a role, the tenant form has no such field.
  await expect(tenantForm.getByLabel('角色')).toHaveCount(0);
  await tenantForm.getByLabel('租户姓名').fill('吴敏');
  await tenantForm.getByLabel('手机号码').fill('13700000041');
  await tenantForm.getByRole('button', { name: '保存' }).click();
  await toast('添加租户成功！');
  await expect(tenants.locator('.member-manage-item')).toHaveText([
    '陈静13700000021',
    '赵磊暂无',
    '吴敏13700000041',
  ]);
  await tenants.getByRole('button', { name: '返回' }).click();

  // The bound room goes again: by its binding id, which is not its resource id.
  await cards(rooms).filter({ hasText: '8栋' }).click();
  await app.getByRole('button', { name: '移除房间' }).click();
  await expect(app.getByText('您确定要移除房间信息吗？移除房间后，功能权限消失')).toBeVisible();
  await app.getByRole('button', { name: '确认' }).click();
  await toast('移除房间成功！');
  // The same four rooms as at the start, so the round leaves the list unchanged.
  await expect(cards(rooms)).toHaveText(['云溪花园3栋', '云溪花园5栋', '东湖湾2栋', '青石商业广场']);
  // Filtered by method over all paths, so an unexpected further deletion would fail the comparison
  // below.
  const removals = (await standin.requests('gateway')).filter((request) => request.method === 'DELETE');
  // In the order they happened: first the member, then the room. The member's id was given by the
  // gateway, so only its digits are matched. Letter case counts here: wechat in the member path,
  // weChat in the room path.
  expect(removals.map((request) => request.path)).toEqual([
    expect.stringMatching(/^\/wy\/api\/v2\.0\/wechat\/house-members\/\d+$/),
    `${RESOURCES}/7301`,
  ]);

  // The request log is on in this build (what it must not carry, the log scan of every journey sees to).
  expect(consoleLines.join('\n')).toContain('请求地址：【get /wy/api/v2.0/wechat/house-members】');
});

import { expect, standin, swipe, test, topRoute } from './fixtures';

// A resident's number is stored, so the home tab's notice strip loads instead of bringing up the sign-in page.
test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

interface Stored {
  body: Record<string, unknown>;
  rawBody: string;
}

test('a requirement sent from the entrust tab is acknowledged and stored as typed', async ({ app }) => {
  await app.getByRole('tab', { name: '委托' }).click();
  await expect(app.getByRole('heading', { name: '我要委托' })).toBeVisible();
  await app.locator('.entrust-item', { hasText: '住宅' }).click();
  const form = topRoute(app);
  await expect(form.getByRole('heading', { name: '求租住宅' })).toBeVisible();

  // The first unmet check is shown, and nothing is sent.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(app.locator('.app-toast-black')).toHaveText('请输入联系方式');

  await form.getByLabel('联系方式').fill('13800000002');
  await form.getByLabel('联系人').fill('李娜');
  await form.getByLabel('期望区域').click();
  await expect(app.getByText('选择区域')).toBeVisible();
  await app.getByRole('button', { name: '东湖区' }).click();
  await expect(form.getByLabel('期望区域')).toHaveValue('东湖区');
  await form.getByLabel('期望租金').fill('4500');
  await form.getByRole('button', { name: '提交' }).click();

  const dialog = app.locator('.e-success-dialog');
  await expect(dialog).toContainText('您的需求我们已经收到');
  const stored = (await standin.call('listing', 'GET', '/__test/requirements')) as Stored[];
  expect(stored.map((entry) => entry.rawBody)).toEqual([
    '{"phone":"13800000002","name":"李娜","expectRegion":"东湖区","totalPrice":"","communityId":"",' +
      '"communityName":"","expectRentPrice":"4500","expectSellPrice":"","type":"RENT_HOUSE"}',
  ]);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await expect(form.getByLabel('联系人')).toHaveValue('李娜');
});

test.describe('the district sheet and the keyboard', () => {
  test('closes on a drag down, scrolls its list, and springs back from a short pull', async ({ app }) => {
    await app.getByRole('tab', { name: '委托' }).click();
    await app.locator('.entrust-item', { hasText: '商铺' }).click();
    const form = topRoute(app);
    await form.getByLabel('期望区域').click();
    const sheet = app.locator('.bottom-sheet-box');
    const top = () => sheet.evaluate((box) => box.getBoundingClientRect().y);
    // Once it has slid in and come to rest.
    const settled = async () => {
      const before = await top();
      await app.waitForTimeout(100);
      return (await top()) === before;
    };
    await expect.poll(settled).toBe(true);
    const resting = await top();
    const header = await app.getByText('选择区域').boundingBox();
    if (!header) throw new Error('no sheet header');
    const at = { x: header.x + header.width / 2, y: header.y + header.height / 2 };

    // A short, slow pull springs back.
    await swipe(app, at, { x: at.x, y: at.y + 30 }, { stepDelayMs: 30 });
    await expect.poll(top).toBeCloseTo(resting, 0);
    await expect(app.getByText('选择区域')).toBeVisible();

    // A drag up in the list scrolls it; down again from there scrolls it back, and the sheet stays.
    const list = sheet.locator('.district-sheet-row').first().locator('..');
    const row = await sheet.getByText('南江区').boundingBox();
    if (!row) throw new Error('no row');
    await swipe(
      app,
      { x: row.x + 40, y: row.y + 150 },
      { x: row.x + 40, y: row.y - 50 },
      { stepDelayMs: 20 },
    );
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await swipe(app, { x: row.x + 40, y: row.y }, { x: row.x + 40, y: row.y + 60 }, { stepDelayMs: 20 });
    await expect(app.getByText('选择区域')).toBeVisible();

    // A drag down from the header closes the sheet without a pick.
    await swipe(app, at, { x: at.x, y: at.y + 250 });
    await expect(app.getByText('选择区域')).toBeHidden();
    await expect(form.getByLabel('期望区域')).toHaveValue('');
  });

  test('covers the lower part of the form rather than shrinking it, and shrinks the sign-in page', async ({
    app,
  }) => {
    await app.getByRole('tab', { name: '委托' }).click();
    await app.locator('.entrust-item', { hasText: '住宅' }).click();
    const form = topRoute(app);
    const frameHeight = () => app.locator('.app-frame').evaluate((frame) => frame.clientHeight);
    // The phone's keyboard takes the lower 300 pixels while a field has the focus.
    await form.getByLabel('联系人').focus();
    await app.setViewportSize({ width: 375, height: 468 });
    await expect.poll(() => app.evaluate(() => window.innerHeight)).toBe(468);
    expect(await frameHeight()).toBe(768);
    await app.setViewportSize({ width: 375, height: 768 });

    // A page that does not ask for it shrinks above the keyboard.
    await form.getByRole('button', { name: '返回' }).click();
    await app.getByRole('tab', { name: '我的' }).click();
    await app.getByText('登录/注册').click();
    const signIn = topRoute(app);
    await signIn.getByLabel('手机号码').focus();
    await app.setViewportSize({ width: 375, height: 468 });
    await expect.poll(frameHeight).toBe(468);
  });
});

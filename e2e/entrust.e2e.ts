import { expect, standin, test, topRoute } from './fixtures';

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

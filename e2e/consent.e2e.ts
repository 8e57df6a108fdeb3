import { expect, mapHostUrl, test, topRoute } from './fixtures';

const storedConsent = (app: import('@playwright/test').Page) =>
  app.evaluate(() => localStorage.getItem('CapacitorStorage.protocolStatus'));

test('a first start asks for consent over the home tab; agreeing opens the sign-in page', async ({ app }) => {
  const dialog = app.locator('.privacy-policy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: '栖云家隐私政策' })).toBeVisible();
  // The home tab is built beneath it.
  await expect(app.locator('.tab-pane[data-tab="0"] .home-top')).toContainText('云州');
  await expect(app.locator('.tab-pane[data-tab="0"] .community-item').first()).toBeAttached();

  // A tap outside the card leaves it open.
  await app.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  // The policy opens over the dialog in the sandboxed web view; back returns to the dialog.
  await dialog.getByRole('link', { name: '《栖云家隐私政策》' }).click();
  const policy = topRoute(app);
  await expect(policy.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  const frame = policy.locator('iframe[title="隐私政策"]');
  await expect(frame).toHaveAttribute('src', `${mapHostUrl}/qiyun_yinsizhengce/index.html`);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame.contentFrame().getByRole('heading', { name: '栖云家隐私政策' })).toBeVisible();
  await expect(dialog).toBeHidden();
  await app.goBack();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect(dialog).toBeVisible();

  await dialog.getByRole('link', { name: '《栖云家用户协议》' }).click();
  await expect(topRoute(app).getByRole('heading', { name: '栖芸家用户协议' })).toBeVisible();
  await expect(topRoute(app).locator('.protocol-text')).toContainText('十、法律适用、管辖与其他');
  await topRoute(app).getByRole('button', { name: '返回' }).click();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '我同意' }).click();
  await expect(topRoute(app).getByRole('heading', { name: '密码登录' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await storedConsent(app)).toBe('1');

  // Consent is kept: the next start asks no more (by the time the tab's lists have arrived, the dialog
  // would have). Attached, not visible: a start without a phone number may bring up the sign-in page.
  await app.reload();
  await expect(app.locator('.tab-pane[data-tab="0"] .community-item').first()).toBeAttached();
  await expect(dialog).toHaveCount(0);
});

test('refusing ends on a blank screen, and the next start asks again', async ({ app }) => {
  const dialog = app.locator('.privacy-policy-dialog');
  await dialog.getByRole('button', { name: '我不同意' }).click();
  await expect(app.locator('.blank-screen')).toBeVisible();
  await expect(app.locator('.app-frame')).toHaveCount(0);
  expect(await storedConsent(app)).toBeNull();

  await app.reload();
  await expect(dialog).toBeVisible();
});

test('back closes the dialog without storing consent, and the next start asks again', async ({ app }) => {
  const dialog = app.locator('.privacy-policy-dialog');
  await expect(dialog).toBeVisible();
  await app.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(app.locator('.tab-pane[data-tab="0"] .home-top')).toBeVisible();
  expect(await storedConsent(app)).toBeNull();

  await app.reload();
  await expect(dialog).toBeVisible();
});

import type { Page } from '@playwright/test';
import { expect, standin, test, topRoute } from './fixtures';

test.use({ preferences: { protocolStatus: '1' } });

const DEMO_PHONE = '13800000001';
const DEMO_PASSWORD = 'qy123456';
const DEMO_CODE = '123456';

/** The app's preference store as the web keeps it. */
function preference(app: Page, key: string) {
  return app.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

async function openSignIn(app: Page) {
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  await app.getByText('登录/注册').click();
  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
  return page;
}

test('signs the demo account in by password, out again, and in by SMS code', async ({
  app,
  consoleLines,
}) => {
  // Consent is stored and no number yet: the home tab's first gateway request brings up the sign-in page.
  let page = topRoute(app);
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();

  // By password: a wrong one is refused with the server's words, the right one signs in.
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await page.getByLabel('密码', { exact: true }).fill('not-the-password');
  await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByText('密码错误')).toBeVisible();
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();

  await page.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByText('登录成功')).toBeVisible();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect.poll(() => preference(app, 'phoneNo')).toBe(DEMO_PHONE);
  await expect.poll(() => preference(app, 'token')).toMatch(/^lt-/);
  await expect.poll(() => preference(app, 'wechatToken')).toMatch(/^gw-/);
  const logins = await standin.requests('listing', '/app/BLogin');
  expect(logins.at(-1)?.rawBody).toBe(
    `{"phone":"${DEMO_PHONE}","password":"${Buffer.from(DEMO_PASSWORD).toString('base64')}","loginType":"C_APP","grantType":"PASSWORD"}`,
  );
  const exchanges = await standin.requests('gateway', '/oauth/mini-program/app');
  expect(exchanges.map((request) => (request.body as Record<string, string>).phone)).toEqual([DEMO_PHONE]);

  // Signed in, the mine tab shows the masked number; its settings page signs out.
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  const mine = app.locator('.tab-pane[data-tab="2"]');
  await expect(mine.getByText('138****0001')).toBeVisible();
  await mine.getByText('设置').click();
  await topRoute(app).getByText('退出登录').click();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect(mine.getByText('登录/注册')).toBeVisible();
  await expect.poll(() => preference(app, 'token')).toBe('');

  // By SMS code: the code page opens once the code was sent, and the accepted code signs in.
  page = await openSignIn(app);
  await page.getByRole('button', { name: '短信验证码登录' }).click();
  await expect(page.getByRole('heading', { name: '短信验证码登录' })).toBeVisible();
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  const codePage = topRoute(app);
  await expect(codePage.getByText(`验证码已发送至+86 ${DEMO_PHONE}`)).toBeVisible();
  await expect(codePage.getByRole('timer')).toHaveText(/^(59|58)秒后可重新获取$/);
  await expect(codePage.getByLabel('验证码')).toBeFocused();
  await app.keyboard.type(DEMO_CODE);
  await expect(codePage.locator('.otp-cell')).toHaveText(DEMO_CODE.split(''));
  await codePage.getByRole('button', { name: '完成' }).click();
  await expect(app.getByText('登录成功')).toBeVisible();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect(app.locator('.route-layer')).toHaveCount(1);
  await expect(mine.getByText('138****0001')).toBeVisible();
  await expect.poll(() => preference(app, 'phoneNo')).toBe(DEMO_PHONE);
  await expect.poll(() => preference(app, 'token')).toMatch(/^lt-/);
  const sent = await standin.requests('listing', '/app/sms/sendCode');
  expect(sent.map((request) => request.rawBody)).toEqual([
    `{"mobile":"${DEMO_PHONE}","smsCodeType":"SMS_CODE_PROPERTY_LOGIN_APP"}`,
  ]);

  // The request log is on in this build (what it must not carry, the log scan of every journey sees to).
  expect(consoleLines.join('\n')).toContain('请求地址：【post /app/BLogin】');
});

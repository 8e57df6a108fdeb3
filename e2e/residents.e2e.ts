import type { Page } from '@playwright/test';
import { expect, standin, test, topRoute } from './fixtures';

const FIRST = { phone: '13800000001', masked: '138****0001', name: '张伟' };
const SECOND = { phone: '13800000002', masked: '138****0002', name: '李娜', password: 'qy234567' };
const SMS_CODE = '123456';
const NOTICES = '/wy/api/v2.0/wechat/announcements/me';
// The notices of 云溪花园 (301), the first resident's region, and of 东湖湾 (302), the second one's.
const FIRST_TITLES = ['关于3月20日小区临时停水的通知', '电梯年度检验安排', '清明节假期物业服务安排'];
const SECOND_TITLES = ['东湖湾地下车库照明改造完工', '2024年第一季度物业费缴纳提醒'];

/** Every value of the app's preference store as the web keeps it. */
function stored(app: Page) {
  return app.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => [key.slice('CapacitorStorage.'.length), localStorage.getItem(key) ?? '']),
    ),
  );
}

const signIn = {
  async password(app: Page) {
    const page = topRoute(app);
    await page.getByLabel('手机号码').fill(SECOND.phone);
    await page.getByLabel('密码', { exact: true }).fill(SECOND.password);
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
  },
  async 'SMS code'(app: Page) {
    const page = topRoute(app);
    await page.getByRole('button', { name: '短信验证码登录' }).click();
    await page.getByLabel('手机号码').fill(SECOND.phone);
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
    await page.getByRole('button', { name: '发送验证码' }).click();
    const codePage = topRoute(app);
    await expect(codePage.getByText(`验证码已发送至+86 ${SECOND.phone}`)).toBeVisible();
    await app.keyboard.type(SMS_CODE);
    await codePage.getByRole('button', { name: '完成' }).click();
  },
};

test.use({ signedInAs: FIRST.phone });

for (const way of ['password', 'SMS code'] as const) {
  test(`a second resident signed in by ${way} on the same phone sees and keeps nothing of the first`, async ({
    app,
    consoleLines,
  }) => {
    const strip = app.locator('.tab-pane[data-tab="0"] .home-notice .vertical-marquee');
    const mine = app.locator('.tab-pane[data-tab="2"]');
    const tab = (label: string) => app.locator(`.bottom-bar-item:has-text("${label}")`);

    // The first resident: the strip shows the notices of their region, the mine tab caches their profile.
    for (const title of FIRST_TITLES) await expect(strip).toContainText(title);
    await tab('我的').click();
    await expect(mine.getByText(FIRST.masked)).toBeVisible();
    await expect.poll(async () => (await stored(app)).userInfo).toContain(FIRST.name);
    const firstGatewayToken = (await stored(app)).wechatToken;
    expect(firstGatewayToken).toMatch(/^gw-/);

    // A logout empties the strip with the session.
    await mine.getByText('设置').click();
    await topRoute(app).getByText('退出登录').click();
    await expect(mine.getByText('登录/注册')).toBeVisible();
    await expect(strip).toHaveText('暂无公告');

    // The second resident signs in from the mine tab.
    await mine.getByText('登录/注册').click();
    await expect(topRoute(app).getByRole('heading', { name: '密码登录' })).toBeVisible();
    await signIn[way](app);
    await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
    await expect(mine.getByText(SECOND.masked)).toBeVisible();

    // The strip shows the second resident's notices, loaded with their own gateway token.
    await tab('首页').click();
    for (const title of SECOND_TITLES) await expect(strip).toContainText(title);
    for (const title of FIRST_TITLES) await expect(strip).not.toContainText(title);
    await expect.poll(async () => (await stored(app)).userInfo).toContain(SECOND.name);
    const after = await stored(app);
    expect(after.phoneNo).toBe(SECOND.phone);
    expect(after.wechatToken).toMatch(/^gw-/);
    expect(after.wechatToken).not.toBe(firstGatewayToken);
    const loads = await standin.requests('gateway', NOTICES);
    expect(loads.at(-1)?.rawQuery).toBe('pageSize=999&page=1&regionId=302');
    expect(loads.at(-1)?.headers.authorization).toBe(`bearer ${after.wechatToken}`);

    // Nothing of the first resident is stored on the phone.
    const everything = JSON.stringify(after);
    for (const trace of [FIRST.phone, FIRST.name, firstGatewayToken]) expect(everything).not.toContain(trace);

    // The request log is on in this build (what it must not carry, the log scan of every journey sees to).
    expect(consoleLines.join('\n')).toContain('请求地址：【get /wy/api/v2.0/wechat/announcements/me】');
  });
}

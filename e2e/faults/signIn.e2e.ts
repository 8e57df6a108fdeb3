import type { Page } from '@playwright/test';
import { expect, topRoute } from '../fixtures';
import {
  expectMessage,
  faultJourneys,
  faultsOff,
  gatewayDown,
  listingFaults,
  SETTLE_MS,
  toastMark,
  toastsShown,
} from './faults';

// 李娜 signs in on a phone where 张伟's number is stored (and his gateway token, from the first screen).
const PHONE = '13800000002';
const PASSWORD = 'qy234567';

const stored = (app: Page, key: string) =>
  app.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

faultJourneys(
  'the sign-in',
  [...listingFaults, gatewayDown],
  async (app, fault) => {
    const mine = app.locator('.tab-pane[data-tab="2"]');
    await app.getByRole('tab', { name: '我的' }).click();
    await mine.getByText('登录/注册').click();
    const page = topRoute(app);
    await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
    await page.getByLabel('手机号码').fill(PHONE);
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
    let mark = await toastMark(app);
    await fault.on(app, ['/app/BLogin', '/app/sms/sendCode']);

    if (fault.server === 'gateway') {
      // Signed in on the listing server, the resident is in, though no gateway token could be had.
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(topRoute(app)).toHaveAttribute('data-route', 'main', { timeout: SETTLE_MS });
      await expect(mine.getByText('138****0002')).toBeVisible();
      expect(await stored(app, 'token')).toMatch(/^lt-/);
      expect(await stored(app, 'wechatToken')).toBe('');
      await expect
        .poll(async () => (await toastsShown(app)).slice(mark), { timeout: SETTLE_MS })
        .toContain('获取token失败');
      return;
    }

    // A sign-in that does not get through leaves the page as it was, with the server's words if any.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectMessage(app, fault, mark, fault.message ? 1 : 0);
    await expect(topRoute(app).getByRole('heading', { name: '密码登录' })).toBeVisible();
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue(PASSWORD);
    expect(await stored(app, 'token')).toBeNull();
    expect(await stored(app, 'phoneNo')).toBe('13800000001');

    // So does a code that cannot be sent.
    await page.getByRole('button', { name: '短信验证码登录' }).click();
    await expect(page.getByRole('heading', { name: '短信验证码登录' })).toBeVisible();
    mark = await toastMark(app);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expectMessage(app, fault, mark, fault.message ? 1 : 0);
    await expect(app.getByText(`验证码已发送至+86 ${PHONE}`)).toHaveCount(0);
    await expect(topRoute(app).getByRole('heading', { name: '短信验证码登录' })).toBeVisible();

    // Once the server answers again, the same page signs in.
    await faultsOff(app);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
    await expect(mine.getByText('138****0002')).toBeVisible();
  },
  { preferences: { protocolStatus: '1', phoneNo: '13800000001' } },
);

import { expect, topRoute } from '../fixtures';
import {
  expectMessage,
  faultJourneys,
  gatewayDown,
  listingFaults,
  SETTLE_MS,
  signInPages,
  toastMark,
} from './faults';

// 李娜 keeps 25 shops among her favourites and has opened twelve homes.
const PHONE = '13800000002';

faultJourneys(
  'the mine tab and settings',
  [...listingFaults, gatewayDown],
  async (app, fault) => {
    const mine = app.locator('.tab-pane[data-tab="2"]');
    await app.getByRole('tab', { name: '我的' }).click();
    await expect(mine.getByText('138****0002')).toBeVisible();
    const mark = await toastMark(app);
    await fault.on(app, ['/app/collect/*']);

    // Favourites that cannot be had show no rows and promise none (the browse history is the same page
    // on another path); the gateway has no part in them.
    await mine.getByText('我的收藏', { exact: true }).click();
    const favourites = topRoute(app);
    await expect(favourites.getByRole('heading', { name: '我的收藏' })).toBeVisible();
    const rows = favourites.locator('.house-item');
    if (fault.server === 'gateway') await expect(rows.first()).toBeVisible();
    else {
      await expect(favourites.locator('.list-footer')).toHaveText('没有更多房源', { timeout: SETTLE_MS });
      await expect(rows).toHaveCount(0);
    }
    await favourites.getByRole('button', { name: '返回' }).click();
    await expectMessage(app, fault, mark, 0);
    expect(await signInPages(app).count()).toBe(0);

    // The profile was had at the start: personal information shows its number whatever the servers do.
    await mine.locator('.mine-avatar').click();
    const info = topRoute(app);
    await expect(info.getByRole('heading', { name: '个人信息' })).toBeVisible();
    await expect(info.getByText(PHONE)).toBeVisible();
    await info.getByRole('button', { name: '返回' }).click();

    // Signing out needs no server.
    await mine.getByText('设置').click();
    await topRoute(app).getByText('退出登录').click();
    await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
    await expect(mine.getByText('登录/注册')).toBeVisible();
  },
  { signedInAs: PHONE },
);

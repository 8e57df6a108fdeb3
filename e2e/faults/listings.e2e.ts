import { expect, topRoute } from '../fixtures';
import {
  expectMessage,
  faultJourneys,
  faultsOff,
  listingDown,
  listingFaults,
  SETTLE_MS,
  signInPages,
  toastMark,
} from './faults';

const HOMES = '/app/rentHouseResource/*';
const COMMUNITY = '/app/community/getById';
// The home tab's recommended communities and featured listings.
const HOME_TAB = ['/app/community/query', '/app/search/queryByPage'];

faultJourneys(
  'the listing lists and details',
  listingFaults,
  async (app, fault) => {
    const home = app.locator('.tab-pane[data-tab="0"]');
    const featured = home.locator('.home-jx .house-item');
    await expect(featured.first()).toBeVisible();
    await expect(home.locator('.community-item').first()).toBeVisible();

    // The home list says it failed, and a tap asks again; the lists' requests leave messages and an
    // expired sign-in to the screen, which shows neither.
    let mark = await toastMark(app);
    await fault.on(app, [HOMES]);
    await home.getByRole('button', { name: '优选户型' }).click();
    const list = topRoute(app);
    await expect(list.getByRole('heading', { name: '租住宅' })).toBeVisible();
    await expect(list.getByText('加载失败')).toBeVisible({ timeout: SETTLE_MS });
    await expectMessage(app, fault, mark, 0);
    expect(await signInPages(app).count()).toBe(0);
    await faultsOff(app);
    await list.getByText('加载失败').click();
    await expect(list.locator('.house-item')).toHaveCount(10);
    await list.getByRole('button', { name: '返回' }).click();

    // A listing's detail that cannot be had shows its empty texts.
    await fault.on(app, [HOMES]);
    await featured.first().click();
    const detail = topRoute(app);
    await expect(detail.getByRole('heading', { name: '房源详情' })).toBeVisible();
    await expect(detail.getByText('暂无房源介绍')).toBeVisible({ timeout: SETTLE_MS });
    await expectMessage(app, fault, mark, 0);
    await expect(detail.locator('.house-info-title')).toHaveText('暂无房源描述');
    await detail.getByRole('button', { name: '返回' }).click();

    // A community's detail is asked for by GET: its message is shown, and an expired sign-in brings up
    // the sign-in page, once, whose way back (on a phone never signed in) is the main page.
    await faultsOff(app);
    mark = await toastMark(app);
    await fault.on(app, [COMMUNITY]);
    await home.locator('.community-item').first().click();
    await expectMessage(app, fault, mark);
    if (fault.expiredSignIn) {
      await expect(signInPages(app)).toHaveCount(1);
      await topRoute(app).getByRole('button', { name: '返回' }).click();
    } else {
      const village = topRoute(app);
      await expect(village.getByRole('heading', { name: '小区详情' })).toBeVisible();
      await expect(village.locator('.village-card-name')).toHaveText('暂无');
      // Its listings come by a request of their own (unless the whole server is down).
      const rows = village.locator('.village-listings .house-item');
      if (fault === listingDown) await expect(rows).toHaveCount(0);
      else await expect(rows.first()).toBeVisible();
      await village.getByRole('button', { name: '返回' }).click();
    }

    // Started under the fault, the home tab shows its lists empty, promising nothing more.
    await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
    await fault.on(app, HOME_TAB);
    await app.reload();
    await expect(home.getByText('暂无房源')).toBeVisible({ timeout: SETTLE_MS });
    await expect(home.locator('.home-jx .list-footer')).toHaveText('没有更多房源', { timeout: SETTLE_MS });
    await expect(featured).toHaveCount(0);
    await expectMessage(app, fault, 0, 0);
  },
  { preferences: { protocolStatus: '1', phoneNo: '13800000001' } },
);

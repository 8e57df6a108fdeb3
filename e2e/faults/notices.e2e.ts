import { expect, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, faultsOff, gatewayFaults, SETTLE_MS, toastMark } from './faults';

const NOTICES = '/wy/api/v2.0/wechat/announcements/me';
const FIRST = '关于3月20日小区临时停水的通知';

faultJourneys(
  'the notices',
  gatewayFaults,
  async (app, fault) => {
    const strip = app.locator('.tab-pane[data-tab="0"] .home-notice');
    await expect(strip).toContainText(FIRST);

    // Opened under the fault, the page says it has no notices; the strip keeps its own.
    let mark = await toastMark(app);
    await fault.on(app, [`${NOTICES}*`]);
    await strip.click();
    const notices = topRoute(app);
    await expect(notices.getByRole('heading', { name: '通知公告' })).toBeVisible();
    await expect(notices.getByText('暂无公告')).toBeVisible({ timeout: SETTLE_MS });
    await expectMessage(app, fault, mark);
    await notices.getByRole('button', { name: '返回' }).click();
    await expect(strip).toContainText(FIRST);

    // Shown once, the notices stay through a reload that fails (after a notice was read).
    await faultsOff(app);
    await strip.click();
    const cards = topRoute(app).locator('.notice-item');
    await expect(cards.first()).toContainText(FIRST);
    const shown = await cards.allTextContents();
    mark = await toastMark(app);
    await fault.on(app, [NOTICES]);
    await cards.first().click();
    await expect(topRoute(app).getByRole('heading', { name: '公告详情' })).toBeVisible();
    await topRoute(app).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(app).getByRole('heading', { name: '通知公告' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(app.locator('.adm-spin-loading')).toHaveCount(0, { timeout: SETTLE_MS });
    expect(await cards.allTextContents()).toEqual(shown);

    // Started under the fault, the strip says there are none.
    await fault.on(app, [NOTICES]);
    await app.reload();
    await expect(strip.locator('.vertical-marquee')).toHaveText('暂无公告');
    await expectMessage(app, fault, 0);
    await expect(strip.locator('.vertical-marquee')).toHaveText('暂无公告');
  },
  { signedInAs: '13800000001' },
);

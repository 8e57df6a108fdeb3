/*
 * Checks the resident's room list, the binding page and a room's member page while their gateway
 * requests fail. The rooms are opened under the fault and then again without it, so the binding
 * stage starts from loaded cards and can show that they outlast a failure. The room fault is
 * lifted before the members stage, which leaves only the member requests failing.
 */
import { expect, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, faultsOff, gatewayFaults, SETTLE_MS, toastMark } from './faults';

const ROOMS = '/wy/api/v2.0/weChat/user-resources*';
/**
 * The two patterns differ only in the case of one letter, and URL paths are case-sensitive, so
 * each spelling has its own entry.
 */
const MEMBERS = ['/wy/api/v2.0/wechat/house-members*', '/wy/api/v2.0/weChat/house-members*'];
const CARDS = ['云溪花园3栋', '云溪花园5栋', '东湖湾2栋', '青石商业广场'];

faultJourneys(
  'my rooms and their members',
  gatewayFaults,
  async (app, fault) => {
    // No page is pushed yet: the locator is evaluated at each use, so it means the rooms page once
    // that is on top.
    const rooms = topRoute(app);
    const cards = rooms.locator('.my-room-item');

    // Opened under the fault: the list shows its empty state, and shows the rooms when opened again
    // once the fault is gone.
    let mark = await toastMark(app);
    await fault.on(app, [ROOMS]);
    await app.getByRole('tab', { name: '我的' }).click();
    await app.locator('.tab-pane[data-tab="2"]').getByText('我的房间').click();
    await expect(rooms.getByRole('heading', { name: '我的房间' })).toBeVisible();
    await expect(rooms.getByText('您名下暂无房间')).toBeVisible();
    await expectMessage(app, fault, mark);
    // Looked at again after the message, since the first look may have come before the request
    // failed.
    await expect(rooms.getByText('您名下暂无房间')).toBeVisible();
    await faultsOff(app);
    await rooms.getByRole('button', { name: '返回' }).click();
    await app.locator('.tab-pane[data-tab="2"]').getByText('我的房间').click();
    await expect(cards).toHaveText(CARDS);

    // The binding page finds nothing to bind, and my rooms keep their cards when it closes.
    mark = await toastMark(app);
    await fault.on(app, [ROOMS]);
    await rooms.getByRole('button', { name: '一键添加' }).click();
    const binding = topRoute(app);
    await expect(binding.getByRole('heading', { name: '选择房间' })).toBeVisible();
    await expect(binding.getByText('当前手机号无可绑定房间')).toBeVisible({ timeout: SETTLE_MS });
    await expectMessage(app, fault, mark);
    // Going back is expected to bring a message of its own, so the binding page's message must
    // fall before the new mark.
    mark = await toastMark(app);
    await binding.getByRole('button', { name: '返回' }).click();
    await expectMessage(app, fault, mark);
    await expect(app.locator('.adm-spin-loading')).toHaveCount(0, { timeout: SETTLE_MS });
    await expect(cards).toHaveText(CARDS);

    // A room's members that cannot be had.
    await faultsOff(app);
    mark = await toastMark(app);
    await fault.on(app, MEMBERS);
    // Of the names in `CARDS` only 云溪花园3栋 contains 3栋, which gives the click the single target
    // Playwright insists on.
    await cards.filter({ hasText: '3栋' }).click();
    await app.getByRole('button', { name: '成员管理' }).click();
    const members = topRoute(app);
    await expect(members.getByRole('heading', { name: '管理成员' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(members.getByText('暂无数据')).toBeVisible();
  },
  { signedInAs: '13800000001' },
);
